// The shop back office: the staff's shops, the order dashboard and statistics, the shop's orders and
// refunds, shipping and pick-up codes. Every call takes the shop id first; the server checks that the
// logged-in user serves that shop and may do what is asked.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { idPath } from './path'
import { code, money, rowOf, text, type Row } from './fieldReaders'
import { readOrderProduct } from './orderRecords'
import type { Money } from './orderTypes'
import { listOf, mapData, shop } from './adminShop'
import {
  readAdminOrder,
  readAdminRefund,
  readService,
  type AdminOrder,
  type AdminRefund,
  type DayRow,
  type OrderCensus,
  type OrderWhere,
  type PeriodFigures,
  type PeriodStatistics,
  type RefundableOrder,
  type ServiceRecord,
} from './adminRecords'

export * from './adminRecords'
export * from './adminDelivery'
export { shopId } from './adminShop'

/**
 * Resolves to the whole reply, not just its data: `mapData` replaces `data` and copies the other
 * fields, so callers can still read them. Calls typed `Reply<unknown>` hand the reply on unread.
 */
type Reply<T> = Promise<ApiReply<T>>

/**
 * Used for the rows of both `getStatisticsTime` and `getStatistics`. It is passed to `map` bare,
 * so it must keep a single parameter; a second one would receive the row's index.
 */
const readDay = (v: unknown): DayRow => {
  const d = rowOf(v)
  return { day: text(d.day), total: code(d.total), pay_price: money(d.pay_price) }
}
/**
 * These keys are camel case while `readDay` reads `pay_price`. They have to match the reply's
 * spelling, or the fields silently read as absent.
 */
const readPeriod = (v: unknown): PeriodFigures => {
  const p = rowOf(v)
  return { payPrice: money(p.payPrice), orderNum: code(p.orderNum) }
}

// ---- Hub and figures -----------------------------------------------------------------------------

/** The shops the user serves: `is_sys` 1 asks for the platform's records. */
export function serviceList(isSys: number): Reply<ServiceRecord[]> {
  // The path has no shop part, unlike the other calls here. Anything but the number 1 is sent as
  // 0, so `serviceList(2)` asks with `is_sys` 0, and data that is no array becomes an empty list.
  return request
    .get('admin/services', { is_sys: isSys === 1 ? 1 : 0 })
    .then((r) => mapData(r, (d) => (Array.isArray(d) ? d.map(readService) : [])))
}

export function getStatisticsInfo(merId: unknown): Reply<OrderCensus> {
  // `shop` supplies the prefix with its trailing slash: '12' gives `admin/12/`, while an unusable
  // id such as 'abc' gives `admin/0/` and the request is still sent.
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
      // Each period goes through `rowOf` again inside `readPeriod`, so a period missing from the
      // reply becomes a record of fallback values instead of throwing.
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
  // `listOf` keeps the rows in the order they arrive and turns a missing list into an empty one,
  // with `count` read separately from the list's length.
  return request.get(shop(merId) + 'order/days', data).then((r) => mapData(r, listOf(readDay)))
}

/** A period's figures: `type` 1 takings, 2 order counts; `time` a period name or "start - end" dates. */
export function getStatistics(merId: unknown, data: { type: number; time: string }): Reply<PeriodStatistics> {
  // `increase_time_status` is the one field passed on unread, since a rise is the number 1 alone
  // and converting '1' would turn text into a rise. The days run oldest first here, the reverse of
  // `getStatisticsTime`.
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
  // The filter comes before the shop id in this call and in `getRefundOrderList`, the other way
  // round from the rest. The spread sends a shallow copy, so changes to the sent object's own
  // fields do not reach the caller's filter.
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
  // The `as string` only satisfies the compiler and converts nothing: `idPath` receives the id
  // exactly as the caller passed it.
  return request
    .get(shop(merId) + 'order/' + idPath(orderId as string))
    .then((r) => mapData(r, readAdminOrder))
}

export function setAdminOrderPrice(
  merId: unknown,
  orderId: unknown,
  data: { total_price: string; pay_postage: string; coupon_price: Money },
): Reply<unknown> {
  // The amounts are posted as given, without rounding or checking. The reply is not read into an
  // order; `getAdminOrderDetail` is the call that returns one.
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
  // The order id travels in the body here, not in the path, so it does not pass through `idPath`.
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
  // The union is checked at compile time only: a refusal must carry `fail_message`, while an
  // agreement may leave out all three address fields. At run time the body is posted unchanged.
  return request.post(shop(merId) + 'refund/review/' + idPath(refundId as string), data)
}

export function setRefundMark(merId: unknown, refundId: unknown, data: { mer_mark: string }): Reply<unknown> {
  return request.post(shop(merId) + 'refund/mark/' + idPath(refundId as string), data)
}

export function refundOrderReceive(merId: unknown, refundId: unknown): Reply<unknown> {
  return request.post(shop(merId) + 'refund/receive/' + idPath(refundId as string))
}

/**
 * Supplies the lines whose ids and quantities make up the `refund` map. `computeRefundPrice`
 * prices such a map and `confirmRefundApi` submits it, so both should be given the same order and
 * the same map.
 */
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
    /**
     * Same form as in `computeRefundPrice`: line id to quantity.
     */
    refund: Record<string, number>
    refund_message: string
    refund_price: string
    mer_mark: string
  },
): Reply<{ refund_order_id: number | string }> {
  // The new refund's id is taken as sent, number or text. `??` replaces only null or undefined, so
  // an id of 0 would be kept.
  return request
    .post(shop(merId) + 'order/refund', data)
    .then((r) =>
      mapData(r, (d) => ({ refund_order_id: (rowOf(d).refund_order_id as number | string) ?? '' })),
    )
}

/**
 * Lets callers name the raw record type from this module; being type-only, it leaves nothing at
 * run time.
 */
export type { Row }
