// The order list's pure rules: which tab a link opens and what it asks, the counts on the tabs, the
// footer, and the cards built from the server's records (read through the order readers, codes as texts).
import { describe, expect, it } from 'vitest'
import { readGroupOrder, readOrder, type OrderCounts } from '@/api/order'
import { footerText, ORDER_TABS, requestStatus, tabBadge, tabFromQuery } from './orderTabs'
import { groupCard, orderActions, orderCard, orderState } from './orderCards'

/**
 * Builds a raw line with its count as text, as the server may send it. The empty
 * `productAttr.image` makes the card fall back to `/p.png`, and `extra` is spread last so it can
 * add or replace parts of `cart_info`.
 */
const line = (id: number, num: number, extra: Record<string, unknown> = {}) => ({
  order_product_id: id,
  product_num: String(num),
  product_price: '19.90',
  cart_info: {
    product: { image: '/p.png', store_name: '<b>米</b>' },
    productAttr: { image: '', sku: '5kg', price: '19.90' },
    ...extra,
  },
})
/**
 * Every record passes through `readOrder`, so the rules are tested on what the pages really
 * receive. The default lines hold 1 + 2 = 3 units, and `o` overrides any default.
 */
const order = (o: Record<string, unknown>) =>
  readOrder({
    order_id: 7,
    mer_id: 3,
    merchant: { mer_name: '林家铺子' },
    pay_price: '39.80',
    orderProduct: [line(1, 1), line(2, 2)],
    ...o,
  })

describe('tabs', () => {
  // A null in the last column skips the request check: tab 0 lists checkouts and has no
  // placed-order status to ask. "x" becomes NaN, which isn't an integer, so it falls back to tab
  // 0.
  it.each([
    [undefined, 0, null],
    ['', 0, null],
    ['0', 0, null],
    ['1', 1, 0],
    ['2', 2, 1],
    ['3', 3, 2],
    ['4', 4, 2 + 1],
    ['-1', -1, -2],
    ['x', 0, null],
  ])('status %j opens tab %i asking %j', (query, tab, asked) => {
    expect(tabFromQuery(query)).toBe(tab)
    if (asked !== null) expect(requestStatus(tab)).toBe(asked)
  })

  it('shows the counts of the user centre at the four stages, none at 0', () => {
    // The cast lets `noDeliver` be a text, which `tabBadge` must turn into the number 3.
    const counts = { noPay: 2, noPostage: 0, noDeliver: '3', noComment: 1 } as unknown as OrderCounts
    expect(ORDER_TABS.map((t) => [t.name, tabBadge(t, counts)])).toEqual([
      ['全部', 0],
      ['待付款', 2],
      ['待发货', 0],
      ['待收货', 3],
      ['待评价', 1],
      ['已完成', 0],
    ])
    // Null stands for counts that haven't been loaded; even a tab with a count key then shows 0.
    expect(tabBadge(ORDER_TABS[1], null)).toBe(0)
  })

  it.each([
    [true, '我也是有底线的'],
    [false, '加载更多'],
  ])('footer of an ended list %s', (ended, text) => expect(footerText(ended)).toBe(text))
})

describe('placed-order cards', () => {
  // Gives the labels in drawing order, and `toEqual` compares that order too, so moving a `push`
  // in `orderActions` fails these rows.
  const keys = (o: Record<string, unknown>, place: 'list' | 'search' = 'list') =>
    orderActions(order(o), place).map((a) => a.label)

  // An invoice needs the list page, `open_receipt` 1, no receipt yet and a status other than −1;
  // the rows break these conditions one at a time. In the presale rows `activeStatus` picks the
  // stage, but status 11 counts as stage 2 even without a `presellOrder`. The last row has
  // `activity_type` 0, so its `activeStatus` is ignored and no payment is offered.
  it.each([
    [{ status: '0' }, 'list', ['查看详情']],
    [{ status: '1' }, 'list', ['查看详情', '确认收货']],
    [{ status: '2' }, 'list', ['查看详情', '去评价']],
    [{ status: '3' }, 'list', ['查看详情']],
    [{ status: '3' }, 'search', ['删除订单', '查看详情']],
    [{ status: '1', open_receipt: '1' }, 'list', ['申请开票', '查看详情', '确认收货']],
    [{ status: '1', open_receipt: 1, receipt: { receipt_id: 1 } }, 'list', ['查看详情', '确认收货']],
    [{ status: '1', open_receipt: 1 }, 'search', ['查看详情', '确认收货']],
    [{ status: '-1', open_receipt: 1 }, 'list', ['查看详情']],
    [{ status: '10', activity_type: 2, presellOrder: { activeStatus: 0 } }, 'list', ['未开始', '查看详情']],
    [
      { status: '10', activity_type: 2, presellOrder: { activeStatus: '1' } },
      'list',
      ['立即付款', '查看详情'],
    ],
    [
      { status: '10', activity_type: 2, presellOrder: { activeStatus: 2 } },
      'list',
      ['交易已关闭', '查看详情'],
    ],
    [
      { status: '10', activity_type: 2, presellOrder: { activeStatus: 2 } },
      'search',
      ['取消订单', '交易已关闭', '查看详情'],
    ],
    [{ status: '11', activity_type: 2 }, 'list', ['交易已关闭', '查看详情']],
    [{ status: '10', activity_type: 0, presellOrder: { activeStatus: 1 } }, 'list', ['查看详情']],
  ] as const)('%j on the %s page offers %j', (o, place, labels) => {
    expect(keys(o, place)).toEqual(labels)
  })

  // Status 0 depends on `order_type`: 1 reads "待核销", anything else "待发货". A status without a
  // label, such as 42, gives an empty text rather than undefined.
  it.each([
    [{ status: 0 }, '待发货'],
    [{ status: 0, order_type: '1' }, '待核销'],
    [{ status: '-1' }, '已退款'],
    [{ status: 9 }, '拼团中'],
    [{ status: 10 }, '待付尾款'],
    [{ status: 42 }, ''],
  ])('%j reads %s', (o, state) => expect(orderState(order(o))).toBe(state))

  it('sums the units, prices presale lines by their presale price and pays the balance', () => {
    // Four different amounts keep the sources apart: the card's price is the order's
    // `presell_price`, the payment is the balance in `presellOrder`, and the line shows 100.00
    // from `productPresellAttr` instead of its own 19.90.
    const c = orderCard(
      order({
        status: 10,
        activity_type: '2',
        presell_price: '10.00',
        presellOrder: { activeStatus: 1, pay_price: '90.00' },
        orderProduct: [
          line(5, 3, {
            productPresell: { presell_type: 2 },
            productPresellAttr: { presell_price: '100.00' },
          }),
        ],
      }),
      'list',
      false,
    )
    expect(c).toMatchObject({ id: '7', orderNum: 3, price: '10.00', payPrice: '90.00', payOrderType: 1 })
    expect(c.shops[0].lines[0]).toMatchObject({ price: '100.00', presell: true, image: '/p.png', num: 3 })
  })

  it('an order without lines gets no orderNum and draws no lines', () => {
    // This record has no `orderProduct` and no merchant. `orderCard` then leaves the `orderNum`
    // key out altogether, while the shop is still listed with an empty `lines`.
    const c = orderCard(readOrder({ order_id: 9, status: 1 }), 'list', false)
    expect(c.orderNum).toBeUndefined()
    expect(c.shops[0].lines).toEqual([])
  })

  // The link needs both conditions: shops not hidden and a `mer_id` other than 0.
  it.each([
    [false, 3, true],
    [true, 3, false],
    [false, 0, false],
  ])('hidden shops %s, mer_id %i: shop link %s', (hide, merId, link) => {
    expect(orderCard(order({ mer_id: merId }), 'list', hide).shops[0].link).toBe(link)
  })
})

describe('unpaid checkout cards', () => {
  it('list every merchant, pay the checkout by its own id and amount', () => {
    // The first order keeps the default 3 units and the second has 4, so the card shows 7. The
    // checkout's 58.00 differs from the 39.80 of each order, so paying a single order's amount
    // would fail.
    const g = readGroupOrder({
      group_order_id: '31',
      pay_price: '58.00',
      orderList: [order({ mer_id: 1 }), order({ mer_id: 2, orderProduct: [line(9, 4)] })],
    })
    const c = groupCard(g, false)
    expect(c).toMatchObject({ id: '31', unpaid: true, state: '待付款', orderNum: 7, payPrice: '58.00' })
    // 0 marks an ordinary checkout payment; cards of placed orders carry 1 for the presale
    // balance.
    expect(c.payOrderType).toBe(0)
    expect(c.shops.map((s) => s.merId)).toEqual([1, 2])
    expect(c.actions.map((a) => a.label)).toEqual(['查看详情', '立即付款'])
  })
})
