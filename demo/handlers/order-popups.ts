// stub: the saved addresses order confirmation prices with; the popups' handlers replace these.
import { http, type RequestHandler } from 'msw'
import { fail, mallUrl as api, ok } from '../reply'
import { ordersForRequest } from '../fixtures/orderStore'
import { clone } from '../clone'

export const handlers: RequestHandler[] = [
  http.get(api('user/address/lst'), ({ request }) => {
    const me = ordersForRequest(request)
    if (!me) return fail('请登录', 410000)
    return ok({ list: clone(me.orders.addresses), count: me.orders.addresses.length })
  }),
  http.get(api('user/address/detail/:id'), ({ request, params }) => {
    const me = ordersForRequest(request)
    if (!me) return fail('请登录', 410000)
    const a = me.orders.addresses.find((x) => x.address_id === Number(params.id))
    return a ? ok(clone(a)) : fail('地址不存在')
  }),
]
