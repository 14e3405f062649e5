/*
 * Checks the product page's choice logic as pure input and output: the default choice, a tapped
 * specification, one quantity step and a typed quantity. The later groups build their starting
 * state with defaultChoice, so a failure there can show up in them too. Small fixtures supply a
 * product, Sku entries and limits, and several tests confirm that the Sku map keeps its values
 * after a choice is made.
 */
import { describe, expect, it } from 'vitest'
import type { ProductAttr, ProductValue, Sku } from '@/api/store'
import { changeAttr, defaultChoice, stepQuantity, typedQuantity, type OrderLimits } from './selection'

/**
 * Prices, stock and unique differ from those of the sku fixture, so an expected value shows which
 * of the two a result was taken from.
 */
const product = {
  store_name: '羽绒服',
  image: 'p.jpg',
  price: '99.00',
  svip_price: '90.00',
  ot_price: '199.00',
  stock: 7,
  unique: 'P1',
}
/**
 * The picture is empty by default, which lets the cases tell whether the product's p.jpg steps in.
 */
const sku = (over: Partial<Sku>): Sku => ({
  unique: 'u',
  stock: 5,
  price: '10.00',
  ot_price: '20.00',
  svip_price: '9.00',
  image: '',
  ...over,
})
/**
 * A function, not a constant: defaultChoice writes index onto the rows it is given, so shared rows
 * would carry marks from one case into the next.
 */
const rows = (): ProductAttr[] => [
  { attr_name: '颜色', attr_values: ['黑', '红'] },
  { attr_name: '尺码', attr_values: ['M', 'L'] },
]
/**
 * Zero switches each limit off; the starting quantity of something in stock is then 1.
 */
const none: OrderLimits = { min_count: 0, max_count: 0, pay_limit: 0 }

describe('default choice', () => {
  // In A the first key has stock 0 and is skipped, and min_count 2 becomes the quantity. In C the
  // Sku under the empty key is chosen even when sold out, hence price 10.00 and not 99.00. In D
  // the quantity is 1 although min_count is 3, because without a Sku the minimum is not applied.
  it.each([
    {
      name: 'A: attributes, the first key in stock in map order',
      attrs: rows(),
      map: { '黑,M': sku({ stock: 0, unique: 'a' }), '红,L': sku({ unique: 'b', image: '' }) },
      limits: { ...none, min_count: 2 },
      want: {
        attrValue: '红,L',
        uniqueValue: 'b',
        stock: 5,
        cart_num: 2,
        image: 'p.jpg',
        marks: ['红', 'L'],
      },
    },
    {
      name: 'B: attributes, nothing in stock',
      attrs: rows(),
      map: { '黑,M': sku({ stock: 0 }) },
      limits: none,
      want: {
        attrValue: '',
        uniqueValue: '',
        stock: 0,
        cart_num: 0,
        image: 'p.jpg',
        price: '99.00',
        marks: [undefined, undefined],
      },
    },
    {
      name: 'C: no attributes, its one Sku sold out',
      attrs: [],
      map: { '': sku({ stock: 0, unique: 'c', image: '' }) },
      limits: none,
      want: {
        attrValue: '',
        uniqueValue: 'c',
        stock: 0,
        cart_num: 0,
        image: '',
        price: '10.00',
        marks: [],
      },
    },
    {
      name: 'C: no attributes, its one Sku in stock, no picture fallback',
      attrs: [],
      map: { '': sku({ stock: 3, unique: 'c', image: '' }) },
      limits: none,
      want: { attrValue: '', uniqueValue: 'c', stock: 3, cart_num: 1, image: '', price: '10.00', marks: [] },
    },
    {
      name: 'D: no attributes and no Sku',
      attrs: [],
      map: {},
      limits: { ...none, min_count: 3 },
      want: {
        attrValue: '',
        uniqueValue: 'P1',
        stock: 7,
        cart_num: 1,
        image: 'p.jpg',
        price: '99.00',
        marks: [],
      },
    },
  ])('$name', ({ attrs, map, limits, want }) => {
    const frozen = JSON.stringify(map)
    const c = defaultChoice(product, attrs, map as ProductValue, limits)
    expect(c.attrValue).toBe(want.attrValue)
    expect(c.uniqueValue).toBe(want.uniqueValue)
    expect(c.productSelect.stock).toBe(want.stock)
    expect(c.productSelect.cart_num).toBe(want.cart_num)
    expect(c.productSelect.image).toBe(want.image)
    // Case A gives no expected price, so this check is skipped for it.
    if (want.price) expect(c.productSelect.price).toBe(want.price)
    expect(c.productSelect.store_name).toBe('羽绒服')
    // The marks are a side effect on the rows passed in; with nothing in stock each row's index is
    // undefined.
    expect(attrs.map((r) => r.index)).toEqual(want.marks)
    // Comparing against the text taken before the call shows that the map entries were read and
    // copied, not written.
    expect(JSON.stringify(map)).toBe(frozen)
  })
})

describe('a tapped specification', () => {
  const map: ProductValue = {
    '黑,M': sku({ unique: 'a', image: 'a.jpg', price: '11.00' }),
    '红,L': sku({ stock: 0, unique: 'b', price: '12.00' }),
  }
  // Starts on 黑,M, the one key in stock. That is why the key that is not offered still shows price
  // 11.00 and uniqueValue a.
  const start = () => defaultChoice(product, rows(), map, none)

  // For a sold-out Sku the two codes part: the selection's unique is emptied so nothing can be
  // bought, while uniqueValue keeps b for the arrival notice.
  it.each([
    ['in stock', '黑,M', { stock: 5, unique: 'a', cart_num: 1, price: '11.00', uniqueValue: 'a' }],
    ['sold out', '红,L', { stock: 0, unique: '', cart_num: 0, price: '12.00', uniqueValue: 'b' }],
    [
      'not offered: picture and prices stay',
      '黑,L',
      { stock: 0, unique: '', cart_num: 0, price: '11.00', uniqueValue: 'a' },
    ],
  ])('%s', (_name, key, want) => {
    const c = changeAttr(key, start(), product, map, none)
    expect(c.attrValue).toBe(key)
    expect(c.uniqueValue).toBe(want.uniqueValue)
    expect(c.productSelect).toMatchObject({
      stock: want.stock,
      unique: want.unique,
      cart_num: want.cart_num,
      price: want.price,
    })
    expect(map['黑,M'].stock).toBe(5)
  })
})

describe('the quantity step', () => {
  // Without attributes the stock comes from the Sku under the empty key. The quantity is set by
  // hand afterwards, since defaultChoice would start it at 1, or at 0 when sold out.
  const at = (cart_num: number, stock: number) => {
    const map: ProductValue = { '': sku({ stock }) }
    const c = defaultChoice(product, [], map, none)
    c.productSelect.cart_num = cart_num
    return { c, map }
  }
  // From 5 up with stock 10, the step reaches 6 and is pulled back to 5 with a toast only if both
  // max_count and pay_limit are set. At stock 3 the step to 4 is cut to 3 by the stock, which has
  // no toast.
  it.each([
    [
      'max 5 with pay_limit 1: stays 5 and tells why',
      true,
      5,
      10,
      { ...none, max_count: 5, pay_limit: 1 },
      5,
      '单次购买件数不能超过5件！',
    ],
    ['max 5 with pay_limit 0: goes on', true, 5, 10, { ...none, max_count: 5, pay_limit: 0 }, 6, undefined],
    ['stock 3 at 3: stays, quietly', true, 3, 3, none, 3, undefined],
    [
      'min 2 at 2: stays 2 and tells why',
      false,
      2,
      10,
      { ...none, min_count: 2 },
      2,
      '单次购买件数不能少于2件！',
    ],
    ['no minimum: never below 1', false, 1, 10, none, 1, undefined],
  ])('%s', (_name, up, n, stock, limits, want, toast) => {
    const { c, map } = at(n, stock)
    // toEqual treats an undefined toast like a missing one, so the quiet rows match a result
    // without that field.
    expect(stepQuantity(up, c, false, map, limits)).toEqual({ cart_num: want, toast })
  })

  it('attributes whose chosen key has no Sku step nothing', () => {
    const c = defaultChoice(product, rows(), {}, none)
    // hasAttrs is true, so the step may not fall back to the stock in the selection and returns
    // null instead of a quantity.
    expect(stepQuantity(true, { ...c, attrValue: '黑,L' }, true, {}, none)).toBeNull()
  })
})

describe('a typed quantity', () => {
  const limits = { min_count: 2, max_count: 5, pay_limit: 1 }
  const MAX = '单次购买件数不能超过5件！'
  const MIN = '单次购买件数不能少于2件！'
  // A toast appears only where the order limit itself is the bound. Typing 4 with stock 3 gives
  // the range 2 to 3, so the result is 3 without a toast; with stock 0 the range is 0 to 0 and the
  // result is 0.
  it.each<[string, number, number, string | undefined]>([
    // What is no positive count stays 0, for the confirm to refuse.
    ['', 9, 0, undefined],
    ['0', 9, 0, undefined],
    ['abc', 9, 0, undefined],
    ['-3', 9, 0, undefined],
    ['99', 9, 5, MAX],
    ['1', 9, 2, MIN],
    ['2.5', 9, 2, undefined],
    ['4', 9, 4, undefined],
    ['4', 3, 3, undefined],
    ['4', 0, 0, undefined],
  ])('%j with stock %i gives %i', (typed, stock, want, toast) => {
    expect(typedQuantity(typed, stock, limits)).toEqual(
      toast ? { cart_num: want, toast } : { cart_num: want },
    )
  })
  it('without a maximum the stock bounds it silently; without a minimum 1 is accepted', () => {
    // max_count is 5 but pay_limit is 0, so the cap stays at the stock of 9.
    expect(typedQuantity('99', 9, { min_count: 0, max_count: 5, pay_limit: 0 })).toEqual({ cart_num: 9 })
    expect(typedQuantity('1', 9, { min_count: 0, max_count: 0, pay_limit: 0 })).toEqual({ cart_num: 1 })
  })
})
