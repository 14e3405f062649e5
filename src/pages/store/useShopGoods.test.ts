/*
 * Runs the shop goods composable against the mock server and checks its state together with the
 * requests it sends. A listener set before each test records the query of each merchant goods
 * request in `asked`, so sort, page and keyword are compared as they went out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, mallUrl, ok } from '@demo/reply'
import { products, toCard } from '@demo/fixtures/catalogue'
import { feedbackState } from '@/runtime'
import { resetStore } from '@/store'
import { useShopGoods } from './useShopGoods'

let asked: Record<string, string>[] = []
beforeEach(() => {
  resetStore()
  asked = []
  // Listeners outlive a test on the shared server: left in place, the earlier ones would push into
  // the same `asked` and record a request more than once.
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/product/spu/merchant/'))
      asked.push(Object.fromEntries(new URL(request.url).searchParams))
  })
})

const cards = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ ...toCard(products[0]), product_id: i + 1 }))

describe('shop goods', () => {
  it('asks for the shop category and keyword, and 价格 alternates from high to low, each from page 1', async () => {
    const g = useShopGoods(() => 1)
    g.where.cateId = '101'
    await g.search(' 苹果 ')
    // `priceAsc` starts true and is flipped before it is read, so three taps give desc, asc, desc.
    for (let i = 0; i < 3; i++) await g.setWhere(3)
    expect(asked.map((q) => [q.order, q.page, q.mer_cate_id, q.keyword, q.limit])).toEqual([
      ['', '1', '101', '苹果', '30'],
      ['price_desc', '1', '101', '苹果', '30'],
      ['price_asc', '1', '101', '苹果', '30'],
      ['price_desc', '1', '101', '苹果', '30'],
    ])
    expect(g.navActive.value).toBe(2)
    g.switchLayout()
    expect([g.navActive.value, g.waterfall.value, g.where.order]).toEqual([4, true, 'price_desc'])
    await g.setWhere(1)
    expect([asked.at(-1)?.order, g.dropdownChoice.value, g.dropdownOpen.value]).toEqual(['rate', 1, false])
  })

  it.each([
    [30, true],
    [29, false],
  ])('a first page of %i cards leaves the list open: %s', async (n, open) => {
    // Thirty cards fill the limit, so page 2 is asked for; its 3 cards end the list at 33 and the
    // second `more` sends nothing. With 29 the first page already ends it.
    server.use(
      http.get(mallUrl('product/spu/merchant/:id'), ({ request }) =>
        ok({ list: new URL(request.url).searchParams.get('page') === '1' ? cards(n) : cards(3) }),
      ),
    )
    const g = useShopGoods(() => 1)
    await g.search('')
    await g.goods.more()
    await g.goods.more()
    expect(asked.map((q) => q.page)).toEqual(open ? ['1', '2'] : ['1'])
    expect(g.goods.items.value).toHaveLength(open ? n + 3 : n)
    expect(g.goods.done.value).toBe(true)
  })

  it('a failed page toasts and keeps the list, and the next try asks for the same page', async () => {
    const g = useShopGoods(() => 1)
    server.use(http.get(mallUrl('product/spu/merchant/:id'), () => ok({ list: cards(30) }), { once: true }))
    await g.search('')
    // Set only after the first search has used up its own one-time reply, so this failure meets
    // page 2.
    server.use(http.get(mallUrl('product/spu/merchant/:id'), () => fail('网络繁忙'), { once: true }))
    await g.goods.more()
    expect(feedbackState.toast?.title).toBe('网络繁忙')
    expect([g.goods.status.value, g.goods.items.value.length]).toEqual(['error', 30])
    await g.goods.more()
    expect(asked.map((q) => q.page)).toEqual(['1', '2', '2'])
  })
})
