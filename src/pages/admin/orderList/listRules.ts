// The shop's order list: its tabs and filter, and what an order or refund card shows and offers.
import type { AdminOrder, AdminRefund, OrderWhere } from '@/api/admin'
import type { OrderProduct } from '@/api/orderRecords'

export interface ListTab {
  title: string
  /** The list's own code; none on "待核销", which filters by `is_verify`. */
  status?: number
}

export const ORDER_TABS: readonly ListTab[] = [
  { title: '待付款', status: 1 },
  { title: '待核销' },
  { title: '待发货', status: 2 },
  { title: '待收货', status: 3 },
  { title: '待评价', status: 4 },
  { title: '已完成', status: 5 },
  { title: '退款', status: 6 },
]

/** An app-wide event: an order or refund of the shop changed on another page. */
export const ADMIN_ORDERS_CHANGED = 'adminOrdersChanged'

/** The first filter: the tab from the query's `types` when it names one, else no tab. */
export function startWhere(types: unknown): OrderWhere {
  const where: OrderWhere = { page: 1, limit: 10, store_name: '' }
  const n = Number(types)
  if (types !== undefined && types !== '' && ORDER_TABS.some((t) => t.status === n)) where.status = n
  return where
}

/** The lit tab's index, or -1. */
export function litTab(where: OrderWhere): number {
  if (where.is_verify === 1) return 1
  return ORDER_TABS.findIndex((t) => t.status !== undefined && t.status === Number(where.status))
}

/** The filter after tapping a tab, or null when the tap changes nothing ("待核销" always restarts). */
export function changeTab(where: OrderWhere, index: number): OrderWhere | null {
  const tab = ORDER_TABS[index]
  if (!tab) return null
  const next: OrderWhere = { page: 1, limit: where.limit, store_name: where.store_name }
  if (tab.status === undefined) return { ...next, is_verify: 1 }
  if (where.is_verify !== 1 && Number(where.status) === tab.status) return null
  return { ...next, status: tab.status }
}

export const isRefundTab = (where: OrderWhere): boolean => Number(where.status) === 6

const BADGES: Record<number, string> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团', 10: '套餐' }

/** The activity badge: null for none (code 0), "" for a box without text (an unknown code). */
export function activityBadge(activityType: number): string | null {
  if (!activityType) return null
  return BADGES[activityType] ?? ''
}

/** The refund note at a card's head; none on "待付款". */
export function refundingText(refunding: number, where: OrderWhere): string {
  if (!refunding || Number(where.status) === 1) return ''
  return refunding === 1 ? '退款中' : refunding === 2 ? '部分退款' : '全部退款'
}

const LINE_REFUND: Record<number, string> = { 1: '退款中', 2: '已退款', 3: '全部退款' }

/** "2件退款中": the units of a line that are no longer refundable, with the line's refund state. */
export function lineRefundNote(line: Pick<OrderProduct, 'product_num' | 'refund_num' | 'is_refund'>): string {
  const n = line.product_num - line.refund_num
  return n > 0 ? `${n}件${LINE_REFUND[line.is_refund] ?? ''}` : ''
}

/** "应" before "支付" while unpaid orders are listed, "已" otherwise (no tab and "待核销" included). */
export function payWord(where: OrderWhere): '应' | '已' {
  return where.is_verify !== 1 && where.status !== undefined && Number(where.status) <= 1 ? '应' : '已'
}

export type OrderAction = 'price' | 'remark' | 'ship' | 'verify'

export function orderButtons(
  o: Pick<AdminOrder, 'activity_type' | 'order_type'>,
  where: OrderWhere,
): OrderAction[] {
  const tab = where.is_verify === 1 ? 'verify' : Number(where.status)
  const out: OrderAction[] = []
  if (tab === 1 && o.activity_type !== 2) out.push('price')
  out.push('remark')
  if (tab === 2 && o.order_type === 0) out.push('ship')
  if ((tab === 2 && o.order_type === 1) || tab === 'verify') out.push('verify')
  return out
}

export type RefundAction = 'remark' | 'review' | 'logistics' | 'receive'

export function refundButtons(status: number): RefundAction[] {
  const out: RefundAction[] = ['remark']
  if (status === 0) out.push('review')
  if (status === 2) out.push('logistics', 'receive')
  return out
}

/** The state stamp of a refund card. */
export function refundStamp(status: number): { icon: string; label: string; hot: boolean } {
  switch (status) {
    case -1:
      return { icon: 'icon-yijujue', label: '已拒绝', hot: false }
    case 0:
      return { icon: 'icon-shenhezhong1', label: '退款中', hot: true }
    case 1:
    case 2:
      return { icon: 'icon-tuihuozhong', label: '退货中', hot: true }
    case 3:
      return { icon: 'icon-yituikuan', label: '已退款', hot: false }
    default:
      return { icon: 'icon-tuikuanshibai', label: '已取消', hot: false }
  }
}

export const skuText = (sku: string): string => sku || '默认'

/** Cards per block of the list (a page). */
export const CARD_BLOCK = 10

export const cardKey = (r: AdminOrder | AdminRefund, i: number): string =>
  'refund_order_id' in r ? `r${r.refund_order_id}-${i}` : `o${(r as AdminOrder).order_id}-${i}`
