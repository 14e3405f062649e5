/*
 * Drives useListFamily as a page would, through sort taps, the filter panel and paging, and looks
 * at both its state and the queries that leave it. Requests are recorded by handlers put in front
 * of the demo server, which still answers them except where a case supplies its own reply. Sort
 * and filter actions start their requests without returning a promise, so cases that look at the
 * outcome wait a short time after acting.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { demoControl } from '@demo/control'
import { feedbackState } from '@/runtime'
import { getCouponProductlist, getProductslist, type Coupon, type ProductCard } from '@/api/store'
import { buildChoice } from './filter'
import { useListFamily } from './useListFamily'

/** The queries the list sent to `path`, in order. */
function recordQueries(path: string) {
  // Returned while still empty and filled as requests arrive. The handler gives no response, so
  // msw goes on to the next handler for the same path.
  const seen: Record<string, string>[] = []
  server.use(
    http.get(mallUrl(path), ({ request }) => {
      seen.push(Object.fromEntries(new URL(request.url).searchParams.entries()))
    }),
  )
  return seen
}

const category = { fetch: getProductslist, limit: 20, cateKey: 'cate_pid' } as const

/**
 * The category field is left out because its name differs by member; each table row adds its own.
 */
const FULL = [
  'order',
  'price_on',
  'price_off',
  'brand_id',
  'mer_type_id',
  'keyword',
  'is_trader',
  'filter_params',
]
const COUPON = ['coupon_id', 'cate_id', 'order', 'price_on', 'price_off', 'brand_id', 'keyword']

describe('query of each member', () => {
  it.each([
    ['category page', 'product/spu/lst', getProductslist, 20, 'cate_pid', 'full', ['cate_pid', ...FULL]],
    ['search results', 'product/spu/lst', getProductslist, 30, 'cate_id', 'full', ['cate_id', ...FULL]],
    ['coupon list', 'product/spu/coupon_product', getCouponProductlist, 30, 'cate_id', 'coupon', COUPON],
  ] as const)('%s: every page sends the whole query, empty fields included', async (...row) => {
    const [, path, fetch, limit, cateKey, kind, fields] = row
    const seen = recordQueries(path)
    const f = useListFamily({ fetch, limit, cateKey, kind })
    await f.restart()
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({ page: '1', limit: String(limit) })
    // Both sides are sorted, so this checks which fields are sent and not their order; one missing
    // or one extra field fails.
    expect(Object.keys(seen[0]).sort()).toEqual([...fields, 'page', 'limit'].sort())
    expect(fields.every((k) => seen[0][k] === '')).toBe(true)
  })
})

describe('sort bar', () => {
  it('cycles the price order, restarts it after "销量", and "筛选" keeps the order', async () => {
    const seen = recordQueries('product/spu/lst')
    const f = useListFamily(category)
    await f.restart()
    const orders: string[] = []
    // 2 is the price item and 3 the sales item of the sort bar.
    for (const tap of [2, 2, 2, 2, 3, 2] as const) {
      f.set_where(tap)
      await Promise.resolve()
      orders.push(String(f.where.order))
    }
    // The fourth tap leaves the price state at ascending. The sales tap resets it to none, so the
    // sixth tap gives ascending again; without the reset it would give descending.
    expect(orders).toEqual(['price_asc', 'price_desc', '', 'price_asc', 'sales', 'price_asc'])
    f.bindRight()
    expect(f.where.order).toBe('price_asc')
    // Opening the panel clears the price state but not the order in the query, so the list stays
    // sorted while the next price tap starts from ascending.
    expect([f.sort.active, f.sort.priceState]).toEqual([4, 0])
    await new Promise((r) => setTimeout(r, 50))
    // Every sort change restarts the list, so no tap may ask for a later page.
    expect(seen.every((q) => q.page === '1')).toBe(true)
  })

  it('the dropdown sets rating and new orders', () => {
    const f = useListFamily(category)
    f.bindDown(1)
    expect([f.where.order, f.sort.downIndex, f.sort.downOpen]).toEqual(['rate', 1, false])
    f.bindDown(2)
    expect(f.where.order).toBe('is_new')
    f.bindDown(0)
    expect(f.where.order).toBe('')
  })
})

describe('filter panel lists', () => {
  it('shows the panel once brands and parameters are loaded, asking with the category and keyword', async () => {
    const brands = recordQueries('store/product/brand/lst')
    const f = useListFamily(category)
    f.where.cate_pid = 1
    f.where.keyword = '茶'
    f.bindRight()
    // The panel is already marked open here, but it counts as shown only when both the brand and
    // the parameter replies are in. Shop types are not waited for.
    expect(f.panelShown.value).toBe(false)
    await new Promise((r) => setTimeout(r, 50))
    expect(f.panelShown.value).toBe(true)
    // The category and keyword are read from the query at the moment bindRight runs, so they have
    // to be set before it.
    expect(brands[0]).toMatchObject({ cate_pid: '1', keyword: '茶' })
    expect(f.brandList.value.every((b) => b.check === false)).toBe(true)
  })

  it('a failed parameter list is a toast on the product list and silent on the category page', async () => {
    for (const [toast, expected] of [
      [true, true],
      [false, false],
    ] as const) {
      // The toast state is shared by the whole app, so the first round's toast would otherwise be
      // seen in the second.
      feedbackState.toast = null
      demoControl.once('store/product/params/lst', 'http500')
      const f = useListFamily({ ...category, filterFailToast: toast })
      f.bindRight()
      await new Promise((r) => setTimeout(r, 50))
      expect(f.filter.open).toBe(true)
      // The failed request leaves `paramLoaded` false, which keeps the panel hidden although
      // `open` is true.
      expect(f.panelShown.value).toBe(false)
      expect(!!feedbackState.toast).toBe(expected)
    }
  })
})

describe('coupon product list', () => {
  const coupons = (coupon_id: number | string, onData?: (d: { coupon: Coupon | null }) => void) => {
    const f = useListFamily<{ coupon: Coupon | null; list: ProductCard[] }>({
      fetch: getCouponProductlist,
      limit: 30,
      cateKey: 'cate_id',
      kind: 'coupon',
      onData,
    })
    // The coupon id is not an option of the list; it is written into the query and has to be there
    // before the first request.
    f.where.coupon_id = coupon_id
    return f
  }

  it('takes only brands and the price range from the panel', async () => {
    const seen = recordQueries('product/spu/coupon_product')
    const f = coupons(31)
    await f.restart()
    const type = { mer_type_id: 1, type_name: '自营', check: true }
    // The ticked shop type and the self-run value 1 are dropped in coupon mode, and the brands and
    // prices are empty, so the second query equals the first.
    f.confirm(buildChoice([], [type], [], '', '', 1), 1)
    await new Promise((r) => setTimeout(r, 30))
    expect(seen[1]).toEqual(seen[0])
    // Index 1 was passed, but `activeIndex` is stored for full lists alone.
    expect(f.filter.activeIndex).toBe(0)

    const b = (brand_id: number) => ({ brand_id, brand_name: 'b', check: true })
    f.confirm(buildChoice([b(2), b(9)], [], [], '1', '50', ''), 0)
    await new Promise((r) => setTimeout(r, 30))
    expect(seen[2]).toMatchObject({
      coupon_id: '31',
      brand_id: '2,9',
      price_on: '1',
      price_off: '50',
      page: '1',
    })
    // The match above ignores extra fields; this one proves that no shop type, self-run or
    // parameter field is sent, not even empty.
    expect(Object.keys(seen[2]).sort()).toEqual(
      [
        'brand_id',
        'cate_id',
        'coupon_id',
        'keyword',
        'limit',
        'order',
        'page',
        'price_off',
        'price_on',
      ].sort(),
    )
  })

  it('every reply replaces the coupon, also a later page', async () => {
    let n = 0
    server.use(
      http.get(mallUrl('product/spu/coupon_product'), () => {
        n++
        // Each reply has 30 rows, as many as the limit, with ids that do not overlap: 100 to 129
        // on the first page, 200 to 229 on the second.
        const list = Array.from({ length: 30 }, (_, i) => ({ product_id: n * 100 + i }))
        return Response.json({
          status: 200,
          message: 'ok',
          data: { coupon: { coupon_id: 31, title: '第' + n + '页' }, list },
        })
      }),
    )
    const titles: string[] = []
    const f = coupons('', (d) => titles.push(String(d.coupon?.title)))
    await f.restart()
    await f.more()
    // onData runs for each page's reply, while the rows are appended, giving 60 in the list.
    expect(titles).toEqual(['第1页', '第2页'])
    expect(f.list.value).toHaveLength(60)
  })
})
