// After-sales requests as the refund pages read them. Codes are read as numbers once here ("-2" → -2), so
// the pages compare numbers only; money stays as delivered and is shown as it is.
import type { Money } from './orderTypes'
import { code, money, rowOf, text } from './fieldReaders'
import { readMerchant, readOrderProduct } from './orderRecords'
import type { OrderMerchant, OrderProduct } from './orderRecords'

/** 0 under review, 1 agreed (return the goods), 2 goods sent back, 3 refunded, -1 refused, -2 cancelled. */
export type RefundStatus = 0 | 1 | 2 | 3 | -1 | -2

export const REFUND_STATUSES: readonly RefundStatus[] = [0, 1, 2, 3, -1, -2]

/** One line of a request. */
export interface RefundLine {
  order_product_id: number | string
  refund_price: Money
  refund_num: number
  /** The order line with `order_id`, `product_type` and its snapshot `cart_info`. */
  product: OrderProduct & { order_id?: number | string }
}

/** One after-sales request. */
export interface RefundOrder {
  refund_order_id: number | string
  refund_order_sn: string
  /** A code outside the known ones reads as 0. */
  status: RefundStatus
  status_time: string
  create_time: string
  refund_price: Money
  refund_num: number
  mark: string
  pics: string[]
  fail_message: string
  /** End of the wait at status 2, as the server gives it (epoch seconds or a date text). */
  auto_refund_time: number | string
  mer_delivery_user: string
  phone: string
  mer_delivery_address: string
  mer_id: number
  uid: number
  merchant?: OrderMerchant
  refundProduct: RefundLine[]
  [field: string]: unknown
}

/** An express company of the return form: `label` is shown, `value` is sent. */
export interface ExpressCompany {
  label: string
  value: string
}

const id = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

export function refundStatus(v: unknown): RefundStatus {
  const n = code(v)
  return (REFUND_STATUSES as readonly number[]).includes(n) ? (n as RefundStatus) : 0
}

function readLine(v: unknown): RefundLine {
  const l = rowOf(v)
  const p = rowOf(l.product)
  const product: RefundLine['product'] = readOrderProduct(p)
  if (p.order_id !== undefined && p.order_id !== null) product.order_id = id(p.order_id)
  return {
    order_product_id: id(l.order_product_id),
    refund_price: money(l.refund_price),
    refund_num: code(l.refund_num),
    product,
  }
}

/** A request from the server's record; a missing or broken record reads as an empty request at 0. */
export function readRefundOrder(v: unknown): RefundOrder {
  const r = rowOf(v)
  const auto = r.auto_refund_time
  const order: RefundOrder = {
    ...r,
    refund_order_id: id(r.refund_order_id),
    refund_order_sn: text(r.refund_order_sn),
    status: refundStatus(r.status),
    status_time: text(r.status_time),
    create_time: text(r.create_time),
    refund_price: money(r.refund_price),
    refund_num: code(r.refund_num),
    mark: text(r.mark),
    pics: Array.isArray(r.pics) ? r.pics.map(text).filter(Boolean) : [],
    fail_message: text(r.fail_message),
    auto_refund_time: typeof auto === 'number' || typeof auto === 'string' ? auto : 0,
    mer_delivery_user: text(r.mer_delivery_user),
    phone: text(r.phone),
    mer_delivery_address: text(r.mer_delivery_address),
    mer_id: code(r.mer_id),
    uid: code(r.uid),
    merchant: readMerchant(r.merchant),
    refundProduct: Array.isArray(r.refundProduct) ? r.refundProduct.map(readLine) : [],
  }
  if (!order.merchant) delete order.merchant
  return order
}

/** The companies of a reply; entries without a value are left out. */
export function readExpressCompanies(v: unknown): ExpressCompany[] {
  if (!Array.isArray(v)) return []
  return v
    .map((c) => rowOf(c))
    .map((c) => ({ label: text(c.label), value: text(c.value) }))
    .filter((c) => c.value !== '')
    .map((c) => ({ label: c.label || c.value, value: c.value }))
}

/** The refundable state of the lines asked for (reply of `refundProduct`). */
export interface RefundQuote {
  /** The lines; `refund_num` is the units still refundable. The amount rules read the first. */
  product: OrderProduct[]
  /** Refundable goods of these lines, yuan. */
  total_refund_price: Money
  /** Refundable postage of these lines, yuan (0 when none). */
  postage_price: Money
  /** 0: the amount includes postage; anything else: it does not. */
  status: number
  /** The order's activity kind: 2 presale, 3 assist, 4 group buying. */
  activity_type: number
}

/** The request record of `refundApply`, in the order the server expects its fields. */
export interface RefundRequest {
  type: string | number
  refund_type: string | number
  /** The chosen quantity for one line; "" for several lines at once. */
  num: number | ''
  ids: string
  refund_message?: string
  mark: string
  refund_price: string
  pics: string[]
}

export function readRefundQuote(v: unknown): RefundQuote {
  const q = rowOf(v)
  return {
    product: Array.isArray(q.product) ? q.product.map(readOrderProduct) : [],
    total_refund_price: money(q.total_refund_price),
    postage_price: money(q.postage_price),
    status: code(q.status),
    activity_type: code(q.activity_type),
  }
}
