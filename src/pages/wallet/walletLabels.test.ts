/*
 * Checks the functions that turn wallet data into displayed text, calling them with plain objects
 * and mounting no page. The first group covers the transfer result, its amount and the lines of
 * its success card; the second covers one row of the transfer history. Each table states the
 * expected text per case, so a changed label or rule shows up as a named failing case.
 */
import { describe, expect, it } from 'vitest'
import { historyRow } from './transfer_list/historyRules'
import { shownAmount, successLines } from './transfer_result/resultRules'

describe('the result', () => {
  it.each([
    ['1234.5', '1,234.5'],
    ['1000000', '1,000,000'],
    ['10', '10'],
    ['0.01', '0.01'],
    ['abc', 'abc'],
    ['', ''],
  ])('amount %j shows as %j', (amount, shown) => {
    // The empty string is a case of its own: Number('') is 0, so without the trim check it would
    // show as "0".
    expect(shownAmount(amount)).toBe(shown)
  })

  const base = { status: 'success', amount: '36', receiver: '林*满', order_no: 'TF1' } as const
  it.each([
    [
      'a consumption transfer: its own type, egg vouchers arriving',
      { transfer_type: 'consume', sender_fee: '0', receiver_actual: '36' },
      [
        ['收款人', '林*满'],
        ['转账类型', '消费蛋券'],
        ['对方实到', '36 蛋券'],
        ['订单号', 'TF1'],
      ],
    ],
    [
      'a brokerage transfer with its fee',
      { transfer_type: 'brokerage', sender_fee: '0.10', receiver_actual: '10.00' },
      [
        ['收款人', '林*满'],
        ['转账类型', '佣金'],
        ['手续费', '0.10 佣金'],
        ['对方实到', '10.00 佣金'],
        ['订单号', 'TF1'],
      ],
    ],
    [
      'no number',
      { transfer_type: 'integral', sender_fee: '0.00', receiver_actual: '5', order_no: '' },
      [
        ['收款人', '林*满'],
        ['转账类型', '蛋券'],
        ['对方实到', '5 蛋券'],
      ],
    ],
  ] as const)('%s', (_, o, lines) => {
    // The case is spread after base, so the last one can blank order_no and lose the 订单号 line.
    expect(successLines({ ...base, ...o }).map((l) => [l.label, l.value])).toEqual(lines)
  })
})

describe('a history line', () => {
  const lin = { nickname: '林小满', avatar: '/a1.svg' }
  const zhou = { nickname: '周一鸣', avatar: '' }
  it.each([
    ['in', 'consume', '+', '36.00', '蛋券', '周一鸣'],
    ['out', 'consume', '-', '40', '消费蛋券', '林小满'],
    ['in', 'brokerage', '+', '36.00', '佣金', '周一鸣'],
    ['out', 'integral', '-', '40', '蛋券', '林小满'],
  ] as const)('%s %s: %s%s %s with %s', (direction, type, sign, amount, kind, name) => {
    // The two amounts differ on purpose: a row that read the wrong field would show 40 for income
    // or 36.00 for a payment.
    const row = historyRow({
      direction,
      transfer_type: type,
      amount: '40',
      actual_amount: '36.00',
      sender: zhou,
      receiver: lin,
    })
    expect(row).toMatchObject({ amount: sign + amount, kind, name, income: direction === 'in' })
  })

  it('names a missing counterpart "用户" and badges its first character', () => {
    // An empty nickname counts as missing, and the badge is cut from the replacement name, not
    // from the empty one.
    expect(historyRow({ direction: 'in', sender: { nickname: '', avatar: '' } })).toMatchObject({
      name: '用户',
      initial: '用',
      avatar: '',
    })
    expect(historyRow({ direction: 'out', receiver: zhou }).initial).toBe('周')
  })
})
