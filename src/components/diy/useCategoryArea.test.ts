/*
 * Drives the category area through its open and loadProducts calls and reads the refs it returns,
 * with the demo server answering. Opening a category starts its sub-categories and its first
 * product page together, and loadProducts then adds the next page or repeats a failed one.
 * Handlers put in front of the demo's delay a reply, record its query or supply a shop's own
 * categories.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@demo/node'
import { mallUrl, ok } from '@demo/reply'
import { demoControl } from '@demo/control'
import { findProducts } from '@demo/fixtures/catalogue'
import { feedbackState } from '@/runtime'
import { useCategoryArea } from './useCategoryArea'

const ids = (list: { product_id: number }[]) => list.map((c) => c.product_id)
const inCategory = (id: number) => ids(findProducts({ cate_pid: String(id) }))

describe('the micro page category area', () => {
  it('pages a category by 10 with its words under the products, and ends on a short page', async () => {
    // 16 products make one full page of 10 and a short one of 6, and the short one ends the list.
    expect(inCategory(1)).toHaveLength(16)
    const area = useCategoryArea(() => '')
    // Not awaited yet, so the two checks below see the state while the first page is on its way:
    // loading, with no words shown.
    const opening = area.open(1)
    expect(area.loadTitle.value).toBe('')
    expect(area.sortProductLoading.value).toBe(true)
    await opening
    expect(area.sortList.value.map((c) => c.pid)).toEqual([1, 1])
    expect(area.sortProduct.value).toHaveLength(10)
    expect(area.loadTitle.value).toBe('加载更多')
    await area.loadProducts()
    expect(ids(area.sortProduct.value)).toEqual(inCategory(1))
    expect(area.loadTitle.value).toBe('没有更多了')
    expect(area.loading.value).toBe(false)
  })

  it('a failed page says so, keeps what is shown and comes again on the next try', async () => {
    const area = useCategoryArea(() => '')
    await area.open(1)
    // Set for one reply only, so the try after it gets through. The full list at the end shows
    // that the failed page was neither skipped nor added twice.
    demoControl.once('product/spu/lst', 'reply', { body: { status: 400, message: '服务繁忙' } })
    await area.loadProducts()
    expect(area.loadTitle.value).toBe('加载失败')
    expect(feedbackState.toast?.title).toBe('服务繁忙')
    expect(area.sortProduct.value).toHaveLength(10)
    await area.loadProducts()
    expect(ids(area.sortProduct.value)).toEqual(inCategory(1))
  })

  it('another tab chosen while a page loads drops the reply of the tab before', async () => {
    server.use(
      http.get(mallUrl('product/spu/lst'), async ({ request }) => {
        // Returning nothing lets the request fall through to the demo's own handler, so category 1
        // gets its usual reply, only 80 ms later.
        if (new URL(request.url).searchParams.get('cate_pid') === '1') await delay(80)
      }),
    )
    const area = useCategoryArea(() => '')
    const first = area.open(1)
    await area.open(5)
    await first
    // 100 ms outlasts the 80 ms delay, so category 1's late reply has had its chance to overwrite
    // the list before it is read.
    await delay(100)
    expect(ids(area.sortProduct.value)).toEqual(inCategory(5))
    expect(area.cateId.value).toBe(5)
    expect(area.loadTitle.value).toBe('没有更多了')
  })

  it("in a shop shows the chosen category's own sub-categories and the shop's products of it", async () => {
    const sent: Record<string, string>[] = []
    server.use(
      http.get(mallUrl('store/merchant/category/lst/7'), () =>
        ok([
          { store_category_id: 30, cate_name: '鞋', pid: 0, children: [] },
          {
            store_category_id: 31,
            cate_name: '包',
            pid: 0,
            children: [{ store_category_id: 40, cate_name: '双肩包', pid: 31 }],
          },
        ]),
      ),
      http.get(mallUrl('product/spu/merchant/7'), ({ request }) => {
        sent.push(Object.fromEntries(new URL(request.url).searchParams))
        return ok({ list: [] })
      }),
    )
    const area = useCategoryArea(() => '7')
    await area.open(31)
    // The shop's reply is its whole tree, and the chosen id is searched for in it: 31 is found and
    // its children are shown, not the top level of 30 and 31.
    expect(area.sortList.value.map((c) => c.cate_name)).toEqual(['双肩包'])
    // A shop's products are filtered by `mer_cate_id`, where the platform's take `cate_pid`. The
    // empty list is shorter than 10, so the first page is also the last.
    expect(sent).toEqual([{ page: '1', limit: '10', mer_cate_id: '31' }])
    expect(area.loadTitle.value).toBe('没有更多了')
  })
})
