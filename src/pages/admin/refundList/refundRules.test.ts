// The shop's refund steppers, ceiling and amount checks; the review's checks and bodies.
import { describe, expect, it } from 'vitest'
import { readOrderProduct } from '@/api/orderRecords'
import {
  addRefund,
  clampAmount,
  loadedCeiling,
  refundChoice,
  refundHeader,
  refundRefusal,
  refundRows,
  reviewBody,
  reviewRefusal,
  subRefund,
  type ReviewForm,
} from './refundRules'

const rows = (...left: number[]) =>
  refundRows(
    left.map((n, i) => readOrderProduct({ order_product_id: 10 + i, product_num: 3, refund_num: n })),
  )

describe('steppers and choice', () => {
  it('a line of 1 stays at 1: either end disables itself and asks for no amount', () => {
    const [r] = rows(1)
    // Array items are evaluated left to right, so the quantity and the flag are read after the
    // step has changed the row.
    expect([addRefund(r), r.refund_num, r.numAdd]).toEqual([false, 1, true])
    expect([subRefund(r), r.refund_num, r.numSub]).toEqual([false, 1, true])
  })
  it('a line of 3 steps within 1 and 3, asking for each real step', () => {
    const [r] = rows(3)
    // The quantity goes 3, 2, 1; the third call finds 1 and only sets numSub.
    expect([subRefund(r), subRefund(r), subRefund(r)]).toEqual([true, true, false])
    expect(r.refund_num).toBe(1)
    // A step up from 1 to 2 also clears the numSub set above.
    expect([addRefund(r), r.numSub, r.refund_num]).toEqual([true, false, 2])
  })
  it('sends the ticked lines with their quantities', () => {
    const r = rows(2, 1)
    r[1].check = false
    expect(refundChoice(r)).toEqual({ '10': 2 })
  })
})

describe('amount', () => {
  // The last case would give 0.30000000000000004 in plain floating point.
  it.each([
    ['8.00', '68.00', '76.00'],
    [0, '0.1', '0.10'],
    ['0.1', '0.2', '0.30'],
  ])('postage %j and goods %j give the ceiling %j', (p, g, c) => expect(loadedCeiling(p, g)).toBe(c))

  // Only an amount above the ceiling is replaced. "abc" is left as typed, for refundRefusal to
  // refuse.
  it.each([
    ['80', '76.00', '76.00'],
    ['76.00', '76.00', '76.00'],
    ['12', '76.00', '12'],
    ['abc', '76.00', 'abc'],
  ])('leaving %j under %j gives %j', (a, c, out) => expect(clampAmount(a, c)).toBe(out))

  // The ticks are checked before the amount, so the first case reports the goods although 10 is
  // valid. 68.01 is one fen over the ceiling, while 68 equals it and passes.
  it.each([
    [[false, false], '10', '请选择商品'],
    [[true, false], '', '请输入退款金额'],
    [[true, false], '12.345', '请输入正确的退款金额'],
    [[true, false], '0', '请输入正确的退款金额'],
    [[true, false], '-1', '请输入正确的退款金额'],
    [[true, false], '68.01', '退款金额不能超过可退金额'],
    [[true, false], '68', ''],
  ])('ticks %j with %j: %j', (ticks, amount, refusal) => {
    const r = rows(2, 1)
    ticks.forEach((t, i) => (r[i].check = t))
    expect(refundRefusal(r, amount, '68.00')).toBe(refusal)
  })
})

describe('review', () => {
  // The defaults form a valid agreed return, so each case below changes just what it tests.
  const f = (x: Partial<ReviewForm> = {}): ReviewForm => ({
    status: 1,
    mer_delivery_user: '周',
    mer_delivery_address: '杭州',
    phone: '13566667777',
    fail_message: '',
    ...x,
  })
  // Kind 2 is a return of goods and needs the address; kind 1 ignores it. A status of -1 looks at
  // the reason alone, whatever the kind.
  it.each([
    [f({ mer_delivery_user: ' ' }), 2, '请输入姓名'],
    [f({ mer_delivery_address: '' }), 2, '请输入地址'],
    [f({ phone: '1234' }), 2, '请输入正确的手机号'],
    [f({ phone: '' }), 1, ''],
    [f(), 2, ''],
    [f({ status: -1 }), 2, '请填写拒绝退款的理由'],
    [f({ status: -1, fail_message: '已使用' }), 1, ''],
  ])('%j of kind %i: %j', (form, kind, refusal) => expect(reviewRefusal(form, kind)).toBe(refusal))

  it('sends the address only with an agreed return, the reason only with a refusal', () => {
    expect(reviewBody(f(), 1)).toEqual({ status: 1 })
    expect(reviewBody(f(), 2)).toEqual({
      status: 1,
      mer_delivery_user: '周',
      mer_delivery_address: '杭州',
      phone: '13566667777',
    })
    // The filled-in address is dropped although the kind is 2, and the reason is trimmed.
    expect(reviewBody(f({ status: -1, fail_message: ' 已使用 ' }), 2)).toEqual({
      status: -1,
      fail_message: '已使用',
    })
  })

  // A state without an entry, such as 9, gives an empty header.
  it.each([
    [0, '待审核'],
    [2, '待收货'],
    [-1, '审核未通过'],
    [-2, '已取消'],
    [9, ''],
  ])('header of state %i is %j', (s, t) => expect(refundHeader(s)).toBe(t))
})
