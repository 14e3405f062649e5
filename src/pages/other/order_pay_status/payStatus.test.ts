/*
 * Tests the rules of the payment result as pure functions: which headline, way of paying, reason
 * and extras follow from a record and a message, when the coupon list needs an expander, and how a
 * coupon's validity reads. Most cases spread `base` and change only the fields that matter to
 * them.
 */
import { describe, expect, it } from 'vitest'
import { couponValidity, needsExpander, resultView } from './payStatus'

/**
 * A plain order paid by balance, with no points and no coupons given.
 */
const base = { paid: 1, pay_type: 0, activity_type: 0, order_type: 0, give_integral: 0, give_coupon: [] }

describe('payment result rules', () => {
  it.each([
    [
      'paid by balance',
      base,
      '',
      { tick: true, headline: '支付成功', showSn: false, way: '余额', reason: null, home: true },
    ],
    [
      'offline (7)',
      { ...base, paid: 0, pay_type: 7 },
      'x',
      { tick: true, showSn: true, way: '线下支付', reason: null, headline: '订单创建成功' },
    ],
    // The number is for an exchange or an order paid offline (7) only.
    ['offline (text)', { ...base, paid: 0, pay_type: 'offline' }, 'x', { showSn: false, reason: null }],
    ['paid by WeChat', { ...base, pay_type: 2 }, '', { tick: true, showSn: false, way: '微信' }],
    [
      'balance failed',
      { ...base, paid: 0, pay_type: 0 },
      '余额扣除失败',
      { tick: false, headline: '未支付', reason: '余额不足' },
    ],
    [
      'WeChat not paid',
      { ...base, paid: 0, pay_type: 1 },
      '取消支付',
      { tick: false, showSn: false, way: '微信', reason: '取消支付' },
    ],
    ['not paid, msg success', { ...base, paid: 0, pay_type: 4 }, 'success', { way: '支付宝', reason: null }],
    [
      'points exchange',
      { ...base, order_type: 20 },
      '',
      {
        headline: '兑换成功',
        showSn: true,
        timeLabel: '兑换时间',
        wayLabel: '兑换方式',
        way: '蛋券兑换',
        showPoints: true,
      },
    ],
    ['paid group buying', { ...base, activity_type: 4 }, '', { invite: true, home: false }],
    ['unpaid group buying', { ...base, paid: 0, activity_type: '4' }, '', { invite: false, home: true }],
    ['points given, paid', { ...base, give_integral: 30 }, '', { showGiveIntegral: true }],
    ['points given, unpaid', { ...base, paid: 0, give_integral: 30 }, '', { showGiveIntegral: false }],
    ['no record', null, '', { tick: false, headline: '未支付', way: '余额' }],
  ])('%s', (_name, record, msg, want) => {
    // `toMatchObject` compares only the fields a row lists, so the rows stay short. The cast lets
    // the null record and the text values past the type check.
    expect(resultView(record as never, msg)).toMatchObject(want)
  })

  it('a message holding "&status=1" is only ever a failure reason', () => {
    // The message must come back whole as the reason; were it split at "&", its status could pass
    // for a payment.
    const v = resultView({ ...base, paid: 0, pay_type: 1 }, 'x&status=1')
    expect(v).toMatchObject({ tick: false, headline: '未支付', reason: 'x&status=1' })
  })

  it.each([
    [2, false],
    [3, true],
  ])('%s given coupons: expander %s; shown only when paid', (n, expander) => {
    // Two and three coupons sit on either side of the limit: two fit without an expander, three
    // need one.
    const list = Array.from({ length: n }, () => ({ coupon_price: 5 }))
    expect(needsExpander(list)).toBe(expander)
    expect(resultView({ ...base, give_coupon: list }, '').showCoupons).toBe(true)
    expect(resultView({ ...base, paid: 0, give_coupon: list }, '').showCoupons).toBe(false)
  })

  // Type 1 shows its two dates, cut to the day and written with dots; type 0 counts `coupon_time`
  // in days from receipt.
  it.each([
    [
      { coupon_type: 1, use_start_time: '2025-03-01 00:00:00', use_end_time: '2025-03-31 23:59:59' },
      '有效期:2025.03.01-2025.03.31',
    ],
    [{ coupon_type: 0, coupon_time: 7 }, '领取后7天内可用'],
  ])('coupon validity %o', (c, text) => expect(couponValidity(c)).toBe(text))
})
