/*
 * Tests the rules behind the package sheet without mounting anything. Raw records shaped like a
 * server reply go through preparePackages, which gives each item its default specification and
 * each package its totals, and the tests then call the tick, specification and purchase functions
 * on the result. Those functions change the package in place, so an assertion often reads the same
 * object again after a call, and each test builds its own package to keep such changes from
 * leaking.
 */
import { describe, expect, it } from 'vitest'
import type { DiscountPackage, Sku } from '@/api/store'
import {
  applyKey,
  itemView,
  NEED_TWO,
  packageTotals,
  preparePackages,
  purchaseLines,
  toggleItem,
} from './packages'

/**
 * Leaves out name and picture, so a choice built from it falls back to those of the product.
 */
const sku = (unique: string, stock: number, price: string, ot_price: string): Sku => ({
  unique,
  stock,
  price,
  ot_price,
})

/** Items as the server lists them: rows, a map, and the product's own fields. */
const rawItem = (id: number, over: { attr?: unknown; sku?: Record<string, Sku>; price?: string } = {}) => ({
  discount_product_id: id,
  product_id: id * 10,
  image: `/i${id}.jpg`,
  product: {
    store_name: `商品${id}`,
    image: `/p${id}.jpg`,
    price: over.price ?? '1.00',
    ot_price: '2.00',
    attr: over.attr ?? [],
    sku: over.sku ?? {},
  },
})

const colours = [{ attr_name: '颜色', attr_values: ['红', '蓝', '绿'] }]
/**
 * Takes the same path as a real list, so defaults and totals are already set on the package
 * returned.
 */
const pkgOf = (type: number, items: unknown[]) =>
  preparePackages([{ discount_id: 9, type, count: items.length, discountsProduct: items }])[0]

describe('default specification of an item', () => {
  it.each([
    {
      name: 'first in stock in map order, its values marked',
      item: rawItem(1, {
        attr: colours,
        sku: { 红: sku('r', 0, '9', '9'), 蓝: sku('b', 3, '10.00', '12.50') },
      }),
      attr: '蓝',
      unique: 'b',
      price: '10.00',
      stock: 3,
      marked: ['蓝'],
    },
    {
      name: 'nothing in stock: its own fields, nothing marked, no code',
      item: rawItem(2, { attr: colours, sku: { 红: sku('r', 0, '9.00', '9.90') } }),
      attr: '',
      unique: '',
      price: '1.00',
      stock: 0,
      marked: [undefined],
    },
    {
      name: 'no rows: the empty key, even sold out',
      item: rawItem(3, { sku: { '': sku('e', 0, '5.50', '6.00') } }),
      attr: '',
      unique: 'e',
      price: '5.50',
      stock: 0,
      marked: [],
    },
  ])('$name', ({ item, attr, unique, price, stock, marked }) => {
    const pkg = pkgOf(1, [item])
    const it = pkg.discountsProduct[0]
    expect([it.checked, it.attr, it.unique, it.product.price]).toEqual([true, attr, unique, price])
    const view = itemView(it)
    expect(view.select.product_stock).toBe(stock)
    // An unmarked row has no index at all, hence undefined; an item without rows gives an empty
    // list.
    expect(view.rows.map((r) => r.index)).toEqual(marked)
    if (!stock) expect(view.select.store_name).toBe(it.product.store_name)
  })

  it('draws a record without items, rows or map as nothing rather than failing', () => {
    // Null and plain text are read as empty records, and a package without items is dropped, so
    // all three entries vanish.
    expect(preparePackages([{ discount_id: 1 }, null, 'x'])).toEqual([])
    expect(preparePackages(undefined)).toEqual([])
    const pkg = pkgOf(1, [{ discount_product_id: 4, product: null }, rawItem(5)])
    expect(pkg.discountsProduct[0].product).toMatchObject({ store_name: '', attr: [], sku: {} })
  })
})

describe('totals', () => {
  const two = () =>
    pkgOf(1, [
      rawItem(1, { sku: { '': sku('a', 5, '10.00', '12.50') } }),
      rawItem(2, { sku: { '': sku('b', 5, '5.50', '6.00') } }),
    ])

  it('sums the ticked items exactly and follows the ticks', () => {
    const pkg = two()
    // 10.00 + 5.50 = 15.5 and 2.50 + 0.50 = 3.00; the total is a number, the saving a text with
    // two decimals.
    expect([pkg.total_price, pkg.checked_save_money, pkg.checked_num]).toEqual([15.5, '3.00', 2])
    expect(toggleItem(pkg, 1)).toBe(true)
    expect([pkg.total_price, pkg.checked_save_money, pkg.checked_num]).toEqual([10, '2.50', 1])
    toggleItem(pkg, 1)
    expect([pkg.total_price, pkg.checked_save_money]).toEqual([15.5, '3.00'])
  })

  it('keeps the items of a package bought whole ticked', () => {
    const pkg = two()
    // The type is read at the time of the tap, so changing it on a prepared package is enough.
    pkg.type = 0
    expect(toggleItem(pkg, 0)).toBe(false)
    expect([pkg.discountsProduct[0].checked, pkg.total_price]).toEqual([true, 15.5])
  })

  it('counts an unreadable price as nothing', () => {
    const pkg = two()
    pkg.discountsProduct[1].product.price = 'abc'
    // Writing a price directly does not refresh the totals, so they are worked out again here; the
    // unreadable item is skipped and 10.00 remains.
    packageTotals(pkg)
    expect(pkg.total_price).toBe(10)
  })
})

describe('a tapped specification', () => {
  // The default is 红, the first in stock, so only the tap on 绿 should move the item; 蓝 has no
  // stock and 紫 is not in the map.
  const item = () =>
    pkgOf(1, [
      rawItem(1, {
        attr: colours,
        sku: {
          红: sku('r', 2, '8.00', '9.00'),
          蓝: sku('b', 0, '7.00', '8.00'),
          绿: sku('g', 1, '6.00', ''),
        },
      }),
    ])

  it.each([
    { key: '绿', shown: 1, held: ['绿', 'g', '6.00', '0'] },
    { key: '蓝', shown: 0, held: ['红', 'r', '8.00', '9.00'] },
    { key: '紫', shown: 0, held: ['红', 'r', '8.00', '9.00'] },
  ])('$key: the picker shows stock $shown, the item holds $held', ({ key, shown, held }) => {
    const pkg = item()
    const it = pkg.discountsProduct[0]
    const select = applyKey(it, key)
    expect(select.product_stock).toBe(shown)
    // The empty original price of 绿 is held as 0, since an empty text cannot enter the sums.
    expect([it.attr, it.unique, it.product.price, it.product.ot_price]).toEqual(held)
    // Reopening shows what the item holds, not the sold-out tap nor the default.
    expect(itemView(it).rows[0].index).toBe(held[0])
    // The held specification is used only while its code matches the map. For 绿 this must give g,
    // where falling back to the default would give r.
    expect(itemView(it).select.unique).toBe(held[1])
  })
})

describe('buying a package', () => {
  const items = () => [
    rawItem(1, { sku: { '': sku('a', 5, '10.00', '12.50') } }),
    rawItem(2, { sku: { '': sku('b', 5, '5.50', '6.00') } }),
    rawItem(3, { attr: colours, sku: { 红: sku('c', 4, '3.00', '4.00') } }),
  ]
  const lines = (pkg: DiscountPackage) => {
    const r = purchaseLines(pkg)
    // Folds both outcomes into one value, so a case can expect either a list of lines or the
    // refusal text.
    return 'lines' in r ? r.lines.map((l) => `${l.product_id}:${l.product_attr_unique}`) : r.error
  }

  it.each([
    { name: 'whole package, one unticked by force', type: 0, untick: [1], want: ['10:a', '20:b', '30:c'] },
    { name: 'free package, two ticked', type: 1, untick: [1], want: ['10:a', '30:c'] },
    { name: 'free package, one ticked', type: 1, untick: [0, 1], want: NEED_TWO },
  ])('$name', ({ type, untick, want }) => {
    const pkg = pkgOf(type, items())
    // Type 0 ignores the taps; force the tick off to show it still sends every item.
    for (const i of untick) if (!toggleItem(pkg, i)) pkg.discountsProduct[i].checked = false
    // In the last case the count of ticks falls from 3 to 1, below the two a free package needs;
    // type 0 skips that test. Product ids are ten times the item ids, which shows that the lines
    // carry the product's.
    expect(lines(pkg)).toEqual(want)
  })

  it('sends a ticked item without stock as it stands, for the server to decide', () => {
    const noneInStock = rawItem(4, { attr: colours, sku: { 红: sku('d', 0, '1.00', '2.00') } })
    const emptyKeySoldOut = rawItem(5, { sku: { '': sku('e', 0, '1.00', '2.00') } })
    const pkg = pkgOf(1, [...items(), noneInStock, emptyKeySoldOut])
    // Item 4 has rows but no stock, so it never took a code and sends an empty one. Item 5 has no
    // rows and takes the empty key whatever its stock, so it sends e.
    expect(lines(pkg)).toEqual(['10:a', '20:b', '30:c', '40:', '50:e'])
  })

  it('sends an item listed twice once', () => {
    const pkg = pkgOf(1, [items()[0], items()[0], items()[1]])
    // Duplicates are recognised by discount_product_id, and the first one listed is kept.
    expect(lines(pkg)).toEqual(['10:a', '20:b'])
  })
})
