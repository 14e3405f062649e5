/*
 * These tests feed small tables through the pure rules of the voucher records page, without
 * mounting it. They follow a record's path: the link's sign becomes a filter, the filter picks
 * rows from a reply, the reply's length decides whether the list has ended, and a row becomes
 * display texts. The last group covers the sentence on where consumption vouchers can be spent.
 */
import { describe, expect, it } from 'vitest'
import type { LedgerRow } from '@/api/user'
import { consumeUse, isLastPage, keepRows, recordView, signFilterOf } from './recordRules'

describe("the link's sign filter", () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['1', 1],
    ['0', 0],
    // A link that names no sign lists every sign rather than nothing at all.
    ['abc', ''],
    ['2', ''],
  ])('pm %j → %j', (pm, filter) => {
    expect(signFilterOf(pm)).toBe(filter)
  })
})

describe('a page of rows', () => {
  // pm comes as a number or a text, and the last row has none. Number(undefined) is NaN, which
  // equals neither sign, so that row is kept only by the empty filter: 5 rows in all, 2 for each
  // sign.
  const mixed: LedgerRow[] = [{ pm: 1 }, { pm: '0' }, { pm: 0 }, { pm: '1' }, {}]
  it.each([
    ['', 5],
    [1, 2],
    [0, 2],
  ] as const)('filter %j keeps %i rows', (pm, kept) => {
    expect(keepRows(mixed, pm)).toHaveLength(kept)
  })

  // Builds a reply with n rows; 15 is exactly PAGE_SIZE and leaves the list open, while 9 falls
  // short and ends it.
  const page = (n: number) => ({ data: { list: Array.from({ length: n }, () => ({ pm: 1 })) } })
  it.each([
    ['15 rows', page(15), false],
    ['9 rows', page(9), true],
    ['no list', { data: {} }, true],
    ['no data', { data: null }, true],
  ])('%s ends the list: %s', (_name, reply, last) => {
    expect(isLastPage(reply)).toBe(last)
  })
})

describe('a record row', () => {
  it.each([
    [
      { title: '签到奖励', mark: '第3天签到奖励', pm: 1, number: 10, balance: 1210 },
      '签到奖励',
      '第3天签到奖励',
      '+10',
      ' 余额: 1210',
    ],
    [{ title: '好友转赠', mark: '好友转赠', pm: '1', number: 49.5 }, '好友转赠', '', '+49.5', ''],
    [{ mark: '活动补发', pm: 0, number: 0.30000000000000004, balance: null }, '活动补发', '', '-0.3', ''],
    [{ pm: 'x', number: '' }, '蛋券变动', '', '-0', ''],
  ])('%j', (row, title, mark, amount, balance) => {
    const v = recordView(row as LedgerRow)
    // time is left out of the comparison. The last case shows the fallbacks: no title or mark
    // gives the default title, and an unreadable pm counts as expense, hence "-0".
    expect([v.title, v.mark, v.amount, v.balance]).toEqual([title, mark, amount, balance])
    // The income flag and the sign of the amount must agree, as both come from the same test of
    // pm.
    expect(v.income).toBe(amount.startsWith('+'))
  })
})

describe('consumeUse', () => {
  it.each([
    [{ use_points: 1, use_receipt: 1 }, '可在蛋券商城兑换和扫码付款时使用，不参与每日释放'],
    [{ use_points: true }, '可在蛋券商城兑换时使用，不参与每日释放'],
    [{ use_receipt: true }, '可在扫码付款时使用，不参与每日释放'],
    [{}, '不参与每日释放'],
    [null, '不参与每日释放'],
  ])('%j', (consume, text) => {
    expect(consumeUse(consume)).toBe(text)
  })
})
