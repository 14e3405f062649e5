// The shop's order list on a slow phone: the built app (dist/, demo servers) served by `vite preview`,
// opened in Chromium with the CPU slowed 4x, logged in as the demo user who serves a warehouse shop of
// 200 orders awaiting shipment. Prints the longest main-thread task from the first cards until the list
// has been scrolled through all its pages to its end, against the goal. Reports, never fails: run
// `npm run build` first.
//
//   node scripts/bench/merchant.bench.mjs [--runs 5] [--trace] [--url http://127.0.0.1:4173/]
//   (--trace lists what each long task did: layout, style, script, GC)
//   (the preview listens on BENCH_PORT when set)
import {
  CPU_SLOWDOWN,
  TASK_TRACE,
  appReady,
  arg,
  benchServer,
  collectTrace,
  launchChromium,
  loadText,
  longTaskKinds,
  phoneContext,
  runFigures,
  recordLongTasks,
  throttle,
} from './lib.mjs'
import { record } from './summary.mjs'

const GOAL_TASK_MS = 50
const UID = 1001
const ORDERS = 200
const LIST = 'pages/admin/orderList/index'
const ACTIVE = 'section.lv-page--active'

const runs = Math.max(1, Number(arg('--runs', '5')) || 5)
const tracing = process.argv.includes('--trace')

async function measure(browser, url) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.addInitScript(recordLongTasks)
    await page.goto(url)
    await appReady(page)
    // The demo shop is built before the clock starts, as a real server's would be there already.
    await page.evaluate(async (uid) => {
      const lv = window.__lumvira
      lv.store.commit('LOGIN', { token: lv.tokens.issue(uid), time: 0 })
      await lv.request.get('admin/3/order/census')
    }, UID)
    await page.waitForTimeout(500)
    await throttle(cdp)
    const stopTrace = tracing
      ? await collectTrace(cdp, TASK_TRACE, (e) => e.ph === 'X' || e.ph === 'M')
      : null

    const t1 = await page.evaluate(
      async ({ route, active }) => {
        const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
        const t0 = performance.now()
        void window.__lumvira.navigateTo({ url: `/${route}?types=2&merId=3` })
        for (;;) {
          await frame()
          const box = document.querySelector(`${active}[data-route="${route}"]`)
          if (box?.querySelector('[data-testid="admin-order"]')) {
            await frame()
            return performance.now()
          }
          if (performance.now() - t0 > 60_000) return performance.now()
        }
      },
      { route: LIST, active: ACTIVE },
    )

    const state = () =>
      page.evaluate((active) => {
        const box = document.querySelector(`${active} .lv-page-scroll`)
        return {
          n: box?.querySelectorAll('[data-testid="admin-order"]').length ?? 0,
          ended: box?.querySelector('.foot')?.textContent?.includes('没有更多了') ?? false,
          atEnd: !!box && box.scrollTop + box.clientHeight >= box.scrollHeight - 4,
        }
      }, ACTIVE)
    let now = await state()
    for (let i = 0; i < 600 && !(now.ended && now.atEnd); i++) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 187,
        y: 500,
        yDistance: -2400,
        speed: 2400,
        gestureSourceType: 'mouse',
      })
      now = await state()
    }
    await page.waitForTimeout(500)
    if (stopTrace) for (const t of longTaskKinds(await stopTrace())) console.log(`  traced: ${t.ms} ms: ${t.kinds}`)
    const tasks = await page.evaluate(
      (t) => window.__longTasks.filter((x) => x.start >= t).map((x) => x.duration),
      t1,
    )
    return { longest: tasks.reduce((m, d) => Math.max(m, d), 0), tasks: tasks.length, reached: now.n }
  } finally {
    await context.close()
  }
}

async function main() {
  const server = await benchServer('merchant bench', 4187)
  const browser = await launchChromium()
  const results = []
  const loadBefore = loadText()
  try {
    for (let i = 0; i < runs; i++) results.push(await measure(browser, server.url))
  } finally {
    await browser.close()
    await server.stop()
  }
  const reached = Math.min(...results.map((r) => r.reached))
  record('merchant.orders.task', { values: results.map((r) => r.longest), goal: GOAL_TASK_MS })
  console.log(
    `shop order list bench (CPU ${CPU_SLOWDOWN}x slower, ${runs} run${runs > 1 ? 's' : ''}; ` +
      `load ${loadBefore} before, ${loadText()} after):`,
  )
  console.log(
    `  longest task scrolling ${reached} order cards: ${runFigures(results.map((r) => r.longest), GOAL_TASK_MS)}` +
      `; long tasks per run: ${results.map((r) => r.tasks).join(', ')}`,
  )
  if (reached < ORDERS) console.log(`    note: only ${reached} of ${ORDERS} cards were reached`)
}

main()
  .catch((e) => {
    // A benchmark reports; it never fails the build.
    console.error('merchant bench failed:', e.message ?? e)
  })
  .finally(() => process.exit(0))
