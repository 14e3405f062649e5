/*
 * Runs the product list's paging against the demo mall server and checks the rows, page number and
 * footer text it ends with. Each test builds a query object, passes it to the list with a page
 * size of 20, then drives it by restarting and asking for more. Failures and odd replies are armed
 * on the server before the request they should hit. The expected rows come from the same catalogue
 * fixture, so order counts as well as number.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { demoControl } from '@demo/control'
import { findProducts } from '@demo/fixtures/catalogue'
import { feedbackState } from '@/runtime'
import { getProductslist } from '@/api/store'
import { useProductList } from './useProductList'
import { productQuery } from './query'

/**
 * The overrides are written into the object productQuery made. The list spreads that object for
 * every request, so a test can change it later and the next request carries the change.
 */
const query = (over: Record<string, string> = {}) => Object.assign(productQuery('cate_pid'), over)
const pages = (where: ReturnType<typeof query>) => useProductList(where, getProductslist, { limit: 20 })

const ids = (list: { product_id: number }[]) => list.map((c) => c.product_id)

describe('product list paging', () => {
  it('drops the reply of an earlier query when the list restarts while it loads', async () => {
    // The ascending page answers late, after the list has switched to descending.
    server.use(
      http.get(mallUrl('product/spu/lst'), async ({ request }) => {
        // The handler returns no response, so msw passes the request on to the next matching
        // handler; only the timing of the ascending reply changes.
        if (new URL(request.url).searchParams.get('order') === 'price_asc') await delay(80)
      }),
    )
    const where = query({ order: 'price_asc' })
    const p = pages(where)
    const first = p.restart()
    where.order = 'price_desc'
    const second = p.restart()
    await Promise.all([first, second])
    // 100 ms outlasts the 80 ms delay, so the ascending reply has had its chance to overwrite the
    // rows before they are checked.
    await delay(100)
    expect(ids(p.list.value)).toEqual(ids(findProducts({ order: 'price_desc' }).slice(0, 20)))
    // The page number is the one to ask for next: one accepted page gives 2, and counting the
    // dropped reply too would give 3.
    expect(p.page.value).toBe(2)
    expect(p.loading.value).toBe(false)
  })

  it('pages until a short page ends the list, then asks nothing more', async () => {
    const all = findProducts({})
    const where = query()
    const p = pages(where)
    await p.restart()
    expect(p.loadTitle.value).toBe('加载更多')
    while (!p.loadend.value) await p.more()
    expect(ids(p.list.value)).toEqual(ids(all))
    // Guards the fixture: with a total divisible by 20 the last page would be full, and no short
    // page would end the list.
    expect(all.length % 20).toBeGreaterThan(0)
    expect(p.loadTitle.value).toBe('已全部加载')
    const page = p.page.value
    await p.more()
    expect(p.page.value).toBe(page)
  })

  it('a failed first page shows the error and stays ready to retry, not "no products"', async () => {
    // Armed for a single request, so the later call to more gets an ordinary reply.
    demoControl.once('product/spu/lst', 'http500')
    const where = query()
    const p = pages(where)
    await p.restart()
    expect(feedbackState.toast?.title).toBeTruthy()
    expect(p.list.value).toEqual([])
    expect(p.replied.value).toBe(false)
    expect(p.failed.value).toBe(true)
    expect(p.loadTitle.value).toBe('加载更多')
    expect(p.page.value).toBe(1)
    await p.more()
    expect(p.list.value).toHaveLength(20)
    expect(p.replied.value).toBe(true)
  })

  it('a failed later page keeps the cards and asks the same page again', async () => {
    const where = query()
    const p = pages(where)
    await p.restart()
    demoControl.once('product/spu/lst', 'network')
    await p.more()
    expect(p.list.value).toHaveLength(20)
    // Still 2: the number moves on only with an accepted page, so the retry below fills rows 21 to
    // 40 without a gap.
    expect(p.page.value).toBe(2)
    await p.more()
    expect(p.list.value).toHaveLength(40)
    expect(p.page.value).toBe(3)
  })

  it('a server that ignores the limit: its whole first page is listed, in order', async () => {
    // Far more than a page of text: the reply arrives in pieces and is parsed apart from them.
    const g = globalThis as { __lumviraHugeReply?: number }
    g.__lumviraHugeReply = 3000
    try {
      const p = pages(query())
      await p.restart()
      const all = findProducts({})
      expect(p.list.value).toHaveLength(3000)
      expect(ids(p.list.value.slice(0, all.length))).toEqual(ids(all))
      // Past the catalogue's end the rows start again from the first product with 10000 added to
      // the id, which keeps all 3000 ids distinct.
      expect(p.list.value[all.length]).toEqual({ ...p.list.value[0], product_id: all[0].product_id + 10000 })
      expect(new Set(ids(p.list.value)).size).toBe(3000)
    } finally {
      // The setting is global, so it is removed even when an expectation fails; otherwise later
      // requests would get the huge reply too.
      delete g.__lumviraHugeReply
    }
  })
})
