// Map page speed on a slow phone: the built app (dist/, demo servers) served by `vite preview`, opened in
// Chromium with the CPU slowed 4x and the position granted at a set point. On the search results' shop
// tab, the time from the tap on the position control until the map page shows the position's marker
// (with the stand-in ground under it). Each run starts in a fresh browser context, so the map's code
// (leaflet among it) is fetched on the tap as on a first visit. Reports, never fails: build first.
//
//   node scripts/bench/map.bench.mjs [--runs 3] [--url http://127.0.0.1:4173/]
//   (the preview listens on BENCH_PORT when set)
import {
  CPU_SLOWDOWN,
  appReady,
  arg,
  benchServer,
  launchChromium,
  median,
  phoneContext,
  throttle,
} from './lib.mjs'

const GOAL_MS = 1000
const POSITION = { latitude: 30.2741, longitude: 120.1551 }
const LIST = 'pages/columnGoods/goods_search_con/index?searchValue='
const MAP = 'pages/map/show_location/index'
const ACTIVE = 'section.lv-page--active'
/** The shop tab's control that shows the user's position on the map. */
const CONTROL = '[data-testid="show-position"]'

const runs = Math.max(1, Number(arg('--runs', '3')) || 3)

async function measure(browser, url) {
  const context = await phoneContext(browser)
  await context.grantPermissions(['geolocation'], { origin: new URL(url).origin })
  await context.setGeolocation(POSITION)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    // The search page reads the site configuration from storage: open it once the app has stored it.
    await page.goto(url)
    await appReady(page)
    await page.waitForTimeout(500)
    await page.evaluate((link) => window.__lumvira.navigateTo({ url: '/' + link }), LIST)
    const tab = page.locator(`${ACTIVE} [role="tab"]`, { hasText: '店铺' })
    await tab.click({ timeout: 15_000 })
    const found = await page
      .locator(`${ACTIVE} ${CONTROL}`)
      .first()
      .waitFor({ timeout: 15_000 })
      .then(() => true)
      .catch(() => false)
    await page.waitForTimeout(500)
    await throttle(cdp)
    const ms = await page.evaluate(
      async ({ active, control, map, found, at }) => {
        const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
        const t0 = performance.now()
        if (found) document.querySelector(`${active} ${control}`).click()
        // A build without the control: the same page opened as the control opens it.
        else
          window.__lumvira.navigateTo({
            url: `/${map}?latitude=${at.latitude}&longitude=${at.longitude}&scale=8&name=${encodeURIComponent('当前位置')}`,
          })
        for (;;) {
          await frame()
          const box = document.querySelector(`${active}[data-route="${map}"]`)
          const marker = box?.querySelector('[data-marker-id]')
          const ground = box?.querySelector('img.leaflet-tile-loaded')
          if (marker && marker.getClientRects().length && ground) {
            await frame()
            return performance.now() - t0
          }
          if (performance.now() - t0 > 30_000) return NaN
        }
      },
      { active: ACTIVE, control: CONTROL, map: MAP, found, at: POSITION },
    )
    return { ms, found }
  } finally {
    await context.close()
  }
}

async function main() {
  const server = await benchServer('map bench', 4183)
  const browser = await launchChromium()
  const times = []
  let fromControl = true
  try {
    for (let i = 0; i < runs; i++) {
      const r = await measure(browser, server.url)
      times.push(r.ms)
      fromControl &&= r.found
    }
  } finally {
    await browser.close()
    await server.stop()
  }
  const mid = median(times)
  const shown = (t) => (Number.isFinite(t) ? `${Math.round(t)} ms` : 'not reached')
  console.log(`map bench (CPU ${CPU_SLOWDOWN}x slower, ${runs} run${runs > 1 ? 's' : ''}):`)
  console.log(
    `  ${fromControl ? 'position control tap' : 'no position control in this build; navigation call'} to the map's marker: ${shown(mid)} (median of ` +
      `${times.map(shown).join(', ')}; goal ${GOAL_MS} ms) ${Number.isFinite(mid) && mid <= GOAL_MS ? 'ok' : 'over goal'}`,
  )
}

main()
  .catch((e) => {
    // A benchmark reports; it never fails the build.
    console.error('map bench failed:', e.message ?? e)
  })
  .finally(() => process.exit(0))
