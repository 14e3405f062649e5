// Demo mall server: the catalogue's lists. Categories, product lists with sort, filter and paging,
// filter lists, recommendations, hot words, ranking boards, coupon products, shop search and the share
// command lookup of the search box.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { fail, mallUrl as api, ok, queryOf } from '../reply'
import {
  brandsFor,
  categories,
  couponRecord,
  findCoupon,
  findProduct,
  findProducts,
  hotKeywords,
  merchants,
  pageOf,
  parametersFor,
  parameterValues,
  rankingBoards,
  readShareCommand,
  shopTypes,
  todayHot,
  toCard,
  type DemoProduct,
  type ProductFilter,
} from '../fixtures/catalogue'
import { clone } from '../clone'
import { userForRequest } from '../fixtures/user'
import { byDistance, pointOf, withPlace } from '../fixtures/shopPlaces'
import type { ProductCard } from '@/api/store'

/**
 * Benchmarks need long lists: with `__lumviraCatalogueScale` set to n on the page, every product list
 * repeats the catalogue n times under fresh ids. Nothing else sets it.
 */
function scale(): number {
  const n = Number((globalThis as { __lumviraCatalogueScale?: unknown }).__lumviraCatalogueScale)
  return Number.isFinite(n) && n > 1 ? Math.min(50, Math.floor(n)) : 1
}

/**
 * With `__lumviraHugeReply` set to n on the page, the first page of a product list holds n cards however
 * few were asked for: a server that ignores the limit. Only the benchmarks set it.
 */
function hugeReply(): number {
  const n = Number((globalThis as { __lumviraHugeReply?: unknown }).__lumviraHugeReply)
  return Number.isFinite(n) && n > 0 ? Math.min(20000, Math.floor(n)) : 0
}

/** One page of cards of a product list; only the cards of the page are built. */
function pageOfCards(list: DemoProduct[], page: unknown, limit: unknown, fallbackLimit: number) {
  const n = scale()
  const all =
    n === 1
      ? list.map((p) => ({ p, k: 0 }))
      : Array.from({ length: n }, (_, k) => list.map((p) => ({ p, k }))).flat()
  const cards: ProductCard[] = pageOf(all, page, limit, fallbackLimit).map(({ p, k }) => {
    const c = toCard(p)
    return k === 0 ? c : { ...c, product_id: c.product_id + k * 10000 }
  })
  return { list: cards, count: all.length }
}

/** Bytes of a huge reply handed over at a time, about what a network delivers between two reads. */
const STREAM_CHUNK = 128 * 1024

/** `parts` as a body that hands over about STREAM_CHUNK bytes per task, as a network does. */
function streamOf(parts: Uint8Array[]): ReadableStream<Uint8Array> {
  let i = 0
  return new ReadableStream<Uint8Array>({
    async pull(ctl) {
      if (i >= parts.length) return ctl.close()
      await new Promise((r) => setTimeout(r, 0))
      const take: Uint8Array[] = []
      let size = 0
      while (i < parts.length && (size === 0 || size + parts[i].length <= STREAM_CHUNK)) {
        size += parts[i].length
        take.push(parts[i++])
      }
      const chunk = new Uint8Array(size)
      let at = 0
      for (const p of take) {
        chunk.set(p, at)
        at += p.length
      }
      ctl.enqueue(chunk)
    },
  })
}

/**
 * The product list's page, or the huge first page of `__lumviraHugeReply` (the catalogue repeated under
 * fresh ids), built and encoded one round of the catalogue at a time: the demo server shares the page's
 * thread, and a real server's time would not be spent there. The body arrives in pieces, as from a
 * network: 2 MB of text encoded or decoded at once would hold the page for one long task.
 */
async function productPage(list: DemoProduct[], page: unknown, limit: unknown) {
  const n = Number(page ?? 1) <= 1 ? hugeReply() : 0
  if (!n || !list.length) return ok(pageOfCards(list, page, limit, 20))
  const utf8 = new TextEncoder()
  const parts = [utf8.encode('{"status":200,"message":"success","data":{"list":[')]
  for (let k = 0, made = 0; made < n; k++) {
    const round = list.slice(0, n - made).map((p) => {
      const c = toCard(p)
      return k === 0 ? c : { ...c, product_id: c.product_id + k * 10000 }
    })
    made += round.length
    parts.push(utf8.encode((k ? ',' : '') + JSON.stringify(round).slice(1, -1)))
    await new Promise((r) => setTimeout(r, 0))
  }
  // The server ignoring the limit says it has no more.
  parts.push(utf8.encode(`],"count":${n}}}`))
  return new HttpResponse(streamOf(parts), { headers: { 'Content-Type': 'application/json' } })
}

function filterOf(q: Record<string, string>): ProductFilter {
  return {
    keyword: q.keyword,
    cate_pid: q.cate_pid,
    cate_id: q.cate_id,
    brand_id: q.brand_id,
    mer_type_id: q.mer_type_id,
    is_trader: q.is_trader,
    price_on: q.price_on,
    price_off: q.price_off,
    filter_params: q.filter_params,
    order: q.order,
    coupon_id: q.coupon_id,
    mer_id: q.mer_id,
  }
}

export const merchantCategories = [
  { merchant_category_id: 1, category_name: '食品' },
  { merchant_category_id: 2, category_name: '家电' },
  { merchant_category_id: 3, category_name: '服饰' },
  { merchant_category_id: 4, category_name: '美妆' },
  { merchant_category_id: 5, category_name: '数码' },
]

/** Whether the call carries a login token (the demo login sets it). */
function loggedIn(request: Request): boolean {
  const token = request.headers.get('X-Token') ?? ''
  return /^Bearer\s+\S+/.test(token)
}

export const handlers: RequestHandler[] = [
  http.get(api('store/product/category/lst'), ({ request }) => {
    const pid = Number(queryOf(request).pid ?? 0) || 0
    return ok(clone(categories.filter((c) => c.pid === pid)))
  }),

  http.get(api('product/spu/lst'), async ({ request }) => {
    const q = queryOf(request)
    return productPage(findProducts(filterOf(q)), q.page, q.limit)
  }),

  http.get(api('product/spu/coupon_product'), ({ request }) => {
    const q = queryOf(request)
    const coupon = q.coupon_id ? findCoupon(q.coupon_id) : undefined
    const found = coupon ? findProducts(filterOf(q)) : []
    return ok({ coupon: coupon ? couponRecord(coupon) : null, ...pageOfCards(found, q.page, q.limit, 30) })
  }),

  http.get(api('product/spu/recommend'), ({ request }) => {
    const q = queryOf(request)
    const base = findProducts({ mer_id: q.mer_id, order: 'sales' })
    return ok({ list: pageOfCards(base, q.page, q.limit, 10).list })
  }),

  http.get(api('store/product/brand/lst'), ({ request }) => {
    const q = queryOf(request)
    return ok({
      list: brandsFor(findProducts({ keyword: q.keyword, cate_pid: q.cate_pid, cate_id: q.cate_id })),
    })
  }),

  http.get(api('store/product/params/lst'), ({ request }) => {
    const q = queryOf(request)
    return ok(parametersFor(findProducts({ keyword: q.keyword, cate_pid: q.cate_pid, cate_id: q.cate_id })))
  }),

  http.get(api('store/product/params/value/:id'), ({ params }) => ok(parameterValues(String(params.id)))),

  http.get(api('intention/type'), () => ok(clone(shopTypes))),

  http.get(api('intention/cate'), () => ok(clone(merchantCategories))),

  http.get(api('store_merchant/lst'), ({ request }) => {
    const q = queryOf(request)
    const keyword = String(q.keyword ?? '')
      .trim()
      .toLowerCase()
    const types = String(q.type_id ?? '')
      .split(',')
      .filter(Boolean)
      .map(Number)
    let list = merchants.filter(
      (m) =>
        !keyword ||
        m.mer_name.toLowerCase().includes(keyword) ||
        findProducts({ keyword, mer_id: m.mer_id }).length > 0,
    )
    if (types.length) list = list.filter((m) => types.includes(Number(m.mer_type_id)))
    if (q.order === 'rate') list = [...list].sort((a, b) => Number(b.product_score) - Number(a.product_score))
    // Without the shopper's position the distance sort measures from the city centre.
    if (q.order === 'location') list = byDistance(list, pointOf(q.location) ?? undefined)
    return ok({ list: clone(pageOf(list, q.page, q.limit, 10).map(withPlace)), count: list.length })
  }),

  http.get(api('common/hot_keyword'), () => ok(clone(hotKeywords))),

  http.get(api('product/spu/today_hot'), () => ok(todayHot())),

  http.get(api('product/spu/hot_ranking'), () => ok(rankingBoards())),

  http.get(api('command/copy'), async ({ request }) => {
    const cmd = readShareCommand(String(queryOf(request).key ?? ''))
    if (!cmd) return fail('口令已失效')
    const user = { uid: cmd.uid }
    if (cmd.kind === 0) {
      const product = findProduct(cmd.id)
      return product ? ok({ ...toCard(product), user }) : fail('口令已失效')
    }
    const { sharedActivityCard } = await import('../fixtures/activity')
    const card = sharedActivityCard(cmd.kind, cmd.id)
    return card ? ok({ ...card, user }) : fail('口令已失效')
  }),

  http.post(api('store/product/assist/create/:id'), async ({ request, params }) => {
    const uid = userForRequest(request)?.uid
    if (!loggedIn(request) || !uid) return fail('请登录', 410000)
    const { startDemoAssist } = await import('../fixtures/assist')
    const id = startDemoAssist(uid, Number(params.id))
    return id ? ok({ product_assist_set_id: id }, '发起成功') : fail('助力活动已结束')
  }),
]
