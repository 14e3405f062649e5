// Pieces shared by the browser benchmarks: the project's folders, command-line options, the system's
// Chromium with a phone-sized page, the slow phone's throttling, waiting for the app, trace collection,
// and a `vite preview` of the build.
import { spawn, execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..')
export const dist = path.join(root, 'dist')

/** The value after `name` on the command line, else `fallback`. */
export function arg(name, fallback) {
  const i = process.argv.indexOf(name)
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback
}

/** Slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
}
export const CPU_SLOWDOWN = 4

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** The system's Chromium: CHROMIUM_PATH, else the first browser on PATH, else Debian's. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found && fs.existsSync(found)) return found
    } catch {
      // not on PATH
    }
  }
  return '/usr/bin/chromium'
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
  })
}

/** A fresh context the size of a phone, with service workers (the demo servers) allowed. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
  })
}

/** The CPU slowed `cpu` times and, with `network`, the network's conditions set. */
export async function throttle(cdp, { cpu = CPU_SLOWDOWN, network = null } = {}) {
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
}

/** The app has started and the demo servers answer (their worker controls the page). */
export function appReady(page, timeout = 60_000) {
  return page.waitForFunction(
    () =>
      document.documentElement.dataset.ready === '1' &&
      !!window.__lumvira &&
      !!navigator.serviceWorker?.controller,
    null,
    { timeout },
  )
}

/** Runs in the page before the app: keeps its long tasks (over 50 ms) in `window.__longTasks`. */
export const recordLongTasks = () => {
  window.__longTasks = []
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser
  }
}

/**
 * Collects the trace events of `categories` that `keep` accepts, from now until the returned function
 * is called, which resolves them.
 */
export async function collectTrace(cdp, categories, keep = () => true) {
  const events = []
  const onData = (e) => {
    for (const x of e.value) if (keep(x)) events.push(x)
  }
  cdp.on('Tracing.dataCollected', onData)
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: [...categories, '__metadata'], excludedCategories: ['*'] },
  })
  return async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.end')
    await done
    cdp.off('Tracing.dataCollected', onData)
    return events
  }
}

export async function waitForServer(url, ms = 30_000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      const r = await fetch(url)
      if (r.ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`no server at ${url}`)
}

/** The preview port: BENCH_PORT when set, so that runs beside other servers can move it. */
export function benchPort(fallback) {
  return Number(process.env.BENCH_PORT) || fallback
}

/**
 * The server a benchmark measures: the one `--url` names, else a `vite preview` of dist/ on BENCH_PORT
 * or `port`. Without a build, says so and exits.
 */
export async function benchServer(name, port) {
  const given = arg('--url', '')
  if (given) return { url: given, stop: () => {} }
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.error(`${name}: dist/ is missing; run \`npm run build\` first.`)
    process.exit(1)
  }
  return startPreview(benchPort(port))
}

/**
 * `vite preview` of dist/ on `port`. Rejects when it does not come up; the error's `stderr` holds what
 * vite printed. Vite runs straight from node_modules in a process group of its own, so `stop()` ends it
 * and anything it started, and nothing is left holding the benchmark's pipes.
 */
export async function startPreview(port) {
  const url = `http://127.0.0.1:${port}/`
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const child = spawn(
    process.execPath,
    [vite, 'preview', '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: root, stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  )
  let err = ''
  child.stderr.on('data', (d) => (err += d))
  const exited = new Promise((resolve) => child.once('exit', resolve))
  const killGroup = (signal) => {
    try {
      process.kill(-child.pid, signal)
    } catch {
      // the group is gone already
    }
  }
  let stopped = null
  const stop = () => {
    stopped ??= (async () => {
      if (child.exitCode === null && child.signalCode === null) {
        killGroup('SIGTERM')
        const late = setTimeout(() => killGroup('SIGKILL'), 3000)
        await exited
        clearTimeout(late)
      }
      // Whatever vite started and left behind goes with it.
      killGroup('SIGKILL')
      child.stderr.destroy()
    })()
    return stopped
  }
  // A benchmark that ends early (an error, Ctrl-C) still takes the server with it.
  const killNow = () => {
    if (!stopped) killGroup('SIGKILL')
  }
  process.once('exit', killNow)
  for (const signal of ['SIGINT', 'SIGTERM'])
    process.once(signal, () => {
      killNow()
      process.exit(130)
    })
  try {
    await Promise.race([waitForServer(url), exited.then(() => Promise.reject(new Error(err.trim())))])
    return { url, stop }
  } catch (e) {
    await stop()
    const error = new Error(`vite preview did not start: ${err || e.message}`)
    error.stderr = err.trim() || e.message
    throw error
  }
}

/** Trace categories that show what the main thread's tasks did, garbage collection included. */
export const TASK_TRACE = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
]

/**
 * The main thread's tasks of at least `overMs` in trace events: each with its start (ms, the page's
 * clock is not the trace's), its length and the kinds of work with the most self time inside it
 * ("Layout 31", "MinorGC 4", "FunctionCall 12 staged.ts"), to tell layout, style, script and GC apart.
 */
export function longTaskKinds(events, overMs = 50) {
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((x) => x.pid === e.pid && x.name === 'RunTask'),
  )
  if (!main) return []
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur >= 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const label = (e) => {
    const d = e.args?.data
    const file = (d?.url ?? d?.stackTrace?.[0]?.url ?? '').split('/').pop()
    if (e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.callFunction')
      return file ? `${e.name} ${file}` : e.name
    if (e.name === 'TimerFire' || e.name === 'FireAnimationFrame' || e.name === 'FireIdleCallback')
      return e.name
    if (e.name === 'Layout') return `Layout`
    return e.name
  }
  const out = []
  for (let i = 0; i < onMain.length; i++) {
    const task = onMain[i]
    if (task.name !== 'RunTask' || task.dur < overMs * 1000) continue
    const end = task.ts + task.dur
    const by = {}
    const stack = []
    let layouts = ''
    for (let j = i + 1; j < onMain.length && onMain[j].ts < end; j++) {
      const e = onMain[j]
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop()
      const parent = stack.at(-1)
      if (parent) by[label(parent)] = (by[label(parent)] ?? 0) - e.dur / 1000
      by[label(e)] = (by[label(e)] ?? 0) + e.dur / 1000
      stack.push(e)
      if (e.name === 'Layout' && e.dur >= 10_000)
        layouts += ` layout ${Math.round(e.dur / 1000)} ms of ${e.args?.beginData?.dirtyObjects}/${e.args?.beginData?.totalObjects} boxes;`
    }
    const kinds = Object.entries(by)
      .filter(([, ms]) => ms >= 2)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([k, ms]) => `${k} ${Math.round(ms)}`)
    out.push({ ms: Math.round(task.dur / 1000), kinds: kinds.join(', ') + (layouts ? ` |${layouts}` : '') })
  }
  return out
}

/** The machine's load averages over 1, 5 and 15 minutes: runs on a shared machine are read beside it. */
export function loadText() {
  return os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ')
}

/**
 * Longest-task figures of several runs (0 for a run without a task over 50 ms) against `goal`: the
 * worst run, the median and every run, and whether the worst is within the goal.
 */
export function runFigures(values, goal) {
  const ms = (n) => (n > 0 ? `${Math.round(n)} ms` : 'none')
  const worst = Math.max(...values)
  return (
    `worst ${ms(worst)}, median ${ms(median(values))} (runs: ${values.map(ms).join(', ')}; goal ${goal} ms) ` +
    (worst <= goal ? 'ok' : 'over goal')
  )
}

/** The demo user the benchmarks log in as. */
const DEMO_UID = 1001

/** Puts the demo user's login (`entries`) into the storage of every fresh profile before the app starts. */
export function loggedInScript(entries) {
  return `(() => { const e = ${JSON.stringify(entries)}; for (const [k, v] of e) localStorage.setItem(k, v) })()`
}

/** The storage entries a login as the demo user leaves (with the opening advert marked as seen). */
export async function loginStorage(browser, site) {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(site)
    await page.waitForFunction(() => !!window.__lumvira?.store, null, { timeout: 60_000 })
    return await page.evaluate((uid) => {
      const lv = window.__lumvira
      // The user's fixed first token (the demo's `demoToken`), which a fresh page's demo servers know.
      lv.store.commit('LOGIN', { token: `lv-demo-${uid}-0`, time: 86_400 })
      lv.store.commit('SETUID', uid)
      localStorage.setItem('guideDate', JSON.stringify({ t: 'j', v: Date.now() + 86_400_000 }))
      return Object.entries(localStorage)
    }, DEMO_UID)
  } finally {
    await context.close()
  }
}

/**
 * What the page reports under `name` (an init script's `console.debug('lumvira-bench:<name> ' + JSON)`),
 * parsed. Waiting this way puts nothing into the page: polling it with `waitForFunction` or `evaluate`
 * makes Playwright evaluate its own in-page script first, a 70-100 ms task at 4x CPU that would land
 * in the middle of the start being measured. Call it before the navigation that leads to the report.
 */
export function pageReport(page, name, timeout = 60_000) {
  const prefix = `lumvira-bench:${name} `
  return page
    .waitForEvent('console', { predicate: (m) => m.text().startsWith(prefix), timeout })
    .then((m) => JSON.parse(m.text().slice(prefix.length)))
}
