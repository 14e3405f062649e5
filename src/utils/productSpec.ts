// Specification choice and quick add to cart, shared by every product list: load a product's
// specifications, preselect the first one in stock, step the quantity within the stock and post the
// cart line, remembering it for the cart page.
import { hideLoading, showLoading } from '@/runtime'
import { getProductSpec, postCartAdd } from '@/api/firstScreen'
import type { CartAddRequest, PickerAttr, ProductAttr, ProductSelect, ProductValue, Sku } from '@/api/store'
import { CART_ID, CART_TIME } from '@/config/cache'
import cache from './cache'
import { Tips } from './util'
import { errorText } from './errorText'

/** What the preselection hands back. */
export interface SpecResult {
  attr: PickerAttr
  productValue: ProductValue
  /** Key of the chosen Sku; "" when nothing is chosen. */
  attrValue: string
}

const stockOf = (sku: { stock?: unknown } | undefined) => Number(sku?.stock) || 0

/**
 * The choice made from a Sku: a copy of its fields with the quantity. The copy matters: the sheet
 * writes quantities and "sold out" marks into the choice, and those must never reach the map.
 */
export function selectionOf(sku: Sku, cart_num: number): ProductSelect {
  return { ...sku, unique: String(sku.unique ?? ''), stock: stockOf(sku), cart_num }
}

/** The choice when nothing can be bought. */
export function soldOutSelection(): ProductSelect {
  return { stock: 0, unique: '', cart_num: 0 }
}

/**
 * Marks the first specification in stock on the attribute rows and hands back the choice. Keys are
 * walked in map order (whole-number keys first, ascending, as object keys are ordered).
 */
export function DefaultSelect(
  productAttr: ProductAttr[],
  productValue: ProductValue,
  done: (result: SpecResult) => void,
): void {
  const rows = Array.isArray(productAttr) ? productAttr : []
  const map: ProductValue = productValue && typeof productValue === 'object' ? productValue : {}
  const inStock = Object.keys(map).find((k) => stockOf(map[k]) > 0)
  const chosen = rows.length && inStock !== undefined ? inStock.split(',') : []
  rows.forEach((row, i) => {
    row.index = chosen[i]
  })
  const key = chosen.join(',')
  const sku = map[key]
  if (sku) {
    const productSelect = selectionOf(sku, stockOf(sku) > 0 ? 1 : 0)
    done({ attr: { cartAttr: false, productAttr: rows, productSelect }, productValue: map, attrValue: key })
    return
  }
  rows.forEach((row) => {
    row.index = undefined
  })
  done({
    attr: { cartAttr: false, productAttr: rows, productSelect: soldOutSelection() },
    productValue: map,
    attrValue: '',
  })
}

/**
 * Loads a product's specifications (by its `spu_id`) and preselects one. A failure is shown as a
 * toast and the callback is not called. The promise settles when either has happened.
 */
export async function getProductSpecs(
  spuId: number | string,
  done: (result: SpecResult) => void,
): Promise<void> {
  showLoading({ title: '加载中', mask: true }).catch(() => {})
  let data: { attr?: unknown; sku?: unknown }
  try {
    const res = await getProductSpec(spuId)
    data = res && typeof res.data === 'object' && res.data ? res.data : {}
  } catch (e) {
    hideLoading().catch(() => {})
    Tips({ title: errorText(e, '系统错误') })
    return
  }
  hideLoading().catch(() => {})
  const attr = Array.isArray(data.attr) ? (data.attr as ProductAttr[]) : []
  const sku = data.sku && typeof data.sku === 'object' ? (data.sku as ProductValue) : {}
  DefaultSelect(attr, sku, done)
}

/**
 * Steps the choice's quantity by one. The bound is the Sku's stock; leaving [1, stock] calls
 * `clamp` with the bound so the caller can set the quantity to it.
 */
export function ChangeCartNum(
  sku: Sku | undefined,
  attr: PickerAttr,
  increase: boolean,
  clamp: (n: number) => void,
): void {
  let target: { stock?: unknown } | undefined = sku
  if (!target && !attr.productAttr.length) target = attr.productSelect
  if (!target) return
  const bound = stockOf(target)
  const choice = attr.productSelect
  const now = Number(choice.cart_num) || 0
  if (increase) {
    choice.cart_num = now + 1
    if (choice.cart_num > bound) clamp(bound)
  } else {
    choice.cart_num = now - 1
    if (choice.cart_num < 1) clamp(1)
  }
}

/** The remembered cart line ids; anything unreadable counts as none. */
export function rememberedCartIds(): Array<number | string> {
  const raw: unknown = cache.has(CART_ID) ? cache.get(CART_ID) : null
  let list: unknown = raw
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw)
    } catch {
      list = []
    }
  }
  return Array.isArray(list)
    ? list.filter((x): x is number | string => typeof x === 'number' || typeof x === 'string')
    : []
}

/** Appends a cart line id to "CART_ID" without repeats and renews "CART_TIME" (both without lifetime). */
export function rememberCartLine(cartId: unknown): void {
  const list = rememberedCartIds()
  if ((typeof cartId === 'number' || typeof cartId === 'string') && cartId !== '') list.push(cartId)
  const seen = new Set<string>()
  const unique = list.filter((id) => {
    const k = String(id)
    if (seen.has(k)) return false
    seen.add(k)
    return true
  })
  cache.set(CART_ID, unique, 0)
  cache.set(CART_TIME, Date.now(), 0)
}

/**
 * Posts a cart line. On success: the callback (hosts close their sheet), then the line is remembered
 * and "添加购物车成功" shown. On failure the text is shown and the callback is not called.
 */
export async function addCart(data: CartAddRequest, success?: () => void): Promise<boolean> {
  let cartId: unknown
  try {
    const res = await postCartAdd(data)
    cartId = res?.data?.cart_id
  } catch (e) {
    Tips({ title: errorText(e, '系统错误') })
    return false
  }
  try {
    success?.()
  } finally {
    rememberCartLine(cartId)
    Tips({ title: '添加购物车成功' })
  }
  return true
}
