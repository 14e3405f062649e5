// Size report of the production build (dist/): the JavaScript a phone loads before the first page chunk,
// gzipped, against the goal; and the page chunks, each of which must be a chunk of its own.
// Warns, never fails: the build stays usable while someone trims it.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { HOME_JS_GOAL_KB, headJs } from './bench/homeBytes.mjs'

const GOAL_KB = 60
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = path.join(root, 'dist')
const manifestFile = path.join(dist, '.vite', 'manifest.json')

if (!fs.existsSync(manifestFile)) {
  console.error('size: dist/.vite/manifest.json is missing; run `npm run build` first.')
  process.exit(1)
}

/** @type {Record<string, { file: string, src?: string, isEntry?: boolean, isDynamicEntry?: boolean, imports?: string[], dynamicImports?: string[] }>} */
const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8'))

const gzCache = new Map()
function gzip(file) {
  if (!gzCache.has(file)) {
    const buf = fs.readFileSync(path.join(dist, file))
    gzCache.set(file, zlib.gzipSync(buf, { level: 9 }).length)
  }
  return gzCache.get(file)
}
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

/** The JS files a chunk pulls in by static imports, itself included. */
function staticClosure(keys, seen = new Set()) {
  for (const key of keys) {
    const c = manifest[key]
    if (!c || seen.has(key)) continue
    seen.add(key)
    staticClosure(c.imports ?? [], seen)
  }
  return seen
}
const filesOf = (keys) =>
  [...new Set([...keys].map((k) => manifest[k].file))].filter((f) => f.endsWith('.js'))
const sum = (files) => files.reduce((n, f) => n + gzip(f), 0)

// The build's manifest does not list the page itself as an entry: the start is what the page head loads
// before the first page, its module scripts that are not async.
const headFiles = [
  ...fs
    .readFileSync(path.join(dist, 'index.html'), 'utf8')
    .matchAll(/<script\b(?![^>]*\basync\b)[^>]*\btype="module"[^>]*\bsrc="\.?\/?([^"]+)"/g),
].map((m) => m[1])
const entryKeys = Object.keys(manifest).filter(
  (k) => manifest[k].isEntry || headFiles.includes(manifest[k].file),
)
const initialKeys = staticClosure(entryKeys)
const initialFiles = filesOf(initialKeys)
// Demo builds fetch the demo servers' start at once (the build names its file, and what its own code adds
// to it): counted apart, as the demo's, should it share a file of the start with the app.
const demoStartFile = path.join(dist, '.vite', 'demo-start.json')
const demoStart = fs.existsSync(demoStartFile) ? JSON.parse(fs.readFileSync(demoStartFile, 'utf8')) : null
const demoAtStart = demoStart && initialFiles.includes(demoStart.file) ? demoStart.gzip : 0
const initial = sum(initialFiles) - demoAtStart

const warnings = []
console.log('')
console.log(
  `initial JS ${kb(initial)} gzip (goal <= ${GOAL_KB} KB), in ${initialFiles.length} file(s)` +
    (demoAtStart ? `, besides the demo servers' start (${kb(demoAtStart)} in ${demoStart.file})` : ''),
)
if (initial > GOAL_KB * 1024) warnings.push(`initial JS is over the goal by ${kb(initial - GOAL_KB * 1024)}`)

// The page loaders grow with every page: they load beside the first page, not before it.
const table = manifest['src/pageTable.ts']
if (table) console.log(`page table ${kb(gzip(table.file))} gzip (loaded beside the first page)`)

// Demo servers: only in builds without server addresses. The start loads the first handlers; the other
// handler files and the test hooks follow once the first screen is drawn.
// The start's own chunk, which the page head links, may carry a group's name rather than the file's.
const isDemoStart = (k) => k === 'demo/browser.ts' || manifest[k].file === demoStart?.file
const demoKeys = Object.keys(manifest).filter(
  (k) =>
    (manifest[k].isDynamicEntry && (k.startsWith('demo/') || k.includes('demo-hooks'))) || isDemoStart(k),
)
if (demoKeys.length) {
  const demoFiles = filesOf(staticClosure(demoKeys)).filter((f) => !initialFiles.includes(f))
  const startKeys = demoKeys.filter(isDemoStart)
  const startFiles = filesOf(staticClosure(startKeys)).filter((f) => !initialFiles.includes(f))
  console.log(
    `demo servers ${kb(sum(startFiles) + demoAtStart)} gzip at start, ${kb(sum(demoFiles) + demoAtStart)} with the rest (demo builds only)`,
  )
}

// Page chunks: every route of the table whose page is built.
const routesTs = fs.readFileSync(path.join(root, 'src', 'routes.ts'), 'utf8')
const routePaths = [...new Set([...routesTs.matchAll(/\bpath:\s*'(pages\/[^']+)'/g)].map((m) => m[1]))]
const pageSources = routePaths
  .map((r) => `src/${r}.vue`)
  .filter((src) => fs.existsSync(path.join(root, src)))
  .sort()

const pageRows = []
const byFile = new Map()
for (const src of pageSources) {
  const c = manifest[src]
  if (!c) {
    warnings.push(`${src} is not a chunk of its own`)
    continue
  }
  if (initialKeys.has(src)) warnings.push(`${src} is in the initial JS; pages must load lazily`)
  const extra = filesOf(staticClosure([src])).filter((f) => !initialFiles.includes(f) && f !== c.file)
  pageRows.push({ src, file: c.file, own: gzip(c.file), extra: sum(extra) })
  byFile.set(c.file, [...(byFile.get(c.file) ?? []), src])
}
for (const [file, srcs] of byFile) {
  if (srcs.length > 1) warnings.push(`pages share the chunk ${file}: ${srcs.join(', ')}`)
}

console.log(`page chunks: ${pageRows.length}`)
const width = Math.max(10, ...pageRows.map((r) => r.src.length))
for (const r of pageRows) {
  const shared = r.extra ? `  (+ ${kb(r.extra)} shared)` : ''
  console.log(`  ${r.src.padEnd(width)}  ${kb(r.own).padStart(9)}${shared}`)
}
const home = pageRows.find((r) => r.src === 'src/pages/index/index.vue')
if (home)
  console.log(`home page chunk ${kb(home.own)} gzip${home.extra ? ` (+ ${kb(home.extra)} shared)` : ''}`)
else console.log('home page chunk: not built yet')

// JavaScript fetched before the home's first block, in a build with server addresses: the entry and
// the files its page head preloads (the home page, its blocks, the advert check and the feed). The home
// benchmark measures the same figure in the browser. The benchmark builds dist-server/.
const distServer = path.join(root, 'dist-server')
if (fs.existsSync(path.join(distServer, 'index.html'))) {
  const { files, bytes } = headJs(distServer)
  console.log(
    `JS fetched before the home's first block, build with server addresses (dist-server/): ${kb(bytes)} gzip (goal <= ${HOME_JS_GOAL_KB} KB), in ${files.length} file(s)`,
  )
  if (bytes > HOME_JS_GOAL_KB * 1024)
    warnings.push(
      `JS before the home's first block is over the goal by ${kb(bytes - HOME_JS_GOAL_KB * 1024)}`,
    )
} else {
  console.log(
    "JS fetched before the home's first block, build with server addresses: dist-server/ not built (`npm run bench` builds it)",
  )
}

for (const w of warnings) console.warn(`warning: ${w}`)
console.log('')
