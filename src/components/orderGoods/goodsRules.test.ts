/*
 * Runs the display rules of an order line on records built by the same readers the API uses, so
 * the defaults those readers fill in are tested along with the rules. One helper makes an ordinary
 * line of three units, and each case overrides just the fields it is about. The cases then compare
 * whole results: button labels in their drawn order, prices, headers, stages and links.
 */
import { describe, expect, it } from 'vitest'
import { readOrder, readOrderProduct } from '@/api/orderRecords'
import {
  lineBadge,
  lineButtons,
  lineCard,
  lineImage,
  linePrice,
  lineRefundUrl,
  pickupHeader,
  presellStages,
  reviewUrl,
} from './goodsRules'

/**
 * `refund_num` is the number of units that can still be refunded, so by default all 3 of 3 are
 * left. Overrides are spread last and replace whole fields: a case that passes `cart_info` loses
 * the pictures and the price given here.
 */
const line = (o: Record<string, unknown> = {}) =>
  readOrderProduct({
    order_product_id: 31,
    product_id: 5,
    product_num: 3,
    refund_num: 3,
    is_refund: 0,
    refund_switch: 1,
    is_reply: 0,
    cart_info: { product: { image: '/p.png', store_name: '茶' }, productAttr: { image: '', price: '9.90' } },
    ...o,
  })

describe('the buttons of a line', () => {
  // The defaults describe an ordinary order with its refund flag set, so a case names a presale or
  // a cleared flag only when it needs one.
  const labels = (o: Record<string, unknown>, evaluate: number, activityType = 0, refundStatus = 1) =>
    lineButtons(line(o), { evaluate, activityType, refundStatus }).map((b) => b.label)

  // The count in a refund label is what has left the refundable units: `product_num` 3 less
  // `refund_num` 1 gives `x 2`. Ordinary rows put that state before the refund button, presale
  // rows after it. With no units left, an ordinary line loses its review button, while a presale
  // line keeps it as long as `is_refund` is 0.
  it.each([
    ['ordinary, unshipped', {}, 0, 0, ['申请退款']],
    ['ordinary, refund flag not set, units left', {}, 0, 0, ['申请退款'], 0],
    ['ordinary, switch off', { refund_switch: 0 }, 1, 0, []],
    ['refund in progress with units left', { is_refund: 1, refund_num: 1 }, 1, 0, ['退款中 x 2', '申请退款']],
    ['fully refunded', { is_refund: 2, refund_num: 0 }, 1, 0, ['已退款 x 3']],
    ['received, not reviewed', {}, 2, 0, ['申请退款', '去评价']],
    ['received, nothing left: no review', { refund_num: 0 }, 2, 0, ['申请退款']],
    ['received, reviewed', { is_reply: 1 }, 2, 0, ['申请退款', '已评价']],
    ['group forming, units left', {}, 9, 0, ['申请退款']],
    ['group forming, nothing left', { refund_num: 0 }, 9, 0, []],
    ['presale at 10, units left', {}, 10, 2, ['申请退款']],
    ['presale at 11, nothing left', { refund_num: 0 }, 11, 2, []],
    ['presale received, nothing left', { refund_num: 0 }, 2, 2, ['申请退款', '去评价']],
    ['presale refund in progress', { is_refund: 1, refund_num: 1 }, 1, 2, ['申请退款', '退款中 x 2']],
    ['presale received, refunding', { is_refund: 1, refund_num: 0 }, 2, 2, ['退款中 x 3']],
  ])('%s', (_, o, evaluate, kind, want, refundStatus = 1) => {
    // `refundStatus` is a seventh entry that just one row has; the others fall back to 1. That row
    // still expects a refund button, because units left are enough without the flag.
    expect(labels(o, evaluate, kind, refundStatus)).toEqual(want)
  })

  it('offers the refund of a line without units left only while it is not blocked and the flag is set', () => {
    // With `refund_num` 0 the button rests on the second condition: no refund begun, status not
    // blocked, flag set. The next line clears the flag alone, and the button goes.
    expect(labels({ refund_num: 0 }, 1)).toEqual(['申请退款'])
    expect(labels({ refund_num: 0 }, 1, 0, 0)).toEqual([])
  })
})

describe('a row', () => {
  // Null and the empty string differ: 0 and 10 have no badge at all, while an unknown kind such as
  // 20 gives a badge without text.
  it.each([
    [0, null],
    [10, null],
    [1, '秒杀'],
    [2, '预售'],
    [3, '助力'],
    [4, '拼团'],
    [20, ''],
  ])('kind %i has badge %s', (kind, badge) => expect(lineBadge(kind)).toBe(badge))

  // The kind that picks the price is the one inside `cart_info`, the snapshot, not the line's own
  // `product_type`. Kind 3 reads the assist price, kind 4 the active one, and other kinds the
  // specification's, the only one that can carry the member badge.
  it.each([
    [{ product_type: 3, productAssistAttr: { assist_price: '1.00' } }, '1.00', false],
    [{ product_type: 4, activeSku: { active_price: '2.00' } }, '2.00', false],
    [{ product_type: 0, productAttr: { price: '3.00', show_svip_price: true } }, '3.00', true],
  ])('prices %o', (info, price, svip) => {
    expect(linePrice(line({ cart_info: { product: {}, ...info } }))).toEqual({ price, svip })
  })

  it('falls back to the product picture when the specification has none', () => {
    // The default specification has an empty picture, not a missing one, so the fallback must
    // treat an empty string as none.
    expect(lineImage(line())).toBe('/p.png')
    const own = line({ cart_info: { product: { image: '/p.png' }, productAttr: { image: '/s.png' } } })
    expect(lineImage(own)).toBe('/s.png')
  })

  it('opens a group line by its group product, other lines by their activity', () => {
    const group = line({
      product_type: 4,
      activity_id: 88,
      cart_info: { activeSku: { product_group_id: 6 } },
    })
    // The opened group is 88 and the group product 6; the card must carry 6, or it would lead to
    // one particular group.
    expect(lineCard(group)).toEqual({ product_id: 5, product_type: 4, activity_id: 6 })
    expect(lineCard(line({ product_type: 2, activity_id: 4 }))).toEqual({
      product_id: 5,
      product_type: 2,
      activity_id: 4,
    })
  })
})

describe('headers and stages', () => {
  // Status 9 still counts as waiting, yet it shows a verify time when there is one; only status 0
  // hides the time. An order type other than 1 has no header at all.
  it.each([
    [{ order_type: 1 }, 0, { text: '待核销', time: '' }],
    [{ order_type: 1, verify_time: '2024-01-01' }, 9, { text: '待核销', time: '2024-01-01' }],
    [{ order_type: 1, verify_time: '2024-01-01' }, 2, { text: '已核销', time: '2024-01-01' }],
    [{ order_type: 0 }, 2, null],
  ])('pick-up header of %o at %i', (raw, evaluate, want) => {
    expect(pickupHeader(readOrder(raw), evaluate)).toEqual(want)
  })

  it.each([
    [10, 0, '未开始'],
    [10, 1, '等待买家付尾款'],
    [10, 2, '交易已关闭'],
    [11, 1, '交易已关闭'],
  ])('status %i with activeStatus %i: stage two %s', (status, activeStatus, second) => {
    // The deposit is the order's own `pay_price` and the balance that of `presellOrder`, so the
    // two differ here to catch a swap. `activeStatus` matters at status 10 only: at 11 the second
    // stage is closed even with 1.
    const o = readOrder({ status, pay_price: '10', presellOrder: { activeStatus, pay_price: '90' } })
    expect(presellStages(o)).toEqual({ deposit: '10', balance: '90', second })
  })

  it('has no stages once the balance is paid', () => {
    // Status 1 is below 10, which is enough for null although `presellOrder` is present.
    expect(presellStages(readOrder({ status: 1, presellOrder: { activeStatus: 1 } }))).toBeNull()
  })
})

describe('where a line leads', () => {
  // Either condition alone leads to the confirm page: unshipped (`status` 0) or not physical
  // (`is_virtual` other than 0). Just the shipped, physical line gets the choice of service, and
  // its link has no `refund_type`.
  it.each([
    [{ status: 0, is_virtual: 0 }, '/pages/users/refund/confirm?order_id=9&ids=31&type=1&refund_type=1'],
    [{ status: 2, is_virtual: 1 }, '/pages/users/refund/confirm?order_id=9&ids=31&type=1&refund_type=1'],
    [{ status: 1, is_virtual: 0 }, '/pages/users/refund/select?order_id=9&ids=31&type=1'],
  ])('refund of a line of %o', (raw, url) => {
    expect(lineRefundUrl(readOrder({ order_id: 9, ...raw }), line())).toBe(url)
  })

  it('reviews a line by its key and order', () => {
    // The line's key travels as `uni` and the order's as `order_id`; both are plain numbers, so
    // swapped arguments would still build a valid link.
    expect(reviewUrl(31, 9)).toBe('/pages/users/goods_comment_con/index?uni=31&order_id=9')
  })
})
