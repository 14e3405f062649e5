/*
 * These tests pin how billView turns one commission bill into display texts. A helper supplies a
 * plain incoming bill and each case overrides only the fields it is about. The first test compares
 * the complete view, and the table after it checks just the parts each case names. Together they
 * cover corrections, re-checks, plain bills with a differing order total, and amounts that arrive
 * as numbers, texts or something unreadable.
 */
import { describe, expect, it } from 'vitest'
import type { CabinetBill } from '@/api/device'
import { billView, type BillView } from './billRules'

/**
 * The overrides are spread last, so they win over the defaults. With no overrides the bill is an
 * incoming 8.00 without mark, order total or order id, which gives no note.
 */
const bill = (fields: Partial<CabinetBill>): CabinetBill => ({
  title: '旺仔牛奶',
  number: '8.00',
  pm: 1,
  status: 1,
  create_time: '2026-12-31 09:41:27',
  ...fields,
})

describe('commission bills', () => {
  it('a correction taking money back, without an unsigned text', () => {
    // toEqual checks the whole view. The number -5.0 prints as "-5" in amountText, while the note
    // takes the absolute value with two decimals, "5.00". pm is 1 here, so the grey colour comes
    // from the negative amount alone.
    expect(
      billView(
        bill({ mark: '0:fix', number: -5.0, order_total: '12.00', order_id: 'CB2026123100001234567' }),
      ),
    ).toEqual<BillView>({
      prefix: '[补扣]',
      note: '补扣 5.00 元 · 本单合计 12.00 元',
      productChange: '',
      shortOrder: '…01234567',
      amountText: '-5',
      grey: true,
      timeText: '2026-12-31 09:41',
    })
    // As the server usually sends it, the amount a text.
    expect(billView(bill({ mark: '0:fix', number: '-5.00', order_total: '12.00' })).amountText).toBe('-5.00')
  })

  it.each<[string, Partial<CabinetBill>, Partial<BillView>]>([
    ['out', { pm: 0, number: '8.00' }, { amountText: '-8.00', grey: true, note: '' }],
    ['in', { pm: 1, number: '8.00' }, { amountText: '+8.00', grey: false }],
    ['in at 0', { pm: 1, number: '0' }, { amountText: '0', grey: false }],
    ['pm as a text', { pm: '0', number: '3.00' }, { amountText: '-3.00', grey: true }],
    [
      'a correction adding',
      { mark: '0:fix', number: '2.50', number_abs: '2.50', order_total: '9.50' },
      { prefix: '[补加]', note: '补加 2.50 元 · 本单合计 9.50 元', amountText: '+2.50' },
    ],
    [
      're-check, nothing revoked',
      { mark: '0:rck', number: '20.00', order_total: '20.00', revoked_total: 0 },
      { prefix: '[重核]', note: '本单核定 20.00 元' },
    ],
    [
      're-check, less than before',
      { mark: '0:rck', order_total: '20.00', revoked_total: 3, diff_up: false, diff_abs: '3.00' },
      { note: '本单核定 20.00 元，比原先少 3.00 元' },
    ],
    [
      're-check, more than before',
      { mark: '0:rck', order_total: '24.00', revoked_total: '4', diff_up: true, diff_abs: '4.00' },
      { note: '本单核定 24.00 元，比原先多 4.00 元' },
    ],
    [
      'plain, same total: no note, no short number',
      { number: '3.20', order_total: '3.20', order_id: 'CB20261231000001' },
      { prefix: '', note: '', shortOrder: '' },
    ],
    [
      'plain, other records of the order',
      { number: '4.10', order_total: '7.30', order_id: 'CB20261231000001' },
      { note: '本单合计 7.30 元 · 同单另有调整记录', shortOrder: '…31000001' },
    ],
    [
      'short order number',
      { mark: '0:fix', order_total: '1', order_id: 'CB1001' },
      { shortOrder: '…CB1001' },
    ],
    [
      'product changed in review',
      { first_title: '维他柠檬茶', title: '旺仔牛奶' },
      { productChange: '审核后商品由「维他柠檬茶」变为「旺仔牛奶」' },
    ],
    ['product unchanged', { first_title: '旺仔牛奶' }, { productChange: '' }],
    ['no number at all', { number: 'abc' as string, pm: 1 }, { amountText: 'abc', grey: false }],
  ])('%s', (_case, fields, view) => {
    // toMatchObject compares only the listed fields, so a case says nothing about the rest of the
    // view.
    expect(billView(bill(fields))).toMatchObject(view)
  })
})
