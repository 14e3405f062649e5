import { defineConfig, loadEnv, runnerImport, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import fs from 'node:fs'
import { gzipSync } from 'node:zlib'
import { rpxPostcss } from './scripts/rpx-postcss.ts'
import { localFontsPostcss } from './scripts/local-fonts-postcss.ts'
import { iconImports } from './scripts/icon-imports.ts'
import { contentSecurityPolicy } from './scripts/csp.ts'
import { headWithCalls, scriptHash, startCallsScript } from './scripts/startCalls.ts'
import { eagerCompileEntry } from './scripts/eagerCompile.ts'
import { linkScript } from './scripts/startLinks.ts'
import { PAGE_FIRST_CALLS, answeringFiles } from './scripts/pageFirstCalls.ts'
import { orderChunkStyles } from './scripts/styleOrder.ts'
import { iconTable } from './src/components/appIcon/iconTable.ts'
import { DEMO_HTTP_REQUEST_URL, DEMO_OTHER_HTTP_REQUEST_URL } from './src/config/demo.ts'
import { PICTURE_MESSAGE, PICTURE_WORKER, PICTURE_WORKER_START } from './demo/pictureWorker.config.ts'

const pkg = JSON.parse(fs.readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}

// Installing the demo's picture worker takes a round trip and more: the page head starts it, beside the
// scripts, instead of the demo servers once they have loaded.
const WORKER_START = `navigator.serviceWorker && navigator.serviceWorker.register('./${PICTURE_WORKER}').catch(function () {});\n`

/** Serves and emits the demo servers' picture worker; absent from builds with real addresses. */
function demoWorker(enabled: boolean): Plugin {
  const file = () =>
    fs
      .readFileSync(new URL('./demo/pictureWorker.js', import.meta.url), 'utf8')
      .replace(
        '= __DEMO_ORIGINS__',
        '= ' +
          JSON.stringify([DEMO_HTTP_REQUEST_URL, DEMO_OTHER_HTTP_REQUEST_URL].map((u) => new URL(u).origin)),
      )
      .replace('= __PICTURE_MESSAGE__', '= ' + JSON.stringify(PICTURE_MESSAGE))
  const serve = (_req: unknown, res: { setHeader(k: string, v: string): void; end(s: string): void }) => {
    res.setHeader('content-type', 'text/javascript')
    res.end(file())
  }
  const start = WORKER_START
  const serveStart = (
    _req: unknown,
    res: { setHeader(k: string, v: string): void; end(s: string): void },
  ) => {
    res.setHeader('content-type', 'text/javascript')
    res.end(start)
  }
  return {
    name: 'lumvira-demo-worker',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use('/' + PICTURE_WORKER, serve)
      server.middlewares.use('/' + PICTURE_WORKER_START, serveStart)
    },
    configurePreviewServer(server) {
      if (enabled) server.middlewares.use('/' + PICTURE_WORKER, serve)
    },
    // Ahead of the app's scripts (behind them it waits for a free connection), after the page's policy.
    // Builds start it from their start script instead (startPreloadScript): a file of its own took one
    // of the few connections the page's first files share.
    transformIndexHtml(html, ctx) {
      if (!enabled || !ctx.server) return html
      return html.replace('<title>', `<script src="./${PICTURE_WORKER_START}" async></script>\n    <title>`)
    },
    generateBundle() {
      if (!enabled) return
      this.emitFile({ type: 'asset', fileName: PICTURE_WORKER, source: file() })
    },
  }
}

// Demo builds: which handler files may answer a call (demo/handlerFiles.ts), worked out from the
// handlers themselves at build time, so a call the start's handlers leave unanswered loads only those.
const DEMO_HANDLER_FILES = 'virtual:demo-handler-files'

function demoHandlerFiles(): Plugin {
  const resolved = '\0' + DEMO_HANDLER_FILES
  const here = (f: string) => fileURLToPath(new URL('./' + f, import.meta.url))
  return {
    name: 'lumvira-demo-handler-files',
    resolveId: (id) => (id === DEMO_HANDLER_FILES ? resolved : null),
    async load(id) {
      if (id !== resolved) return null
      const handlersDir = here('demo/handlers/')
      for (const f of fs.readdirSync(handlersDir)) this.addWatchFile(handlersDir + f)
      const { module } = await runnerImport<{ table: Record<string, string[]> }>(
        here('demo/handlerFilesTable.ts'),
        {
          configFile: false,
          logLevel: 'error',
          resolve: { alias: { '@': here('src'), '@demo': here('demo') } },
          define: { __DEMO__: 'true', __APP_VERSION__: JSON.stringify(pkg.version) },
        },
      )
      demoHandlerTable = module.table
      return `export default ${JSON.stringify(module.table)}\nexport const files = ${JSON.stringify(FILES_MARK)}`
    },
    // Once the files have their names: each handler file's JS files that the servers' own do not bring,
    // in place of the mark (a build's table only; elsewhere the mark stays and nothing is linked ahead).
    // The table's name was hashed with the mark: a stale copy only links a file that is gone, and the
    // handler file's own imports still find theirs.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const table = chunks.find((c) => c.moduleIds.some((m) => m.endsWith(DEMO_HANDLER_FILES)))
        const servers = chunks.find((c) => c.moduleIds.some((m) => m.endsWith('/demo/servers.ts')))
        if (table?.type !== 'chunk' || servers?.type !== 'chunk') return
        const closure = (name: string, have: Set<string>) => importClosure(bundle, name, have)
        const loaded = new Set<string>()
        for (const c of chunks) if (c.isEntry) closure(c.fileName, loaded)
        closure(servers.fileName, loaded)
        const files: Record<string, string[]> = {}
        for (const c of chunks) {
          const m = c.isDynamicEntry ? /\/demo\/handlers\/([^/]+\.ts)$/.exec(c.facadeModuleId ?? '') : null
          if (m) files[`./handlers/${m[1]}`] = closure(c.fileName, new Set(loaded)).slice(1)
        }
        const mark = new RegExp(`(["'\`])${FILES_MARK}\\1`)
        if (!mark.test(table.code)) this.error('the handler table lost its files mark')
        table.code = table.code.replace(mark, () => JSON.stringify(files))
      },
    },
  }
}
/** The handler table the last demo build read (file key → the starts of its addresses). */
let demoHandlerTable: Record<string, string[]> = {}
// Stands for the handler files' JS files until the build has named them.
const FILES_MARK = '__lumvira_demo_handler_js__'

// Demo builds: the replies to the home's first calls, worked out from the handlers at build time
// (demo/startReplies.ts), so that the page answers them before the demo servers' code is in.
const DEMO_START_REPLIES = 'virtual:demo-start-replies'

function demoStartReplies(): Plugin {
  const resolved = '\0' + DEMO_START_REPLIES
  const here = (f: string) => fileURLToPath(new URL('./' + f, import.meta.url))
  return {
    name: 'lumvira-demo-start-replies',
    resolveId: (id) => (id === DEMO_START_REPLIES ? resolved : null),
    async load(id) {
      if (id !== resolved) return null
      for (const d of ['demo/handlers/', 'demo/fixtures/'])
        for (const f of fs.readdirSync(here(d))) this.addWatchFile(here(d) + f)
      const { module } = await runnerImport<{
        startRepliesOf(h: unknown[]): Promise<unknown>
        handlers: unknown[]
      }>(here('demo/startRepliesSource.ts'), {
        configFile: false,
        logLevel: 'error',
        resolve: { alias: { '@': here('src'), '@demo': here('demo') } },
        define: { __DEMO__: 'true', __APP_VERSION__: JSON.stringify(pkg.version) },
      })
      return `export default ${JSON.stringify(await module.startRepliesOf(module.handlers))}`
    },
  }
}

/** The blocks the demo home page (and, as a rule, a mall's home page) is made of. */
const HOME_BLOCKS = ['headerSerch', 'swiperBg', 'menus', 'pictureCube', 'hotRanking', 'blankPage']

// Vue files also yield their style and script parts as `file.vue?vue&...` modules.
const isHomeRoot = (id: string) =>
  ['/src/pages/index/index.vue', ...HOME_BLOCKS.map((b) => `/src/components/diy/blocks/${b}.vue`)].some(
    (f) => id.endsWith(f) || id.includes(f + '?'),
  )

type Info = (id: string) => Rollup.ModuleInfo | null

// Runtime modules only later pages call (file transfers, native ports, the phone and the clipboard, the
// inflater of the first encoded reply), imported from their own files; loading one runs nothing: said so,
// they travel in a chunk of their own that the start does not load.
// Demo builds keep their side effects (the test hooks load them all at start) and group them with the
// hooks' other runtime modules (firstScreenChunks).
const LATER_PORTS =
  /\/src\/runtime\/(files|inflate|native\/(phone|clipboard|album|imagePicker|launcher|noticeCard|permissions|appVersion|scanner|vibrate|subscribe|profile))\.ts$/

// Of those, the ones the product page imports at once (its gallery's preview, its poster's download and
// save): in demo builds they keep chunks of their own, out of the hooks' group.
const PAGE_PORTS = /\/src\/runtime\/(files|native\/(album|imagePicker))\.ts$/

// The element size watch, in the barrel, serves a few later pages and blocks: in builds with server
// addresses it travels alone (not with the ports, which those pages would then load whole).
const SIZE_WATCH = /\/src\/runtime\/size\.ts$/

function laterPorts(): Plugin {
  return {
    name: 'lumvira-later-ports',
    transform: (code, id) =>
      LATER_PORTS.test(id) || SIZE_WATCH.test(id) ? { code, map: null, moduleSideEffects: false } : null,
  }
}

// Which routes of src/routes.ts have a page file, as marks on the table the entry holds already: one
// hex digit per four rows, in row order, so a new page costs the entry a bit rather than its path again.
// A page file is a route file (lower-case name, outside `components/`), as pageTable.ts globs them.
const BUILT_ROUTES = 'virtual:built-routes'

function routeMarks(routesSource: string, marked: (path: string) => boolean) {
  const table = routesSource.slice(routesSource.indexOf('export const routes'))
  const paths = [...table.matchAll(/\bpath:\s*(['"`])(pages\/[^'"`]+)\1/g)].map((m) => m[2])
  const on = paths.map(marked)
  let marks = ''
  for (let i = 0; i < on.length; i += 4)
    marks += [0, 1, 2, 3].reduce((n, b) => n | (on[i + b] ? 1 << b : 0), 0).toString(16)
  return marks
}

function builtRouteMarks(routesSource: string, hasFile: (path: string) => boolean) {
  return routeMarks(routesSource, (p) => /\/[a-z][^/]*$/.test(p) && !p.includes('/components/') && hasFile(p))
}

const LOGIN_LIST = fileURLToPath(new URL('./src/utils/authRoutes.ts', import.meta.url))
/** The routes of utils/authRoutes.ts: the pages a visitor is sent from to the login page. */
const loginListed = () =>
  new Set([...fs.readFileSync(LOGIN_LIST, 'utf8').matchAll(/'(pages\/[^']+)'/g)].map((m) => m[1]))

function builtRoutes(): Plugin {
  const resolved = '\0' + BUILT_ROUTES
  const src = fileURLToPath(new URL('./src/', import.meta.url))
  const routesFile = src + 'routes.ts'
  const loginFile = LOGIN_LIST
  return {
    name: 'lumvira-built-routes',
    resolveId: (id) => (id === BUILT_ROUTES ? resolved : null),
    load(id) {
      if (id !== resolved) return null
      this.addWatchFile(routesFile)
      this.addWatchFile(loginFile)
      const routesSource = fs.readFileSync(routesFile, 'utf8')
      const marks = builtRouteMarks(routesSource, (p) => fs.existsSync(`${src}${p}.vue`))
      // The pages a visitor cannot use, listed in utils/authRoutes.ts, as marks too: the list's paths
      // would be the entry's second copy of them.
      const listed = loginListed()
      const login = routeMarks(routesSource, (p) => listed.has(p))
      return `export default ${JSON.stringify(marks)}\nexport const login = ${JSON.stringify(login)}`
    },
    // A page added or removed while the dev server runs changes the marks.
    configureServer(server) {
      const changed = (file: string) => {
        if (!file.startsWith(src + 'pages') || !file.endsWith('.vue')) return
        const mod = server.moduleGraph.getModuleById(resolved)
        if (mod) server.reloadModule(mod)
      }
      server.watcher.on('add', changed).on('unlink', changed)
    },
  }
}

/** Modules `roots` load at once (static imports only, not past `stop`), found once per build. */
function closure(roots: (getInfo: Info) => string[], stop?: string) {
  let found: Set<string> | undefined
  return (getInfo: Info) => {
    if (found) return found
    found = new Set()
    const todo = roots(getInfo)
    while (todo.length) {
      const id = todo.pop()!
      if (found.has(id) || id === stop) continue
      found.add(id)
      todo.push(...(getInfo(id)?.importedIds ?? []))
    }
    return found
  }
}

/**
 * On a slow line each small chunk costs a round trip, more than its bytes. The entry keeps what it
 * loads at once; the home blocks with the block frame and the bottom bar travel as one chunk, the calls
 * and helpers the home shares with every other page as one more; the feed, the list family's frame and
 * the demo's runtime ports as one each. Every page keeps its own chunk.
 */
const TABLER_ICON = /\/@tabler\/icons-vue\/dist\/esm\/icons\/Icon\w+\.mjs$/
const BOTTOM_NAV = /\/src\/components\/commonBottomNav\//

function firstScreenChunks(demo: boolean) {
  const main = fileURLToPath(new URL('./src/main.ts', import.meta.url))
  const entry = closure(() => [main])
  const homeFiles = [
    'src/pages/index/index.vue',
    ...HOME_BLOCKS.map((b) => `src/components/diy/blocks/${b}.vue`),
  ]
  const homePage = fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url))
  // The feed under the blocks, though the page imports it, keeps a chunk of its own (below): other
  // pages draw it too, and the list pages share its parts.
  const feedFile = fileURLToPath(new URL('./src/components/recommend/index.vue', import.meta.url))
  const home = closure(
    () => homeFiles.map((f) => fileURLToPath(new URL('./' + f, import.meta.url))),
    feedFile,
  )
  // Used by the home page and its blocks alone, through importers that are theirs alone too: what
  // other pages share, and all it imports, travels in the shared chunk, which then never needs the
  // blocks' one.
  const only = new Map<string, boolean>()
  const homeOnly = (id: string, getInfo: Info): boolean => {
    const known = only.get(id)
    if (known !== undefined) return known
    only.set(id, false) // an import circle counts as shared
    const info = getInfo(id)
    const result =
      !!info &&
      [...info.importers, ...info.dynamicImporters].every(
        (i) =>
          home(getInfo).has(i) &&
          (isHomeRoot(i) || i === homePage || i.startsWith(homePage + '?') || homeOnly(i, getInfo)),
      )
    only.set(id, result)
    return result
  }
  const here = (f: string) => fileURLToPath(new URL('./' + f, import.meta.url))
  const feed = closure(() => [feedFile])
  const listFrame = closure(() =>
    ['FamilyBody.vue', 'lateParts.ts', 'SearchBox.vue'].map((f) => here('src/components/productList/' + f)),
  )
  // Demo builds: the demo servers' start and what it loads at once, and the servers proper, which it
  // loads later (or at once on another first page than the home).
  const demoStart = closure(() => [here('demo/browser.ts')])
  const demoServers = closure(() => [here('demo/servers.ts')])
  const hooksFile = here('src/demo-hooks.ts')
  // App files only: the helpers the compiler adds (private fields, say) belong to no page and would
  // tie the demo servers' chunks to the ports.
  const srcDir = here('src/')
  const hooks = closure(() => [hooksFile])
  /** One chunk for the app modules `within` holds, but not those of the entry, the home or `besides`. */
  const closureGroup = (
    name: string,
    within: ReturnType<typeof closure>,
    besides: ReturnType<typeof closure>[] = [],
    keep: (id: string) => boolean = () => true,
  ) => ({
    name: (id: string, ctx: { getModuleInfo: Info }) => {
      const getInfo: Info = (m) => ctx.getModuleInfo(m)
      if (id.includes('/node_modules/') || !keep(id)) return null
      if ([entry, home, ...besides].some((s) => s(getInfo).has(id))) return null
      return within(getInfo).has(id) ? name : null
    },
    priority: 1,
    includeDependenciesRecursively: false,
  })
  return [
    // Builds with server addresses: the compiler's helpers for class fields serve later pages only (the
    // start's code declares none); on their own, they stay out of the entry, where the chunker would
    // otherwise put what pages share. The demo servers' code uses them at start.
    {
      name: (id: string) => (!demo && /@oxc-project\+runtime@[^/]*\/helpers\//.test(id) ? 'helpers' : null),
      priority: 3,
      includeDependenciesRecursively: false,
    },
    {
      name: (id: string) => (!demo && SIZE_WATCH.test(id) ? 'sizeWatch' : null),
      priority: 3,
      includeDependenciesRecursively: false,
    },
    // Demo builds: the demo servers' start, apart from the entry, which imports it lazily: at home it
    // runs in a task of its own after the entry's, whose first calls wait for it. What the entry shares
    // with it and with the servers proper (the compiler's and the loader's helpers, the server
    // addresses) travels in a chunk of its own, so that neither imports the entry: on another first
    // page the start runs, and asks for the servers' files, as soon as it is in.
    {
      name: (id: string, ctx: { getModuleInfo: Info }) => {
        const getInfo: Info = (m) => ctx.getModuleInfo(m)
        if (!demo) return null
        const start = demoStart(getInfo).has(id)
        if (!entry(getInfo).has(id)) return start ? 'demoStart' : null
        return start || demoServers(getInfo).has(id) ? 'demoShared' : null
      },
      priority: 4,
      includeDependenciesRecursively: false,
    },
    {
      name: (id: string) => (!demo && LATER_PORTS.test(id) ? 'ports' : null),
      priority: 3,
      includeDependenciesRecursively: false,
    },
    {
      name: (id: string, ctx: { getModuleInfo: Info }) =>
        entry((m) => ctx.getModuleInfo(m)).has(id) ? 'index' : null,
      priority: 2,
    },
    {
      name: (id: string, ctx: { getModuleInfo: Info }) => {
        const getInfo: Info = (m) => ctx.getModuleInfo(m)
        // Libraries keep their own automatic chunks: a barrel import would drag in the whole library.
        if (id.includes('/node_modules/') || entry(getInfo).has(id) || !home(getInfo).has(id)) return null
        // The page itself stays the router's own chunk; its blocks and what only they use join it.
        if (id === homePage || id.startsWith(homePage + '?')) return null
        // The block frame joins the blocks too: the pages that draw it (micro pages, shops) mostly draw
        // these blocks as well. The calls and helpers every list page needs travel apart, so a list page
        // carries no block code; so does the bottom bar (bottomNav below).
        // The home's links (utils/homeLinks) travel with it too, though the splash reads one of them.
        const frame = /\/src\/((components\/diy|pages)\/|utils\/homeLinks\.ts$)/.test(id)
        return isHomeRoot(id) || frame || homeOnly(id, getInfo) ? 'homeBlocks' : 'first-shared'
      },
      priority: 1,
      includeDependenciesRecursively: false,
    },
    // The tab pages' bottom bar travels alone: the category, cart and user pages draw it without the
    // home blocks' chunk and the swipe and popup code that chunk brings.
    {
      name: (id: string, ctx: { getModuleInfo: Info }) =>
        BOTTOM_NAV.test(id) && !entry((m) => ctx.getModuleInfo(m)).has(id) ? 'bottomNav' : null,
      priority: 2,
      includeDependenciesRecursively: false,
    },
    // The icon component travels alone: a page that draws an icon need not load a list frame with it.
    {
      name: (id: string, ctx: { getModuleInfo: Info }) =>
        /\/src\/components\/appIcon\//.test(id) && !entry((m) => ctx.getModuleInfo(m)).has(id)
          ? 'appIcon'
          : null,
      priority: 2,
      includeDependenciesRecursively: false,
    },
    // The link holding of preloads travels alone: the login gate holds its page's links with it too, and
    // would otherwise fetch the list family's frame for it under the login page.
    {
      name: (id: string) => (/\/src\/runtime\/preloadPage\.ts$/.test(id) ? 'preloadPage' : null),
      priority: 2,
      includeDependenciesRecursively: false,
    },
    // The icon drawings outside the entry and the home travel together: each alone was a chunk of half
    // a kilobyte shared by a different set of pages, and the product page's first screen fetched a dozen.
    // The few the list family's frame draws (its sort bar's) travel apart: a list or the category page
    // fetched every other icon before its first cards.
    {
      name: (id: string, ctx: { getModuleInfo: Info }) => {
        if (!TABLER_ICON.test(id)) return null
        const getInfo: Info = (m) => ctx.getModuleInfo(m)
        if (entry(getInfo).has(id) || home(getInfo).has(id)) return null
        return listFrame(getInfo).has(id) ? 'listIcons' : 'icons'
      },
      priority: 2,
      includeDependenciesRecursively: false,
    },
    // The feed under the blocks, and what only it and the list pages share.
    closureGroup('feed', feed),
    // The product list family's frame (columns, sort bar, search box, layout switch), shared by the list
    // pages and the category page.
    closureGroup('productList', listFrame, [feed]),
    // Demo builds: the test hooks load every runtime port (and a few app modules) at start; those travel
    // together, as the later ports of other builds do, and the hooks with the demo servers apart.
    // The ports the product page's gallery and share sheet import stay out: they would bring every port.
    ...(demo
      ? [
          closureGroup(
            'ports',
            hooks,
            [feed],
            (id) => id.startsWith(srcDir) && id !== hooksFile && !PAGE_PORTS.test(id),
          ),
        ]
      : []),
  ]
}

type Bundle = Rollup.OutputBundle

/** `name` and the JS files it imports, at any depth, that `have` does not hold yet (added to it). */
function importClosure(bundle: Bundle, name: string, have: Set<string>): string[] {
  const out: string[] = []
  const walk = (n: string) => {
    const c = bundle[n]
    if (have.has(n) || c?.type !== 'chunk') return
    have.add(n)
    out.push(n)
    c.imports.forEach(walk)
  }
  walk(name)
  return out
}

/** The chunks of a page file, as the router loads it, and the chunks they import at once. */
function pageChunks(bundle: Bundle, file: string, skip: Set<string>) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const have = new Set(skip)
  const files: string[] = []
  const walk = (name: string) => {
    if (have.has(name)) return
    have.add(name)
    files.push(name)
    const c = bundle[name]
    if (c && c.type === 'chunk') c.imports.forEach(walk)
  }
  for (const c of chunks) if (c.moduleIds.some((m) => m.endsWith(file))) walk(c.fileName)
  return files
}

/** The stylesheets the chunks `files` bring, but not those the entry links already. */
function stylesOf(bundle: Bundle, files: string[], entryFiles: string[]) {
  const css = (names: string[]) =>
    names.flatMap((n) => {
      const c = bundle[n]
      return c && c.type === 'chunk' ? [...(c.viteMetadata?.importedCss ?? [])] : []
    })
  const linked = new Set(css(entryFiles))
  return [...new Set(css(files))].filter((f) => !linked.has(f))
}

// A demo start on any page (a shared link, the tab bar, a browser test) fetches that page's chunks, and
// its loader table, at once instead of the home's: the start script names them.
const PAGE_FILE = /\/src\/(pages\/(?:[^/?]+\/)*[a-z][^/?]*)\.vue$/

/** The routes with a page file in the bundle, by the rule the page table globs them with. */
function builtPageRoutes(bundle: Bundle) {
  const routes = new Set<string>()
  for (const c of Object.values(bundle))
    if (c.type === 'chunk')
      for (const id of c.moduleIds) {
        const m = PAGE_FILE.exec(id)
        if (m && !m[1].includes('/components/')) routes.add(m[1])
      }
  return [...routes].sort()
}
const START_PRELOAD = 'startPreload.js'
/** Demo builds: the demo servers' start's file and its own code's gzipped size, for the size report. */
const DEMO_START_SIZE = '.vite/demo-start.json'

/**
 * The JS files the page head names: the entry's imports and the entry page's chunks (and, in demo
 * builds, the demo servers) with theirs. The router finds the page lazily; named in the head, it is
 * fetched beside the entry instead of after it.
 */
function headFiles(bundle: Bundle, demo: boolean) {
  // Demo builds start on other pages as often as on the home (shared links, the browser tests): the
  // home's chunks are named by the start script, for a start at home only (startPreloads).
  const first = demo
    ? []
    : [
        '/src/pages/index/index.vue',
        ...HOME_BLOCKS.map((b) => `/src/components/diy/blocks/${b}.vue`),
        // The opening advert and its check, and the feed under the blocks, are the page's own imports.
      ]
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry)
  // The entry and the chunks it imports, however deep: the build links all of them beside it.
  const have = new Set<string>()
  const walk = (name: string) => {
    const c = bundle[name]
    if (have.has(name) || c?.type !== 'chunk') return
    have.add(name)
    c.imports.forEach(walk)
  }
  if (entry) walk(entry.fileName)
  const entryFiles = [...have]
  const files: string[] = []
  // In this order: the home's own chunks are asked for first.
  for (const f of first)
    for (const name of pageChunks(bundle, f, have)) {
      have.add(name)
      files.push(name)
    }
  return { entryFiles, files, linked: new Set([...(entry?.imports ?? []), ...files]) }
}

/**
 * Demo builds: what a start on each page fetches beside the entry, by route path (the home under '').
 * Neither the entry's files nor the head's are named again.
 */
/** Demo builds: the home's own chunks, which the start script links for a start at home. */
function demoHomeChunks(bundle: Bundle) {
  const { entryFiles, files: head } = headFiles(bundle, true)
  const skip = new Set([...entryFiles, ...head])
  return [
    '/src/pages/index/index.vue',
    ...HOME_BLOCKS.map((b) => `/src/components/diy/blocks/${b}.vue`),
  ].flatMap((f) => {
    const found = pageChunks(bundle, f, skip)
    found.forEach((n) => skip.add(n))
    return found
  })
}

function startPreloads(bundle: Bundle) {
  const { entryFiles, files: head } = headFiles(bundle, true)
  const home = demoHomeChunks(bundle)
  // The pages of src/startPages.ts load through that small loader table; every other page through the
  // whole one (src/pageLoader.ts).
  const startTable = pageChunks(bundle, '/src/startPages.ts', new Set([...entryFiles, ...head]))
  const pageTable = pageChunks(bundle, '/src/pageTable.ts', new Set([...entryFiles, ...head]))
  // The routes that small table loads: the pages in the chunks it imports lazily.
  const startsChunk = Object.values(bundle).find(
    (c) => c.type === 'chunk' && c.moduleIds.some((m) => m.endsWith('/src/startPages.ts')),
  )
  const startModules = new Set(
    (startsChunk?.type === 'chunk' ? startsChunk.dynamicImports : []).flatMap((n) => {
      const c = bundle[n]
      return c?.type === 'chunk' ? c.moduleIds : []
    }),
  )
  const isStartRoute = (route: string) => [...startModules].some((m) => m.endsWith(`/src/${route}.vue`))
  const starts: Record<string, { js: string[]; css: string[] }> = {
    '': { js: home, css: stylesOf(bundle, home, entryFiles) },
  }
  // Another page's start asks the demo servers proper at once (the build's replies are the home's).
  // With them the table of what each handler file answers: a first call they leave unanswered then
  // starts that file's load at once, without waiting for the table first.
  const servers = ['/demo/servers.ts', DEMO_HANDLER_FILES].flatMap((f) =>
    pageChunks(bundle, f, new Set([...entryFiles, ...head])),
  )
  // Last, the handler files that answer the page's first calls (scripts/pageFirstCalls.ts), each with
  // the files it imports. A handler file's chunk may be a facade of another one: found by its facade.
  const answering = (js: string[], paths: string[] = []) => {
    const have = new Set([...entryFiles, ...head, ...js])
    const out = [...js]
    // In the calls' order: on a slow line the first call's files come first.
    for (const path of paths)
      for (const key of answeringFiles(demoHandlerTable, `${DEMO_HTTP_REQUEST_URL}/api/`, [path])) {
        const file = '/demo/' + key.replace(/^\.\//, '')
        for (const c of Object.values(bundle))
          if (c.type === 'chunk' && c.isDynamicEntry && c.facadeModuleId?.endsWith(file))
            out.push(...importClosure(bundle, c.fileName, have))
      }
    return out
  }
  const ownVisitors: Record<string, { js: string[]; css: string[] }> = {}
  for (const route of builtPageRoutes(bundle)) {
    if (route === 'pages/index/index') continue
    const table = isStartRoute(route) ? startTable : pageTable
    const own = pageChunks(bundle, `/src/${route}.vue`, new Set([...entryFiles, ...head, ...table]))
    const base = [...new Set([...table, ...own, ...servers])]
    const first = PAGE_FIRST_CALLS[route]
    const js = answering(base, first?.calls)
    starts[route] = { js, css: stylesOf(bundle, js, entryFiles) }
    if (first?.visitor) ownVisitors[route] = { js: answering(base, first.visitor), css: starts[route].css }
  }
  // A visitor on a page that needs a login gets its gate and the login page, not the page's own code:
  // fetched and linked at start it would only hold up the login page on a slow line.
  const skipped = new Set([...entryFiles, ...head, ...pageTable])
  const gate = pageChunks(bundle, '/src/components/loginGate/index.ts', skipped)
  const login = pageChunks(bundle, `/src/${LOGIN_ROUTE}.vue`, new Set([...skipped, ...gate]))
  const visitorJs = [...new Set([...pageTable, ...gate, ...login, ...servers])]
  const visitor = { js: visitorJs, css: stylesOf(bundle, visitorJs, entryFiles) }
  const gated = loginListed()
  const visitors: Record<string, { js: string[]; css: string[] }> = {}
  for (const route of Object.keys(starts))
    if (gated.has(route)) visitors[route] = visitor
    else if (ownVisitors[route]) visitors[route] = ownVisitors[route]
  return { starts, visitors }
}

const LOGIN_ROUTE = 'pages/users/login/index'

// A start on another page than the home reads its files from a script of its own (one per page, in
// START_DIR): every page's list in the start script would cost each start their bytes.
const START_DIR = 'starts'
/** The file of a route's start script: `pages/a/b` → `starts/a.b.js`. */
const startFileOf = (route: string) => `${START_DIR}/${route.replace(/^pages\//, '').replace(/\//g, '.')}.js`

/**
 * The start script: starts the demo's picture worker; on the home, links the home's files
 * (startPreloads) as the page head would; on another page, loads that page's own start script. The route comes from the address, so only a path
 * of plain route characters names a file (no dots: it stays in START_DIR), and a page without one
 * finds none.
 */
function startPreloadScript(home: { js: string[]; css: string[] }, demoStart?: string) {
  // Away from the home the first calls need the demo servers proper: their start runs as soon as it is
  // in, and asks for their files ahead of the page's own.
  const runDemoStart = demoStart
    ? `    var m = document.createElement('script')
    m.type = 'module'
    m.crossOrigin = ''
    m.src = './${demoStart}'
    document.head.appendChild(m)
`
    : ''
  return linkScript(
    home,
    `  ${WORKER_START}  var route = location.hash.replace(/^#[/]*/, '').split('?')[0]
  if (route && route !== 'pages/index/index') {
${runDemoStart}    if (!/^pages([/][A-Za-z0-9_-]+)+$/.test(route)) return
    var s = document.createElement('script')
    s.src = './${START_DIR}/' + route.slice(6).split('/').join('.') + '.js'
    document.head.appendChild(s)
    return
  }
`,
  )
}

/** Demo builds: the chunk of the demo servers' start (demo/browser.ts). */
function demoStartChunk(bundle: Bundle) {
  return Object.values(bundle).find(
    (c): c is Rollup.OutputChunk =>
      c.type === 'chunk' && c.moduleIds.some((m) => m.endsWith('/demo/browser.ts')),
  )
}

function preloadFirstPage(demo: boolean): Plugin {
  return {
    name: 'lumvira-preload-first-page',
    apply: 'build',
    // Before the preload lists are written (see headPreloaded).
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const head = headFiles(bundle, demo)
        linkedInHead = head.linked
        // Their functions nearly all run for the first screen: compiled with the file as it streams in,
        // not one by one at first call inside the first render (a third of it on a slow phone).
        eagerHomeChunks = new Set(demo ? demoHomeChunks(bundle) : head.files)
        unlinked = demo ? lateDemoChunks(bundle) : new Set()
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const { entryFiles, files } = headFiles(bundle, demo)
        const tags = [
          ...files.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: './' + f },
            injectTo: 'head' as const,
          })),
          // Their stylesheets too: the router would ask for them only once the JS has run. The entry's
          // own are linked already. With server addresses the start is at home: its sheets apply as
          // they arrive, while the entry is still loading, and the home's import finds them in place
          // instead of linking them and waiting for their load inside the app's start.
          ...stylesOf(bundle, files, entryFiles).map((f) => ({
            tag: 'link',
            attrs: demo
              ? { rel: 'preload', as: 'style', crossorigin: true, href: './' + f }
              : { rel: 'stylesheet', crossorigin: true, href: './' + f },
            injectTo: 'head' as const,
          })),
        ]
        // Tiny, and run before the entry (a module script waits for the document): its links go out
        // beside the entry's.
        if (demo)
          tags.unshift({ tag: 'script', attrs: { src: './' + START_PRELOAD } as never, injectTo: 'head' })
        // The demo servers' start, on every first page: fetched beside the entry, run after it.
        const start = demo ? demoStartChunk(bundle) : undefined
        if (start)
          tags.unshift({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: './' + start.fileName },
            injectTo: 'head',
          })
        return tags
      },
    },
  }
}

/**
 * Demo builds: the start script, written once the build has dropped its chunks that held only styles
 * (before that they are still in the bundle, and a link to one would fetch a missing file).
 */
function startPreloadFile(demo: boolean): Plugin {
  return {
    name: 'lumvira-start-preload',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (!demo) return
        const { starts, visitors } = startPreloads(bundle)
        // The page head links the demo servers' start for every page.
        const start = demoStartChunk(bundle)
        for (const files of [...Object.values(starts), ...new Set(Object.values(visitors))]) {
          files.js = files.js.filter((f) => f in bundle && f !== start?.fileName)
          files.css = files.css.filter((f) => f in bundle)
        }
        const { '': home, ...pages } = starts
        this.emitFile({
          type: 'asset',
          fileName: START_PRELOAD,
          source: startPreloadScript(home, start?.fileName),
        })
        // The size report counts the demo servers' start apart from the app's code.
        if (start) {
          // What the demo's modules add to the file, compressed with the rest of it.
          const others = Object.entries(start.modules)
            .filter(([id]) => !/\/demo\/|virtual:demo/.test(id))
            .map(([, m]) => m.code ?? '')
            .join('\n')
          const gz = (code: string) => gzipSync(code, { level: 9 }).length
          this.emitFile({
            type: 'asset',
            fileName: DEMO_START_SIZE,
            source: JSON.stringify({ file: start.fileName, gzip: gz(start.code) - gz(others) }),
          })
        }
        for (const [route, files] of Object.entries(pages))
          this.emitFile({
            type: 'asset',
            fileName: startFileOf(route),
            source: linkScript(files, '', true, visitors[route]),
          })
      },
    },
  }
}

let linkedInHead = new Set<string>()
let eagerHomeChunks = new Set<string>()

/**
 * A lazy chunk's preload list skips the JS files the page head links already: the preloader would skip
 * them too (it finds their links), so the lists of the first screen's chunks carry no dead names.
 * Stylesheets stay: the list is what applies them.
 */
// Demo builds: the test hooks and the handler files past the start's load after the first screen, and
// nobody waits for them. Their JS files are found through their own imports, without a link each: the
// links, made in the task that asks, were long tasks of their own while the page was still settling.
let unlinked = new Set<string>()
function lateDemoChunks(bundle: Bundle) {
  const late = (id: string) => id.endsWith('/src/demo-hooks.ts') || /\/demo\/handlers\/[^/]+\.ts$/.test(id)
  return new Set(
    Object.values(bundle)
      .filter((c) => c.type === 'chunk' && c.isDynamicEntry && c.moduleIds.some(late))
      .map((c) => c.fileName),
  )
}

const headPreloaded = (file: string, deps: string[], ctx: { hostType: 'html' | 'js' }) =>
  ctx.hostType !== 'js'
    ? deps
    : deps.filter((d) => (unlinked.has(file) ? d.endsWith('.css') : !linkedInHead.has(d)))

/** Content Security Policy of the page, with the two server addresses (and the map web service's, when set). */
function csp(
  mall: string,
  device: string,
  dev: boolean,
  mapService: string,
  servers: boolean,
  scriptHashes: string[],
): Plugin {
  const policy = contentSecurityPolicy({ mall, device, dev, mapService, servers, scriptHashes })
  return {
    name: 'lumvira-csp',
    transformIndexHtml(html) {
      return html.replace('%CSP%', policy)
    },
  }
}

/**
 * Builds with server addresses open their connections to both servers while the scripts load: the
 * first calls (configuration, home blocks) start only once the entry has run.
 */
function preconnect(origins: string[]): Plugin {
  return {
    name: 'lumvira-preconnect',
    apply: 'build',
    transformIndexHtml() {
      return [...new Set(origins)].map((href) => ({
        tag: 'link',
        // The calls are sent without credentials, as is a link with crossorigin.
        attrs: { rel: 'preconnect', href, crossorigin: true },
        injectTo: 'head' as const,
      }))
    },
  }
}

/**
 * Builds with server addresses: a start at home sends its first calls from the page head, before the
 * entry has loaded (scripts/startCalls.ts). Allowed by its hash in the page's policy.
 */
function startCalls(script: string | null): Plugin {
  return {
    name: 'lumvira-start-calls',
    apply: 'build',
    // Last, once the entry and every preload are in the head.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!script) return html
        return headWithCalls(html, script)
      },
    },
  }
}

/**
 * Each chunk's stylesheets, widely shared first (see scripts/styleOrder.ts). After the build has folded
 * the sheets of style-only chunks into their importers' lists, before the preload lists are written.
 */
function sharedStylesFirst(): Plugin {
  return {
    name: 'lumvira-shared-styles-first',
    enforce: 'post',
    generateBundle(_options, bundle) {
      orderChunkStyles(Object.values(bundle).filter((c) => c.type === 'chunk'))
    },
  }
}

/** Browser builds: msw's note of where a handler was declared (see demo/stubs/callFrame.ts). */
function quietHandlerFrames(): Plugin {
  const stub = fileURLToPath(new URL('./demo/stubs/callFrame.ts', import.meta.url))
  return {
    name: 'lumvira-handler-frames',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('/getCallFrame.mjs') || !importer?.includes('/node_modules/msw/')) return null
      const found = await this.resolve(source, importer, { ...options, skipSelf: true })
      return found && /\/node_modules\/msw\/lib\/core\/utils\/internal\/getCallFrame\.mjs$/.test(found.id)
        ? stub
        : null
    },
  }
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = !env.VITE_HTTP_REQUEST_URL && !env.VITE_OTHER_HTTP_REQUEST_URL
  const mall = env.VITE_HTTP_REQUEST_URL || DEMO_HTTP_REQUEST_URL
  const device = env.VITE_OTHER_HTTP_REQUEST_URL || DEMO_OTHER_HTTP_REQUEST_URL
  const headCalls = !demo && command === 'build' ? startCallsScript(mall) : null
  return {
    base: './',
    plugins: [
      // No component of ours or of vant is written with the options API; leaving it out trims the entry.
      vue({ features: { optionsAPI: mode === 'test' } }),
      iconImports(iconTable),
      demoWorker(demo),
      ...(demo ? [demoHandlerFiles(), demoStartReplies()] : []),
      ...(mode === 'test' ? [] : [quietHandlerFrames()]),
      builtRoutes(),
      sharedStylesFirst(),
      preloadFirstPage(demo),
      startPreloadFile(demo),
      eagerCompileEntry('/src/main.ts', () => eagerHomeChunks),
      ...(demo ? [] : [laterPorts()]),
      // The map web service is called only with a key, so only then may the page reach it.
      csp(
        mall,
        device,
        command === 'serve',
        env.VITE_MAP_WEB_KEY ? env.VITE_MAP_WEB_URL || '' : '',
        !demo,
        headCalls ? [scriptHash(headCalls)] : [],
      ),
      startCalls(headCalls),
      ...(demo ? [] : [preconnect([new URL(mall).origin, new URL(device).origin])]),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __DEMO__: JSON.stringify(demo),
    },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
        // Browser builds only (tests run msw in node with the real library).
        ...(mode === 'test'
          ? {}
          : { 'tough-cookie': fileURLToPath(new URL('./demo/stubs/tough-cookie.ts', import.meta.url)) }),
      },
    },
    css: { postcss: { plugins: [rpxPostcss(), localFontsPostcss()] } },
    build: {
      target: 'es2020',
      // scripts/size.mjs reads the chunk graph from the manifest.
      manifest: true,
      chunkSizeWarningLimit: 600,
      // Every browser the app runs in follows modulepreload links; one without them fetches each module
      // at its import instead. The polyfill was a file of its own ahead of the entry.
      modulePreload: { polyfill: false, resolveDependencies: headPreloaded },
      rolldownOptions: { output: { codeSplitting: { groups: firstScreenChunks(demo) } } },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  }
})
