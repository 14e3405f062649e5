// Activity page speed on a slow phone: the built app (dist/, demo servers) served by `vite preview`, opened
// in Chromium with the CPU slowed 4x on the flash-sale list. Prints, against the goal, the time from the
// tap on a row until the flash-sale page shows its first gallery picture (decoded) and its price, on slow
// 4G (the goal's line) and without network throttling, and how far the page moves (layout shift) until its
// detail has landed.
// Each run starts in a fresh browser context, as on a first visit. Reports, never fails: run
// `npm run build` first.
//
//   node scripts/bench/activity.bench.mjs [--runs 3] [--url http://127.0.0.1:4173/]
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
const SHIFT_GOAL = 0.05
const LIST = 'pages/activity/goods_seckill/index'
const DETAIL = 'pages/activity/goods_seckill_details/index'
const ACTIVE = 'section.lv-page--active'

const runs = Math.max(1, Number(arg('--runs', '3')) || 3)

async function measure(browser, url, network) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.goto(`${url}#/${LIST}`)
    await appReady(page)
    await page.waitForFunction(
      ({ active }) => document.querySelectorAll(`${active} [data-testid="seckill-row"]`).length > 0,
      { active: ACTIVE },
      { timeout: 60_000 },
    )
    await page.waitForTimeout(500)
    await throttle(cdp, { network })
    return await page.evaluate(
      async ({ active, detail }) => {
        const target = document.querySelector(`${active} [data-testid="seckill-row"]`)
        const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
        // What moves on the page from the tap until its detail has landed and settled.
        let shift = 0
        const shifts = new PerformanceObserver((l) => {
          for (const e of l.getEntries()) if (!e.hadRecentInput) shift += e.value
        })
        shifts.observe({ type: 'layout-shift' })
        const t0 = performance.now()
        target.click()
        let shown = NaN
        for (;;) {
          await frame()
          const box = document.querySelector(`${active}[data-route="${detail}"]`)
          const pic = box?.querySelector('.product-con-swiper img')
          const price = box?.querySelector('[data-testid="activity-price"]')?.textContent ?? ''
          if (pic?.complete && pic.naturalWidth > 0 && /\d/.test(price)) {
            // On screen means painted: wait for the frame after the one that has them.
            await frame()
            shown = performance.now() - t0
            break
          }
          if (performance.now() - t0 > 30_000) return { shown, shift: NaN }
        }
        const landed = () => document.querySelector(`${active}[data-route="${detail}"] [data-testid="description"]`)
        while (!landed() && performance.now() - t0 < 30_000) await frame()
        await new Promise((r) => setTimeout(r, 1500))
        shifts.disconnect()
        return { shown, shift }
      },
      { active: ACTIVE, detail: DETAIL },
    )
  } finally {
    await context.close()
  }
}

async function main() {
  const server = await benchServer('activity bench', 4187)
  const browser = await launchChromium()
  const modes = [
    ['slow 4G', SLOW_4G, 'activity.tap.slow4g'],
    ['no network throttling', null, 'activity.tap.fast'],
  ]
  const results = []
  try {
    for (const [label, network, key] of modes) {
      const times = []
      const shifts = []
      for (let i = 0; i < runs; i++) {
        const { shown, shift } = await measure(browser, server.url, network)
        times.push(shown)
        shifts.push(shift)
      }
      results.push([label, times, key, shifts])
    }
  } finally {
    await browser.close()
    await server.stop()
  }
  const shown = (t) => (Number.isFinite(t) ? `${Math.round(t)} ms` : 'not reached')
  console.log(`activity bench (CPU ${CPU_SLOWDOWN}x slower, ${runs} run${runs > 1 ? 's' : ''}):`)
  for (const [label, times, key, shifts] of results) {
    const mid = median(times)
    record(key, { values: times, goal: GOAL_MS })
    const moved = Math.max(...shifts)
    console.log(
      `  flash-sale row tap to the product's first picture and price, ${label}: ${shown(mid)} (median of ` +
        `${times.map(shown).join(', ')}; goal ${GOAL_MS} ms) ${Number.isFinite(mid) && mid <= GOAL_MS ? 'ok' : 'over goal'}` +
        `; layout shift until the detail settles at most ${Number.isFinite(moved) ? moved.toFixed(3) : 'not read'} ` +
        `(goal ${SHIFT_GOAL}) ${moved <= SHIFT_GOAL ? 'ok' : 'over goal'}`,
    )
  }
}

// The figures are out and the server is stopped: nothing is left to wait for.
main()
  .catch((e) => {
    // A benchmark reports; it never fails the build.
    console.error('activity bench failed:', e.message ?? e)
  })
  .finally(() => process.exit(0))
