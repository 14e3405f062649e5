// The risk lines before cancelling, and the risk inputs the demo servers give for users with and
// without a member card.
import { describe, expect, it } from 'vitest'
import '@demo/node'
import { demoControl } from '@demo/control'
import { logInDemo, usePageHost } from '@/test-utils/pageHost'
import { emptyRiskInfo, loadRiskInfo, riskLines, type RiskInfo } from './cancellation'

// User 1001 has a member card, which the first reading below relies on; the last test changes to
// another user.
usePageHost({ uid: 1001 })

const CARD_FAILED = '会员卡余额查询失败，请确认卡内无剩余金额后再操作'
const UNBIND = '账号将与会员卡解绑，注销后无法在本应用中扫码开门、查询卡余额（实体卡在柜机上刷卡不受影响）'
/**
 * In display order. The line about mall money goes between the first and second entries, so the
 * cases below rebuild the list with `slice(1)`.
 */
const FIXED = [UNBIND, '收货地址、发票信息、推广关系将被清除', '注销后不可恢复，如需重新使用须重新注册']

describe('riskLines', () => {
  // Null and 0 differ: an unknown card balance adds a warning, while a known 0 adds nothing.
  // Either mall money or points is enough for the mall line, so 5 points alone still print ¥0.00.
  it.each<[string, RiskInfo, string[]]>([
    [
      'card balance 0 and nothing held: the three fixed lines',
      { cardBalance: 0, nowMoney: 0, integral: 0 },
      FIXED,
    ],
    [
      'unknown balance asks to check the card',
      { cardBalance: null, nowMoney: 0, integral: 0 },
      [CARD_FAILED, ...FIXED],
    ],
    [
      'points alone still name the balance as 0.00',
      { cardBalance: 0, nowMoney: 0, integral: 5 },
      [UNBIND, '商城余额 ¥0.00、积分 5 将一并失效', ...FIXED.slice(1)],
    ],
    [
      'a card balance and mall money, two decimals each',
      { cardBalance: 128.6, nowMoney: 268.5, integral: 1200 },
      [
        '会员卡内余额 ¥128.60 将无法继续使用，也无法找回',
        UNBIND,
        '商城余额 ¥268.50、积分 1200 将一并失效',
        ...FIXED.slice(1),
      ],
    ],
  ])('%s', (_name, info, lines) => {
    expect(riskLines(info)).toEqual(lines)
  })
})

describe('loadRiskInfo against the demo servers', () => {
  it('reads the card balance and the mall balance of a user with a card', async () => {
    const info = emptyRiskInfo()
    await loadRiskInfo(info)
    // Spreading copies the reactive object's fields into a plain one for the comparison.
    expect({ ...info }).toEqual({ cardBalance: 128.6, nowMoney: 268.5, integral: 1200 })
  })

  it('a failed card lookup leaves the balance unknown; a failed user record asks nothing more', async () => {
    // The wallet and the account lookups both have to fail, since one answers when the other does
    // not.
    demoControl.always('hello/getWalletBalance', 'network')
    demoControl.always('syncShop/getWalletBalance', 'network')
    const info = emptyRiskInfo()
    await loadRiskInfo(info)
    expect(info.cardBalance).toBeNull()
    // The user record was read before the card lookup, so its figures stay.
    expect(info.nowMoney).toBe(268.5)

    // Lifts the lasting failures, so that the next reading meets only the failed user record.
    demoControl.reset()
    demoControl.once('user', 'http500')
    const none = emptyRiskInfo()
    await loadRiskInfo(none)
    // Loading returns at the first failure, so these are the untouched starting values.
    expect({ ...none }).toEqual({ cardBalance: null, nowMoney: 0, integral: 0 })
  })
})

describe('a user without a card', () => {
  it('is asked to check the card, as for a failed lookup', async () => {
    logInDemo(1003)
    const info = emptyRiskInfo()
    await loadRiskInfo(info)
    // Here the lookup itself need not fail: `hasCard` being false is also turned into null, so
    // that no card is never shown as an empty one.
    expect(info.cardBalance).toBeNull()
    expect(riskLines(info)).toEqual([CARD_FAILED, ...FIXED])
  })
})
