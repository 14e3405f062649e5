// Category-tab speed on a slow phone: the built app (dist/, demo servers) served by `vite preview`, opened
// in Chromium with the CPU slowed 4x. Prints the time from switching to the category tab until its first
// product page is on screen, and the longest main-thread task (PerformanceObserver "longtask") while the
// product column is scrolled through 300 cards, against the goals. Reports, never fails: run
// `npm run build` first.
//
//   node scripts/bench/catalogue.bench.mjs [--runs 3] [--cards 300] [--url http://127.0.0.1:4173/]
//   (the preview listens on BENCH_PORT when set)
import fs from 'node:fs'
import path from 'node:path'
import { arg, benchPort, dist, launchChromium, median, phoneContext, startPreview } from './lib.mjs'

const GOAL_OPEN_MS = 1000
const GOAL_TASK_MS = 50
const CPU_SLOWDOWN = 4
const CATE = '/pages/goods_cate/index'

const runs = Math.max(1, Number(arg('--runs', '3')) || 3)
const cards = Math.max(20, Number(arg('--cards', '300')) || 300)
const givenUrl = arg('--url', '')

// Runs in the page before the app: collects long tasks, and asks the demo catalogue for lists long
// enough to scroll through the wanted number of cards (it repeats the catalogue under fresh ids).
const initScript = (scale) => {
  window.__lumviraCatalogueScale = scale
  window.__longTasks = []
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser
  }
}

async function measure(browser, url) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // The demo catalogue has about 60 products; repeat it so the list holds the wanted cards and more.
  await page.addInitScript(initScript, Math.ceil(cards / 60) + 1)
  await page.goto(url)
  await page.waitForFunction(
    () =>
      document.documentElement.dataset.ready === '1' &&
      !!window.__lumvira &&
      !!navigator.serviceWorker?.controller,
    null,
    { timeout: 60_000 },
  )
  await page.waitForTimeout(500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  // Open the tab and wait for its first page of cards to be drawn.
  const openMs = await page.evaluate(async (cate) => {
    const t0 = performance.now()
    void window.__lumvira.switchTab({ url: cate })
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
    for (;;) {
      await frame()
      const box = document.querySelector('section.lv-page--active[data-route="pages/goods_cate/index"]')
      const n = box?.querySelectorAll('[data-testid="product-card"]').length ?? 0
      if (n >= 20) {
        // On screen means painted: wait for the frame after the one that has the cards.
        await frame()
        return performance.now() - t0
      }
      if (performance.now() - t0 > 30_000) return NaN
    }
  }, CATE)

  // Scroll the product column through the cards the way a finger or a wheel does (scrolling driven by
  // the compositor, with the page's own scroll handler loading each page as its end comes near).
  const start = await page.evaluate(() => performance.now())
  const state = () =>
    page.evaluate(() => {
      const box = document.querySelector('section.lv-page--active[data-route="pages/goods_cate/index"]')
      const column = box?.querySelector('[data-testid="product-column"]')
      return {
        n: box?.querySelectorAll('[data-testid="product-card"]').length ?? 0,
        atEnd: !!column && column.scrollTop + column.clientHeight >= column.scrollHeight - 4,
      }
    })
  const rect = await page.locator('section.lv-page--active [data-testid="product-column"]').boundingBox()
  let now = await state()
  for (let i = 0; i < 200 && !(now.n >= cards && now.atEnd); i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round((rect?.x ?? 100) + (rect?.width ?? 200) / 2),
      y: Math.round((rect?.y ?? 200) + (rect?.height ?? 400) / 2),
      yDistance: -2400,
      speed: 2400,
      gestureSourceType: 'mouse',
    })
    now = await state()
  }
  const scroll = await page.evaluate((from) => {
    const tasks = window.__longTasks.filter((t) => t.start >= from)
    return {
      longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
      tasks: tasks.length,
    }
  }, start)
  scroll.reached = now.n

  await context.close()
  return { openMs, ...scroll }
}

const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'n/a')
const mark = (ok) => (ok ? 'ok' : 'over goal')

async function main() {
  if (!givenUrl && !fs.existsSync(path.join(dist, 'index.html'))) {
    console.error('catalogue bench: dist/ is missing; run `npm run build` first.')
    process.exit(1)
  }
  const server = givenUrl ? { url: givenUrl, stop: () => {} } : await startPreview(benchPort(4181))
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
  const reached = Math.min(...results.map((r) => r.reached))
  const longTasks = results.map((r) => r.tasks).join(', ')
  console.log(`catalogue bench (CPU ${CPU_SLOWDOWN}x slower, ${runs} run${runs > 1 ? 's' : ''}):`)
  console.log(
    `  category tab to first product page on screen: ${ms(open)} (median; goal ${GOAL_OPEN_MS} ms) ${mark(open <= GOAL_OPEN_MS)}`,
  )
  console.log(
    `  longest main-thread task scrolling ${reached} cards: ${longest > 0 ? ms(longest) : `none over ${GOAL_TASK_MS} ms`} ` +
      `(worst run; goal ${GOAL_TASK_MS} ms; long tasks per run: ${longTasks}) ${mark(longest <= GOAL_TASK_MS)}`,
  )
  if (reached < cards) console.log(`  note: only ${reached} of ${cards} cards were reached`)
}

// The figures are out and the server is stopped: nothing is left to wait for.
main()
  .catch((e) => {
    // A benchmark reports; it never fails the build.
    console.error('catalogue bench failed:', e.message ?? e)
  })
  .finally(() => process.exit(0))
