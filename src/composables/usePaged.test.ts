/*
 * Checks usePaged against the demo server's product list, and pagedFootText on hand-made state.
 * The catalogue fixture is the reference: ids gathered page by page must equal the same slice of
 * findProducts. productPages builds a fresh list for each test, but its fetcher adds to one shared
 * counter, so a test compares the count before and after its own loads. One test delays the first
 * reply to prove that a restart drops it.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { demoControl } from '@demo/control'
import { findProducts } from '@demo/fixtures/catalogue'
import { feedbackState } from '@/runtime'
import { getProductslist, type ProductCard } from '@/api/store'
import { ref, shallowRef } from 'vue'
import { pagedFootText, usePaged, type PagedStatus } from './usePaged'

const ids = (list: { product_id: number }[]) => list.map((c) => c.product_id)
/**
 * Grows over the whole run and is not set back between tests, so only differences mean anything.
 */
let sent = 0
const listCalls = () => sent

/**
 * `order` is a function so that each page request reads the sort in force at that moment.
 */
function productPages(limit: number, order = () => '') {
  return usePaged<ProductCard>(
    (page) => {
      sent++
      return getProductslist({ page, limit, order: order() })
    },
    { limit },
  )
}

describe('the paged list', () => {
  it.each([7, 20])('pages by %i until a short page ends it, then asks nothing more', async (limit) => {
    const all = findProducts({})
    // A remainder is needed: 45 rows by 20 come as 20, 20 and 5, and the short third page ends the
    // list after ceil(45 / 20) = 3 calls. With 40 rows a third, empty page would have to end it.
    expect(all.length % limit).toBeGreaterThan(0)
    const p = productPages(limit)
    const before = listCalls()
    while (p.status.value !== 'done') await p.more()
    expect(ids(p.items.value)).toEqual(ids(all))
    expect(listCalls() - before).toBe(Math.ceil(all.length / limit))
    const page = p.page.value
    await p.more()
    expect(p.page.value).toBe(page)
    expect(listCalls() - before).toBe(Math.ceil(all.length / limit))
  })

  it.each([
    ['http500', {}, '系统错误'],
    ['network', {}, '请求失败'],
    ['reply', { body: { status: 400, message: '服务繁忙' } }, '服务繁忙'],
  ] as const)(
    'a failed page (%s) keeps the counter, tells why, and the same page comes on retry',
    async (mode, options, text) => {
      const p = productPages(20)
      await p.more()
      demoControl.once('product/spu/lst', mode, options)
      await p.more()
      expect(p.status.value).toBe('error')
      expect(p.page.value).toBe(2)
      expect(p.items.value).toHaveLength(20)
      expect(feedbackState.toast?.title).toBe(text)
      await p.more()
      expect(p.status.value).not.toBe('error')
      expect(p.page.value).toBe(3)
      expect(ids(p.items.value)).toEqual(ids(findProducts({}).slice(0, 40)))
    },
  )

  it('a restart during a load drops the old reply', async () => {
    // The ascending page answers late, after the list has switched to descending.
    server.use(
      http.get(mallUrl('product/spu/lst'), async ({ request }) => {
        // Returning nothing passes the request on to the regular handler, so both orders get real
        // replies.
        if (new URL(request.url).searchParams.get('order') === 'price_asc') await delay(80)
      }),
    )
    let order = 'price_asc'
    const p = productPages(20, () => order)
    // more() runs up to its fetch at once, so this request already carries price_asc when `order`
    // changes.
    const first = p.more()
    order = 'price_desc'
    const second = p.restart()
    await Promise.all([first, second])
    await delay(100)
    expect(ids(p.items.value)).toEqual(ids(findProducts({ order: 'price_desc' }).slice(0, 20)))
    // One accepted reply since the reset moves the counter from 1 to 2; counting the dropped one
    // would give 3.
    expect(p.page.value).toBe(2)
    expect(p.status.value).toBe('idle')
  })

  it('more() while a page loads sends nothing', async () => {
    const p = productPages(20)
    const before = listCalls()
    const a = p.more()
    // The first call set `loading` before its first await, so this one returns at once.
    const b = p.more()
    expect(p.loading.value).toBe(true)
    await Promise.all([a, b])
    expect(listCalls() - before).toBe(1)
    expect(p.items.value).toHaveLength(20)
  })

  it('reset empties the list and the next page is the first', async () => {
    const p = productPages(20)
    await p.more()
    await p.more()
    p.reset()
    expect(p.items.value).toEqual([])
    expect(p.replied.value).toBe(false)
    await p.more()
    expect(ids(p.items.value)).toEqual(ids(findProducts({}).slice(0, 20)))
  })
})

describe('the line under a list', () => {
  it.each([
    ['idle', 3, ''],
    ['loading', 3, '加载中...'],
    ['error', 3, '加载失败，上拉重试'],
    ['done', 3, '没有更多了'],
    ['done', 0, ''],
  ] as const)('%s with %i rows reads "%s"', (status, count, text) => {
    const paged = { status: ref<PagedStatus>(status), items: shallowRef(Array(count).fill(0)) }
    expect(pagedFootText(paged)).toBe(text)
  })

  it("reads the page's own text while idle", () => {
    const paged = { status: ref<PagedStatus>('idle'), items: shallowRef([1]) }
    expect(pagedFootText(paged, '上拉加载更多')).toBe('上拉加载更多')
    expect(pagedFootText({ ...paged, status: ref<PagedStatus>('done') }, '上拉加载更多')).toBe('没有更多了')
  })
})
