// The choices order confirmation sends with every quote, and how a quote reply resets them. The server
// decides prices and which coupons combine; these only carry the shopper's toggles on top of its flags.
import type { CheckoutQuote, InvoiceTitle, QuoteGroup, UserCoupon } from '@/api/orderTypes'
import { isRecord } from '@/utils/record'

/** Merchant id (text) → chosen `coupon_user_id`s; "0" holds the platform coupons. */
export type CouponMap = Record<string, number[]>

/** The invoice chosen for one merchant: an invoice title with that merchant's id. */
export type ChosenInvoice = Partial<InvoiceTitle> & { mer_id: number | string }

/** Merchant id (text) → the invoice chosen for it; sent with the order as `receipt_data`. */
export type ReceiptMap = Record<string, ChosenInvoice>

const isOn = (c: UserCoupon) => !!c && c.checked === true
const listOf = <T>(v: T[] | undefined | null): T[] => (Array.isArray(v) ? v : [])

/**
 * The coupon map as a reply leaves it: each merchant's checked coupons in list order, and under "0" the
 * last checked platform coupon alone: an order takes one platform coupon, whatever a server marks.
 */
export function couponMapOf(quote: Pick<CheckoutQuote, 'order' | 'platformCoupon'>): CouponMap {
  const map: CouponMap = {}
  for (const g of listOf(quote.order)) {
    map[String(g.mer_id)] = listOf(g.coupon)
      .filter(isOn)
      .map((c) => c.coupon_user_id)
  }
  map['0'] = listOf(quote.platformCoupon)
    .filter(isOn)
    .map((c) => c.coupon_user_id)
    .slice(-1)
  return map
}

/** A coupon tapped in the popup (its `checked` as before the tap) goes out of, or into, its merchant's list. */
export function toggleCoupon(map: CouponMap, coupon: UserCoupon): CouponMap {
  const key = String(coupon.mer_id ?? 0)
  const list = map[key] ?? []
  const next = coupon.checked
    ? list.filter((id) => id !== coupon.coupon_user_id)
    : [...list, coupon.coupon_user_id]
  return { ...map, [key]: next }
}

/** The pick-up merchant set after a delivery way was confirmed for a group. */
export function takesAfter(takes: number[], group: Pick<QuoteGroup, 'mer_id' | 'order'>): number[] {
  const id = group.mer_id
  if (Number(group.order?.isTake) === 1) return takes.includes(id) ? takes : [...takes, id]
  return takes.filter((t) => t !== id)
}

/** Count and amount the coupon popup shows for a shop (by group index) or for the platform. */
export function couponFigures(
  quote: CheckoutQuote,
  map: CouponMap,
  platform: boolean,
  index: number,
): { list: UserCoupon[]; number: number; amount: number } {
  if (platform) {
    return {
      list: quote.platformCoupon ?? [],
      number: (map['0'] ?? []).length,
      amount: Number(quote.total_platform_coupon_price) || 0,
    }
  }
  const g = quote.order?.[index]
  return {
    list: g?.coupon ?? [],
    number: (g?.order?.useCouponIds ?? []).length,
    amount: Number(g?.order?.coupon_price) || 0,
  }
}

/**
 * The receipt map rebuilt from the invoice popup's stored list; anything but a non-empty list empties it.
 * The last entry for a merchant wins.
 */
export function receiptsFromStorage(stored: unknown): ReceiptMap {
  const map: ReceiptMap = {}
  if (!Array.isArray(stored)) return map
  for (const item of stored) {
    if (isRecord(item) && item.mer_id !== undefined && item.mer_id !== null) {
      map[String(item.mer_id)] = item as ChosenInvoice
    }
  }
  return map
}

/** Every group's invoice row after a change of the receipt map. */
export function withInvoices<G extends { mer_id: number; invoiceData?: Record<string, unknown> }>(
  groups: G[],
  receipts: ReceiptMap,
): G[] {
  return groups.map((g) => ({ ...g, invoiceData: receipts[String(g.mer_id)] ?? {} }))
}

/** The receipt map after the invoice popup closed with a record (that merchant's entry) or nothing (all gone). */
export function chooseInvoice(receipts: ReceiptMap, record: ChosenInvoice | undefined | null): ReceiptMap {
  if (!isRecord(record)) return {}
  return { ...receipts, [String(record.mer_id)]: record }
}
