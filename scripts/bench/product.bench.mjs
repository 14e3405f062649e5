// Product page speed on a slow phone: the built app (dist/, demo servers) served by `vite preview`, opened
// in Chromium with the CPU slowed 4x on a search result list. Prints, against the goal, the time from the
// tap on a product card until the product page shows its first gallery picture (decoded) and its price,
// on slow 4G (the goal's line) and without network throttling.
// Each run starts in a fresh browser context, as on a first visit: the product page's code is what the
// list fetched while it idled (the list idles until the demo servers are fully up), the rest comes on
// the tap. Reports, never fails: run `npm run build` first.
//
//   node scripts/bench/product.bench.mjs [--runs 3] [--url http://127.0.0.1:4173/]
//   (the preview listens on BENCH_PORT when set)
import {
  CPU_SLOWDOWN,
  SLOW_4G,
  appReady,
  arg,
  benchServer,
  launchChromium,
  median,
  phoneContext,
  throttle,
} from './lib.mjs'
import { record } from './summary.mjs'

const GOAL_MS = 800
const NAME = '智能IH电饭煲 4L'
const LIST = 'pages/columnGoods/goods_search_con/index'
const DETAIL = 'pages/goods_details/index'
const ACTIVE = 'section.lv-page--active'

const runs = Math.max(1, Number(arg('--runs', '3')) || 3)

async function measure(browser, url, network) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.goto(`${url}#/${LIST}?searchValue=${encodeURIComponent(NAME)}`)
    await appReady(page)
    await page.waitForFunction(
      ({ active, name }) =>
        [...document.querySelectorAll(`${active} [data-testid="product-card"]`)].some((c) =>
          c.textContent?.includes(name),
        ),
      { active: ACTIVE, name: NAME },
      { timeout: 60_000 },
    )
    // The list idles until the demo servers have loaded the rest of their handlers, as they do unasked
    // a few seconds after the start: a server build has none of that code to fetch on the tap. The test
    // hooks that appReady waits for come only after those files.
    await page.waitForTimeout(500)
    await throttle(cdp, { network })
    return await page.evaluate(
      async ({ active, name, detail }) => {
        const card = [...document.querySelectorAll(`${active} [data-testid="product-card"]`)].find((c) =>
          c.textContent?.includes(name),
        )
        const target = card.querySelector('.name') ?? card
        const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
        const t0 = performance.now()
        target.click()
        for (;;) {
          await frame()
          const box = document.querySelector(`${active}[data-route="${detail}"]`)
          const pic = box?.querySelector('.product-con-swiper img')
          const price = box?.querySelector('[data-testid="detail-price"]')?.textContent ?? ''
          if (pic?.complete && pic.naturalWidth > 0 && /\d/.test(price)) {
            // On screen means painted: wait for the frame after the one that has them.
            await frame()
            return performance.now() - t0
          }
          if (performance.now() - t0 > 30_000) return NaN
        }
      },
      { active: ACTIVE, name: NAME, detail: DETAIL },
    )
  } finally {
    await context.close()
  }
}

async function main() {
  const server = await benchServer('product bench', 4182)
  const browser = await launchChromium()
  const modes = [
    ['slow 4G', SLOW_4G, 'product.tap.slow4g'],
    ['no network throttling', null, 'product.tap.fast'],
  ]
  const results = []
  try {
    for (const [label, network, key] of modes) {
      const times = []
      for (let i = 0; i < runs; i++) times.push(await measure(browser, server.url, network))
      results.push([label, times, key])
    }
  } finally {
    await browser.close()
    await server.stop()
  }
  const shown = (t) => (Number.isFinite(t) ? `${Math.round(t)} ms` : 'not reached')
  console.log(`product bench (CPU ${CPU_SLOWDOWN}x slower, ${runs} run${runs > 1 ? 's' : ''}):`)
  for (const [label, times, key] of results) {
    const mid = median(times)
    record(key, { values: times, goal: GOAL_MS })
    console.log(
      `  list card tap to the product page's first picture and price, ${label}: ${shown(mid)} (median of ` +
        `${times.map(shown).join(', ')}; goal ${GOAL_MS} ms) ${Number.isFinite(mid) && mid <= GOAL_MS ? 'ok' : 'over goal'}`,
    )
  }
}

// The figures are out and the server is stopped: nothing is left to wait for.
main()
  .catch((e) => {
    // A benchmark reports; it never fails the build.
    console.error('product bench failed:', e.message ?? e)
  })
  .finally(() => process.exit(0))
