// Every built page on a first visit (a fresh browser profile: nothing cached, no demo worker yet) in the
// demo build, on a slow phone (CPU 4x slower, slow 4G): its layout shift (Chromium's layout-shift entries
// without user input, summed), its largest paint and its longest main-thread task, each with its goal;
// the pages over a goal are named at the end. The queries and logins are those of the accessibility sweep
// (pageSweep.mjs): a page that sends a visitor to the login page is measured logged in as demo user 1001.
// A guard for new pages, not a test: reports, never fails. Run `npm run build` first.
//
//   node scripts/bench/sweep.bench.mjs   (BENCH_PAGES, a regular expression, narrows it to some pages;
//   BENCH_JOBS sets how many run side by side, 2 by default; the server listens on BENCH_PORT + 5;
//   BENCH_DIST measures another build folder, a baseline say, in place of dist/)
import fs from 'node:fs'
import path from 'node:path'
import {
  CPU_SLOWDOWN,
  SLOW_4G,
  benchPort,
  dist,
  launchChromium,
  loggedInScript,
  loginStorage,
  pageReport,
  phoneContext,
  throttle,
} from './lib.mjs'
import { ALSO_LOGGED_IN, LOGIN, QUERIES, builtPages } from './pageSweep.mjs'
import { serveFolder } from './serverBuild.mjs'
import { record } from './summary.mjs'

const GOALS = { shift: 0.05, lcp: 2500, task: 200 }
// A page has settled once nothing has moved, painted or run long for this long (at most MAX_MS in all).
const QUIET_MS = 2500
const MAX_MS = 15_000

const recorder = ({ QUIET, MAX }) => {
  const w = window
  w.__sweep = { shift: 0, lcp: 0, task: 0, last: performance.now() }
  const seen = () => (w.__sweep.last = performance.now())
  const watch = (type, fn) => {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) fn(e)
        seen()
      }).observe({ type, buffered: true })
    } catch {
      // not in this browser
    }
  }
  watch('layout-shift', (e) => {
    if (!e.hadRecentInput) w.__sweep.shift += e.value
  })
  // A page that goes on to another by itself (the guide to the home) is measured up to then: the next
  // page's paints are not its own.
  watch('largest-contentful-paint', (e) => {
    const route = document.querySelector('section.lv-page--active')?.dataset.route
    w.__sweep.lcpRoute ??= route
    if (route === w.__sweep.lcpRoute) w.__sweep.lcp = e.startTime
  })
  watch('longtask', (e) => (w.__sweep.task = Math.max(w.__sweep.task, e.duration)))
  // The page tells when it has settled (see pageReport): polled from outside, the poll itself would run
  // in the page it measures.
  const settled = setInterval(() => {
    const now = performance.now()
    if (now - w.__sweep.last < QUIET && now < MAX) return
    clearInterval(settled)
    const route = document.querySelector('section.lv-page--active')?.dataset.route ?? ''
    console.debug('lumvira-bench:sweep ' + JSON.stringify({ ...w.__sweep, route }))
  }, 250)
}

/** One first visit of `url`; the figures and the route the app ended on. */
async function visit(browser, url, storageState) {
  const context = await phoneContext(browser)
  if (storageState) await context.addInitScript(storageState)
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await throttle(cdp, { network: SLOW_4G })
    await page.addInitScript(recorder, { QUIET: QUIET_MS, MAX: MAX_MS })
    const settled = pageReport(page, 'sweep', MAX_MS + 30_000)
    await page.goto(url)
    return await settled
  } finally {
    await context.close()
  }
}

/** Runs `work` on every item, at most `jobs` at a time, keeping the items' order in the result. */
async function pool(items, jobs, work) {
  const out = new Array(items.length)
  let next = 0
  await Promise.all(
    Array.from({ length: Math.min(jobs, items.length) }, async () => {
      while (next < items.length) {
        const i = next++
        out[i] = await work(items[i])
      }
    }),
  )
  return out
}

const overOf = (r) =>
  r.error
    ? ['not measured']
    : [
        r.shift > GOALS.shift ? 'shift' : '',
        r.lcp > GOALS.lcp ? 'largest paint' : '',
        r.task > GOALS.task ? 'long task' : '',
      ].filter(Boolean)

function line(page, who, r) {
  const name = `${page.padEnd(52)} ${who.padEnd(9)}`
  if (r.error) return `${name} not measured (${r.error})`
  const over = overOf(r)
  return (
    `${name} shift ${r.shift.toFixed(3)}, largest paint ${String(Math.round(r.lcp)).padStart(5)} ms, ` +
    `longest task ${String(Math.round(r.task)).padStart(4)} ms` +
    (over.length ? `  OVER: ${over.join(', ')}` : '')
  )
}

async function main() {
  const folder = path.resolve(process.env.BENCH_DIST || dist)
  if (!fs.existsSync(path.join(folder, 'index.html'))) {
    console.error(`page sweep: ${folder} is missing; run \`npm run build\` first.`)
    process.exit(1)
  }
  const only = process.env.BENCH_PAGES ? new RegExp(process.env.BENCH_PAGES) : null
  const jobs = Math.max(1, Number(process.env.BENCH_JOBS) || 2)
  const pages = (await builtPages()).filter((p) => !only || only.test(p))
  // A plain static server: the sweep's many fresh profiles each fetch the whole first screen.
  const site = await serveFolder(folder, benchPort(4179) + 5)
  // A browser that dies partway (out of memory on a busy machine) is started again, and the page that
  // saw it die measured once more: one crash must not leave the rest of the sweep unmeasured.
  let browser = await launchChromium()
  let relaunch = null
  // Stopped from outside, it stops: the browser closing then is no crash to recover from.
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130))
  const liveBrowser = async () => {
    if (!browser.isConnected())
      relaunch ??= launchChromium().then((b) => ((browser = b), (relaunch = null), b))
    return relaunch ?? browser
  }
  const urlOf = (p) => `${site.url}#/${p}${QUERIES[p] ? '?' + QUERIES[p] : ''}`
  const started = Date.now()
  console.log(
    `every built page on a first visit, demo build, CPU ${CPU_SLOWDOWN}x slower, slow 4G, ${jobs} at a time: ` +
      `goals shift <= ${GOALS.shift}, largest paint <= ${GOALS.lcp} ms, no task over ${GOALS.task} ms`,
  )
  const rows = []
  try {
    const measure = async (p, storage) => {
      for (let attempt = 0; ; attempt++) {
        const b = await liveBrowser()
        try {
          return await visit(b, urlOf(p), storage)
        } catch (e) {
          if (attempt === 0 && !b.isConnected()) continue
          return { error: String(e.message ?? e).split('\n')[0] }
        }
      }
    }
    const visitor = await pool(pages, jobs, async (p) => {
      const r = await measure(p, null)
      r.login = !r.error && p !== LOGIN && r.route === LOGIN
      const left = !r.error && !r.login && r.route && r.route !== p ? `  (went on to ${r.route})` : ''
      console.log(line(p, 'visitor', r) + (r.login ? '  (sent to the login page)' : left))
      return r
    })
    pages.forEach((p, i) => rows.push([p, 'visitor', visitor[i]]))
    const needLogin = pages.filter((p, i) => visitor[i].login || ALSO_LOGGED_IN.includes(p))
    if (needLogin.length) {
      const storage = loggedInScript(await loginStorage(await liveBrowser(), site.url))
      const logged = await pool(needLogin, jobs, async (p) => {
        const r = await measure(p, storage)
        if (!r.error && p !== LOGIN && r.route === LOGIN) r.error = 'still sent to the login page'
        console.log(line(p, 'logged in', r))
        return r
      })
      needLogin.forEach((p, i) => rows.push([p, 'logged in', logged[i]]))
    }
  } finally {
    await browser.close().catch(() => {})
    await site.stop()
  }
  // A visitor's run of a page that asks for a login measured the login page: its logged-in run counts.
  const counted = rows.filter(([, who, r]) => !(who === 'visitor' && r.login))
  const over = counted.filter(([, , r]) => overOf(r).length)
  console.log(
    `\n${counted.length} page runs in ${Math.round((Date.now() - started) / 1000)} s; ${over.length} over a goal`,
  )
  for (const [p, who, r] of over) console.log(`  ${p} (${who}): ${overOf(r).join(', ')}`)
  // By goal: a page that moves stands out among the many a slow first visit keeps over the time goals.
  for (const goal of ['shift', 'largest paint', 'long task', 'not measured']) {
    const these = over.filter(([, , r]) => overOf(r).includes(goal))
    if (these.length)
      console.log(
        `over the ${goal} goal: ${these.length} page run(s)` +
          (these.length <= 20
            ? `: ${these.map(([p, who]) => (who === 'logged in' ? `${p} (logged in)` : p)).join(', ')}`
            : ''),
      )
  }
  const count = (goal) => over.filter(([, , r]) => overOf(r).includes(goal)).length
  const moving = over
    .filter(([, , r]) => overOf(r).includes('shift'))
    .map(([p, who]) => (who === 'logged in' ? `${p} (logged in)` : p))
  record('sweep.over', {
    values: [over.length],
    goal: 0,
    unit: 'count',
    note: over.length
      ? `of ${counted.length}; largest paint ${count('largest paint')}, long task ${count('long task')}, shift ${moving.length}${moving.length ? ': ' + moving.join(', ') : ''}`
      : '',
  })
}

main()
  .catch((e) => console.error('page sweep failed:', e.message ?? e))
  .finally(() => process.exit(0))
