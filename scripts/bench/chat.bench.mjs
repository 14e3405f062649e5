// The service chat on a slow phone: the built app (dist/, demo servers) served by `vite preview`, in
// Chromium with the CPU slowed 4x, logged in as the demo user whose conversation with the flagship shop
// holds 300 messages. Prints against the goals the time from opening the conversation to its last
// message drawn, and the longest main-thread task (PerformanceObserver "longtask") while the history is
// paged up to its first message. Reports, never fails: run `npm run build` first.
//
//   node scripts/bench/chat.bench.mjs [--runs 3] [--verbose] [--url http://127.0.0.1:4189/]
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
import { record } from './summary.mjs'

const GOAL_OPEN_MS = 1000
const GOAL_TASK_MS = 50
const UID = 1001
const MESSAGES = 300
const PAGE = 'pages/chat/customer_list/chat'
const ACTIVE = 'section.lv-page--active'
const runs = Math.max(1, Number(arg('--runs', '3')) || 3)
const verbose = process.argv.includes('--verbose')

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
        lv.chat.seed(n)
      },
      { uid: UID, n: MESSAGES },
    )
    // The page's chunk is fetched once beforehand: the figure is the conversation's, not the download's.
    await page.evaluate(() => window.__lumvira.navigateTo({ url: '/pages/chat/customer_list/index?type=0' }))
    await page.locator(`${ACTIVE} [data-testid="chat-list"]`).waitFor()
    await throttle(cdp)

    // From the tap to the frame that shows the last message at the bottom of the list.
    const open = await page.evaluate(
      ({ route, last, active }) =>
        new Promise((resolve) => {
          const t0 = performance.now()
          window.__lumvira.navigateTo({ url: `/${route}?mer_id=1&uid=1001` })
          const check = () => {
            const list = document.querySelector(
              `${active}[data-route="${route}"] [data-testid="chat-messages"]`,
            )
            const bubbles = list?.querySelectorAll('[data-testid="chat-message"]')
            const end = bubbles?.[bubbles.length - 1]
            const shown =
              end &&
              end.textContent.startsWith(last) &&
              end.getBoundingClientRect().bottom <= list.getBoundingClientRect().bottom + 1
            if (shown) requestAnimationFrame(() => resolve(performance.now() - t0))
            else requestAnimationFrame(check)
          }
          check()
        }),
      { route: PAGE, last: `第${MESSAGES}条`, active: ACTIVE },
    )

    const list = page.locator(`${ACTIVE}[data-route="${PAGE}"] [data-testid="chat-messages"]`)
    const box = await list.boundingBox()
    const t0 = await page.evaluate(() => performance.now())
    const state = () =>
      list.evaluate((el) => {
        const bubbles = [...el.querySelectorAll('[data-testid="chat-message"]')]
        return {
          n: bubbles.length,
          first: bubbles[0]?.textContent ?? '',
          atTop: el.scrollTop <= 1,
          loading: el.querySelector('.chat__older')?.textContent ?? '',
        }
      })
    let now = await state()
    for (let i = 0; i < 200 && !(now.atTop && now.n >= MESSAGES && !now.loading); i++) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height / 2),
        yDistance: 900,
        speed: 2400,
        gestureSourceType: 'mouse',
      })
      await page.waitForTimeout(100)
      now = await state()
    }
    const t1 = await page.evaluate(() => performance.now())
    const tasks = await page.evaluate(
      ({ t0, t1 }) => window.__longTasks.filter((t) => t.start >= t0 && t.start < t1).map((t) => t.duration),
      { t0, t1 },
    )
    if (verbose)
      console.log(
        `  open ${Math.round(open)} ms; long tasks paging up: ${tasks.map(Math.round).join(', ') || 'none'}`,
      )
    return { open, pageUp: tasks.reduce((m, d) => Math.max(m, d), 0), reached: now.n, first: now.first }
  } finally {
    await context.close()
  }
}

const ms = (n) => (n > 0 ? `${Math.round(n)} ms` : 'none over 50 ms')
const mark = (ok) => (ok ? 'ok' : 'over goal')

async function main() {
  const server = await benchServer('chat bench', 4189)
  const browser = await launchChromium()
  const results = []
  try {
    for (let i = 0; i < runs; i++) results.push(await measure(browser, server.url))
  } finally {
    await browser.close()
    await server.stop()
  }
  const open = median(results.map((r) => r.open))
  const pageUp = Math.max(...results.map((r) => r.pageUp))
  const reached = Math.min(...results.map((r) => r.reached))
  console.log(
    `service chat bench (CPU ${CPU_SLOWDOWN}x slower, ${runs} run${runs > 1 ? 's' : ''}, ${MESSAGES} messages):`,
  )
  console.log(
    `  opened to the last message drawn: ${Math.round(open)} ms (median; goal ${GOAL_OPEN_MS} ms) ${mark(open <= GOAL_OPEN_MS)}`,
  )
  console.log(
    `  longest task paging the history up (${reached} messages): ${ms(pageUp)} ` +
      `(worst run; goal ${GOAL_TASK_MS} ms) ${mark(pageUp <= GOAL_TASK_MS)}`,
  )
  if (reached < MESSAGES) console.log(`    note: only ${reached} of ${MESSAGES} messages were reached`)
  record('chat.open', { values: results.map((r) => r.open), goal: GOAL_OPEN_MS })
  record('chat.pageUp', { values: results.map((r) => r.pageUp), goal: GOAL_TASK_MS })
}

main()
  .catch((e) => {
    // A benchmark reports; it never fails the build.
    console.error('chat bench failed:', e.message ?? e)
  })
  .finally(() => process.exit(0))
