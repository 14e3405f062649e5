// What a coupon card of the coupon centre shows, from the coupon alone.
export interface CentreProduct {
  image: string
  price: string | number
}

export interface CenterCoupon {
  coupon_id: number
  title?: string
  type: number
  coupon_price: string | number
  use_min_price: string | number
  create_time?: string
  issue?: boolean
  ProductLst?: CentreProduct[]
}

export const centreTabs = [
  { title: '全部', code: -1 },
  { title: '通用券', code: 10 },
  { title: '品类券', code: 11 },
  { title: '跨店券', code: 12 },
  { title: '店铺券', code: 0 },
] as const

const kindLabels: Record<number, string> = { 10: '通用券', 11: '品类券', 12: '跨店券', 0: '店铺券' }

/** The label on a coupon; product coupons (kind 1) and unknown kinds carry none. */
export const kindLabel = (type: number): string => kindLabels[type] ?? ''

export function parsePrice(amount: string | number): string {
  return Number(amount) > 0 ? `满${Number(amount)}元可用` : '无使用门槛'
}

export type CouponAction = 'claim' | 'use' | 'none'

export interface CouponButton {
  text: '立即领取' | '暂无法使用' | '去使用'
  grey: boolean
  action: CouponAction
}

/** The button by claim state and products; an unclaimed coupon without products still claims. */
export function couponButton(c: Pick<CenterCoupon, 'issue' | 'ProductLst'>): CouponButton {
  const has = (c.ProductLst?.length ?? 0) > 0
  if (!c.issue)
    return has
      ? { text: '立即领取', grey: false, action: 'claim' }
      : { text: '暂无法使用', grey: true, action: 'claim' }
  return has
    ? { text: '去使用', grey: false, action: 'use' }
    : { text: '暂无法使用', grey: true, action: 'none' }
}

export const useUrl = (id: number) =>
  `/pages/columnGoods/goods_coupon_list/index?coupon_id=${encodeURIComponent(id)}`
