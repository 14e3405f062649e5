// Where the after-sales entry pages lead: the service kind chosen on `refund/select`, the lines ticked
// on `refund/index`, both ending in the refund application.
import { buildUrl } from '@/utils/url'
import type { OrderProduct } from '@/api/order'

export const SERVICES = [
  { refund_type: 1, title: '仅退款', note: '未收到货，或与商家协商一致不用退货只退款' },
  { refund_type: 2, title: '退货退款', note: '已收到货，需要退还收到的货物' },
] as const

type Query = Record<string, string | undefined>

/**
 * After the service kind: a line named by `ids` goes to the application with its kind; the whole order
 * goes to the choice of lines, which asks for them all at once (kind 2).
 */
export function nextAfterService(q: Query, refundType: 1 | 2): string {
  if (q.ids) {
    return buildUrl('/pages/users/refund/confirm', {
      order_id: q.order_id ?? '',
      ids: q.ids,
      type: q.type || 1,
      refund_type: refundType,
    })
  }
  return buildUrl('/pages/users/refund/index', {
    order_id: q.order_id ?? '',
    refund_type: refundType,
    type: 2,
    order_type: q.order_type,
  })
}

/** The lines that can still be asked for: units left. */
export const refundableLines = (lines: readonly OrderProduct[]) => lines.filter((l) => l.refund_num > 0)

/** The application for the ticked lines, kind 2, their ids joined by ",". */
export function applicationUrl(q: Query, ids: ReadonlyArray<number | string>): string {
  return buildUrl('/pages/users/refund/confirm', {
    order_id: q.order_id ?? '',
    ids: ids.join(','),
    type: 2,
    refund_type: q.refund_type ?? '',
  })
}
