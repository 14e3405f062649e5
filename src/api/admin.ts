// The shop back office: the staff's shops, the order dashboard and statistics, the shop's orders and
// refunds, shipping and pick-up codes. Every call takes the shop id first; the server checks that the
// logged-in user serves that shop and may do what is asked.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { idPath } from './path'
import { code, flag, money, rowOf, text, type Row } from './fieldReaders'
import { readOrder, readOrderProduct, type OrderInfo, type OrderProduct } from './orderRecords'
import { readRefundOrder, type RefundOrder } from './refundRecords'
import type { Money } from './orderTypes'

type Reply<T> = Promise<ApiReply<T>>

const mapData = <T>(reply: ApiReply<unknown>, read: (data: unknown) => T): ApiReply<T> => ({
  ...reply,
  data: read(reply?.data),
})
const listOf =
  <T>(read: (row: unknown) => T) =>
  (data: unknown): { list: T[]; count: number } => {
    const d = rowOf(data)
    return { list: Array.isArray(d.list) ? d.list.map(read) : [], count: code(d.count) }
  }

/** A shop id as a path piece: a positive whole number, else 0. */
export function shopId(merId: unknown): number {
  const n = Number(merId)
  return Number.isSafeInteger(n) && n > 0 && String(merId).trim() !== '' ? n : 0
}
const shop = (merId: unknown) => `admin/${shopId(merId)}/`

// ---- Records -------------------------------------------------------------------------------------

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

const readDay = (v: unknown): DayRow => {
  const d = rowOf(v)
  return { day: text(d.day), total: code(d.total), pay_price: money(d.pay_price) }
}
const readPeriod = (v: unknown): PeriodFigures => {
  const p = rowOf(v)
  return { payPrice: money(p.payPrice), orderNum: code(p.orderNum) }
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

// ---- Hub and figures -----------------------------------------------------------------------------

/** The shops the user serves: `is_sys` 1 asks for the platform's records. */
export function serviceList(isSys: number): Reply<ServiceRecord[]> {
  return request
    .get('admin/services', { is_sys: isSys === 1 ? 1 : 0 })
    .then((r) => mapData(r, (d) => (Array.isArray(d) ? d.map(readService) : [])))
}

export function getStatisticsInfo(merId: unknown): Reply<OrderCensus> {
  return request.get(shop(merId) + 'order/census').then((r) =>
    mapData(r, (d) => {
      const c = rowOf(d)
      return {
        unpaid: code(c.unpaid),
        unshipped: code(c.unshipped),
        untake: code(c.untake),
        unevaluate: code(c.unevaluate),
        refund: code(c.refund),
      }
    }),
  )
}

export function getStatisticsMonth(
  merId: unknown,
): Reply<{ today: PeriodFigures; yesterday: PeriodFigures; month: PeriodFigures }> {
  return request.get(shop(merId) + 'order/figures').then((r) =>
    mapData(r, (d) => {
      const f = rowOf(d)
      return { today: readPeriod(f.today), yesterday: readPeriod(f.yesterday), month: readPeriod(f.month) }
    }),
  )
}

/** Daily rows, newest first. */
export function getStatisticsTime(
  merId: unknown,
  data: { page: number; limit: number },
): Reply<{ list: DayRow[]; count: number }> {
  return request.get(shop(merId) + 'order/days', data).then((r) => mapData(r, listOf(readDay)))
}

/** A period's figures: `type` 1 takings, 2 order counts; `time` a period name or "start - end" dates. */
export function getStatistics(merId: unknown, data: { type: number; time: string }): Reply<PeriodStatistics> {
  return request.get(shop(merId) + 'order/statistics', data).then((r) =>
    mapData(r, (d) => {
      const s = rowOf(d)
      return {
        time_price: money(s.time_price),
        growth_rate: money(s.growth_rate),
        increase_time: money(s.increase_time),
        increase_time_status: s.increase_time_status,
        list: Array.isArray(s.list) ? s.list.map(readDay) : [],
      }
    }),
  )
}

// ---- Orders --------------------------------------------------------------------------------------

export function getOrderList(
  where: OrderWhere,
  merId: unknown,
): Reply<{ list: AdminOrder[]; count: number }> {
  return request.get(shop(merId) + 'order/list', { ...where }).then((r) => mapData(r, listOf(readAdminOrder)))
}

export function getRefundOrderList(
  where: OrderWhere,
  merId: unknown,
): Reply<{ list: AdminRefund[]; count: number }> {
  return request
    .get(shop(merId) + 'refund/list', { ...where })
    .then((r) => mapData(r, listOf(readAdminRefund)))
}

export function getAdminOrderDetail(merId: unknown, orderId: unknown): Reply<AdminOrder> {
  return request
    .get(shop(merId) + 'order/' + idPath(orderId as string))
    .then((r) => mapData(r, readAdminOrder))
}

export function setAdminOrderPrice(
  merId: unknown,
  orderId: unknown,
  data: { total_price: string; pay_postage: string; coupon_price: Money },
): Reply<unknown> {
  return request.post(shop(merId) + 'order/price/' + idPath(orderId as string), data)
}

export function setAdminOrderRemark(
  merId: unknown,
  orderId: unknown,
  data: { remark: string },
): Reply<unknown> {
  return request.post(shop(merId) + 'order/remark/' + idPath(orderId as string), data)
}

export function setOfflinePay(merId: unknown, data: { order_id: number | string }): Reply<unknown> {
  return request.post(shop(merId) + 'order/offline_pay', data)
}

// ---- Refunds -------------------------------------------------------------------------------------

/** One refund request with its order's amounts. */
export function getRefundDetail(merId: unknown, refundId: unknown): Reply<AdminRefund> {
  return request
    .get(shop(merId) + 'refund/' + idPath(refundId as string))
    .then((r) => mapData(r, readAdminRefund))
}

/** Agrees (`status` 1, a return with its address) or refuses (`status` -1 with `fail_message`). */
export function refundReview(
  merId: unknown,
  refundId: unknown,
  data:
    | { status: 1; mer_delivery_user?: string; mer_delivery_address?: string; phone?: string }
    | { status: -1; fail_message: string },
): Reply<unknown> {
  return request.post(shop(merId) + 'refund/review/' + idPath(refundId as string), data)
}

export function setRefundMark(merId: unknown, refundId: unknown, data: { mer_mark: string }): Reply<unknown> {
  return request.post(shop(merId) + 'refund/mark/' + idPath(refundId as string), data)
}

export function refundOrderReceive(merId: unknown, refundId: unknown): Reply<unknown> {
  return request.post(shop(merId) + 'refund/receive/' + idPath(refundId as string))
}

export function getRefundOrderApi(merId: unknown, orderId: unknown): Reply<RefundableOrder> {
  return request.get(shop(merId) + 'order/refundable/' + idPath(orderId as string)).then((r) =>
    mapData(r, (d) => {
      const q = rowOf(d)
      return {
        product: Array.isArray(q.product) ? q.product.map(readOrderProduct) : [],
        postage_price: money(q.postage_price),
        total_refund_price: money(q.total_refund_price),
      }
    }),
  )
}

/** The amount for a choice of lines: `refund` maps a line's `order_product_id` to its quantity. */
export function computeRefundPrice(
  merId: unknown,
  data: { order_id: number | string; refund: Record<string, number> },
): Reply<{ totalRefundPrice: Money }> {
  return request
    .post(shop(merId) + 'order/refund_price', data)
    .then((r) => mapData(r, (d) => ({ totalRefundPrice: money(rowOf(d).totalRefundPrice) })))
}

export function confirmRefundApi(
  merId: unknown,
  data: {
    order_id: number | string
    refund: Record<string, number>
    refund_message: string
    refund_price: string
    mer_mark: string
  },
): Reply<{ refund_order_id: number | string }> {
  return request
    .post(shop(merId) + 'order/refund', data)
    .then((r) =>
      mapData(r, (d) => ({ refund_order_id: (rowOf(d).refund_order_id as number | string) ?? '' })),
    )
}

// ---- Delivery ------------------------------------------------------------------------------------

export function getTempAndDelivery(merId: unknown): Reply<DeliverySwitches> {
  return request.get(shop(merId) + 'delivery/switches').then((r) =>
    mapData(r, (d) => {
      const s = rowOf(d)
      return { morvex_serve_dump: code(s.morvex_serve_dump), delivery_status: code(s.delivery_status) }
    }),
  )
}

export function orderDeliveryInfo(merId: unknown): Reply<SenderDefaults> {
  return request.get(shop(merId) + 'delivery/sender').then((r) =>
    mapData(r, (d) => {
      const s = rowOf(d)
      return {
        mer_from_name: text(s.mer_from_name),
        mer_from_tel: text(s.mer_from_tel),
        mer_from_addr: text(s.mer_from_addr),
        mer_from_com: text(s.mer_from_com),
        mer_config_temp_id: text(s.mer_config_temp_id),
      }
    }),
  )
}

/** The e-waybill templates of one express company (`com` its value); the list is `data.data`. */
export function orderExportTemp(merId: unknown, data: { com: string }): Reply<{ data: WaybillTemplate[] }> {
  return request.get(shop(merId) + 'delivery/templates', data).then((r) =>
    mapData(r, (d) => {
      const list = rowOf(d).data
      return {
        data: (Array.isArray(list) ? list : []).map((t) => {
          const row = rowOf(t)
          return { temp_id: text(row.temp_id), title: text(row.title), pic: text(row.pic) }
        }),
      }
    }),
  )
}

export function getDeliveryStoreLst(merId: unknown): Reply<DeliveryStation[]> {
  return request.get(shop(merId) + 'delivery/stations').then((r) =>
    mapData(r, (d) =>
      (Array.isArray(d) ? d : [])
        .map((s) => rowOf(s))
        .map((s) => ({ label: text(s.label), value: text(s.value) }))
        .filter((s) => s.value !== ''),
    ),
  )
}

export function setAdminOrderDelivery(
  merId: unknown,
  orderId: unknown,
  data: DeliveryRequest,
): Reply<unknown> {
  return request.post(shop(merId) + 'order/delivery/' + idPath(orderId as string), data)
}

// ---- Pick-up codes -------------------------------------------------------------------------------

export function verifierOrder(merId: unknown, verifyCode: string): Reply<AdminOrder> {
  return request
    .get(shop(merId) + 'verify/order', { verify_code: verifyCode })
    .then((r) => mapData(r, readAdminOrder))
}

export function orderVerific(
  merId: unknown,
  orderId: unknown,
  data: { verify_code: string; data: SplitLine[] },
): Reply<unknown> {
  return request.post(shop(merId) + 'verify/' + idPath(orderId as string), data)
}

export type { Row }
