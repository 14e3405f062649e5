// What the refund detail and the refund list show of a request, by its status: the header, the buttons,
// the list's stamp and tabs, and how a refunded line reads.
import type { Money, RefundLine, RefundOrder, RefundStatus } from '@/api/order'

/** The detail's header by status; at 3 the amount follows. */
export function refundHeader(status: RefundStatus, price: Money): string {
  switch (status) {
    case 1:
      return '请退货并填写物流信息'
    case 2:
      return '请等待商家收货并退款'
    case 3:
      return '退款成功，金额 ¥' + price
    case -1:
      return '退款失败'
    case -2:
      return '已取消退货申请'
    default:
      return '审核中'
  }
}

export type DetailAction = 'again' | 'cancel' | 'back' | 'logistics' | 'service'

export interface RefundButton<A extends string> {
  action: A
  label: string
  /** Drawn grey, as the lesser choice. */
  grey: boolean
}

const button = <A extends string>(action: A, label: string, grey = false): RefundButton<A> => ({
  action,
  label,
  grey,
})

/** The detail's footer: the status's buttons, then "联系商家" when the request names its shop. */
export function detailButtons(r: Pick<RefundOrder, 'status' | 'merchant'>): RefundButton<DetailAction>[] {
  const list: RefundButton<DetailAction>[] = []
  if (r.status === -1) list.push(button('again', '再次申请'))
  if (r.status === 0 || r.status === 1) list.push(button('cancel', '取消售后', true))
  if (r.status === 1) list.push(button('back', '退回商品'))
  if (r.status === 2) list.push(button('logistics', '查看物流'))
  if (r.merchant) list.push(button('service', '联系商家'))
  return list
}

export type ListAction = 'detail' | 'back' | 'delete'

/** A list card's buttons by status. */
export function listButtons(status: RefundStatus): RefundButton<ListAction>[] {
  if (status === 1) return [button('detail', '查看详情', true), button('back', '退回商品')]
  if (status === -1) return [button('detail', '查看详情')]
  if (status === 3) return [button('delete', '删除订单', true), button('detail', '查看详情')]
  return [button('detail', '查看详情')]
}

/** The card's status stamp: its icon-font glyph, and the words it stands for. */
export function statusStamp(status: RefundStatus): { icon: string; text: string } {
  const stamps: Record<RefundStatus, { icon: string; text: string }> = {
    0: { icon: 'icon-shenhezhong1', text: '审核中' },
    1: { icon: 'icon-daituihuo11', text: '待退货' },
    2: { icon: 'icon-tuihuozhong', text: '退货中' },
    3: { icon: 'icon-yituikuan', text: '已退款' },
    [-1]: { icon: 'icon-yijujue', text: '已拒绝' },
    [-2]: { icon: 'icon-tuikuanshibai', text: '已取消' },
  }
  return stamps[status]
}

/** The list's tabs; `type` is what the list call asks for. */
export const REFUND_TABS = [
  { title: '全部', type: 0 },
  { title: '处理中', type: 1 },
  { title: '已完成', type: 2 },
] as const

/** A refunded line as the detail and the list draw it. */
export interface RefundLineView {
  key: string
  /** The chosen specification's picture, else the product's; the list shows the product's. */
  image: string
  productImage: string
  name: string
  presell: boolean
  sku: string
  /** The unit price of the line's kind of goods. */
  price: Money
  refundPrice: Money
  num: number
}

export function lineView(l: RefundLine): RefundLineView {
  const p = l.product
  const c = p.cart_info
  const price =
    p.product_type === 3
      ? (c.productAssistAttr?.assist_price ?? '')
      : p.product_type === 4
        ? (c.activeSku?.active_price ?? '')
        : c.productAttr.price
  return {
    key: String(l.order_product_id),
    image: c.productAttr.image || c.product.image,
    productImage: c.product.image,
    name: c.product.store_name,
    presell: c.product_type === 2,
    sku: c.productAttr.sku,
    price,
    refundPrice: l.refund_price,
    num: l.refund_num,
  }
}

/** The shop row of a card: none without a shop; a plain name, no link, while shops are hidden. */
export function shopRow(r: Pick<RefundOrder, 'merchant'>, hideMerStatus: unknown) {
  if (!r.merchant) return null
  return { name: r.merchant.mer_name, link: Number(hideMerStatus) !== 1 }
}

/** Raised with `{ id, from }` when a request changed on one page, so the others that show it read it again. */
export const REFUND_CHANGED = 'refundChanged'
