// The shop's own refund of chosen lines, and the review of a customer's request: steppers, the ceiling
// and the amount checks, the review's checks.
import type { OrderProduct } from '@/api/orderRecords'
import type { Money } from '@/api/orderTypes'
import { $h, fenToYuan, toFen } from '@/utils/money'
import { checkPhone, isMoney } from '@/utils/validate'

export interface RefundRow {
  line: OrderProduct
  /** The quantity to refund. */
  refund_num: number
  /** The refundable quantity when loaded. */
  max_count: number
  check: boolean
  numSub: boolean
  numAdd: boolean
}

export const refundRows = (lines: OrderProduct[]): RefundRow[] =>
  lines.map((line) => ({
    line,
    refund_num: line.refund_num,
    max_count: line.refund_num,
    check: true,
    numSub: false,
    numAdd: false,
  }))

/** Minus; answers whether the amount must be asked for again. */
export function subRefund(r: RefundRow): boolean {
  if (r.refund_num <= 1) {
    r.refund_num = 1
    r.numSub = true
    return false
  }
  r.refund_num -= 1
  r.numAdd = false
  return true
}

/** Plus; answers whether the amount must be asked for again. */
export function addRefund(r: RefundRow): boolean {
  if (r.refund_num >= r.max_count) {
    r.refund_num = r.max_count
    r.numAdd = true
    return false
  }
  r.refund_num += 1
  r.numSub = false
  return true
}

/** The choice as the server takes it: a line's id to its quantity, ticked lines only. */
export function refundChoice(rows: RefundRow[]): Record<string, number> {
  const out: Record<string, number> = {}
  for (const r of rows) if (r.check) out[String(r.line.order_product_id)] = r.refund_num
  return out
}

/** A money value as a two-decimal text ("" when it is none). */
export const yuan2 = (v: Money): string => {
  const fen = toFen(v)
  return Number.isNaN(fen) ? '' : fenToYuan(fen)
}

/** The loaded ceiling: postage and goods together. */
export const loadedCeiling = (postage: Money, goods: Money): string => yuan2($h.Add(postage || 0, goods || 0))

/** Leaving the amount field: an amount above the ceiling becomes the ceiling. */
export function clampAmount(amount: string, ceiling: string): string {
  const a = toFen(amount.trim())
  return !Number.isNaN(a) && a > toFen(ceiling) ? ceiling : amount
}

/** The refusal of a refund before it is sent, or "". */
export function refundRefusal(rows: RefundRow[], amount: string, ceiling: string): string {
  if (!rows.some((r) => r.check)) return '请选择商品'
  const a = amount.trim()
  if (!a) return '请输入退款金额'
  if (!isMoney(a) || toFen(a) <= 0) return '请输入正确的退款金额'
  if (toFen(a) > toFen(ceiling)) return '退款金额不能超过可退金额'
  return ''
}

export interface ReviewForm {
  status: 1 | -1
  mer_delivery_user: string
  mer_delivery_address: string
  phone: string
  fail_message: string
}

/** The refusal of a review decision, or "". A return of goods needs where to send them. */
export function reviewRefusal(f: ReviewForm, refundType: number): string {
  if (f.status === -1) return f.fail_message.trim() ? '' : '请填写拒绝退款的理由'
  if (refundType !== 2) return ''
  if (!f.mer_delivery_user.trim()) return '请输入姓名'
  if (!f.mer_delivery_address.trim()) return '请输入地址'
  if (!checkPhone(f.phone.trim())) return '请输入正确的手机号'
  return ''
}

export function reviewBody(f: ReviewForm, refundType: number) {
  if (f.status === -1) return { status: -1 as const, fail_message: f.fail_message.trim() }
  if (refundType !== 2) return { status: 1 as const }
  return {
    status: 1 as const,
    mer_delivery_user: f.mer_delivery_user.trim(),
    mer_delivery_address: f.mer_delivery_address.trim(),
    phone: f.phone.trim(),
  }
}

const HEADERS: Record<number, string> = {
  0: '待审核',
  1: '待退货',
  2: '待收货',
  3: '已退款',
  [-1]: '审核未通过',
  [-2]: '已取消',
}
export const refundHeader = (status: number): string => HEADERS[status] ?? ''
