// Short-video pager speed on a slow phone (CPU 4x slower): the built app (dist/, demo servers) served by
// `vite preview`. Prints, against their goals, the time from the tap on a product page's video post until
// the pager shows its first video's first frame, and the longest main-thread task over 20 swipes up, each
// a scroll gesture over the pager (this Chromium's synthetic touch gestures do not scroll) that moves it
// one post and starts the next video. Each swipe is a round from its gesture to the next one; a run
// reports its worst round and its median round, what the worst round's longest task held by trace
// category (style, layout, paint, script, gc, ...), and the machine's load: a busy machine shows here as
// time off the CPU (a task's wall time beyond its thread time), so each round's longest task is also given
// by its CPU time. Reports, never fails: run `npm run build` first.
//
//   node scripts/bench/video.bench.mjs [--runs 5] [--url http://127.0.0.1:4173/] [--trace] [--profile]
//   (the preview listens on BENCH_PORT when set)
import os from 'node:os'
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

const runs = Math.max(1, Number(arg('--runs', '5')) || 5)
// --trace prints every task over 30 ms by event name (--profile adds which scripts, slowing the page).
const profiling = process.argv.includes('--profile')
const tracing = profiling || process.argv.includes('--trace')
const load = () => os.loadavg()[0].toFixed(1)

// What a task's time went to, by the trace event that held it. `devtools.timeline` names the page's own
// work; time in no event of it (the task's own) is the browser's, the harness's or the machine's.
const KINDS = [
  ['gc', /GC|^V8\.GC|BlinkGC/],
  ['style', /^UpdateLayoutTree$|recalcStyle|ScheduleStyleRecalculation|^ParseAuthorStyleSheet$/],
  ['layout', /^Layout$|performLayout|^UpdateLayout$/],
  ['paint', /^Paint|^PrePaint|^UpdateLayer|^Layerize|^Commit$|^Decode|^RasterTask|PaintArtifactCompositor/],
  ['script', /^FunctionCall$|^EvaluateScript$|^TimerFire$|^EventDispatch$|^FireAnimationFrame$|^FireIdleCallback$|^RunMicrotasks$|^v8\.|^V8\.|^Event|^XHR|^HandlePostMessage$|^ResourceSendRequest$|^ParseHTML$/],
  ['media', /Media|Video|Audio/],
]
const kindOf = (name) => KINDS.find(([, re]) => re.test(name))?.[0] ?? (name === TASK ? 'other' : 'page')

/** Self time (ms) by event name inside `task`, from the events that nest in it. */
function selfTimes(onMain, task) {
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
  return by
}

/** "style 13, paint 9, ..." : the task's self time summed by kind, biggest first. */
function byKind(self) {
  const kinds = {}
  for (const [name, ms] of Object.entries(self)) kinds[kindOf(name)] = (kinds[kindOf(name)] ?? 0) + ms
  return Object.entries(kinds)
    .filter(([, ms]) => ms >= 0.5)
    .sort((a, b) => b[1] - a[1])
    .map(([k, ms]) => `${k} ${Math.round(ms)}`)
    .join(', ')
}

const topNames = (self, n = 6) =>
  Object.entries(self)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, ms]) => `${k} ${Math.round(ms)}`)
    .join(', ')

/** The task's first-level events: what started its work (a timer, an event, a frame, a message). */
function causes(onMain, task) {
  return onMain
    .filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e.dur >= 2000)
    .filter((e) => ['TimerFire', 'EventDispatch', 'FireAnimationFrame', 'FireIdleCallback', 'FunctionCall', 'UpdateLayoutTree', 'Layout', 'Paint', 'MinorGC', 'MajorGC'].includes(e.name))
    .slice(0, 12)
    .map((e) => {
      const d = e.args?.data ?? e.args?.beginData ?? {}
      const what = d.type ?? d.functionName ?? (d.elementCount !== undefined ? `${d.elementCount} elements` : '')
      return `${e.name}${what ? '(' + what + ')' : ''} ${Math.round(e.dur / 1000)}`
    })
    .join(', ')
}

/** The files and functions the profile's samples fell in inside `task`. */
function taskScripts(profile, task) {
  if (!profile) return ''
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const incl = new Map()
  let at = profile.startTime
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0
    if (at < task.ts || at > task.ts + task.dur) return
    const seen = new Set()
    for (let n = id; n !== undefined; n = parent.get(n)) {
      const f = nodes.get(n).callFrame
      const k = `${f.url.split('/').pop() || '(native)'}:${f.functionName || '(anon)'}:${f.lineNumber}`
      if (seen.has(k)) continue
      seen.add(k)
      incl.set(k, (incl.get(k) ?? 0) + 1)
    }
  })
  return [...incl]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 20)
    .map(([k, n]) => `${k} ${n}`)
    .join(', ')
}

/** Traces the swipes; the returned function ends the trace and gives each round's longest task. */
async function traceRounds(cdp) {
  const stop = await collectTrace(
    cdp,
    ['toplevel', 'blink.user_timing', 'devtools.timeline', ...(tracing ? ['disabled-by-default-devtools.timeline'] : [])],
    (x) => x.name === 'thread_name' || x.name.startsWith('bench-') || x.ph === 'X',
  )
  if (profiling) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  return async () => {
    const profile = profiling ? (await cdp.send('Profiler.stop')).profile : null
    const events = await stop()
    const marks = events.filter((e) => e.name.startsWith('bench-round-')).sort((a, b) => a.ts - b.ts)
    const end = events.find((e) => e.name === 'bench-end')?.ts ?? Infinity
    const mains = new Set(
      events
        .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
        .map((e) => `${e.pid}:${e.tid}`),
    )
    // The page's main thread: the renderer main thread busiest over the swipes.
    const busy = new Map()
    for (const e of events)
      if (e.name === TASK && mains.has(`${e.pid}:${e.tid}`))
        busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur)
    const key = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0]
    const onMain = events.filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === key)
    const tasks = onMain.filter((e) => e.name === TASK)
    const cpuOf = (t) => (t?.tdur ?? t?.dur ?? 0) / 1000
    const rounds = marks.map((m, i) => {
      const to = marks[i + 1]?.ts ?? end
      const inRound = tasks.filter((t) => t.ts >= m.ts && t.ts < to)
      const longest = inRound.reduce((a, b) => (b.dur > (a?.dur ?? -1) ? b : a), null)
      const busiest = inRound.reduce((a, b) => (cpuOf(b) > cpuOf(a) ? b : a), null)
      return { ms: longest ? longest.dur / 1000 : 0, task: longest, cpu: cpuOf(busiest) }
    })
    // A task's wall time beyond its thread time is time the main thread waited for a CPU: the machine's
    // other work, not the page's.
    const explain = (t) => {
      const self = selfTimes(onMain, t)
      const off = (t.dur - (t.tdur ?? t.dur)) / 1000
      const kinds = byKind(self) + (off >= 0.5 ? ` (of which off CPU ${Math.round(off)})` : '')
      return { kinds, names: topNames(self), by: causes(onMain, t), scripts: taskScripts(profile, t) }
    }
    const worst = rounds.reduce((a, r, i) => (r.ms > rounds[a].ms ? i : a), 0)
    const long = tracing
      ? tasks
          .filter((t) => t.ts >= (marks[0]?.ts ?? 0) && t.ts < end && t.dur >= 30_000)
          .sort((a, b) => b.dur - a.dur)
          .slice(0, 8)
          .map((t) => ({ at: Math.round((t.ts - marks[0].ts) / 1000), ms: Math.round(t.dur / 1000), ...explain(t) }))
      : []
    return {
      rounds: rounds.map((r) => r.ms),
      cpu: rounds.map((r) => r.cpu),
      worst: rounds.length ? { round: worst + 1, ms: rounds[worst].ms, ...explain(rounds[worst].task) } : null,
      long,
    }
  }
}

async function measure(browser, url) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const loadBefore = load()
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
    await page.waitForTimeout(1000)

    // 20 swipes up, each a scroll gesture over the pager; a round waits in the page (no polling from
    // here) until the next post is current, then lets its staged drawing run for a while.
    const box = await page
      .locator(`section.lv-page[data-route="${VIDEO}"] [data-testid="video-list"]`)
      .boundingBox()
    const stopTrace = await traceRounds(cdp)
    let reached = 0
    for (let i = 0; i < SWIPES; i++) {
      const before = await page.evaluate(
        ({ route, i }) => {
          performance.mark(`bench-round-${i}`)
          const list = document.querySelector(`section.lv-page[data-route="${route}"] [data-testid="video-list"]`)
          const at = () => Number(list?.querySelector('[data-current]')?.closest('[data-index]')?.getAttribute('data-index') ?? -1)
          const from = at()
          // Resolves once another post is current (or after 2 s).
          window.__benchMoved = new Promise((resolve) => {
            const seen = new MutationObserver(() => at() !== from && finish(true))
            const late = setTimeout(() => finish(false), 2000)
            function finish(moved) {
              seen.disconnect()
              clearTimeout(late)
              resolve(moved && at() > from)
            }
            seen.observe(list, { subtree: true, attributes: true, attributeFilter: ['data-current'] })
          })
          return from
        },
        { route: VIDEO, i },
      )
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.7),
        yDistance: -Math.round(box.height * 0.6),
        speed: 1600,
      })
      if (before >= 0 && (await page.evaluate(() => window.__benchMoved))) reached++
      await page.waitForTimeout(300)
    }
    await page.evaluate(() => performance.mark('bench-end'))
    const traced = await stopTrace()
    return { first, reached, load: `${loadBefore}→${load()}`, ...traced }
  } finally {
    await context.close()
  }
}

async function main() {
  const server = await benchServer('video bench', 4186)
  const browser = await launchChromium()
  const results = []
  const shown = (t) => (Number.isFinite(t) ? `${Math.round(t)} ms` : 'not reached')
  try {
    for (let i = 0; i < runs; i++) {
      const r = await measure(browser, server.url)
      results.push(r)
      console.log(
        `  run ${i + 1} (load ${r.load}): first frame ${shown(r.first)}; swipes: worst ${shown(r.worst?.ms)} ` +
          `(round ${r.worst?.round}), median ${shown(median(r.rounds))}; on the CPU: worst ${shown(Math.max(...r.cpu))}, ` +
          `median ${shown(median(r.cpu))}; reached ${r.reached}/${SWIPES}` +
          (r.worst ? `\n      worst task: ${r.worst.kinds}\n        ${r.worst.names}\n        by ${r.worst.by}` : '') +
          (r.worst?.scripts ? `\n        ${r.worst.scripts}` : ''),
      )
      for (const t of r.long)
        console.log(`    +${t.at} ${t.ms} ms: ${t.kinds}\n        ${t.names}\n        by ${t.by}` + (t.scripts ? `\n        ${t.scripts}` : ''))
    }
  } finally {
    await browser.close()
    await server.stop()
  }
  const firsts = results.map((r) => r.first)
  const worsts = results.map((r) => r.worst?.ms ?? NaN)
  const medians = results.map((r) => median(r.rounds))
  const cpuWorsts = results.map((r) => Math.max(...r.cpu))
  const f = median(firsts)
  const l = median(worsts)
  record('video.firstFrame', { values: firsts, goal: FRAME_GOAL_MS })
  record('video.swipeLongestTask', { values: worsts, goal: TASK_GOAL_MS })
  console.log(`video bench (CPU ${CPU_SLOWDOWN}x slower, ${runs} run${runs > 1 ? 's' : ''}, ${os.cpus().length} CPUs):`)
  console.log(
    `  video post tap to the first video's first frame: ${shown(f)} (median of ${firsts.map(shown).join(', ')}; ` +
      `goal ${FRAME_GOAL_MS} ms) ${Number.isFinite(f) && f <= FRAME_GOAL_MS ? 'ok' : 'over goal'}`,
  )
  console.log(
    `  longest main-thread task over ${SWIPES} swipes: ${shown(l)} (median of ${worsts.map(shown).join(', ')}; ` +
      `worst ${shown(Math.max(...worsts))}; goal ${TASK_GOAL_MS} ms) ${Number.isFinite(l) && l <= TASK_GOAL_MS ? 'ok' : 'over goal'}`,
  )
  console.log(
    `  median swipe round: ${shown(median(medians))} (per run ${medians.map(shown).join(', ')}); posts reached ` +
      `${results.map((r) => r.reached).join(', ')} of ${SWIPES}`,
  )
  // The same tasks by their main thread's CPU time: what the page asked for, whatever the machine's load.
  console.log(
    `  longest task on the CPU over ${SWIPES} swipes: ${shown(median(cpuWorsts))} (median of ${cpuWorsts.map(shown).join(', ')}; ` +
      `load ${results.map((r) => r.load).join(', ')})`,
  )
}

// The figures are out and the server is stopped: nothing is left to wait for.
main()
  .catch((e) => {
    // A benchmark reports; it never fails the build.
    console.error('video bench failed:', e.message ?? e)
  })
  .finally(() => process.exit(0))
