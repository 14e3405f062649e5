// Demo mall server: what the checkout popups read: the user's saved addresses and the region tree level
// by level. Addresses live in the order store; the invoice titles are answered by ./invoices.
import { http, type RequestHandler } from 'msw'
import { fail, mallUrl, ok, queryOf } from '../reply'
import { clone } from '../clone'
import { ordersForRequest, type UserOrders } from '../fixtures/orderStore'
import { regionsUnder } from '../fixtures/regions'

const expired = () => fail('登录已过期，请重新登录', 410000)

const withOrders =
  (fn: (orders: UserOrders, request: Request, params: Record<string, unknown>) => Response) =>
  ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const found = ordersForRequest(request)
    return found ? fn(found.orders, request, params) : expired()
  }

/** Whole-number page and limit of a list query, with defaults. */
function pageOf(request: Request): { page: number; limit: number } {
  const q = queryOf(request)
  const page = Math.max(1, Math.floor(Number(q.page)) || 1)
  const limit = Math.min(100, Math.max(1, Math.floor(Number(q.limit)) || 20))
  return { page, limit }
}

export const handlers: RequestHandler[] = [
  http.get(
    mallUrl('user/address/lst'),
    withOrders((orders, request) => {
      const { page, limit } = pageOf(request)
      const list = orders.addresses.slice((page - 1) * limit, page * limit)
      return ok({ list: clone(list), count: orders.addresses.length })
    }),
  ),

  http.get(
    mallUrl('user/address/detail/:id'),
    withOrders((orders, _request, params) => {
      const hit = orders.addresses.find((a) => String(a.address_id) === String(params.id))
      return hit ? ok(clone(hit)) : fail('地址不存在')
    }),
  ),

  http.get(mallUrl('v2/system/city/lst/:pid'), ({ params }) => ok(regionsUnder(Number(params.pid) || 0))),
]
