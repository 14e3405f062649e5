// Demo mall server: the cashier record, the pay calls and the payment record of a checkout. Balance and
// brokerage are taken from the demo user at once; WeChat Pay and Alipay answer the parameters for the
// app's payment service, whose demo fake settles the checkout through `settleDemoPayment`. The rarer
// reply statuses of the pay call are played through the switchboard ('reply' rules). "demo/checkout"
// opens an unpaid checkout directly, for tests that start at the cashier. With `order_type` 1 the pay
// call pays a presale order's balance instead.
import { http, type RequestHandler } from 'msw'
import dayjs from 'dayjs'
import { bodyOf, fail, mallUrl, ok } from '../reply'
import { joinPaidGroups } from '../fixtures/activity'
import { demoUsers, type DemoUser } from '../fixtures/user'
import type { DemoPlacedOrder } from '../fixtures/orderSeed'
import {
  findCheckout,
  findPlaced,
  nextOrderId,
  ordersForRequest,
  ordersOf,
  placeCheckout,
  spend,
  toCents,
  toYuan,
  type DemoCheckout,
} from '../fixtures/orderStore'
import { settlePointsOrder } from '../fixtures/pointsMall'

const expired = () => fail('登录已过期，请重新登录', 410000)

/** Pay-way codes as the payment record reports them. */
const PAY_CODE = { balance: 0, weixin: 1, alipay: 4, brokerage: 6, offline: 7 } as const

/** Opens an unpaid checkout of one merchant order for the user; 15 minutes to pay. */
export function openDemoCheckout(
  uid: number,
  o: {
    /**
     * Whole cents, used for both the checkout and its single order.
     */
    pay_cents: number
    /**
     * The value 20 marks a points order, which is paid through its own route; without a value it
     * is 0.
     */
    activity_type?: number
    mer_id?: number
    give_integral?: number
    /**
     * This and the two fields below are not checkout fields: they are stored in `request`, where
     * the payment record reads them back.
     */
    integral?: number
    activity_id?: number
    give_coupon?: unknown[]
  },
): DemoCheckout {
  const id = nextOrderId()
  // The time has a resolution of one second, so the id at the end tells apart checkouts opened
  // within the same second. The order inside adds a "1" to this number.
  const sn = `wx${dayjs().format('YYYYMMDDHHmmss')}${id}`
  const checkout: DemoCheckout = {
    group_order_id: id,
    group_order_sn: sn,
    uid,
    orders: [
      {
        order_id: nextOrderId(),
        order_sn: sn + '1',
        mer_id: o.mer_id ?? 1,
        lines: [],
        pay_cents: o.pay_cents,
        postage_cents: 0,
        is_take: 0,
        status: 0,
        mark: '',
      },
    ],
    pay_cents: o.pay_cents,
    postage_cents: 0,
    paid: 0,
    pay_type: -1,
    create_time: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    invalid_time: Math.floor(Date.now() / 1000) + 15 * 60,
    activity_type: o.activity_type ?? 0,
    give_integral: o.give_integral ?? 0,
    request: {
      integral: o.integral ?? 0,
      activity_id: o.activity_id ?? 0,
      give_coupon: o.give_coupon ?? [],
    },
  }
  // The stored object itself is returned, so the caller sees it change when the checkout is paid.
  ordersOf(uid).checkouts.push(checkout)
  return checkout
}

/**
 * Must run once per checkout, since it places the orders, joins the groups and settles points. It
 * does not check this itself: `pay` and `settleDemoPayment` test `paid` first. The flags are set
 * before the other calls, so those receive a checkout already marked as paid.
 */
function markPaid(c: DemoCheckout, code: number): void {
  c.paid = 1
  c.pay_type = code
  placeCheckout(c)
  joinPaidGroups(c.uid, c.group_buying_ids ?? [])
  settlePointsOrder(c)
}

/** The trade number of a presale order's balance payment. */
const balanceSn = (o: DemoPlacedOrder) => `${String(o.order_sn)}F`

/** The balance is paid: the presale order waits for shipment like any paid order. */
function markBalancePaid(o: DemoPlacedOrder, code: number): void {
  // The caller must pass an order that has a presale part. `payBalance` checks for it, while
  // `settleDemoPayment` relies on status 10 to imply it.
  const p = o.presellOrder!
  o.status = 0
  o.pay_type = code
  // Added in cents to avoid decimal rounding: 30 paid earlier and a balance of 70 make 100.
  // Running this twice would add the balance twice, so callers require status 10, which the line
  // setting status 0 ends.
  o.pay_price = toYuan(toCents(o.pay_price) + toCents(p.pay_price))
  o.presellOrder = { ...p, paid: 1 }
}

/** The demo payment service's success: the checkout named by the parameters' `out_trade_no` is paid. */
export function settleDemoPayment(provider: string, orderInfo: unknown): void {
  // The parameters are untyped and the cast checks nothing, so null is tolerated here and a number
  // that is not a string ends the call quietly.
  const sn = (orderInfo as { out_trade_no?: unknown } | null)?.out_trade_no
  if (typeof sn !== 'string') return
  // Any provider other than "alipay" is recorded as WeChat Pay.
  const code = provider === 'alipay' ? PAY_CODE.alipay : PAY_CODE.weixin
  // The payment service names no user, so every demo user's orders are searched for the trade
  // number.
  for (const u of demoUsers) {
    const s = ordersOf(u.uid)
    const c = s.checkouts.find((x) => x.group_order_sn === sn)
    // A second success for the same number changes nothing, because the checkout is already paid.
    if (c && !c.paid) markPaid(c, code)
    // Balance numbers are the order number with an "F" added, which is how a balance payment is
    // told from a checkout's.
    const o = s.placed.find((x) => balanceSn(x) === sn)
    if (o && Number(o.status) === 10) markBalancePaid(o, code)
  }
}

/** Pays the balance of a presale order (`order_type` 1): only while its balance period is open. */
function payBalance(user: DemoUser, id: unknown, type: string): Response {
  const o = findPlaced(user.uid, id)
  if (!o || !o.presellOrder) return fail('订单不存在')
  const result = { order_id: o.order_id }
  const active = Number(o.presellOrder.activeStatus)
  // Status 10 is the only one in which a balance can be paid; 11 means the period ended unpaid,
  // and other values are answered as already paid. The period tests come after this, so a paid
  // order is never told that its period is over.
  if (Number(o.status) !== 10) return fail(Number(o.status) === 11 ? '尾款支付已结束' : '尾款已支付')
  if (active === 0) return fail('尾款支付未开始')
  if (active !== 1) return fail('尾款支付已结束')
  const cents = toCents(o.presellOrder.pay_price)
  switch (type) {
    case 'balance':
    case 'brokerage': {
      const field = type === 'balance' ? 'now_money' : 'brokerage_price'
      // Too little money is a successful reply with status "error", not a `fail`, so callers must
      // read the status. The order is marked only after `spend` has succeeded.
      if (!spend(user, field, cents))
        return ok({ status: 'error', result }, type === 'balance' ? '余额不足' : '佣金余额不足')
      markBalancePaid(o, PAY_CODE[type])
      return ok({ status: 'success', result }, '支付成功')
    }
    case 'weixin':
    case 'alipay': {
      // Nothing is marked as paid here. The order changes when the payment service hands this
      // `out_trade_no` back to `settleDemoPayment`, so both sides must build it with `balanceSn`.
      const config = { out_trade_no: balanceSn(o), nonceStr: `n${o.order_id}`, signType: 'MD5' }
      return ok(
        { status: type === 'weixin' ? 'weixin' : 'alipayApp', result: { ...result, config } },
        '请完成支付',
      )
    }
    case 'offline':
      // Nothing would settle it: the balance is paid online only.
      return fail('尾款请选择线上支付')
    default:
      return fail('请选择支付方式')
  }
}

/**
 * Either the user with their checkout or a finished error reply; handlers tell them apart with
 * `instanceof Response` and return the reply as it is.
 */
type Found = { user: DemoUser; checkout: DemoCheckout } | Response

function found(request: Request, id: unknown): Found {
  const who = ordersForRequest(request)
  if (!who) return expired()
  // The lookup is limited to the signed-in user, so another user's checkout id is answered as not
  // found.
  const checkout = findCheckout(who.user.uid, Number(id))
  return checkout ? { user: who.user, checkout } : fail('订单不存在')
}

function pay(user: DemoUser, c: DemoCheckout, type: string): Response {
  const result = { order_id: c.group_order_id }
  // Tested before the deadline, so a checkout that was paid in time still answers "ORDER_EXIST"
  // long afterwards. It also keeps money from being taken twice.
  if (c.paid) return ok({ status: 'ORDER_EXIST', result }, '订单已支付')
  // The deadline is in seconds and the clock in milliseconds, hence the factor of 1000.
  if (c.invalid_time * 1000 < Date.now()) return fail('订单已超时，请重新下单')
  switch (type) {
    case 'balance':
    case 'brokerage': {
      const field = type === 'balance' ? 'now_money' : 'brokerage_price'
      if (!spend(user, field, c.pay_cents))
        return ok({ status: 'error', result }, type === 'balance' ? '余额不足' : '佣金余额不足')
      markPaid(c, PAY_CODE[type])
      return ok({ status: 'success', result }, '支付成功')
    }
    case 'offline':
      // Only the chosen way is noted: `paid` stays 0 and `markPaid` is not called, so the checkout
      // can still be paid in another way until its deadline.
      c.pay_type = PAY_CODE.offline
      return ok({ status: 'success', result }, '订单创建成功')
    // The `out_trade_no` in the config is the part that `settleDemoPayment` looks for; the
    // checkout stays unpaid until then.
    case 'weixin':
      return ok(
        {
          status: 'weixin',
          result: {
            ...result,
            config: {
              appid: 'wx-demo',
              timestamp: String(Math.floor(Date.now() / 1000)),
              nonceStr: `n${c.group_order_id}`,
              package: `prepay_id=demo${c.group_order_id}`,
              signType: 'MD5',
              paySign: 'demo-sign',
              out_trade_no: c.group_order_sn,
            },
          },
        },
        '请完成支付',
      )
    case 'alipay':
      return ok(
        { status: 'alipayApp', result: { ...result, config: { out_trade_no: c.group_order_sn } } },
        '请完成支付',
      )
    default:
      return fail('请选择支付方式')
  }
}

export const handlers: RequestHandler[] = [
  http.get(mallUrl('order/status/:id'), ({ request, params }) => {
    const f = found(request, params.id)
    if (f instanceof Response) return f
    const { user, checkout: c } = f
    if (c.paid) return fail('订单已支付')
    return ok({
      pay_price: toYuan(c.pay_cents),
      pay_postage: toYuan(c.postage_cents),
      activity_type: c.activity_type,
      invalid_time: c.invalid_time,
      now_money: user.now_money,
      brokerage_price: user.brokerage_price,
    })
  }),

  http.post(mallUrl('order/pay/:id'), async ({ request, params }) => {
    const body = await bodyOf(request)
    const type = String(body.type ?? '')
    // For a balance the id in the path is that of a placed order, not of a checkout, so this
    // branch must come before `found`, which searches checkouts.
    if (Number(body.order_type) === 1) {
      const who = ordersForRequest(request)
      return who ? payBalance(who.user, params.id, type) : expired()
    }
    const f = found(request, params.id)
    if (f instanceof Response) return f
    // Points checkouts are answered as not found here and every other kind is refused by the
    // points route, so each checkout has exactly one route for paying.
    if (f.checkout.activity_type === 20) return fail('订单不存在')
    return pay(f.user, f.checkout, type)
  }),

  http.post(mallUrl('store/points/order/pay/:id'), async ({ request, params }) => {
    const f = found(request, params.id)
    if (f instanceof Response) return f
    if (f.checkout.activity_type !== 20) return fail('订单不存在')
    return pay(f.user, f.checkout, String((await bodyOf(request)).type ?? ''))
  }),

  http.get(mallUrl('order/pay/record/:id'), ({ request, params }) => {
    const f = found(request, params.id)
    if (f instanceof Response) return f
    const c = f.checkout
    // `request` holds whatever the checkout was created with, and the cast does not check it, so
    // each field gets a default below.
    const extra = c.request as { integral?: number; activity_id?: number; give_coupon?: unknown[] }
    return ok({
      paid: c.paid,
      pay_type: c.pay_type,
      group_order_sn: c.group_order_sn,
      create_time: c.create_time,
      pay_price: toYuan(c.pay_cents),
      integral: extra.integral ?? 0,
      give_integral: c.give_integral,
      activity_type: c.activity_type,
      activity_id: extra.activity_id ?? 0,
      order_type: c.activity_type === 20 ? 20 : 0,
      give_coupon: c.paid ? (extra.give_coupon ?? []) : [],
    })
  }),

  http.post(mallUrl('demo/checkout'), async ({ request }) => {
    const who = ordersForRequest(request)
    if (!who) return expired()
    const b = await bodyOf(request)
    // Number fields that are missing or not numeric become 0, and a coupon value that is not an
    // array becomes an empty list.
    const c = openDemoCheckout(who.user.uid, {
      pay_cents: toCents(b.pay_price),
      activity_type: Number(b.activity_type) || 0,
      give_integral: Number(b.give_integral) || 0,
      integral: Number(b.integral) || 0,
      activity_id: Number(b.activity_id) || 0,
      give_coupon: Array.isArray(b.give_coupon) ? b.give_coupon : [],
    })
    return ok({ order_id: c.group_order_id, group_order_sn: c.group_order_sn })
  }),
]
