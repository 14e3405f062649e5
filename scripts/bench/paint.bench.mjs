// First paint and stability on a slow phone (CPU 4x slower, slow 4G): for the home page, the category
// tab, a product list and a product page, the layout shift (sum of Chromium's layout-shift entries without user input)
// and the largest contentful paint, on a first and a later start, in the demo build (dist/) and in the
// build with server addresses (dist-server/, local reply server). Reports, never fails.
//
//   node scripts/bench/paint.bench.mjs [--runs 1]
//   (the preview listens on BENCH_PORT when set, the server build on the next three ports)
import {
  SLOW_4G,
  arg,
  benchPort,
  launchChromium,
  median,
  phoneContext,
  startPreview,
  throttle,
} from './lib.mjs'
import { startServerBuild } from './serverBuild.mjs'
import { record } from './summary.mjs'

const GOAL_SHIFT = 0.05
const GOAL_LCP_MS = 2500
const PAGES = [
  ['home', ''],
  ['category', '#/pages/goods_cate/index'],
  ['product list', '#/pages/columnGoods/goods_list/index?id=2&title=数码'],
  ['product page', '#/pages/goods_details/index?id=1'],
]
// What the summary table keeps, by build and page: the demo home's first-start paint, the product
// page's first-start shift.
const KEEP = {
  'demo:home': [['paint.demo.home.lcp', 'lcp', GOAL_LCP_MS, 'ms']],
  'demo:product page': [['paint.product.shift', 'shift', GOAL_SHIFT, 'shift']],
}
const SETTLE_MS = 6000
const runs = Math.max(1, Number(arg('--runs', '1')) || 1)

const recorder = () => {
  const w = window
  w.__paint = { shift: 0, lcp: 0 }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) w.__paint.shift += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__paint.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

async function measure(browser, url) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await throttle(cdp, { network: SLOW_4G })
  await page.addInitScript(recorder)
  const out = []
  for (const visit of ['first', 'later']) {
    if (visit === 'first') await page.goto(url)
    else await page.reload()
    await page.waitForTimeout(SETTLE_MS)
    // On a first start the home page's open-screen advert (an overlay) may be the largest paint.
    out.push(await page.evaluate(() => window.__paint))
  }
  await context.close()
  return out
}

async function bench(browser, label, server, build) {
  console.log('')
  console.log(
    `${label}, CPU 4x slower, slow 4G, ${runs} run(s); goals: shift <= ${GOAL_SHIFT}, LCP <= ${GOAL_LCP_MS} ms`,
  )
  try {
    for (const [name, hash] of PAGES) {
      const rs = []
      for (let i = 0; i < runs; i++) rs.push(await measure(browser, server.url + hash))
      for (const [key, field, goal, unit] of KEEP[`${build}:${name}`] ?? [])
        record(key, { values: rs.map((r) => r[0][field]), goal, unit })
      const row = ['first', 'later'].map((visit, v) => {
        const shift = median(rs.map((r) => r[v].shift))
        const lcp = median(rs.map((r) => r[v].lcp))
        const flags = [
          shift > GOAL_SHIFT ? ' (shift over goal)' : '',
          lcp > GOAL_LCP_MS ? ' (LCP over goal)' : '',
        ]
        return `${visit} start: shift ${shift.toFixed(3)}, LCP ${Math.round(lcp)} ms${flags.join('')}`
      })
      console.log(`  ${name.padEnd(13)} ${row.join('; ')}`)
    }
  } finally {
    await server.stop()
  }
}

async function main() {
  const browser = await launchChromium()
  try {
    await bench(browser, 'demo build', await startPreview(benchPort(4179)), 'demo')
    let built
    try {
      built = await startServerBuild(benchPort(4179) + 1)
    } catch (e) {
      console.log(`build with server addresses: not measured (${String(e.message ?? e).split('\n')[0]})`)
      return
    }
    await bench(browser, 'build with server addresses (local reply server)', built, 'server')
  } finally {
    await browser.close()
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error('paint bench failed:', e)
    process.exit(1)
  },
)
