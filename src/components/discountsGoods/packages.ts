// The package sheet's rules: each item's specification, the ticks, the totals and the lines a purchase
// sends. They work on the sheet's own records (the packages it loaded), which they change in place.
import type { DiscountPackage, PackageItem, ProductAttr, ProductSelect, Sku } from '@/api/store'
import { $h, fenToYuan, toFen } from '@/utils/money'

/** The item picker's current choice: the stock it shows and tests is `product_stock`. */
export interface PackageChoice extends ProductSelect {
  product_stock: number
}

/** What the item picker shows for an item: its rows (with the chosen values marked) and the choice. */
export interface ItemView {
  rows: ProductAttr[]
  select: PackageChoice
}

export const NEED_TWO = '请先选择套餐商品'

const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const stockOf = (sku: Sku | undefined) => Number(sku?.stock) || 0
const money = (v: unknown) => (text(v) === '' ? '0' : text(v))

function rowsOf(v: unknown): ProductAttr[] {
  if (!Array.isArray(v)) return []
  return v.map((r) => {
    const row = record(r)
    const values = Array.isArray(row.attr_values) ? row.attr_values.map(text) : []
    return { attr_name: text(row.attr_name), attr_values: values }
  })
}

/** A package as the sheet keeps it, from whatever the server listed; every item starts ticked. */
function preparePackage(raw: unknown): DiscountPackage | null {
  const r = record(raw)
  const items = Array.isArray(r.discountsProduct) ? r.discountsProduct : []
  const discountsProduct: PackageItem[] = items.map((it) => {
    const item = record(it)
    const product = record(item.product)
    return {
      ...item,
      discount_product_id: Number(item.discount_product_id) || 0,
      product_id: Number(item.product_id) || 0,
      image: text(item.image),
      product: {
        ...product,
        store_name: text(product.store_name),
        image: text(product.image),
        price: money(product.price),
        ot_price: money(product.ot_price),
        attr: rowsOf(product.attr),
        sku: record(product.sku) as Record<string, Sku>,
      },
      checked: true,
      attr: '',
      unique: '',
    }
  })
  if (!discountsProduct.length) return null
  return {
    ...r,
    discount_id: Number(r.discount_id) || 0,
    type: Number(r.type) || 0,
    count: Number(r.count) || discountsProduct.length,
    max_price: text(r.max_price),
    title: text(r.title),
    discountsProduct,
    // Counted from the items rather than taken from `count`, so ticks stay right on a miscount.
    checked_num: discountsProduct.length,
    total_price: 0,
    checked_save_money: '0.00',
  }
}

/** The listed packages ready to show: ticked, at their default specifications, with totals. */
export function preparePackages(list: unknown): DiscountPackage[] {
  const packages = (Array.isArray(list) ? list : [])
    .map(preparePackage)
    .filter((p): p is DiscountPackage => !!p)
  for (const pkg of packages) {
    for (const item of pkg.discountsProduct) itemDefault(item)
    packageTotals(pkg)
  }
  return packages
}

/** The choice showing a specification. */
function skuChoice(item: PackageItem, sku: Sku): PackageChoice {
  return {
    ...sku,
    store_name: text(sku.store_name) || item.product.store_name,
    image: text(sku.image) || item.product.image,
    price: money(sku.price),
    ot_price: money(sku.ot_price),
    vip_price: text(sku.vip_price),
    stock: stockOf(sku),
    product_stock: stockOf(sku),
    unique: text(sku.unique),
    cart_num: 1,
  }
}

/** The choice when nothing can be bought: the item's own name, picture and prices. */
function ownChoice(item: PackageItem): PackageChoice {
  const p = item.product
  return {
    store_name: p.store_name,
    image: p.image || item.image,
    price: p.price,
    ot_price: p.ot_price,
    stock: 0,
    product_stock: 0,
    unique: '',
    cart_num: 1,
  }
}

/** Rows copied for the picker with the values of `key` marked (none when `key` is null). */
function markedRows(item: PackageItem, key: string | null): ProductAttr[] {
  const parts = key === null ? [] : key.split(',')
  return item.product.attr.map((row, i) => {
    const value = parts[i]
    return value !== undefined && row.attr_values.includes(value)
      ? { ...row, attr_values: [...row.attr_values], index: value }
      : { attr_name: row.attr_name, attr_values: [...row.attr_values] }
  })
}

/** The item takes the specification: its key, code and prices. */
function hold(item: PackageItem, key: string, sku: Sku) {
  item.attr = key
  item.unique = text(sku.unique)
  item.product.price = money(sku.price)
  item.product.ot_price = money(sku.ot_price)
}

/**
 * The item's default specification: the first in stock in map order; without rows the one under the
 * empty key, whatever its stock. With neither the item keeps what it has and shows its own fields.
 */
export function itemDefault(item: PackageItem): ItemView {
  const map = item.product.sku
  const hasRows = item.product.attr.length > 0
  const key = hasRows ? Object.keys(map).find((k) => stockOf(map[k]) > 0) : '' in map ? '' : undefined
  if (key === undefined) return { rows: markedRows(item, null), select: ownChoice(item) }
  hold(item, key, map[key])
  return { rows: markedRows(item, key), select: skuChoice(item, map[key]) }
}

/** What reopening an item shows: the specification it holds, else its default. */
export function itemView(item: PackageItem): ItemView {
  const sku = item.product.sku[item.attr]
  if (sku && item.unique !== '' && text(sku.unique) === item.unique)
    return { rows: markedRows(item, item.attr), select: skuChoice(item, sku) }
  return itemDefault(item)
}

/**
 * A tapped specification. One that is missing or sold out shows the item's own fields and "已售罄";
 * the item keeps its earlier specification. Otherwise the item takes it.
 */
export function applyKey(item: PackageItem, key: string): PackageChoice {
  const sku = item.product.sku[key]
  if (!sku || stockOf(sku) <= 0) return ownChoice(item)
  hold(item, key, sku)
  return skuChoice(item, sku)
}

/** Total and saving over the ticked items, exactly. */
export function packageTotals(pkg: DiscountPackage): void {
  let total: number | string = 0
  let saving: number | string = 0
  for (const item of pkg.discountsProduct) {
    if (!item.checked) continue
    const { price, ot_price } = item.product
    const t = $h.Add(total, price)
    const s = $h.Add(saving, $h.Sub(ot_price, price))
    // A price that is not a number counts as nothing rather than spoiling the sum.
    if (Number.isFinite(t)) total = t
    if (Number.isFinite(s)) saving = s
  }
  pkg.total_price = Number(total)
  pkg.checked_save_money = fenToYuan(toFen(saving))
}

/** Flips an item's tick; the items of a package bought whole cannot be unticked. */
export function toggleItem(pkg: DiscountPackage, index: number): boolean {
  const item = pkg.discountsProduct[index]
  if (!item || pkg.type === 0) return false
  item.checked = !item.checked
  pkg.checked_num += item.checked ? 1 : -1
  packageTotals(pkg)
  return true
}

export interface PackageLine {
  cart_num: number
  product_attr_unique: string
  product_id: number
}

/**
 * The cart lines buying the package sends, in display order, each item once; or why it cannot. An item
 * without stock goes with the code it has (empty when none had stock): the server decides on it.
 */
export function purchaseLines(pkg: DiscountPackage): { lines: PackageLine[] } | { error: string } {
  if (pkg.type !== 0 && pkg.checked_num < 2) return { error: NEED_TWO }
  const chosen = pkg.discountsProduct.filter((item) => pkg.type === 0 || item.checked)
  const seen = new Set<number>()
  const lines: PackageLine[] = []
  for (const item of chosen) {
    if (seen.has(item.discount_product_id)) continue
    seen.add(item.discount_product_id)
    lines.push({ cart_num: 1, product_attr_unique: item.unique, product_id: item.product_id })
  }
  return { lines }
}
