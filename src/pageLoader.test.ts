/*
 * Checks that the page loader's sources agree: the build-time marks, the page table, the start
 * pages and the files on disk. It then covers how loading behaves over time, with a failed table
 * fetch that must be retried and a first call that goes out when a page is opened. The loader
 * keeps its import promises in module variables, so the retry test works on a fresh copy of the
 * module.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { pageLoader, pagePaths, START_KEYS } from '@/pageLoader'
import { pages } from '@/pageTable'
import { startPages } from '@/startPages'
import { routes } from '@/routes'

// Tests run from the project root.
const built = (path: string) => existsSync(resolve('src', `${path}.vue`))
const routePaths = routes.map((r) => r.path)

describe('page loader', () => {
  it('has a loader for every route with a page file and none for the others', () => {
    const withFile = routePaths.filter(built)
    expect(withFile.length).toBeGreaterThan(0)
    // The path stands in both arrays so that a failure names the route.
    for (const path of routePaths) expect([path, !!pageLoader(path)]).toEqual([path, built(path)])
  })

  it('marks route files only, the same pages the loader table holds', () => {
    expect(pagePaths().filter((p) => !routePaths.includes(p))).toEqual([])
    expect(Object.keys(pages).sort()).toEqual(
      pagePaths()
        .map((p) => `./${p}.vue`)
        .sort(),
    )
  })

  // START_KEYS is written out by hand so that it is known without fetching startPages. A key
  // missing there would send the page to a table without its loader, and opening it would throw.
  it('keeps the start pages, which load without the whole table, pages of the table', () => {
    expect([...START_KEYS].sort()).toEqual(Object.keys(startPages).sort())
    for (const key of START_KEYS) expect(pages[key]).toBeTruthy()
  })

  it.each([
    ['a page-local component folder', 'pages/store/components/GoodsList'],
    ['a page-local part beside the page', 'pages/order_addcart/CartLineRow'],
    ['an unknown route', 'pages/nowhere/index'],
  ])('gives no loader for %s', (_, path) => {
    expect(pageLoader(path)).toBeNull()
  })

  it.each(['pages/index/index', 'pages/other/error/index'])('loads the component of %s', async (path) => {
    const mod = await pageLoader(path)!()
    expect(mod.default).toBeTruthy()
  })
})

describe('page table fetch', () => {
  it('tries again when the table failed to arrive', async () => {
    // Without a fresh module, a table promise kept from an earlier test would be reused and the
    // mock never asked.
    vi.resetModules()
    let fail = true
    const page = { default: { name: 'ErrorPage' } }
    // doMock is not hoisted, so the factory can read `fail` and `page`; its throw makes the import
    // reject.
    vi.doMock('@/pageTable', () => {
      if (fail) throw new Error('offline')
      return { pages: { './pages/other/error/index.vue': () => Promise.resolve(page) } }
    })
    try {
      const { pageLoader: fresh } = await import('@/pageLoader')
      const load = fresh('pages/other/error/index')!
      await expect(load()).rejects.toThrow()
      fail = false
      // The same `load` succeeds now because the rejection cleared the stored promise, so the
      // import runs again.
      await expect(load()).resolves.toBe(page)
    } finally {
      vi.doUnmock('@/pageTable')
      vi.resetModules()
    }
  })
})

describe('first calls', () => {
  const LIST = 'pages/points_mall/integral_goods_list'
  // An empty query still counts as opening the page; only an undefined one, a fetch ahead, skips
  // the first call.
  it.each([
    ['being opened', {}, 1],
    ['fetched ahead of a tap', undefined, 0],
  ])('the points goods list %s asks for its first page: %i call', async (_, query, n) => {
    const calls: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/store/points/product/lst')) calls.push(request.url)
    })
    try {
      // The returned loader is not run, so the request comes from pageLoader itself and not from
      // the page's code.
      pageLoader(LIST, query)
      await vi.waitFor(() => expect(calls.length).toBe(n))
      // With 0 expected, the wait above passes at once; the pause gives an unwanted or second call
      // time to show up.
      await new Promise((r) => setTimeout(r, 50))
      expect(calls).toHaveLength(n)
    } finally {
      server.events.removeAllListeners()
      // The early page is the list's to take; leave none for other tests.
      const { getIntegralGoodsList } = await import('@/api/points')
      await getIntegralGoodsList({ page: 1, limit: 20 }).catch(() => {})
    }
  })
})
