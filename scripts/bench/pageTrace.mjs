// What one page's first visit spends its long tasks on, as the page sweep opens it (demo build, fresh
// profile, CPU 4x slower, slow 4G): each main-thread task over 50 ms with its time by kind (script by
// file, layout, style, paint) and the functions that ran longest in it, then every layout shift with
// the elements it moved. For finding what to cut on a page the sweep names; reports, never fails.
//
//   node scripts/bench/pageTrace.mjs pages/other/small_page/index [--login] [--runs 1] [--over 50]
//   (BENCH_DIST measures another build folder; the server listens on BENCH_PORT + 6, else any free port)
import fs from 'node:fs'
import path from 'node:path'
import {
  SLOW_4G,
  arg,
  benchPort,
  collectTrace,
  dist,
  launchChromium,
  loggedInScript,
  loginStorage,
  phoneContext,
  throttle,
} from './lib.mjs'
import { QUERIES } from './pageSweep.mjs'
import { serveFolder } from './serverBuild.mjs'

/**
 * Milliseconds, while trace durations are in microseconds, so `summarise` divides by 1000 before
 * comparing. The comparison is strict: a task of exactly 50 ms is left out.
 */
const LONG_MS = Number(arg('--over', '50'))
// Settled as the sweep has it: nothing moved, painted or ran long for QUIET_MS (at most MAX_MS).
const QUIET_MS = 2500
const MAX_MS = 20_000

/**
 * Runs inside the page before its own scripts, so it can use nothing from this module. It leaves
 * two globals for `once` to read: `__shifts`, the list of layout shifts, and `__last`, the page
 * time of the latest activity seen.
 */
const recorder = () => {
  const w = window
  w.__shifts = []
  // Starts the quiet clock at once, so a page that reports no entries still counts as settled
  // after QUIET_MS.
  w.__last = performance.now()
  for (const type of ['largest-contentful-paint', 'longtask'])
    try {
      new PerformanceObserver(() => (w.__last = performance.now())).observe({ type, buffered: true })
    } catch {
      // not in this browser
    }
  // Gives a label such as `div.card.wide[order-card]`. Nodes that aren't elements, such as text,
  // give their node name. The type check on `className` is for SVG elements, where it is an
  // object.
  const describe = (n) => {
    if (!n || n.nodeType !== 1) return n ? n.nodeName : '?'
    const cls =
      typeof n.className === 'string' && n.className ? '.' + n.className.trim().split(/\s+/).join('.') : ''
    const tid = n.getAttribute('data-testid')
    return `${n.tagName.toLowerCase()}${cls}${tid ? `[${tid}]` : ''}`
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        // Shifts soon after user input don't count towards layout stability. They still move
        // `__last` below, since the page was not quiet.
        if (e.hadRecentInput) continue
        w.__shifts.push({
          at: Math.round(e.startTime),
          value: e.value,
          nodes: (e.sources || []).map(
            (s) =>
              `${describe(s.node)} y ${Math.round(s.previousRect.y)}→${Math.round(s.currentRect.y)} h ${Math.round(s.previousRect.height)}→${Math.round(s.currentRect.height)}`,
          ),
        })
      }
      w.__last = performance.now()
    }).observe({ type: 'layout-shift', buffered: true })
  } catch {
    // not in this browser
  }
}

const short = (url) => (url ? url.replace(/^.*\/assets\//, '').replace(/^https?:\/\/[^/]+\//, '/') : '(none)')

/** Per long task: time by kind and the heaviest functions (self time, from the CPU samples). */
function summarise(events) {
  // A thread is identified by pid and tid together. Without a renderer main thread in the trace,
  // `onMain` stays empty and no task is reported.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid)
  const navStart = onMain.find(
    (e) => e.name === 'navigationStart' || e.name === 'TracingStartedInBrowser',
  )?.ts
  // Zero point of the printed task times: the first navigation in any process, then the main
  // thread's own start event, then 0, which leaves raw trace times.
  const origin =
    events
      .filter((e) => e.name === 'navigationStart')
      .map((e) => e.ts)
      .sort()[0] ??
    navStart ??
    0
  const tasks = onMain.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.dur / 1000 > LONG_MS)
  // CPU samples of the main thread's profile: its nodes and the samples' times.
  const profile = events.find((e) => e.name === 'Profile' && main && e.pid === main.pid && e.tid === main.tid)
  const nodes = new Map()
  const timed = []
  if (profile) {
    // Sample times come as microsecond steps from the previous sample, so they are a running sum
    // across chunks: a start of 1000 with steps 200 and 150 gives samples at 1200 and 1350. A
    // skipped or reordered chunk would displace all later samples.
    let ts = profile.args.data.startTime
    for (const e of events) {
      if (e.name !== 'ProfileChunk' || e.id !== profile.id || e.pid !== profile.pid) continue
      const p = e.args?.data?.cpuProfile
      for (const n of p?.nodes ?? []) nodes.set(n.id, n)
      const deltas = e.args?.data?.timeDeltas ?? []
      const ids = p?.samples ?? []
      for (let i = 0; i < ids.length; i++) {
        ts += deltas[i] ?? 0
        timed.push({ ts, id: ids[i] })
      }
    }
  }
  // Serves as the grouping key as well as the label, so same-named functions on one line of a file
  // are added together. Profile line numbers start at 0, hence the + 1.
  const frame = (n) => {
    const cf = n?.callFrame
    return cf ? `${cf.functionName || '(anon)'} ${short(cf.url)}:${cf.lineNumber + 1}` : '?'
  }
  // Fallback for nodes that list their children instead of naming a parent; the stack walk below
  // accepts either form.
  const parentOf = new Map()
  for (const n of nodes.values()) for (const c of n.children ?? []) parentOf.set(c, n)
  const out = []
  for (const task of tasks) {
    const end = task.ts + task.dur
    const inside = onMain.filter(
      (e) => e.ph === 'X' && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end && e !== task,
    )
    // Kinds overlap, because nested events each count in full: a 30 ms call containing a 10 ms
    // layout adds 30 to the call and 10 to layout. They don't add up to the task's length.
    const kinds = new Map()
    const add = (k, ms) => kinds.set(k, (kinds.get(k) ?? 0) + ms)
    for (const e of inside) {
      const ms = e.dur / 1000
      if (e.name === 'Layout') add('layout', ms)
      else if (e.name === 'UpdateLayoutTree') add('style', ms)
      else if (e.name === 'Paint' || e.name === 'PrePaint') add('paint', ms)
      else if (e.name === 'EvaluateScript' || e.name === 'v8.compileModule' || e.name === 'v8.evaluateModule')
        add(`${e.name} ${short(e.args?.data?.url)}`, ms)
      else if (e.name === 'FunctionCall') add(`call ${short(e.args?.data?.url)}`, ms)
      else if (e.name === 'ParseHTML') add('parse html', ms)
    }
    const self = new Map()
    const total = new Map()
    let prev = null
    // The time between two samples goes to the function seen at the first: samples at 1000 and
    // 1250 µs give it 0.25 ms. Time before the task's first sample and after its last goes to
    // none.
    for (const s of timed) {
      if (s.ts < task.ts || s.ts > end) continue
      if (prev) {
        const ms = (s.ts - prev.ts) / 1000
        const n = nodes.get(prev.id)
        self.set(frame(n), (self.get(frame(n)) ?? 0) + ms)
        // Time with each of our own functions on the stack (each counted once per sample).
        const seen = new Set()
        // Walks from the sampled function up to the root. Frames outside the app's files are
        // passed over without ending the walk, and `seen` keeps a recursive function from counting
        // the same time twice.
        for (let at = n; at; at = at.parent !== undefined ? nodes.get(at.parent) : parentOf.get(at.id)) {
          const url = at.callFrame?.url ?? ''
          if (!url.includes('/assets/') && !url.includes('/src/')) continue
          const k = frame(at)
          if (seen.has(k)) continue
          seen.add(k)
          total.set(k, (total.get(k) ?? 0) + ms)
        }
      }
      prev = s
    }
    // A layout event carries a stack when script forced it; the `.stack` trace category requested
    // in `once` supplies it.
    const forced = inside.filter((e) => e.name === 'Layout' && e.args?.beginData?.stackTrace).length
    out.push({
      at: Math.round((task.ts - origin) / 1000),
      ms: Math.round(task.dur / 1000),
      forced,
      kinds: [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 10),
      self: [...self]
        .filter(([k]) => !k.startsWith('(idle)'))
        .sort((a, b) => b[1] - a[1])
        .slice(0, 10),
      total: [...total].sort((a, b) => b[1] - a[1]).slice(0, 14),
    })
  }
  return out
}

/**
 * One visit in a fresh context, closed even on failure. Storage, throttling, recorder and tracing
 * must all be in place before `goto`, or the start of the load would escape them.
 */
async function once(browser, url, storage) {
  const context = await phoneContext(browser)
  if (storage) await context.addInitScript(storage)
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await throttle(cdp, { network: SLOW_4G })
    await page.addInitScript(recorder)
    const stop = await collectTrace(cdp, [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.stack',
      'disabled-by-default-v8.cpu_profiler',
      'v8.execute',
      'blink.user_timing',
      'loading',
    ])
    await page.goto(url)
    const start = Date.now()
    // Polls every 500 ms: with the last activity at 3100 ms, the loop ends at the first poll from
    // 5600 ms on. The MAX_MS limit counts from the end of `goto`, not from its start.
    for (;;) {
      await page.waitForTimeout(500)
      const quiet = await page.evaluate(() => performance.now() - window.__last)
      if (quiet >= QUIET_MS || Date.now() - start > MAX_MS) break
    }
    const shifts = await page.evaluate(() => window.__shifts)
    // May differ from the requested route, for instance after a redirect to the login page.
    const route = await page.evaluate(
      () => document.querySelector('section.lv-page--active')?.dataset.route ?? '',
    )
    const events = await stop()
    return { tasks: summarise(events), shifts, route }
  } finally {
    await context.close()
  }
}

async function main() {
  const route = process.argv[2]
  if (!route || route.startsWith('--')) {
    console.error('usage: node scripts/bench/pageTrace.mjs <route> [--login] [--runs N]')
    process.exit(1)
  }
  const folder = path.resolve(process.env.BENCH_DIST || dist)
  if (!fs.existsSync(path.join(folder, 'index.html'))) {
    console.error(`page trace: ${folder} is missing; run \`npm run build\` first.`)
    process.exit(1)
  }
  const runs = Number(arg('--runs', '1')) || 1
  // Any free port: a trace may run beside the sweep.
  const site = await serveFolder(folder, Number(process.env.BENCH_PORT) ? benchPort(0) + 6 : 0)
  const browser = await launchChromium()
  try {
    // The login is made once; each run's new context gets it again through an init script.
    const storage = process.argv.includes('--login')
      ? loggedInScript(await loginStorage(browser, site.url))
      : null
    const url = `${site.url}#/${route}${QUERIES[route] ? '?' + QUERIES[route] : ''}`
    for (let r = 0; r < runs; r++) {
      const { tasks, shifts, route: ended } = await once(browser, url, storage)
      console.log(`run ${r + 1}: ${route}${storage ? ' (logged in)' : ''}, ended on ${ended}`)
      for (const t of tasks) {
        console.log(`  task at ${t.at} ms: ${t.ms} ms${t.forced ? `, ${t.forced} forced layout(s)` : ''}`)
        for (const [k, ms] of t.kinds) console.log(`      ${ms.toFixed(1).padStart(7)} ms  ${k}`)
        for (const [k, ms] of t.self) console.log(`      ${ms.toFixed(1).padStart(7)} ms  self ${k}`)
        for (const [k, ms] of t.total) console.log(`      ${ms.toFixed(1).padStart(7)} ms  in ${k}`)
      }
      // A plain sum of all shifts, not the worst burst that the CLS metric takes, so it can be
      // higher than CLS.
      const total = shifts.reduce((s, x) => s + x.value, 0)
      console.log(`  shift ${total.toFixed(3)}`)
      for (const s of shifts) console.log(`    at ${s.at} ms ${s.value.toFixed(4)}: ${s.nodes.join('; ')}`)
    }
  } finally {
    // A failed close is swallowed so that the server is still stopped.
    await browser.close().catch(() => {})
    await site.stop()
  }
}

// A failed trace is printed and still exits with 0; only the usage and missing-build checks in
// `main` exit with 1.
main()
  .catch((e) => console.error('page trace failed:', e.message ?? e))
  .finally(() => process.exit(0))
