// Demo mall server: the shopper's placed orders and unpaid checkouts. Lists by status (0 to 3 as they
// are, 10 the presale orders at 10 and 11, anything else every placed order), search by product name,
// the order and checkout details; and what the order pages do to an order.
import { http, type RequestHandler } from 'msw'
import { fail, mallUrl, ok, queryOf } from '../reply'
import { clone } from '../clone'
import { pageOf } from '../fixtures/catalogue'
import { findPlaced, ordersForRequest, type UserOrders } from '../fixtures/orderStore'
import type { DemoPlacedOrder } from '../fixtures/orderSeed'
import { consigneeOf, groupOrderRecord } from '../fixtures/orderCheckouts'
import type { DemoUser } from '../fixtures/user'

const expired = () => fail('登录已过期，请重新登录', 410000)

type Who = { user: DemoUser; orders: UserOrders }
const withOrders =
  (fn: (who: Who, request: Request, params: Record<string, unknown>) => Response | Promise<Response>) =>
  ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const who = ordersForRequest(request)
    return who ? fn(who, request, params) : expired()
  }

const names = (o: DemoPlacedOrder): string[] =>
  o.orderProduct.map((l) => String((l.cart_info.product as { store_name?: unknown })?.store_name ?? ''))

/** The placed orders a list query asks for. */
function listed(placed: DemoPlacedOrder[], q: Record<string, string>): DemoPlacedOrder[] {
  let list = placed
  const word = (q.store_name ?? '').trim()
  if (word) list = list.filter((o) => names(o).some((n) => n.includes(word)))
  if (q.status !== undefined && q.status !== '') {
    const s = Number(q.status)
    if ([0, 1, 2, 3].includes(s)) list = list.filter((o) => Number(o.status) === s)
    else if (s === 10) list = list.filter((o) => [10, 11].includes(Number(o.status)))
  }
  return list
}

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
      const who = (c: (typeof orders.checkouts)[number]) => consigneeOf(c, orders.addresses)
      const unpaid = orders.checkouts.filter((c) => !c.paid).map((c) => groupOrderRecord(c, who(c)))
      return ok(page(unpaid, q))
    }),
  ),

  http.get(
    mallUrl('order/group_order_detail/:id'),
    withOrders(({ orders }, _, params) => {
      const c = orders.checkouts.find((x) => x.group_order_id === Number(params.id))
      if (!c) return fail('订单不存在')
      if (c.paid) return fail('订单已支付')
      return ok(clone(groupOrderRecord(c, consigneeOf(c, orders.addresses))))
    }),
  ),
]
