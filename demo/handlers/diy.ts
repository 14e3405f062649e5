// Demo mall server: DIY pages and the rows of the DIY blocks (products, shops, coupons, flash sale,
// assist, group buying, presale, sign-up activities, articles, community posts), and the mall server's
// pictures that the blocks show.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { fail, mallUrl, ok, queryOf } from '../reply'
import {
  coupons,
  couponRecord,
  findProducts,
  merchants,
  pageOf,
  products,
  toCard,
} from '../fixtures/catalogue'
import { clone } from '../clone'
import { claimOf, holdCoupon, holdsCoupon, resetHeldCoupons } from '../fixtures/couponStore'
import { userForRequest } from '../fixtures/user'
import {
  activityParties,
  articles,
  communityPosts,
  findDiyPage,
  groupRows,
  presellRows,
  promotionRows,
  seckillRows,
  seckillSlots,
} from '../fixtures/diy'

// Files under public/static that stand for the mall server's own pictures.
const SHIPPED = new Set([
  ...['_default', '_green'].flatMap((k) => [
    `/static/diy/presell_bg${k}.jpg`,
    `/static/diy/presell_header${k}.png`,
  ]),
  ...['line.jpg', 'delivery_man.png', 'svip.png', 'verify_code.png'].map((f) => `/static/images/${f}`),
])

// The assist pages' header, backdrop and section titles: drawings with text, shipped as WebP
// (demo/pictureSources, scripts/demo/makePictures.mjs).
const DRAWN: Record<string, string> = Object.fromEntries(
  ['assist_bg', 'assist_detail1', 'assist_detail2', 'assist_cut_title', 'assist_goods_detail'].map((f) => [
    `/static/images/${f}.png`,
    `/static/demo/activity/${f}.webp`,
  ]),
)

const listOf = <T>(rows: T[], q: Record<string, string>, fallback = 10) => ({
  list: clone(pageOf(rows, q.page, q.limit, fallback)),
  count: rows.length,
})

/** Tests: forget the claimed coupons. */
export function resetDemoCoupons(): void {
  resetHeldCoupons()
}

const uidOf = (request: Request) => userForRequest(request)?.uid ?? null
const issued = (request: Request) => {
  const uid = uidOf(request)
  return (id: number) => uid !== null && holdsCoupon(uid, id)
}

const svg = (body: string) =>
  new HttpResponse(`<svg xmlns="http://www.w3.org/2000/svg" ${body}</svg>`, {
    headers: { 'content-type': 'image/svg+xml' },
  })

// Ranking marks over a product picture, the white rank digit drawn over them. Square, so that the
// page's own badge colour does not show round their edges.
const rankTab = (fill: string) =>
  `width="34" height="34" viewBox="0 0 34 34"><rect width="34" height="34" fill="${fill}"/>`

// The sort bar's price order mark: two small triangles, the chosen order dark.
const orderMark = (up: string, down: string) =>
  `width="15" height="21" viewBox="0 0 15 21"><path d="M7.5 1 14 9H1z" fill="${up}"/><path d="M7.5 20 1 12h13z" fill="${down}"/>`

const pictures: Record<string, string> = {
  // A closed shop: a grey shopfront with its shutter down.
  'store-closed.png':
    'width="120" height="120" viewBox="0 0 120 120"><rect x="20" y="30" width="80" height="66" rx="8" fill="#d8d8d8"/><rect x="14" y="22" width="92" height="16" rx="6" fill="#bdbdbd"/><path d="M34 52h52M34 64h52M34 76h52" stroke="#f2f2f2" stroke-width="5"/>',
  'topic_title.png':
    'width="200" height="40" viewBox="0 0 200 40"><text x="0" y="30" font-size="30" font-weight="700" fill="#e93323" font-family="sans-serif">活动专场</text>',
  'coupon-bg.png':
    'width="300" height="140" viewBox="0 0 300 140" preserveAspectRatio="none"><rect width="300" height="140" rx="12" fill="#fff1f0"/><path d="M205 0v140" stroke="#f5c6c2" stroke-dasharray="6 6" stroke-width="2"/>',
  'no_thing.png':
    'width="240" height="200" viewBox="0 0 240 200"><rect x="50" y="50" width="140" height="110" rx="12" fill="#eee"/><rect x="80" y="30" width="80" height="30" rx="6" fill="#ddd"/>',
  'search-title-bg.png':
    'width="520" height="120" viewBox="0 0 520 120"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd9cc"/><stop offset="1" stop-color="#fff6f3" stop-opacity="0"/></linearGradient></defs><rect width="520" height="120" fill="url(#g)"/>',
  'search-title-icon.png':
    'width="36" height="36" viewBox="0 0 36 36"><path d="M18 3c2 7 10 10 10 19a10 10 0 0 1-20 0c0-5 3-8 5-10 0 4 2 6 4 6-1-6 1-11 1-15Z" fill="#e93323"/>',
  'search-list1.png': rankTab('#9a6700'),
  'search-list2.png': rankTab('#5f6b7a'),
  'search-list3.png': rankTab('#a0522d'),
  'horn.png': orderMark('#c8c8c8', '#c8c8c8'),
  // The assist progress marker: a cleaver cutting the price down.
  'assist_chopper.png':
    'width="40" height="40" viewBox="0 0 40 40"><path d="M6 8h20a4 4 0 0 1 4 4v6H10a4 4 0 0 1-4-4z" fill="#ffb020"/><circle cx="24" cy="12" r="2" fill="#fff"/><path d="M22 18h5l3 16a2 2 0 0 1-2 2h-1a2 2 0 0 1-2-2z" fill="#8b4513"/>',
  // The egg voucher's mark beside a points price: a golden coin with an egg on it.
  'jf-point.png':
    'width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#f5a623"/><circle cx="24" cy="24" r="18" fill="none" stroke="#ffd27a" stroke-width="2"/><path d="M24 11c6 0 10 8 10 15a10 10 0 0 1-20 0c0-7 4-15 10-15Z" fill="#fff6e0"/>',
}

// The glyph pictures (their icons and drawing): no first screen's call needs them, so they load with
// the first picture that does.
const glyphs = () => import('../iconPictures')

// Other pictures of the real server (themed ones, badges, backdrops) get a stand-in that draws nothing:
// the element keeps its colour and its size, no picture is broken and no text drawn over it is hidden.
const PLACEHOLDER = 'width="48" height="48" viewBox="0 0 48 48">'

// Icons of the user centre's services ("menu_money.png" ...), the member rights and privileges
// ("svip_right_1.png", "right_coupon.png") and the level badges ("grade_v2.png"): a rounded tile in a
// colour of its own with the glyph of what it opens, so that a grid reads as a grid of icons.
const MENU_COLOURS = ['#e8603c', '#f0a020', '#3c8ce8', '#18a058', '#9b59b6', '#e84393', '#00a8a8']
async function menuIcon(file: string): Promise<string | undefined> {
  const m = /^(?:menu_|right_|svip_right_(?:on_)?|grade_v)([a-z0-9_]+)\.png$/.exec(file)
  if (!m) return undefined
  const sum = [...m[1]].reduce((n, c) => n + c.charCodeAt(0), 0)
  const colour = MENU_COLOURS[sum % MENU_COLOURS.length]
  return (await glyphs()).menuTile(m[1], colour)
}

export const handlers: RequestHandler[] = [
  http.get(mallUrl('diy/get'), ({ request }) => {
    const q = queryOf(request)
    const page = findDiyPage(Number(q.did ?? 0) || 0)
    return page ? ok(page) : fail('页面不存在')
  }),

  http.get(mallUrl('diy/product/lst'), ({ request }) => {
    const q = queryOf(request)
    const limit = Math.max(1, Math.min(50, Number(q.limit) || 10))
    if (q.product_ids) {
      const ids = q.product_ids.split(',').map(Number)
      return ok({
        list: products
          .filter((p) => ids.includes(p.product_id))
          .map(toCard)
          .slice(0, limit),
      })
    }
    const kind = Number(q.product_type)
    if (kind > 0) return ok({ list: clone(promotionRows(kind)).slice(0, limit) })
    const list = findProducts({
      cate_pid: q.cate_pid || undefined,
      mer_id: q.mer_id || undefined,
      order: q.order || undefined,
    })
    return ok({ list: list.slice(0, limit).map(toCard) })
  }),

  http.get(mallUrl('diy/store/lst'), ({ request }) => {
    const q = queryOf(request)
    const shops = merchants.map((m, i) => ({
      ...clone(m),
      mer_banner: m.mer_banner || `/static/demo/diy/banner${(i % 3) + 1}.webp`,
      // The second shop recommends four products, so its card shows no product row.
      all_recommend: findProducts({ mer_id: m.mer_id })
        .slice(0, i === 1 ? 4 : 3)
        .map((p) => ({ product_id: p.product_id, image: p.image, store_name: p.store_name, price: p.price })),
    }))
    return ok(listOf(shops, q, 4))
  }),

  http.get(mallUrl('coupon/getlst'), ({ request }) => {
    const has = issued(request)
    const list = coupons.map((c) => ({ ...couponRecord(c), issue: has(c.coupon_id) }))
    return ok(listOf(list, queryOf(request)))
  }),
  http.get(mallUrl('coupon/store/:mer'), ({ request, params }) => {
    const has = issued(request)
    const list = coupons.map((c) => ({ ...couponRecord(c), issue: has(c.coupon_id) }))
    return ok(Number(params.mer) > 0 ? list.slice(0, 2) : [])
  }),
  http.post(mallUrl('coupon/receive/:id'), ({ request, params }) => {
    const uid = uidOf(request)
    if (uid === null) return fail('请登录', 410000)
    const c = coupons.find((x) => x.coupon_id === Number(params.id))
    if (!c) return fail('优惠券不存在')
    if (!holdCoupon(uid, claimOf(c))) return fail('您已领取过该优惠券')
    return ok({}, '领取成功')
  }),

  http.get(mallUrl('store/product/seckill/select'), () => ok(seckillSlots())),
  // The flash-sale page asks by the slot's hours, the home block by the slot's id.
  // The activity fixtures load on the first such call, not with the start's handlers.
  http.get(mallUrl('store/product/seckill/lst'), async ({ request }) => {
    const q = queryOf(request)
    if (q.start_time === undefined) return ok(listOf(seckillRows(), q))
    const { seckillRowsOf } = await import('../fixtures/activity')
    const slot = seckillSlots().seckillTime.find((s) => String(s.start_time) === q.start_time)
    return ok(listOf(slot ? seckillRowsOf(slot.status) : [], q))
  }),
  http.get(mallUrl('store/product/assist/lst'), async ({ request }) => {
    const { assistRows } = await import('../fixtures/assist')
    return ok(listOf(assistRows(), queryOf(request)))
  }),
  http.get(mallUrl('store/product/group/lst'), ({ request }) => ok(listOf(groupRows(), queryOf(request)))),
  // The presale list page asks by state alone; the home block names its shop (or none) as well.
  http.get(mallUrl('store/product/presell/lst'), async ({ request }) => {
    const q = queryOf(request)
    if (q.type === undefined || q.mer_id !== undefined) return ok(listOf(presellRows(), q))
    const { presellRowsOf } = await import('../fixtures/activity')
    return ok(listOf(presellRowsOf(Number(q.type)), q))
  }),
  http.get(mallUrl('activity/lst'), ({ request }) => ok(listOf(activityParties, queryOf(request)))),
  http.get(mallUrl('article/lst'), ({ request }) => ok(listOf(articles, queryOf(request)))),
  http.get(mallUrl('community/lst'), ({ request }) => ok(listOf(communityPosts, queryOf(request)))),

  // The order state pictures, each drawn with the glyph of its state.
  http.get(mallUrl('').replace(/\/api\/$/, '/static/:file'), async ({ params }) => {
    const n = /^order_(\d)\.gif$/.exec(String(params.file))?.[1]
    const picture = n === undefined ? undefined : (await glyphs()).orderPicture(Number(n))
    return picture ? svg(picture) : undefined
  }),
  // Pictures the app ships in its own public/static (dividers, badges) come from there.
  http.get(mallUrl('').replace(/\/api\/$/, '/static/*'), ({ request }) => {
    const path = new URL(request.url).pathname
    const file = SHIPPED.has(path) ? path : DRAWN[path]
    const origin = globalThis.location?.origin
    if (!file || !origin) return undefined
    return new HttpResponse(null, { status: 302, headers: { Location: origin + file } })
  }),
  http.get(mallUrl('').replace(/\/api\/$/, '/static/images/:file'), async ({ params }) =>
    svg(pictures[String(params.file)] ?? (await menuIcon(String(params.file))) ?? PLACEHOLDER),
  ),
  // The price order marks, one per theme ("up_green.png"); the chosen order is drawn dark.
  http.get(mallUrl('').replace(/\/api\/$/, '/static/diy/:file'), async ({ params }) => {
    const order = /^(up|down)(_[a-z]+)?\.png$/.exec(String(params.file))?.[1]
    if (order === 'up') return svg(orderMark('#282828', '#c8c8c8'))
    if (order === 'down') return svg(orderMark('#c8c8c8', '#282828'))
    const strip = /^score1(_[a-z]+)?\.png$/.exec(String(params.file))
    if (strip) return svg((await glyphs()).starStrip(strip[1] ?? '_default'))
    return svg(PLACEHOLDER)
  }),
  http.get(mallUrl('').replace(/\/api\/$/, '/static/*'), () => svg(PLACEHOLDER)),
]
