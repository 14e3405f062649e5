/*
 * Checks the rules in detailRules as plain functions, with no page mounted. Raw records go through
 * readOrder first, so a table may give a status as '3' and the rules, which compare strictly,
 * still see a number. The helpers supply a plain delivery order with one refundable line, and each
 * case overrides only the fields it is about. Most expectations compare whole results, so the
 * order of buttons, steps, rows and query parameters is checked as well.
 */
import { describe, expect, it } from 'vitest'
import { readOrder, type OrderInfo } from '@/api/orderRecords'
import {
  amountRows,
  batchRefundUrl,
  extendRows,
  filterDay,
  footerButtons,
  isPresellWaiting,
  isRefundable,
  presellHeader,
  progressSteps,
  statusPicture,
  statusText,
  storePoint,
  takeDays,
  toChinese,
} from './detailRules'

/**
 * Two units are left to refund by default, so a case that sets the refund flag and switch gets a
 * refundable order without describing its lines.
 */
const line = (o: Record<string, unknown> = {}) => ({
  order_product_id: 1,
  product_num: 2,
  refund_num: 2,
  cart_info: {},
  ...o,
})
/**
 * Overrides are spread last and replace whole fields: passing orderProduct drops the default line
 * instead of adding to it.
 */
const order = (o: Record<string, unknown> = {}): OrderInfo =>
  readOrder({ order_id: 7, status: 0, order_type: 0, orderProduct: [line()], ...o })

describe('the status header', () => {
  // The third column is the picture number, normally status + 2, so status 3 gives 5. Status 9
  // shares picture 2 with status 0, and -1 would give 1, below the range 2 to 5, so null stands
  // for an empty address.
  it.each([
    [{ status: 0 }, '待发货', 2],
    [{ status: '0', order_type: 1 }, '待核销', 2],
    [{ status: 9 }, '等待其他人参加拼团', 2],
    [{ status: 1 }, '待收货', 3],
    [{ status: 1, is_virtual: 1 }, '服务商品已虚拟发货', 3],
    [{ status: 2 }, '待评价', 4],
    [{ status: 3 }, '已完成', 5],
    [{ status: '-1' }, '已为您退款,感谢您的支持', null],
  ])('%o reads %s with picture %s', (raw, text, pic) => {
    const o = order(raw)
    expect(statusText(o)).toBe(text)
    expect(statusPicture(o.status, 'https://m')).toBe(pic === null ? '' : `https://m/static/order_${pic}.gif`)
  })

  it('gives presale orders at 10 and 11 their own header with the balance deadline', () => {
    // The deadline is read from the first line's cart_info, not from the order itself.
    const lines = [line({ cart_info: { productPresell: { final_end_time: '2030-01-02 10:00' } } })]
    const o = order({ activity_type: 2, status: 10, orderProduct: lines })
    expect(isPresellWaiting(o)).toBe(true)
    expect(presellHeader(o)).toEqual({
      title: '待付尾款',
      note: '请在2030-01-02 10:00前完成支付,超时订单将自动取消',
    })
    expect(presellHeader(order({ activity_type: 2, status: 11 })).title).toBe('交易已关闭')
    // Activity type and status must both fit: status 10 outside a presale fails, and so does a
    // presale at status 0.
    expect(isPresellWaiting(order({ activity_type: 0, status: 10 }))).toBe(false)
    expect(isPresellWaiting(order({ activity_type: 2, status: 0 }))).toBe(false)
  })
})

describe('the progress strip', () => {
  // Packs the flags behind the label: * for current, + for reached, = for a coloured line after
  // the step.
  const view = (o: OrderInfo) =>
    progressSteps(o).map(
      (s) => `${s.label}${s.current ? '*' : ''}${s.reached ? '+' : ''}${s.lineOn ? '=' : ''}`,
    )
  // For status 1 on a delivery order, "待发货" stands for 0 and 1 > 0, so it is reached with its line
  // on; "待收货" stands for 1, so it is current and reached but its line stays off. The last step
  // never has a line. Status 9 must give the same strip as 0.
  it.each([
    [0, 0, ['待付款+=', '待发货*+', '待收货', '待评价', '已完成']],
    [9, 0, ['待付款+=', '待发货*+', '待收货', '待评价', '已完成']],
    [1, 0, ['待付款+=', '待发货+=', '待收货*+', '待评价', '已完成']],
    [2, 0, ['待付款+=', '待发货+=', '待收货+=', '待评价*+', '已完成']],
    [3, 0, ['待付款+=', '待发货+=', '待收货+=', '待评价+=', '已完成*+']],
    [0, 1, ['待付款+=', '待核销*+', '待评价', '已完成']],
    [2, 1, ['待付款+=', '待核销+=', '待评价*+', '已完成']],
    [3, 1, ['待付款+=', '待核销+=', '待评价+=', '已完成*+']],
  ])('status %i, order type %i', (status, order_type, steps) => {
    expect(view(order({ status, order_type }))).toEqual(steps)
  })
})

describe('opening days', () => {
  // A run of zeros gives one "零", and only before a later non-zero digit, so 1001 reads "一千零一".
  // From 10000 on the number is split: 10001 gives high part 1 and low part "1", padded to "01" so
  // that the "零" appears. 7 is "日" for the weekday, and 10 keeps its leading "一".
  it.each([
    [1, '一'],
    [7, '日'],
    [10, '一十'],
    [100, '一百'],
    [1001, '一千零一'],
    [10001, '一万零一'],
    [12345, '一万二千三百四十五'],
    [0, ''],
  ])('toChinese(%i) is %s', (n, text) => expect(toChinese(n)).toBe(text))

  // Each day brings its own comma, so the last one stays. The full week is recognised by the
  // list's length of 7.
  it.each([
    [[1, 3, 7], '周一,周三,周日,'],
    [[1, 2, 3, 4, 5, 6, 7], '周一至周日：'],
    [[], ''],
  ])('%o reads %s', (days, text) => expect(takeDays(days)).toBe(text))

  // Only the date is rewritten, without its year; text before and after it is kept.
  it.each([
    ['2024-05-06 10:00:00', '05月06日 10:00:00'],
    ['开始 2024-05-06', '开始 05月06日'],
    ['', ''],
    [undefined, ''],
  ])('filterDay(%s) is %s', (text, out) => expect(filterDay(text)).toBe(out))
})

describe('the footer', () => {
  const labels = (raw: Record<string, unknown>) => footerButtons(order(raw)).map((b) => b.label)
  const presell = (status: number, activeStatus: number) => ({
    activity_type: 2,
    status,
    presellOrder: { activeStatus, final_start_time: '2030-03-04 08:00', pay_price: '90.00' },
  })
  // Switch 2 allows a refund only before shipment: the status 0 row has "批量退款", the status 1 row
  // has not. Delivery types 1 and 4 add "查看物流", type 2 does not. For a presale at 10 or 11,
  // activeStatus picks the button, so 11 with activeStatus 2 still offers "取消订单".
  it.each([
    ['refunded', { status: -1, open_receipt: 1 }, []],
    ['awaiting shipment', { status: 0, refund_status: 1, refund_switch: 1 }, ['批量退款']],
    ['awaiting shipment, any switch', { status: 0, refund_status: 1, refund_switch: 2 }, ['批量退款']],
    ['awaiting shipment, switch off', { status: 0, refund_status: 1, refund_switch: 0 }, []],
    ['shipped by express', { status: 1, delivery_type: 1 }, ['查看物流', '确认收货']],
    ['shipped by courier', { status: 1, delivery_type: 2 }, ['确认收货']],
    [
      'shipped, refundable, waybill',
      { status: 1, delivery_type: 4, refund_status: 1, refund_switch: 1 },
      ['批量退款', '查看物流', '确认收货'],
    ],
    ['shipped, switch 2', { status: 1, refund_status: 1, refund_switch: 2 }, ['确认收货']],
    ['received', { status: 2 }, ['再次购买']],
    ['completed', { status: '3' }, ['删除订单', '再次购买']],
    ['completed, invoice open', { status: 3, open_receipt: 1 }, ['申请开票', '删除订单', '再次购买']],
    [
      'invoice asked',
      { status: 3, open_receipt: 1, receipt: { id: 1 } },
      ['查看发票', '删除订单', '再次购买'],
    ],
    ['group forming', { status: 9, activity_type: 4 }, ['取消拼团', '查看拼团']],
    ['group shipped', { status: 1, activity_type: 4 }, ['查看拼团', '确认收货']],
    ['presale not started', presell(10, 0), ['03月04日 08:00 付尾款']],
    ['presale payable', presell(10, 1), ['立即付款']],
    ['presale over', presell(10, 2), ['取消订单']],
    ['presale closed', presell(11, 2), ['取消订单']],
  ])('%s', (_, raw, want) => expect(labels(raw)).toEqual(want))

  // Statuses 2 and 3 add the button in separate branches, so both are checked. Only its absence is
  // asserted, since other buttons may remain, such as "查看拼团" for kind 4.
  it.each([1, 2, 3, 4, 10])('hides "再次购买" for activity kind %i', (kind) => {
    expect(labels({ status: 2, activity_type: kind })).not.toContain('再次购买')
    expect(labels({ status: 3, activity_type: kind })).not.toContain('再次购买')
  })

  it('marks payment, receipt and buying again as primary and leaves the rest outlined', () => {
    const b = footerButtons(order({ status: 1, delivery_type: 1 }))
    expect(b.map((x) => x.primary)).toEqual([false, true])
  })

  // The numbers become each line's refund_num. With [0, 1] one of two lines is spent, so a refund
  // is possible; with [0, 0] both are, and neither the rule nor the footer may offer it.
  it.each([
    ['a line with units left beside a spent one', [0, 1], 1, true],
    ['every line spent', [0, 0], 1, false],
    ['refund flag not set', [1, 1], 0, false],
  ])('is refundable with %s: %s', (_, nums, refund_status, want) => {
    const o = order({
      status: 2,
      refund_switch: 1,
      refund_status,
      orderProduct: nums.map((n, i) => line({ order_product_id: i + 1, refund_num: n })),
    })
    expect(isRefundable(o)).toBe(want)
    expect(footerButtons(o).some((b) => b.label === '批量退款')).toBe(want)
  })

  // Unshipped and virtual orders go straight to the refund page with refund_type=1. A shipped
  // physical order goes to the selection page, whose address carries no refund_type.
  it.each([
    [{ status: 0 }, '/pages/users/refund/index?order_id=7&refund_type=1&type=2&order_type=0'],
    [{ status: 1, is_virtual: 1 }, '/pages/users/refund/index?order_id=7&refund_type=1&type=2&order_type=0'],
    [{ status: 2, order_type: 1 }, '/pages/users/refund/select?order_id=7&type=2&order_type=1'],
  ])('batch refund of %o opens %s', (raw, url) => expect(batchRefundUrl(order(raw), '7')).toBe(url))
})

describe('fields and amounts', () => {
  it('lists postage, coupon, vouchers and the paid amount; pick-up has no postage', () => {
    // Amounts are printed as they came, so '5' stays "-¥5" and gets no decimals. integral only
    // decides whether its row appears; the value comes from integral_price.
    const o = order({
      pay_postage: '8.00',
      coupon_price: '5',
      integral: 10,
      integral_price: '1.00',
      pay_price: 99,
    })
    expect(amountRows(o).map((r) => r.label + r.value)).toEqual([
      '运费：+¥8.00',
      '优惠券抵扣：-¥5',
      '蛋券抵扣：-¥1.00',
      '实付款：¥99',
    ])
    expect(amountRows(order({ order_type: 1, pay_postage: 8, pay_price: '1' })).map((r) => r.label)).toEqual([
      '实付款：',
    ])
    // A presale shows presell_price as paid, so the last row reads 30 and not the pay_price of 10.
    expect(amountRows(order({ activity_type: 2, presell_price: '30', pay_price: '10' })).at(-1)?.value).toBe(
      '¥30',
    )
  })

  it('keeps form answers with a value, pictures as a list', () => {
    // An empty text and an empty picture list are both dropped, so two of the four answers remain.
    const o = order({ order_extend: { 备注: '白色', 空: '', 照片: ['/a.png', '/b.png'], 无图: [] } })
    expect(extendRows(o.order_extend)).toEqual([
      { title: '备注', text: '白色', pics: [] },
      { title: '照片', text: '', pics: ['/a.png', '/b.png'] },
    ])
    expect(extendRows(null)).toEqual([])
  })

  // An empty string is rejected before parsing; words parse to NaN and are rejected after it.
  it.each([
    [['30.1', '120.5'], { lat: 30.1, lng: 120.5 }],
    [['', '120.5'], null],
    [['北', '东'], null],
    [undefined, null],
  ])('store point of %o', (loc, want) => expect(storePoint(loc as [string, string])).toEqual(want))
})
