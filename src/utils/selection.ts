// The product page's own specification choice, shared by the product video feed: the default choice,
// a tapped specification, the quantity step with the per-order limits and a typed quantity. Each works on
// copies (`selectionOf`): the map entries are never written.
import type { ProductAttr, ProductSelect, ProductValue, Sku } from '@/api/store'
import { selectionOf } from '@/utils/productSpec'

/** What the choice needs of the product record. */
export interface ChoiceProduct {
  store_name?: string
  image?: string
  price?: string
  svip_price?: string
  ot_price?: string
  stock?: unknown
  unique?: unknown
}

/** The product's per-order limits: `once_min_count`, `once_max_count` and `pay_limit` (0 = off). */
export interface OrderLimits {
  min_count: number
  max_count: number
  pay_limit: number
}

/** The choice: the selection and the page fields that go with it. */
export interface Choice {
  productSelect: ProductSelect
  /** Key of the chosen Sku; "" when none is chosen. */
  attrValue: string
  /** Code of the last chosen Sku (sent with the arrival notice). */
  uniqueValue: string
  marketPrice: string
}

const stockOf = (v: { stock?: unknown } | undefined) => Math.max(0, Number(v?.stock) || 0)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The starting quantity of a specification in stock: the minimum, or 1 without one. */
export const startCount = (limits: OrderLimits) => (limits.min_count > 0 ? limits.min_count : 1)

/** Limits read from a product record as numbers (a missing or unreadable field counts as 0). */
export function limitsOf(p: { once_min_count?: unknown; once_max_count?: unknown; pay_limit?: unknown }) {
  const n = (v: unknown) => Math.max(0, Math.trunc(Number(v) || 0))
  return { min_count: n(p.once_min_count), max_count: n(p.once_max_count), pay_limit: n(p.pay_limit) }
}

/**
 * The default choice, once the product record arrives: the first key in map order whose Sku is in stock
 * marks its values on the attribute rows; the four cases of a product with or without attributes and with
 * or without such a Sku fill the selection.
 */
export function defaultChoice(
  product: ChoiceProduct,
  productAttr: ProductAttr[],
  productValue: ProductValue,
  limits: OrderLimits,
): Choice {
  const rows = Array.isArray(productAttr) ? productAttr : []
  const map: ProductValue = productValue && typeof productValue === 'object' ? productValue : {}
  const inStock = Object.keys(map).find((k) => stockOf(map[k]) > 0)
  const chosen = rows.length && inStock !== undefined ? inStock.split(',') : []
  rows.forEach((row, i) => (row.index = chosen[i]))
  const key = chosen.join(',')
  // Without attributes the Sku under the empty key is the choice, in stock or not.
  const sku: Sku | undefined = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined
  const name = product.store_name
  if (sku) {
    const count = stockOf(sku) > 0 ? startCount(limits) : 0
    const productSelect = { ...selectionOf(sku, count), store_name: name }
    // With attributes a Sku without its own picture shows the product's; without attributes it does not.
    productSelect.image = rows.length ? sku.image || product.image : sku.image
    return {
      productSelect,
      attrValue: rows.length ? key : '',
      uniqueValue: text(sku.unique),
      marketPrice: text(sku.ot_price),
    }
  }
  const base = {
    store_name: name,
    image: product.image,
    price: product.price,
    svip_price: product.svip_price,
  }
  if (rows.length) {
    return {
      productSelect: { ...base, stock: 0, unique: '', cart_num: 0 },
      attrValue: '',
      uniqueValue: '',
      marketPrice: text(product.ot_price),
    }
  }
  const unique = text(product.unique)
  return {
    productSelect: { ...base, stock: stockOf(product), unique, cart_num: 1 },
    attrValue: '',
    uniqueValue: unique,
    marketPrice: text(product.ot_price),
  }
}

/**
 * A tapped specification (the chosen values joined by ","). A key the product does not offer keeps the
 * shown picture and prices and can buy nothing.
 */
export function changeAttr(
  key: string,
  current: Choice,
  product: ChoiceProduct,
  productValue: ProductValue,
  limits: OrderLimits,
): Choice {
  const sku = Object.prototype.hasOwnProperty.call(productValue ?? {}, key) ? productValue[key] : undefined
  const was = current.productSelect
  if (sku && stockOf(sku) > 0) {
    const productSelect = { ...was, ...selectionOf(sku, startCount(limits)), store_name: was.store_name }
    productSelect.image = sku.image || product.image
    return { productSelect, attrValue: key, uniqueValue: text(sku.unique), marketPrice: text(sku.ot_price) }
  }
  if (sku) {
    const productSelect: ProductSelect = {
      ...was,
      image: sku.image,
      price: sku.price,
      svip_price: sku.svip_price,
      stock: 0,
      unique: '',
      cart_num: 0,
    }
    return { productSelect, attrValue: key, uniqueValue: text(sku.unique), marketPrice: text(sku.ot_price) }
  }
  return { ...current, productSelect: { ...was, stock: 0, unique: '', cart_num: 0 }, attrValue: key }
}

/** The outcome of a quantity step: the new quantity and the toast to show, if any. */
export interface Step {
  cart_num: number
  toast?: string
}

/**
 * One step up or down. Null when there is nothing to step (attributes whose chosen key has no Sku).
 * Up stops at the stock, then at the per-order maximum while `pay_limit` is on; down stops at 1, then at
 * the per-order minimum.
 */
export function stepQuantity(
  up: boolean,
  choice: Choice,
  hasAttrs: boolean,
  productValue: ProductValue,
  limits: OrderLimits,
): Step | null {
  const sku: { stock?: unknown } | undefined =
    productValue?.[choice.attrValue] ?? (hasAttrs ? undefined : choice.productSelect)
  if (!sku) return null
  const stock = stockOf(sku)
  let n = Number(choice.productSelect.cart_num) || 0
  if (up) {
    n += 1
    if (n > stock) n = stock
    if (limits.max_count && limits.pay_limit && n > limits.max_count) {
      return { cart_num: limits.max_count, toast: `单次购买件数不能超过${limits.max_count}件！` }
    }
    return { cart_num: n }
  }
  n -= 1
  if (n < 1) n = 1
  if (limits.min_count && n < limits.min_count) {
    return { cart_num: limits.min_count, toast: `单次购买件数不能少于${limits.min_count}件！` }
  }
  return { cart_num: n }
}

/** The range a typed quantity is held to: 0..0 when nothing is in stock. */
export function quantityRange(stock: number, limits: OrderLimits): { min: number; max: number } {
  const s = Math.max(0, Math.trunc(stock) || 0)
  if (s === 0) return { min: 0, max: 0 }
  const cap = limits.pay_limit && limits.max_count ? Math.min(s, limits.max_count) : s
  return { min: Math.min(Math.max(1, limits.min_count), cap), max: cap }
}

/**
 * A typed quantity: a number loses its fraction ("2.5" is 2); what is no positive whole number ("", "0",
 * "abc", "-3") stays 0, which the confirm refuses. A count outside the range is held to it, with the
 * step's toast where a per-order limit holds it.
 */
export function typedQuantity(typed: unknown, stock: number, limits: OrderLimits): Step {
  const raw = String(typed ?? '').trim()
  const n = /^\d+(\.\d*)?$/.test(raw) ? Math.trunc(Number(raw)) : 0
  if (n <= 0) return { cart_num: 0 }
  const { min, max } = quantityRange(stock, limits)
  if (n > max) {
    const byLimit = !!limits.pay_limit && !!limits.max_count && max === limits.max_count
    return byLimit ? { cart_num: max, toast: `单次购买件数不能超过${max}件！` } : { cart_num: max }
  }
  if (n < min) {
    const byLimit = !!limits.min_count && min === limits.min_count
    return byLimit ? { cart_num: min, toast: `单次购买件数不能少于${min}件！` } : { cart_num: min }
  }
  return { cart_num: n }
}
