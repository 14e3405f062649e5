// Coupon calls of the user centre: the coupons the user holds, and the records of both coupon pages.
// The claim list and the claim itself are the shopping path's `getCoupons` and `setCouponReceive`.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'

type Reply<T> = Promise<ApiReply<T>>

/** One coupon the user holds. */
export interface UserCoupon {
  coupon_user_id?: number
  coupon_id: number
  coupon_price: string
  use_min_price: string
  coupon_title: string
  start_time: string
  end_time: string
  /** 0 usable, 1 used, 2 expired. */
  status: number
  /** `type` a `CouponType`; `send_type` 5 marks a coupon granted to paid members. */
  coupon?: { type?: number; send_type?: number } | null
  merchant?: { mer_id?: number; mer_avatar?: string; mer_name?: string } | null
  /** Display flag set by the page: 0 draws the kind label highlighted. */
  _type?: number
}

/** One row of the coupons open for claiming. */
export interface ClaimableCoupon {
  id: number
  coupon_price: string
  use_min_price: string
  /** The list's own kind code: 0 general, 1 category, any other product. */
  type: number
  title: string
  start_time: string
  end_time: string
  /** 0 claimable, 1 claimed by this user, 2 none left. */
  is_use: number
}

/** A page of the held coupons: `statusTag` 0 the usable ones, 1 the used and expired ones. */
export function getUserCoupons(data: {
  page: number
  limit: number
  statusTag: number
}): Reply<{ list: UserCoupon[]; count: number }> {
  return request.get('coupon/user', data)
}
