// The order list's tabs and filter, and what each card shows and offers; the price popup's figures.
import { describe, expect, it } from 'vitest'
import type { AdminOrder, OrderWhere } from '@/api/admin'
import { actualPay, checkPrice, discountRows } from '../components/priceRules'
import {
  activityBadge,
  changeTab,
  lineRefundNote,
  litTab,
  orderButtons,
  payWord,
  refundButtons,
  refundingText,
  startWhere,
} from './listRules'

/**
 * Page 3 and a search text are set so that a restart can be seen: the page has to fall back to 1
 * while `store_name` and `limit` are kept.
 */
const w = (extra: Partial<OrderWhere> = {}): OrderWhere => ({
  page: 3,
  limit: 10,
  store_name: '138',
  ...extra,
})

describe('tabs and filter', () => {
  // The query gives texts, so "2" and 2 must open the same tab. "7" names no tab, and "abc"
  // becomes NaN, which equals no status.
  it.each([
    ['2', 2],
    [2, 2],
    ['6', 6],
    ['7', undefined],
    ['', undefined],
    [undefined, undefined],
    ['abc', undefined],
  ])('types %j opens on status %j', (types, status) => expect(startWhere(types).status).toBe(status))

  // The third column is the tab's position, not its status: position 0 is status 1, position 1 is
  // "待核销" without a status, and from 2 on the two numbers agree.
  it.each([
    ['the text "2" is the tab 2', w({ status: '2' as unknown as number }), 2, null],
    ['another tab restarts with its status, dropping is_verify', w({ is_verify: 1 }), 0, { status: 1 }],
    ['"待核销" restarts even while lit', w({ is_verify: 1 }), 1, { is_verify: 1 }],
    ['"待核销" drops the status', w({ status: 3 }), 1, { is_verify: 1 }],
    ['the lit tab does nothing', w({ status: 6 }), 6, null],
    ['a tab from no tab', w(), 4, { status: 4 }],
  ])('%s', (_, where, index, expected) => {
    // null means that the tap asks for nothing, and is checked apart because the other rows are
    // merged into a whole filter. The comparison also fails if an old `is_verify` or `status` is
    // carried over.
    const next = changeTab(where, index)
    if (expected === null) return expect(next).toBeNull()
    expect(next).toEqual({ page: 1, limit: 10, store_name: '138', ...expected })
  })

  // "待核销" is found by `is_verify` and not by a status. A filter with neither lights no tab, hence
  // -1.
  it.each([
    [w({ status: 2 }), 2],
    [w({ status: '2' as unknown as number }), 2],
    [w({ is_verify: 1 }), 1],
    [w(), -1],
  ])('lit tab of %j is %i', (where, index) => expect(litTab(where)).toBe(index))
})

describe('cards', () => {
  // null and the empty text differ: code 0 has no badge, while 7, a code without a label, still
  // gets an empty box.
  it.each([
    [0, null],
    [1, '秒杀'],
    [2, '预售'],
    [3, '助力'],
    [4, '拼团'],
    [10, '套餐'],
    [7, ''],
  ])('badge of activity %i is %j', (code, badge) => expect(activityBadge(code)).toBe(badge))

  // Codes other than 1 and 2 read as a full refund, so 9 does too. The last row has a refund under
  // way, but the unpaid tab hides the note.
  it.each([
    [0, 2, ''],
    [1, 2, '退款中'],
    [2, 3, '部分退款'],
    [3, 5, '全部退款'],
    [9, 4, '全部退款'],
    [1, 1, ''],
  ])('refunding %i on tab %i reads %j', (refunding, status, text) =>
    expect(refundingText(refunding, w({ status }))).toBe(text),
  )

  // The number shown is `product_num` less `refund_num`: 3 less 1 gives "2件". With state 0 the
  // count stands without a word, and 2 less 2 leaves no note at all.
  it.each([
    [3, 1, 1, '2件退款中'],
    [3, 0, 2, '3件已退款'],
    [2, 0, 3, '2件全部退款'],
    [2, 1, 0, '1件'],
    [2, 2, 0, ''],
  ])(
    'a line of %i with %i refundable and is_refund %i notes %j',
    (product_num, refund_num, is_refund, text) =>
      expect(lineRefundNote({ product_num, refund_num, is_refund })).toBe(text),
  )

  // A status of 0 counts as unpaid along with 1. A filter without a status must not fall into that
  // group, so it gets "已".
  it.each([
    [w({ status: 1 }), '应'],
    [w({ status: 0 }), '应'],
    [w({ status: 2 }), '已'],
    [w({ is_verify: 1 }), '已'],
    [w(), '已'],
  ])('pay word on %j', (where, word) => expect(payWord(where)).toBe(word))

  // Holds just the two fields `orderButtons` reads, with a cast in place of the rest of the order.
  const order = (activity_type: number, order_type = 0) => ({ activity_type, order_type }) as AdminOrder
  // On the tab to ship, `order_type` decides between "ship" and "verify". On "待核销" the tab alone
  // decides, so an order of type 0 gets "verify" there.
  it.each([
    ['unpaid', order(0), w({ status: 1 }), ['price', 'remark']],
    ['unpaid presale', order(2), w({ status: 1 }), ['remark']],
    ['to ship', order(0), w({ status: 2 }), ['remark', 'ship']],
    ['to ship, a pick-up', order(0, 1), w({ status: 2 }), ['remark', 'verify']],
    ['to verify', order(0, 0), w({ is_verify: 1 }), ['remark', 'verify']],
    ['shipped', order(0), w({ status: 3 }), ['remark']],
  ])('%s offers %j', (_, o, where, buttons) => expect(orderButtons(o, where)).toEqual(buttons))

  it.each([
    [0, ['remark', 'review']],
    [1, ['remark']],
    [2, ['remark', 'logistics', 'receive']],
    [3, ['remark']],
    [-1, ['remark']],
    [-2, ['remark']],
  ])('a refund at %i offers %j', (status, buttons) => expect(refundButtons(status)).toEqual(buttons))
})

describe('price change', () => {
  const cuts = { coupon_price: '0', integral_price: '0', svip_discount: '0' }
  // 0.1 plus 0.2 is not exactly 0.3 in floating point, so the first row guards the rounding to
  // "0.30". The second takes 10 and 0.5 from 108, mixing texts and numbers. A negative result is
  // kept, and an empty price gives an empty text.
  it.each([
    [{ total_price: '0.1', pay_postage: '0.2' }, cuts, '0.30'],
    [
      { total_price: '100', pay_postage: '8' },
      { ...cuts, coupon_price: '10.00', svip_discount: 0.5 },
      '97.50',
    ],
    [{ total_price: '5', pay_postage: '0' }, { ...cuts, coupon_price: '10' }, '-5.00'],
    [{ total_price: '', pay_postage: '8' }, cuts, ''],
  ])('actual payment of %j less %j is %j', (draft, o, pay) => expect(actualPay(draft, o)).toBe(pay))

  // The coupon sets the limit: 5 less 10 is below zero and refused, whereas 10 less 10 is exactly
  // 0 and accepted. An empty postage is refused as well, not read as 0.
  it.each([
    ['12.345', '0', '请输入正确的金额'],
    ['', '0', '请输入正确的金额'],
    ['10', '', '请输入正确的金额'],
    ['-1', '0', '请输入正确的金额'],
    ['5', '0', '请输入正确的金额'],
    ['10', '0', ''],
    ['12.34', '0.5', ''],
  ])('goods %j and postage %j with a 10 yuan coupon: %j', (total_price, pay_postage, refusal) =>
    expect(checkPrice({ total_price, pay_postage }, { ...cuts, coupon_price: '10.00' })).toBe(refusal),
  )

  it('shows the discount rows only above 0', () => {
    expect(discountRows(cuts)).toEqual([])
    // The coupon and `svip_discount` share one row, 1.1 plus 0.2 giving 1.30, while
    // `integral_price` has its own.
    expect(discountRows({ coupon_price: '1.1', svip_discount: '0.2', integral_price: '3' })).toEqual([
      { label: '优惠金额(元)', value: '1.30' },
      { label: '蛋券抵扣(元)', value: '3.00' },
    ])
  })
})
