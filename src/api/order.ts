// Cart, checkout, payment and order calls. Each function hands one mall-server path to the request
// layer, which resolves with the reply and rejects with a text to show.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { idPath, keyPath } from './path'
import type {
  CartList,
  CartProductAttr,
  CashierRecord,
  CheckoutQuote,
  OrderRequest,
  PaymentRecord,
  PayResult,
  PayType,
  QuoteRequest,
} from './orderTypes'
import { rowOf, text as textOf } from './fieldReaders'
import { code, readGroupOrder, readOrder, readOrderCounts, readOrderProduct } from './orderRecords'
import type { GroupOrder, OrderCounts, OrderInfo, OrderProduct } from './orderRecords'
import { readExpressCompanies, readRefundOrder, readRefundQuote } from './refundRecords'
import type { ExpressCompany, RefundOrder, RefundQuote, RefundRequest } from './refundRecords'
import { readReceiptOrder, type ReceiptOrder } from './receiptOrder'

export * from './orderTypes'
export * from './orderRecords'
export * from './refundRecords'
export type { ReceiptInfo, ReceiptOrder } from './receiptOrder'

type Reply<T> = Promise<ApiReply<T>>
type Row = Record<string, unknown>

// ---- Cart ----------------------------------------------------------------------------------------

export function getCartList(): Reply<CartList> {
  return request.get('user/cart/lst')
}

/** The number of items in the user's cart: `data[0].count`. */
export function getCartCounts(): Reply<Array<{ count: number }>> {
  return request.get('user/cart/count')
}

/** A new quantity of a line; with `product_attr_unique` the line moves to that specification. */
export function changeCartNum(
  cartId: number | string,
  data: { cart_num: number; product_attr_unique?: string },
): Reply<unknown> {
  return request.post('user/cart/change/' + idPath(cartId), data)
}

export function cartProductAttr(productId: number | string): Reply<CartProductAttr> {
  return request.get('user/cart/product/' + idPath(productId))
}

export function cartDel(data: { cart_id: Array<number | string> }): Reply<unknown> {
  return request.post('user/cart/delete', data)
}

// ---- Checkout and cashier ------------------------------------------------------------------------

export function getOrderConfirm(data: QuoteRequest): Reply<CheckoutQuote> {
  return request.post('v2/order/check', data)
}

export function createOrder(data: OrderRequest): Reply<{ order_id: number | string }> {
  return request.post('v2/order/create', data)
}

export function getCashierOrder(orderId: number | string): Reply<CashierRecord> {
  return request.get('order/status/' + idPath(orderId))
}

/** `order_type` 1 pays a presale order's balance. */
export function orderPay(
  orderId: number | string,
  data: { type: PayType | ''; order_type?: number },
): Reply<PayResult> {
  return request.post('order/pay/' + idPath(orderId), data)
}

export function integralOrderPay(orderId: number | string, data: { type: PayType | '' }): Reply<PayResult> {
  return request.post('store/points/order/pay/' + idPath(orderId), data)
}

/** Whether a checkout is paid, with what the result page shows: read from the server, never a link. */
export function getPayRecord(orderId: number | string): Reply<PaymentRecord> {
  return request.get('order/pay/record/' + idPath(orderId))
}

// ---- Orders ----------------------------------------------------------------------------------------

// Order records are read once here (codes as numbers), so pages see typed records only.
const mapData = <T>(reply: ApiReply<unknown>, read: (data: unknown) => T): ApiReply<T> => ({
  ...reply,
  data: read(reply?.data),
})
const listOf =
  <T>(read: (row: unknown) => T) =>
  (data: unknown): { list: T[]; count: number } => {
    const d = (data && typeof data === 'object' ? data : {}) as { list?: unknown; count?: unknown }
    const list = Array.isArray(d.list) ? d.list.map(read) : []
    return { list, count: Number(d.count) || 0 }
  }

export function orderData(): Reply<OrderCounts> {
  return request.get('order/number').then((r) => mapData(r, readOrderCounts))
}

export function getOrderList(
  data: { status: number; page: number; limit: number } | { page: number; limit: number; store_name: string },
): Reply<{ list: OrderInfo[]; count: number }> {
  return request.get('order/list', data).then((r) => mapData(r, listOf(readOrder)))
}

export function groupOrderList(data: {
  page: number
  limit: number
}): Reply<{ list: GroupOrder[]; count: number }> {
  return request.get('order/group_order_list', data).then((r) => mapData(r, listOf(readGroupOrder)))
}

export function getOrderDetail(orderId: number | string): Reply<OrderInfo> {
  return request.get('order/detail/' + idPath(orderId)).then((r) => mapData(r, readOrder))
}

export function groupOrderDetail(groupOrderId: number | string): Reply<GroupOrder> {
  return request
    .get('order/group_order_detail/' + idPath(groupOrderId))
    .then((r) => mapData(r, readGroupOrder))
}

export function getReceiptOrder(receiptId: number | string): Reply<ReceiptOrder> {
  return request.get('order/receipt/' + idPath(receiptId)).then((r) => mapData(r, readReceiptOrder))
}

export function orderDel(orderId: number | string): Reply<unknown> {
  return request.post('order/del/' + idPath(orderId))
}

export function unOrderCancel(groupOrderId: number | string): Reply<unknown> {
  return request.post('order/cancel/' + idPath(groupOrderId))
}

export function orderTake(orderId: number | string): Reply<unknown> {
  return request.post('order/take/' + idPath(orderId))
}

export function orderAgain(data: { data: Row[] }): Reply<{ cart_id: Array<number | string> }> {
  return request.post('user/cart/again', data)
}

export function verifyCode(orderId: number | string): Reply<{ qrcode: string }> {
  return request.get('order/verify_code/' + idPath(orderId))
}

export function applyInvoiceApi(orderId: number | string, data: Row): Reply<unknown> {
  return request.post('order/receipt/' + idPath(orderId), data)
}

// ---- Reviews and refunds -----------------------------------------------------------------------

export function orderProduct(unique: string): Reply<{ cart_info: Row; product_num?: number }> {
  return request.get('reply/product/' + keyPath(unique))
}

export function orderComment(unique: string, data: Row): Reply<unknown> {
  return request.post('reply/' + keyPath(unique), data)
}

export function refundMessage(): Reply<string[]> {
  return request.get('common/refund_message')
}

export function refundProduct(
  orderId: number | string,
  data: { ids: string; type: number | string },
): Reply<RefundQuote> {
  return request.get('refund/product/' + idPath(orderId), data).then((r) => mapData(r, readRefundQuote))
}

export function refundApply(
  orderId: number | string,
  data: RefundRequest,
): Reply<{ refund_order_id: number | string }> {
  return request.post('refund/apply/' + idPath(orderId), data)
}

export function refundDetail(refundId: number | string): Reply<RefundOrder> {
  return request.get('refund/detail/' + idPath(refundId)).then((r) => mapData(r, readRefundOrder))
}

export function refundCancelApi(refundId: number | string): Reply<unknown> {
  return request.post('refund/cancel/' + idPath(refundId))
}

/** `type` 0 every request, 1 those in progress (0, 1, 2), 2 those that are over (3, -1, -2). */
export function refundList(data: {
  type: number
  page: number
  limit: number
}): Reply<{ list: RefundOrder[]; count: number }> {
  return request.get('refund/list', data).then((r) => mapData(r, listOf(readRefundOrder)))
}

/** Removes a request that is over from the list. */
export function refundDel(refundId: number | string): Reply<unknown> {
  return request.post('refund/del/' + idPath(refundId))
}

/** The express companies a parcel can be sent with. */
export function expressList(): Reply<ExpressCompany[]> {
  return request.get('common/express').then((r) => mapData(r, readExpressCompanies))
}

/** The returned goods' parcel: the request moves from 1 to 2. */
export function refundBackGoods(
  refundId: number | string,
  data: {
    delivery_type: string
    delivery_id: string
    delivery_phone: string
    delivery_mark: string
    delivery_pics: string[]
  },
): Reply<unknown> {
  return request.post('refund/back_goods/' + idPath(refundId), data)
}

// ---- Parcel tracking -----------------------------------------------------------------------------

/** One step of a parcel's way, newest first as the carrier reports it. */
export interface ExpressStep {
  status: string
  time: string
}

/** The parcel a shopper sends back for a return, with the first line it carries. */
export interface ReturnParcel {
  delivery_name: string
  delivery_id: string
  /** The order line sent back; its `product_num` is the units returned. Null when the reply has none. */
  product: OrderProduct | null
  express: ExpressStep[]
}

/** Tracking steps from a reply: non-record entries are dropped, fields read as texts. */
export function readExpressSteps(v: unknown): ExpressStep[] {
  const list = Array.isArray(v) ? v : Array.isArray(rowOf(v).list) ? (rowOf(v).list as unknown[]) : []
  return list
    .filter((s) => s && typeof s === 'object')
    .map((s) => ({ status: textOf((s as Row).status), time: textOf((s as Row).time) }))
}

export function readReturnParcel(v: unknown): ReturnParcel {
  const d = rowOf(v)
  const first = Array.isArray(d.refundProduct) ? rowOf(d.refundProduct[0]) : {}
  const line = rowOf(first.product)
  const units = code(first.refund_num, NaN)
  const product = Object.keys(line).length ? readOrderProduct(line) : null
  if (product && Number.isFinite(units)) product.product_num = units
  return {
    delivery_name: textOf(d.delivery_name),
    delivery_id: textOf(d.delivery_id),
    product,
    express: readExpressSteps(d.express),
  }
}

/** The tracking steps of an order's shipment. */
export function orderExpress(orderId: number | string): Reply<ExpressStep[]> {
  return request.get('order/express/' + idPath(orderId)).then((r) => mapData(r, readExpressSteps))
}

/** The parcel of a return and its steps; a merchant's page names its shop with `merId`. */
export function refundExpress(refundId: number | string, merId?: number | string): Reply<ReturnParcel> {
  const query = merId === undefined || merId === '' ? undefined : { mer_id: idPath(merId) }
  return request.get('refund/express/' + idPath(refundId), query).then((r) => mapData(r, readReturnParcel))
}
