// Demo mall server: the refund application. The quote of the lines asked for (units left, their goods
// and postage share), the reasons, and the request itself, which starts at status 0 and takes its
// units off the order lines.
import { http, type RequestHandler } from 'msw'
import { bodyOf, fail, mallUrl, ok, queryOf } from '../reply'
import { clone } from '../clone'
import { findPlaced, ordersForRequest, toYuan } from '../fixtures/orderStore'
import type { DemoOrderLine, DemoPlacedOrder } from '../fixtures/orderSeed'
import {
  addRefund,
  goodsCents,
  makeRefund,
  maxCents,
  postageCents,
  REFUND_REASONS,
  type Taken,
} from '../fixtures/refundStore'

const expired = () => fail('登录已过期，请重新登录', 410000)

/** Orders past these stages take no request: refunded, a group still forming, an unpaid presale. */
const CLOSED = [-1, 9, 10, 11]

/** The lines an `ids` text names, or a refusal text. */
function linesOf(order: DemoPlacedOrder, ids: unknown): DemoOrderLine[] | string {
  const wanted = String(ids ?? '')
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)
  if (!wanted.length) return '请选择要退款的商品'
  const lines = wanted.map((id) => order.orderProduct.find((l) => String(l.order_product_id) === id))
  // This has to come before the refund checks below, which use `l!` and would throw on a line that
  // was not found.
  if (lines.some((l) => !l)) return '退款商品不存在'
  // Comparing texts is enough to catch repeats, because each text has already matched a line id
  // exactly; "012" would have been refused above as unknown.
  if (new Set(wanted).size !== wanted.length) return '退款商品重复'
  if (lines.some((l) => Number(l!.refund_num) <= 0 || Number(l!.refund_switch) !== 1))
    return '该商品不支持退款'
  // The cast holds because a missing line has already caused a return.
  return lines as DemoOrderLine[]
}

/** The order, if it takes a request for these lines, or a refusal text. */
function refundable(order: DemoPlacedOrder | undefined, ids: unknown, type: unknown) {
  // Both the quote and the application go through these checks, so they accept the same orders and
  // lines. A string result is the refusal, and an object carries the order, its lines and the
  // numeric kind.
  if (!order) return '订单不存在'
  if (CLOSED.includes(Number(order.status)) || !Number(order.refund_status)) return '该订单不支持退款'
  const kind = Number(type)
  if (kind !== 1 && kind !== 2) return '退款类型错误'
  const lines = linesOf(order, ids)
  if (typeof lines === 'string') return lines
  // Kind 1 is for a single line, whose quantity the shopper may choose when applying. Kind 2 takes
  // one or more lines with all their remaining units.
  if (kind === 1 && lines.length !== 1) return '请选择一件商品'
  return { order, lines, kind }
}

/**
 * Pairs each line with all the units it has left to refund, which is the full amount the quote is
 * built on.
 */
const every = (lines: DemoOrderLine[]): Taken[] =>
  lines.map((line) => ({ line, num: Number(line.refund_num) }))

export const handlers: RequestHandler[] = [
  http.get(mallUrl('common/refund_message'), () => ok([...REFUND_REASONS])),

  http.get(mallUrl('refund/product/:id'), ({ request, params }) => {
    const who = ordersForRequest(request)
    if (!who) return expired()
    const q = queryOf(request)
    const hit = refundable(findPlaced(who.user.uid, params.id), q.ids, q.type)
    if (typeof hit === 'string') return fail(hit)
    const taken = every(hit.lines)
    // Amounts stay in cents until `toYuan` formats them, and the status below depends on this
    // figure: 0 when there is postage to refund, 1 when there is none.
    const postage = postageCents(hit.order, taken)
    return ok({
      product: clone(hit.lines),
      total_refund_price: toYuan(goodsCents(hit.order, taken)),
      postage_price: toYuan(postage),
      status: postage > 0 ? 0 : 1,
      activity_type: Number(hit.order.activity_type) || 0,
    })
  }),

  http.post(mallUrl('refund/apply/:id'), async ({ request, params }) => {
    const who = ordersForRequest(request)
    if (!who) return expired()
    const b = await bodyOf(request)
    const hit = refundable(findPlaced(who.user.uid, params.id), b.ids, b.type)
    if (typeof hit === 'string') return fail(hit)
    const refundType = Number(b.refund_type)
    if (refundType !== 1 && refundType !== 2) return fail('请选择服务类型')
    // Starts from all remaining units. Kind 1 then replaces this with the requested number, while
    // kind 2 ignores `num`.
    let taken = every(hit.lines)
    if (hit.kind === 1) {
      const num = Number(b.num)
      const left = Number(hit.lines[0].refund_num)
      // With 3 units left, 1, 2 and 3 pass; 0, 4, 1.5 and a missing number are refused.
      if (!Number.isInteger(num) || num < 1 || num > left) return fail('退款数量有误')
      taken = [{ line: hit.lines[0], num }]
    }
    const price = String(b.refund_price ?? '')
    // Accepts plain decimals with at most two places, such as "12" or "12.50". A sign, an exponent
    // or an empty text fails, so the conversions below get a non-negative number.
    if (!/^\d+(\.\d{1,2})?$/.test(price)) return fail('请输入正确的退款金额')
    // The ceiling starts from the goods and postage of all remaining units, not just those asked
    // for. `maxCents` then gets both unit counts: asking for 1 of 3 passes units 3 and asked 1.
    const all = every(hit.lines)
    const units = all.reduce((s, t) => s + t.num, 0)
    const asked = taken.reduce((s, t) => s + t.num, 0)
    const most = maxCents(goodsCents(hit.order, all), postageCents(hit.order, all), units, asked)
    // Rounding is needed because 19.99 * 100 gives slightly less than 1999 in floating point. Both
    // sides are whole cents, and a price equal to the ceiling is allowed.
    if (Math.round(Number(price) * 100) > most) return fail('退款金额不能大于' + toYuan(most) + '元')
    const pics = Array.isArray(b.pics) ? b.pics : []
    if (pics.length > 9 || pics.some((p) => typeof p !== 'string')) return fail('最多可上传9张')
    // The refund is built from `taken`, the units really asked for, and not from `all`, which
    // served only to work out the ceiling. The price is formatted again from cents, so "12.5" and
    // "12.50" are stored alike.
    const refund = makeRefund(who.user.uid, hit.order, taken, {
      refund_price: toYuan(Math.round(Number(price) * 100)),
      refund_type: refundType,
      refund_message: typeof b.refund_message === 'string' ? b.refund_message : '',
      mark: typeof b.mark === 'string' ? b.mark : '',
      pics: pics as string[],
    })
    addRefund(refund)
    return ok({ refund_order_id: refund.refund_order_id }, '申请成功，请等待商家审核')
  }),
]
