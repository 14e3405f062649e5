// Demo mall server: the shop back office. Every call names its shop; the login must serve that shop with
// the right flag, and an order or refund of another shop is not found. Orders, refunds and figures follow
// each change (repricing, shipping, pick-up, refunds, reviews, receipts).
import dayjs from 'dayjs'
import { http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl as api, ok, queryOf } from '../reply'
import { userForRequest, type DemoUser } from '../fixtures/user'
import { EXPRESS_COMPANIES } from './refund-records'
import {
  SERVICE_RECORDS,
  merchantStore,
  refundingOf,
  refundsOfOrder,
  serviceOf,
  shopOrder,
  shopRefund,
  tabOf,
  yuan,
  type DemoLine,
  type DemoServiceRecord,
  type DemoShopOrder,
  type DemoShopRefund,
} from '../fixtures/merchantStore'

const expired = () => fail('登录已过期，请重新登录', 410000)
const MONEY = /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/
const PHONE = /^1[3-9]\d{9}$/
/**
 * One to 32 letters or digits with at least one digit: "A1" passes, "ABC" and "" do not.
 */
const CODE = /^(?=.*\d)[A-Za-z0-9]{1,32}$/
/**
 * Amounts are added and compared as whole hundredths. The rounding is needed because 19.99 * 100
 * is 1998.9999999999998 in floating point and must become 1999.
 */
const fen = (t: string) => Math.round(Number(t) * 100)
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/**
 * The values are keys of the service record, so `staffOf` can test the wanted right with
 * `service[need]`.
 */
type Flag = 'customer' | 'is_verify'
type Staff = { user: DemoUser; service: DemoServiceRecord; merId: number }

/** The login and its record for the shop in the path, or the refusal to answer. */
function staffOf(request: Request, merParam: unknown, need: Flag = 'customer'): Staff | Response {
  // Login, then service record, then right: each step needs the one before. Routes ask for
  // `customer` by default; the pick-up routes ask for `is_verify` instead, so a clerk may hold one
  // right without the other.
  const user = userForRequest(request)
  if (!user) return expired()
  const merId = Number(merParam)
  const service = serviceOf(user.uid, merId)
  if (!service) return fail('您不是该店铺的管理员')
  if (!service[need]) return fail('没有权限')
  return { user, service, merId }
}
/**
 * A type guard: after `if (refused(s)) return s` the compiler treats `s` as Staff, so the shop id
 * cannot be used before the refusal was handled.
 */
const refused = (s: Staff | Response): s is Response => s instanceof Response

/**
 * `product_price` is the whole line, unit times quantity: 3 pieces at 1500 are 4500 before `yuan`.
 * `cart_info` is cloned so that the answer shares nothing with the store. `order_id` appears only
 * when an id is passed.
 */
function lineView(l: DemoLine, orderId?: number) {
  return {
    order_product_id: l.order_product_id,
    product_id: l.product_id,
    product_num: l.product_num,
    refund_num: l.refund_num,
    is_refund: l.is_refund,
    product_price: yuan(l.unit * l.product_num),
    cart_info: structuredClone(l.cart_info),
    ...(orderId ? { order_id: orderId } : {}),
  }
}

/**
 * Amounts are kept in the `_fen` fields and go through `yuan` only here. The arrow around
 * `lineView` in the last field is needed: a bare `map(lineView)` would pass the index as
 * `orderId`, and the second line would come out with `order_id` 1.
 */
function orderView(o: DemoShopOrder) {
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    mer_id: o.mer_id,
    uid: o.uid,
    create_time: o.create_time,
    pay_time: o.pay_time,
    status: o.status,
    paid: o.paid,
    pay_type: o.pay_type,
    order_type: o.order_type,
    activity_type: o.activity_type,
    is_virtual: o.is_virtual,
    refunding: refundingOf(o),
    total_num: o.lines.reduce((n, l) => n + l.product_num, 0),
    total_price: yuan(o.total_fen),
    pay_postage: yuan(o.postage_fen),
    coupon_price: yuan(o.coupon_fen),
    integral_price: yuan(o.integral_fen),
    svip_discount: yuan(o.svip_fen),
    pay_price: yuan(o.pay_fen),
    remark: o.remark,
    mark: o.mark,
    real_name: o.real_name,
    user_phone: o.user_phone,
    user_address: o.user_address,
    user: { nickname: o.nickname },
    verify_code: o.verify_code,
    verify_time: o.verify_time,
    delivery_type: o.delivery_type,
    delivery_name: o.delivery_name,
    delivery_id: o.delivery_id,
    orderProduct: o.lines.map((l) => lineView(l)),
  }
}

function refundView(r: DemoShopRefund) {
  // The order may be absent. The fields taken from it then fall back to null, '0.00' or 0, so the
  // refund can still be shown.
  const o = merchantStore().orders.find((x) => x.order_id === r.order_id)
  return {
    refund_order_id: r.refund_order_id,
    refund_order_sn: r.refund_order_sn,
    mer_id: r.mer_id,
    order_id: r.order_id,
    status: r.status,
    refund_type: r.refund_type,
    refund_price: yuan(r.refund_fen),
    refund_num: r.lines.reduce((n, l) => n + l.refund_num, 0),
    create_time: r.create_time,
    refund_message: r.refund_message,
    mark: r.mark,
    pics: [...r.pics],
    mer_mark: r.mer_mark,
    fail_message: r.fail_message,
    mer_delivery_user: r.mer_delivery_user,
    mer_delivery_address: r.mer_delivery_address,
    phone: r.phone,
    user: { nickname: r.nickname },
    order: o ? { activity_type: o.activity_type } : null,
    total_price: o ? yuan(o.total_fen) : '0.00',
    total_postage: o ? yuan(o.postage_fen) : '0.00',
    total_num: o ? o.lines.reduce((n, l) => n + l.product_num, 0) : 0,
    refundProduct: r.lines.map((rl) => {
      // A refund line stores only id, quantity and amount; the goods come from the order line with
      // the same id, or an empty object if there is none.
      const line = o?.lines.find((l) => l.order_product_id === rl.order_product_id)
      return {
        order_product_id: rl.order_product_id,
        refund_num: rl.refund_num,
        refund_price: yuan(rl.refund_fen),
        product: line ? lineView(line, o!.order_id) : {},
      }
    }),
  }
}

/**
 * Bounds for `slice`, with `to` exclusive: page 3 at limit 10 gives 20 and 30. The limit is held
 * between 1 and 50, and a missing or zero one becomes 10.
 */
const page = (q: Record<string, string>) => {
  const p = Math.max(1, Number(q.page) || 1)
  const limit = Math.min(50, Math.max(1, Number(q.limit) || 10))
  return { from: (p - 1) * limit, to: p * limit }
}

/** Orders in the list's filter: `status` a tab code, `is_verify` the pick-ups still to collect. */
function ordersFor(merId: number, q: Record<string, string>): DemoShopOrder[] {
  const search = (q.store_name ?? '').trim()
  // The filters produce a new array, so the sort at the end does not reorder the store itself.
  // Orders of the same second are listed by ascending id.
  return merchantStore()
    .orders.filter((o) => o.mer_id === merId)
    .filter((o) => {
      // `is_verify` wins over `status`: when it is '1', the tab code is not looked at.
      if (q.is_verify === '1') return o.paid === 1 && o.status === 0 && o.order_type === 1
      // An empty status means no filter. Without the test for '', Number('') would be 0 and select
      // by tab 0.
      if (q.status !== undefined && q.status !== '') return tabOf(o) === Number(q.status)
      return true
    })
    .filter((o) => !search || o.user_phone.includes(search) || o.order_sn.includes(search))
    .sort((a, b) => newer(a.create_time, b.create_time) || a.order_id - b.order_id)
}

/** Newest first: the times are "YYYY-MM-DD HH:mm:ss", so text order is time order. */
const newer = (a: string, b: string) => (a === b ? 0 : a < b ? 1 : -1)

/**
 * Status 0 waits for review, 1 is an approved return and 2 waits for the shop to receive the
 * goods. Status 3 is completed and -1 refused, so neither counts as open.
 */
const openRefund = (r: DemoShopRefund) => r.status >= 0 && r.status <= 2

/**
 * The first four numbers count orders by tab, the last counts refunds still open. An order with
 * two open refunds therefore adds 2 to `refund`.
 */
function census(merId: number) {
  const orders = merchantStore().orders.filter((o) => o.mer_id === merId)
  const count = (tab: number) => orders.filter((o) => tabOf(o) === tab).length
  return {
    unpaid: count(1),
    unshipped: count(2),
    untake: count(3),
    unevaluate: count(4),
    refund: merchantStore().refunds.filter((r) => r.mer_id === merId && openRefund(r)).length,
  }
}

/** Paid orders of a shop in [start, end] days (inclusive). */
function paidIn(merId: number, start: dayjs.Dayjs, end: dayjs.Dayjs) {
  const from = start.startOf('day')
  const to = end.endOf('day')
  return merchantStore().orders.filter((o) => {
    if (o.mer_id !== merId || !o.paid) return false
    // The day is taken from `create_time`, not `pay_time`: an order placed on one day and paid on
    // the next counts for the first. The negated comparisons below keep both end points in the
    // range.
    const t = dayjs(o.create_time)
    return !t.isBefore(from) && !t.isAfter(to)
  })
}
const figures = (orders: DemoShopOrder[]) => ({
  fen: orders.reduce((n, o) => n + o.pay_fen, 0),
  count: orders.length,
})

/** The period of a statistics call, or null for a malformed one. */
function periodOf(time: string): [dayjs.Dayjs, dayjs.Dayjs] | null {
  const today = dayjs()
  switch (time) {
    case 'today':
      return [today, today]
    case 'yesterday':
      return [today.subtract(1, 'day'), today.subtract(1, 'day')]
    case 'seven':
      // Today is one of the seven days, hence 6 back and not 7.
      return [today.subtract(6, 'day'), today]
    case 'month':
      return [today.startOf('month'), today]
  }
  // Anything but a known word must be two days written as YYYY/MM/DD and joined by "-".
  const m = /^(\d{4}\/\d{2}\/\d{2})-(\d{4}\/\d{2}\/\d{2})$/.exec(time)
  if (!m) return null
  const a = dayjs(m[1].replace(/\//g, '-'))
  const b = dayjs(m[2].replace(/\//g, '-'))
  // The same day twice is a valid period of one day; a reversed range is not. A difference of up
  // to 366 passes, which bounds the day list that the statistics route builds.
  if (!a.isValid() || !b.isValid() || b.isBefore(a) || b.diff(a, 'day') > 366) return null
  return [a, b]
}

/** Quantities of a choice of lines; null when a line or quantity is not refundable. */
function choiceOf(o: DemoShopOrder, refund: unknown): Array<[DemoLine, number]> | null {
  if (!refund || typeof refund !== 'object') return null
  const out: Array<[DemoLine, number]> = []
  for (const [id, v] of Object.entries(refund as Record<string, unknown>)) {
    const line = o.lines.find((l) => String(l.order_product_id) === id)
    const num = Number(v)
    // `refund_num` is what the line can still give back, and it shrinks with each refund or
    // pick-up. One unknown line, fraction, zero or excess refuses the whole choice.
    if (!line || !Number.isInteger(num) || num < 1 || num > line.refund_num) return null
    out.push([line, num])
  }
  // An empty choice is refused like a wrong one, so callers have a single case to handle.
  return out.length ? out : null
}
/**
 * Once any refund of the order has reached status 3, postage is no longer offered.
 */
const postageRefundable = (o: DemoShopOrder) => !refundsOfOrder(o.order_id).some((r) => r.status === 3)
/**
 * Postage is added only when the choice takes everything left. With 2 pieces at 1500 and 1 at 3000
 * left and postage 600, choosing all gives 6600, choosing the last piece alone gives 3000. It
 * reads the live `refund_num`, so call it before those are reduced.
 */
function choiceFen(o: DemoShopOrder, choice: Array<[DemoLine, number]>): number {
  const goods = choice.reduce((n, [l, num]) => n + l.unit * num, 0)
  const left = o.lines.reduce((n, l) => n + l.refund_num, 0)
  const chosen = choice.reduce((n, [, num]) => n + num, 0)
  return goods + (chosen === left && postageRefundable(o) ? o.postage_fen : 0)
}

/**
 * Works the line flags out again from the order's refunds instead of adjusting them, so it can be
 * run repeatedly. The refund must already be stored with its new status when this is called.
 */
function settleRefundedLines(o: DemoShopOrder) {
  for (const l of o.lines) {
    // Pieces of this line given back by completed refunds, summed over all of them.
    const back = refundsOfOrder(o.order_id)
      .filter((r) => r.status === 3)
      .reduce(
        (n, r) =>
          n +
          r.lines
            .filter((x) => x.order_product_id === l.order_product_id)
            .reduce((m, x) => m + x.refund_num, 0),
        0,
      )
    const open = refundsOfOrder(o.order_id).some(
      (r) => openRefund(r) && r.lines.some((x) => x.order_product_id === l.order_product_id),
    )
    // An open refund takes precedence and gives 1. Otherwise the finished quantity decides: of 3
    // pieces, 3 back gives 3, 1 back gives 2 and none gives 0.
    l.is_refund = open ? 1 : back >= l.product_num ? 3 : back > 0 ? 2 : 0
  }
  // Closes the order with -1 once `refundingOf` reports 3. Nothing in this function takes it out
  // of that state again.
  if (refundingOf(o) === 3) o.status = -1
}

const shopPath = (p: string) => api(`admin/:mer/${p}`)

/**
 * Order matters, since msw takes the first handler that answers: fixed paths such as
 * `order/census` and `order/list` must come before `order/:id`, and `refund/list` before
 * `refund/:id`, or the word would be read as an id.
 */
export const handlers: RequestHandler[] = [
  http.get(api('admin/services'), ({ request }) => {
    const user = userForRequest(request)
    if (!user) return expired()
    const own = SERVICE_RECORDS[user.uid]
    // No shop is named in this call, so only the login is checked. `is_sys` chooses between the
    // platform's records and the shops', and a user without records gets an empty list.
    const list = queryOf(request).is_sys === '1' ? own?.platform : own?.shops
    return ok(structuredClone(list ?? []))
  }),

  http.get(shopPath('order/census'), ({ request, params }) => {
    const s = staffOf(request, params.mer)
    return refused(s) ? s : ok(census(s.merId))
  }),
  http.get(shopPath('order/figures'), ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (refused(s)) return s
    // Taken once, so that the three periods cannot fall on different days around midnight.
    const t = dayjs()
    const view = (a: dayjs.Dayjs, b: dayjs.Dayjs) => {
      const f = figures(paidIn(s.merId, a, b))
      return { payPrice: yuan(f.fen), orderNum: f.count }
    }
    return ok({
      today: view(t, t),
      yesterday: view(t.subtract(1, 'day'), t.subtract(1, 'day')),
      month: view(t.startOf('month'), t),
    })
  }),
  http.get(shopPath('order/days'), ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (refused(s)) return s
    const q = queryOf(request)
    // Always the last 30 days, today first, with zero figures for days without orders. Paging cuts
    // this finished list, so `count` stays 30.
    const days = Array.from({ length: 30 }, (_, i) => dayjs().subtract(i, 'day')).map((d) => {
      const f = figures(paidIn(s.merId, d, d))
      return { day: d.format('YYYY-MM-DD'), total: f.count, pay_price: yuan(f.fen) }
    })
    const { from, to } = page(q)
    return ok({ list: days.slice(from, to), count: days.length })
  }),
  http.get(shopPath('order/statistics'), ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (refused(s)) return s
    const q = queryOf(request)
    const period = periodOf(q.time ?? '')
    if (!period) return fail('请选择正确的时间')
    const [a, b] = period
    // Both ends count, so the 1st to the 5th is a difference of 4 and a span of 5 days.
    const span = b.diff(a, 'day') + 1
    const byPrice = Number(q.type) === 1
    // Counts are multiplied by 100 to share the scale of the amounts, and the answer divides by
    // 100 again: 7 orders are compared as 700 and returned as 7.
    const value = (f: { fen: number; count: number }) => (byPrice ? f.fen : f.count * 100)
    const cur = value(figures(paidIn(s.merId, a, b)))
    // The period of equal length just before: both ends move back by the span, so it ends on the
    // day before `a`.
    const prev = value(figures(paidIn(s.merId, a.subtract(span, 'day'), b.subtract(span, 'day'))))
    const diff = Math.abs(cur - prev)
    // Oldest day first, the reverse of `order/days`.
    const list = Array.from({ length: span }, (_, i) => a.add(i, 'day')).map((d) => {
      const f = figures(paidIn(s.merId, d, d))
      return { day: d.format('YYYY-MM-DD'), total: f.count, pay_price: yuan(f.fen) }
    })
    // The rate has no sign; the direction is in `increase_time_status`. From 200 down to 150 the
    // difference is 50, the rate '25.00' and the status 2. With nothing in the earlier period the
    // division is skipped: '100.00' if there is something now, else '0.00'. Equal periods count as
    // status 1.
    return ok({
      time_price: byPrice ? yuan(cur) : cur / 100,
      growth_rate: prev ? ((diff / prev) * 100).toFixed(2) : cur ? '100.00' : '0.00',
      increase_time: byPrice ? yuan(diff) : diff / 100,
      increase_time_status: cur >= prev ? 1 : 2,
      list,
    })
  }),

  http.get(shopPath('order/list'), ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (refused(s)) return s
    const q = queryOf(request)
    const all = ordersFor(s.merId, q)
    const { from, to } = page(q)
    return ok({ list: all.slice(from, to).map(orderView), count: all.length })
  }),
  http.get(shopPath('refund/list'), ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (refused(s)) return s
    const q = queryOf(request)
    const search = (q.store_name ?? '').trim()
    // The search matches the refund number or the phone of the order behind it; a refund whose
    // order is not found can match by number only. Refunds of the same second come highest id
    // first.
    const all = merchantStore()
      .refunds.filter((r) => r.mer_id === s.merId)
      .filter((r) => {
        if (!search) return true
        const o = shopOrder(s.merId, r.order_id)
        return r.refund_order_sn.includes(search) || !!o?.user_phone.includes(search)
      })
      .sort((a, b) => newer(a.create_time, b.create_time) || b.refund_order_id - a.refund_order_id)
    const { from, to } = page(q)
    return ok({ list: all.slice(from, to).map(refundView), count: all.length })
  }),
  http.get(shopPath('order/:id'), ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (refused(s)) return s
    // The lookup takes the shop as well as the id, so another shop's order is answered as not
    // existing.
    const o = shopOrder(s.merId, params.id)
    return o ? ok(orderView(o)) : fail('订单不存在')
  }),
  http.post(shopPath('order/price/:id'), async ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (refused(s)) return s
    const o = shopOrder(s.merId, params.id)
    if (!o) return fail('订单不存在')
    if (o.paid) return fail('订单已支付，不能改价')
    if (o.activity_type === 2) return fail('预售订单不能改价')
    const b = await bodyOf(request)
    // A missing amount becomes an empty string, which MONEY refuses, so both amounts have to be
    // sent even if only one changes.
    const total = String(b.total_price ?? '')
    const postage = String(b.pay_postage ?? '')
    if (!MONEY.test(total) || !MONEY.test(postage)) return fail('请输入正确的金额')
    // Discounts stay as they were and are taken from the new sum: 10000 + 1000 - 1500 - 0 - 500 =
    // 9000. A result of exactly 0 is allowed.
    const pay = fen(total) + fen(postage) - o.coupon_fen - o.integral_fen - o.svip_fen
    if (pay < 0) return fail('实际支付金额不能小于0')
    // Written only after the last check. The three fields belong together: `pay_fen` must remain
    // total plus postage less the discounts.
    o.total_fen = fen(total)
    o.postage_fen = fen(postage)
    o.pay_fen = pay
    return ok(null, '改价成功')
  }),
  http.post(shopPath('order/remark/:id'), async ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (refused(s)) return s
    const o = shopOrder(s.merId, params.id)
    if (!o) return fail('订单不存在')
    const remark = String((await bodyOf(request)).remark ?? '').trim()
    if (!remark) return fail('请输入备注')
    // A long remark is cut to 200 characters, not refused.
    o.remark = remark.slice(0, 200)
    return ok(null, '备注成功')
  }),
  http.post(shopPath('order/offline_pay'), async ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (refused(s)) return s
    // Here the order id comes in the body, not in the path.
    const o = shopOrder(s.merId, (await bodyOf(request)).order_id)
    if (!o) return fail('订单不存在')
    if (o.paid) return fail('订单已支付')
    // Only orders with `pay_type` 7 can be marked as paid by hand. The order's status is not
    // touched, so a paid order still at 0 can go on to shipping or pick-up.
    if (o.pay_type !== 7) return fail('该订单不是线下支付订单')
    o.paid = 1
    o.pay_time = now()
    return ok(null, '确认收款成功')
  }),

  http.get(shopPath('refund/:id'), ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (refused(s)) return s
    const r = shopRefund(s.merId, params.id)
    return r ? ok(refundView(r)) : fail('退款单不存在')
  }),
  http.post(shopPath('refund/review/:id'), async ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (refused(s)) return s
    const r = shopRefund(s.merId, params.id)
    if (!r) return fail('退款单不存在')
    // Only a refund at status 0 can be reviewed. This also keeps a second refusal from returning
    // the same quantities twice.
    if (r.status !== 0) return fail('该退款单已处理')
    const b = await bodyOf(request)
    // The assertion relies on each refund having its order in the same shop.
    const o = shopOrder(s.merId, r.order_id)!
    if (Number(b.status) === -1) {
      const reason = String(b.fail_message ?? '').trim()
      if (!reason) return fail('请填写拒绝退款的理由')
      r.status = -1
      r.fail_message = reason
      // A refusal gives the quantities back to the order lines, so `choiceOf` will accept those
      // pieces again.
      for (const rl of r.lines) {
        const line = o.lines.find((l) => l.order_product_id === rl.order_product_id)
        if (line) line.refund_num += rl.refund_num
      }
    } else if (Number(b.status) === 1) {
      // Type 2 means the goods come back first: approval stores the return address and stops at
      // status 1. Other types are completed at once with status 3.
      if (r.refund_type === 2) {
        const name = String(b.mer_delivery_user ?? '').trim()
        const address = String(b.mer_delivery_address ?? '').trim()
        const phone = String(b.phone ?? '')
        if (!name || name.length > 10 || !address || !PHONE.test(phone)) return fail('请填写正确的退货地址')
        Object.assign(r, { status: 1, mer_delivery_user: name, mer_delivery_address: address, phone })
      } else r.status = 3
    } else return fail('参数错误')
    // Runs after both outcomes and after the status has changed, because the line flags are worked
    // out from the refund statuses.
    settleRefundedLines(o)
    return ok(null, '审核成功')
  }),
  http.post(shopPath('refund/mark/:id'), async ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (refused(s)) return s
    const r = shopRefund(s.merId, params.id)
    if (!r) return fail('退款单不存在')
    const mark = String((await bodyOf(request)).mer_mark ?? '').trim()
    if (!mark) return fail('请输入备注')
    r.mer_mark = mark.slice(0, 200)
    return ok(null, '备注成功')
  }),
  http.post(shopPath('refund/receive/:id'), ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (refused(s)) return s
    const r = shopRefund(s.merId, params.id)
    if (!r) return fail('退款单不存在')
    // Completing is possible only from status 2, so a repeated call is refused and the refund
    // cannot be received twice.
    if (r.status !== 2) return fail('该退款单不在待收货状态')
    r.status = 3
    settleRefundedLines(shopOrder(s.merId, r.order_id)!)
    return ok(null, '收货成功')
  }),
  http.get(shopPath('order/refundable/:id'), ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (refused(s)) return s
    const o = shopOrder(s.merId, params.id)
    if (!o) return fail('订单不存在')
    if (!o.paid) return fail('订单未支付')
    // Lines with nothing left to refund are not offered. The total below leaves postage out; it is
    // given separately and is 0 once an earlier refund was completed.
    const lines = o.lines.filter((l) => l.refund_num > 0)
    return ok({
      product: lines.map((l) => lineView(l, o.order_id)),
      postage_price: yuan(postageRefundable(o) ? o.postage_fen : 0),
      total_refund_price: yuan(lines.reduce((n, l) => n + l.unit * l.refund_num, 0)),
    })
  }),
  http.post(shopPath('order/refund_price'), async ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (refused(s)) return s
    const b = await bodyOf(request)
    const o = shopOrder(s.merId, b.order_id)
    if (!o) return fail('订单不存在')
    const choice = choiceOf(o, b.refund)
    if (!choice) return fail('请选择正确的退款商品')
    // The same calculation caps the amount in `order/refund`, so the quoted price is the highest
    // one accepted for that choice.
    return ok({ totalRefundPrice: yuan(choiceFen(o, choice)) })
  }),
  http.post(shopPath('order/refund'), async ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (refused(s)) return s
    const b = await bodyOf(request)
    const o = shopOrder(s.merId, b.order_id)
    if (!o) return fail('订单不存在')
    if (!o.paid) return fail('订单未支付')
    const choice = choiceOf(o, b.refund)
    if (!choice) return fail('请选择正确的退款商品')
    const price = String(b.refund_price ?? '')
    // MONEY lets "0" through, so zero has to be refused separately.
    if (!MONEY.test(price) || fen(price) <= 0) return fail('请输入正确的退款金额')
    // The shop may refund less than the calculated amount but not more.
    if (fen(price) > choiceFen(o, choice)) return fail('退款金额超出可退金额')
    const st = merchantStore()
    // The counter holds the last number used, so it is raised before it is read.
    const id = ++st.nextRefund
    // Has to come after the `choiceFen` check, which compares the choice with these very
    // quantities.
    for (const [l, num] of choice) l.refund_num -= num
    // A refund started by the shop needs no review and is stored as completed. The id is padded in
    // the number, so 42 ends in 000042. `refund_fen` is the amount entered, while the lines below
    // keep unit times quantity, so their sum can differ from it when postage is included or the
    // amount was lowered.
    const refund: DemoShopRefund = {
      refund_order_id: id,
      refund_order_sn: `rwx${dayjs().format('YYYYMMDD')}${String(id).padStart(6, '0')}`,
      mer_id: s.merId,
      order_id: o.order_id,
      status: 3,
      refund_type: 1,
      refund_fen: fen(price),
      create_time: now(),
      refund_message: String(b.refund_message ?? ''),
      mark: '',
      pics: [],
      mer_mark: String(b.mer_mark ?? '').slice(0, 200),
      fail_message: '',
      mer_delivery_user: '',
      mer_delivery_address: '',
      phone: '',
      delivery_type: '',
      delivery_id: '',
      nickname: o.nickname,
      lines: choice.map(([l, num]) => ({
        order_product_id: l.order_product_id,
        refund_num: num,
        refund_fen: l.unit * num,
      })),
    }
    // Must be stored before the next call, which looks the order's refunds up to set the line
    // flags.
    st.refunds.push(refund)
    settleRefundedLines(o)
    return ok({ refund_order_id: id }, '退款成功')
  }),

  http.get(shopPath('delivery/switches'), ({ request, params }) => {
    const s = staffOf(request, params.mer)
    return refused(s)
      ? s
      : ok({ morvex_serve_dump: s.merId === 1 ? 1 : 0, delivery_status: s.merId === 1 ? 1 : 0 })
  }),
  http.get(shopPath('delivery/sender'), ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (refused(s)) return s
    // The same sender for each shop. The company and template named here exist in the
    // `delivery/templates` answer, so the form can preselect them.
    return ok({
      mer_from_name: '张店长',
      mer_from_tel: '13588889999',
      mer_from_addr: '浙江省 杭州市 余杭区 仓前街道 梦想小镇 8 号',
      mer_from_com: 'shunfeng',
      mer_config_temp_id: 'sf-1',
    })
  }),
  http.get(shopPath('delivery/templates'), ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (refused(s)) return s
    const pic = (n: number) => `/static/demo/goods${n}.jpg`
    const all: Record<string, Array<{ temp_id: string; title: string; pic: string }>> = {
      shunfeng: [
        { temp_id: 'sf-1', title: '顺丰标准面单', pic: pic(1) },
        { temp_id: 'sf-2', title: '顺丰二联面单', pic: pic(2) },
      ],
      zhongtong: [{ temp_id: 'zt-1', title: '中通一联面单', pic: pic(3) }],
    }
    // A missing or unlisted company gives an empty list, not a refusal.
    return ok({ data: all[queryOf(request).com ?? ''] ?? [] })
  }),
  http.get(shopPath('delivery/stations'), ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (refused(s)) return s
    // The values 31 and 32 are the ones the shipping route accepts for delivery type 5, so change
    // both places together.
    return ok(
      s.merId === 1
        ? [
            { label: '西湖文三路门店', value: '31' },
            { label: '余杭仓前仓', value: '32' },
          ]
        : [],
    )
  }),
  http.post(shopPath('order/delivery/:id'), async ({ request, params }) => {
    const s = staffOf(request, params.mer)
    if (refused(s)) return s
    const o = shopOrder(s.merId, params.id)
    if (!o) return fail('订单不存在')
    // Only a paid order at status 0 with `order_type` 0 can be shipped; `order_type` 1 is handled
    // by the pick-up routes. As shipping changes the status, it cannot be done twice.
    if (!o.paid || o.status !== 0 || o.order_type !== 0) return fail('订单状态不正确，无法发货')
    const b = await bodyOf(request)
    const type = Number(b.delivery_type)
    // A virtual order allows type 3 alone. An unreadable type becomes NaN, which is in neither
    // case accepted.
    if (o.is_virtual ? type !== 3 : ![1, 2, 3, 4, 5].includes(type)) return fail('请选择正确的发货方式')
    // The meaning of these two depends on the type: for 1 they are the express company and
    // tracking number, for 2 the courier's name and phone.
    const name = String(b.delivery_name ?? '')
    const id = String(b.delivery_id ?? '')
    if ([1, 4].includes(type) && !EXPRESS_COMPANIES.some((c) => c.value === name))
      return fail('请选择快递公司')
    if (type === 1 && !id) return fail('请填写快递单号')
    if (type === 2 && (!name || !PHONE.test(id))) return fail('请填写正确的送货人信息')
    if (type === 4 && (!b.temp_id || !PHONE.test(String(b.from_tel ?? ''))))
      return fail('请填写正确的寄件信息')
    if (type === 5 && !['31', '32'].includes(String(b.station_id ?? ''))) return fail('请选择发货点')
    if (Number(b.is_split) === 1) {
      const split = Array.isArray(b.split) ? (b.split as Array<{ id?: unknown; num?: unknown }>) : []
      const valid = split.every((x) => {
        const line = o.lines.find((l) => String(l.order_product_id) === String(x.id))
        const num = Number(x.num)
        return line && Number.isInteger(num) && num >= 1 && num <= line.refund_num
      })
      // The length test is needed because `every` is true for an empty list.
      if (!split.length || !valid) return fail('请选择正确的分单商品')
    }
    // A virtual order skips the shipped state and goes straight to 2.
    o.status = o.is_virtual ? 2 : 1
    o.delivery_type = type
    o.delivery_name = type === 3 ? '' : name
    // Types 1 and 2 keep what was entered. Type 4 gets a number made from the last ten digits of
    // the clock in milliseconds, and the other types store none.
    o.delivery_id = [1, 2].includes(type) ? id : type === 4 ? `SF${Date.now() % 1e10}` : ''
    return ok(null, '发货成功')
  }),

  http.get(shopPath('verify/order'), ({ request, params }) => {
    const s = staffOf(request, params.mer, 'is_verify')
    if (refused(s)) return s
    const code = queryOf(request).verify_code ?? ''
    // A malformed code is not looked up at all. This also keeps an empty code from matching an
    // order whose `verify_code` is empty.
    const o = CODE.test(code)
      ? merchantStore().orders.find(
          (x) => x.mer_id === s.merId && x.order_type === 1 && x.verify_code === code,
        )
      : undefined
    return o ? ok(orderView(o)) : fail('核销码不存在')
  }),
  http.post(shopPath('verify/:id'), async ({ request, params }) => {
    const s = staffOf(request, params.mer, 'is_verify')
    if (refused(s)) return s
    const o = shopOrder(s.merId, params.id)
    const b = await bodyOf(request)
    // The body has to repeat the order's code along with the id; a wrong code and an unknown order
    // get the same answer.
    if (!o || o.order_type !== 1 || o.verify_code !== String(b.verify_code ?? '')) return fail('核销码不存在')
    if (!o.paid || o.status !== 0) return fail('该订单已核销')
    const data = Array.isArray(b.data) ? (b.data as Array<{ id?: unknown; num?: unknown }>) : []
    const picks = data.map((x) => ({
      line: o.lines.find((l) => String(l.order_product_id) === String(x.id)),
      num: Number(x.num),
    }))
    // All picks are checked before any quantity changes, so a refused request leaves the order as
    // it was.
    if (
      !picks.length ||
      picks.some((p) => !p.line || !Number.isInteger(p.num) || p.num < 1 || p.num > p.line.refund_num)
    )
      return fail('核销数量不正确')
    // Pieces picked up come off `refund_num`, the same count refunds use, so they can no longer be
    // chosen for a refund here.
    for (const p of picks) p.line!.refund_num -= p.num
    // Pick-up may happen in parts. Of 3 pieces, taking 2 leaves 1 and the status at 0, so the code
    // works again; taking the last one sets status 2 and the time.
    if (o.lines.every((l) => l.refund_num === 0)) {
      o.status = 2
      o.verify_time = now()
    }
    return ok(null, '核销成功')
  }),

  // The logistics page of a shop's own return: answered here for the shop's requests, left to the
  // shopper's side otherwise.
  http.get(api('refund/express/:id'), ({ request, params }) => {
    const mer = queryOf(request).mer_id
    // In msw, returning undefined passes the request on to the next matching handler, so the cases
    // below that are not the shop's must return it and not a refusal.
    if (mer === undefined) return undefined
    const user = userForRequest(request)
    if (!user || !serviceOf(user.uid, Number(mer))) return undefined
    const r = shopRefund(Number(mer), params.id)
    if (!r) return undefined
    // The goods are on their way or received only at status 2 or 3.
    if (![2, 3].includes(r.status)) return fail('商品尚未寄回，暂无物流信息')
    const t = (h: number) => dayjs().subtract(h, 'hour').format('YYYY-MM-DD HH:mm:ss')
    // `||` and not `??`, because refunds made by `order/refund` store empty strings for the
    // company and number, and those should fall back too. The events are listed latest first, 5
    // and 10 hours before now.
    return ok({
      delivery_name: r.delivery_type || '顺丰速运',
      delivery_id: r.delivery_id || 'SF1400200000000',
      refundProduct: refundView(r).refundProduct,
      express: [
        { status: '【杭州市】快件已从 杭州转运中心 发出', time: t(5) },
        { status: '【杭州市】顺丰速运 已揽收，顾客已寄回', time: t(10) },
      ],
    })
  }),
]
