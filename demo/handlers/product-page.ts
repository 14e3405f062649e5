// Demo mall server: the product page's coupons to receive and the cart count of the demo cart.
import { http, type RequestHandler } from 'msw'
import { couponRecord, coupons } from '../fixtures/catalogue'
import { claimOf, holdCoupon, holdsCoupon } from '../fixtures/couponStore'
import { userForRequest } from '../fixtures/user'
import { fail, mallUrl as api, ok } from '../reply'

const withIssue = (list: typeof coupons, uid: number | null) =>
  list.map((c) => ({
    ...couponRecord(c),
    id: c.coupon_id,
    issue: uid !== null && holdsCoupon(uid, c.coupon_id),
  }))

export const handlers: RequestHandler[] = [
  http.get(api('coupon/product'), ({ request }) => {
    const ids = (new URL(request.url).searchParams.get('ids') ?? '').split(',').map(Number)
    const uid = userForRequest(request)?.uid ?? null
    return ok(
      withIssue(
        coupons.filter((c) => c.product_ids.some((id) => ids.includes(id))),
        uid,
      ),
    )
  }),

  // The demo shops hand out no coupons of their own.
  http.get(api('coupon/store/:mer'), () => ok([])),

  http.post(api('coupon/receive/:id'), ({ request, params }) => {
    const uid = userForRequest(request)?.uid
    if (uid === undefined) return fail('请登录', 410000)
    const c = coupons.find((x) => x.coupon_id === Number(params.id))
    if (!c) return fail('优惠券不存在')
    if (!holdCoupon(uid, claimOf(c))) return fail('已领取过该优惠券')
    return ok({}, '领取成功')
  }),
]
