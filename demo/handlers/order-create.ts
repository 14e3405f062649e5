// Demo mall server: order creation from a quote, and the agreement texts order confirmation shows.
// A created checkout is unpaid; its cart lines leave the cart. A quote key makes one checkout only.
import { http, type RequestHandler } from 'msw'
import { findProduct } from '../fixtures/catalogue'
import {
  cartLinesOf,
  nextOrderId,
  ordersForRequest,
  quoteFor,
  toCents,
  type DemoCheckout,
  type DemoOrder,
} from '../fixtures/orderStore'
import { demoCart, type DemoCartLine } from './catalogue-product'
import { sharesOf, splitCents } from '../fixtures/orderShares'
import { bodyOf, fail, mallUrl, ok } from '../reply'
import { clone } from '../clone'

/** Minutes allowed for paying a new checkout. */
const PAY_MINUTES = 15

/**
 * The key is both the last part of the request path and the field name in the reply, so renaming
 * one changes what callers must ask for and read.
 */
export const AGREEMENTS: Record<string, string> = {
  sys_receipt_agree:
    '<p>发票由商家开具，订单完成后可在订单详情中查看。</p><p>电子普通发票将发送到您填写的邮箱；增值税专用发票需填写完整的企业信息。</p>',
  sys_coupon_agree:
    '<p>平台优惠券可与店铺优惠券同时使用，每张券仅限使用一次。</p><p>订单退款后，未过期的优惠券将退回账户。</p>',
  sys_merchant_type:
    '<p>自营：平台自有店铺。</p><p>旗舰店：品牌方开设的官方店铺，需提供商标注册证。</p><p>专营店：经营一个类目多个品牌的店铺。</p>',
  sys_integral_rule:
    '<h3>蛋券是什么</h3><p>蛋券可在蛋券商城兑换商品，也可在下单时抵扣。</p><h3>如何获得</h3><p>购物、每日签到和观看激励视频广告均可获得蛋券，每天最多观看6次广告。</p><h3>有效期</h3><p>蛋券按批次过期，过期前会在明细页提醒。</p>',
}

export const PRESELL_AGREEMENT =
  '<p>定金支付后不予退还；尾款须在规定时间内支付，逾期视为放弃购买，定金不退。</p><p>尾款支付后按约定时间发货。</p>'

/**
 * Local time with each part padded to two digits. Months count from zero in `Date`, hence the
 * added 1: 5 March 2026 at 07:08:09 gives "2026-03-05 07:08:09".
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`

/**
 * The id at the end keeps numbers apart when several are made within the same millisecond, as
 * happens for the orders of one checkout.
 */
const orderSn = (id: number) => `wx${Date.now()}${id}`

/**
 * Whole cents for the line, from its specification's price or, if that is gone, the product's. At
 * 19.90 and a quantity of 3 this is 1990 * 3 = 5970.
 */
function lineCents(line: DemoCartLine): number {
  const p = findProduct(line.product_id)
  const sku = p && Object.values(p.sku).find((s) => s.unique === line.product_attr_unique)
  return toCents(sku?.price ?? p?.price) * line.cart_num
}

/**
 * One order per merchant, priced as the quote showed (its share of the platform coupon and the egg
 * vouchers included) or, without a quote, at the catalogue price.
 */
function ordersOf(lines: DemoCartLine[], body: Record<string, unknown>, uid: number): DemoOrder[] {
  // The quote is looked up by user and key together. When none is found `shares` stays empty, and
  // each order below falls back to catalogue prices, no postage and no `figures`.
  const quote = quoteFor(uid, String(body.key))
  const shares = quote ? sharesOf(quote) : []
  const takes = (Array.isArray(body.takes) ? body.takes : []).map(Number)
  const marks = (body.mark && typeof body.mark === 'object' ? body.mark : {}) as Record<string, unknown>
  const byMerchant = new Map<number, DemoCartLine[]>()
  for (const l of lines) {
    const mer = findProduct(l.product_id)?.mer_id ?? 0
    // Lines whose product has gone are gathered under merchant 0. The Map keeps merchants in the
    // order their lines were sent.
    byMerchant.set(mer, [...(byMerchant.get(mer) ?? []), l])
  }
  return [...byMerchant.entries()].map(([mer_id, own]) => {
    // Matching is by merchant, so an order can lack a share even when a quote exists.
    const share = shares.find((g) => g.mer_id === mer_id)
    const id = nextOrderId()
    return {
      order_id: id,
      order_sn: orderSn(id),
      mer_id,
      lines: clone(own),
      pay_cents: share ? share.pay_cents : own.reduce((sum, l) => sum + lineCents(l), 0),
      postage_cents: share ? share.postage_cents : 0,
      is_take: takes.includes(mer_id) ? 1 : 0,
      status: 0,
      mark: String(marks[String(mer_id)] ?? ''),
      figures: share && {
        goods_cents: share.goods_cents,
        coupon_cents: share.shop_coupon_cents + share.platform_cents,
        integral: share.integral,
        integral_cents: share.integral_cents,
        // Each line's part of the goods as paid follows its price.
        line_pay_cents: splitCents(share.paid_goods_cents, own.map(lineCents)),
      },
    }
  })
}

export const handlers: RequestHandler[] = [
  http.post(mallUrl('v2/order/create'), async ({ request }) => {
    const who = ordersForRequest(request)
    if (!who) return fail('请登录', 410000)
    const body = await bodyOf(request)
    const key = typeof body.key === 'string' ? body.key : ''
    if (!key) return fail('订单已过期，请刷新页面')
    // This must come before the cart lookup: the first call has already taken the lines out of the
    // cart, so a repeat would otherwise be answered as missing goods. The key is found in the
    // request body stored with each checkout.
    if (who.orders.checkouts.some((c) => c.request.key === key)) return fail('订单已生成，请勿重复提交')
    const ids = (Array.isArray(body.cart_id) ? body.cart_id : []).map(Number)
    const own = cartLinesOf(who.user.uid)
    // Keeps the order of the ids sent and leaves undefined for an id not in this user's cart. A
    // single such gap refuses the whole order, which is why the casts further down hold.
    const lines = ids.map((id) => own.find((l) => l.cart_id === id))
    if (!lines.length || lines.some((l) => !l)) return fail('购物车商品不存在')
    const orders = ordersOf(lines as DemoCartLine[], body, who.user.uid)
    const total = orders.reduce((sum, o) => sum + o.pay_cents, 0)
    // One clock reading serves both times, so the deadline is 15 * 60 = 900 seconds after
    // creation. `invalid_time` is in whole seconds, not milliseconds.
    const now = new Date()
    const id = nextOrderId()
    const checkout: DemoCheckout = {
      group_order_id: id,
      group_order_sn: orderSn(id),
      uid: who.user.uid,
      orders,
      // The orders' sum, which is the quote's `order_price` when there is a quote.
      pay_cents: total,
      postage_cents: orders.reduce((sum, o) => sum + o.postage_cents, 0),
      paid: 0,
      pay_type: -1,
      create_time: stamp(now),
      invalid_time: Math.floor(now.getTime() / 1000) + PAY_MINUTES * 60,
      activity_type: Number(body.order_type) || 0,
      give_integral: 0,
      request: clone(body),
    }
    // Collects the group ids of those lines that have one. They are kept on the checkout because
    // the groups are joined only when it is paid.
    const joins = (lines as DemoCartLine[]).flatMap((l) => (l.group_buying_id ? [l.group_buying_id] : []))
    if (joins.length) checkout.group_buying_ids = joins
    who.orders.checkouts.unshift(checkout)
    // Done last, so a refused order leaves the cart untouched. The orders hold clones of the
    // lines, and a line goes only if both its id and its owner match.
    demoCart.lines = demoCart.lines.filter((l) => !ids.includes(l.cart_id) || l.uid !== who.user.uid)
    return ok({ order_id: id }, '订单创建成功')
  }),

  http.get(mallUrl('agreement/:key'), ({ params }) => {
    const key = String(params.key)
    return key in AGREEMENTS ? ok({ [key]: AGREEMENTS[key] }) : fail('协议不存在')
  }),

  http.get(mallUrl('store/product/presell/agree'), () =>
    ok({ sys_product_presell_agree: PRESELL_AGREEMENT }),
  ),
]
