/*
 * Runs both amount checks over tables of input, limit and expected message, where '' means the
 * amount may be sent.
 */
import { describe, expect, it } from 'vitest'
import { rechargeError, transferError } from './paymentRules'

describe('a free top-up amount', () => {
  it.each([
    ['10', '10', ''],
    ['10.00', '10', ''],
    ['9.99', '10', '充值金额不能低于10元'],
    ['0', '0', '请输入正确的充值金额'],
    ['', '10', '请输入正确的充值金额'],
    ['1e3', '0', '请输入正确的充值金额'],
    ['12.345', '0', '请输入正确的充值金额'],
    ['-5', '0', '请输入正确的充值金额'],
    ['0.01', '0', ''],
    ['50', undefined, ''],
  ])('%j with least %j → %j', (money, min, out) => expect(rechargeError(money, min)).toBe(out))
})

describe('a brokerage transfer-in', () => {
  // '0.3' against '0.30' passes because values are compared, not text. An unknown balance counts
  // as 0, so even '1' is too much.
  it.each([
    ['156.00', '156.00', ''],
    ['0.3', '0.30', ''],
    ['156.01', '156.00', '转入金额不能大于可转入佣金'],
    ['0.1', '0.1', ''],
    ['', '10', '请输入正确的转入金额'],
    ['0', '10', '请输入正确的转入金额'],
    ['abc', '10', '请输入正确的转入金额'],
    ['1', undefined, '转入金额不能大于可转入佣金'],
  ])('%j against %j → %j', (n, have, out) => expect(transferError(n, have)).toBe(out))
})
