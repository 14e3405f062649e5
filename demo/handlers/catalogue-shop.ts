// Demo mall server: the shop storefronts. Shop records with the follow state, a shop's goods and life
// services by page and sort, its categories, coupons, topic banners and DIY pages. Calls for shops or
// coupons this file does not know fall through to the other handlers.
import { http, type RequestHandler } from 'msw'
import { TOKENNAME } from '@/config/app'
import { clone } from '../clone'
import { fail, mallUrl, ok, queryOf } from '../reply'
import { findMerchant, findProducts, pageOf, toCard, type DemoProduct } from '../fixtures/catalogue'
import { withPlace } from '../fixtures/shopPlaces'
import { withProfile } from '../fixtures/shopProfile'
import { claimOf, holdCoupon, holdsCoupon, resetHeldCoupons } from '../fixtures/couponStore'
import { userForRequest } from '../fixtures/user'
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

const loggedIn = (request: Request) => /^Bearer \S+/.test(request.headers.get(TOKENNAME) ?? '')

// The demo runs inside the page in a browser: the follows live in the tab's session storage there so
// that they survive a reload, and in memory under node.
const FOLLOW_KEY = 'lumvira-demo-follows'
const memory = new Set<number>()
const session = (): Storage | null =>
  typeof globalThis.sessionStorage === 'object' ? globalThis.sessionStorage : null

/** The shops followed through the shop pages. */
export function follows(): Set<number> {
  const raw = session()?.getItem(FOLLOW_KEY)
  if (!raw) return memory
  try {
    return new Set((JSON.parse(raw) as unknown[]).map(Number))
  } catch {
    return memory
  }
}

function saveFollows(next: Set<number>) {
  const set = new Set(next)
  memory.clear()
  set.forEach((id) => memory.add(id))
  session()?.setItem(FOLLOW_KEY, JSON.stringify([...set]))
}

/** Tests: no shop followed, no shop coupon received. */
export function resetDemoShops(): void {
  memory.clear()
  session()?.removeItem(FOLLOW_KEY)
  resetHeldCoupons()
}

function shopRecord(merId: number, request: Request) {
  const m = findMerchant(merId)
  if (!m) return null
  const care = loggedIn(request) && follows().has(merId)
  return withPlace(withProfile({ ...clone(m), care, care_count: (m.care_count ?? 0) + (care ? 1 : 0) }))
}

function goodsOf(merId: number, q: Record<string, string>): DemoProduct[] {
  const cate = q.mer_cate_id ? catalogueCate(merId, q.mer_cate_id) : undefined
  if (cate === null) return []
  const order = q.order || undefined
  let list = findProducts({ in_shop: true, mer_id: merId, keyword: q.keyword || undefined, order })
  if (cate !== undefined) list = findProducts({ in_shop: true, mer_id: merId, cate_id: cate, order })
  if (Number(q.action) === 1) list = list.filter((p) => p.product_type > 0)
  return list
}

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
      if (!loggedIn(request)) return fail('请登录', 410000)
      const id = Number(params.id)
      // Shops only a follow list knows are answered there.
      if (!findMerchant(id)) return undefined
      const set = follows()
      if (action === 'follow') set.add(id)
      else set.delete(id)
      saveFollows(set)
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
    return ok(findMerchant(id) ? shopTopics(id) : [])
  }),

  http.get(mallUrl('coupon/store/:mer'), ({ request, params }) => {
    const list = shopCoupons(Number(params.mer))
    if (!list.length) return undefined
    const uid = userForRequest(request)?.uid
    return ok(list.map((c) => ({ ...c, issue: uid !== undefined && holdsCoupon(uid, c.coupon_id) })))
  }),

  http.post(mallUrl('coupon/receive/:id'), ({ request, params }) => {
    const id = Number(params.id)
    const mer = Math.floor((id - 4000) / 10)
    const c = shopCoupons(mer).find((x) => x.coupon_id === id)
    const m = findMerchant(mer)
    if (!c || !m) return undefined
    const uid = userForRequest(request)?.uid
    if (uid === undefined) return fail('请登录', 410000)
    const shop = { mer_id: m.mer_id, mer_avatar: m.mer_avatar ?? '', mer_name: m.mer_name }
    if (!holdCoupon(uid, claimOf(c, shop))) return fail('您已领取过该优惠券')
    return ok({}, '领取成功')
  }),

  http.get(mallUrl('diy/get'), ({ request }) => {
    const q = queryOf(request)
    const did = Number(q.did ?? 0) || 0
    if (!findMerchant(Number(q.id)) || ![0, SHOP_DIY_HOME, SHOP_DIY_OTHER].includes(did)) return undefined
    return ok(shopDiyPage(did))
  }),
]
