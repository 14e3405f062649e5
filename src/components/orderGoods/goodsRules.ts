// What the order goods block shows of each line: badge, price, the after-sales and review buttons, the
// pick-up header and the presale stages. The component only draws what these rules give.
import type { OrderInfo, OrderProduct } from '@/api/orderRecords'
import type { Money } from '@/api/orderTypes'
import { buildUrl } from '@/utils/url'

export type LineButton =
  | { kind: 'refund'; label: '申请退款' }
  | { kind: 'refunding'; label: string }
  | { kind: 'refunded'; label: string }
  | { kind: 'evaluate'; label: '去评价' }
  | { kind: 'evaluated'; label: '已评价' }

export interface GoodsContext {
  /** The order's status. */
  evaluate: number
  /** 2 draws a presale row. */
  activityType: number
  /** The order's refund flag; the refund entry needs it set. */
  refundStatus: number
}

/** "待核销" / "已核销" and the verify time, for a pick-up order only. */
export function pickupHeader(
  order: Pick<OrderInfo, 'order_type' | 'verify_time'>,
  evaluate: number,
): { text: string; time: string } | null {
  if (order.order_type !== 1) return null
  const waiting = evaluate === 0 || evaluate === 9
  return {
    text: waiting ? '待核销' : '已核销',
    time: evaluate !== 0 && order.verify_time ? order.verify_time : '',
  }
}

/** The line's picture: the bought specification's own, else the product's. */
export function lineImage(line: OrderProduct): string {
  const c = line.cart_info
  return c.productAttr.image || c.product.image
}

const BADGES: Record<number, string> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团' }

/** The badge by the line's activity kind: none for ordinary (0) and package (10) lines. */
export function lineBadge(productType: number): string | null {
  if (productType === 0 || productType === 10) return null
  return BADGES[productType] ?? ''
}

/** The ordinary row's price by the snapshot's kind, and whether the member badge follows it. */
export function linePrice(line: OrderProduct): { price: Money; svip: boolean } {
  const c = line.cart_info
  if (c.product_type === 3) return { price: c.productAssistAttr?.assist_price ?? 0, svip: false }
  if (c.product_type === 4) return { price: c.activeSku?.active_price ?? 0, svip: false }
  return { price: c.productAttr.price, svip: c.productAttr.show_svip_price }
}

/** The buttons of one line, in the order the row form draws them. */
export function lineButtons(line: OrderProduct, ctx: GoodsContext): LineButton[] {
  const presell = ctx.activityType === 2
  const left = line.product_num - line.refund_num
  const blocked = presell ? ctx.evaluate === 10 || ctx.evaluate === 11 : ctx.evaluate === 9
  const canRefund =
    line.refund_switch === 1 &&
    (line.refund_num > 0 || (line.is_refund === 0 && !blocked && ctx.refundStatus !== 0))
  const refund: LineButton[] = canRefund ? [{ kind: 'refund', label: '申请退款' }] : []
  const states: LineButton[] = []
  if (line.is_refund === 1) states.push({ kind: 'refunding', label: `退款中 x ${left}` })
  if (line.is_refund >= 2) states.push({ kind: 'refunded', label: `已退款 x ${left}` })
  const review: LineButton[] = []
  if (ctx.evaluate === 2) {
    const open = presell ? line.is_refund === 0 : line.refund_num > 0
    if (line.is_reply === 0 && open) review.push({ kind: 'evaluate', label: '去评价' })
    if (line.is_reply === 1) review.push({ kind: 'evaluated', label: '已评价' })
  }
  return presell ? [...refund, ...states, ...review] : [...states, ...refund, ...review]
}

/** The shipping-time note shows while the order waits for shipment or its balance. */
export const showsShipNote = (evaluate: number) => evaluate === 0 || evaluate === 10 || evaluate === 11

/** The presale stages under a row, from status 10 on; null before. */
export function presellStages(
  order: Pick<OrderInfo, 'status' | 'pay_price' | 'presellOrder'>,
): { deposit: Money; balance: Money; second: string } | null {
  if (order.status < 10) return null
  const active = order.presellOrder?.activeStatus
  let second = '交易已关闭'
  if (order.status === 10 && active === 0) second = '未开始'
  else if (order.status === 10 && active === 1) second = '等待买家付尾款'
  return { deposit: order.pay_price, balance: order.presellOrder?.pay_price ?? 0, second }
}

/**
 * The after-sales page for one line, as the order's batch refund decides: an unshipped order or goods
 * that are not physical go straight to the refund application (refund only), others choose the service.
 */
export function lineRefundUrl(
  order: Pick<OrderInfo, 'order_id' | 'status' | 'is_virtual'>,
  line: Pick<OrderProduct, 'order_product_id'>,
): string {
  const ids = line.order_product_id
  if (order.status === 0 || order.is_virtual !== 0) {
    return buildUrl('/pages/users/refund/confirm', { order_id: order.order_id, ids, type: 1, refund_type: 1 })
  }
  return buildUrl('/pages/users/refund/select', { order_id: order.order_id, ids, type: 1 })
}

/** The review page of one line. */
export const reviewUrl = (orderProductId: number | string, orderId: number | string) =>
  buildUrl('/pages/users/goods_comment_con/index', { uni: orderProductId, order_id: orderId })

/** The card goShopDetail opens for a line; a group line opens its group product, not the opened group. */
export function lineCard(line: OrderProduct) {
  const kind = line.product_type
  const activity = kind === 4 ? line.cart_info.activeSku?.product_group_id : line.activity_id
  return { product_id: line.product_id, product_type: kind, activity_id: activity ?? '' }
}
