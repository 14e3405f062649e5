// Lighthouse 12.2.3 with its mobile defaults (simulated slow 4G, CPU 4x) on the demo build (dist/) and on
// the build with server addresses (dist-server/, its servers answered locally from the demo handlers).
// Prints each page's scores, layout shift and largest paint against the goals. Reports, never fails:
// run `npm run build` first. Not part of `npm test`.
//
//   node scripts/lighthouse.mjs   (serves on BENCH_PORT when set, else 4190, and the next three ports)
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { benchPort, chromiumPath, dist } from './bench/lib.mjs'
import { serveFolder, startServerBuild } from './bench/serverBuild.mjs'

const LIGHTHOUSE = 'lighthouse@12.2.3'
const GOALS = { demoHome: 90, serverHome: 95, accessibility: 95, shift: 0.05 }
const PAGES = [
  ['home', ''],
  ['category', '#/pages/goods_cate/index'],
  ['product list', '#/pages/columnGoods/goods_list/index?id=2&title=数码'],
]

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'lumvira-lh-'))

/** One Lighthouse run of `url`; its report, or null with the reason printed. Run apart, so that this
 * process's servers keep answering while it runs. */
async function lighthouse(url, name) {
  const file = path.join(out, name.replace(/\W+/g, '-') + '.json')
  const args = [
    '--yes',
    LIGHTHOUSE,
    url,
    '--quiet',
    '--output=json',
    `--output-path=${file}`,
    '--only-categories=performance,accessibility,best-practices',
    // The demo build keeps its picture worker busy; the page has drawn long before this.
    '--max-wait-for-load=30000',
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
  ]
  const child = spawn('npx', args, {
    env: { ...process.env, CHROME_PATH: chromiumPath() },
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  let err = ''
  child.stderr.on('data', (d) => (err += d))
  const timer = setTimeout(() => child.kill('SIGTERM'), 240_000)
  const status = await new Promise((resolve) => child.once('exit', resolve))
  clearTimeout(timer)
  if (status !== 0 || !fs.existsSync(file)) {
    console.log(`  ${name}: not measured (${err.trim().split('\n').pop() || 'exit ' + status})`)
    return null
  }
  return JSON.parse(fs.readFileSync(file, 'utf8'))
}

function report(label, lhr, perfGoal) {
  const score = (c) => Math.round((lhr.categories[c]?.score ?? 0) * 100)
  const shift = lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN
  const lcp = lhr.audits['largest-contentful-paint']?.numericValue ?? NaN
  const lcpElement = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
  const notes = []
  if (perfGoal && score('performance') < perfGoal) notes.push(`performance under ${perfGoal}`)
  if (score('accessibility') < GOALS.accessibility) notes.push(`accessibility under ${GOALS.accessibility}`)
  if (shift > GOALS.shift) notes.push(`shift over ${GOALS.shift}`)
  console.log(
    `  ${label.padEnd(14)} performance ${score('performance')}${perfGoal ? ` (goal >= ${perfGoal})` : ''}, ` +
      `accessibility ${score('accessibility')} (goal >= ${GOALS.accessibility}), best practices ${score('best-practices')}, ` +
      `shift ${shift.toFixed(3)} (goal <= ${GOALS.shift}), LCP ${Math.round(lcp)} ms` +
      (notes.length ? `  [${notes.join('; ')}]` : ''),
  )
  if (lcpElement?.snippet) console.log(`    largest paint: ${lcpElement.snippet.slice(0, 140)}`)
}

async function main() {
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.error('lighthouse: dist/ is missing; run `npm run build` first.')
    process.exit(1)
  }
  const port = benchPort(4190)
  console.log(`${LIGHTHOUSE}, mobile defaults`)
  console.log('demo build (dist/)')
  const demo = await serveFolder(dist, port)
  try {
    for (const [name, hash] of PAGES) {
      const lhr = await lighthouse(demo.url + hash, 'demo ' + name)
      if (lhr) report(name, lhr, name === 'home' ? GOALS.demoHome : 0)
    }
  } finally {
    await demo.stop()
  }
  console.log('build with server addresses (dist-server/, local reply server)')
  const built = await startServerBuild(port + 1)
  try {
    const lhr = await lighthouse(built.url, 'server home')
    if (lhr) report('home', lhr, GOALS.serverHome)
  } finally {
    await built.stop()
  }
  console.log(`reports in ${out}`)
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error('lighthouse failed:', e)
    process.exit(1)
  },
)
