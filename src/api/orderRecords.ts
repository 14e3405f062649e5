// Records of placed and unpaid orders as the order pages read them. The server sends codes as numbers
// or digit texts ("-1"); each is read as a number here, once, so pages compare numbers only. Money stays
// as delivered (yuan, a decimal text or a number): pages show it as it is and sum it only with `$h`.
import type { Money } from './orderTypes'
import { code, flag, money, rowOf, text, type Row } from './fieldReaders'
import { isRecord } from '@/utils/record'

export { code }

/** 0 awaiting shipment, 1 shipped, 2 awaiting review, 3 done, -1 refunded, 9 group forming, 10/11 presale. */
export type OrderStatus = number

/** The balance payment of a presale order. */
export interface PresellOrder {
  /** 0 the balance period has not started, 1 payable now, 2 over. */
  activeStatus: number
  /** "YYYY-MM-DD …" */
  final_start_time: string
  pay_price: Money
}

/** The pick-up store of a pick-up order. */
export interface TakeStore {
  mer_take_name: string
  mer_take_phone: string
  mer_take_address: string
  /** Latitude, longitude; either may be empty. */
  mer_take_location: [string, string]
  /** Weekday numbers, 1 Monday to 7 Sunday. */
  mer_take_day: number[]
  /** Opening and closing time; empty when not set. */
  mer_take_time: string[]
}

/** The line as it was bought. */
export interface OrderCartInfo {
  product: { image: string; store_name: string; [field: string]: unknown }
  productAttr: {
    image: string
    sku: string
    price: Money
    /** Points goods: the price in egg vouchers. */
    ot_price: Money
    show_svip_price: boolean
    [field: string]: unknown
  }
  productPresell?: {
    /** 1 paid in full, 2 deposit then balance. */
    presell_type: number
    /** 1 shipping counted from the payment, otherwise from the end of the presale. */
    delivery_type: number
    delivery_day: number
    final_end_time: string
    [field: string]: unknown
  }
  productPresellAttr?: { presell_price: Money; [field: string]: unknown }
  productAssistAttr?: { assist_price: Money; [field: string]: unknown }
  activeSku?: { active_price: Money; product_group_id?: number | string; [field: string]: unknown }
  product_type: number
  [field: string]: unknown
}

/** One line of a placed order. */
export interface OrderProduct {
  order_product_id: number | string
  product_id: number
  /** The key (`unique`) of the specification bought. */
  product_sku: string
  product_num: number
  product_price: Money
  /** Units still refundable. */
  refund_num: number
  /** 0 none, 1 in progress, 2 or more refunded. */
  is_refund: number
  refund_switch: number
  is_reply: number
  product_type: number
  /** The activity instance; on a group-buying order the opened group's `group_buying_id`. */
  activity_id: number | string
  cart_info: OrderCartInfo
  [field: string]: unknown
}

/** A merchant's customer-service settings. */
export interface MerchantServiceSettings {
  /** 0 none, 1 chat, 2 phone, 3 web address, 4 WeChat work link. */
  services_type: number
  service_phone?: string
  mer_customer_url?: string
  mer_customer_corpId?: string
  mer_customer_link?: string
}

export interface OrderMerchant {
  mer_id: number
  mer_name: string
  services_type?: MerchantServiceSettings | null
  [field: string]: unknown
}

/** A placed order (`orderInfo`). */
export interface OrderInfo {
  order_id: number | string
  order_sn: string
  status: OrderStatus
  /** 0 delivery, 1 in-store pick-up. */
  order_type: number
  activity_type: number
  /** 0 physical, 1 virtual (service) goods, 3 goods without a shipping address. */
  is_virtual: number
  /** Null when the server sent no code. */
  pay_type: number | null
  pay_time: string
  create_time: string
  real_name: string
  user_phone: string
  user_address: string
  mer_id: number
  merchant?: OrderMerchant
  take?: TakeStore
  takeOrderList: OrderInfo[]
  /** 1 express, 2 own courier, 3 none, 4 electronic waybill, 5 same-city, 6 card secret. */
  delivery_type: number
  delivery_name: string
  delivery_id: string
  remark: string
  mark: string
  /** Form answers: title → a text or picture addresses. */
  order_extend: Record<string, string | string[]> | null
  total_price: Money
  pay_postage: Money
  coupon_price: Money
  integral: number
  integral_price: Money
  pay_price: Money
  presell_price: Money
  presellOrder?: PresellOrder
  open_receipt: number
  /** The invoice request; null when none was made. */
  receipt: Row | null
  refund_status: number
  refund_switch: number
  verify_code: string
  verify_time: string
  /** Absent when the server sent none. */
  orderProduct?: OrderProduct[]
  /** Units over all lines; set by the order lists. */
  orderNum?: number
  [field: string]: unknown
}

/** An unpaid checkout covering every merchant of one purchase. */
export interface GroupOrder {
  group_order_id: number | string
  group_order_sn: string
  cancel_time: string
  add_time_y: string
  create_time: string
  real_name: string
  user_phone: string
  user_address: string
  total_price: Money
  pay_postage: Money
  coupon_price: Money
  integral: number
  integral_price: Money
  pay_price: Money
  orderList: OrderInfo[]
  [field: string]: unknown
}

/** The order counts of the user centre and the order list. */
export interface OrderCounts {
  noPay: number
  noPostage: number
  noDeliver: number
  noComment: number
  refund: number
  unpaid_count: number
  [field: string]: unknown
}

// ---- Readers -------------------------------------------------------------------------------------

function readCartInfo(v: unknown): OrderCartInfo {
  const c = rowOf(v)
  const product = rowOf(c.product)
  const attr = rowOf(c.productAttr)
  const info: OrderCartInfo = {
    ...c,
    product: { ...product, image: text(product.image), store_name: text(product.store_name) },
    productAttr: {
      ...attr,
      image: text(attr.image),
      sku: text(attr.sku),
      price: money(attr.price),
      ot_price: money(attr.ot_price),
      show_svip_price: flag(attr.show_svip_price),
    },
    product_type: code(c.product_type),
  }
  if (isRecord(c.productPresell)) {
    const p = c.productPresell
    info.productPresell = {
      ...p,
      presell_type: code(p.presell_type),
      delivery_type: code(p.delivery_type),
      delivery_day: code(p.delivery_day),
      final_end_time: text(p.final_end_time),
    }
  } else delete info.productPresell
  if (isRecord(c.productPresellAttr)) {
    info.productPresellAttr = {
      ...c.productPresellAttr,
      presell_price: money(c.productPresellAttr.presell_price),
    }
  } else delete info.productPresellAttr
  if (isRecord(c.productAssistAttr)) {
    info.productAssistAttr = { ...c.productAssistAttr, assist_price: money(c.productAssistAttr.assist_price) }
  } else delete info.productAssistAttr
  if (isRecord(c.activeSku)) {
    const s = c.activeSku
    info.activeSku = { ...s, active_price: money(s.active_price) }
    if (s.product_group_id === undefined || s.product_group_id === null || s.product_group_id === '') {
      delete info.activeSku.product_group_id
    }
  } else delete info.activeSku
  return info
}

export function readOrderProduct(v: unknown): OrderProduct {
  const l = rowOf(v)
  return {
    ...l,
    order_product_id: (l.order_product_id as number | string) ?? '',
    product_id: code(l.product_id),
    product_sku: text(l.product_sku),
    product_num: code(l.product_num),
    product_price: money(l.product_price),
    refund_num: code(l.refund_num),
    is_refund: code(l.is_refund),
    refund_switch: code(l.refund_switch),
    is_reply: code(l.is_reply),
    product_type: code(l.product_type),
    activity_id: (l.activity_id as number | string) ?? '',
    cart_info: readCartInfo(l.cart_info),
  }
}

function readTake(v: unknown): TakeStore | undefined {
  if (!isRecord(v)) return undefined
  const loc = Array.isArray(v.mer_take_location) ? v.mer_take_location : []
  return {
    ...v,
    mer_take_name: text(v.mer_take_name),
    mer_take_phone: text(v.mer_take_phone),
    mer_take_address: text(v.mer_take_address),
    mer_take_location: [text(loc[0]), text(loc[1])],
    mer_take_day: Array.isArray(v.mer_take_day) ? v.mer_take_day.map((d) => code(d)) : [],
    mer_take_time: Array.isArray(v.mer_take_time) ? v.mer_take_time.map(text).filter(Boolean) : [],
  }
}

export function readMerchant(v: unknown): OrderMerchant | undefined {
  if (!isRecord(v)) return undefined
  const s = v.services_type
  return {
    ...v,
    mer_id: code(v.mer_id),
    mer_name: text(v.mer_name),
    services_type: isRecord(s)
      ? {
          ...s,
          services_type: code(s.services_type),
          service_phone: text(s.service_phone),
          mer_customer_url: text(s.mer_customer_url),
          mer_customer_corpId: text(s.mer_customer_corpId),
          mer_customer_link: text(s.mer_customer_link),
        }
      : null,
  }
}

function readExtend(v: unknown): OrderInfo['order_extend'] {
  if (!isRecord(v)) return null
  const out: Record<string, string | string[]> = {}
  for (const [k, val] of Object.entries(v))
    out[k] = Array.isArray(val) ? val.map(text).filter(Boolean) : text(val)
  return out
}

/** A placed order from the server's record; a missing or broken record reads as an empty order. */
export function readOrder(v: unknown): OrderInfo {
  const o = rowOf(v)
  const p = o.presellOrder
  const order: OrderInfo = {
    ...o,
    order_id: (o.order_id as number | string) ?? '',
    order_sn: text(o.order_sn),
    status: code(o.status),
    order_type: code(o.order_type),
    activity_type: code(o.activity_type),
    is_virtual: code(o.is_virtual),
    pay_type: o.pay_type === '' || o.pay_type == null ? null : code(o.pay_type, NaN),
    pay_time: text(o.pay_time),
    create_time: text(o.create_time),
    real_name: text(o.real_name),
    user_phone: text(o.user_phone),
    user_address: text(o.user_address),
    mer_id: code(o.mer_id),
    merchant: readMerchant(o.merchant),
    take: readTake(o.take),
    takeOrderList: Array.isArray(o.takeOrderList) ? o.takeOrderList.map(readOrder) : [],
    delivery_type: code(o.delivery_type),
    delivery_name: text(o.delivery_name),
    delivery_id: text(o.delivery_id),
    remark: text(o.remark),
    mark: text(o.mark),
    order_extend: readExtend(o.order_extend),
    total_price: money(o.total_price),
    pay_postage: money(o.pay_postage),
    coupon_price: money(o.coupon_price),
    integral: code(o.integral),
    integral_price: money(o.integral_price),
    pay_price: money(o.pay_price),
    presell_price: money(o.presell_price),
    presellOrder: isRecord(p)
      ? {
          ...p,
          activeStatus: code(p.activeStatus),
          final_start_time: text(p.final_start_time),
          pay_price: money(p.pay_price),
        }
      : undefined,
    open_receipt: code(o.open_receipt),
    receipt: isRecord(o.receipt) && Object.keys(o.receipt).length ? o.receipt : null,
    refund_status: code(o.refund_status),
    refund_switch: code(o.refund_switch),
    verify_code: text(o.verify_code),
    verify_time: text(o.verify_time),
  }
  if (Array.isArray(o.orderProduct)) order.orderProduct = o.orderProduct.map(readOrderProduct)
  else delete order.orderProduct
  if (!order.merchant) delete order.merchant
  if (!order.take) delete order.take
  if (!order.presellOrder) delete order.presellOrder
  return order
}

/** An unpaid checkout from the server's record. */
export function readGroupOrder(v: unknown): GroupOrder {
  const g = rowOf(v)
  return {
    ...g,
    group_order_id: (g.group_order_id as number | string) ?? '',
    group_order_sn: text(g.group_order_sn),
    cancel_time: text(g.cancel_time),
    add_time_y: text(g.add_time_y),
    create_time: text(g.create_time),
    real_name: text(g.real_name),
    user_phone: text(g.user_phone),
    user_address: text(g.user_address),
    total_price: money(g.total_price),
    pay_postage: money(g.pay_postage),
    coupon_price: money(g.coupon_price),
    integral: code(g.integral),
    integral_price: money(g.integral_price),
    pay_price: money(g.pay_price),
    orderList: Array.isArray(g.orderList) ? g.orderList.map(readOrder) : [],
  }
}

export function readOrderCounts(v: unknown): OrderCounts {
  const c = rowOf(v)
  return {
    ...c,
    noPay: code(c.noPay),
    noPostage: code(c.noPostage),
    noDeliver: code(c.noDeliver),
    noComment: code(c.noComment),
    refund: code(c.refund),
    unpaid_count: code(c.unpaid_count),
  }
}

/** The units of an order's lines; undefined for an order without lines. */
export function orderUnits(order: OrderInfo): number | undefined {
  return order.orderProduct ? order.orderProduct.reduce((n, l) => n + l.product_num, 0) : undefined
}
