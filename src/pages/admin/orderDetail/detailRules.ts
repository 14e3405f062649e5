// What the shop's order detail shows and offers for an order's state.
import type { AdminOrder } from '@/api/admin'

/** `pay_type` of an order paid outside the app, which the shop confirms. */
export const OFFLINE_PAY = 7

export function statusText(o: Pick<AdminOrder, 'paid' | 'status' | 'order_type' | 'refunding'>): string {
  if (!o.paid) return '待付款'
  switch (o.status) {
    case 0:
      return o.order_type === 1 ? '待核销' : '待发货'
    case 1:
      return '待收货'
    case 2:
      return '待评价'
    case 3:
      return '已完成'
    case -1:
      return '已退款'
    default:
      return ''
  }
}

export type DetailAction = 'price' | 'remark' | 'offline' | 'verify' | 'refund'

/** The footer's actions, in their order. */
export function detailActions(
  o: Pick<
    AdminOrder,
    'paid' | 'status' | 'order_type' | 'activity_type' | 'pay_type' | 'orderProduct' | 'verify_code'
  >,
): DetailAction[] {
  const out: DetailAction[] = ['remark']
  if (!o.paid) {
    if (o.activity_type !== 2) out.unshift('price')
    if (o.pay_type === OFFLINE_PAY) out.push('offline')
    return out
  }
  if (o.status === 0 && o.order_type === 1 && o.verify_code) out.push('verify')
  if (o.status !== -1 && o.orderProduct.some((l) => l.refund_num > 0)) out.push('refund')
  return out
}

export const ACTION_LABELS: Record<DetailAction, string> = {
  price: '一键改价',
  remark: '订单备注',
  offline: '确认付款',
  verify: '去核销',
  refund: '申请退款',
}

/** The consignee block as copied: three labelled lines, an absent value left empty. */
export function consigneeText(o: Pick<AdminOrder, 'real_name' | 'user_phone' | 'user_address'>): string {
  return [
    `收货人姓名: ${o.real_name ?? ''}`,
    `收货人电话: ${o.user_phone ?? ''}`,
    `收货人地址: ${o.user_address ?? ''}`,
  ].join('\n')
}

/** Pictures from customers are shown full screen only over https (or from the app's own site). */
export function previewable(url: unknown): url is string {
  if (typeof url !== 'string') return false
  if (url.startsWith('/') && !url.startsWith('//')) return true
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** The pictures among the order form's answers. */
export function formPictures(extend: AdminOrder['order_extend']): Array<{ title: string; urls: string[] }> {
  if (!extend) return []
  return Object.entries(extend)
    .filter((e): e is [string, string[]] => Array.isArray(e[1]))
    .map(([title, urls]) => ({ title, urls: urls.filter(previewable) }))
    .filter((e) => e.urls.length)
}

export function formTexts(extend: AdminOrder['order_extend']): Array<{ title: string; value: string }> {
  if (!extend) return []
  return Object.entries(extend)
    .filter((e): e is [string, string] => typeof e[1] === 'string')
    .map(([title, value]) => ({ title, value }))
}
