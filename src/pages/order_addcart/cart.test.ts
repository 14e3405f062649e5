/*
 * Tests the cart's selection and quantity rules on plain groups of lines, without a page or a
 * request. `markLines` and `cartAllCheck` write their flags into the groups they are given, so the
 * tests read the same objects again after the call, and the order of calls within a test matters.
 * The stepper functions change nothing visible here: their result says whether to send a quantity,
 * only mark a button, or do nothing.
 */
import { describe, expect, it } from 'vitest'
import type { CartGroup, CartLine } from '@/api/order'
import {
  cartAllCheck,
  limitText,
  markLines,
  minusLooksOff,
  minusStep,
  nextIds,
  plusLooksOff,
  plusStep,
  selectedLines,
} from './cart'

/**
 * Price and stock go to both the product and its variant, so these tests cannot tell which of the
 * two is read. `limits` is minimum then maximum per order, and zeros mean no limit.
 */
function line(cart_id: number, cart_num: number, price = '10.00', stock = 20, limits = [0, 0]): CartLine {
  return {
    cart_id,
    cart_num,
    product_id: cart_id,
    product: {
      product_id: cart_id,
      store_name: 'p' + cart_id,
      image: '',
      price,
      stock,
      once_min_count: limits[0],
      once_max_count: limits[1],
    },
    productAttr: { sku: '', price, stock, unique: 'u' + cart_id },
  }
}

const group = (mer_id: number, list: CartLine[]): CartGroup => ({ mer_id, mer_name: 'm' + mer_id, list })

describe('selection total and count', () => {
  // Totals are compared exactly. In plain floating point 1.15 × 7 lands just below 8.05, so a
  // simple sum of products would fail that row.
  it.each([
    [
      '0.1 × 3 + 0.2 × 1',
      [
        ['0.1', 3],
        ['0.2', 1],
      ],
      4,
      0.5,
    ],
    [
      '19.90 × 3 + 0.01 × 1',
      [
        ['19.90', 3],
        ['0.01', 1],
      ],
      4,
      59.71,
    ],
    ['1.15 × 7', [['1.15', 7]], 7, 8.05],
    ['nothing selected', [], 0, 0],
  ] as const)('%s', (_name, rows, count, total) => {
    const lines = rows.map(([price, n], i) => ({ ...line(i + 1, n, price), check: true }))
    const s = cartAllCheck([group(1, [...lines, line(99, 5, '3.33')])], 'goodsCheck')
    expect(s.cartCount).toBe(count)
    expect(s.selectCountPrice).toBe(total)
  })
})

describe('marks and groups', () => {
  it('marks remembered lines whatever their id type, and the stepper floors and ceilings', () => {
    const groups = [group(1, [line(101, 1), line(102, 20)]), group(2, [line(103, 4)])]
    markLines(groups, ['101', 103, 999])
    const flat = groups.flatMap((g) => g.list)
    expect(flat.map((l) => l.check)).toEqual([true, false, true])
    // Quantity 1 is at the floor, 20 is at the stock of 20, and 4 is free to move both ways.
    expect(flat.map((l) => [l.numSub, l.numAdd])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ])
  })

  it('a merchant is fully selected only with every line; all mode marks everything', () => {
    const groups = [group(1, [line(1, 1), line(2, 1)]), group(2, [line(3, 1)]), group(3, [])]
    // Only the second merchant's line is ticked. The third has no lines and still counts as fully
    // selected, so an empty group does not block selecting all; here the first merchant does.
    groups[1].list[0].check = true
    let s = cartAllCheck(groups, 'goodsCheck')
    expect(groups.map((g) => g.allCheck)).toEqual([false, true, true])
    expect(s.isAllSelect).toBe(false)
    s = cartAllCheck(groups, 'cartCheck', true)
    expect(s.isAllSelect).toBe(true)
    expect(selectedLines(groups).map((l) => l.cart_id)).toEqual([1, 2, 3])
    // Runs on the groups fully ticked just before, so a zero result shows that the marks are
    // really cleared.
    s = cartAllCheck(groups, 'cartCheck', false)
    expect(s).toMatchObject({ cartCount: 0, selectCountPrice: 0 })
  })

  // Ids are compared across types: in the second row the number 1 is a repeat of '1', and the
  // first occurrence stays as it was written.
  it.each([
    ['appends missing ids', [1, 2], [2, 3], [], [1, 2, 3]],
    ['drops ids and repeats, first occurrences first', [3, '1', 1, 2], [], [2], [3, '1']],
    ['adds and drops at once', [1], [4, 5], [1], [4, 5]],
  ])('remembered ids: %s', (_name, list, add, drop, want) => {
    expect(nextIds(list, add, drop)).toEqual(want)
  })
})

describe('stepper', () => {
  // The limits apply only when a minimum is set, so a maximum of 5 alone lets plus send 6. Above
  // the stock, plus sends the stock itself: 25 becomes 20, and 9 becomes 6 even though the maximum
  // is 5.
  it.each([
    ['quantity 1: minus only marks the floor', line(1, 1), 'minus', { mark: { cart_num: 1, numSub: true } }],
    ['quantity 3: minus sends 2', line(1, 3), 'minus', { send: 2 }],
    ['limits 2 and 5 at 2: minus sends nothing', line(1, 2, '1', 20, [2, 5]), 'minus', { none: true }],
    [
      'limits 2 and 5 at 5: plus only marks',
      line(1, 5, '1', 20, [2, 5]),
      'plus',
      { mark: { numAdd: true, numSub: false } },
    ],
    ['maximum 5 without minimum: no limit', line(1, 5, '1', 20, [0, 5]), 'plus', { send: 6 }],
    ['at the stock: plus only marks', line(1, 20), 'plus', { mark: { numAdd: true, numSub: false } }],
    ['above the stock: plus sends the stock', line(1, 25), 'plus', { send: 20 }],
    [
      'above the stock and the maximum: the stock still goes',
      line(1, 9, '1', 6, [1, 5]),
      'plus',
      { send: 6 },
    ],
    ['room left: plus sends one more', line(1, 4), 'plus', { send: 5 }],
  ])('%s', (_name, l, dir, want) => {
    expect(dir === 'plus' ? plusStep(l) : minusStep(l)).toEqual(want)
  })

  // The looks follow the same rule as the steps: with a minimum of 0 there is no limit text, and
  // neither button looks off at 5.
  it.each([
    ['limits 2 and 5', [2, 5], 2, '2件起购，最多5件', true, false],
    ['limits 2 and 5 at the top', [2, 5], 5, '2件起购，最多5件', false, true],
    ['maximum 5, minimum 0', [0, 5], 5, '', false, false],
  ])('looks and limit text: %s', (_name, limits, n, text, minusOff, plusOff) => {
    const l = line(1, n, '1', 20, limits)
    expect(limitText(l)).toBe(text)
    expect(minusLooksOff(l)).toBe(minusOff)
    expect(plusLooksOff(l)).toBe(plusOff)
  })
})
