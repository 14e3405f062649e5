// Demo mall server: the shop storefronts. Shop records with the follow state, a shop's goods and life
// services by page and sort, its categories, coupons, topic banners and DIY pages. Calls for shops or
// coupons this file does not know fall through to the other handlers.
import { http, type RequestHandler } from 'msw'
import { clone } from '../clone'
import { fail, mallUrl, ok, queryOf } from '../reply'
import { findMerchant, findProducts, pageOf, toCard, type DemoProduct } from '../fixtures/catalogue'
import { withPlace } from '../fixtures/shopPlaces'
import { withProfile } from '../fixtures/shopProfile'
import { claimOf, holdCoupon, holdsCoupon, resetHeldCoupons } from '../fixtures/couponStore'
import { userForRequest } from '../fixtures/user'
import { clearFollows, followedShopIds, setFollow } from '../fixtures/collection'
import { platformBanners } from '../fixtures/topics'
import {
  SHOP_DIY_HOME,
  SHOP_DIY_OTHER,
  catalogueCate,
  shopCategories,
  shopCoupons,
  shopDiyPage,
  shopServices,
  shopTopics,
} from '../fixtures/shopHome'

/** Tests: no shop followed, no shop coupon received. */
export function resetDemoShops(): void {
  clearFollows()
  resetHeldCoupons()
}

/**
 * Null for an id findMerchant does not know, which the detail route turns into a failure. The
 * follower is added while the reply is built and the stored count stays as it is: a shop stored
 * with 120 shows 121 to a logged-in user who follows it and 120 to anyone else.
 */
function shopRecord(merId: number, request: Request) {
  const m = findMerchant(merId)
  if (!m) return null
  const uid = userForRequest(request)?.uid
  const care = uid !== undefined && followedShopIds(uid).includes(merId)
  return withPlace(withProfile({ ...clone(m), care, care_count: (m.care_count ?? 0) + (care ? 1 : 0) }))
}

/**
 * Two values of `cate` must stay apart: undefined means the query named no category and the whole
 * shop is searched, null means the category asked for leads to no goods.
 */
function goodsOf(merId: number, q: Record<string, string>): DemoProduct[] {
  const cate = q.mer_cate_id ? catalogueCate(merId, q.mer_cate_id) : undefined
  if (cate === null) return []
  // An empty `order` in the query counts as none given.
  const order = q.order || undefined
  let list = findProducts({ in_shop: true, mer_id: merId, keyword: q.keyword || undefined, order })
  // A category search replaces the keyword search above, so its result does not depend on
  // `keyword`.
  if (cate !== undefined) list = findProducts({ in_shop: true, mer_id: merId, cate_id: cate, order })
  if (Number(q.action) === 1) list = list.filter((p) => p.product_type > 0)
  return list
}

/**
 * `count` is taken before paging, so the client can tell whether more follow: 65 goods with a
 * limit of 30 give 30 cards on page 1 and a count of 65.
 */
const page = (list: DemoProduct[], q: Record<string, string>) => ({
  list: pageOf(list, q.page, q.limit, 30).map(toCard),
  count: list.length,
})

export const handlers: RequestHandler[] = [
  http.get(mallUrl('store/merchant/detail/:id'), ({ request, params }) => {
    const shop = shopRecord(Number(params.id), request)
    return shop ? ok(shop) : fail('店铺不存在')
  }),

  ...(['follow', 'unfollow'] as const).map((action) =>
    http.post(mallUrl(`store/merchant/${action}/:id`), ({ request, params }) => {
      // Login is checked before the shop, so a caller without one gets 410000 for unknown ids too.
      const user = userForRequest(request)
      if (!user) return fail('请登录', 410000)
      const id = Number(params.id)
      // Shops only a follow list knows are answered there.
      if (!findMerchant(id)) return undefined
      setFollow(user.uid, id, action === 'follow')
      return ok({}, action === 'follow' ? '关注成功' : '已取消关注')
    }),
  ),

  http.get(mallUrl('product/spu/merchant/:id'), ({ request, params }) => {
    const id = Number(params.id)
    if (!findMerchant(id)) return fail('店铺不存在')
    const q = queryOf(request)
    return ok(page(goodsOf(id, q), q))
  }),

  http.get(mallUrl('store/merchant/service/:id'), ({ request, params }) => {
    const id = Number(params.id)
    if (!findMerchant(id)) return fail('店铺不存在')
    return ok(page(shopServices(id), queryOf(request)))
  }),

  http.get(mallUrl('store/merchant/category/lst/:id'), ({ params }) => ok(shopCategories(Number(params.id)))),

  http.get(mallUrl('activity/topic/merchant/:id'), ({ params }) => {
    const id = Number(params.id)
    // Id 0 is no shop but asks for the platform's banners, so it has to be answered before the
    // merchant lookup.
    if (id === 0) return ok(platformBanners())
    return ok(findMerchant(id) ? shopTopics(id) : [])
  }),

  http.get(mallUrl('coupon/store/:mer'), ({ request, params }) => {
    const list = shopCoupons(Number(params.mer))
    if (!list.length) return undefined
    const uid = userForRequest(request)?.uid
    // `issue` is worked out per caller; without a login it is false for each coupon.
    return ok(list.map((c) => ({ ...c, issue: uid !== undefined && holdsCoupon(uid, c.coupon_id) })))
  }),

  http.post(mallUrl('coupon/receive/:id'), ({ request, params }) => {
    const id = Number(params.id)
    // The shop is read out of the coupon id, ten ids to a shop: 4023 gives floor(23 / 10) = 2, and
    // the lookup below then confirms that shop 2 has that coupon.
    const mer = Math.floor((id - 4000) / 10)
    const c = shopCoupons(mer).find((x) => x.coupon_id === id)
    const m = findMerchant(mer)
    // Stands before the login check, so that a coupon of another handler reaches it even without a
    // login.
    if (!c || !m) return undefined
    const uid = userForRequest(request)?.uid
    if (uid === undefined) return fail('请登录', 410000)
    const shop = { mer_id: m.mer_id, mer_avatar: m.mer_avatar ?? '', mer_name: m.mer_name }
    if (!holdCoupon(uid, claimOf(c, shop))) return fail('您已领取过该优惠券')
    return ok({}, '领取成功')
  }),

  http.get(mallUrl('diy/get'), ({ request }) => {
    const q = queryOf(request)
    // A missing or non-numeric `did` becomes 0, which the check below accepts.
    const did = Number(q.did ?? 0) || 0
    if (!findMerchant(Number(q.id)) || ![0, SHOP_DIY_HOME, SHOP_DIY_OTHER].includes(did)) return undefined
    return ok(shopDiyPage(did))
  }),
]
