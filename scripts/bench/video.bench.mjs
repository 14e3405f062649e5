// Short-video pager speed on a slow phone (CPU 4x slower): the built app (dist/, demo servers) served by
// `vite preview`. Prints, against their goals, the time from the tap on a product page's video post until
// the pager shows its first video's first frame, and the longest main-thread task over 20 swipes up, each
// a scroll gesture over the pager (this Chromium's synthetic touch gestures do not scroll) that moves it
// one post and starts the next video. Reports, never fails: run `npm run build` first.
//
//   node scripts/bench/video.bench.mjs [--runs 3] [--url http://127.0.0.1:4173/]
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
  throttle,
} from './lib.mjs'
import { record } from './summary.mjs'

const FRAME_GOAL_MS = 1000
const TASK_GOAL_MS = 50
const SWIPES = 20
const DETAIL = 'pages/goods_details/index?id=9'
const VIDEO = 'pages/short_video/appSwiper/index'
const ACTIVE = 'section.lv-page--active'
const TASK = 'ThreadControllerImpl::RunTask'

const runs = Math.max(1, Number(arg('--runs', '3')) || 3)

/** The longest main-thread task between two marks of the page, from a trace. */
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

async function measure(browser, url) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.goto(`${url}#/${DETAIL}`)
    await appReady(page)
    await page.waitForSelector(`${ACTIVE} [data-testid="community-post"]`, { timeout: 60_000 })
    await page.waitForTimeout(500)
    await throttle(cdp)
    const first = await page.evaluate(
      async ({ active, route }) => {
        const t0 = performance.now()
        document.querySelectorAll(`${active} [data-testid="community-post"]`)[1].click()
        // The current post's video, once the pager has drawn it.
        let v = null
        while (!v) {
          await new Promise((r) => requestAnimationFrame(r))
          v = document.querySelector(`section.lv-page[data-route="${route}"] [data-current] video`)
          if (performance.now() - t0 > 30_000) return NaN
        }
        return new Promise((resolve) => {
          const done = () => resolve(performance.now() - t0)
          if ('requestVideoFrameCallback' in v) v.requestVideoFrameCallback(done)
          else v.addEventListener('playing', done, { once: true })
          setTimeout(() => resolve(NaN), 30_000)
        })
      },
      { active: ACTIVE, route: VIDEO },
    )

    // 20 swipes up, each a touch gesture over the pager, waiting for the next post to become current.
    const box = await page
      .locator(`section.lv-page[data-route="${VIDEO}"] [data-testid="video-list"]`)
      .boundingBox()
    const currentIndex = () =>
      page.evaluate(
        (route) =>
          Number(
            document
              .querySelector(`section.lv-page[data-route="${route}"] [data-current]`)
              ?.closest('[data-index]')
              ?.getAttribute('data-index') ?? -1,
          ),
        VIDEO,
      )
    const stopTrace = await traceTasks(page, cdp)
    let reached = 0
    for (let i = 0; i < SWIPES; i++) {
      const before = await currentIndex()
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.7),
        yDistance: -Math.round(box.height * 0.6),
        speed: 1600,
      })
      for (let t = 0; t < 40 && (await currentIndex()) === before; t++) await page.waitForTimeout(50)
      if ((await currentIndex()) > before) reached++
      await page.waitForTimeout(150)
    }
    const longest = await stopTrace()
    return { first, longest, reached }
  } finally {
    await context.close()
  }
}

async function main() {
  const server = await benchServer('video bench', 4186)
  const browser = await launchChromium()
  const results = []
  try {
    for (let i = 0; i < runs; i++) results.push(await measure(browser, server.url))
  } finally {
    await browser.close()
    await server.stop()
  }
  const shown = (t) => (Number.isFinite(t) ? `${Math.round(t)} ms` : 'not reached')
  const firsts = results.map((r) => r.first)
  const longest = results.map((r) => r.longest)
  const f = median(firsts)
  const l = median(longest)
  record('video.firstFrame', { values: firsts, goal: FRAME_GOAL_MS })
  record('video.swipeLongestTask', { values: longest, goal: TASK_GOAL_MS })
  console.log(`video bench (CPU ${CPU_SLOWDOWN}x slower, ${runs} run${runs > 1 ? 's' : ''}):`)
  console.log(
    `  video post tap to the first video's first frame: ${shown(f)} (median of ${firsts.map(shown).join(', ')}; ` +
      `goal ${FRAME_GOAL_MS} ms) ${Number.isFinite(f) && f <= FRAME_GOAL_MS ? 'ok' : 'over goal'}`,
  )
  console.log(
    `  longest main-thread task over ${SWIPES} swipes: ${shown(l)} (median of ${longest.map(shown).join(', ')}; ` +
      `posts reached ${results.map((r) => r.reached).join(', ')} of ${SWIPES}; goal ${TASK_GOAL_MS} ms) ` +
      `${Number.isFinite(l) && l <= TASK_GOAL_MS ? 'ok' : 'over goal'}`,
  )
}

// The figures are out and the server is stopped: nothing is left to wait for.
main()
  .catch((e) => {
    // A benchmark reports; it never fails the build.
    console.error('video bench failed:', e.message ?? e)
  })
  .finally(() => process.exit(0))
