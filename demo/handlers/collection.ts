// Demo mall server: the user's favourite products, followed shops and browsing history, 20 a page by
// default. Unfollowing a shop that only the follow list knows (the seeded ones) is answered here too.
import { http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl, ok, queryOf } from '../reply'
import { findMerchant, findProduct, pageOf } from '../fixtures/catalogue'
import { userForRequest } from '../fixtures/user'
import {
  dropSeededShop,
  favouritesOf,
  followedShopIds,
  removeRelations,
  removeVisits,
  seededShopsOf,
  shopProducts,
  visitsOf,
  type DemoFollowedShop,
} from '../fixtures/collection'

/**
 * Anything but an array counts as an empty list. Numeric texts are accepted, while zero,
 * negatives, fractions and non-numbers are dropped: ["7", 0, "x", 2.5] gives [7]. Duplicates stay
 * in.
 */
const ids = (value: unknown): number[] =>
  (Array.isArray(value) ? value : []).map(Number).filter((n) => Number.isInteger(n) && n > 0)

function paged<T>(request: Request, list: T[]) {
  const q = queryOf(request)
  // The count is taken from the whole list, not from the page cut out of it, so the app can tell
  // whether more pages follow.
  return ok({ list: pageOf(list, q.page, q.limit, 20), count: list.length })
}

function shopCard(s: DemoFollowedShop) {
  // An id the catalogue no longer finds yields an empty array, which flatMap drops, so showProduct
  // can be shorter than the shop's products.
  const showProduct = s.products.flatMap((id) => {
    const p = findProduct(id)
    return p
      ? [{ product_id: p.product_id, image: p.image, border_pic: p.border_pic, store_name: p.store_name }]
      : []
  })
  // Takes the bare product ids out of the card, as showProduct carries the looked-up products
  // instead.
  const { products: _ids, ...merchant } = s
  return { mer_id: s.mer_id, merchant: { ...merchant, showProduct } }
}

function followedShops(uid: number) {
  // A followed id without a merchant in the catalogue is skipped, so it is missing from the count
  // sent to the app as well.
  const real = followedShopIds(uid).flatMap((id): DemoFollowedShop[] => {
    const m = findMerchant(id)
    if (!m) return []
    return [
      {
        mer_id: m.mer_id,
        mer_name: m.mer_name,
        mer_avatar: m.mer_avatar ?? '',
        type_name: m.type_name ?? '',
        is_trader: Number(m.is_trader) || 0,
        is_del: 0,
        mer_state: 1,
        status: 1,
        products: shopProducts(m.mer_id).slice(0, 5),
      },
    ]
  })
  // The reverse puts the last id of the follow list first, with the seeded shops after all of
  // these. It works in place, which is harmless here because flatMap has just built the array.
  return [...real.reverse(), ...seededShopsOf(uid)].map(shopCard)
}

export const handlers: RequestHandler[] = [
  http.get(mallUrl('user/relation/product/lst'), ({ request }) => {
    const user = userForRequest(request)
    if (!user) return fail('请登录', 410000)
    return paged(request, favouritesOf(user.uid))
  }),

  http.post(mallUrl('user/relation/batch/delete'), async ({ request }) => {
    const user = userForRequest(request)
    if (!user) return fail('请登录', 410000)
    const chosen = ids((await bodyOf(request)).relation_id)
    if (!chosen.length) return fail('请选择商品')
    // The result of the removal picks the reply: a falsy one means the app is told that the
    // favourite does not exist.
    return removeRelations(user.uid, chosen) ? ok({}, '已取消收藏') : fail('收藏不存在')
  }),

  http.get(mallUrl('user/relation/merchant/lst'), ({ request }) => {
    const user = userForRequest(request)
    if (!user) return fail('请登录', 410000)
    // Every followed shop becomes a card before the page is cut, because paged needs the full list
    // for its count.
    return paged(request, followedShops(user.uid))
  }),

  http.post(mallUrl('store/merchant/unfollow/:id'), ({ request, params }) => {
    const user = userForRequest(request)
    if (!user) return fail('请登录', 410000)
    return dropSeededShop(user.uid, Number(params.id)) ? ok({}, '已取消关注') : fail('店铺不存在')
  }),

  http.post(mallUrl('store/merchant/follow/:id'), () => fail('店铺不存在')),

  http.get(mallUrl('user/history/lst'), ({ request }) => {
    const user = userForRequest(request)
    if (!user) return fail('请登录', 410000)
    return paged(request, visitsOf(user.uid))
  }),

  http.post(mallUrl('user/history/delete'), async ({ request }) => {
    const user = userForRequest(request)
    if (!user) return fail('请登录', 410000)
    const data = await bodyOf(request)
    // Only the batch form is answered. Any other type is refused before the ids are looked at.
    if (data.type !== 'batch') return fail('参数错误')
    const chosen = ids(data.ids)
    if (!chosen.length) return fail('请选择商品')
    // The result is not looked at, so ids without a visit still get the success reply, unlike the
    // favourites' delete above.
    removeVisits(user.uid, chosen)
    return ok({}, '删除成功')
  }),
]
