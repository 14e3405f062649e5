// The egg-voucher page on a slow phone: the built app (dist/, demo servers) served by `vite preview`, in
// Chromium with the CPU slowed 4x, logged in as the demo user with 300 voucher records. With the advert's
// one-second tick running, prints against the goal the longest main-thread task (PerformanceObserver
// "longtask") while the records are scrolled through all their pages to the footer, and over 30 s idle
// after that. Reports, never fails: run `npm run build` first.
//
//   node scripts/bench/vouchers.bench.mjs [--runs 5] [--idle 30000] [--verbose] [--url http://127.0.0.1:4188/]
//   (--verbose lists every long task; --trace also what each long task did: layout, style, script, GC)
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
const RECORDS = 300
const IDLE_MS = Number(arg('--idle', '30000')) || 30_000
const tracing = process.argv.includes('--trace')
const verbose = tracing || process.argv.includes('--verbose')
const PAGE = 'pages/users/user_integral/index'
const ACTIVE = 'section.lv-page--active'

const runs = Math.max(1, Number(arg('--runs', '5')) || 5)

async function measure(browser, url) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.addInitScript(recordLongTasks)
    await page.goto(url)
    await appReady(page)
    await page.evaluate(
      ({ uid, n }) => {
        const lv = window.__lumvira
        lv.store.commit('LOGIN', { token: lv.tokens.issue(uid), time: 0 })
        const rows = Array.from({ length: n }, (_, i) => ({
          id: i + 1,
          title: i % 3 ? '观看广告奖励' : '蛋券兑换',
          mark: i % 3 ? '观看激励视频广告获得蛋券' : '蛋券商城兑换商品',
          create_time: `2026-12-${String(30 - (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
          pm: i % 3 ? 1 : 0,
          number: 10 + (i % 7),
          category: 'integral',
        }))
        lv.vouchers.setRecords(uid, rows)
      },
      { uid: UID, n: RECORDS },
    )
    await throttle(cdp)
    await page.evaluate((route) => window.__lumvira.navigateTo({ url: `/${route}` }), PAGE)
    const box = page.locator(`${ACTIVE}[data-route="${PAGE}"]`)
    await box.getByTestId('voucher-balance').waitFor()
    await box.getByRole('tab', { name: '蛋券明细' }).click()
    await box.getByTestId('voucher-row').first().waitFor()

    const stopTrace = tracing
      ? await collectTrace(cdp, TASK_TRACE, (e) => e.ph === 'X' || e.ph === 'M')
      : null
    const t0 = await page.evaluate(() => performance.now())
    const state = () =>
      page.evaluate((active) => {
        const el = document.querySelector(`${active} .lv-page-scroll`)
        return {
          n: el?.querySelectorAll('[data-testid="voucher-row"]').length ?? 0,
          ended: el?.querySelector('[data-testid="voucher-foot"]')?.textContent?.includes('底线') ?? false,
          atEnd: !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 4,
        }
      }, ACTIVE)
    let now = await state()
    for (let i = 0; i < 400 && !(now.ended && now.atEnd); i++) {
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
    if (stopTrace) {
      for (const t of longTaskKinds(await stopTrace())) console.log(`  traced while scrolling: ${t.ms} ms: ${t.kinds}`)
    }
    await page.waitForTimeout(IDLE_MS)
    const t2 = await page.evaluate(() => performance.now())
    const button = await box.getByTestId('ad-button').count()
    const { scrolling, idle } = await page.evaluate(
      ({ t0, t1, t2 }) => {
        const within = (a, b) =>
          window.__longTasks.filter((t) => t.start >= a && t.start < b).map((t) => t.duration)
        return { scrolling: within(t0, t1), idle: within(t1, t2) }
      },
      { t0, t1, t2 },
    )
    const max = (xs) => xs.reduce((m, d) => Math.max(m, d), 0)
    if (verbose) console.log(`  long tasks (ms) scrolling: ${scrolling.map(Math.round).join(', ') || 'none'}; idle: ${idle.map(Math.round).join(', ') || 'none'}`)
    return { scroll: max(scrolling), idle: max(idle), reached: now.n, ended: now.ended, button }
  } finally {
    await context.close()
  }
}

async function main() {
  const server = await benchServer('vouchers bench', 4188)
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
  console.log(
    `voucher page bench (CPU ${CPU_SLOWDOWN}x slower, ${runs} run${runs > 1 ? 's' : ''}, ${RECORDS} records; ` +
      `load ${loadBefore} before, ${loadText()} after):`,
  )
  console.log(
    `  longest task scrolling the records to their footer (${reached} rows): ` +
      runFigures(results.map((r) => r.scroll), GOAL_TASK_MS),
  )
  console.log(
    `  longest task over ${IDLE_MS / 1000} s idle with the advert's tick running: ` +
      runFigures(results.map((r) => r.idle), GOAL_TASK_MS),
  )
  if (reached < RECORDS || !results.every((r) => r.ended))
    console.log(`    note: only ${reached} of ${RECORDS} rows were reached before the list's end`)
  // A run without a long task records 0: under the goal.
  record('vouchers.scroll', { values: results.map((r) => r.scroll), goal: GOAL_TASK_MS })
  record('vouchers.idle', { values: results.map((r) => r.idle), goal: GOAL_TASK_MS })
}

main()
  .catch((e) => {
    // A benchmark reports; it never fails the build.
    console.error('vouchers bench failed:', e.message ?? e)
  })
  .finally(() => process.exit(0))
