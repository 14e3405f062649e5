// Demo mall server: the coupons open for claiming (the page/limit form of "coupon/product"), the claim of
// the list's own coupons and each user's held coupons, all out of the one store of held coupons.
import { http, type RequestHandler } from 'msw'
import { coupons, type DemoCoupon } from '../fixtures/catalogue'
import { claimOf, heldCoupons, holdCoupon, holdsCoupon } from '../fixtures/couponStore'
import { userForRequest } from '../fixtures/user'
import { fail, mallUrl, ok, queryOf } from '../reply'

interface ListCoupon {
  id: number
  title: string
  coupon_price: string
  use_min_price: string
  /** The catalogue's kind (0 shop, 1 product, 10 general, 11 category, 12 cross-shop). */
  kind: number
  start_time: string
  end_time: string
  soldOut?: boolean
}

// The catalogue's coupons lead (their products exist), then enough of the list's own for two pages:
// one all gone, one without a first day.
const OWN: ListCoupon[] = Array.from({ length: 20 }, (_, i) => ({
  id: 7001 + i,
  title: i % 2 ? `品类满${(i + 1) * 20}减${i + 3}` : `通用满${(i + 1) * 20}减${i + 3}`,
  coupon_price: `${i + 3}.00`,
  use_min_price: `${(i + 1) * 20}.00`,
  kind: i % 2 ? 11 : 10,
  start_time: i === 5 ? '' : '2026-12-01',
  end_time: '2027-02-28',
  soldOut: i === 4,
}))

const fromCatalogue = (c: DemoCoupon): ListCoupon => ({
  id: c.coupon_id,
  title: c.title,
  coupon_price: c.coupon_price,
  use_min_price: c.use_min_price,
  kind: c.type,
  start_time: c.start_time ?? '',
  end_time: c.end_time ?? '',
})

const listed = () => [...coupons.map(fromCatalogue), ...OWN]

/** The claim list's own kind code: 0 general, 1 category, 2 any other. */
const listKind = (kind: number) => (kind === 10 ? 0 : kind === 11 ? 1 : 2)

function row(c: ListCoupon, uid: number | null) {
  const { kind, soldOut, ...rest } = c
  const is_use = uid !== null && holdsCoupon(uid, c.id) ? 1 : soldOut ? 2 : 0
  return { ...rest, type: listKind(kind), is_use }
}

export const handlers: RequestHandler[] = [
  // The product page's form (with `ids`) is answered by the product-page handlers.
  http.get(mallUrl('coupon/product'), ({ request }) => {
    const q = queryOf(request)
    if (q.ids !== undefined || q.page === undefined) return undefined
    const limit = Math.max(1, Number(q.limit) || 20)
    const page = Math.max(1, Number(q.page) || 1)
    const uid = userForRequest(request)?.uid ?? null
    const all = listed().map((c) => row(c, uid))
    return ok(all.slice((page - 1) * limit, page * limit))
  }),

  http.post(mallUrl('coupon/receive/:id'), ({ request, params }) => {
    const c = OWN.find((x) => x.id === Number(params.id))
    if (!c) return undefined
    const user = userForRequest(request)
    if (!user) return fail('请登录', 410000)
    if (holdsCoupon(user.uid, c.id)) return fail('您已领取过该优惠券')
    if (c.soldOut) return fail('优惠券已领完')
    holdCoupon(
      user.uid,
      claimOf({
        coupon_id: c.id,
        title: c.title,
        coupon_price: c.coupon_price,
        use_min_price: c.use_min_price,
        type: c.kind,
        start_time: c.start_time,
        end_time: c.end_time,
      }),
    )
    return ok({}, '领取成功')
  }),

  // statusTag 0 the usable ones, 1 the used and expired ones; newest claim first.
  http.get(mallUrl('coupon/user'), ({ request }) => {
    const user = userForRequest(request)
    if (!user) return fail('请登录', 410000)
    const q = queryOf(request)
    const limit = Math.max(1, Number(q.limit) || 20)
    const page = Math.max(1, Number(q.page) || 1)
    const usable = Number(q.statusTag) !== 1
    const rows = heldCoupons(user.uid).filter((c) => (c.status === 0) === usable)
    return ok({ list: structuredClone(rows.slice((page - 1) * limit, page * limit)), count: rows.length })
  }),
]
