// Demo mall server: the paid membership. Rights, plans (a trial, three terms and a lifetime plan), the
// agreement flag, member coupons (claimed into the one store of held coupons, as coupons for members)
// and goods at member prices. A membership order is paid like a checkout: by balance at once, by WeChat
// Pay or Alipay through the demo payment service, which settles it through `settleSvipPayment`. A paid
// order makes the buyer a member until the plan's end (a lifetime plan: `is_svip` 3).
import { http, type RequestHandler } from 'msw'
import dayjs from 'dayjs'
import { bodyOf, fail, mallUrl, ok, queryOf } from '../reply'
import { clone } from '../clone'
import { DEMO_HTTP_REQUEST_URL } from '@/config/demo'
import { demoUsers, userForRequest, type DemoUser } from '../fixtures/user'
import { findMerchant, memberCoupons, pageOf, products } from '../fixtures/catalogue'
import { holdCoupon, holdsCoupon } from '../fixtures/couponStore'
import { spend, toCents, toYuan } from '../fixtures/orderStore'

const expired = () => fail('登录已过期，请重新登录', 410000)
/**
 * Passes on the raw request and the route's params; handlers that need the query or the body read
 * it themselves.
 */
const withUser =
  (fn: (user: DemoUser, request: Request, params: Record<string, unknown>) => Response | Promise<Response>) =>
  ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const user = userForRequest(request)
    return user ? fn(user, request, params) : expired()
  }

const pic = (name: string) => `${DEMO_HTTP_REQUEST_URL}/static/images/${name}`

/**
 * Ids and picture names come from a row's position: the first row is id 1 with svip_right_1.png.
 * Reordering the rows therefore changes both.
 */
const RIGHTS = [
  ['会员折扣', '全场商品会员价', '/pages/goods_cate/index'],
  ['专属优惠券', '每月领取会员券', '/pages/users/user_coupon/index'],
  ['积分翻倍', '购物积分双倍', '/pages/users/user_grade/index'],
  ['会员客服', '专属客服通道', 'https://www.example.com/svip/service'],
  ['生日礼包', '生日当月有惊喜', ''],
  ['包邮特权', '会员订单免运费', 'javascript:alert(1)'],
].map(([name, info, link], i) => ({
  id: i + 1,
  pic: pic(`svip_right_${i + 1}.png`),
  on_pic: pic(`svip_right_on_${i + 1}.png`),
  name,
  info,
  link,
}))

/**
 * `group_data_id` and `value` are what the plans route sends; `days` stays on the server and is
 * used by `grant`.
 */
interface DemoPlan {
  group_data_id: number
  value: { svip_name: string; price: string; cost_price: string; svip_type: number }
  /** Days the plan lasts; 0 for the lifetime plan. */
  days: number
}

const plan = (id: number, name: string, price: string, cost: string, type: number, days: number) => ({
  group_data_id: id,
  value: { svip_name: name, price, cost_price: cost, svip_type: type },
  days,
})

/**
 * The fifth argument becomes the buyer's `is_svip` when a term is granted. The lifetime plan is
 * recognised by its 0 days, so a term needs a day count above 0.
 */
const PLANS: DemoPlan[] = [
  plan(31, '7天体验', '9.90', '19.90', 1, 7),
  plan(32, '月卡', '19.90', '30.00', 2, 30),
  plan(33, '季卡', '49.00', '90.00', 2, 90),
  plan(34, '年卡', '128.50', '360.00', 2, 365),
  plan(35, '终身卡', '298.00', '999.00', 3, 0),
]

// The catalogue knows their products, so a claimed one's "去使用" lists them.
const COUPONS = memberCoupons.map(({ coupon_id, coupon_price, use_min_price, title }) => ({
  coupon_id,
  coupon_price,
  use_min_price,
  coupon_title: title,
}))

/**
 * An unset flag becomes NaN, which is not above 0, so such a user is no member.
 */
const isMember = (u: DemoUser) => Number(u.is_svip) > 0

/**
 * `pay_cents` is fixed in whole cents when the order is made. `paid` is set by `grant` alone and
 * marks that the plan has been applied.
 */
interface SvipOrder {
  order_id: number
  order_sn: string
  uid: number
  plan: DemoPlan
  pay_cents: number
  paid: boolean
}

let orders: SvipOrder[] = []
let nextId = 7001
/**
 * The user fields that buying a membership touches, the balance included. A new field changed by
 * `grant` belongs here too, or a reset would leave it changed.
 */
const FIELDS = ['is_svip', 'svip_endtime', 'svip_save_money', 'now_money'] as const
/**
 * Copied when the module loads, before a handler here can change a user; the reset depends on
 * these values.
 */
const seeded = demoUsers.map((u) => ({ uid: u.uid, ...Object.fromEntries(FIELDS.map((f) => [f, u[f]])) }))

/** Tests: no membership orders, every user's membership and balance as seeded. */
export function resetDemoSvip(): void {
  orders = []
  nextId = 7001
  for (const s of seeded) {
    // The shared user objects are restored in place, so whoever holds a reference to one sees the
    // reset.
    const u = demoUsers.find((x) => x.uid === s.uid) as Record<string, unknown> | undefined
    if (!u) continue
    for (const f of FIELDS) {
      const v = (s as Record<string, unknown>)[f]
      // A field the seed did not have is removed, not kept as a key holding undefined.
      if (v === undefined) delete u[f]
      else u[f] = v
    }
  }
}

/** The plan becomes the buyer's: a term runs on from a membership not yet ended. */
function grant(o: SvipOrder): void {
  const user = demoUsers.find((u) => u.uid === o.uid)
  // The `paid` check makes a repeated settlement harmless: a second call for the same order adds
  // no more days.
  if (!user || o.paid) return
  o.paid = true
  if (o.plan.days === 0) {
    user.is_svip = 3
    user.svip_endtime = ''
  } else {
    // A user without an end date gives an invalid date here, and the check below then starts the
    // term now.
    const end = dayjs(String(user.svip_endtime ?? ''))
    // A month card of 30 days bought with 10 days left ends 40 days from now; after the old end
    // has passed, it ends 30 days from now.
    const from = isMember(user) && end.isValid() && end.isAfter(dayjs()) ? end : dayjs()
    user.is_svip = o.plan.value.svip_type
    user.svip_endtime = from.add(o.plan.days, 'day').format('YYYY-MM-DD HH:mm:ss')
  }
  if (user.svip_save_money === undefined) user.svip_save_money = '0.00'
}

/** The demo payment service's success for a membership order named by `out_trade_no`. */
export function settleSvipPayment(_provider: string, orderInfo: unknown): void {
  // Accepts whatever the payment service hands over: null, or a number that matches no order,
  // changes nothing.
  const sn = (orderInfo as { out_trade_no?: unknown } | null)?.out_trade_no
  const o = orders.find((x) => x.order_sn === sn)
  if (o) grant(o)
}

function pay(user: DemoUser, o: SvipOrder, type: string): Response {
  const result = { order_id: o.order_id }
  // Comes before the payment types, so an order already paid is not charged to the balance a
  // second time.
  if (o.paid) return ok({ status: 'ORDER_EXIST', result }, '订单已支付')
  switch (type) {
    case 'balance':
      // The money is taken first and the plan granted only if that succeeds; otherwise the order
      // stays unpaid and can be tried again.
      if (!spend(user, 'now_money', o.pay_cents)) return ok({ status: 'error', result }, '余额不足')
      grant(o)
      return ok({ status: 'success', result }, '支付成功')
    case 'weixin':
    case 'alipay': {
      // Nothing is granted in this branch. `out_trade_no` carries the order number by which
      // `settleSvipPayment` finds the order once payment succeeds.
      const config = { out_trade_no: o.order_sn, nonceStr: `s${o.order_id}`, signType: 'MD5' }
      return ok(
        { status: type === 'weixin' ? 'weixin' : 'alipayApp', result: { ...result, config } },
        '请完成支付',
      )
    }
    default:
      return fail('请选择支付方式')
  }
}

function goods() {
  // Offers the first six catalogue products and sends the member price under two names; a product
  // whose shop is not found gets an empty `type_name`.
  return products.slice(0, 6).map((p) => ({
    product_id: p.product_id,
    image: p.image,
    store_name: p.store_name,
    price: p.price,
    is_svip_price: p.svip_price,
    svip_price: p.svip_price,
    product_type: p.product_type,
    merchant: { type_name: findMerchant(p.mer_id)?.type_name ?? '' },
  }))
}

export const handlers: RequestHandler[] = [
  http.get(
    mallUrl('user/svip/rights'),
    withUser(() => ok(clone(RIGHTS))),
  ),
  http.get(
    mallUrl('user/svip/plans'),
    withUser(() => ok({ list: PLANS.map((p) => clone({ group_data_id: p.group_data_id, value: p.value })) })),
  ),
  http.get(
    mallUrl('user/svip/explain'),
    withUser(() => ok({ memberExplain: 1 })),
  ),
  http.get(
    mallUrl('user/svip/coupons'),
    withUser((user) =>
      ok(COUPONS.map((c) => ({ ...clone(c), svipIssue: holdsCoupon(user.uid, c.coupon_id) ? 1 : 0 }))),
    ),
  ),
  http.post(
    mallUrl('user/svip/coupon/receive/:id'),
    withUser((user, _request, params) => {
      const c = COUPONS.find((x) => x.coupon_id === Number(params.id))
      if (!c) return fail('优惠券不存在')
      if (!isMember(user)) return fail('开通会员后可领取')
      // Both ends are taken from one moment, so the coupon runs for 30 days from its claim.
      const start = dayjs()
      // A falsy result from `holdCoupon` is answered as already claimed.
      const fresh = holdCoupon(user.uid, {
        ...clone(c),
        start_time: start.format('YYYY-MM-DD HH:mm:ss'),
        end_time: start.add(30, 'day').format('YYYY-MM-DD HH:mm:ss'),
        coupon: { type: 10, send_type: 5 },
      })
      return fresh ? ok(null, '领取成功') : fail('已领取过该优惠券')
    }),
  ),
  http.get(
    mallUrl('user/svip/goods'),
    withUser((_user, request) => {
      const q = queryOf(request)
      return ok({ list: clone(pageOf(goods(), q.page, q.limit)) })
    }),
  ),
  http.post(
    mallUrl('user/svip/order'),
    withUser(async (user, request) => {
      const body = await bodyOf(request)
      const p = PLANS.find((x) => x.group_data_id === Number(body.group_data_id))
      if (!p) return fail('会员套餐不存在')
      // A term bought on top would replace the lifetime flag 3 and set an end date, so the order
      // is refused before it exists.
      if (Number(user.is_svip) === 3) return fail('您已是终身会员')
      // The id also ends `order_sn`, which keeps two orders made within the same second apart.
      const id = nextId++
      const o: SvipOrder = {
        order_id: id,
        order_sn: `svip${dayjs().format('YYYYMMDDHHmmss')}${id}`,
        uid: user.uid,
        plan: p,
        pay_cents: toCents(p.value.price),
        paid: false,
      }
      orders.push(o)
      return ok({ order_id: id, pay_price: toYuan(o.pay_cents) })
    }),
  ),
  http.post(
    mallUrl('user/svip/order/pay/:id'),
    withUser(async (user, request, params) => {
      // The buyer must match as well as the id, so someone else's order is answered as not found.
      const o = orders.find((x) => x.order_id === Number(params.id) && x.uid === user.uid)
      if (!o) return fail('订单不存在')
      return pay(user, o, String((await bodyOf(request)).type ?? ''))
    }),
  ),
]
