/*
 * Checks the pure functions that turn a checkout record into what the unpaid checkout page draws.
 * Small builders make raw replies, with numbers partly given as strings, and readGroupOrder turns
 * them into typed records before a function under test sees them. The expected values therefore
 * rest on that reading step as well as on the view rules. Several cases hold two merchant orders
 * of different kinds, to prove that only the first one decides the head, the address and the form
 * answers.
 */
import { describe, expect, it } from 'vitest'
import { readGroupOrder, type GroupOrder } from '@/api/order'
import { amountRows, extendRows, lineForShop, showsAddress, stayHead, stayLines } from './stayView'

type Raw = Record<string, unknown>

/**
 * The first argument is merged into cart_info and the second into the line itself. Both merges are
 * shallow, so a given productAttr replaces the whole default one and has to bring its own sku and
 * price.
 */
const line = (cart: Raw = {}, extra: Raw = {}): Raw => ({
  order_product_id: 7,
  product_id: 3,
  product_num: '2',
  product_type: 0,
  cart_info: {
    product: { image: '/p.png', store_name: '茶具' },
    productAttr: { sku: '白色', price: '59.00', show_svip_price: false },
    ...cart,
  },
  ...extra,
})
/**
 * presell_type 1 stands for full payment and 2 for a deposit in these cases. The presale price of
 * 20.00 differs from the specification's 59.00, so a test can tell which one was drawn.
 */
const presellLine = (presell_type: number | string, delivery_type = 1) =>
  line({
    productPresell: { presell_type, delivery_type, delivery_day: 3 },
    productPresellAttr: { presell_price: '20.00' },
  })

const order = (extra: Raw = {}): Raw => ({
  order_id: 501,
  mer_id: 2,
  activity_type: 0,
  order_type: 0,
  pay_price: '30.00',
  orderProduct: [line()],
  ...extra,
})
/**
 * The extra fields are spread last and so override the default amounts. A case names only what it
 * changes, and the 88.00 to pay stays the same throughout.
 */
const checkout = (orders: Raw[], extra: Raw = {}): GroupOrder =>
  readGroupOrder({
    group_order_id: 9,
    cancel_time: '2024-05-01 12:00',
    pay_postage: 0,
    coupon_price: '0.00',
    integral: 0,
    integral_price: 0,
    pay_price: '88.00',
    orderList: orders,
    ...extra,
  })

describe('the head follows the first merchant order', () => {
  it.each([
    ['no reply yet', null, { presell: true, badge: '', text: '' }],
    [
      'an ordinary first order',
      checkout([order(), order({ activity_type: 2, orderProduct: [presellLine(2)] })]),
      { presell: false, badge: '', text: '请在2024-05-01 12:00前完成支付!' },
    ],
    [
      'a full-payment presale first, an ordinary order after',
      checkout([order({ activity_type: '2', orderProduct: [presellLine('1')] }), order()]),
      { presell: true, badge: '待支付', text: '请在2024-05-01 12:00前完成支付,超时订单将自动取消' },
    ],
    [
      'a deposit presale first',
      checkout([order({ activity_type: 2, orderProduct: [presellLine(2)] })]),
      { presell: true, badge: '待付定金', text: '请在2024-05-01 12:00前完成支付,超时订单将自动取消' },
    ],
  ])('%s', (_, g, head) => {
    // The string '2' as activity_type and '1' as presell_type must still count as presale and full
    // payment. stayHead compares with strict equality, so this works only because readGroupOrder
    // has made them numbers.
    expect(stayHead(g)).toEqual(head)
  })

  it.each([
    [0, true],
    [1, true],
    ['2', false],
  ])('order_type %s of the first order shows the address: %s', (t, shown) => {
    // The second order has order_type 0 in each case, so the address would show for '2' if any
    // order but the first were looked at.
    expect(showsAddress(checkout([order({ order_type: t }), order({ order_type: 0 })]))).toBe(shown)
  })

  it('form answers come from the first order, empty answers left out', () => {
    const g = checkout([
      order({ order_extend: { 备注: '<b>门口</b>', 空: '', 照片: ['/a.png', '/b.png'], 无图: [] } }),
      order({ order_extend: { 其他: '不显示' } }),
    ])
    // Four answers give two rows: the empty string and the empty picture list are dropped, and the
    // second order's answer does not appear. Markup passes through unchanged, as plain text.
    expect(extendRows(g)).toEqual([
      { label: '备注', text: '<b>门口</b>', pictures: [] },
      { label: '照片', text: '', pictures: ['/a.png', '/b.png'] },
    ])
    expect(extendRows(checkout([order()]))).toEqual([])
  })
})

describe('merchant order lines', () => {
  it('a deposit presale line shows its shipping rule and both stages; full payment shows none', () => {
    const deposit = readGroupOrder({
      orderList: [
        order({ activity_type: 2, presellOrder: { pay_price: '80.00' }, orderProduct: [presellLine(2, 2)] }),
      ],
    }).orderList[0]
    // The deposit is the merchant order's own pay_price, 30.00, and the balance is the
    // presellOrder's, 80.00. The line's price of 20.00 comes from the presale attributes and plays
    // no part in the stages.
    expect(stayLines(deposit)[0]).toMatchObject({
      presell: true,
      ship: '预售结束后3天内',
      price: '20.00',
      num: 2,
      stages: { deposit: '30.00', balance: '80.00' },
    })
    const full = checkout([order({ activity_type: 2, orderProduct: [presellLine(1)] })]).orderList[0]
    expect(stayLines(full)[0]).toMatchObject({ ship: '支付成功后3天内', stages: null })
  })

  it('an ordinary line shows its specification price and the member mark when applied', () => {
    const o = checkout([
      order({
        orderProduct: [
          line(),
          line({ productAttr: { sku: '黑色', price: '49.00', show_svip_price: 1 } }, { order_product_id: 8 }),
        ],
      }),
    ]).orderList[0]
    // show_svip_price is given as 1 and comes out as true, and the empty ship and null stages show
    // that nothing of a presale leaks into ordinary lines.
    expect(stayLines(o).map((l) => [l.sku, l.price, l.svip, l.ship, l.stages])).toEqual([
      ['白色', '59.00', false, '', null],
      ['黑色', '49.00', true, '', null],
    ])
  })

  it('an order without lines draws none', () => {
    expect(stayLines(checkout([{ order_id: 1 }]).orderList[0])).toEqual([])
  })

  it.each([
    ['a group-buying line', { activeSku: { active_price: '9.90', product_group_id: 66 } }, 66],
    ['any other line', {}, ''],
  ])('%s opens with activity %s', (_, cart, id) => {
    // The line itself carries activity_id 5 in both cases. It is replaced by the group's 66 or by
    // an empty string, so the stored value never reaches the opener.
    const l = checkout([order({ orderProduct: [line(cart, { activity_id: 5 })] })]).orderList[0]
    expect(lineForShop(l.orderProduct![0]).activity_id).toBe(id)
  })
})

describe('amounts', () => {
  const rows = (extra: Raw) => amountRows(checkout([order()], extra)).map((r) => `${r.label}${r.value}`)

  it.each([
    [{}, ['实付款：¥88.00']],
    [{ integral: 0, integral_price: '5.00' }, ['实付款：¥88.00']],
    [
      { pay_postage: '6.00', coupon_price: 10, integral: '50', integral_price: '0.50' },
      ['运费：+¥6.00', '优惠券抵扣：-¥10', '蛋券抵扣：-¥0.50', '实付款：¥88.00'],
    ],
  ])('%o gives %o', (extra, expected) => {
    // The integral count decides on its row, not the price: integral 0 with a price of 5.00 gives
    // none. Amounts are printed as received, so a coupon of 10 reads -¥10 without decimals.
    expect(rows(extra)).toEqual(expected)
  })
})
