/*
 * Checks the rules that carry a shopper's choices from one quote to the next: coupons, pick-up and
 * invoices. Each function takes the current choice and returns the next, so the tests chain calls
 * or compare a single result with a literal. Coupons and invoices are keyed by merchant id, with
 * key 0 for platform coupons, while pick-up is a plain list of merchant ids.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutQuote, QuoteGroup, UserCoupon } from '@/api/orderTypes'
import {
  chooseInvoice,
  couponMapOf,
  receiptsFromStorage,
  takesAfter,
  toggleCoupon,
  withInvoices,
} from './quote'

/**
 * `mer_id` 0 stands for the platform. The amounts are fixed because the expected maps hold only
 * coupon ids.
 */
const coupon = (id: number, mer_id: number, checked: boolean) =>
  ({ coupon_user_id: id, mer_id, checked, coupon_price: '5', use_min_price: '0' }) as UserCoupon
/**
 * `isTake` sits on the order, where a delivery choice leaves it; the double cast allows for the
 * fields left out.
 */
const group = (mer_id: number, coupons: UserCoupon[] = [], isTake = 0) =>
  ({
    mer_id,
    mer_name: 'm' + mer_id,
    list: [],
    delivery_way: ['1', '2'],
    coupon: coupons,
    order: { isTake },
  }) as unknown as QuoteGroup

describe('the coupon map a quote leaves', () => {
  it.each([
    ['no coupons', [group(1)], [], { 1: [], 0: [] }],
    [
      'checked shop coupons in list order, unchecked left out',
      [
        group(1, [coupon(12, 1, true), coupon(11, 1, false), coupon(13, 1, true)]),
        group(2, [coupon(21, 2, true)]),
      ],
      [],
      { 1: [12, 13], 2: [21], 0: [] },
    ],
    [
      'of two checked platform coupons only the later one stands',
      [group(1)],
      [coupon(91, 0, true), coupon(92, 0, false), coupon(93, 0, true)],
      { 1: [], 0: [93] },
    ],
    [
      "a platform coupon naming a shop stays out of that shop's list",
      [group(1, [coupon(11, 1, true)])],
      [coupon(91, 1, true)],
      { 1: [11], 0: [91] },
    ],
    ['a broken reply leaves empty lists', undefined, undefined, { 0: [] }],
  ])('%s', (_name, order, platformCoupon, want) => {
    // The cast lets the last row pass undefined for both parts; key 0 is still there with an empty
    // list. The list a coupon came in decides its key: 91 names shop 1 but arrives as a platform
    // coupon, so it goes under 0.
    expect(couponMapOf({ order, platformCoupon } as Pick<CheckoutQuote, 'order' | 'platformCoupon'>)).toEqual(
      want,
    )
  })

  it.each([
    ['an unchecked coupon is appended', { 1: [11] }, coupon(12, 1, false), { 1: [11, 12] }],
    ['a checked coupon is removed', { 1: [11, 12] }, coupon(11, 1, true), { 1: [12] }],
    ['a platform coupon goes under "0"', { 1: [11], 0: [] }, coupon(91, 0, false), { 1: [11], 0: [91] }],
    ['a merchant not yet in the map gets a list', {}, coupon(31, 3, false), { 3: [31] }],
  ])('a tap: %s', (_name, map, c, want) => {
    // In these rows an unchecked coupon is absent from the map and a checked one is present, so
    // the flag and the map agree. The other ids keep their order: removing 11 from [11, 12] leaves
    // [12].
    expect(toggleCoupon(map, c)).toEqual(want)
  })
})

describe('the pick-up set after a delivery choice', () => {
  it('holds a merchant once however often pick-up is chosen, and drops it on delivery', () => {
    let takes: number[] = []
    // Merchant 4 is added twice and then 1, giving [4, 1]: no duplicate, and in the order chosen.
    takes = takesAfter(takes, group(4, [], 1))
    takes = takesAfter(takes, group(4, [], 1))
    takes = takesAfter(takes, group(1, [], 1))
    expect(takes).toEqual([4, 1])
    // The same merchant with `isTake` 0 is taken out, and merchant 1 is left alone.
    expect(takesAfter(takes, group(4, [], 0))).toEqual([1])
  })
})

describe('invoices per merchant', () => {
  const a = { mer_id: 1, receipt_title: '林小满' }
  const b = { mer_id: 2, receipt_title: '杭州鲜果时光贸易有限公司' }

  it('keeps a choice for A and then one for B side by side, and empties all on leaving without one', () => {
    // The inner result feeds the outer call, so the second choice has to keep what the first one
    // stored.
    const both = chooseInvoice(chooseInvoice({}, a), b)
    expect(both).toEqual({ 1: a, 2: b })
    // Group 3 has no entry in the record, so its invoice stays undefined and does not borrow
    // another merchant's.
    const rows = withInvoices([group(1), group(2), group(3)], both).map((g) => g.invoiceData?.receipt_title)
    expect(rows).toEqual(['林小满', '杭州鲜果时光贸易有限公司', undefined])
    // Undefined clears the whole record, the invoices of both merchants, not just the last one
    // chosen.
    expect(chooseInvoice(both, undefined)).toEqual({})
  })

  it.each([
    ['the empty record written at load', {}, {}],
    ['an empty list', [], {}],
    ['a text', 'x', {}],
    [
      'a list, the last entry of a merchant winning',
      [a, { mer_id: 1, receipt_title: '后选' }, b, null],
      {
        1: { mer_id: 1, receipt_title: '后选' },
        2: b,
      },
    ],
  ])('from storage: %s', (_name, stored, want) => {
    // Storage may hold a record, a list or something else. In the list row the later entry for
    // merchant 1 replaces `a`, and the null is skipped without an error.
    expect(receiptsFromStorage(stored)).toEqual(want)
  })
})
