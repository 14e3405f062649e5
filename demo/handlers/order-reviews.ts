// Demo mall server: reviews of bought lines. A line of a received order (awaiting review) is found by
// its key, the `order_product_id`; a review marks it reviewed, and the order is done once every line
// still held is.
import { http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl, ok } from '../reply'
import { clone } from '../clone'
import { ordersForRequest } from '../fixtures/orderStore'
import type { DemoOrderLine, DemoPlacedOrder } from '../fixtures/orderSeed'

const expired = () => fail('登录已过期，请重新登录', 410000)

function lineOf(
  placed: DemoPlacedOrder[],
  key: unknown,
): { order: DemoPlacedOrder; line: DemoOrderLine } | null {
  const id = Number(key)
  for (const order of placed) {
    const line = order.orderProduct.find((l) => l.order_product_id === id)
    if (line) return { order, line }
  }
  return null
}

/** A score is 1 to 5, or "" for a row not scored. */
const scoreOk = (v: unknown) => v === '' || (Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 5)

export const handlers: RequestHandler[] = [
  http.get(mallUrl('reply/product/:key'), ({ request, params }) => {
    const who = ordersForRequest(request)
    if (!who) return expired()
    const hit = lineOf(who.orders.placed, params.key)
    if (!hit) return fail('商品不存在')
    if (Number(hit.line.is_reply) === 1) return fail('该商品已评价')
    return ok({ cart_info: clone(hit.line.cart_info), product_num: hit.line.product_num })
  }),

  http.post(mallUrl('reply/:key'), async ({ request, params }) => {
    const who = ordersForRequest(request)
    if (!who) return expired()
    const hit = lineOf(who.orders.placed, params.key)
    if (!hit) return fail('商品不存在')
    if (Number(hit.order.status) !== 2) return fail('订单未确认收货，暂不能评价')
    if (Number(hit.line.is_reply) === 1) return fail('该商品已评价')
    const b = await bodyOf(request)
    if (typeof b.comment !== 'string' || b.comment === '') return fail('请填写评价内容')
    if (![b.product_score, b.service_score, b.postage_score].every(scoreOk)) return fail('评分有误')
    const pics = b.pics
    if (!Array.isArray(pics) || pics.length > 6 || pics.some((p) => typeof p !== 'string')) {
      return fail('评价图片有误')
    }
    hit.line.is_reply = 1
    // Lines refunded in full are never reviewed; the order is done once the others are.
    const open = hit.order.orderProduct.filter((l) => Number(l.refund_num) > 0)
    if (open.every((l) => Number(l.is_reply) === 1)) hit.order.status = 3
    return ok({}, '评价成功')
  }),
]
