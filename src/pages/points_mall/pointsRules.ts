// What the points mall pages show and decide, as plain functions: the cash add-on, the menu's pages,
// the goods page's choice and its exchange button, the checkout figures and an order's state.
import Big from 'big.js'
import type { ProductAttr, ProductValue, Sku } from '@/api/storeTypes'
import type { PointsOrder, PointsQuoteFigures } from '@/api/points'

const amount = (v: unknown): Big | null => {
  try {
    return new Big(String(v ?? '').trim() || 'x')
  } catch {
    return null
  }
}

/** Whether a money text or number is above 0. */
export function positive(v: unknown): boolean {
  const b = amount(v)
  return !!b && b.gt(0)
}

/**
 * The cash add-on between "+" and "元", or "" when there is none: on the home page as the server sends
 * it, on the lists rounded to two decimals without trailing zeros.
 */
export function addOnText(price: unknown, mode: 'raw' | 'trimmed'): string {
  const b = amount(price)
  if (!b || !b.gt(0)) return ''
  return mode === 'raw' ? String(price) : b.round(2).toString()
}

/** A card's price line after the voucher figure: "蛋券", with "+…元" when there is an add-on. */
export function voucherPriceText(price: unknown, mode: 'raw' | 'trimmed'): string {
  const addOn = addOnText(price, mode)
  return addOn ? `蛋券+${addOn}元` : '蛋券'
}

export type MenuLayout<T> =
  { kind: 'none' } | { kind: 'grid'; entries: T[] } | { kind: 'pages'; pages: T[][] }

/** Up to 10 entries are one grid; more are pages of 10. */
export function menuLayout<T>(entries: readonly T[] | null | undefined, perPage = 10): MenuLayout<T> {
  const list = Array.isArray(entries) ? entries.slice() : []
  if (!list.length) return { kind: 'none' }
  if (list.length <= perPage) return { kind: 'grid', entries: list }
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += perPage) pages.push(list.slice(i, i + perPage))
  return { kind: 'pages', pages }
}

/** The voucher sort's next step: ascending first, then descending, then ascending again. */
export function nextVoucherSort(price: number): { price: 1 | 2; order: 'ot_price_asc' | 'ot_price_desc' } {
  return price === 1 ? { price: 2, order: 'ot_price_desc' } : { price: 1, order: 'ot_price_asc' }
}

/** The navigation title once the goods has arrived: its first seven characters and "...". */
export function goodsTitle(name: unknown): string {
  return (
    Array.from(String(name ?? ''))
      .slice(0, 7)
      .join('') + '...'
  )
}

export interface PointsChoice {
  image: string
  price: string
  ot_price: string
  stock: number
  unique: string
  cart_num: number
  store_name: string
}

export interface PointsRecordLike {
  store_name?: string
  image?: string
  price?: string | number
  ot_price?: string | number
  stock?: number
  unique?: string
  attr?: ProductAttr[]
  sku?: ProductValue
}

const str = (v: unknown, fallback = '') => (v === undefined || v === null ? fallback : String(v))

/** The choice for a key of the Sku map, or the empty choice (nothing in stock) when it names none. */
export function choiceFor(
  record: PointsRecordLike,
  key: string,
): { choice: PointsChoice; attrValue: string } {
  const sku: Sku | undefined = record.sku && Object.hasOwn(record.sku, key) ? record.sku[key] : undefined
  const name = str(record.store_name)
  if (sku)
    return {
      choice: {
        image: str(sku.image),
        price: str(sku.price),
        ot_price: str(sku.ot_price, '0'),
        stock: Number(sku.stock) || 0,
        unique: str(sku.unique),
        cart_num: 1,
        store_name: name,
      },
      attrValue: key,
    }
  return {
    choice: {
      image: str(record.image),
      price: str(record.price),
      ot_price: str(record.ot_price, '0'),
      stock: 0,
      unique: '',
      cart_num: 0,
      store_name: name,
    },
    attrValue: '',
  }
}

/** The first key in stock presets the attributes; a goods without attributes takes its own record. */
export function defaultChoice(record: PointsRecordLike): {
  attr: ProductAttr[]
  choice: PointsChoice
  attrValue: string
} {
  const attrs = Array.isArray(record.attr) ? record.attr : []
  const map = record.sku ?? {}
  const stocked = Object.keys(map).find((k) => Number(map[k]?.stock) > 0)
  const preset = stocked === undefined ? [] : attrs.length ? stocked.split(',') : []
  const attr = attrs.map((a, i) => ({ ...a, index: preset[i] }))
  const key = preset.join(',')
  if (Object.hasOwn(map, key) || attrs.length) return { attr, ...choiceFor(record, key) }
  return {
    attr,
    choice: {
      image: str(record.image),
      price: str(record.price),
      ot_price: str(record.ot_price, '0'),
      stock: Number(record.stock) || 0,
      unique: str(record.unique),
      cart_num: 1,
      store_name: str(record.store_name),
    },
    attrValue: '',
  }
}

export type PressResult =
  | { action: 'login' }
  | { action: 'opened'; cartAttr: true; isOpen: true }
  | { action: 'toast'; title: string; cartAttr: boolean; isOpen: boolean }
  | { action: 'send'; cartAttr: boolean; isOpen: false }

/** One press of "立即兑换", by the sheet's state before it. */
export function exchangePress(s: {
  loggedIn: boolean
  cartAttr: boolean
  isOpen: boolean
  hasAttrs: boolean
  validKey: boolean
  cartNum: number
}): PressResult {
  if (!s.loggedIn) return { action: 'login' }
  const cartAttr = s.isOpen ? true : !s.cartAttr
  if (cartAttr && !s.isOpen) return { action: 'opened', cartAttr: true, isOpen: true }
  if (s.hasAttrs && s.isOpen && !s.validKey)
    return { action: 'toast', title: '请选择属性', cartAttr, isOpen: s.isOpen }
  if (!(s.cartNum > 0)) return { action: 'toast', title: '请选择数量', cartAttr, isOpen: s.isOpen }
  return { action: 'send', cartAttr, isOpen: false }
}

// ---- Checkout -----------------------------------------------------------------------------------

export interface FigureRow {
  label: string
  value: string
  testid: string
}

const shown = (v: unknown, fallback = '0') =>
  v === undefined || v === null || v === '' ? fallback : String(v)

/** The figure rows of a quote, in screen order (the remark box comes after them). */
export function checkoutFigures(r: PointsQuoteFigures): FigureRow[] {
  const rows: FigureRow[] = []
  if (r.consume_usable)
    rows.push({
      label: '可用',
      value: `蛋券 ${shown(r.true_integral_only)} · 消费蛋券 ${shown(r.true_consume)}`,
      testid: 'usable',
    })
  else rows.push({ label: '可用蛋券', value: `${shown(r.true_integral)}蛋券`, testid: 'usable' })
  rows.push({ label: '兑换蛋券', value: `${shown(r.order_total_integral)}蛋券`, testid: 'total' })
  if (r.consume_usable)
    rows.push({
      label: '本单扣法',
      value: `消费蛋券抵 ${shown(r.consume_pay)}、蛋券抵 ${shown(r.integral_pay)}`,
      testid: 'split',
    })
  if (positive(r.keep_total))
    rows.push({
      label: '',
      value: `用到蛋券时，兑换后蛋券至少要留 ${String(r.keep_total)}（只用消费蛋券不限）`,
      testid: 'keep',
    })
  rows.push({ label: '支付金额', value: `¥${shown(r.order_pay_price)}`, testid: 'pay' })
  rows.push({ label: '快递费用', value: '免运费', testid: 'postage' })
  return rows
}

/** The footer's sum: vouchers, then the cash part when there is one. */
export function checkoutFooter(r: PointsQuoteFigures): string {
  const cash = positive(r.order_pay_price) ? `+${String(r.order_pay_price)}元` : ''
  return `${shown(r.order_total_integral)}蛋券${cash}`
}

// ---- Orders -------------------------------------------------------------------------------------

/** A received order (2) counts as completed (3). */
export function normaliseOrder<T extends Pick<PointsOrder, 'status'>>(o: T): T {
  return Number(o.status) === 2 ? { ...o, status: 3 } : o
}

/** The state text and header picture number of an order (after `normaliseOrder`). */
export function orderState(o: Pick<PointsOrder, 'status' | 'paid' | 'cancel_time'>): {
  text: string
  pic: number
} {
  const status = Number(o.status)
  const paid = Number(o.paid) === 1
  const pic = paid ? status + 1 : 2
  if (status === 1) return { text: '待收货', pic }
  if (status === 3) return { text: '已完成', pic }
  if (status === 0 && !paid) return { text: `请在${str(o.cancel_time)}前完成支付!`, pic }
  if (status === 0 && paid) return { text: '待发货', pic }
  return { text: '', pic }
}

export type OrderButton = 'logistics' | 'delete' | 'take' | 'pay'

/** The detail's footer buttons, in screen order. */
export function orderButtons(
  o: Pick<PointsOrder, 'status' | 'paid' | 'delivery_id' | 'delivery_type'>,
): OrderButton[] {
  const status = Number(o.status)
  const paid = Number(o.paid) === 1
  if (status === 1 || status === 3) {
    const out: OrderButton[] = []
    if (status === 1 && o.delivery_id && Number(o.delivery_type) === 1) out.push('logistics')
    if (status === 3 && paid) out.push('delete')
    if (status === 1 && paid) out.push('take')
    return out
  }
  return status === 0 && !paid ? ['pay'] : []
}

/** The exchange records' buttons: pay while unpaid, logistics for a shipped express, delete when done. */
export function recordButtons(
  o: Pick<PointsOrder, 'status' | 'paid' | 'delivery_id' | 'delivery_type'>,
): OrderButton[] {
  const n = normaliseOrder(o)
  return orderButtons(n).filter((b) => b !== 'take')
}
