// The back office's records as the calls return them, each field read once: staff records, the shop's
// orders and refunds, figures, and what shipping sends and receives.
import { code, flag, money, rowOf, text } from './fieldReaders'
import { readOrder, type OrderInfo, type OrderProduct } from './orderRecords'
import { readRefundOrder, type RefundOrder } from './refundRecords'
import type { Money } from './orderTypes'

/** The user's staff record for one shop (or the platform). */
export interface ServiceRecord {
  service_id: number | string
  /** 0 without a shop (a platform record). */
  mer_id: number
  /** Customer-service state: 0 offline. */
  status: number
  is_verify: boolean
  customer: boolean
  is_goods: boolean
  /** Null when the record has no shop. */
  merchant: { mer_name: string; mer_avatar: string } | null
}

export function readService(v: unknown): ServiceRecord {
  const r = rowOf(v)
  const m = r.merchant
  const mer = m && typeof m === 'object' && !Array.isArray(m) ? rowOf(m) : null
  return {
    service_id: (r.service_id as number | string) ?? '',
    mer_id: code(r.mer_id),
    status: code(r.status),
    is_verify: flag(r.is_verify),
    customer: flag(r.customer),
    is_goods: flag(r.is_goods),
    merchant: mer ? { mer_name: text(mer.mer_name), mer_avatar: text(mer.mer_avatar) } : null,
  }
}

/** A shop's order as the back office reads it. */
export interface AdminOrder extends OrderInfo {
  /** 0 none, 1 a refund under way, 2 partly refunded, other non-zero fully refunded. */
  refunding: number
  total_num: number
  svip_discount: Money
  /** 0 unpaid, 1 paid. */
  paid: number
  user: { nickname: string }
  orderProduct: OrderProduct[]
}

export function readAdminOrder(v: unknown): AdminOrder {
  const o = rowOf(v)
  const order = readOrder(o)
  return {
    ...order,
    refunding: code(o.refunding),
    total_num: code(o.total_num),
    svip_discount: money(o.svip_discount),
    paid: code(o.paid),
    user: { nickname: text(rowOf(o.user).nickname) },
    orderProduct: order.orderProduct ?? [],
  }
}

/** A refund request as the back office reads it. */
export interface AdminRefund extends RefundOrder {
  /** 1 money only, 2 return of goods. */
  refund_type: number
  refund_message: string
  mer_mark: string
  user: { nickname: string }
  order: { activity_type: number } | null
  /** The order's amounts, on the review page's record. */
  total_price: Money
  total_postage: Money
  total_num: number
}

export function readAdminRefund(v: unknown): AdminRefund {
  const r = rowOf(v)
  const order = r.order && typeof r.order === 'object' ? rowOf(r.order) : null
  return {
    ...readRefundOrder(r),
    refund_type: code(r.refund_type),
    refund_message: text(r.refund_message),
    mer_mark: text(r.mer_mark),
    user: { nickname: text(rowOf(r.user).nickname) },
    order: order ? { activity_type: code(order.activity_type) } : null,
    total_price: money(r.total_price),
    total_postage: money(r.total_postage),
    total_num: code(r.total_num),
  }
}

/** Counts of the shop's orders by state. */
export interface OrderCensus {
  unpaid: number
  unshipped: number
  untake: number
  unevaluate: number
  refund: number
}

export interface PeriodFigures {
  payPrice: Money
  orderNum: number
}

export interface DayRow {
  day: string
  total: number
  pay_price: Money
}

export interface PeriodStatistics {
  time_price: Money
  growth_rate: Money
  increase_time: Money
  /** Kept as sent: only the number 1 is a rise. */
  increase_time_status: unknown
  /** Oldest day first. */
  list: DayRow[]
}

/** The refundable part of an order. */
export interface RefundableOrder {
  product: OrderProduct[]
  postage_price: Money
  total_refund_price: Money
}

export interface DeliverySwitches {
  morvex_serve_dump: number
  delivery_status: number
}

export interface SenderDefaults {
  mer_from_name: string
  mer_from_tel: string
  mer_from_addr: string
  mer_from_com: string
  mer_config_temp_id: string
}

export interface WaybillTemplate {
  temp_id: string
  title: string
  pic: string
}

export interface DeliveryStation {
  label: string
  value: string
}

export interface SplitLine {
  id: number | string
  num: number
}

export interface DeliveryRequest {
  delivery_type: number
  delivery_name: string
  delivery_id?: string
  is_split: number
  split: SplitLine[]
  remark: string
  from_name?: string
  from_tel?: string
  from_addr?: string
  temp_id?: string
  station_id?: string
  cargo_weight?: string | number
  mark?: string
}

export interface OrderWhere {
  page: number
  limit: number
  status?: number
  is_verify?: number
  store_name: string
}
