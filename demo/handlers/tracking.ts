// Demo mall server: parcel tracking. An order shipped by express or electronic waybill answers its
// steps (more of them once it has been received); any other order answers none. A return parcel is
// answered for the user's requests whose goods are on their way back or already refunded.
import dayjs from 'dayjs'
import { http, type RequestHandler } from 'msw'
import { fail, mallUrl, ok, queryOf } from '../reply'
import { clone } from '../clone'
import { findPlaced, ordersForRequest } from '../fixtures/orderStore'
import { findRefund } from '../fixtures/refundStore'
import type { DemoPlacedOrder } from '../fixtures/orderSeed'

const expired = () => fail('登录已过期，请重新登录', 410000)
const stamp = (hoursAgo: number) => dayjs().subtract(hoursAgo, 'hour').format('YYYY-MM-DD HH:mm:ss')

/** The way of a parcel from the shop to the shopper, oldest step first. */
const OUTBOUND = [
  (company: string) => `【杭州市】${company} 已揽收，商家已发货`,
  () => '【杭州市】快件已从 杭州转运中心 发出，准备发往 西湖区营业部',
  () => '【杭州市】快件已到达 西湖区营业部',
]
const DELIVERED = [
  () => '【杭州市】快递员 张师傅（13500000000）正在为您派件',
  () => '【杭州市】快件已签收，签收人：本人，感谢使用',
]

/** Newest first, as carriers report them. */
function steps(texts: Array<(company: string) => string>, company: string) {
  return texts.map((t, i) => ({ status: t(company), time: stamp((texts.length - i) * 5) })).reverse()
}

/** A return travels back to the shop's return address. */
const RETURNING = [
  (company: string) => `【杭州市】${company} 已揽收，顾客已寄回`,
  () => '【杭州市】快件已从 杭州转运中心 发出',
]
const RETURNED = [() => '【杭州市】快件已由商家签收']

/** The parcel of a request sent back without a recorded waybill. */
const FIXED_PARCEL = { company: '顺丰速运', waybill: 'SF1400200000000' }

const tracked = (o: DemoPlacedOrder) =>
  [1, 4].includes(Number(o.delivery_type)) && String(o.delivery_id ?? '') !== ''

export const handlers: RequestHandler[] = [
  http.get(mallUrl('order/express/:id'), ({ request, params }) => {
    const who = ordersForRequest(request)
    if (!who) return expired()
    const o = findPlaced(who.user.uid, params.id)
    if (!o) return fail('订单不存在')
    if (!tracked(o) || ![1, 2, 3].includes(Number(o.status))) return ok([])
    const company = String(o.delivery_name ?? '')
    return ok(steps(Number(o.status) === 1 ? OUTBOUND : [...OUTBOUND, ...DELIVERED], company))
  }),
  // The shop's own pages name it with `mer_id`; a request of another shop is not found.
  http.get(mallUrl('refund/express/:id'), ({ request, params }) => {
    const who = ordersForRequest(request)
    if (!who) return expired()
    const r = findRefund(who.user.uid, params.id)
    const mer = queryOf(request).mer_id
    if (!r || (mer !== undefined && Number(mer) !== r.mer_id)) return fail('退款单不存在')
    if (![2, 3].includes(r.status)) return fail('商品尚未寄回，暂无物流信息')
    const company = String(r.delivery_type || FIXED_PARCEL.company)
    return ok({
      delivery_name: company,
      delivery_id: String(r.delivery_id || FIXED_PARCEL.waybill),
      refundProduct: clone(r.refundProduct),
      express: steps(r.status === 2 ? RETURNING : [...RETURNING, ...RETURNED], company),
    })
  }),
]
