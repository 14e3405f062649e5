// Order list speed on a slow phone: the built app (dist/, demo servers) served by `vite preview`, opened
// in Chromium with the CPU slowed 4x, logged in as the demo user with 200 placed orders. Prints, against
// the goals:
// - the time from opening the order list on its "全部" tab until its first cards are on screen;
// - the longest main-thread task (PerformanceObserver "longtask") from the first cards until the list
//   has been scrolled through all its pages to "我也是有底线的", and, apart, the longest task of the
//   opening itself (the page's code and first drawing); with the page elements at the end.
// Reports, never fails: run `npm run build` first.
//
//   node scripts/bench/orders.bench.mjs [--runs 2] [--url http://127.0.0.1:4173/]
//   (the preview listens on BENCH_PORT when set)
import {
  CPU_SLOWDOWN,
  appReady,
  arg,
  benchServer,
  launchChromium,
  median,
  phoneContext,
  recordLongTasks,
  throttle,
} from './lib.mjs'

const GOAL_OPEN_MS = 1000
const GOAL_TASK_MS = 50
const UID = 1003
const ORDERS = 200
const LIST = 'pages/users/order_list/index'
const ACTIVE = 'section.lv-page--active'

const runs = Math.max(1, Number(arg('--runs', '2')) || 2)

async function measure(browser, url) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.addInitScript(recordLongTasks)
    await page.goto(url)
    await appReady(page)
    // The demo server runs in the page: its store of the user's orders is built before the clock
    // starts, as a real server's would be there already.
    await page.evaluate(async (uid) => {
      const lv = window.__lumvira
      lv.store.commit('LOGIN', { token: lv.tokens.issue(uid), time: 0 })
      await lv.request.get('order/number')
    }, UID)
    await page.waitForTimeout(500)
    await throttle(cdp)

    const open = await page.evaluate(
      async ({ route, active }) => {
        const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
        const t0 = performance.now()
        void window.__lumvira.navigateTo({ url: `/${route}?status=-1` })
        for (;;) {
          await frame()
          const box = document.querySelector(`${active}[data-route="${route}"]`)
          if (box?.querySelector('[data-testid="order-card"]')) {
            // On screen means painted: wait for the frame after the one that has the cards.
            await frame()
            return { t0, ms: performance.now() - t0, t1: performance.now() }
          }
          if (performance.now() - t0 > 60_000) return { t0, ms: NaN, t1: performance.now() }
        }
      },
      { route: LIST, active: ACTIVE },
    )

    // Scroll the way a finger or a wheel does; the page's reach-bottom loads each next page.
    const state = () =>
      page.evaluate((active) => {
        const box = document.querySelector(`${active} .lv-page-scroll`)
        return {
          n: box?.querySelectorAll('[data-testid="order-card"]').length ?? 0,
          ended:
            box?.querySelector('[data-testid="order-foot"]')?.textContent?.includes('我也是有底线的') ??
            false,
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
    // A task that began before the first cards were painted belongs to the opening.
    const { opening, tasks } = await page.evaluate(
      ({ t0, t1 }) => ({
        opening: window.__longTasks.filter((t) => t.start >= t0 && t.start < t1).map((t) => t.duration),
        tasks: window.__longTasks.filter((t) => t.start >= t1).map((t) => t.duration),
      }),
      open,
    )
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    return {
      openMs: open.ms,
      openTask: opening.reduce((m, d) => Math.max(m, d), 0),
      longest: tasks.reduce((m, d) => Math.max(m, d), 0),
      tasks: tasks.length,
      reached: now.n,
      ended: now.ended,
      nodes,
    }
  } finally {
    await context.close()
  }
}

const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'n/a')
const mark = (ok) => (ok ? 'ok' : 'over goal')

async function main() {
  const server = await benchServer('orders bench', 4186)
  const browser = await launchChromium()
  const results = []
  try {
    for (let i = 0; i < runs; i++) results.push(await measure(browser, server.url))
  } finally {
    await browser.close()
    await server.stop()
  }
  const open = median(results.map((r) => r.openMs))
  const longest = Math.max(...results.map((r) => r.longest))
  const openTask = Math.max(...results.map((r) => r.openTask))
  const reached = Math.min(...results.map((r) => r.reached))
  const last = results[results.length - 1]
  console.log(
    `order list bench (CPU ${CPU_SLOWDOWN}x slower, ${runs} run${runs > 1 ? 's' : ''}, ${ORDERS} orders):`,
  )
  console.log(
    `  order list to first cards on screen: ${ms(open)} (median; goal ${GOAL_OPEN_MS} ms; per run: ` +
      `${results.map((r) => Math.round(r.openMs)).join(', ')} ms) ${mark(open <= GOAL_OPEN_MS)}`,
  )
  console.log(
    `  longest task from the first cards to the end of scrolling ${reached} cards: ` +
      `${longest > 0 ? ms(longest) : 'none over 50 ms'} (worst run; goal ${GOAL_TASK_MS} ms; long tasks per run: ` +
      `${results.map((r) => r.tasks).join(', ')}) ${mark(longest <= GOAL_TASK_MS)}`,
  )
  console.log(
    `    longest task of the opening (page code, first drawing): ${openTask > 0 ? ms(openTask) : 'none over 50 ms'}` +
      `; page elements at the end: ${last.nodes}`,
  )
  if (reached < ORDERS || !results.every((r) => r.ended))
    console.log(`    note: only ${reached} of ${ORDERS} cards were reached before the list's end`)
}

// The figures are out and the server is stopped: nothing is left to wait for.
main()
  .catch((e) => {
    // A benchmark reports; it never fails the build.
    console.error('orders bench failed:', e.message ?? e)
  })
  .finally(() => process.exit(0))
