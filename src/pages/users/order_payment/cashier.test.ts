/*
 * Table tests for the cashier's pure functions, with no page mounted. The first group passes a
 * settings object through cashierWays, then compares what listedWays keeps and what defaultWay
 * preselects. The second gives raw records to cashierState and compares the whole result.
 */
import { describe, expect, it } from 'vitest'
import { cashierState, cashierWays, defaultWay, listedWays } from './cashier'

const ON = { pay_weixin_open: 1, alipay_open: 1, yue_pay_status: 1, offline_switch: 1 }
const values = (g: Record<string, unknown>) => listedWays(cashierWays(g)).map((w) => w.value)

describe('cashier pay ways', () => {
  // With {} only brokerage remains, because its payStatus is the constant 1 and not read from a
  // setting.
  it.each([
    [ON, ['weixin', 'alipay', 'balance', 'brokerage', 'offline'], 'weixin'],
    [{ ...ON, offline_switch: 0 }, ['weixin', 'alipay', 'balance', 'brokerage'], 'weixin'],
    [
      { pay_weixin_open: 0, alipay_open: 0, yue_pay_status: 0, offline_switch: 0 },
      ['brokerage'],
      'brokerage',
    ],
    // A switch other than 1 is not listed, so it is never preselected either.
    [
      { pay_weixin_open: 2, alipay_open: '1', yue_pay_status: 1, offline_switch: 0 },
      ['alipay', 'balance', 'brokerage'],
      'alipay',
    ],
    [{}, ['brokerage'], 'brokerage'],
  ])('%o lists %o and preselects %s', (g, listed, preset) => {
    expect(values(g)).toEqual(listed)
    expect(defaultWay(cashierWays(g))).toBe(preset)
    expect(listed).toContain(defaultWay(cashierWays(g)))
  })

  // Looks at the array before listedWays filters it: offline is taken out altogether, while
  // another way that is switched off stays in with its payStatus.
  it('offline_switch 0 drops the offline way entirely', () => {
    expect(cashierWays({ ...ON, offline_switch: 0 }).some((w) => w.value === 'offline')).toBe(false)
  })
})

describe('cashier record', () => {
  // Amounts become numbers and 'x' falls back to 0, but the price stays text: 8 reads as '8' and a
  // null record as '0'.
  it.each([
    [
      {
        pay_price: '31.50',
        activity_type: '20',
        invalid_time: 99,
        now_money: '268.50',
        brokerage_price: 'x',
      },
      { payPrice: '31.50', orderType: 20, invalidTime: 99, number: 268.5, brokerageNumber: 0 },
    ],
    [
      { pay_price: 8, activity_type: 20, now_money: null },
      { payPrice: '8', orderType: 20, invalidTime: 0, number: 0, brokerageNumber: 0 },
    ],
    [null, { payPrice: '0', orderType: 0, invalidTime: 0, number: 0, brokerageNumber: 0 }],
  ])('%o reads as %o', (rec, want) => {
    expect(cashierState(rec as never)).toEqual(want)
  })
})
