// The refund application's records as the pages read them: the quote of the lines asked for, read once
// here so the amount rules see numbers and typed lines.
import { code, readOrderProduct, type OrderProduct } from './orderRecords'
import type { Money } from './orderTypes'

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

const amount = (v: unknown): Money => (typeof v === 'number' || typeof v === 'string' ? v : 0)

export function readRefundQuote(v: unknown): RefundQuote {
  const q = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>
  return {
    product: Array.isArray(q.product) ? q.product.map(readOrderProduct) : [],
    total_refund_price: amount(q.total_refund_price),
    postage_price: amount(q.postage_price),
    status: code(q.status),
    activity_type: code(q.activity_type),
  }
}
