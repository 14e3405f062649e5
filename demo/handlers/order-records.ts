// Demo mall server: the shopper's placed orders and unpaid checkouts. Lists by status (0 to 3 as they
// are, 10 the presale orders at 10 and 11, anything else every placed order), search by product name,
// the order and checkout details; and what the order pages do to an order.
import dayjs from 'dayjs'
import { http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl, ok, queryOf } from '../reply'
import { clone } from '../clone'
import { findProduct, pageOf } from '../fixtures/catalogue'
import { findPlaced, nextOrderId, ordersForRequest, type UserOrders } from '../fixtures/orderStore'
import { stampOf, type DemoPlacedOrder } from '../fixtures/orderSeed'
import { demoCart } from './catalogue-product'
import { consigneeOf, groupOrderRecord } from '../fixtures/orderCheckouts'
import type { DemoUser } from '../fixtures/user'

/**
 * A function rather than a constant, so each refused request gets a `Response` of its own; the
 * body of a `Response` can be read only once.
 */
const expired = () => fail('登录已过期，请重新登录', 410000)

type Who = { user: DemoUser; orders: UserOrders }
/**
 * Looks up the user and their orders once per request and hands them to `fn`. When nobody is
 * found, `fn` never runs and the reply is the 410000 failure, so the handlers below need no login
 * check. They replace `orders.placed` and `orders.checkouts` on this object, so it has to be the
 * stored one for a deletion to last.
 */
const withOrders =
  (fn: (who: Who, request: Request, params: Record<string, unknown>) => Response | Promise<Response>) =>
  ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const who = ordersForRequest(request)
    return who ? fn(who, request, params) : expired()
  }

/**
 * One name per order line. A line without a product or a name gives an empty string, which no
 * search word matches, since `listed` skips the search when the word is blank.
 */
const names = (o: DemoPlacedOrder): string[] =>
  o.orderProduct.map((l) => String((l.cart_info.product as { store_name?: unknown })?.store_name ?? ''))

/** The placed orders a list query asks for. */
function listed(placed: DemoPlacedOrder[], q: Record<string, string>): DemoPlacedOrder[] {
  // With no search word and no status the stored array itself is returned, so callers must not
  // change the result.
  let list = placed
  const word = (q.store_name ?? '').trim()
  if (word) list = list.filter((o) => names(o).some((n) => n.includes(word)))
  // The empty string is ruled out first because `Number('')` is 0 and would select status 0. With
  // '10' the orders at 10 and 11 stay; '7' or 'abc' matches neither branch and leaves the list
  // whole.
  if (q.status !== undefined && q.status !== '') {
    const s = Number(q.status)
    if ([0, 1, 2, 3].includes(s)) list = list.filter((o) => Number(o.status) === s)
    else if (s === 10) list = list.filter((o) => [10, 11].includes(Number(o.status)))
  }
  return list
}

/** Orders that are over (done, refunded, or a presale whose balance period has closed) may be deleted. */
const closed = (o: DemoPlacedOrder) =>
  [3, -1, 11].includes(Number(o.status)) ||
  (Number(o.status) === 10 && Number(o.presellOrder?.activeStatus) === 2)

/** The picture of a pick-up code (the same stand-in for every order). */
export const VERIFY_PICTURE = '/static/images/verify_code.png'

/**
 * `count` is the length before paging: 23 matches with a limit of 10 still report 23. Cutting
 * comes before cloning, so only the rows of the page are copied.
 */
const page = <T>(list: T[], q: Record<string, string>) => ({
  list: clone(pageOf(list, q.page, q.limit, 10)),
  count: list.length,
})

export const handlers: RequestHandler[] = [
  http.get(
    mallUrl('order/list'),
    withOrders(({ orders }, request) => {
      const q = queryOf(request)
      return ok(page(listed(orders.placed, q), q))
    }),
  ),

  http.get(
    mallUrl('order/detail/:id'),
    withOrders(({ user }, _, params) => {
      const o = findPlaced(user.uid, params.id)
      return o ? ok(clone(o)) : fail('订单不存在')
    }),
  ),

  http.get(
    mallUrl('order/group_order_list'),
    withOrders(({ orders }, request) => {
      const q = queryOf(request)
      // The consignee is worked out from the user's present addresses on each request.
      const who = (c: (typeof orders.checkouts)[number]) => consigneeOf(c, orders.addresses)
      // Paid checkouts are dropped before paging, so `count` covers the unpaid ones alone.
      const unpaid = orders.checkouts.filter((c) => !c.paid).map((c) => groupOrderRecord(c, who(c)))
      return ok(page(unpaid, q))
    }),
  ),

  http.get(
    mallUrl('order/group_order_detail/:id'),
    withOrders(({ orders }, _, params) => {
      // An id that is not a number becomes NaN, equals no `group_order_id` and ends as a missing
      // order.
      const c = orders.checkouts.find((x) => x.group_order_id === Number(params.id))
      if (!c) return fail('订单不存在')
      if (c.paid) return fail('订单已支付')
      return ok(clone(groupOrderRecord(c, consigneeOf(c, orders.addresses))))
    }),
  ),

  http.post(
    mallUrl('order/take/:id'),
    withOrders(({ user }, _, params) => {
      const o = findPlaced(user.uid, params.id)
      if (!o) return fail('订单不存在')
      // The only step allowed here is from 1 to 2, so a second confirmation finds status 2 and is
      // refused. Status 2 is also what order-reviews.ts demands before it takes a review.
      if (Number(o.status) !== 1) return fail('订单状态有误，无法确认收货')
      o.status = 2
      return ok({}, '操作成功')
    }),
  ),

  http.post(
    mallUrl('order/del/:id'),
    withOrders(({ user, orders }, _, params) => {
      const o = findPlaced(user.uid, params.id)
      if (!o) return fail('订单不存在')
      if (!closed(o)) return fail('订单未完成，无法删除')
      // The order is removed by identity, not by id, so `findPlaced` must hand back the very
      // object held in `orders.placed`; with a copy nothing would be removed.
      orders.placed = orders.placed.filter((x) => x !== o)
      return ok({}, '删除成功')
    }),
  ),

  http.post(
    mallUrl('order/cancel/:id'),
    withOrders(({ orders }, _, params) => {
      const c = orders.checkouts.find((x) => x.group_order_id === Number(params.id))
      if (!c) return fail('订单不存在')
      if (c.paid) return fail('订单已支付，无法取消')
      orders.checkouts = orders.checkouts.filter((x) => x !== c)
      return ok({}, '取消成功')
    }),
  ),

  // Buy again: each line becomes a new buy-now line of the user's, priced by order confirmation.
  http.post(
    mallUrl('user/cart/again'),
    withOrders(async ({ user }, request) => {
      const rows = (await bodyOf(request)).data
      if (!Array.isArray(rows) || !rows.length) return fail('请选择商品')
      // All rows are checked before the cart is touched, and a row that fails becomes null. With a
      // stock of 5, a `cart_num` of 5 passes while 6, 0, 1.5 or a missing number fails.
      const lines = rows.map((r) => {
        // A row that is null or not an object becomes an empty one, so it fails the checks below
        // instead of throwing.
        const row = (r && typeof r === 'object' ? r : {}) as Record<string, unknown>
        const p = findProduct(Number(row.product_id))
        const num = Number(row.cart_num)
        const sku = p && Object.values(p.sku).find((x) => x.unique === String(row.product_attr_unique))
        return p && sku && Number.isInteger(num) && num > 0 && sku.stock >= num
          ? { product_id: p.product_id, product_attr_unique: sku.unique, cart_num: num }
          : null
      })
      if (lines.some((l) => !l)) return fail('商品已下架或库存不足')
      // Reached only when no entry is null, which is what makes `l!` valid. `product_type` 0 keeps
      // these lines apart from the points mall, whose `linesOf` takes type 20 only.
      const cart_id = lines.map((l) => {
        const id = demoCart.nextId++
        demoCart.lines.push({ ...l!, cart_id: id, uid: user.uid, is_new: 1, product_type: 0 })
        return id
      })
      return ok({ cart_id })
    }),
  ),

  http.get(
    mallUrl('order/verify_code/:id'),
    withOrders(({ user }, _, params) => {
      const o = findPlaced(user.uid, params.id)
      if (!o) return fail('订单不存在')
      if (Number(o.order_type) !== 1) return fail('该订单无需核销')
      return ok({ qrcode: VERIFY_PICTURE })
    }),
  ),

  http.post(
    mallUrl('order/receipt/:id'),
    withOrders(async ({ user }, request, params) => {
      const o = findPlaced(user.uid, params.id)
      if (!o) return fail('订单不存在')
      if (Number(o.open_receipt) !== 1) return fail('该订单不支持开发票')
      if (o.receipt) return fail('该订单已申请过发票')
      const b = await bodyOf(request)
      if (!String(b.receipt_title ?? '').trim()) return fail('请选择发票抬头')
      // The body is spread first so that the fields after it win: an `order_id` or `status` sent
      // by the page cannot replace the values set here. The title was trimmed for the check only
      // and is stored as sent.
      o.receipt = {
        ...b,
        order_receipt_id: nextOrderId(),
        order_id: o.order_id,
        status: 0,
        create_time: stampOf(dayjs()),
      }
      return ok({}, '申请成功')
    }),
  ),

  // Cancelling an opened group refunds the order that opened it.
  http.post(
    mallUrl('combination/remove'),
    withOrders(async ({ orders }, request) => {
      const id = Number((await bodyOf(request)).group_buying_id)
      // A missing id is NaN and matches nothing; `id > 0` also stops an id of 0 from matching an
      // order whose first line has `activity_id` 0. Only orders at status 9 count, and only their
      // first line is compared.
      const o = orders.placed.find(
        (x) => Number(x.status) === 9 && Number(x.orderProduct[0]?.activity_id) === id && id > 0,
      )
      if (!o) return fail('拼团不存在或已结束')
      // Status -1 is one that `closed` accepts, so the order can be deleted afterwards.
      o.status = -1
      for (const l of o.orderProduct) Object.assign(l, { refund_num: 0, is_refund: 3 })
      return ok({}, '取消成功')
    }),
  ),
]
