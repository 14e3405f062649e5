// Demo mall server: the points mall. Browsing answers without a login; the quote and the creation read
// the user's cart lines of `product_type` 20 and vouchers, and a created exchange is an unpaid checkout
// of `activity_type` 20, so the cashier and the result page find it. The order list and detail, receipt
// and deletion work on the points orders of the fixture.
import { delay, http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl as api, ok, queryOf } from '../reply'
import { clone } from '../clone'
import { ordersForRequest, toCents } from '../fixtures/orderStore'
import { demoCart } from './catalogue-product'
import { openDemoCheckout } from './order-pay'
import {
  addressLine,
  findPointsGoods,
  pointsBanners,
  pointsCates,
  pointsFigures,
  pointsGoods,
  pointsMenu,
  pointsOrdersOf,
  refusalOf,
  toPointsCard,
  type DemoPointsOrder,
  type PointsLineIn,
} from '../fixtures/pointsMall'
import type { DemoUser } from '../fixtures/user'

const expired = () => fail('登录已过期，请重新登录', 410000)

/**
 * Turns the cart ids of a request into lines with their goods and sku, or returns the refusal
 * text; callers must test for a string before using the result. The first bad line refuses the
 * whole set. Both the quote and the creation call it, so a line that was sold out or removed in
 * between is caught.
 */
function linesOf(user: DemoUser, cartIds: unknown): PointsLineIn[] | string {
  // '12,abc,0,15' gives 12 and 15, since NaN and 0 both fail `n > 0`. A missing value becomes an
  // empty string, then 0, and leaves no ids. An array works too, because `String` joins it with
  // commas.
  const ids = String(cartIds ?? '')
    .split(',')
    .map(Number)
    .filter((n) => n > 0)
  if (!ids.length) return '请选择商品'
  const out: PointsLineIn[] = []
  for (const id of ids) {
    // The line must belong to this user and be of type 20; another user's line or an ordinary cart
    // line is answered like one that no longer exists.
    const line = demoCart.lines.find((l) => l.cart_id === id && l.uid === user.uid && l.product_type === 20)
    if (!line) return '商品已失效，请重新选择'
    const goods = findPointsGoods(line.product_id)
    const sku = goods && Object.values(goods.sku).find((s) => s.unique === line.product_attr_unique)
    if (!goods || !sku) return '商品已失效，请重新选择'
    // Asking for exactly the remaining stock is allowed.
    if (sku.stock < line.cart_num) return '库存不足'
    out.push({ goods, sku, cart_id: id, cart_num: line.cart_num })
  }
  return out
}

/**
 * Builds the record for both the list and the detail, so the two show the same fields. Line totals
 * are derived here from the sku: an `ot_price` of 200 and a `cart_num` of 3 give 600 points. Money
 * is multiplied in cents, so 1.10 times 3 is 330 cents and '3.30', without floating-point residue.
 */
function orderRecord(o: DemoPointsOrder) {
  const unpaid = !o.paid
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    group_order_id: o.group_order_id,
    status: o.status,
    paid: o.paid,
    cancel_time: o.cancel_time,
    add_time_y: o.create_time.slice(0, 10),
    create_time: o.create_time,
    pay_time: unpaid ? '' : o.pay_time,
    real_name: o.real_name,
    user_phone: o.user_phone,
    user_address: o.user_address,
    total_num: o.lines.reduce((s, l) => s + l.cart_num, 0),
    delivery_type: o.delivery_type,
    delivery_name: o.delivery_name,
    delivery_id: o.delivery_id,
    integral: o.integral,
    pay_price: o.pay_price,
    mark: o.mark,
    activity_type: 20,
    orderProduct: o.lines.map((l) => ({
      product_num: l.cart_num,
      integral: Number(l.sku.ot_price) * l.cart_num,
      product_price: ((toCents(l.sku.price) * l.cart_num) / 100).toFixed(2),
      cart_info: {
        product: { product_id: l.goods.product_id, store_name: l.goods.store_name, image: l.goods.image },
        productAttr: { sku: l.sku.sku === '默认' ? '' : l.sku.sku, image: l.sku.image },
      },
    })),
  }
}

/** The points orders of the request's user. */
function ordersOfRequest(request: Request) {
  // Null means no login, and callers answer it with `expired`. `list` has to be the stored array,
  // because deletion splices it and confirmation changes its entries.
  const who = ordersForRequest(request)
  if (!who) return null
  return { user: who.user, list: pointsOrdersOf(who.user.uid) }
}

export const handlers: RequestHandler[] = [
  http.get(api('store/points/home'), () => ok({ banner: clone(pointsBanners), menu: clone(pointsMenu) })),

  http.get(api('points/franchise-cate'), () => ok(clone(pointsCates))),

  http.get(api('store/points/product/lst'), async ({ request }) => {
    await delay(60)
    const q = queryOf(request)
    // '0', 'x' and a missing page all fall to 1 through `||`, and a negative page is raised to 1.
    const page = Math.max(1, Number(q.page) || 1)
    // A limit of 500 becomes 100 and -5 becomes 1, while 0 or a non-number takes the default of
    // 10.
    const limit = Math.min(100, Math.max(1, Number(q.limit) || 10))
    // Copied because `sort` works in place; sorting `pointsGoods` itself would change the order
    // seen by later requests.
    let list = pointsGoods.slice()
    // A category of 0, or one that is not a number, means no filter.
    if (Number(q.cate_id)) list = list.filter((g) => g.cate_id === Number(q.cate_id))
    if (q.keyword) list = list.filter((g) => g.store_name.includes(q.keyword))
    if (q.order === 'ot_price_asc') list.sort((a, b) => Number(a.ot_price) - Number(b.ot_price))
    if (q.order === 'ot_price_desc') list.sort((a, b) => Number(b.ot_price) - Number(a.ot_price))
    if (q.order === 'sales') list.sort((a, b) => b.sales - a.sales)
    // `count` is taken after filtering but before paging: with 25 matches, page 3 at 10 a page is
    // `slice(20, 30)`, 5 rows, and the count stays 25.
    return ok({ list: list.slice((page - 1) * limit, page * limit).map(toPointsCard), count: list.length })
  }),

  http.get(api('store/points/product/selection'), ({ request }) => {
    const q = queryOf(request)
    const page = Math.max(1, Number(q.page) || 1)
    const limit = Math.max(1, Number(q.limit) || 10)
    const list = pointsGoods.filter((g) => g.selected)
    return ok({ list: list.slice((page - 1) * limit, page * limit).map(toPointsCard) })
  }),

  http.get(api('store/points/product/detail/:id'), ({ params }) => {
    const g = findPointsGoods(params.id)
    if (!g) return fail('商品已下架或不存在')
    // The skus are sent a second time as a plain array, next to the keyed `sku` object that comes
    // with the spread.
    return ok({ ...clone(g), productValue: clone(Object.values(g.sku)) })
  }),

  http.post(api('store/points/order/check'), async ({ request }) => {
    const who = ordersForRequest(request)
    if (!who) return expired()
    const body = await bodyOf(request)
    const lines = linesOf(who.user, body.cart_id)
    if (typeof lines === 'string') return fail(lines)
    const id = Number(body.address_id)
    // The quote falls back from the address asked for to the default one, then the first, then
    // null. Without an `address_id` the number is NaN, so the search goes straight to the default.
    const address =
      who.orders.addresses.find((a) => a.address_id === id) ??
      who.orders.addresses.find((a) => a.is_default) ??
      who.orders.addresses[0] ??
      null
    const f = pointsFigures(who.user, lines)
    // The outlying demo region gets no delivery.
    const outside = address?.city_id === 542523
    // An undeliverable address does not refuse the quote; it marks each line `undelivered`, and
    // creation is what refuses it. Setting `pay_cents` to undefined after the spread drops it from
    // the JSON.
    return ok({
      address: address ? clone(address) : null,
      cartInfo: [
        {
          list: lines.map((l) => ({
            cart_id: l.cart_id,
            cart_num: l.cart_num,
            undelivered: outside,
            product: { product_id: l.goods.product_id, image: l.goods.image, store_name: l.goods.store_name },
            productAttr: { image: l.sku.image, sku: l.sku.sku, ot_price: l.sku.ot_price, price: l.sku.price },
          })),
        },
      ],
      resData: { ...f, pay_cents: undefined },
    })
  }),

  http.post(api('store/points/order/create'), async ({ request }) => {
    await delay(80)
    const who = ordersForRequest(request)
    if (!who) return expired()
    const body = await bodyOf(request)
    const lines = linesOf(who.user, body.cart_id)
    if (typeof lines === 'string') return fail(lines)
    // No fallback here, unlike the quote: the order must name one of the user's own addresses.
    const address = who.orders.addresses.find((a) => a.address_id === Number(body.address_id))
    if (!address) return fail('请选择收货地址')
    if (address.city_id === 542523) return fail('此商品不支持该区域配送')
    const f = pointsFigures(who.user, lines)
    // Every refusal comes before the checkout is opened, so a refused creation leaves no checkout
    // behind and the cart lines in place.
    const refusal = refusalOf(who.user, f)
    if (refusal) return fail(refusal)
    const c = openDemoCheckout(who.user.uid, {
      pay_cents: f.pay_cents,
      activity_type: 20,
      integral: f.order_total_integral,
    })
    // Filtering by id alone is enough, as `linesOf` has already matched each line to this user. A
    // new array is assigned, so other code has to read `demoCart.lines` afresh and not keep the
    // old array.
    const ids = new Set(lines.map((l) => l.cart_id))
    demoCart.lines = demoCart.lines.filter((l) => !ids.has(l.cart_id))
    // A remark that is not a string becomes empty, and a longer one is cut to 150 characters
    // without a message.
    const mark = typeof body.mark === 'string' ? body.mark.slice(0, 150) : ''
    // Put at the front because the list handler does not sort, so the newest order shows first.
    // The order takes the checkout's id as its own, which lets the one id returned serve both.
    // Address fields are stored as values of their own, and `cancel_time` holds only the time of
    // day, made from `invalid_time` in seconds.
    pointsOrdersOf(who.user.uid).unshift({
      order_id: c.group_order_id,
      order_sn: c.group_order_sn,
      group_order_id: c.group_order_id,
      status: 0,
      paid: 0,
      create_time: c.create_time,
      pay_time: '',
      cancel_time: new Date(c.invalid_time * 1000).toLocaleTimeString('zh-CN', { hour12: false }),
      real_name: address.real_name,
      user_phone: address.phone,
      user_address: addressLine(address),
      delivery_type: 0,
      delivery_name: '',
      delivery_id: '',
      integral: f.order_total_integral,
      consume_pay: f.consume_pay,
      integral_pay: f.integral_pay,
      pay_price: f.order_pay_price,
      mark,
      lines: lines.map((l) => ({ goods: l.goods, sku: l.sku, cart_num: l.cart_num })),
    })
    return ok({ order_id: c.group_order_id }, '兑换订单已生成')
  }),

  http.get(api('store/points/order/lst'), ({ request }) => {
    const mine = ordersOfRequest(request)
    if (!mine) return expired()
    const q = queryOf(request)
    const page = Math.max(1, Number(q.page) || 1)
    const limit = Math.max(1, Number(q.limit) || 20)
    return ok({ list: mine.list.slice((page - 1) * limit, page * limit).map(orderRecord) })
  }),

  http.get(api('store/points/order/detail/:id'), ({ request, params }) => {
    const mine = ordersOfRequest(request)
    if (!mine) return expired()
    const o = mine.list.find((x) => x.order_id === Number(params.id))
    return o ? ok(orderRecord(o)) : fail('订单不存在')
  }),

  http.post(api('store/points/order/take/:id'), ({ request, params }) => {
    const mine = ordersOfRequest(request)
    if (!mine) return expired()
    const o = mine.list.find((x) => x.order_id === Number(params.id))
    if (!o) return fail('订单不存在')
    // Needs a paid order at status 1, so a repeated confirmation is refused once the status is 2.
    if (!o.paid || o.status !== 1) return fail('订单状态错误')
    o.status = 2
    return ok({}, '操作成功')
  }),

  http.post(api('store/points/order/del/:id'), ({ request, params }) => {
    const mine = ordersOfRequest(request)
    if (!mine) return expired()
    const i = mine.list.findIndex((x) => x.order_id === Number(params.id))
    if (i < 0) return fail('订单不存在')
    const o = mine.list[i]
    // An unpaid order is kept whatever its status; a paid one can go from status 2 on, the value
    // that confirming receipt sets.
    if (!o.paid || o.status < 2) return fail('订单未完成，无法删除')
    // Removed in place: assigning a new array to `mine.list` would change only the object made for
    // this request.
    mine.list.splice(i, 1)
    return ok({}, '删除成功')
  }),
]
