// Demo mall server: riders. Each user's identity (none, pending after an application, active once the
// demo switch admits them), a shared pool of 120 orders and every rider's own deliveries. Moves follow the
// delivery table only; a take moves an order out of the pool onto the rider.
import { http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl, ok } from '../reply'
import { userForRequest } from '../fixtures/user'
import { onDemoReset } from '../control'

/**
 * A user with no entry in `riders` has never applied. `is_accept` is 0 or 1 and decides whether
 * the rider may take orders.
 */
interface Rider {
  state: 'pending' | 'active'
  name: string
  phone: string
  is_accept: number
}

/**
 * `rider` is the uid of the rider who holds the order, or 0 while it is in the shared pool. Times
 * are Unix seconds, and money is text with two decimals.
 */
interface Delivery {
  delivery_order_id: number
  order_sn: string
  rider: number
  status: number
  fee: string
  from_address: string
  to_address: string
  real_name: string
  user_phone: string
  create_time: number
  accept_time: number
  finish_code: string
  order_remark: string
  total_num: number
  pay_price: string
  products: { product_image: string; product_name: string; product_price: string; product_num: number }[]
}

/**
 * The moves `rider/status` allows, from current status to next. Status 1 is absent because only
 * `rider/take` moves an order out of the pool. Statuses 4 and -1 are absent because nothing
 * follows them.
 */
const NEXT: Record<number, number[]> = { 2: [-1, 100], 100: [3], 3: [4] }
const BASE = 1_798_000_000

let riders = new Map<number, Rider>()
let orders: Delivery[] = []

/**
 * Builds an order from its id alone, so each reset gives the same data. For id 7 the fee is 3 + 7
 * % 5 = "5.00", the phone ends in 0007, the finish code is 100000 + 49 = "100049" and there are 1
 * + 7 % 3 = 2 units. An order made with a rider counts as accepted five minutes after it was
 * created.
 */
function order(id: number, rider: number, status: number): Delivery {
  return {
    delivery_order_id: id,
    order_sn: 'wx' + String(202612310000 + id),
    rider,
    status,
    fee: (3 + (id % 5)).toFixed(2),
    from_address: `海岸城店 ${1 + (id % 9)} 号铺`,
    to_address: `科技园南区 ${id} 栋`,
    real_name: '顾客' + id,
    user_phone: '1380013' + String(id).padStart(4, '0'),
    create_time: BASE + id * 60,
    accept_time: rider ? BASE + id * 60 + 300 : 0,
    finish_code: String(100000 + id * 7).slice(-6),
    order_remark: id % 3 ? '' : '放门口即可',
    total_num: 1 + (id % 3),
    pay_price: (20 + id).toFixed(2),
    products: [
      { product_image: '', product_name: '鲜果礼盒', product_price: '20.00', product_num: 1 + (id % 3) },
    ],
  }
}

/**
 * Replaces both collections instead of emptying them, so code must read `riders` and `orders`
 * afresh and not keep a reference across a reset. Pool orders get ids 1 to 120, and the seeded
 * rider's get 900 to 904, so the two ranges never meet.
 */
export function resetDemoRiders(): void {
  riders = new Map()
  orders = Array.from({ length: 120 }, (_, i) => order(i + 1, 0, 1))
  // User 1002 is an admitted rider with a delivery in every status.
  riders.set(1002, { state: 'active', name: '周骑手', phone: '13900139002', is_accept: 1 })
  ;[2, 100, 3, 4, -1].forEach((s, i) => orders.push(order(900 + i, 1002, s)))
}
// Fills the data on load, so the first request already finds orders; the next line repeats this on
// each demo reset.
resetDemoRiders()
onDemoReset(resetDemoRiders)

/** The test hooks' switch: an application under review is admitted. */
export function admitDemoRider(uid: number): boolean {
  const r = riders.get(uid)
  // Returns false both for a user who never applied and for one already admitted, and changes
  // nothing in either case.
  if (!r || r.state !== 'pending') return false
  r.state = 'active'
  return true
}

/**
 * What a client sees of an order: a deep copy without the rider's uid. The finish code is blanked
 * until status 4, so the rider cannot read it from the app before the delivery is finished.
 */
const view = ({ rider: _r, ...d }: Delivery) => ({
  ...structuredClone(d),
  finish_code: d.status === 4 ? d.finish_code : '',
})
const expired = () => fail('登录已过期，请重新登录', 410000)
/**
 * Null, undefined and objects become NaN, which equals no id, so the lookup finds nothing. Plain
 * `Number` would turn null into 0.
 */
const idOf = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN)

/**
 * Gives either a ready error response or the uid with the stored rider entry. Callers must return
 * `error` first; after that `rider` is the live object, so setting `is_accept` on it is enough to
 * save the change.
 */
function activeRider(request: Request) {
  const user = userForRequest(request)
  if (!user) return { error: expired() }
  const r = riders.get(user.uid)
  if (!r || r.state !== 'active') return { error: fail('您还不是骑手') }
  return { uid: user.uid, rider: r }
}

export const handlers: RequestHandler[] = [
  http.get(mallUrl('rider/apply_status'), ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const r = riders.get(user.uid)
    if (!r) return ok({ state: 'none' })
    if (r.state === 'pending') return ok({ state: 'pending' })
    return ok({ state: 'active', avatar: '', name: r.name, phone: r.phone, is_accept: r.is_accept })
  }),
  http.post(mallUrl('rider/apply'), async ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const body = await bodyOf(request)
    const name = typeof body.name === 'string' ? body.name.trim() : ''
    const phone = typeof body.phone === 'string' ? body.phone.trim() : ''
    if (!name || name.length > 32) return fail('请输入姓名')
    if (!/^1\d{10}$/.test(phone)) return fail('请输入正确的手机号')
    // Refuses a pending application as well as an admitted rider, so applying again cannot
    // overwrite either.
    if (riders.has(user.uid)) return fail('已提交过申请')
    // A new rider starts at rest, and after being admitted must still switch on `is_accept` before
    // taking an order.
    riders.set(user.uid, { state: 'pending', name, phone, is_accept: 0 })
    return ok({}, '提交成功')
  }),
  http.post(mallUrl('rider/accept'), async ({ request }) => {
    const me = activeRider(request)
    if (me.error) return me.error
    const v = Number((await bodyOf(request)).is_accept)
    // The text "1" passes as the number 1, while a missing value becomes NaN and is refused.
    if (v !== 0 && v !== 1) return fail('参数错误')
    me.rider.is_accept = v
    return ok({ is_accept: v }, v ? '已开始接单' : '已休息')
  }),
  http.get(mallUrl('rider/pending'), ({ request }) => {
    const me = activeRider(request)
    if (me.error) return me.error
    const q = new URL(request.url).searchParams
    const page = Math.max(1, Math.floor(Number(q.get('page')) || 1))
    // Absent, zero or unreadable limits become 10, and others are held between 1 and 50. Page 2
    // with limit 10 then slices items 10 to 19.
    const limit = Math.min(50, Math.max(1, Math.floor(Number(q.get('limit')) || 10)))
    const pool = orders.filter((o) => o.status === 1 && !o.rider)
    return ok({ list: pool.slice((page - 1) * limit, page * limit).map(view), count: pool.length })
  }),
  http.get(mallUrl('rider/my'), ({ request }) => {
    const me = activeRider(request)
    if (me.error) return me.error
    return ok({ list: orders.filter((o) => o.rider === me.uid).map(view) })
  }),
  http.post(mallUrl('rider/take'), async ({ request }) => {
    const me = activeRider(request)
    if (me.error) return me.error
    if (!me.rider.is_accept) return fail('休息中，请先开启接单')
    const id = idOf((await bodyOf(request)).order_id)
    const hit = orders.find((o) => o.delivery_order_id === id)
    // The body is awaited before the lookup, and nothing is awaited between this check and the
    // assignments below. Two riders taking the same order therefore cannot both pass; keep that
    // stretch synchronous.
    if (!hit || hit.status !== 1 || hit.rider) return fail('订单已被抢走')
    hit.rider = me.uid
    hit.status = 2
    hit.accept_time = Math.floor(Date.now() / 1000)
    return ok({}, '抢单成功')
  }),
  http.post(mallUrl('rider/status'), async ({ request }) => {
    const me = activeRider(request)
    if (me.error) return me.error
    const body = await bodyOf(request)
    const id = idOf(body.order_id)
    const to = Number(body.status)
    // Matching on the rider too means another rider's order gets the same answer as one that does
    // not exist.
    const hit = orders.find((o) => o.delivery_order_id === id && o.rider === me.uid)
    if (!hit) return fail('订单不存在')
    // An order at 100 may go only to 3, so asking for 4 straight away is refused, as is repeating
    // the current status.
    if (!(NEXT[hit.status] ?? []).includes(to)) return fail('当前状态不能执行该操作')
    hit.status = to
    return ok({}, '操作成功')
  }),
  http.get(mallUrl('rider/detail/:id'), ({ request, params }) => {
    const me = activeRider(request)
    if (me.error) return me.error
    const id = idOf(params.id)
    // A rider may open their own orders in any status, and those still free in the pool. Once
    // someone else takes an order, it is no longer found here.
    const hit = orders.find(
      (o) => o.delivery_order_id === id && (o.rider === me.uid || (!o.rider && o.status === 1)),
    )
    return hit ? ok(view(hit)) : fail('订单不存在')
  }),
]
