/*
 * Checks when a goods list's first page can reuse the request started as the list opened. Tests
 * count calls to the list endpoint around a preload and a following read: one call means the early
 * reply was reused, two that the read asked again. The early reply is module state shared by the
 * tests, so the cleanup after each one matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import { getIntegralGoodsList, preloadIntegralGoodsList } from './pointsList'

/**
 * The returned array keeps filling as requests start, so call this before the first request to be
 * counted.
 */
function countListCalls() {
  const calls: URL[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/api/store/points/product/lst')) calls.push(url)
  })
  return calls
}

/**
 * Zero category and empty texts give the key `1|20|0||`, the same as a preload that leaves keyword
 * and order out.
 */
const firstPage = { page: 1, limit: 20, cate_id: 0, keyword: '', order: '' as const }

afterEach(() => {
  server.events.removeAllListeners()
  demoControl.reset()
  vi.useRealTimers()
  // Nothing asked ahead is left for the next test.
  return getIntegralGoodsList({ page: 99, limit: 1 }).catch(() => {})
})

describe('the goods list page asked for as the list opens', () => {
  it('is the reply of the list first page: one call, the same goods', async () => {
    const calls = countListCalls()
    preloadIntegralGoodsList({})
    const reply = await getIntegralGoodsList(firstPage)
    expect(calls).toHaveLength(1)
    expect(calls[0].searchParams.get('page')).toBe('1')
    expect(calls[0].searchParams.get('limit')).toBe('20')
    expect(reply.data.list?.length).toBeGreaterThan(0)
    // Taken once: the next first page is asked again.
    await getIntegralGoodsList(firstPage)
    expect(calls).toHaveLength(2)
  })

  it.each([
    ['another category', { cate_id: 3 }],
    ['a search', { keyword: '毛巾' }],
    ['a sort', { order: 'sales' as const }],
    ['the second page', { page: 2 }],
  ])('is not used for %s', async (_, change) => {
    const calls = countListCalls()
    preloadIntegralGoodsList({})
    await getIntegralGoodsList({ ...firstPage, ...change })
    // The preload is one call; the changed query, such as `1|20|3||` against `1|20|0||`, misses
    // its key and makes the second.
    expect(calls).toHaveLength(2)
  })

  it('carries the query category', async () => {
    const calls = countListCalls()
    // The category is text here, as in a page query; `listCateOf` turns it into 3, so both keys
    // match.
    preloadIntegralGoodsList({ cate_id: '3' })
    await getIntegralGoodsList({ ...firstPage, cate_id: 3 })
    expect(calls).toHaveLength(1)
    expect(calls[0].searchParams.get('cate_id')).toBe('3')
  })

  it('is asked again when it failed, and the list gets the second answer', async () => {
    demoControl.once('store/points/product/lst', 'http500')
    const calls = countListCalls()
    preloadIntegralGoodsList({})
    const reply = await getIntegralGoodsList(firstPage)
    expect(calls).toHaveLength(2)
    expect(reply.data.list?.length).toBeGreaterThan(0)
  })

  it('is not used once stale', async () => {
    // Only `Date` is faked, so real timers keep running while the early reply's age is moved on.
    vi.useFakeTimers({ toFake: ['Date'] })
    const calls = countListCalls()
    preloadIntegralGoodsList({})
    vi.setSystemTime(Date.now() + 11_000)
    await getIntegralGoodsList(firstPage)
    expect(calls).toHaveLength(2)
  })
})
