// Home-page speed on a slow phone, opened in Chromium with the CPU slowed 4x and a slow-4G network: the
// demo build (dist/, served by `vite preview`) and a build with server addresses (dist-server/, built
// here, its two servers answered by a local server from the demo handlers). Prints for each the
// JavaScript transferred before the home page is drawn (gzipped size of each JS response body) and the
// time until its first block and its feed are visible, against the goals. Reports, never fails: run
// `npm run build` first.
//
//   node scripts/bench/home.bench.mjs [--runs 3] [--url http://127.0.0.1:4173/ [--dist dist]]
//   (the preview listens on BENCH_PORT when set, the server build on the next three ports)
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import {
  SLOW_4G,
  arg,
  benchPort,
  dist,
  launchChromium,
  median,
  pageReport,
  phoneContext,
  root,
  startPreview as preview,
  throttle,
} from './lib.mjs'
import { serveFolder, startServerBuild } from './serverBuild.mjs'
import { HOME_JS_GOAL_KB, headJs } from './homeBytes.mjs'
import { record } from './summary.mjs'

// The demo build also carries the demo servers' own code, counted apart.
const GOAL_JS_KB = { demo: 120, server: HOME_JS_GOAL_KB }
const GOAL_MS = 1500
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU) || 4

const runs = Math.max(1, Number(arg('--runs', '3')) || 3)
const givenUrl = arg('--url', '')
// With --url the server may serve another copy of the build; its manifest tells the demo files apart.
const givenDist = path.resolve(arg('--dist', path.join(root, 'dist')))

/** Files of the demo servers (loaded at start by demo builds only), from the build manifest. */
function demoFiles(distDir) {
  const file = path.join(distDir, '.vite', 'manifest.json')
  if (!fs.existsSync(file)) return new Set()
  const manifest = JSON.parse(fs.readFileSync(file, 'utf8'))
  const isDemo = (k) => k.startsWith('demo/') || k.includes('demo-hooks')
  // `lazy`: the app's own pages too (its dynamic imports), short of the demo's modules.
  const closure = (keys, lazy = false, seen = new Set()) => {
    for (const k of keys) {
      if (!manifest[k] || seen.has(k) || (lazy && isDemo(k))) continue
      seen.add(k)
      const next = [...(manifest[k].imports ?? []), ...(lazy ? (manifest[k].dynamicImports ?? []) : [])]
      closure(next, lazy, seen)
    }
    return seen
  }
  // The entry is a chunk the page head names (the manifest does not mark it as an entry in this build).
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8')
  const named = new Set(
    [...html.matchAll(/<script type="module"[^>]*\ssrc="\.?\/?([^"]+)"/g)].map((m) => m[1]),
  )
  const app = closure(
    Object.keys(manifest).filter((k) => manifest[k].isEntry || (named.has(manifest[k].file) && !isDemo(k))),
    true,
  )
  const demoKeys = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry && isDemo(k))
  const out = new Set(['demoPictureWorker.js'])
  for (const k of closure(demoKeys)) if (!app.has(k)) out.add(manifest[k].file)
  return out
}

async function startPreview() {
  try {
    return await preview(benchPort(4179))
  } catch (e) {
    // Vite allows one preview per project; while another runs (browser tests), serve dist/ directly.
    const reason = String(e.stderr)
      .split('\n')
      .find((l) => /error/i.test(l) && !/^error when/i.test(l.trim()))
    console.log(`vite preview did not start (${(reason ?? e.stderr).trim()}); serving dist/ directly`)
    return serveFolder(dist)
  }
}

// Runs in the page: records when the home page's first block and its feed are first visible.
const markerScript = () => {
  const w = window
  w.__homeBench = { block: null, feed: null, demo: null, home: null, blocks: [] }
  // The demo servers mark when they begin to answer (demo/browser.ts).
  const demoUp = () => performance.getEntriesByName('lumvira:demo-up')[0]?.startTime ?? null
  const shown = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0
  }
  // Drawn: something inside it takes space on screen (a block may be only a fixed bar).
  const visible = (el) => !!el && [...el.querySelectorAll('*')].slice(0, 60).some(shown)
  const tick = () => {
    const home = document.querySelector('section.lv-page--active [data-testid="home"]')
    if (w.__homeBench.demo === null) w.__homeBench.demo = demoUp()
    if (home) {
      const now = performance.now()
      if (w.__homeBench.home === null) w.__homeBench.home = now
      for (const b of home.querySelectorAll('.diy-block')) {
        const name = b.dataset.block
        if (visible(b) && !w.__homeBench.blocks.some((x) => x[0] === name))
          w.__homeBench.blocks.push([name, Math.round(now)])
      }
      if (w.__homeBench.block === null) {
        const first = [...home.querySelectorAll('.diy-block')].find(visible)
        if (first) w.__homeBench.block = now
      }
      if (w.__homeBench.feed === null) {
        const feed = home.querySelector('[data-testid="recommend"]')
        // The feed starts below the blocks, often below the first screen: drawn is laid out there.
        const card = feed?.querySelector('[data-testid="product-card"]')
        if (card && card.getBoundingClientRect().height > 0) w.__homeBench.feed = now
      }
    }
    const drawn = w.__homeBench.block !== null && w.__homeBench.feed !== null
    if (drawn && !w.__homeBench.told) {
      w.__homeBench.told = true
      console.debug('lumvira-bench:home ' + JSON.stringify(w.__homeBench))
    }
    if (!drawn || w.__homeBench.blocks.length < 6) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

async function measure(browser, url, demo, distDir) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await throttle(cdp, { cpu: CPU_SLOWDOWN, network: SLOW_4G })
  await page.addInitScript(markerScript)

  const js = []
  let drawn = false
  const pending = []
  // The same call asked for twice before the home is drawn (the page head's and the app's, say) is waste.
  const calls = new Map()
  page.on('request', (req) => {
    if (drawn || req.method() !== 'GET' || !/\/api\//.test(req.url())) return
    calls.set(req.url(), (calls.get(req.url()) ?? 0) + 1)
  })
  page.on('response', (res) => {
    const type = res.headers()['content-type'] ?? ''
    const name = new URL(res.url()).pathname.replace(/^\//, '')
    if (!/javascript/.test(type) && !name.endsWith('.js')) return
    const before = !drawn
    pending.push(
      res
        .body()
        .then((body) =>
          js.push({ name, before, gz: zlib.gzipSync(body, { level: 9 }).length, demo: demo.has(name) }),
        )
        .catch(() => {}),
    )
  })

  // Told by the page, not polled: see pageReport.
  let drawnHome = pageReport(page, 'home')
  await page.goto(url)
  const times = await drawnHome
  drawn = true
  if (process.env.BENCH_DEBUG) await page.waitForTimeout(4000)
  if (process.env.BENCH_DEBUG) console.log(JSON.stringify(times))
  // Asked for before the first block showed: what the first block waited for, or competed with.
  const beforeBlock = new Set(
    await page.evaluate((block) => {
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < block)
        .map((e) => new URL(e.name).pathname.replace(/^\//, ''))
    }, times.block),
  )

  // A later start: the blocks come from the cache, the advert is not due; the JS is fetched again.
  let again = { block: NaN, feed: NaN }
  try {
    drawnHome = pageReport(page, 'home')
    await page.reload()
    again = await drawnHome
  } catch (e) {
    console.log('  (later start not measured: ' + String(e.message ?? e).split('\n')[0] + ')')
  }
  await Promise.all(pending)
  const swFile = path.join(distDir, 'demoPictureWorker.js')
  if (demo.size && fs.existsSync(swFile) && !js.some((f) => f.name === 'demoPictureWorker.js')) {
    js.push({
      name: 'demoPictureWorker.js',
      before: true,
      gz: zlib.gzipSync(fs.readFileSync(swFile)).length,
      demo: true,
    })
  }
  await context.close()
  for (const f of js) f.beforeBlock = f.before && beforeBlock.has(f.name)
  const twice = [...calls].filter(([, n]) => n > 1).map(([url]) => new URL(url).pathname)
  return { times, again, js, twice }
}

const kb = (n) => (n / 1024).toFixed(1) + ' KB'

/** Opens `server` `runs` times and prints its figures under `label`. */
async function bench(browser, label, server, distDir) {
  const demo = demoFiles(distDir)
  const demoBuild = [...demo].some((f) => f !== 'demoPictureWorker.js')
  const goalJs = demoBuild ? GOAL_JS_KB.demo : GOAL_JS_KB.server
  const results = []
  try {
    for (let i = 0; i < runs; i++) results.push(await measure(browser, server.url, demo, distDir))
  } finally {
    await server.stop()
  }

  const last = results[results.length - 1]
  const before = last.js.filter((f) => f.before)
  const appBytes = before.filter((f) => !f.demo).reduce((n, f) => n + f.gz, 0)
  const demoBytes = before.filter((f) => f.demo).reduce((n, f) => n + f.gz, 0)
  const blockBytesOf = (r) =>
    r.js.filter((f) => f.before && !f.demo && f.beforeBlock).reduce((n, f) => n + f.gz, 0)
  const blockBytes = blockBytesOf(last)
  const block = median(results.map((r) => r.times.block))
  const feed = median(results.map((r) => r.times.feed))
  const blockAgain = median(results.map((r) => r.again.block))
  const feedAgain = median(results.map((r) => r.again.feed))
  const demoUp = results.every((r) => r.times.demo !== null) ? median(results.map((r) => r.times.demo)) : null

  console.log('')
  console.log(
    `home page, ${label}, CPU ${CPU_SLOWDOWN}x slower, slow 4G (${SLOW_4G.latency} ms, 1.6 Mbit/s down), ${runs} run(s)`,
  )
  console.log(`  JavaScript before the first block:        ${kb(blockBytes)} gzip (goal <= ${goalJs} KB)`)
  console.log(
    `  JavaScript before the feed is drawn too:  ${kb(appBytes)} gzip (the feed's own code included)`,
  )
  if (demoBytes) console.log(`  + demo servers (demo builds only):        ${kb(demoBytes)} gzip`)
  console.log(`  first block visible: ${Math.round(block)} ms (goal <= ${GOAL_MS} ms)`)
  console.log(`  feed visible:        ${Math.round(feed)} ms (goal <= ${GOAL_MS} ms)`)
  if (demoUp !== null) {
    // Demo builds start their servers beside the first page; real builds have none.
    console.log(
      `  demo servers answer from ${Math.round(demoUp)} ms; after that: first block ${Math.round(block - demoUp)} ms, feed ${Math.round(feed - demoUp)} ms`,
    )
  }
  console.log(
    `  later start (cached blocks): first block ${Math.round(blockAgain)} ms, feed ${Math.round(feedAgain)} ms`,
  )
  const twice = [...new Set(results.flatMap((r) => r.twice))]
  console.log(`  calls asked for twice before drawing: ${twice.length ? twice.join(', ') : 'none'}`)
  console.log('  JS files before drawing (gzip):')
  for (const f of [...before].sort((a, b) => b.gz - a.gz)) {
    const when = f.beforeBlock ? '' : '  (after the first block)'
    console.log(`    ${kb(f.gz).padStart(9)}  ${f.name}${f.demo ? '  (demo)' : ''}${when}`)
  }
  // The size report counts the files the page head names: the same files, or the two figures differ.
  // Demo builds also name their servers' files, counted apart: only the other builds' figures compare.
  const head = !demoBuild && fs.existsSync(path.join(distDir, 'index.html')) ? headJs(distDir) : null
  if (head) {
    const named = new Set(head.files.map((f) => f.name))
    const fetched = new Set(before.filter((f) => !f.demo && f.beforeBlock).map((f) => f.name))
    console.log(`  the page head names ${kb(head.bytes)} gzip of JS (what \`npm run size\` prints)`)
    const unnamed = [...fetched].filter((f) => !named.has(f))
    const unfetched = [...named].filter((f) => !fetched.has(f))
    if (unnamed.length)
      console.log(`  fetched before the first block, not named by the head: ${unnamed.join(', ')}`)
    if (unfetched.length)
      console.log(`  named by the head, fetched only after the first block: ${unfetched.join(', ')}`)
  }
  const kind = demoBuild ? 'demo' : 'server'
  record(`home.${kind}.js`, { values: results.map((r) => blockBytesOf(r) / 1024), goal: goalJs, unit: 'kb' })
  if (head && !demoBuild)
    record('home.server.head', { values: [head.bytes / 1024], goal: goalJs, unit: 'kb' })
  record(`home.${kind}.block`, { values: results.map((r) => r.times.block), goal: GOAL_MS })
  record(`home.${kind}.feed`, { values: results.map((r) => r.times.feed), goal: GOAL_MS })
  if (demoUp !== null) record('home.demo.servers', { values: results.map((r) => r.times.demo), goal: null })
  const warn = []
  if (blockBytes > goalJs * 1024)
    warn.push(`JavaScript before the first block is over the goal by ${kb(blockBytes - goalJs * 1024)}`)
  if (block > GOAL_MS) warn.push(`the first block shows ${Math.round(block - GOAL_MS)} ms late`)
  if (feed > GOAL_MS) warn.push(`the feed shows ${Math.round(feed - GOAL_MS)} ms late`)
  for (const w of warn) console.log(`  warning: ${w}`)
}

async function main() {
  if (!givenUrl && !fs.existsSync(path.join(dist, 'index.html'))) {
    console.error('home bench: dist/ is missing; run `npm run build` first.')
    process.exit(1)
  }
  const browser = await launchChromium()
  try {
    if (givenUrl) {
      await bench(browser, 'given server', { url: givenUrl, stop: () => {} }, givenDist)
      return
    }
    await bench(browser, 'demo build', await startPreview(), dist)
    let built
    try {
      built = await startServerBuild(benchPort(4179) + 1)
    } catch (e) {
      console.log(
        `\nhome page, build with server addresses: not measured (${String(e.message ?? e).split('\n')[0]})`,
      )
      return
    }
    await bench(browser, 'build with server addresses (local reply server)', built, built.dist)
  } finally {
    await browser.close()
  }
}

// The figures are out and the server is stopped: nothing is left to wait for.
main().then(
  () => process.exit(0),
  (e) => {
    console.error('home bench failed:', e)
    process.exit(1)
  },
)
