// What the order detail shows for an order at its status: the header, the progress strip, the pick-up
// days, the fields and amounts, and the footer's buttons. The page draws these and runs the actions.
import type { OrderInfo, OrderProduct } from '@/api/orderRecords'
import { buildUrl } from '@/utils/url'

const REFUNDED = -1

/** A presale order waiting for or past its balance has a header of its own. */
export const isPresellWaiting = (o: Pick<OrderInfo, 'activity_type' | 'status'>) =>
  o.activity_type === 2 && (o.status === 10 || o.status === 11)

export function presellHeader(o: OrderInfo): { title: string; note: string } {
  const end = o.orderProduct?.[0]?.cart_info.productPresell?.final_end_time ?? ''
  return {
    title: o.status === 11 ? '交易已关闭' : '待付尾款',
    note: `请在${end}前完成支付,超时订单将自动取消`,
  }
}

export function statusText(o: Pick<OrderInfo, 'status' | 'order_type' | 'is_virtual'>): string {
  switch (o.status) {
    case 0:
      return o.order_type === 1 ? '待核销' : '待发货'
    case 9:
      return '等待其他人参加拼团'
    case 1:
      return o.is_virtual === 1 ? '服务商品已虚拟发货' : '待收货'
    case 2:
      return '待评价'
    case 3:
      return '已完成'
    case REFUNDED:
      return '已为您退款,感谢您的支持'
    default:
      return ''
  }
}

/** The status picture's address; none for a refunded order or a status without a picture. */
export function statusPicture(status: number, imgUrl: string): string {
  const n = status === 9 ? 2 : status + 2
  return n >= 2 && n <= 5 ? `${imgUrl}/static/order_${n}.gif` : ''
}

export interface ProgressStep {
  label: string
  /** The label is highlighted and the marker drawn as the current one. */
  current: boolean
  /** The marker is in the theme colour. */
  reached: boolean
  /** The line after the step is in the theme colour (the last step has none). */
  lineOn: boolean
}

/** The steps of a delivery order (five) or a pick-up order (four); status 9 counts as 0. */
export function progressSteps(o: Pick<OrderInfo, 'status' | 'order_type'>): ProgressStep[] {
  const s = o.status === 9 ? 0 : o.status
  // Each step with the status it stands for; "待付款" stands for none and is always reached.
  const steps: Array<[string, number | null]> =
    o.order_type === 1
      ? [
          ['待付款', null],
          ['待核销', 0],
          ['待评价', 2],
          ['已完成', 3],
        ]
      : [
          ['待付款', null],
          ['待发货', 0],
          ['待收货', 1],
          ['待评价', 2],
          ['已完成', 3],
        ]
  return steps.map(([label, at], i) => ({
    label,
    current: at !== null && s === at,
    reached: at === null || s >= at,
    lineOn: i < steps.length - 1 && (at === null || s > at),
  }))
}

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '日', '八', '九']
const UNITS = ['', '十', '百', '千', '万']

function group(digits: string): string {
  let out = ''
  for (let i = digits.length - 1, pos = 0; i >= 0; i--, pos++) {
    const d = Number(digits[i])
    if (d !== 0) out = DIGITS[d] + UNITS[pos] + out
    else if (i !== digits.length - 1 && digits[i + 1] !== '0') out = DIGITS[0] + out
  }
  return out
}

/** A whole number in Chinese numerals, 7 as "日" so that weekday 7 reads "周日"; 0 gives "". */
export function toChinese(n: number | string): string {
  const v = parseInt(String(n), 10)
  if (!Number.isFinite(v) || v < 0) return ''
  if (v < 10000) return group(String(v))
  const high = Math.floor(v / 10000)
  let low = String(v % 10000)
  if (low.length < 4) low = '0' + low
  return group(String(high)) + '万' + group(low)
}

/** The opening days: all seven as "周一至周日：", else each day followed by a comma. */
export function takeDays(days: readonly number[]): string {
  if (days.length === 7) return '周一至周日：'
  return days.map((d) => `周${toChinese(d)},`).join('')
}

/** "2024-05-06 10:00" → "05月06日 10:00"; the rest of the text stays. */
export function filterDay(text: string | null | undefined): string {
  if (!text) return ''
  return text.replace(/(\d{4})-(\d{2})-(\d{2})/, '$2月$3日')
}

/** Lines with nothing left to refund. */
export const fullyRefunded = (lines: readonly OrderProduct[]) => lines.filter((l) => l.refund_num === 0)

/** Some line has units left, the order's refund flag is set and the order accepts refunds. */
export function isRefundable(o: OrderInfo): boolean {
  const lines = o.orderProduct ?? []
  const switchOn = o.status === 0 ? o.refund_switch !== 0 : o.refund_switch === 1
  return fullyRefunded(lines).length !== lines.length && o.refund_status !== 0 && switchOn
}

export type FooterAction =
  | 'invoice'
  | 'viewInvoice'
  | 'presellDate'
  | 'pay'
  | 'cancelPresell'
  | 'cancelGroup'
  | 'viewGroup'
  | 'refund'
  | 'logistics'
  | 'take'
  | 'again'
  | 'del'

export interface FooterButton {
  action: FooterAction
  label: string
  primary: boolean
}

const NO_AGAIN = [1, 2, 3, 4, 10]

/** The footer's buttons in their order; none for a refunded order. */
export function footerButtons(o: OrderInfo): FooterButton[] {
  if (o.status === REFUNDED) return []
  const out: FooterButton[] = []
  const add = (action: FooterAction, label: string, primary = false) => out.push({ action, label, primary })
  const refundable = isRefundable(o)
  const express = o.delivery_type === 1 || o.delivery_type === 4
  const again = !NO_AGAIN.includes(o.activity_type)
  if (!o.receipt && o.open_receipt === 1) add('invoice', '申请开票')
  if (o.receipt) add('viewInvoice', '查看发票')
  if (isPresellWaiting(o)) {
    const active = o.presellOrder?.activeStatus
    if (active === 0) add('presellDate', `${filterDay(o.presellOrder?.final_start_time)} 付尾款`, true)
    if (active === 1) add('pay', '立即付款', true)
    if (active === 2) add('cancelPresell', '取消订单')
  }
  if (o.status === 9) add('cancelGroup', '取消拼团')
  if (o.activity_type === 4) add('viewGroup', '查看拼团', true)
  if (o.status === 1) {
    if (refundable) add('refund', '批量退款')
    if (express) add('logistics', '查看物流')
    add('take', '确认收货', true)
  }
  if (o.status === 2) {
    if (refundable) add('refund', '批量退款')
    if (express) add('logistics', '查看物流')
    if (again) add('again', '再次购买', true)
  }
  if (o.status === 3) {
    add('del', '删除订单')
    if (refundable) add('refund', '批量退款')
    if (again) add('again', '再次购买', true)
  }
  if (o.status === 0 && refundable) add('refund', '批量退款')
  return out
}

/** The order's invoice application; the application's id is the request's `order_receipt_id`. */
export function invoiceUrl(o: OrderInfo, orderId: string): string {
  return buildUrl('/pages/users/user_invoice_order/index', {
    order_id: orderId,
    invoice_id: String(o.receipt?.order_receipt_id ?? ''),
  })
}

/** The batch refund: unshipped or not physical goods are refunded at once, others choose the service. */
export function batchRefundUrl(o: OrderInfo, orderId: string): string {
  if (o.status === 0 || o.is_virtual !== 0) {
    return buildUrl('/pages/users/refund/index', {
      order_id: orderId,
      refund_type: 1,
      type: 2,
      order_type: o.order_type,
    })
  }
  return buildUrl('/pages/users/refund/select', { order_id: orderId, type: 2, order_type: o.order_type })
}

const above0 = (v: unknown) => Number(v) > 0

/** The amount rows, in their order. */
export function amountRows(o: OrderInfo): Array<{ label: string; value: string }> {
  const rows: Array<{ label: string; value: string }> = []
  if (above0(o.pay_postage) && o.order_type !== 1) rows.push({ label: '运费：', value: `+¥${o.pay_postage}` })
  if (above0(o.coupon_price)) rows.push({ label: '优惠券抵扣：', value: `-¥${o.coupon_price}` })
  if (o.integral) rows.push({ label: '蛋券抵扣：', value: `-¥${o.integral_price}` })
  const paid = o.activity_type === 2 ? o.presell_price : o.pay_price
  rows.push({ label: '实付款：', value: `¥${paid}` })
  return rows
}

/** The form answers that carry a value: a text, or pictures. */
export function extendRows(
  extend: OrderInfo['order_extend'],
): Array<{ title: string; text: string; pics: string[] }> {
  if (!extend) return []
  return Object.entries(extend)
    .filter(([, v]) => (Array.isArray(v) ? v.length > 0 : v !== ''))
    .map(([title, v]) => ({ title, text: Array.isArray(v) ? '' : v, pics: Array.isArray(v) ? v : [] }))
}

/** The lines to buy again, as the cart takes them. */
export const againLines = (lines: readonly OrderProduct[]) =>
  lines.map((l) => ({
    product_id: l.product_id,
    product_attr_unique: l.product_sku,
    cart_num: l.product_num,
  }))

/** A store's coordinates as numbers; null when either is missing or not a number. */
export function storePoint(loc: readonly [string, string] | undefined): { lat: number; lng: number } | null {
  if (!loc || !loc[0] || !loc[1]) return null
  const lat = parseFloat(loc[0])
  const lng = parseFloat(loc[1])
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}
