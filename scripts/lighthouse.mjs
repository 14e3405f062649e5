// Lighthouse 12.2.3 with its mobile defaults (simulated slow 4G, CPU 4x) on the demo build (dist/) and on
// the build with server addresses (dist-server/, its servers answered locally from the demo handlers).
// Prints each page's scores, layout shift and largest paint against the goals. Reports, never fails:
// run `npm run build` first. Not part of `npm test`.
//
//   node scripts/lighthouse.mjs   (serves on BENCH_PORT when set, else 4190, and the next three ports)
//   node scripts/lighthouse.mjs --all-pages   (accessibility only, every built page of dist/, as a visitor
//                                             and logged in where a page asks for a login)
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { benchPort, dist } from './bench/lib.mjs'
import { LIGHTHOUSE, runLighthouse } from './bench/lighthouseRun.mjs'
import { sweepPages } from './bench/pageSweep.mjs'
import { serveFolder, startServerBuild } from './bench/serverBuild.mjs'

const GOALS = { demoHome: 90, serverHome: 95, accessibility: 95, shift: 0.05 }
const PAGES = [
  ['home', ''],
  ['category', '#/pages/goods_cate/index'],
  ['product list', '#/pages/columnGoods/goods_list/index?id=2&title=数码'],
]

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'lumvira-lh-'))

/** One Lighthouse run of `url`; its report, or null with the reason printed. */
async function lighthouse(url, name) {
  const lhr = await runLighthouse(url, path.join(out, name.replace(/\W+/g, '-') + '.json'))
  if (lhr.error) {
    console.log(`  ${name}: not measured (${lhr.error})`)
    return null
  }
  return lhr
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
  if (process.argv.includes('--all-pages')) {
    await sweepPages(port, out)
    return
  }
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
