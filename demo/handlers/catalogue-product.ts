// Demo mall server: the product detail (each opening by a logged-in user is a visit of the history), its
// parameters and specifications, the cart additions and the favourites of the product page.
import { delay, http, type RequestHandler } from 'msw'
import { TOKENNAME } from '@/config/app'
import {
  categories,
  findBySpu,
  findProduct,
  products,
  shareCommandOf,
  toCard,
  toParams,
  toStoreInfo,
  type DemoProduct,
} from '../fixtures/catalogue'
import { clone } from '../clone'
import { fail, mallUrl as api, ok } from '../reply'
import { userForRequest } from '../fixtures/user'
import {
  addFavourite,
  hasFavourite,
  recordVisit,
  removeFavourite,
  resetDemoCollection,
} from '../fixtures/collection'

/** One line of the demo cart. */
export interface DemoCartLine {
  cart_id: number
  /** The demo user whose cart holds the line (0: none known). */
  uid: number
  product_id: number
  product_attr_unique: string
  cart_num: number
  is_new: 0 | 1
  product_type: number
  /** The opened group a join line goes into. */
  group_buying_id?: number
}

/** The demo cart, shared with whatever demo area lists it. */
export const demoCart: { lines: DemoCartLine[]; nextId: number } = {
  lines: [],
  nextId: 101,
}

export function resetDemoCart(): void {
  demoCart.lines = []
  demoCart.nextId = 101
  resetDemoCollection()
}

const loggedIn = (request: Request) => /^Bearer \S+/.test(request.headers.get(TOKENNAME) ?? '')
/** The demo user of a login; a token the demo does not know keeps its favourites under 0. */
const uidOf = (request: Request) => userForRequest(request)?.uid ?? 0

async function body(request: Request): Promise<Record<string, unknown>> {
  try {
    const data: unknown = await request.json()
    return data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** Checks a cart line against the catalogue; the text to refuse it with, or the Sku stock. */
function checkLine(p: DemoProduct | undefined, unique: string, num: number): string | { stock: number } {
  if (!p) return '商品不存在'
  if (!Number.isInteger(num) || num < 1) return '购买数量有误'
  const sku = Object.values(p.sku).find((s) => s.unique === unique)
  if (!sku) return p.attr.length ? '请选择商品规格' : '商品规格不存在'
  if (sku.stock < num) return '库存不足'
  return { stock: sku.stock }
}

export const handlers: RequestHandler[] = [
  http.get(api('product/detail/:id'), ({ request, params }) => {
    const p = findProduct(String(params.id))
    if (!p) return fail('商品已下架或不存在')
    const info = toStoreInfo(p)
    info.isRelation = loggedIn(request) && hasFavourite(uidOf(request), p.product_id)
    const uid = userForRequest(request)?.uid
    if (uid) recordVisit(uid, p.product_id)
    return ok(info)
  }),

  http.get(api('product/params/:id'), ({ params }) => {
    const p = findProduct(String(params.id))
    return p ? ok(toParams(p)) : fail('商品已下架或不存在')
  }),

  http.get(api('product/spec/:spu'), ({ params }) => {
    const p = findBySpu(String(params.spu))
    return p ? ok({ attr: clone(p.attr), sku: clone(p.sku) }) : fail('商品已下架或不存在')
  }),

  // A shop's recommended goods.
  http.get(api('store/product/good_list/:mer'), ({ params }) => {
    const merId = Number(params.mer)
    const list = products.filter((p) => p.mer_id === merId).slice(0, 8)
    return ok({ list: list.map(toCard), count: list.length })
  }),

  http.get(api('product/price_rule/:cate'), ({ params }) => {
    const top = categories.find((c) => c.store_category_id === Number(params.cate))
    if (!top) return fail('暂无价格说明')
    return ok({
      rule_name: '价格说明',
      content: '<p>划线价：商品的专柜价、吊牌价或厂商指导价，仅供参考。</p><p>未划线价：商品的实时标价。</p>',
    })
  }),

  http.get(api('product/copy_password'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? ''
    const p = findProduct(id)
    return p ? ok({ str: shareCommandOf(p, userForRequest(request)?.uid ?? 0) }) : fail('商品已下架或不存在')
  }),

  http.get(api('product/qrcode/:id'), async ({ params }) => {
    // The share handlers carry the code library; a start on the product page answers without it.
    const { qrPictureUrl } = await import('./catalogue-share')
    const p = findProduct(String(params.id))
    return p ? ok({ url: qrPictureUrl(p.product_id) }) : fail('商品已下架或不存在')
  }),

  http.post(api('product/arrival_notice'), async ({ request }) => {
    if (!loggedIn(request)) return fail('请登录', 410000)
    const data = await body(request)
    const p = findProduct(String(data.product_id ?? ''))
    if (!p) return fail('商品已下架或不存在')
    return ok({}, '订阅成功，到货后将通知您')
  }),

  http.post(api('user/cart/create'), async ({ request }) => {
    await delay()
    if (!loggedIn(request)) return fail('请登录', 410000)
    const data = await body(request)
    const uid = userForRequest(request)?.uid ?? 0
    const type = Number(data.product_type) || 0
    // Activities and the points mall bring much of the demo's data: loaded with the first addition,
    // so that a start on the product page answers its first calls without them.
    const [{ activityProductId, joinRefusal }, { findPointsGoods }] = await Promise.all([
      import('../fixtures/activity'),
      import('../fixtures/pointsMall'),
    ])
    // Points goods live in the points mall, not the catalogue.
    const points = type === 20
    // An activity line names the activity; the product behind it is priced and stocked.
    const behind = points ? undefined : activityProductId(type, Number(data.product_id))
    if (type && !points && behind === undefined) return fail('活动商品不存在')
    const groupId = Number(data.group_buying_id) || 0
    const refused = type === 4 && groupId ? joinRefusal(groupId, Number(data.product_id), uid) : ''
    if (refused) return fail(refused)
    const p = points
      ? (findPointsGoods(data.product_id) as unknown as DemoProduct | undefined)
      : findProduct(behind ?? String(data.product_id ?? ''))
    const unique = String(data.product_attr_unique ?? '')
    const num = Number(data.cart_num)
    const checked = checkLine(p, unique, num)
    if (typeof checked === 'string') return fail(checked)
    const is_new = Number(data.is_new) === 1 ? 1 : 0
    // The cart merges an ordinary addition into the line of the same specification.
    const same =
      is_new === 0 &&
      demoCart.lines.find(
        (l) =>
          l.is_new === 0 &&
          l.uid === (userForRequest(request)?.uid ?? 0) &&
          l.product_id === p!.product_id &&
          l.product_attr_unique === unique,
      )
    if (same) {
      if (same.cart_num + num > checked.stock) return fail('库存不足')
      same.cart_num += num
      return ok({ cart_id: same.cart_id })
    }
    const line: DemoCartLine = {
      cart_id: demoCart.nextId++,
      uid: userForRequest(request)?.uid ?? 0,
      product_id: p!.product_id,
      product_attr_unique: unique,
      cart_num: num,
      is_new,
      product_type: Number(data.product_type) || 0,
      ...(groupId ? { group_buying_id: groupId } : {}),
    }
    demoCart.lines.push(line)
    return ok({ cart_id: line.cart_id })
  }),

  http.post(api('user/cart/batch_create'), async ({ request }) => {
    await delay()
    if (!loggedIn(request)) return fail('请登录', 410000)
    const data = await body(request)
    const items = Array.isArray(data.data) ? (data.data as Array<Record<string, unknown>>) : []
    if (!items.length) return fail('请选择套餐商品')
    const ids: number[] = []
    for (const item of items) {
      const unique = String(item.product_attr_unique ?? '')
      const checked = checkLine(findProduct(String(item.product_id ?? '')), unique, Number(item.cart_num))
      if (typeof checked === 'string') return fail(checked)
    }
    for (const item of items) {
      const line: DemoCartLine = {
        cart_id: demoCart.nextId++,
        uid: userForRequest(request)?.uid ?? 0,
        product_id: Number(item.product_id),
        product_attr_unique: String(item.product_attr_unique ?? ''),
        cart_num: Number(item.cart_num),
        is_new: 1,
        product_type: 10,
      }
      demoCart.lines.push(line)
      ids.push(line.cart_id)
    }
    return ok({ cart_id: ids })
  }),

  http.post(api('user/relation/create'), async ({ request }) => {
    if (!loggedIn(request)) return fail('请登录', 410000)
    const data = await body(request)
    const p = findProduct(String(data.type_id ?? ''))
    if (!p) return fail('商品已下架或不存在')
    addFavourite(uidOf(request), p.product_id)
    return ok({}, '收藏成功')
  }),

  http.post(api('user/relation/delete'), async ({ request }) => {
    if (!loggedIn(request)) return fail('请登录', 410000)
    const data = await body(request)
    removeFavourite(uidOf(request), Number(data.type_id))
    return ok({}, '已取消收藏')
  }),
]
