/*
 * Checks specification choice and quick add to cart at two levels. The preselection and quantity
 * steps run on small hand-made maps, where every stock figure is visible in the test. Loading and
 * cart posting run against the demo catalogue and its cart handler, and are judged by what they
 * leave behind: callbacks, the shared toast state and the stored cart keys. That state outlives a
 * single call, so the cart tests reset it and log in before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, getStorageSync, setStorageSync } from '@/runtime'
import { store, resetStore } from '@/store'
import type { PickerAttr, ProductAttr, ProductValue, Sku } from '@/api/store'
import { CART_ID, CART_TIME } from '@/config/cache'
import { findProduct } from '@demo/fixtures/catalogue'
import { resetDemoCart } from '@demo/handlers/catalogue-product'
import cache from './cache'
import { addCart, ChangeCartNum, DefaultSelect, getProductSpecs, type SpecResult } from './productSpec'

/**
 * The cast lets a case pass stock as text, as a reply may carry it, without loosening the Sku
 * type.
 */
const sku = (unique: string, stock: number | string, key = ''): Sku => ({
  unique,
  stock: stock as number,
  price: '10.00',
  image: `/static/demo/${unique}.svg`,
  sku: key,
})
const rows = (...r: Array<[string, string[]]>): ProductAttr[] =>
  r.map(([attr_name, attr_values]) => ({ attr_name, attr_values }))

/**
 * DefaultSelect answers through a synchronous callback, so the result can be read right after the
 * call. The length check covers both of its exits: a missing or second callback fails here, before
 * a wrong result is compared.
 */
function preselect(attr: ProductAttr[], value: ProductValue): SpecResult {
  const calls: SpecResult[] = []
  DefaultSelect(attr, value, (r) => calls.push(r))
  expect(calls).toHaveLength(1)
  return calls[0]
}

describe('DefaultSelect', () => {
  // A function, because DefaultSelect writes index into the rows it is given; one shared array
  // would carry marks from case to case.
  const colourSize = () => rows(['颜色', ['红', '蓝']], ['尺码', ['S', 'M']])

  // With attribute rows, the first key with stock above 0 is split at its commas and each part
  // marks the row at the same position: "红,S" has 0 and is skipped, "蓝,M" has 3, so the rows get
  // "蓝" and "M". Without rows stock plays no part in finding the Sku, which is why a sold-out
  // product still returns its own unique, only with quantity 0.
  it.each([
    {
      name: 'no attributes, stock 5: that Sku with quantity 1',
      attr: [] as ProductAttr[],
      value: { '': sku('a', 5) },
      key: '',
      choice: { unique: 'a', stock: 5, cart_num: 1 },
      marks: [],
    },
    {
      name: 'no attributes, stock 0: that Sku with quantity 0',
      attr: [],
      value: { '': sku('a', 0) },
      key: '',
      choice: { unique: 'a', stock: 0, cart_num: 0 },
      marks: [],
    },
    {
      name: 'first key without stock: the second key, both rows marked',
      attr: colourSize(),
      value: { '红,S': sku('rs', 0, '红,S'), '蓝,M': sku('bm', 3, '蓝,M') },
      key: '蓝,M',
      choice: { unique: 'bm', stock: 3, cart_num: 1 },
      marks: ['蓝', 'M'],
    },
    {
      name: 'stock given as text counts as a number',
      attr: colourSize(),
      value: { '红,S': sku('rs', '0'), '红,M': sku('rm', '2') },
      key: '红,M',
      choice: { unique: 'rm', stock: 2, cart_num: 1 },
      marks: ['红', 'M'],
    },
    {
      name: 'nothing in stock: nothing chosen, sold out',
      attr: colourSize(),
      value: { '红,S': sku('rs', 0), '蓝,M': sku('bm', 0) },
      key: '',
      choice: { unique: '', stock: 0, cart_num: 0 },
      marks: [undefined, undefined],
    },
    {
      name: 'an empty map: sold out',
      attr: colourSize(),
      value: {},
      key: '',
      choice: { unique: '', stock: 0, cart_num: 0 },
      marks: [undefined, undefined],
    },
    {
      // The reply lists 100, 50, 30; whole-number keys come first in ascending order, so 30 (sold out)
      // is passed over for 50, not 100.
      name: 'numeric keys first, ascending',
      attr: rows(['容量', ['100', '50', '30']]),
      value: JSON.parse(
        '{"100":{"unique":"c","stock":3,"price":"9.00"},"50":{"unique":"b","stock":4,"price":"8.00"},"30":{"unique":"a","stock":0,"price":"7.00"}}',
      ) as ProductValue,
      key: '50',
      choice: { unique: 'b', stock: 4, cart_num: 1 },
      marks: ['50'],
    },
  ])('$name', ({ attr, value, key, choice, marks }) => {
    const r = preselect(attr, value as ProductValue)
    expect(r.attrValue).toBe(key)
    expect(r.attr.cartAttr).toBe(false)
    // A partial match, since the choice also carries the price, image and other fields copied from
    // the Sku.
    expect(r.attr.productSelect).toMatchObject(choice)
    // The index of a row holds the chosen value's text, not its position, and is undefined when
    // nothing was chosen.
    expect(r.attr.productAttr.map((row) => row.index)).toEqual(marks)
    // Identity, not equality: the caller gets back the very map it passed in.
    expect(r.productValue).toBe(value)
  })

  it('gives a copy of the chosen Sku: writing into the choice leaves the map as it was', () => {
    const value = { '红,S': sku('rs', 2), '蓝,M': sku('bm', 3) }
    // A deep snapshot, because comparing the map with itself could not reveal a write into one of
    // its Skus.
    const before = structuredClone(value)
    const r = preselect(rows(['颜色', ['红', '蓝']], ['尺码', ['S', 'M']]), value)
    r.attr.productSelect.cart_num = 7
    r.attr.productSelect.stock = 0
    r.attr.productSelect.unique = ''
    expect(value).toEqual(before)
    expect(r.attr.productSelect).not.toBe(value['红,S'])
  })
})

describe('ChangeCartNum', () => {
  // The attrs argument works as a flag: any non-zero number gives one attribute row, and 0 gives a
  // product without attributes.
  const state = (cart_num: number, stock: number, attrs = 0): PickerAttr => ({
    cartAttr: true,
    productAttr: attrs ? rows(['颜色', ['红']]) : [],
    productSelect: { unique: 'a', stock, cart_num },
  })

  // The clamp column lists what the callback received, and step is the quantity left in the
  // choice. Going up from 5 with stock 5 writes 6, finds it above the bound and reports 5, yet the
  // choice still holds 6.
  it.each([
    { name: 'up from 5 with stock 5 clamps to 5', from: 5, stock: 5, up: true, clamp: [5], step: 6 },
    { name: 'up from 2 with stock 5 steps to 3', from: 2, stock: 5, up: true, clamp: [], step: 3 },
    { name: 'down from 1 clamps to 1', from: 1, stock: 5, up: false, clamp: [1], step: 0 },
    { name: 'down from 3 steps to 2', from: 3, stock: 5, up: false, clamp: [], step: 2 },
    { name: 'down from 0 with stock 0 clamps to 1', from: 0, stock: 0, up: false, clamp: [1], step: -1 },
    { name: 'up from 0 with stock 0 clamps to 0', from: 0, stock: 0, up: true, clamp: [0], step: 1 },
  ])('$name', ({ from, stock, up, clamp, step }) => {
    const attr = state(from, stock)
    const seen: number[] = []
    ChangeCartNum(sku('a', stock), attr, up, (n) => seen.push(n))
    expect(seen).toEqual(clamp)
    // The step itself lands on the choice; the clamp is the caller's to apply.
    expect(attr.productSelect.cart_num).toBe(step)
  })

  it('without a Sku uses the choice for a product without attributes, and does nothing with attributes', () => {
    // With no Sku and no rows the choice itself supplies the bound: 3 becomes 4, which exceeds
    // stock 3, so 3 is reported.
    const plain = state(3, 3)
    const seen: number[] = []
    ChangeCartNum(undefined, plain, true, (n) => seen.push(n))
    expect(seen).toEqual([3])

    // Here attributes exist but no Sku is chosen, so there is no stock to measure against and the
    // call returns before stepping. The list of seen values keeps only the 3 from the first half.
    const withRows = state(1, 5, 1)
    ChangeCartNum(undefined, withRows, true, (n) => seen.push(n))
    expect(withRows.productSelect.cart_num).toBe(1)
    expect(seen).toEqual([3])
  })
})

describe('getProductSpecs', () => {
  it('loads by spu_id and preselects the first specification in stock', async () => {
    const p = findProduct(18)! // 迷你电饭煲: the first colour is sold out
    const done = vi.fn()
    // The callback runs before this promise settles, so the result can be checked without further
    // waiting.
    await getProductSpecs(p.spu_id, done)
    expect(done).toHaveBeenCalledOnce()
    const r: SpecResult = done.mock.calls[0][0]
    expect(r.attrValue).toBe('薄荷绿')
    expect(r.attr.productSelect).toMatchObject({ unique: p.sku['薄荷绿'].unique, stock: 5, cart_num: 1 })
    expect(feedbackState.toast).toBeNull()
  })

  it('shows the server text and does not call back when the call fails', async () => {
    const done = vi.fn()
    // The failure is caught inside and turned into a toast, so awaiting this does not throw.
    await getProductSpecs(999999, done)
    expect(done).not.toHaveBeenCalled()
    expect(feedbackState.toast?.title).toBe('商品已下架或不存在')
  })
})

describe('addCart', () => {
  const line = (product_id: number, unique: string) =>
    ({ is_new: 0, product_id, cart_num: 1, product_attr_unique: unique, product_type: 0 }) as const

  // The tests below expect the first new cart line to get id 101 each time, so no cart lines may
  // carry over between them.
  beforeEach(() => {
    resetStore()
    resetDemoCart()
    store.commit('LOGIN', { token: 'demo-token', time: 3600 })
  })
  // Puts the real Date.now back; otherwise later tests would run with the clock stuck at the last
  // mocked value.
  afterEach(() => vi.restoreAllMocks())

  it('remembers the first line when "CART_ID" is missing, closes first and says so', async () => {
    const p = findProduct(2)! // no specifications
    const order: string[] = []
    // Notes whether the cart key exists at the moment of the callback. "before" proves that the
    // sheet closes ahead of the storage write.
    const done = vi.fn(() => order.push(getStorageSync(CART_ID) ? 'after' : 'before'))
    expect(await addCart(line(p.product_id, p.sku[''].unique), done)).toBe(true)
    expect(done).toHaveBeenCalledOnce()
    expect(order).toEqual(['before'])
    expect(JSON.parse(getStorageSync(CART_ID) as string)).toEqual([101])
    expect(feedbackState.toast?.title).toBe('添加购物车成功')
  })

  it('keeps "CART_ID" without repeats, in first-added order, and renews "CART_TIME"', async () => {
    setStorageSync(CART_ID, JSON.stringify([7]))
    const a = findProduct(2)!
    const b = findProduct(6)!
    const now = vi.spyOn(Date, 'now')
    // Each add gets its own clock value, so the final check can tell that the last add renewed the
    // time, even though it brought no new id.
    now.mockReturnValue(1_000_000)
    await addCart(line(a.product_id, a.sku[''].unique))
    now.mockReturnValue(2_000_000)
    await addCart(line(b.product_id, b.sku[''].unique))
    now.mockReturnValue(3_000_000)
    // The server merges the same specification into its line and answers with the same id.
    await addCart(line(a.product_id, a.sku[''].unique))
    // 7 was stored beforehand, the two products add 101 and 102, and the third add answers 101
    // again, which is dropped as a repeat and keeps its earlier place.
    expect(JSON.parse(getStorageSync(CART_ID) as string)).toEqual([7, 101, 102])
    expect(getStorageSync(CART_TIME)).toBe(3_000_000)
    // No lifetime companions.
    expect(getStorageSync(CART_ID + cache.cacheExpire)).toBeFalsy()
  })

  it('on a refusal shows its text, keeps the sheet open and remembers nothing', async () => {
    const p = findProduct(4)! // sold out
    const done = vi.fn()
    // The rejected post makes addCart return before both the callback and the storage write, so
    // neither cart key may appear.
    expect(await addCart(line(p.product_id, p.sku[''].unique), done)).toBe(false)
    expect(done).not.toHaveBeenCalled()
    expect(feedbackState.toast?.title).toBe('库存不足')
    expect(getStorageSync(CART_ID)).toBeFalsy()
    expect(getStorageSync(CART_TIME)).toBeFalsy()
  })

  it('reads an unreadable "CART_ID" as empty', async () => {
    // Text that is not valid JSON counts as no remembered ids. The add must still succeed and
    // write a list with just the new line.
    setStorageSync(CART_ID, '{oops')
    const p = findProduct(2)!
    await addCart(line(p.product_id, p.sku[''].unique))
    expect(JSON.parse(getStorageSync(CART_ID) as string)).toEqual([101])
  })
})
