/*
 * Pins down the money rules of the refund application, from the quote to the record that is sent.
 * A quote is first turned into the most that may be asked for a quantity; that limit then cuts
 * back the typed text on blur and decides whether it may go out. The last group checks the shape
 * of the request built from the finished form. Amounts are mostly compared as two-decimal texts,
 * so a cent gained or lost in rounding shows.
 */
import { describe, expect, it } from 'vitest'
import { readRefundQuote } from '@/api/order'
import {
  amountAllowed,
  clampAmount,
  maxFor,
  quantities,
  refundRequest,
  twoDecimals,
  unitPostage,
  unitPrice,
  wholeAmount,
  type RefundForm,
} from './refundAmount'

/**
 * Only the first product's `refund_num` sets the units left. Goods and postage are passed as
 * unknown because the cases mix texts and numbers.
 */
const quote = (goods: unknown, postage: unknown, left: number) =>
  readRefundQuote({
    product: [{ refund_num: left, cart_info: {} }],
    total_refund_price: goods,
    postage_price: postage,
  })

describe('refund amounts', () => {
  // For two of three units, goods are 10 / 3 × 2 = 6.666…, postage is 1 / 3 rounded to 0.33 and
  // doubled to 0.66, and the sum 7.326… rounds to 7.33. Rounding the goods per unit first would
  // give 6.66 + 0.66 = 7.32. All three units skip the division and give 11.00.
  it.each([
    ['a part: 10 / 1 / N 3 / n 2', '10.00', '1.00', 3, 2, '7.33'],
    ['every unit gives goods + postage exactly', '10.00', '1.00', 3, 3, '11.00'],
    ['one unit of three', '10.00', '1.00', 3, 1, '3.66'],
    ['postage 0: goods alone', '10.00', 0, 3, 2, '6.67'],
    ['postage as a text 0.00', 10, '0.00', 3, 1, '3.33'],
    ['99.90 ÷ 3 is exactly 33.3 a unit', '99.90', 0, 3, 1, '33.30'],
    ['a line with one unit left', '5.50', '0.50', 1, 1, '6.00'],
    ['numbers as numbers', 0.3, 0.1, 2, 2, '0.40'],
    ['half a cent rounds up once', '0.05', 0, 2, 1, '0.03'],
  ])('%s → %s', (_, goods, postage, left, n, want) => {
    expect(twoDecimals(maxFor(quote(goods, postage, left), n))).toBe(want)
  })

  it('keeps the unit price unrounded and the unit postage at the cent', () => {
    const q = quote('10.00', '1.00', 3)
    expect(unitPrice(q)).toBeCloseTo(10 / 3, 12)
    expect(unitPostage(q)).toBe(0.33)
    // `toBe` asks for exactly 33.3, so no binary fraction left over from the division is
    // tolerated.
    expect(unitPrice(quote('99.90', 0, 3))).toBe(33.3)
    expect(unitPostage(quote('10.00', 0, 3))).toBe(0)
  })

  it('starts at the whole amount; a smaller quantity and all units again restore it', () => {
    const q = quote('10.00', '1.00', 3)
    expect(twoDecimals(wholeAmount(q))).toBe('11.00')
    // One unit takes the divided path and gives 3.66; three units reach the units left and return
    // the whole amount itself.
    expect(maxFor(q, 1)).not.toBe(wholeAmount(q))
    expect(maxFor(q, 3)).toBe(wholeAmount(q))
  })

  it('offers N down to 1', () => {
    expect(quantities(3)).toEqual([3, 2, 1])
    expect(quantities(1)).toEqual([1])
    expect(quantities(0)).toEqual([])
  })
})

describe('the amount field', () => {
  // A cut-back amount is written with two decimals, so 11 becomes "11.00", while an accepted "5"
  // stays as typed. Unreadable text is left alone here and refused by the check before sending.
  it.each([
    ['above the most clamps with two decimals', '20', 7.33, '7.33'],
    ['just above', '7.331', 7.33, '7.33'],
    ['a whole most', '12', 11, '11.00'],
    ['lower stays', '5', 7.33, '5'],
    ['zero stays', '0', 7.33, '0'],
    ['not a number stays', 'abc', 7.33, 'abc'],
    ['empty stays', '', 7.33, ''],
    ['before the quote nothing is cut back', '999', null, '999'],
  ])('on blur %s', (_, text, max, want) => {
    expect(clampAmount(text, max)).toBe(want)
  })

  // "7.34" fails on the limit, 734 against 733 cents. "1.234", "-1" and "01.5" are numerically
  // below it, so the format check has to refuse them. Without a quote nothing may go out.
  it.each([
    ['the most', '7.33', 7.33, true],
    ['less', '0.5', 7.33, true],
    ['zero', '0', 7.33, true],
    ['above', '7.34', 7.33, false],
    ['letters', 'abc', 7.33, false],
    ['three decimals', '1.234', 7.33, false],
    ['a sign', '-1', 7.33, false],
    ['a leading zero', '01.5', 7.33, false],
    ['empty', '', 7.33, false],
    ['no quote yet', '1', null, false],
  ])('sends %s: %s', (_, text, max, want) => {
    expect(amountAllowed(text, max)).toBe(want)
  })
})

describe('the request record', () => {
  const form: RefundForm = {
    type: '1',
    refund_type: '2',
    ids: '50171',
    quantity: 2,
    reason: '质量问题',
    mark: '',
    amount: '7.33',
    pics: ['a.jpg'],
  }

  it('lists its fields in order with the chosen quantity', () => {
    const r = refundRequest(form)
    // `toEqual` ignores the order of keys, so the order is checked separately; the reason has to
    // land between `ids` and `mark`.
    expect(Object.keys(r)).toEqual([
      'type',
      'refund_type',
      'num',
      'ids',
      'refund_message',
      'mark',
      'refund_price',
      'pics',
    ])
    // The expected value starts from `r` itself, so only the three fields named after it are
    // really tested.
    expect(r).toEqual({ ...r, num: 2, refund_message: '质量问题', refund_price: '7.33' })
  })

  it('sends num "" for kind "2" and no reason when none arrived', () => {
    const r = refundRequest({ ...form, type: '2', ids: '1,2', reason: undefined })
    expect(r.num).toBe('')
    expect(r.ids).toBe('1,2')
    // `toEqual` would treat a key holding undefined as absent; `in` proves that the key was left
    // out.
    expect('refund_message' in r).toBe(false)
  })
})
