// Lighthouse 12.2.3 with its mobile defaults (simulated slow 4G, CPU 4x) on the demo build (dist/) and on
// the build with server addresses (dist-server/, its servers answered locally from the demo handlers).
// Prints each page's scores, layout shift and largest paint (and its element) against the goals, and
// each audit Lighthouse could not run with its message. Reports, never fails:
// run `npm run build` first. Not part of `npm test`.
//
//   node scripts/lighthouse.mjs   (serves on BENCH_PORT when set, else 4190, and the next three ports)
//   node scripts/lighthouse.mjs --all-pages   (accessibility only, every built page of dist/, as a visitor
//                                             and logged in where a page asks for a login)
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { benchPort, dist } from './bench/lib.mjs'
import { LIGHTHOUSE, auditErrors, prepareLighthouse, runLighthouse } from './bench/lighthouseRun.mjs'
import { sweepPages } from './bench/pageSweep.mjs'
import { serveFolder, startServerBuild } from './bench/serverBuild.mjs'
import { record } from './bench/summary.mjs'

const GOALS = { performance: 90, serverHome: 95, accessibility: 95, shift: 0.05 }
// Name, address, and the key the benchmark summary keeps its figures under.
const PAGES = [
  ['home', '', 'lh.demo.home'],
  ['category', '#/pages/goods_cate/index', 'lh.demo.category'],
  ['product list', '#/pages/columnGoods/goods_list/index?id=2&title=数码', 'lh.demo.list'],
  ['product page', '#/pages/goods_details/index?id=1', 'lh.product'],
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

function report(label, lhr, perfGoal, key) {
  const score = (c) => Math.round((lhr.categories[c]?.score ?? 0) * 100)
  const shift = lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN
  const lcp = lhr.audits['largest-contentful-paint']?.numericValue ?? NaN
  const lcpAudit = lhr.audits['largest-contentful-paint-element']
  const lcpElement = lcpAudit?.details?.items?.[0]?.items?.[0]?.node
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
  const element = lcpElement
    ? (lcpElement.snippet || lcpElement.selector || '').replace(/\s+/g, ' ').slice(0, 160)
    : `not found${lcpAudit?.errorMessage ? ` (${lcpAudit.errorMessage})` : ''}`
  console.log(`    largest paint: ${element}${lcpElement?.selector ? `  at ${lcpElement.selector}` : ''}`)
  // What Lighthouse could not measure, and why: a score without these audits is no score.
  for (const e of auditErrors(lhr)) console.log(`    audit error: ${e}`)
  if (key) {
    const categoryScore = lhr.categories.performance?.score
    record(`${key}.performance`, {
      values: [categoryScore === null || categoryScore === undefined ? NaN : categoryScore * 100],
      goal: perfGoal,
      unit: 'score',
      higher: true,
    })
    record(`${key}.shift`, { values: [shift], goal: GOALS.shift, unit: 'shift' })
  }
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
  console.log(`${LIGHTHOUSE}, mobile defaults (${prepareLighthouse()})`)
  // LH_RUNS runs each page more than once; every run is printed and the summary keeps them all.
  const lhRuns = Math.max(1, Number(process.env.LH_RUNS) || 1)
  console.log('demo build (dist/)')
  const demo = await serveFolder(dist, port)
  try {
    for (const [name, hash, key] of PAGES) {
      for (let i = 0; i < lhRuns; i++) {
        const lhr = await lighthouse(demo.url + hash, `demo ${name} ${i + 1}`)
        if (lhr) report(name, lhr, GOALS.performance, key)
      }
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
