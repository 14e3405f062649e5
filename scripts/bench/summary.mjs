// The figures of one `npm run bench`, side by side with their goals. Each benchmark records what it
// measured with `record` into the file BENCH_SUMMARY names (one JSON line a figure); `bench.sh` prints
// the table at the end with `node scripts/bench/summary.mjs <file>`. A benchmark run alone records
// nothing and prints its own lines as before.
import fs from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * Records a figure: `values` are the runs (NaN for a run that did not get there), `goal` its limit,
 * `higher` when more is better (scores).
 */
export function record(key, { values, goal, unit = 'ms', higher = false, note = '' }) {
  const file = process.env.BENCH_SUMMARY
  if (!file) return
  fs.appendFileSync(file, JSON.stringify({ key, values, goal, unit, higher, note }) + '\n')
}

// The figures in the order the speed issue lists them; a key nothing recorded prints "not measured".
const ROWS = [
  ['product page (?id=1, visitor): Lighthouse performance', 'lh.product.performance'],
  ['product page (?id=1, visitor): Lighthouse layout shift', 'lh.product.shift'],
  ['product page (?id=1, visitor): layout shift, CPU 4x, slow 4G', 'paint.product.shift'],
  ['order list (logged in): layout shift', 'orders.shift'],
  ['shop order list: longest task scrolling 200 cards, CPU 4x', 'merchant.orders.task'],
  ['list card tap -> product picture and price, CPU 4x, slow 4G', 'product.tap.slow4g'],
  ['  the same without network throttling', 'product.tap.fast'],
  ['product picture tap -> full-screen preview, CPU 4x, slow 4G', 'preview.ms'],
  ['  JS and CSS fetched for the preview, gzip', 'preview.kb'],
  ['cart "去结算" -> confirmation drawn, CPU 4x', 'cart.confirm'],
  ['  and its price from the quote', 'cart.priced'],
  ["server-address build: JS fetched before the home's first block", 'home.server.js'],
  ['server-address build: the same, named by the page head (npm run size)', 'home.server.head'],
  ['server-address build: home feed shown, slow 4G', 'home.server.feed'],
  ['demo build: home first block, first start', 'home.demo.block'],
  ['demo build: home largest paint, first start', 'paint.demo.home.lcp'],
  ['demo build: demo servers answer from', 'home.demo.servers'],
  ['Lighthouse, demo build: home performance', 'lh.demo.home.performance'],
  ['Lighthouse, demo build: category performance', 'lh.demo.category.performance'],
  ['Lighthouse, demo build: list performance', 'lh.demo.list.performance'],
  ['every built page, first visit: pages over a goal', 'sweep.over'],
  ['voucher page, 300 records, CPU 4x: longest task while scrolling', 'vouchers.scroll'],
  ['  and over 30 s idle with the advert tick', 'vouchers.idle'],
  ['receipt poster "浅蓝", background at hand -> poster shown, CPU 4x', 'poster.blue'],
  ['share posters, three templates: opened to the last shown, CPU 4x', 'posters.three'],
  ['service chat, 300 messages, CPU 4x: opened to the last message drawn', 'chat.open'],
  ['  and the longest task paging the history up', 'chat.pageUp'],
]

const UNITS = {
  ms: (v) => `${Math.round(v)} ms`,
  kb: (v) => `${v.toFixed(1)} KB`,
  shift: (v) => v.toFixed(3),
  score: (v) => String(Math.round(v)),
}
const show = (v, unit) => (Number.isFinite(v) ? (UNITS[unit] ?? String)(v) : 'not reached')

function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

/** One figure: its median, the range of its runs, and whether it meets the goal. */
export function figureLine(f) {
  const got = f.values.filter(Number.isFinite)
  const mid = got.length === f.values.length ? median(got) : NaN
  const range =
    got.length > 1
      ? ` (${show(Math.min(...got), f.unit)} to ${show(Math.max(...got), f.unit)}, ${got.length} runs)`
      : ''
  const met = Number.isFinite(mid) && (f.higher ? mid >= f.goal : mid <= f.goal)
  const goal =
    f.goal === null || f.goal === undefined ? '' : `${f.higher ? '>=' : '<='} ${show(f.goal, f.unit)}`
  return { now: show(mid, f.unit) + range, goal, verdict: goal ? (met ? 'ok' : 'OVER') : '', note: f.note }
}

export function printSummary(file) {
  const lines = fs.existsSync(file) ? fs.readFileSync(file, 'utf8').split('\n').filter(Boolean) : []
  const figures = new Map()
  for (const l of lines) {
    const f = JSON.parse(l)
    // A figure recorded twice (two runs of a benchmark) keeps all its runs.
    const had = figures.get(f.key)
    figures.set(f.key, had ? { ...f, values: [...had.values, ...f.values] } : f)
  }
  const width = Math.max(...ROWS.map(([label]) => label.length))
  console.log('')
  const cells = ROWS.map(([label, key]) => [label, figures.get(key) ? figureLine(figures.get(key)) : null])
  const nowWidth = Math.max(12, ...cells.map(([, l]) => (l ? l.now.length : 0)))
  console.log(`${'measure'.padEnd(width)}  ${'now'.padEnd(nowWidth)}  ${'goal'.padEnd(10)}  verdict`)
  for (const [label, l] of cells) {
    if (!l) {
      console.log(`${label.padEnd(width)}  not measured`)
      continue
    }
    const note = l.note ? `  ${l.note}` : ''
    console.log(
      `${label.padEnd(width)}  ${l.now.padEnd(nowWidth)}  ${(l.goal || '-').padEnd(10)}  ${l.verdict}${note}`,
    )
  }
  const over = ROWS.filter(([, key]) => figures.get(key) && figureLine(figures.get(key)).verdict === 'OVER')
  console.log(
    `${over.length} figure(s) over the goal${over.length ? ': ' + over.map(([l]) => l.trim()).join('; ') : ''}`,
  )
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  printSummary(process.argv[2] ?? process.env.BENCH_SUMMARY ?? '')
