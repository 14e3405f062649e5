/*
 * Checks the transfer page's rules by calling them directly, with no page, server or timers.
 * Tables of inputs fix which kinds a scanned code leaves open and which typed texts count as an
 * amount. The remaining cases feed small quote objects to the functions that build display text
 * and compare the exact Chinese lines. No case changes shared state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  amountOf,
  balanceLine,
  choosableTypes,
  feeCard,
  lockBanner,
  lockedChoices,
  lockTypeOf,
  panelLines,
  receiverName,
} from './transferRules'

describe('the type lock', () => {
  it.each([
    ['integral', 'integral'],
    ['brokerage', 'brokerage'],
    ['consume', ''],
    ['x', ''],
    [undefined, ''],
  ])('query type %s locks %j', (type, lock) => {
    expect(lockTypeOf(type)).toBe(lock)
  })

  // The two results differ when an egg code comes without consumption vouchers: "integral" may be
  // chosen, but a single choice is not worth drawing, so the second list is empty.
  it.each([
    ['', false, ['integral', 'brokerage'], []],
    ['', true, ['integral', 'brokerage', 'consume'], []],
    ['integral', false, ['integral'], []],
    ['integral', true, ['integral', 'consume'], ['integral', 'consume']],
    ['brokerage', false, [], []],
    ['brokerage', true, [], []],
  ] as const)(
    'locked %j, consume %s: may choose %j, drawn under the banner %j',
    (lock, consume, may, drawn) => {
      expect(choosableTypes(lock, consume)).toEqual(may)
      expect(lockedChoices(lock, consume)).toEqual(drawn)
    },
  )

  it('names the other code to ask for', () => {
    expect(lockBanner('brokerage', 'brokerage')).toEqual({
      title: '本次转账类型：佣金',
      hint: '对方使用的是「佣金收款码」，类型已锁定；如需转蛋券，请让对方切换到对应收款码后重新扫码',
    })
    // The title follows the type being sent and the hint follows the code, so consumption vouchers
    // under an egg code still name the egg code.
    expect(lockBanner('consume', 'integral').title).toBe('本次转账类型：消费蛋券')
    expect(lockBanner('integral', 'integral').hint).toContain('「蛋券收款码」，类型已锁定；如需转佣金')
  })
})

describe('typed amounts', () => {
  // `Number` would accept "1e3", "0x10", "Infinity" and ".5"; the rule does not. Outer spaces are
  // tolerated. Amounts pass through hundredths: "12.5" becomes 1250 and comes back as 12.5.
  it.each([
    ['10', 10],
    ['50', 50],
    ['0.01', 0.01],
    ['12.5', 12.5],
    [' 8 ', 8],
    ['0', null],
    ['0.00', null],
    ['', null],
    ['1e3', null],
    ['5&x', null],
    ['0x10', null],
    ['-5', null],
    ['1.234', null],
    ['Infinity', null],
    ['.5', null],
  ])('%j counts as %j', (text, value) => {
    expect(amountOf(text)).toBe(value)
  })
})

describe('the fee card and the panel', () => {
  const quote = { sender_fee: '0.10', receiver_fee: '0.00', fee_rate: 1, receiver_actual: '10.00' }

  it('shows the latest figures while an amount counts', () => {
    expect(feeCard('brokerage', quote, '10')).toEqual([
      { label: '手续费率', value: '1%' },
      { label: '手续费（您）', value: '-0.10 佣金' },
      { label: '手续费（对方）', value: '-0.00 佣金' },
      { label: '对方实到', value: '10.00 佣金' },
    ])
    expect(feeCard('brokerage', quote, '')).toBeNull()
    expect(feeCard('brokerage', quote, '0')).toBeNull()
    // The amount counts here, so it is the missing payer's fee alone that hides the card.
    expect(feeCard('brokerage', { ...quote, sender_fee: undefined }, '10')).toBeNull()
  })

  it('a fee of 0 reads "-0 佣金" on the card and leaves the panel without a fee line', () => {
    // The cast puts a number where the type declares a string. A numeric 0 is not a missing fee,
    // so the card still shows; the absent `receiver_fee` reads as 0.
    const free = { sender_fee: 0 as unknown as string, fee_rate: 0, receiver_actual: '36' }
    expect(feeCard('consume', free, '36')).toEqual([
      { label: '手续费率', value: '0%' },
      { label: '手续费（您）', value: '-0 佣金' },
      { label: '手续费（对方）', value: '-0 佣金' },
      { label: '对方实到', value: '36 蛋券' },
    ])
    // Consumption vouchers reach the receiver as plain egg vouchers, so the type line and the
    // received line name different units.
    expect(panelLines('consume', free, '36', '林*满')).toEqual([
      { label: '收款人', value: '林*满' },
      { label: '转账类型', value: '消费蛋券' },
      { label: '转账金额', value: '36' },
      { label: '对方实到', value: '36 蛋券' },
    ])
  })

  it('a fee above 0 has its panel line', () => {
    expect(panelLines('brokerage', quote, '10', '林*满').map((l) => l.label)).toEqual([
      '收款人',
      '转账类型',
      '转账金额',
      '手续费(您)',
      '对方实到',
    ])
  })

  // A missing balance reads "0.00" for brokerage but "0" for vouchers.
  it.each([
    ['integral', { sender_integral: '1200' }, '可用蛋券余额：1200'],
    ['integral', {}, '可用蛋券余额：0'],
    ['brokerage', {}, '可用佣金余额：0.00'],
    ['consume', { sender_consume: '60' }, '可用消费蛋券余额：60'],
  ] as const)('%s with %j: %s', (type, q, line) => {
    expect(balanceLine(type, q)).toBe(line)
  })

  // The real name wins over the nickname, and an empty string counts as missing.
  it.each([
    [{ realname: '林*满', nickname: '林小满' }, '林*满'],
    [{ realname: '', nickname: '林小满' }, '林小满'],
    [{ realname: '', nickname: '' }, '用户'],
  ])('receiver %j is named %s', (r, name) => {
    expect(receiverName(r)).toBe(name)
  })
})
