// Short-video pager speed on a slow phone (CPU 4x slower): the built app (dist/, demo servers) served by
// `vite preview`. Prints, against their goals, the time from the tap on a product page's video post until
// the pager shows its first video's first frame, and the longest main-thread task over 20 swipes up, each
// a scroll gesture over the pager (this Chromium's synthetic touch gestures do not scroll) that moves it
// one post and starts the next video. Reports, never fails: run `npm run build` first.
//
//   node scripts/bench/video.bench.mjs [--runs 3] [--url http://127.0.0.1:4173/] [--trace] [--profile]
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
// --trace prints what the longest tasks of the swipes held (--profile adds which scripts, slowing the page).
const profiling = process.argv.includes('--profile')
const tracing = profiling || process.argv.includes('--trace')

/** Self time by event name inside `task`, its five biggest kinds. */
function selfKinds(onMain, task) {
  const inside = onMain
    .filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const by = {}
  const stack = []
  for (const e of inside) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop()
    const parent = stack.at(-1)
    if (parent) by[parent.name] = (by[parent.name] ?? 0) - e.dur / 1000
    by[e.name] = (by[e.name] ?? 0) + e.dur / 1000
    stack.push(e)
  }
  return Object.entries(by)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([k, ms]) => `${k} ${Math.round(ms)}`)
    .join(', ')
}

/** The task's first-level events: what started its work (a timer, an event, a frame, a message). */
function causes(onMain, task) {
  const kids = onMain
    .filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e.dur >= 2000)
    .filter((e) => ['TimerFire', 'EventDispatch', 'FireAnimationFrame', 'FunctionCall', 'HandlePostMessage', 'ParseHTML', 'ResourceReceiveResponse', 'UpdateLayoutTree', 'Layout', 'Paint', 'ScrollLayer', 'HitTest'].includes(e.name) || e.name.startsWith('Event'))
  return kids
    .slice(0, 12)
    .map((e) => `${e.name}${e.args?.data?.type ? '(' + e.args.data.type + ')' : ''}${e.args?.data?.functionName ? '(' + e.args.data.functionName + ')' : ''} ${Math.round(e.dur / 1000)}`)
    .join(', ')
}

/** The files and functions the profile's samples fell in inside `task`. */
function taskScripts(profile, task) {
  if (!profile) return ''
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
  const by = new Map()
  let at = profile.startTime
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0
    if (at < task.ts || at > task.ts + task.dur) return
    const f = nodes.get(id).callFrame
    const k = `${f.url.split('/').pop() || '(native)'}:${f.functionName || '(anon)'}`
    by.set(k, (by.get(k) ?? 0) + 1)
  })
  const self = [...by]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([k, n]) => `${k} ${n}`)
    .join(', ')
  // Inclusive: every function on a sample's stack, to see which of the page's calls held the task.
  const parent = new Map()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const incl = new Map()
  at = profile.startTime
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0
    if (at < task.ts || at > task.ts + task.dur) return
    const seen = new Set()
    for (let n = id; n !== undefined; n = parent.get(n)) {
      const f = nodes.get(n).callFrame
      if (!f.url) continue
      const k = `${f.url.split('/').pop()}:${f.functionName || '(anon)'}:${f.lineNumber}`
      if (seen.has(k)) continue
      seen.add(k)
      incl.set(k, (incl.get(k) ?? 0) + 1)
    }
  })
  const inclusive = [...incl]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([k, n]) => `${k} ${n}`)
    .join(', ')
  return `${self}\n        incl: ${inclusive}`
}

/** The longest main-thread task between two marks of the page, from a trace. */
async function traceTasks(page, cdp) {
  const stop = await collectTrace(
    cdp,
    tracing
      ? ['toplevel', 'blink.user_timing', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink', 'media', 'loading']
      : ['toplevel', 'blink.user_timing'],
    (x) =>
      x.name === 'thread_name' ||
      x.name.startsWith('bench-') ||
      (x.ph === 'X' && (tracing || x.name === TASK)),
  )
  if (profiling) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  await page.evaluate(() => performance.mark('bench-start'))
  return async () => {
    await page.evaluate(() => performance.mark('bench-end'))
    const profile = profiling ? (await cdp.send('Profiler.stop')).profile : null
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
    const [key, main] = [...busy].sort((a, b) => b[1].total - a[1].total)[0] ?? []
    if (tracing && main) {
      const onMain = events.filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === key && e.ts >= from && e.ts <= to)
      const long = onMain.filter((e) => e.name === TASK && e.dur >= 30_000).sort((a, b) => b.dur - a.dur)
      for (const t of long.slice(0, 8))
        console.log(
          `    +${Math.round((t.ts - from) / 1000)} ${Math.round(t.dur / 1000)} ms: ${selfKinds(onMain, t)}` +
            `\n        by ${causes(onMain, t)}` +
            (profile ? `\n        ${taskScripts(profile, t)}` : ''),
        )
    }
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
