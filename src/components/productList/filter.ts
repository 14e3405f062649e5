// What the product lists share besides paging: the filter panel's choice merged into the query, the sort
// bar's steps and the lists the panel needs.
import type { Brand, FilterParameter, FilterParameterValue, ShopType } from '@/api/store'

export interface BrandEntry extends Brand {
  check: boolean
}
export interface ShopTypeEntry extends ShopType {
  check: boolean
}
export interface ParamValueEntry extends FilterParameterValue {
  check: boolean
}
export interface ParamEntry extends FilterParameter {
  check: boolean
  showValue: boolean
  parmasValue: ParamValueEntry[]
}

/** The self-run value: empty for all shops, 1 self-run only, 0 the other shops only. */
export type TraderValue = '' | 0 | 1

/** What the filter panel hands back on confirm. */
export interface FilterChoice {
  brandList: BrandEntry[]
  typeList: ShopTypeEntry[]
  /** parameter_id to the ticked values, one key per parameter offered. */
  parmasList: Record<string, string[]>
  price_on: string
  price_off: string
  status: false
  is_trader: TraderValue
}

/** The query fields a confirmation may change. */
export interface FilterFields {
  brand_id: string
  mer_type_id?: string
  price_on: string
  price_off: string
  is_trader?: TraderValue
  filter_params?: string
}

/**
 * Merges a confirmed choice into a query. "full" lists take every field; the coupon list takes only the
 * brands and the price range.
 */
export function mergeFilter(choice: FilterChoice, mode: 'full' | 'coupon' = 'full'): FilterFields {
  const brand_id = choice.brandList.map((b) => b.brand_id).join(',')
  const price_on = priceText(choice.price_on)
  const price_off = priceText(choice.price_off)
  if (mode === 'coupon') return { brand_id, price_on, price_off }
  return {
    brand_id,
    mer_type_id: choice.typeList.map((t) => t.mer_type_id).join(','),
    price_on,
    price_off,
    is_trader: choice.is_trader,
    filter_params: paramsJson(choice.parmasList),
  }
}

/**
 * A price bound as the text typed. A number field hands its value over as a number; the query sends
 * every field as text.
 */
export function priceText(v: unknown): string {
  return typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v : ''
}

/** The parameter object as JSON, keys in ascending numeric order whatever order they came in. */
export function paramsJson(params: Record<string, string[]>): string {
  const keys = Object.keys(params).sort((a, b) => Number(a) - Number(b))
  return '{' + keys.map((k) => JSON.stringify(k) + ':' + JSON.stringify(params[k] ?? [])).join(',') + '}'
}

/** Builds the confirmation from the page's lists and the panel's own values. */
export function buildChoice(
  brands: BrandEntry[],
  types: ShopTypeEntry[],
  params: ParamEntry[],
  price_on: string | number,
  price_off: string | number,
  is_trader: TraderValue,
): FilterChoice {
  const parmasList: Record<string, string[]> = {}
  for (const p of params) {
    parmasList[String(p.parameter_id)] = (p.parmasValue ?? []).filter((v) => v.check).map((v) => v.value)
  }
  return {
    brandList: brands.filter((b) => b.check),
    typeList: types.filter((t) => t.check),
    parmasList,
    price_on: priceText(price_on),
    price_off: priceText(price_off),
    status: false,
    is_trader,
  }
}

export const TRADER_CHOICES: { name: string; value: TraderValue }[] = [
  { name: '全部', value: '' },
  { name: '自营', value: 1 },
  { name: '非自营', value: 0 },
]

// ---- sort bar --------------------------------------------------------------------------------

/** The highlighted item of the sort bar. */
export const SORT_DROPDOWN = 0
export const SORT_PRICE = 2
export const SORT_SALES = 3
export const SORT_FILTER = 4
export type SortItem = typeof SORT_DROPDOWN | typeof SORT_PRICE | typeof SORT_SALES | typeof SORT_FILTER

/** The price order of "价格". */
export const PRICE_NONE = 0
export const PRICE_ASC = 1
export const PRICE_DESC = 2
export type PriceState = typeof PRICE_NONE | typeof PRICE_ASC | typeof PRICE_DESC

/** The entries of the dropdown, by index. */
export const DROPDOWN_DEFAULT = 0
export const DROPDOWN_RATE = 1
export const DROPDOWN_NEW = 2

/** One tap on "价格": none → ascending → descending → none. */
export function stepPrice(state: PriceState): { priceState: PriceState; order: string } {
  if (state === PRICE_NONE) return { priceState: PRICE_ASC, order: 'price_asc' }
  if (state === PRICE_ASC) return { priceState: PRICE_DESC, order: 'price_desc' }
  return { priceState: PRICE_NONE, order: '' }
}

/** Order of a dropdown entry; any other index is the server's default. */
export function dropdownOrder(index: number): string {
  return index === DROPDOWN_RATE ? 'rate' : index === DROPDOWN_NEW ? 'is_new' : ''
}

export function priceArrow(state: PriceState): string {
  return state === PRICE_ASC ? '↑' : state === PRICE_DESC ? '↓' : '↕'
}

// ---- filter lists ------------------------------------------------------------------------------

export function toBrandEntries(list: Brand[] | undefined | null): BrandEntry[] {
  return (Array.isArray(list) ? list : []).map((b) => ({ ...b, check: false }))
}
export function toShopTypeEntries(list: ShopType[] | undefined | null): ShopTypeEntry[] {
  return (Array.isArray(list) ? list : []).map((t) => ({ ...t, check: false }))
}
export function toParamEntries(list: FilterParameter[] | undefined | null): ParamEntry[] {
  return (Array.isArray(list) ? list : []).map((p) => ({
    ...p,
    check: false,
    showValue: false,
    parmasValue: [],
  }))
}
