/*
 * Checks the display rules of a merchant card as plain functions: deposit sums, the balance date,
 * the price choice, shipping text and the test for a delivery control. Each table passes
 * quote-shaped literals straight in and compares what comes back, so nothing is mounted or
 * requested. The literals are partial and cast to the API types.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, QuoteGroup } from '@/api/orderTypes'
import { balanceStart, canChooseDelivery, depositRows, linePrice, shipText } from './cardRows'

/**
 * `product_type` 2 gets a line past the first test of `depositRows`, so `presell_type` alone
 * decides between the two rows and null.
 */
const presell = (presell_type: number, down: string, final: string, cart_num: number) =>
  ({
    cart_id: 1,
    cart_num,
    product_id: 1,
    product_type: 2,
    productPresell: {
      store_name: '预售',
      presell_type,
      delivery_type: 1,
      delivery_day: 3,
      final_start_time: '',
    },
    productPresellAttr: { presell_price: '30', down_price: down, final_price: final },
  }) as CartLine

describe('deposit presale rows', () => {
  it.each([
    ['3 × 10.5 deposit', presell(2, '10.5', '19.5', 3), { deposit: '31.50', balance: '58.50' }],
    ['no float error on 0.1 × 3', presell(2, '0.1', '0.7', 3), { deposit: '0.30', balance: '2.10' }],
    ['rounded to two decimals', presell(2, '1.005', '2', 1), { deposit: '1.01', balance: '2.00' }],
  ])('%s', (_name, line, want) => {
    // In binary, 1.005 is stored slightly low and `toFixed(2)` would give "1.00"; "1.01" holds
    // only while the sum is rounded as a decimal.
    expect(depositRows(line)).toEqual(want)
  })

  it('has none for a full-payment presale or an ordinary line', () => {
    expect(depositRows(presell(1, '10', '0', 1))).toBeNull()
    // Keeps `presell_type` 2 but makes the line an ordinary one, which shows that both conditions
    // are needed.
    expect(depositRows({ ...presell(2, '10', '0', 1), product_type: 0 })).toBeNull()
  })
})

describe('the balance start date', () => {
  it.each([
    ['2024-06-01 10:00:00', '06月01日 10:00:00'],
    ['2024-12-31', '12月31日'],
    ['自2024-06-01起，至2024-07-01', '自06月01日起，至2024-07-01'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (text, want) => {
    // The pattern has no global flag, so in the third row the second date keeps its digits and
    // dashes.
    expect(balanceStart(text)).toBe(want)
  })
})

describe('which price a line shows', () => {
  // Carries all three prices at once, each different, so the result tells which field was read.
  const line = {
    cart_id: 1,
    cart_num: 1,
    product_id: 1,
    product_type: 3,
    productAttr: { sku: 'a', price: '99.00', stock: 1, unique: 'u' },
    productAssistAttr: { assist_price: '9.90' },
    activeSku: { active_price: '59.00' },
  } as CartLine
  it.each([
    [0, line, '99.00'],
    [3, line, '9.90'],
    ['3', line, '9.90'],
    [4, line, '59.00'],
    [4, { ...line, activeSku: undefined }, ''],
    // The order's kind decides, not the line's own product_type.
    [2, line, '99.00'],
  ])('order_type %j', (orderType, l, want) => {
    // The string '3' matches because the kind goes through `Number`. With `activeSku` missing the
    // price is empty and doesn't fall back to 99.00.
    expect(linePrice(l as CartLine, orderType)).toBe(want)
  })
})

describe('shipping time and the delivery control', () => {
  it.each([
    [1, 1, '发货时间： 支付后3天内'],
    [1, 2, '发货时间： 预售结束后3天内'],
    [2, 1, '发货时间： 付尾款后3天内'],
    [2, 2, '发货时间： 预售结束后3天内'],
  ])('presell_type %i, delivery_type %i', (presell_type, delivery_type, want) => {
    // With `delivery_type` 2 both presale kinds give the same text; `presell_type` matters only
    // when the days count from a payment.
    expect(
      shipText({ store_name: '', presell_type, delivery_type, delivery_day: 3, final_start_time: '' }),
    ).toBe(want)
  })

  const g = (ways: string[], allow_delivery: boolean, allow_take: boolean) =>
    ({ delivery_way: ways, order: { allow_delivery, allow_take } }) as unknown as QuoteGroup
  it.each([
    [g(['1', '2'], true, true), true],
    [g(['1', '2'], true, false), false],
    [g(['2'], true, true), false],
  ])('is a control only with two ways both allowed (%#)', (group, want) => {
    expect(canChooseDelivery(group)).toBe(want)
  })
})
