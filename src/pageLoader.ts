// Finds a page's component by its route path; every page is its own lazily loaded chunk.
import marks, { login } from 'virtual:built-routes'
import type { PageLoader, PageModule } from '@/runtime'
import { routes } from './routes'
import { hasLogin } from './components/loginGate/hasLogin'
import { LOGIN_PAGE } from './utils/login'

// Which routes have a page, known at once (a missing page draws at once): marks on the route table,
// one bit per row, worked out at build time (see vite.config.ts).
const marked = (hex: string) =>
  new Set(routes.filter((_, i) => (parseInt(hex[i >> 2] ?? '0', 16) >> (i & 3)) & 1).map((r) => r.path))
let present: Set<string> | undefined
const built = () => (present ??= marked(marks))

// The pages of utils/authRoutes.ts, marked the same way at build time.
let loginOnly: Set<string> | undefined
/** The routes a visitor is sent from to the login page before their code is fetched. */
export const loginRoutes = () => (loginOnly ??= marked(login))

// The home page's chunk is named in the page head (vite.config.ts), so it loads without the table:
// the common start waits for no extra round trip.
const direct: Record<string, () => Promise<PageModule>> = {
  './pages/index/index.vue': () => import('./pages/index/index.vue'),
}

let table: Promise<typeof import('./pageTable')> | undefined
let starts: Promise<Record<string, () => Promise<PageModule>>> | undefined

// The routes of startPages.ts: a start on one of them need not wait for the whole table.
export const START_KEYS = new Set([
  './pages/goods_details/index.vue',
  './pages/goods_cate/index.vue',
  './pages/columnGoods/goods_list/index.vue',
])

function loadStartPages() {
  starts ??= import('./startPages').then(
    (m) => m.startPages,
    (e: unknown) => {
      starts = undefined
      throw e
    },
  )
  return starts
}

/**
 * The other pages' loaders, asked for by the start once the first screen is drawn, or by the first page
 * opened before that. A failed fetch is forgotten, so opening the page again tries again.
 */
export function loadPageTable() {
  return loadTable().then((m) => m.pages)
}

function loadTable() {
  table ??= import('./pageTable').catch((e: unknown) => {
    table = undefined
    throw e
  })
  return table
}

export const pageLoader: PageLoader = (route, query) => {
  if (!built().has(route)) return null
  const key = `./${route}.vue`
  const own = direct[key]
  if (own) return own
  if (loginRoutes().has(route) && !hasLogin()) return gated(route, key)
  return ownLoader(route, key, query)
}

/**
 * A page a visitor cannot use, asked for without a login: its gate, and the login page's code on its way
 * beside it. The page's own code waits for the login.
 */
function gated(route: string, key: string) {
  return () => {
    void pageLoader(LOGIN_PAGE.slice(1))?.().catch(() => {})
    return import('./components/loginGate').then((m) => m.gatePage(route, ownLoader(route, key)))
  }
}

function ownLoader(route: string, key: string, query?: Readonly<Record<string, string>>) {
  const start = START_KEYS.has(key)
  // A page being opened starts its first call with the table, not after its own code (the home and the
  // start pages have none, and load without the whole table).
  if (query && !start)
    void loadTable().then(
      (m) => m.startFirstCall(route, query),
      () => {},
    )
  return () =>
    (start ? loadStartPages() : loadPageTable()).then((pages) => {
      const load = pages[key]
      if (!load) throw new Error(`页面表缺少 ${route}`)
      return load()
    })
}

/** The route paths that have a page, for the check against the route table. */
export const pagePaths = (): string[] => [...built()]
