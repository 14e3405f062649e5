// The refund application's amounts, only with the exact decimal helpers: the most that may be asked
// for a quantity of a line, the field's cut-back on blur, the check before sending, and the request.
import { $h, fenToYuan, toFen } from '@/utils/money'
import { isMoney } from '@/utils/validate'
import type { RefundQuote, RefundRequest } from '@/api/order'

/** Amounts read as numbers; anything unreadable counts as 0. */
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A yuan amount as a text with two decimals, rounded half up once. */
export const twoDecimals = (yuan: number): string => fenToYuan(toFen(yuan))

/** Units still refundable on the first line, the N of the amount rules. */
export const unitsLeft = (q: RefundQuote): number => Math.max(0, Math.floor(num(q.product[0]?.refund_num)))

/** The quantities offered, largest first: N down to 1. */
export const quantities = (n: number): number[] => Array.from({ length: n }, (_, i) => n - i)

/** Goods per unit, not rounded. */
export const unitPrice = (q: RefundQuote): number => {
  const n = unitsLeft(q)
  return n > 0 ? $h.Div(num(q.total_refund_price), n) : 0
}

/** Postage per unit, rounded half up to the cent; 0 without postage. */
export const unitPostage = (q: RefundQuote): number => {
  const n = unitsLeft(q)
  const postage = num(q.postage_price)
  return postage > 0 && n > 0 ? $h.Div(toFen($h.Div(postage, n)), 100) : 0
}

/** Goods plus postage: the starting amount and the amount of every unit. */
export const wholeAmount = (q: RefundQuote): number => $h.Add(num(q.postage_price), num(q.total_refund_price))

/**
 * The most that may be asked for `n` units: all of it for every unit; else the goods per unit times n
 * plus n times the postage per unit, rounded once.
 */
export function maxFor(q: RefundQuote, n: number): number {
  const all = unitsLeft(q)
  if (n >= all) return wholeAmount(q)
  const goods = $h.Mul(unitPrice(q), n)
  const postage = num(q.postage_price) > 0 ? $h.Mul(n, unitPostage(q)) : 0
  return Number(twoDecimals($h.Add(goods, postage)))
}

/** The field's text after it lost focus: above the most it is the most; anything else stays. */
export function clampAmount(text: string, max: number | null): string {
  if (max === null) return text
  const typed = Number(String(text).trim())
  return String(text).trim() !== '' && Number.isFinite(typed) && typed > max ? twoDecimals(max) : text
}

/** Only a money text not above the most goes out. */
export function amountAllowed(text: string, max: number | null): boolean {
  return max !== null && isMoney(text) && toFen(text) <= toFen(max)
}

export interface RefundForm {
  type: string
  refund_type: string
  ids: string
  /** The chosen quantity (kind "1"). */
  quantity: number
  /** The chosen reason; undefined when no reasons arrived. */
  reason?: string
  mark: string
  amount: string
  pics: string[]
}

/** The request record, field by field in the server's order; kind "2" sends `num` "". */
export function refundRequest(f: RefundForm): RefundRequest {
  const record: RefundRequest = {
    type: f.type,
    refund_type: f.refund_type,
    num: f.type === '2' ? '' : f.quantity,
    ids: f.ids,
    mark: f.mark,
    refund_price: f.amount,
    pics: [...f.pics],
  }
  if (f.reason === undefined) return record
  const { mark, refund_price, pics, ...head } = record
  return { ...head, refund_message: f.reason, mark, refund_price, pics }
}
