import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { delay, http } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { demoControl } from '@demo/control'
import { findProducts } from '@demo/fixtures/catalogue'
import { feedbackState } from '@/runtime'
import { getProductslist } from '@/api/store'
import { useProductList } from './useProductList'

const query = (over: Record<string, unknown> = {}) =>
  reactive({
    cate_pid: '',
    order: '',
    keyword: '',
    brand_id: '',
    price_on: '',
    price_off: '',
    page: 1,
    limit: 20,
    ...over,
  })

const ids = (list: { product_id: number }[]) => list.map((c) => c.product_id)

describe('product list paging', () => {
  it('drops the reply of an earlier query when the list restarts while it loads', async () => {
    // The ascending page answers late, after the list has switched to descending.
    server.use(
      http.get(mallUrl('product/spu/lst'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('order') === 'price_asc') await delay(80)
      }),
    )
    const where = query({ order: 'price_asc' })
    const p = useProductList(where, getProductslist)
    const first = p.restart()
    where.order = 'price_desc'
    const second = p.restart()
    await Promise.all([first, second])
    await delay(100)
    expect(ids(p.list.value)).toEqual(ids(findProducts({ order: 'price_desc' }).slice(0, 20)))
    expect(where.page).toBe(2)
    expect(p.loading.value).toBe(false)
  })

  it('pages until a short page ends the list, then asks nothing more', async () => {
    const all = findProducts({})
    const where = query()
    const p = useProductList(where, getProductslist)
    await p.restart()
    expect(p.loadTitle.value).toBe('加载更多')
    while (!p.loadend.value) await p.more()
    expect(ids(p.list.value)).toEqual(ids(all))
    expect(all.length % 20).toBeGreaterThan(0)
    expect(p.loadTitle.value).toBe('已全部加载')
    const page = where.page
    await p.more()
    expect(where.page).toBe(page)
  })

  it('a failed first page shows the error and stays ready to retry, not "no products"', async () => {
    demoControl.once('product/spu/lst', 'http500')
    const where = query()
    const p = useProductList(where, getProductslist)
    await p.restart()
    expect(feedbackState.toast?.title).toBeTruthy()
    expect(p.list.value).toEqual([])
    expect(p.replied.value).toBe(false)
    expect(p.failed.value).toBe(true)
    expect(p.loadTitle.value).toBe('加载更多')
    expect(where.page).toBe(1)
    await p.more()
    expect(p.list.value).toHaveLength(20)
    expect(p.replied.value).toBe(true)
  })

  it('a failed later page keeps the cards and asks the same page again', async () => {
    const where = query()
    const p = useProductList(where, getProductslist)
    await p.restart()
    demoControl.once('product/spu/lst', 'network')
    await p.more()
    expect(p.list.value).toHaveLength(20)
    expect(where.page).toBe(2)
    await p.more()
    expect(p.list.value).toHaveLength(40)
    expect(where.page).toBe(3)
  })
})
