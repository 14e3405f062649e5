// Rider calls on the mall server's fixed paths. The server checks every take and move against the login:
// a rider can act only on an order of the pool or on an own delivery.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { idPath } from './path'

type Reply<T> = Promise<ApiReply<T>>

/**
 * One product line of a delivery order. The price may be a number or text, so convert it before
 * multiplying by `product_num`.
 */
export interface DeliveryProduct {
  product_image: string
  product_name: string
  product_price: string | number
  product_num: number
}

/**
 * Only the id, the order number and `status` are certain. Names, phones and addresses each come
 * under several optional keys, so a reader needs a fallback for whichever is absent.
 */
export interface DeliveryOrder {
  delivery_order_id: number
  order_sn: string
  fee?: string | number
  from_address?: string
  to_address?: string
  user_address?: string
  order_address?: string
  real_name?: string
  user_name?: string
  user_phone?: string
  receiver_phone?: string
  create_time?: number | string
  accept_time?: number | string
  status: number
  finish_code?: string
  order_remark?: string
  total_num?: number
  pay_price?: string | number
  products?: DeliveryProduct[]
}

/**
 * Every field is optional, so an empty record also fits; test `state` before relying on the
 * others.
 */
export interface RiderIdentity {
  state?: string
  avatar?: string
  name?: string
  phone?: string
  is_accept?: number
}

export const riderApplyStatus = (): Reply<RiderIdentity> => request.get('rider/apply_status')
export const riderApply = (body: { name: string; phone: string }): Reply<unknown> =>
  request.post('rider/apply', body)
export const riderAccept = (body: { is_accept: 0 | 1 }): Reply<{ is_accept: number }> =>
  request.post('rider/accept', body)
/**
 * `list` and `count` may both be absent, so default them before appending a page.
 */
export const riderPending = (query: {
  page: number
  limit: number
}): Reply<{ list?: DeliveryOrder[]; count?: number }> => request.get('rider/pending', query)
/**
 * The reply has two shapes, a bare array or an object with `list`; tell them apart with
 * `Array.isArray` before reading rows.
 */
export const riderMy = (): Reply<{ list?: DeliveryOrder[] } | DeliveryOrder[]> => request.get('rider/my', {})
/**
 * The order id travels in the body here, so it needs no `idPath`, unlike the two calls below that
 * build it into the path.
 */
export const riderTake = (body: { order_id: number }): Reply<unknown> => request.post('rider/take', body)
export const riderStatus = (body: { order_id: number; status: number }): Reply<unknown> =>
  request.post('rider/status', body)
export const riderDetail = (id: number | string): Reply<DeliveryOrder> =>
  request.get('rider/detail/' + idPath(id))
export const riderCheck = (): Reply<unknown> => request.get('rider/check')
/**
 * The reply is untyped, so the caller has to narrow it before reading a field.
 */
export const riderOrderInfo = (id: number | string): Reply<unknown> =>
  request.get('rider/order_info/' + idPath(id))
