// Demo mall server: the product page's coupons to receive and the cart count of the demo cart.
import { http, type RequestHandler } from 'msw'
import { TOKENNAME } from '@/config/app'
import { couponRecord, coupons } from '../fixtures/catalogue'
import { fail, mallUrl as api, ok } from '../reply'

/** Coupons the demo user has received. */
export const receivedCoupons = new Set<number>()

const loggedIn = (request: Request) => /^Bearer \S+/.test(request.headers.get(TOKENNAME) ?? '')

const withIssue = (list: typeof coupons) =>
  list.map((c) => ({ ...couponRecord(c), id: c.coupon_id, issue: receivedCoupons.has(c.coupon_id) }))

export const handlers: RequestHandler[] = [
  http.get(api('coupon/product'), ({ request }) => {
    const ids = (new URL(request.url).searchParams.get('ids') ?? '').split(',').map(Number)
    return ok(withIssue(coupons.filter((c) => c.product_ids.some((id) => ids.includes(id)))))
  }),

  // The demo shops hand out no coupons of their own.
  http.get(api('coupon/store/:mer'), () => ok([])),

  http.post(api('coupon/receive/:id'), ({ request, params }) => {
    if (!loggedIn(request)) return fail('请登录', 410000)
    const id = Number(params.id)
    if (!coupons.some((c) => c.coupon_id === id)) return fail('优惠券不存在')
    if (receivedCoupons.has(id)) return fail('已领取过该优惠券')
    receivedCoupons.add(id)
    return ok({}, '领取成功')
  }),
]
