// Catalogue speed on a slow phone: the built app (dist/, demo servers) served by `vite preview`, opened
// in Chromium with the CPU slowed 4x. Prints, against the goals:
// - the time from switching to the category tab until its first product page is on screen;
// - scrolling the category column through 300 and 1,000 cards: the longest main-thread task
//   (PerformanceObserver "longtask", and from a trace, which sees tasks of any length), and the DOM
//   elements and JS heap at the start and at the end;
// - a server answering the first page of a new sort with 5,000 products, on the category page and the
//   product list: the longest task from the tap until the cards are on screen and the page is quiet.
// Reports, never fails: run `npm run build` first.
//
//   node scripts/bench/catalogue.bench.mjs [--runs 2] [--only scroll|huge] [--url http://127.0.0.1:4173/]
//   (the preview listens on BENCH_PORT when set)
import {
  CPU_SLOWDOWN,
  appReady,
  arg,
  benchServer,
  collectTrace,
  launchChromium,
  median,
  phoneContext,
  recordLongTasks,
  throttle,
} from './lib.mjs'

const GOAL_OPEN_MS = 1000
const GOAL_TASK_MS = 50
const GOAL_HUGE_TASK_MS = 200
const HUGE_ROWS = 5000
const CATE = '/pages/goods_cate/index'
const LIST = '/pages/columnGoods/goods_list/index'
const ACTIVE = 'section.lv-page--active'

const runs = Math.max(1, Number(arg('--runs', '2')) || 2)
const only = arg('--only', '')

// Runs in the page before the app: has the demo catalogue repeat its lists under fresh ids.
const initScript = ({ scale }) => {
  window.__lumviraCatalogueScale = scale
}

async function openApp(browser, url, knobs) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.addInitScript(recordLongTasks)
  await page.addInitScript(initScript, knobs)
  await page.goto(url)
  await appReady(page)
  await page.waitForTimeout(500)
  await throttle(cdp)
  return { context, page, cdp }
}

/** Opens `route` (a tab or a pushed page) and resolves once `min` cards of it are drawn. */
function openRoute(page, route, min) {
  return page.evaluate(
    async ({ route, min, active }) => {
      const t0 = performance.now()
      const lv = window.__lumvira
      void (route.includes('goods_cate') ? lv.switchTab({ url: route }) : lv.navigateTo({ url: route }))
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
      for (;;) {
        await frame()
        const box = document.querySelector(`${active}[data-route="${route.slice(1)}"]`)
        if ((box?.querySelectorAll('[data-testid="product-card"]').length ?? 0) >= min) {
          // On screen means painted: wait for the frame after the one that has the cards.
          await frame()
          return { t0, ms: performance.now() - t0 }
        }
        if (performance.now() - t0 > 60_000) return { t0, ms: NaN }
      }
    },
    { route, min, active: ACTIVE },
  )
}

/** Sorts the open list by sales with the server answering `rows` cards; resolves once they are listed. */
function sortWithHugeReply(page, rows) {
  return page.evaluate(
    async ({ rows, active }) => {
      window.__lumviraHugeReply = rows
      const box = document.querySelector(active)
      const t0 = performance.now()
      box.querySelector('[data-testid="sort-sales"]').click()
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
      for (;;) {
        await frame()
        // The waterfall's two columns count their own cards.
        let count = 0
        for (const c of box.querySelectorAll('[data-count]')) count += Number(c.getAttribute('data-count'))
        if (count >= rows && box.querySelector('[data-testid="product-card"]')) {
          await frame()
          return { t0, ms: performance.now() - t0 }
        }
        if (performance.now() - t0 > 60_000) return { t0, ms: NaN }
      }
    },
    { rows, active: ACTIVE },
  )
}

async function memory(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  return { heapMb: heap / 2 ** 20, nodes }
}

/**
 * Records the page's main-thread tasks from now until the returned function is called, which resolves
 * the longest in ms. The long-task observer only sees tasks over 50 ms; this sees every one. Marks in
 * the page bound the time measured, so that the trace's own start and flush are not counted.
 */
const TASK = 'ThreadControllerImpl::RunTask'
async function traceTasks(page, cdp) {
  const stop = await collectTrace(
    cdp,
    ['toplevel', 'blink.user_timing'],
    (x) => x.name === 'thread_name' || x.name.startsWith('bench-') || (x.name === TASK && x.ph === 'X'),
  )
  await page.evaluate(() => performance.mark('bench-start'))
  return async () => {
    await page.evaluate(() => performance.mark('bench-end'))
    const events = await stop()
    const at = (name) => events.find((e) => e.name === name)?.ts
    const from = at('bench-start') ?? -Infinity
    const to = at('bench-end') ?? Infinity
    // The page's main thread: the busiest renderer main thread.
    const mains = new Set(
      events
        .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
        .map((e) => `${e.pid}:${e.tid}`),
    )
    const busy = new Map()
    for (const e of events)
      if (e.name === TASK && e.ts >= from && e.ts + e.dur <= to && mains.has(`${e.pid}:${e.tid}`)) {
        const k = `${e.pid}:${e.tid}`
        const b = busy.get(k) ?? { total: 0, longest: 0 }
        b.total += e.dur
        b.longest = Math.max(b.longest, e.dur)
        busy.set(k, b)
      }
    const main = [...busy.values()].sort((a, b) => b.total - a.total)[0]
    return main ? main.longest / 1000 : NaN
  }
}

const longestSince = (page, from) =>
  page.evaluate((from) => {
    const tasks = window.__longTasks.filter((t) => t.start >= from)
    return { longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0), tasks: tasks.length }
  }, from)

/** The category tab's first page, then its column scrolled through `cards` cards. */
async function measureScroll(browser, url, cards) {
  // The demo catalogue has about 60 products; repeat it so the list holds the wanted cards and more.
  const { context, page, cdp } = await openApp(browser, url, { scale: Math.ceil(cards / 60) + 1 })
  await cdp.send('Performance.enable')
  const open = await openRoute(page, CATE, 20)
  await page.waitForTimeout(300)
  const before = await memory(page, cdp)

  // Scroll the way a finger or a wheel does (scrolling driven by the compositor, the page's own scroll
  // handler loading each page as its end comes near). Where the column is is asked first: the first
  // locator call sets up Playwright's own script in the page, a long task that is not the app's.
  const rect = await page.locator(`${ACTIVE} [data-testid="product-column"]`).boundingBox()
  const start = await page.evaluate(() => performance.now())
  const stopTrace = await traceTasks(page, cdp)
  const state = () =>
    page.evaluate((active) => {
      const column = document.querySelector(`${active} [data-testid="product-column"]`)
      return {
        n: Number(column?.querySelector('[data-count]')?.getAttribute('data-count') ?? 0),
        atEnd: !!column && column.scrollTop + column.clientHeight >= column.scrollHeight - 4,
      }
    }, ACTIVE)
  let now = await state()
  for (let i = 0; i < 400 && !(now.n >= cards && now.atEnd); i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round((rect?.x ?? 100) + (rect?.width ?? 200) / 2),
      y: Math.round((rect?.y ?? 200) + (rect?.height ?? 400) / 2),
      yDistance: -2400,
      speed: 2400,
      gestureSourceType: 'mouse',
    })
    now = await state()
  }
  const scroll = await longestSince(page, start)
  const traced = await stopTrace()
  const after = await memory(page, cdp)
  await context.close()
  return { openMs: open.ms, ...scroll, traced, reached: now.n, before, after }
}

/** A first page of HUGE_ROWS products on `route`'s list: the longest task until it is drawn and quiet. */
async function measureHuge(browser, url, route) {
  const { context, page, cdp } = await openApp(browser, url, { scale: 1 })
  await openRoute(page, route, 4)
  await page.waitForTimeout(1000)
  const stopTrace = await traceTasks(page, cdp)
  const open = await sortWithHugeReply(page, HUGE_ROWS)
  await page.waitForTimeout(1500)
  const { longest } = await longestSince(page, open.t0)
  const traced = await stopTrace()
  await context.close()
  return { ms: open.ms, longest, traced }
}

const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'n/a')
const mark = (ok) => (ok ? 'ok' : 'over goal')
/** The worst run's longest traced task, and each run's. */
const traced = (results) => {
  const each = results.map((r) => r.traced)
  return `${ms(Math.max(...each))} (worst run; per run: ${each.map((n) => Math.round(n)).join(', ')} ms)`
}
const task = (n) => (n > 0 ? ms(n) : `none over 50 ms`)

async function repeat(fn) {
  const out = []
  for (let i = 0; i < runs; i++) out.push(await fn())
  return out
}

function printScroll(cards, results, base) {
  const longest = Math.max(...results.map((r) => r.longest))
  const reached = Math.min(...results.map((r) => r.reached))
  const last = results[results.length - 1]
  console.log(
    `  longest task scrolling ${reached} cards: ${task(longest)} (worst run; goal ${GOAL_TASK_MS} ms; ` +
      `longest per run: ${results.map((r) => Math.round(r.longest)).join(', ')} ms; ` +
      `long tasks per run: ${results.map((r) => r.tasks).join(', ')}) ${mark(longest <= GOAL_TASK_MS)}`,
  )
  console.log(
    `    longest task of any length on the page's thread (trace, the browser's own included): ${traced(results)}`,
  )
  // The column keeps a fixed number of cards drawn: past the first screens, scrolling further adds none.
  const more = base ? last.after.nodes - base.after.nodes : 0
  console.log(
    `    DOM elements ${last.before.nodes} at the start -> ${last.after.nodes} at the end, JS heap ` +
      `${last.before.heapMb.toFixed(1)} -> ${last.after.heapMb.toFixed(1)} MB` +
      (base
        ? ` (goal: no more elements than after ${base.reached} cards: ${more > 0 ? `${more} more` : 'none more'}) ` +
          mark(more <= base.after.nodes * 0.05)
        : ''),
  )
  if (reached < cards) console.log(`    note: only ${reached} of ${cards} cards were reached`)
}

async function main() {
  const server = await benchServer('catalogue bench', 4181)
  const browser = await launchChromium()
  const scroll = {}
  const huge = {}
  try {
    if (only !== 'huge')
      for (const cards of [300, 1000])
        scroll[cards] = await repeat(() => measureScroll(browser, server.url, cards))
    if (only !== 'scroll')
      for (const route of [CATE, LIST])
        huge[route] = await repeat(() => measureHuge(browser, server.url, route))
  } finally {
    await browser.close()
    await server.stop()
  }

  console.log(`catalogue bench (CPU ${CPU_SLOWDOWN}x slower, ${runs} run${runs > 1 ? 's' : ''}):`)
  if (scroll[300]) {
    const open = median(scroll[300].map((r) => r.openMs))
    console.log(
      `  category tab to first product page on screen: ${ms(open)} (median; goal ${GOAL_OPEN_MS} ms) ${mark(open <= GOAL_OPEN_MS)}`,
    )
    printScroll(300, scroll[300])
    const base = scroll[300][scroll[300].length - 1]
    printScroll(1000, scroll[1000], { ...base, reached: base.reached })
  }
  for (const [route, name] of [
    [CATE, 'category page'],
    [LIST, 'product list'],
  ]) {
    if (!huge[route]) continue
    const longest = Math.max(...huge[route].map((r) => r.longest))
    const drawn = median(huge[route].map((r) => r.ms))
    console.log(
      `  ${HUGE_ROWS}-product reply, ${name}: longest task ${task(longest)} (worst run; goal ` +
        `${GOAL_HUGE_TASK_MS} ms), on screen after ${ms(drawn)} ${mark(longest <= GOAL_HUGE_TASK_MS)}`,
    )
    console.log(
      `    longest task of any length on the page's thread (trace, the browser's own included): ${traced(huge[route])}`,
    )
  }
}

// The figures are out and the server is stopped: nothing is left to wait for.
main()
  .catch((e) => {
    // A benchmark reports; it never fails the build.
    console.error('catalogue bench failed:', e.message ?? e)
  })
  .finally(() => process.exit(0))
