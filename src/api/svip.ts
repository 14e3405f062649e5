// Paid membership calls of the user module: the rights, the plans, the agreement flag, the member coupons
// and their claim, the goods at member prices and the membership order with its pay call.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import type { PayResult, PayType } from './orderTypes'
import { idPath } from './path'

type Reply<T> = Promise<ApiReply<T>>

/** One right of the membership; `pic` is drawn on the purchase page, `on_pic` in the centre. */
export interface MemberRight {
  id: number
  pic: string
  on_pic: string
  name: string
  info: string
  link: string
}

/** One plan; `svip_type` 1 is a trial, 3 a lifetime membership. */
export interface MemberPlan {
  group_data_id: number
  value: { svip_name: string; price: string; cost_price: string; svip_type?: number | string }
}

export interface MemberCoupon {
  coupon_id: number
  coupon_price: string
  use_min_price: string
  svipIssue?: unknown
}

export interface MemberGood {
  product_id: number
  image: string
  store_name: string
  price: string
  is_svip_price?: string
  svip_price?: string
  product_type?: number
  merchant?: { type_name?: string } | null
}

export function memberRights(): Reply<MemberRight[]> {
  return request.get('user/svip/rights')
}

export function memberPlans(): Reply<{ list: MemberPlan[] }> {
  return request.get('user/svip/plans')
}

/** Whether there is a membership agreement to link to. */
export function memberExplain(): Reply<{ memberExplain: unknown }> {
  return request.get('user/svip/explain')
}

export function memberCoupons(): Reply<MemberCoupon[]> {
  return request.get('user/svip/coupons')
}

export function receiveMemberCoupon(couponId: number | string): Reply<unknown> {
  return request.post('user/svip/coupon/receive/' + idPath(couponId))
}

export function memberGoods(data: { page: number; limit: number }): Reply<{ list: MemberGood[] }> {
  return request.get('user/svip/goods', data)
}

/** Makes the unpaid membership order of a plan. */
export function memberOrder(groupDataId: number | string): Reply<{ order_id: number; pay_price: string }> {
  return request.post('user/svip/order', { group_data_id: Number(groupDataId) || 0 })
}

/** Pays a membership order; the reply is read as the order pay call's. */
export function memberOrderPay(orderId: number | string, data: { type: PayType | '' }): Reply<PayResult> {
  return request.post('user/svip/order/pay/' + idPath(orderId), data)
}
