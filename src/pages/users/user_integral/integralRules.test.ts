// What the voucher page shows of the summary and the records.
import { describe, expect, it } from 'vitest'
import { balanceText, consumeTip, expiryTip, recordView } from './integralRules'

describe('the consumption tip', () => {
  // Each flag adds its own use to the sentence. They arrive as numbers or as text, and '0' has to
  // count as off although a non-empty string is truthy in JavaScript. With both off, or no record
  // at all, only the closing part remains.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['both uses', { use_points: 1, use_receipt: 1 }, '消费蛋券可在蛋券商城兑换和扫码付款时使用，不参与每日释放'],
    ['the points mall only', { use_points: 1, use_receipt: 0 }, '消费蛋券可在蛋券商城兑换时使用，不参与每日释放'],
    ['scan payments only', { use_points: '0', use_receipt: '1' }, '消费蛋券可在扫码付款时使用，不参与每日释放'],
    ['neither', { use_points: 0, use_receipt: '' }, '消费蛋券不参与每日释放'],
    ['no record', undefined, '消费蛋券不参与每日释放'],
  ])('%s', (_name, consume, text) => expect(consumeTip(consume)).toBe(text))
})

describe('balance, expiry and a record row', () => {
  // Text is shown as it came, so '35.50' keeps its last zero; an empty or missing balance reads
  // '0'.
  it.each<[unknown, string]>([
    [1200, '1200'],
    ['35.50', '35.50'],
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [undefined, '0'],
  ])('the balance %j shows %s', (integral, text) =>
    expect(balanceText({ integral: integral as number })).toBe(text),
  )

  // The tip needs both status 1 and an amount above 0. The second and third rows each miss one of
  // them.
  it.each<[Record<string, unknown> | undefined, string]>([
    [{ status: 1, nextClearIntegral: 120, nextClearDay: '2027-01-31' }, '提示：您有部分蛋券将于2027-01-31过期，请尽快使用！'],
    [{ status: 1, nextClearIntegral: 0, nextClearDay: '2027-01-31' }, ''],
    [{ status: 0, nextClearIntegral: 50, nextClearDay: '2027-01-31' }, ''],
    [undefined, ''],
  ])('expiry %j', (clear, text) => expect(expiryTip({ clear })).toBe(text))

  // pm alone decides sign and income, and the text '0' must count as spending just like the
  // number. The amount is joined to the sign without being parsed, so long decimals survive.
  it.each<[unknown, string | number, boolean, string]>([
    [1, 10, true, '+10'],
    ['1', '0.30000000000000004', true, '+0.30000000000000004'],
    [0, 25, false, '-25'],
    ['0', 25, false, '-25'],
  ])('pm %j with %s', (pm, number, income, amount) =>
    expect(recordView({ pm: pm as number, number, mark: 'm', create_time: 't' })).toEqual({
      mark: 'm',
      time: 't',
      income,
      amount,
    }),
  )
})
