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
import { readGroupOrder, readOrder, readOrderCounts } from './orderRecords'
import type { GroupOrder, OrderCounts, OrderInfo } from './orderRecords'
import { readRefundQuote, type RefundQuote, type RefundRequest } from './refundRecords'

export * from './orderTypes'
export * from './orderRecords'
export * from './refundRecords'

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

export function getReceiptOrder(receiptId: number | string): Reply<Row> {
  return request.get('order/receipt/' + idPath(receiptId))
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

export function refundDetail(refundId: number | string): Reply<Row> {
  return request.get('refund/detail/' + idPath(refundId))
}

export function refundCancelApi(refundId: number | string): Reply<unknown> {
  return request.post('refund/cancel/' + idPath(refundId))
}
