// Demo mall server: the checkout quote. Prices come from the demo catalogue in cents, so every sum is
// exact; each merchant has two coupons for its shoppers, the platform two more; an order takes one of each. A missing
// address answers "noAddress", the one outside every delivery area "outArea". Merchants offering both ways
// let a line be picked up at the shop's place on the map.
import { delay, http, type RequestHandler } from 'msw'
import type { CartLine, CheckoutQuote, QuoteGroup, UserCoupon } from '@/api/orderTypes'
import { findMerchant, findProduct } from '../fixtures/catalogue'
import { shopPlaces } from '../fixtures/shopPlaces'
import {
  cartLinesOf,
  ordersForRequest,
  rememberQuote,
  toCents,
  toYuan,
  type UserOrders,
} from '../fixtures/orderStore'
import type { DemoUser } from '../fixtures/user'
import { orderFormFor } from '../fixtures/orderForm'
import { fail, mallUrl as api, ok } from '../reply'

/** Region codes no demo merchant delivers to. */
const OUTSIDE = [542523]
const FREE_POSTAGE_CENTS = 9900
const POSTAGE_CENTS = 800

interface DemoCouponSeed {
  id: number
  title: string
  price: number
  min: number
}

/** The coupons a shopper holds at a merchant: a small one and a larger one with a higher threshold. */
export function shopCouponsOf(merId: number): DemoCouponSeed[] {
  return [
    { id: 7000 + merId * 10 + 1, title: '店铺满50减5', price: 500, min: 5000 },
    { id: 7000 + merId * 10 + 2, title: '店铺满200减25.5', price: 2550, min: 20000 },
  ]
}

export const platformCoupons: DemoCouponSeed[] = [
  { id: 7901, title: '平台满100减10', price: 1000, min: 10000 },
  { id: 7902, title: '平台无门槛3元', price: 300, min: 0 },
]

export interface QuoteBody {
  cart_id?: unknown
  address_id?: unknown
  takes?: unknown
  use_coupon?: unknown
  use_integral?: unknown
}

const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number).filter(Number.isFinite) : [])

function couponRecord(c: DemoCouponSeed, merId: number, checked: boolean): UserCoupon {
  return {
    coupon_user_id: c.id,
    coupon_id: c.id,
    mer_id: merId,
    coupon_title: c.title,
    coupon_price: toYuan(c.price),
    use_min_price: toYuan(c.min),
    start_time: '2026-12-01',
    end_time: '2027-01-31',
    checked,
  }
}

/**
 * The chosen coupon among the usable ones: with no choice sent yet, the largest; else the last usable id
 * sent (a tap on a second coupon replaces the first).
 */
function choose(usable: DemoCouponSeed[], sent: number[] | undefined): DemoCouponSeed[] {
  if (sent === undefined) return usable.length ? [usable.reduce((a, b) => (b.price > a.price ? b : a))] : []
  const picked = sent.map((id) => usable.find((c) => c.id === id)).filter((c): c is DemoCouponSeed => !!c)
  return picked.slice(-1)
}

/** Prices a checkout for a user; a text when it cannot. */
export function priceQuote(user: DemoUser, orders: UserOrders, body: QuoteBody): CheckoutQuote | string {
  const wanted = ids(body.cart_id)
  const lines = cartLinesOf(user.uid).filter((l) => wanted.includes(l.cart_id))
  if (!wanted.length || lines.length !== wanted.length) return '购物车商品已失效，请重新选择'
  const takes = ids(body.takes)
  const sentMap =
    body.use_coupon && typeof body.use_coupon === 'object' ? (body.use_coupon as Record<string, unknown>) : {}
  const sent = (key: string) => (key in sentMap ? ids(sentMap[key]) : undefined)
  const address = orders.addresses.find((a) => a.address_id === Number(body.address_id))
  const outside = !!address && OUTSIDE.includes(Number(address.city_id))

  const merIds = [...new Set(lines.map((l) => findProduct(l.product_id)?.mer_id ?? 0))]
  let goods = 0
  let postage = 0
  let shopOff = 0
  const groups: QuoteGroup[] = []
  for (const merId of merIds) {
    const m = findMerchant(merId)
    if (!m) return '商户不存在'
    const ways = (m.delivery_way ?? []).map(String).sort()
    const canTake = ways.includes('1')
    const canDeliver = ways.includes('2')
    const taking = canTake && (!canDeliver || takes.includes(merId))
    let cents = 0
    let num = 0
    const list: CartLine[] = []
    for (const l of lines.filter((x) => findProduct(x.product_id)?.mer_id === merId)) {
      const p = findProduct(l.product_id)!
      const sku = Object.values(p.sku).find((s) => s.unique === l.product_attr_unique)
      if (!sku) return '商品规格不存在'
      if (sku.stock < l.cart_num) return `${p.store_name}库存不足`
      cents += toCents(sku.price) * l.cart_num
      num += l.cart_num
      list.push({
        cart_id: l.cart_id,
        cart_num: l.cart_num,
        product_id: p.product_id,
        product_type: l.product_type,
        product: {
          product_id: p.product_id,
          store_name: p.store_name,
          image: p.image,
          price: p.price,
          stock: p.stock,
        },
        productAttr: {
          sku: sku.sku ?? '',
          image: sku.image,
          price: sku.price,
          stock: sku.stock,
          unique: sku.unique,
        },
        allow_delivery: canDeliver,
        allow_take: canTake,
        undelivered: !taking && outside,
      })
    }
    const usable = shopCouponsOf(merId).filter((c) => cents >= c.min)
    const chosen = choose(usable, sent(String(merId)))
    const off = Math.min(
      cents,
      chosen.reduce((s, c) => s + c.price, 0),
    )
    const post = taking || cents >= FREE_POSTAGE_CENTS ? 0 : POSTAGE_CENTS
    const place = shopPlaces[merId]
    goods += cents
    postage += post
    shopOff += off
    groups.push({
      mer_id: merId,
      mer_name: m.mer_name,
      delivery_way: ways,
      take: {
        mer_take_name: m.mer_name,
        mer_take_address: place?.mer_address ?? '',
        mer_take_location: [place?.lat ?? '', place?.long ?? ''],
      },
      coupon: shopCouponsOf(merId).map((c) =>
        couponRecord(
          c,
          merId,
          chosen.some((x) => x.id === c.id),
        ),
      ),
      openReceipt: merId === 1 ? 1 : 0,
      list,
      order: {
        isTake: taking ? 1 : 0,
        allow_delivery: canDeliver,
        allow_take: canTake,
        postage_price: toYuan(post),
        enabledCoupon: true,
        coupon_price: toYuan(off),
        useCouponIds: chosen.map((c) => c.id),
        total_num: num,
        pay_price: toYuan(cents - off + post),
      },
    })
  }

  const afterShop = goods - shopOff
  const usablePlatform = platformCoupons.filter((c) => afterShop >= c.min)
  const platformChosen = choose(usablePlatform, sent('0'))
  const platformOff = Math.min(
    afterShop,
    platformChosen.reduce((s, c) => s + c.price, 0),
  )
  // One egg voucher is one cent, up to a tenth of what is left to pay.
  const wantsVouchers = body.use_integral === true && Number(user.integral) > 0
  const vouchers = wantsVouchers
    ? Math.min(Number(user.integral), Math.floor((afterShop - platformOff) / 10))
    : 0
  const status = !address
    ? 'noAddress'
    : outside && groups.some((g) => !g.order.isTake)
      ? 'outArea'
      : 'finish'
  return {
    order: groups,
    platformCoupon: platformCoupons.map((c) =>
      couponRecord(
        c,
        0,
        platformChosen.some((x) => x.id === c.id),
      ),
    ),
    enabledPlatformCoupon: true,
    total_platform_coupon_price: toYuan(platformOff),
    order_price: toYuan(afterShop - platformOff - vouchers + postage),
    total_price: toYuan(goods),
    order_total_postage: toYuan(postage),
    order_coupon_price: toYuan(shopOff),
    total_coupon: toYuan(shopOff + platformOff + vouchers),
    openIntegral: true,
    useIntegral: vouchers > 0,
    order_total_integral: vouchers,
    order_total_integral_price: toYuan(vouchers),
    status,
    order_type: 0,
    order_model: 0,
    allow_address: true,
    key: `q${user.uid}-${wanted.join('_')}-${Date.now().toString(36)}`,
    ...orderFormFor(lines.map((l) => l.product_id)),
  }
}

const QUOTE_MS = 30

export const handlers: RequestHandler[] = [
  http.post(api('v2/order/check'), async ({ request }) => {
    // A fixed short wait, as a quick server takes: a random one would decide the confirmation's timings.
    await delay(QUOTE_MS)
    const me = ordersForRequest(request)
    if (!me) return fail('请登录', 410000)
    let body: QuoteBody = {}
    try {
      body = ((await request.json()) as QuoteBody) ?? {}
    } catch {
      return fail('参数错误')
    }
    const quote = priceQuote(me.user, me.orders, body)
    if (typeof quote === 'string') return fail(quote)
    rememberQuote(me.user.uid, quote)
    return ok(quote)
  }),
]
