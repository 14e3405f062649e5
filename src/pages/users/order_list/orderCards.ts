// The cards of the order list and the order search, built once per reply so drawing a card reads plain
// values only. Which actions a card offers follows the order detail's rules for the same state.
import type { GroupOrder, OrderInfo, OrderProduct } from '@/api/order'
import { orderUnits } from '@/api/order'

export type CardActionKey = 'pay' | 'take' | 'invoice' | 'review' | 'detail' | 'cancel' | 'delete' | 'note'

export interface CardAction {
  key: CardActionKey
  label: string
  primary?: boolean
}

export interface CardLine {
  key: string
  image: string
  name: string
  sku: string
  price: string
  num: number
  presell: boolean
}

export interface CardShop {
  merId: number
  name: string
  /** Tapping the name opens the shop. */
  link: boolean
  lines: CardLine[]
}

export interface OrderCard {
  /** `order_id`, or the checkout's `group_order_id` on an unpaid card. */
  id: string
  unpaid: boolean
  state: string
  shops: CardShop[]
  /** Units over all lines; absent for an order without lines. */
  orderNum?: number
  priceLabel: string
  price: string
  /** What "立即付款" pays: the checkout's `pay_price` or a presale order's balance. */
  payPrice: string
  /** The payment popup's `order_type`: 1 pays a presale balance. */
  payOrderType: number
  actions: CardAction[]
}

export type CardPlace = 'list' | 'search'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

const STATE: Record<number, string> = {
  1: '待收货',
  2: '待评价',
  3: '已完成',
  [-1]: '已退款',
  9: '拼团中',
  10: '待付尾款',
  11: '交易已关闭',
}

export function orderState(o: OrderInfo): string {
  if (o.status === 0) return o.order_type === 1 ? '待核销' : '待发货'
  return STATE[o.status] ?? ''
}

function cardLine(l: OrderProduct): CardLine {
  const c = l.cart_info
  const presellPrice = c.productPresellAttr?.presell_price
  return {
    key: text(l.order_product_id),
    image: c.productAttr.image || c.product.image,
    name: c.product.store_name,
    sku: c.productAttr.sku,
    price: text(c.productPresell && presellPrice !== undefined ? presellPrice : l.product_price),
    num: l.product_num,
    presell: !!c.productPresell,
  }
}

function shopOf(o: OrderInfo, hideShops: boolean): CardShop {
  return {
    merId: o.mer_id,
    name: o.merchant?.mer_name ?? '',
    link: !hideShops && !!o.mer_id,
    lines: (o.orderProduct ?? []).map(cardLine),
  }
}

const isPresell = (o: OrderInfo) => o.activity_type === 2 && (o.status === 10 || o.status === 11)

/** The actions of a placed order's card, in the order they are drawn. */
export function orderActions(o: OrderInfo, place: CardPlace): CardAction[] {
  const out: CardAction[] = []
  if (place === 'list' && o.open_receipt === 1 && !o.receipt && o.status !== -1)
    out.push({ key: 'invoice', label: '申请开票' })
  if (isPresell(o)) {
    const stage = o.status === 11 ? 2 : o.presellOrder?.activeStatus
    if (stage === 0) out.push({ key: 'note', label: '未开始' })
    else if (stage === 1) out.push({ key: 'pay', label: '立即付款', primary: true })
    else if (stage === 2) {
      if (place === 'search') out.push({ key: 'cancel', label: '取消订单' })
      out.push({ key: 'note', label: '交易已关闭' })
    }
  }
  if (place === 'search' && o.status === 3) out.push({ key: 'delete', label: '删除订单' })
  out.push({ key: 'detail', label: '查看详情' })
  if (o.status === 1) out.push({ key: 'take', label: '确认收货', primary: true })
  if (o.status === 2) out.push({ key: 'review', label: '去评价', primary: true })
  return out
}

/** A placed order's card; `orderNum` is the units of its lines. */
export function orderCard(o: OrderInfo, place: CardPlace, hideShops: boolean): OrderCard {
  const orderNum = orderUnits(o)
  return {
    id: text(o.order_id),
    unpaid: false,
    state: orderState(o),
    shops: [shopOf(o, hideShops)],
    ...(orderNum === undefined ? {} : { orderNum }),
    priceLabel: '实付款：',
    price: text(o.activity_type === 2 ? o.presell_price : o.pay_price),
    payPrice: text(o.presellOrder?.pay_price ?? 0),
    payOrderType: 1,
    actions: orderActions(o, place),
  }
}

/** An unpaid checkout's card: every merchant's lines, paid and opened as one. */
export function groupCard(g: GroupOrder, hideShops: boolean): OrderCard {
  const shops = g.orderList.map((o) => shopOf(o, hideShops))
  return {
    id: text(g.group_order_id),
    unpaid: true,
    state: '待付款',
    shops,
    orderNum: shops.reduce((n, s) => n + s.lines.reduce((m, l) => m + l.num, 0), 0),
    priceLabel: '应付款：',
    price: text(g.pay_price),
    payPrice: text(g.pay_price),
    payOrderType: 0,
    actions: [
      { key: 'detail', label: '查看详情' },
      { key: 'pay', label: '立即付款', primary: true },
    ],
  }
}
