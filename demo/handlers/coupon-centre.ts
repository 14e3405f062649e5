// Demo mall server: the coupon centre's list by kind (the `type` form of "coupon/getlst") and its claims.
import { http, type RequestHandler } from 'msw'
import { fail, mallUrl, ok, queryOf } from '../reply'
import { centreCoupons, couponRecord, findProduct, type DemoCoupon } from '../fixtures/catalogue'
import { claimOf, holdCoupon, holdsCoupon } from '../fixtures/couponStore'
import { userForRequest } from '../fixtures/user'

/**
 * The issue flag says whether this user already holds the coupon; for a guest, whose uid is null,
 * it is false.
 */
const row = (c: DemoCoupon, uid: number | null) => ({
  ...couponRecord(c),
  issue: uid !== null && holdsCoupon(uid, c.coupon_id),
  ProductLst: c.product_ids.map((id) => {
    // A product the catalogue lacks keeps its place with an empty image and a price of 0.00.
    const p = findProduct(id)
    return { product_id: id, image: p?.image ?? '', price: p?.price ?? '0.00' }
  }),
})

export const handlers: RequestHandler[] = [
  // Without `type` the call is the home block's, answered by the DIY handlers.
  http.get(mallUrl('coupon/getlst'), ({ request }) => {
    const q = queryOf(request)
    // Returning undefined makes msw go on to the next matching handler.
    if (q.type === undefined) return undefined
    const type = Number(q.type)
    const uid = userForRequest(request)?.uid ?? null
    // A missing, zero or non-numeric limit becomes 15 and a negative one 1. Page 2 at 15 then
    // takes rows 15 to 29.
    const limit = Math.max(1, Number(q.limit) || 15)
    const page = Math.max(1, Number(q.page) || 1)
    // Type -1 keeps every kind.
    const all = centreCoupons.filter((c) => type === -1 || c.type === type).map((c) => row(c, uid))
    return ok({ count: all.length, list: all.slice((page - 1) * limit, page * limit) })
  }),
  http.post(mallUrl('coupon/receive/:id'), ({ request, params }) => {
    const c = centreCoupons.find((x) => x.coupon_id === Number(params.id))
    // This comes before the login check, so other coupons pass on even for guests.
    if (!c) return undefined
    const uid = userForRequest(request)?.uid
    if (uid === undefined) return fail('请登录', 410000)
    // A falsy result is taken as already claimed.
    if (!holdCoupon(uid, claimOf(c))) return fail('您已领取过该优惠券')
    return ok({}, '领取成功')
  }),
]
