// Demo mall server: flash sale, presale and group buying: their lists, detail records, groups, the
// activities' QR pictures, share commands and favourites (the shops' coupons answer in the shop area). A call about an
// ordinary product answers nothing here and goes on to the catalogue's handlers.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_HTTP_REQUEST_URL } from '@/config/demo'
import { commandText, toStoreInfo } from '../fixtures/catalogue'
import {
  activitySlots,
  groupOf,
  groupProductOf,
  groupProductRecord,
  groupRecord,
  isFavourite,
  presellOf,
  presellRecord,
  seckillOf,
  setFavourite,
} from '../fixtures/activity'
import { userForRequest } from '../fixtures/user'
import { assistOf, assistProductOf } from '../fixtures/assist'
import { bodyOf, fail, mallUrl as api, ok, queryOf } from '../reply'
import { qrPng } from './catalogue-share'

// 3 is one shopper's assist, by its `product_assist_set_id`.
const ACTIVITY_TYPES = [1, 2, 3, 4, 40]
/**
 * Refuses a call that needs a signed-in user.
 */
const expired = () => fail('请登录', 410000)
/**
 * 0 stands for a guest, so the detail records can be read without signing in.
 */
const uidOf = (request: Request) => userForRequest(request)?.uid ?? 0
/** Where an activity's page lives, which its QR picture and share command point to. */
function activityLink(type: number, id: number): string {
  // The last page is the fallback for every type not tested above it, which is how 40, a single
  // group, gets there.
  const page =
    type === 1
      ? 'activity/goods_seckill_details/index'
      : type === 2
        ? 'activity/presell_details/index'
        : type === 3
          ? 'activity/assist_detail/index'
          : type === 4
            ? 'activity/combination_details/index'
            : 'activity/combination_status/index'
  return `${DEMO_HTTP_REQUEST_URL}/pages/${page}?id=${id}`
}

/** The activity an id names, by kind: its name, or undefined when there is none. */
function activityName(type: number, id: number): string | undefined {
  // For types 1, 2 and 4 the id names the activity itself. Types 3 and 40 name one shopper's
  // assist or one group, so the name takes two steps: from that record to its activity product,
  // then to the product's name. A missing link at either step gives undefined, which callers treat
  // as no such activity.
  if (type === 1) return seckillOf(id)?.product.store_name
  if (type === 2) return presellOf(id)?.product.store_name
  if (type === 4) return groupProductOf(id)?.product.store_name
  if (type === 3) {
    const a = assistOf(id)
    return a ? assistProductOf(a.product_assist_id)?.from.store_name : undefined
  }
  const g = groupOf(id)
  return g ? groupProductOf(g.product_group_id)?.product.store_name : undefined
}

export const handlers: RequestHandler[] = [
  http.get(api('store/product/seckill/detail/:id'), ({ request, params }) => {
    const s = seckillOf(Number(params.id))
    if (!s) return fail('秒杀商品不存在或已结束')
    const info = toStoreInfo(s.product)
    // The end hour of the slot whose status is 1. With no such slot it is 24, which setHours turns
    // into the coming midnight; an end hour of 14 gives today at 14:00 local time, sent below in
    // whole seconds.
    const end = activitySlots().seckillTime.find((x) => x.status === 1)?.end_time ?? 24
    // The shared product fields are spread first, so the sale's own values win wherever a name
    // occurs in both.
    return ok({
      ...info,
      old_product_id: s.old_product_id,
      once_pay_count: s.once_pay_count,
      stop: Math.floor(new Date().setHours(end, 0, 0, 0) / 1000),
      isRelation: isFavourite(uidOf(request), 1, s.product.product_id),
    })
  }),

  http.get(api('store/product/presell/detail/:id'), ({ request, params }) => {
    const p = presellOf(Number(params.id))
    if (!p) return fail('预售商品不存在')
    return ok(presellRecord(p, isFavourite(uidOf(request), 2, p.product_presell_id)))
  }),

  http.get(api('store/product/group/detail/:id'), ({ request, params }) => {
    const gp = groupProductOf(Number(params.id))
    if (!gp) return fail('拼团商品不存在')
    return ok(groupProductRecord(gp, isFavourite(uidOf(request), 4, gp.product_group_id)))
  }),

  http.get(api('store/product/group/get/:id'), ({ request, params }) => {
    // Unlike the detail records above, a group is built for one particular user, so a guest is
    // turned away before the lookup.
    const uid = userForRequest(request)?.uid
    if (!uid) return expired()
    const g = groupOf(Number(params.id))
    return g ? ok(groupRecord(g, uid)) : fail('拼团不存在')
  }),

  // Cancelling fails the group; a group of the order records answers there.
  http.post(api('combination/remove'), async ({ request }) => {
    const uid = userForRequest(request)?.uid
    if (!uid) return expired()
    // A body can be read only once. Reading a clone leaves the request intact for the handler that
    // gets the call when this one returns undefined.
    const g = groupOf(Number((await bodyOf(request.clone())).group_buying_id))
    if (!g) return undefined
    // The first member is the leader, and only a group at status 0 can be cancelled; at -1, the
    // value set below, it would be refused.
    if (g.status !== 0 || g.members[0] !== uid) return fail('只有团长可以取消进行中的拼团')
    g.status = -1
    return ok({}, '取消成功')
  }),

  http.get(api('product/qrcode/:id'), ({ request, params }) => {
    const type = Number(queryOf(request).product_type)
    // Returning undefined makes msw try the next handler. A missing `product_type` becomes NaN,
    // which is not in the list, so such a call passes on too.
    if (!ACTIVITY_TYPES.includes(type)) return undefined
    const id = Number(params.id)
    if (!activityName(type, id)) return fail('活动不存在')
    // The file name carries type and id to the picture route below, which needs no other state:
    // type 4 with id 12 gives `activity_4_12.png`.
    return ok({ url: `${DEMO_HTTP_REQUEST_URL}/uploads/qrcode/activity_${type}_${id}.png` })
  }),

  http.get(`${DEMO_HTTP_REQUEST_URL}/uploads/qrcode/:file`, ({ params }) => {
    // Reads type and id back out of the name, so `activity_4_12.png` draws a code for the
    // `combination_details` page with `id=12`. Any other file name passes on.
    const m = /^activity_(\d+)_(\d+)\.png$/.exec(String(params.file))
    if (!m) return undefined
    return new HttpResponse(qrPng(activityLink(Number(m[1]), Number(m[2]))), {
      headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
    })
  }),

  http.get(api('product/copy_password'), ({ request }) => {
    const q = queryOf(request)
    const type = Number(q.product_type)
    if (!ACTIVITY_TYPES.includes(type)) return undefined
    const name = activityName(type, Number(q.id))
    if (!name) return fail('活动不存在')
    // The caller's uid goes into the command, 0 for a guest, so sharing needs no sign-in.
    return ok({ str: commandText(type, Number(q.id), uidOf(request), name) })
  }),

  http.post(api('user/relation/create'), async ({ request }) => {
    const data = await bodyOf(request.clone())
    const type = Number(data.type)
    // The type is checked before the user, so a guest's call for any other type passes on instead
    // of being refused here. Assists (3) and single groups (40) are not favourites of this
    // handler.
    if (![1, 2, 4].includes(type)) return undefined
    const uid = userForRequest(request)?.uid
    if (!uid) return expired()
    if (!activityName(type, Number(data.type_id))) return fail('活动不存在')
    setFavourite(uid, type, Number(data.type_id), true)
    return ok({}, '收藏成功')
  }),

  http.post(api('user/relation/delete'), async ({ request }) => {
    const data = await bodyOf(request.clone())
    const type = Number(data.type)
    if (![1, 2, 4].includes(type)) return undefined
    const uid = userForRequest(request)?.uid
    if (!uid) return expired()
    // No check that the activity still exists, unlike when adding, so a favourite can be removed
    // after its activity is gone.
    setFavourite(uid, type, Number(data.type_id), false)
    return ok({}, '已取消收藏')
  }),
]
