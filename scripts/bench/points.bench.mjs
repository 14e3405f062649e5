// The points mall's goods list on a slow phone: the built app (dist/, demo servers) served by `vite
// preview`, in Chromium with the CPU slowed 4x, with 300 points goods. Prints against the goals the time
// from opening the list to its first goods shown, and the longest main-thread task (PerformanceObserver
// "longtask") while the list is scrolled through all its pages to the end. Reports, never fails: run
// `npm run build` first. --trace prints what the longest tasks of the scroll held (a trace slows the page
// a little: its figures show where, not how long).
//
//   node scripts/bench/points.bench.mjs [--runs 1] [--verbose] [--trace] [--url http://127.0.0.1:4189/]
//   (the preview listens on BENCH_PORT when set)
import {
  CPU_SLOWDOWN,
  appReady,
  arg,
  benchServer,
  collectTrace,
  launchChromium,
  phoneContext,
  recordLongTasks,
  throttle,
} from './lib.mjs'
import { record } from './summary.mjs'

const GOAL_FIRST_MS = 1000
const GOAL_TASK_MS = 50
const GOODS = 300
const PAGE = 'pages/points_mall/integral_goods_list'
const ACTIVE = 'section.lv-page--active'
const verbose = process.argv.includes('--verbose')
const runs = Math.max(1, Number(arg('--runs', '1')) || 1)
const tracing = process.argv.includes('--trace')
const TASK = 'ThreadControllerImpl::RunTask'
// What a task did, by the events that started or filled it.
const KINDS = [
  'FireIdleCallback',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
]

/** With --trace: the main thread's events from now on; the returned function prints the longest tasks. */
async function startTrace(page, cdp) {
  if (!tracing) return async () => {}
  const stop = await collectTrace(
    cdp,
    ['toplevel', 'devtools.timeline', 'blink.user_timing'],
    (x) =>
      x.name === 'thread_name' ||
      x.name === 'bench-scroll' ||
      (x.ph === 'X' && (x.name === TASK || KINDS.includes(x.name))),
  )
  await page.evaluate(() => performance.mark('bench-scroll'))
  return async () => {
    const events = await stop()
    const from = events.find((e) => e.name === 'bench-scroll')?.ts ?? 0
    const main = events.find(
      (e) =>
        e.name === 'thread_name' &&
        e.args?.name === 'CrRendererMain' &&
        events.some((x) => x.pid === e.pid && x.tid === e.tid && x.name === TASK),
    )
    if (!main) return
    const onMain = events
      .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.ts >= from)
      .sort((a, b) => a.ts - b.ts)
    const tasks = onMain.filter((e) => e.name === TASK).sort((a, b) => b.dur - a.dur)
    for (const t of tasks.slice(0, 8)) {
      // Each kind once per task, outermost only; time in ms (and the thread's own time, without waits).
      const by = new Map()
      const ends = new Map()
      for (const e of onMain) {
        if (!KINDS.includes(e.name) || e.ts < t.ts || e.ts + e.dur > t.ts + t.dur) continue
        if (e.ts < (ends.get(e.name) ?? 0)) continue
        ends.set(e.name, e.ts + e.dur)
        by.set(e.name, (by.get(e.name) ?? 0) + e.dur / 1000)
      }
      const parts = [...by].map(([k, ms]) => `${k} ${Math.round(ms)}`).join(', ')
      console.log(
        `    +${Math.round((t.ts - from) / 1000)} ${Math.round(t.dur / 1000)} ms (thread ${Math.round((t.tdur ?? 0) / 1000)}): ${parts}`,
      )
    }
  }
}

async function measure(browser, url) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.addInitScript(recordLongTasks)
    await page.goto(url)
    await appReady(page)
    await page.evaluate((n) => window.__lumvira.points.setGoodsCount(n), GOODS)
    await throttle(cdp)
    const t0 = await page.evaluate(() => performance.now())
    await page.evaluate((route) => window.__lumvira.navigateTo({ url: `/${route}` }), PAGE)
    const box = page.locator(`${ACTIVE}[data-route="${PAGE}"]`)
    await box.getByTestId('points-card').first().waitFor()
    const tFirst = await page.evaluate(() => performance.now())
    const printTrace = await startTrace(page, cdp)

    const state = () =>
      page.evaluate((active) => {
        const el = document.querySelector(`${active} .lv-page-scroll`)
        const calls = window.__lumvira.demo
          .calls()
          .filter((u) => u.includes('store/points/product/lst')).length
        return { calls, atEnd: !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 4 }
      }, ACTIVE)
    const pages = Math.ceil(GOODS / 20) + 1
    let now = await state()
    for (let i = 0; i < 400 && !(now.calls >= pages && now.atEnd); i++) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 187,
        y: 500,
        yDistance: -1600,
        speed: 2400,
        gestureSourceType: 'mouse',
      })
      now = await state()
    }
    const t1 = await page.evaluate(() => performance.now())
    const tasks = await page.evaluate(
      ({ t0, t1 }) => window.__longTasks.filter((t) => t.start >= t0 && t.start < t1).map((t) => t.duration),
      { t0: tFirst, t1 },
    )
    if (verbose) console.log(`  long tasks (ms): ${tasks.map(Math.round).join(', ') || 'none'}`)
    await printTrace()
    return { first: tFirst - t0, task: tasks.reduce((m, d) => Math.max(m, d), 0), pages: now.calls }
  } finally {
    await context.close()
  }
}

const ms = (n) => (n > 0 ? `${Math.round(n)} ms` : 'none over 50 ms')
const mark = (ok) => (ok ? 'ok' : 'over goal')

async function main() {
  const server = await benchServer('points bench', 4189)
  const browser = await launchChromium()
  const results = []
  try {
    for (let i = 0; i < runs; i++) results.push(await measure(browser, server.url))
  } finally {
    await browser.close()
    await server.stop()
  }
  const first = Math.max(...results.map((r) => r.first))
  const task = Math.max(...results.map((r) => r.task))
  console.log(
    `points goods list bench (CPU ${CPU_SLOWDOWN}x slower, ${runs} run${runs > 1 ? 's' : ''}, ${GOODS} goods):`,
  )
  console.log(
    `  first goods shown: ${Math.round(first)} ms (worst run; goal ${GOAL_FIRST_MS} ms) ${mark(first <= GOAL_FIRST_MS)}`,
  )
  console.log(
    `  longest task scrolling to the end (${Math.min(...results.map((r) => r.pages))} pages asked): ${ms(task)} ` +
      `(worst run; goal ${GOAL_TASK_MS} ms) ${mark(task <= GOAL_TASK_MS)}`,
  )
  record('points.first', { values: results.map((r) => r.first), goal: GOAL_FIRST_MS })
  record('points.scroll', { values: results.map((r) => r.task), goal: GOAL_TASK_MS })
}

main()
  .catch((e) => {
    // A benchmark reports; it never fails the build.
    console.error('points bench failed:', e.message ?? e)
  })
  .finally(() => process.exit(0))
