// Finds a page's component by its route path; every page is its own lazily loaded chunk.
import type { PageLoader, PageModule } from '@/runtime'

// Which pages exist, known at once (a missing page draws at once): each row is a constant standing in
// for the file (see vite.config.ts), so this costs a path per page. Same pattern as pageTable.ts.
const present = import.meta.glob<boolean>(['./pages/**/[a-z]*.vue', '!./pages/**/components/**'], {
  eager: true,
  query: '?page-exists',
  import: 'default',
})

// The home page's chunk is named in the page head (vite.config.ts), so it loads without the table:
// the common start waits for no extra round trip.
const direct: Record<string, () => Promise<PageModule>> = {
  './pages/index/index.vue': () => import('./pages/index/index.vue'),
}

let table: Promise<Record<string, () => Promise<PageModule>>> | undefined

/**
 * The other pages' loaders, asked for by the start once the first screen is drawn, or by the first page
 * opened before that. A failed fetch is forgotten, so opening the page again tries again.
 */
export function loadPageTable() {
  table ??= import('./pageTable').then(
    (m) => m.pages,
    (e: unknown) => {
      table = undefined
      throw e
    },
  )
  return table
}

export const pageLoader: PageLoader = (route) => {
  const key = `./${route}.vue`
  if (!present[key]) return null
  return (
    direct[key] ??
    (() =>
      loadPageTable().then((pages) => {
        const load = pages[key]
        if (!load) throw new Error(`页面表缺少 ${route}`)
        return load()
      }))
  )
}

/** The route paths that have a page, for the check against the route table. */
export const pagePaths = (): string[] => Object.keys(present).map((k) => k.slice(2, -'.vue'.length))
