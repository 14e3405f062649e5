/*
 * Runs the shopping-path calls against the demo server and checks both the outcome and the request
 * that went out. Before each test a listener starts recording request URLs into one shared list,
 * and afterwards it is removed. The tests await the call first and then read the first recorded
 * URL, or expect none when the call must stop before sending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { setStorageSync } from '@/runtime'
import { getMerProductHot, getProductDetail, getProductHot, getStoreRecommend, postCartAdd } from './store'

/**
 * Shared by all tests and emptied in place, because the binding is constant and the listener
 * pushes into this same array.
 */
const seen: URL[] = []
beforeEach(() => {
  seen.length = 0
  server.events.on('request:start', ({ request }) => {
    seen.push(new URL(request.url))
  })
})
// Without this the listeners would pile up, and the second test would record each request twice.
afterEach(() => server.events.removeAllListeners())

/**
 * Values come back as text, so a page sent as 2 is compared with '2'.
 */
const query = (u: URL) => Object.fromEntries(u.searchParams.entries())

describe('recommendation calls', () => {
  // Only the stored number 0 adds the flag; the text '0' counts as personalised. The whole query
  // is compared, so a stray flag fails the other rows.
  it.each([
    { name: 'the number 0 stored', stored: 0 as unknown, extra: { no_personalized: '1' } },
    { name: 'the text 0 stored', stored: '0', extra: {} },
    { name: 'nothing stored', stored: undefined, extra: {} },
    { name: 'the number 1 stored', stored: 1, extra: {} },
  ])('getProductHot(2, 10) with $name', async ({ stored, extra }) => {
    // Skipping the write leaves the key untouched, so the "nothing stored" row needs storage that
    // starts without it.
    if (stored !== undefined) setStorageSync('personalized_recommend', stored)
    const res = await getProductHot(2, 10)
    expect(res.status).toBe(200)
    expect(seen[0].pathname).toBe('/api/product/spu/recommend')
    expect(query(seen[0])).toEqual({ page: '2', limit: '10', ...extra })
  })

  it('getProductHot without arguments asks page 1 with limit 10', async () => {
    await getProductHot()
    expect(query(seen[0])).toEqual({ page: '1', limit: '10' })
  })

  it('getMerProductHot asks for one shop with the defaults filled in', async () => {
    await getMerProductHot(3, { page: 2 })
    expect(query(seen[0])).toEqual({ page: '2', limit: '10', mer_id: '3' })
  })

  it('getStoreRecommend asks the shop path with no query', async () => {
    const res = await getStoreRecommend(12)
    expect(seen[0].pathname).toBe('/api/store/product/good_list/12')
    expect(seen[0].search).toBe('')
    expect(Array.isArray(res.data.list)).toBe(true)
  })
})

describe('product calls', () => {
  it('getProductDetail gives the product record with its specifications', async () => {
    const res = await getProductDetail(18)
    expect(res.data).toMatchObject({ product_id: 18, store_name: '迷你电饭煲 1.6L', merchant: { mer_id: 4 } })
    // Comparing arrays also checks the order of the specification keys.
    expect(Object.keys(res.data.sku)).toEqual(['樱花粉', '薄荷绿', '奶油白'])
    expect(res.data.attr[0]).toEqual({ attr_name: '颜色', attr_values: ['樱花粉', '薄荷绿', '奶油白'] })
  })

  // Covers a non-numeric id, one containing path steps and a number without a product; all three
  // must end in the same refusal text.
  it.each([['abc'], ['1/../../user'], [999]])(
    'getProductDetail(%j) asks a number path and is refused',
    async (id) => {
      await expect(getProductDetail(id)).rejects.toBe('商品已下架或不存在')
      // Anchored at both ends, so no slash or letter of the given id may reach the path.
      expect(seen[0].pathname).toMatch(/^\/api\/product\/detail\/\d+$/)
    },
  )

  it('postCartAdd needs a login: without one it sends nothing', async () => {
    await expect(
      postCartAdd({ is_new: 0, product_id: 2, cart_num: 1, product_attr_unique: '', product_type: 0 }),
    ).rejects.toEqual({ msg: '未登录' })
    // The rejection alone could come from the server; the empty list proves the call stopped
    // before sending.
    expect(seen).toHaveLength(0)
  })
})
