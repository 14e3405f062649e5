// The hub's tiles and titles for a staff record, and the dashboard's links.
import { describe, expect, it } from 'vitest'
import { readService } from '@/api/admin'
import { counterLinks, figureTiles } from '../order/dashboardRules'
import { hubTiles, queryTitle, recordTitle, shopName } from './hubRules'

/**
 * Passes the raw fields through `readService`, so the rules see a parsed record. The spread comes
 * last, so a case may override the shop id or status.
 */
const record = (r: Record<string, unknown>) => readService({ mer_id: 5, status: 1, ...r })

describe('hub', () => {
  // Titles are compared in order, so the order in which `hubTiles` pushes them counts. The second
  // row gives a flag as the text '1' and leaves the others out: the tile still shows, and the
  // missing flags add none.
  it.each([
    [{ is_verify: 1, customer: 1, is_goods: 1 }, ['客服记录', '订单核销', '订单管理', '商品管理']],
    [{ customer: '1' }, ['客服记录', '订单管理']],
    [{ is_verify: 0, customer: 0, is_goods: 0 }, ['客服记录']],
  ])('record %j shows %j', (flags, titles) =>
    expect(hubTiles(record(flags)).map((t) => t.title)).toEqual(titles),
  )

  it('links each tile with the shop id, and shows none without a record', () => {
    // Whole links are compared, so the parameter order counts too: `type` stands before `mer_id`
    // in the first one.
    expect(hubTiles(record({ is_verify: 1, customer: 1, is_goods: 1 })).map((t) => t.url)).toEqual([
      '/pages/chat/customer_list/index?type=1&mer_id=5',
      '/pages/admin/order_cancellation/index?mer_id=5',
      '/pages/admin/order/index?mer_id=5',
      '/pages/product/list/index?mer_id=5',
    ])
    expect(hubTiles(null)).toEqual([])
  })

  it.each([
    ['0', '商家管理'],
    ['1', '平台管理'],
    [1, '平台管理'],
    [undefined, '商家管理'],
  ])('the query %j titles %j', (isSys, title) => expect(queryTitle(isSys)).toBe(title))

  // The platform case calls `readService` directly with shop id 0. Having neither a merchant nor a
  // nonzero id, it gets the platform title.
  it.each([
    ['a shop', record({ merchant: { mer_name: '鲜果店' } }), '鲜果店', '鲜果店'],
    ['a record with a shop id only', record({}), '商家管理', '暂无店铺'],
    ['a platform record', readService({ mer_id: 0 }), '平台管理', '暂无店铺'],
  ])('%s: title %j, header %j', (_, r, title, name) => {
    expect(recordTitle(r)).toBe(title)
    expect(shopName(r)).toBe(name)
  })
  it('an empty record keeps the title', () => expect(recordTitle(null)).toBeNull())
})

describe('dashboard', () => {
  it('counters open the list on their tab, tiles the statistics on their kind and period', () => {
    // Each count differs, so a swapped field would show. Refunds carry the value 5 but open tab 6.
    const counters = counterLinks({ unpaid: 1, unshipped: 2, untake: 3, unevaluate: 4, refund: 5 }, '1')
    expect(counters.map((c) => [c.label, c.value, c.url])).toEqual([
      ['待付款', 1, '/pages/admin/orderList/index?types=1&merId=1'],
      ['待发货', 2, '/pages/admin/orderList/index?types=2&merId=1'],
      ['待收货', 3, '/pages/admin/orderList/index?types=3&merId=1'],
      ['待评价', 4, '/pages/admin/orderList/index?types=4&merId=1'],
      ['退款', 5, '/pages/admin/orderList/index?types=6&merId=1'],
    ])
    const p = (payPrice: string, orderNum: number) => ({ payPrice, orderNum })
    const tiles = figureTiles({ today: p('1.00', 1), yesterday: p('2.00', 2), month: p('3.00', 3) }, '1')
    expect(tiles.find((t) => t.label === '今日订单数')).toEqual({
      label: '今日订单数',
      value: 1,
      url: '/pages/admin/statistics/index?type=order&time=today&merId=1',
    })
    // The three amounts come first, as texts, then the three order counts, as numbers.
    expect(tiles.map((t) => t.value)).toEqual(['1.00', '2.00', '3.00', 1, 2, 3])
  })
})
