// What the unpaid checkout page draws, worked out from the checkout record alone. The head, the
// address and the form answers follow the first merchant order only.
import type { GroupOrder, OrderInfo, OrderProduct } from '@/api/order'
import type { Money } from '@/api/orderTypes'
import { presellShipText } from '@/utils/orderText'

/** Presale orders carry this activity kind. */
export const PRESELL = 2

export interface StayHead {
  presell: boolean
  /** Presale head: "待支付" / "待付定金"; empty before the orders are there. */
  badge: string
  /** Empty before the reply. */
  text: string
}

const first = (g: GroupOrder | null | undefined): OrderInfo | undefined => g?.orderList?.[0]

/** Before the reply the presale head shows (bare), as the first order's kind is not known yet. */
export function stayHead(g: GroupOrder | null | undefined): StayHead {
  const o = first(g)
  if (!o) return { presell: true, badge: '', text: '' }
  if (o.activity_type !== PRESELL) {
    return { presell: false, badge: '', text: `请在${g!.cancel_time}前完成支付!` }
  }
  const type = o.orderProduct?.[0]?.cart_info.productPresell?.presell_type
  return {
    presell: true,
    badge: type === 1 ? '待支付' : '待付定金',
    text: `请在${g!.cancel_time}前完成支付,超时订单将自动取消`,
  }
}

/** The address block shows unless the first order's `order_type` is 2. */
export function showsAddress(g: GroupOrder | null | undefined): boolean {
  const o = first(g)
  return !!o && o.order_type !== 2
}

export interface StayStage {
  label: string
  amount: Money
}

export interface StayLine {
  key: string
  image: string
  name: string
  sku: string
  presell: boolean
  /** After "发货时间： " (presale lines). */
  ship: string
  price: Money
  svip: boolean
  num: number
  /** Deposit presale lines: deposit, then balance. */
  stages: { deposit: Money; balance: Money } | null
  line: OrderProduct
}

export function stayLines(order: OrderInfo): StayLine[] {
  const presell = order.activity_type === PRESELL
  return (order.orderProduct ?? []).map((line, i) => {
    const c = line.cart_info
    const terms = c.productPresell
    return {
      key: `${line.order_product_id}-${i}`,
      image: c.product.image,
      name: c.product.store_name,
      sku: c.productAttr.sku,
      presell,
      ship: presell ? presellShipText(terms) : '',
      price: presell ? (c.productPresellAttr?.presell_price ?? '') : c.productAttr.price,
      svip: !presell && c.productAttr.show_svip_price,
      num: line.product_num,
      stages:
        presell && terms?.presell_type !== 1
          ? { deposit: order.pay_price, balance: order.presellOrder?.pay_price ?? 0 }
          : null,
      line,
    }
  })
}

export interface ExtendRow {
  label: string
  text: string
  pictures: string[]
}

/** The first order's form answers; an empty answer gets no row. */
export function extendRows(g: GroupOrder | null | undefined): ExtendRow[] {
  const ext = first(g)?.order_extend
  if (!ext) return []
  const rows: ExtendRow[] = []
  for (const [label, v] of Object.entries(ext)) {
    if (Array.isArray(v)) {
      if (v.length) rows.push({ label, text: '', pictures: v })
    } else if (v !== '') rows.push({ label, text: v, pictures: [] })
  }
  return rows
}

export interface AmountRow {
  label: string
  value: string
  testid: string
}

const above0 = (v: Money) => Number(v) > 0

/** Postage, coupon and egg-voucher lines when they count, then the amount to pay. */
export function amountRows(g: GroupOrder): AmountRow[] {
  const rows: AmountRow[] = []
  if (above0(g.pay_postage)) rows.push({ label: '运费：', value: `+¥${g.pay_postage}`, testid: 'postage' })
  if (above0(g.coupon_price))
    rows.push({ label: '优惠券抵扣：', value: `-¥${g.coupon_price}`, testid: 'coupon' })
  if (g.integral) rows.push({ label: '蛋券抵扣：', value: `-¥${g.integral_price}`, testid: 'integral' })
  rows.push({ label: '实付款：', value: `¥${g.pay_price}`, testid: 'pay' })
  return rows
}

/** The line as the product opener wants it: the group-buying group as its activity, else none. */
export function lineForShop(line: OrderProduct): OrderProduct {
  return { ...line, activity_id: line.cart_info.activeSku?.product_group_id ?? '' }
}
