/*
 * Checks that the money of a checkout stays the same from its quote to the paid orders and their
 * refunds. Cart lines are put into the demo cart, quoted, turned into orders, paid through the
 * demo settlement and read back through the app's own order calls, and the answers are compared
 * mostly in cents. The cart, the order store and the app store are shared between tests, so they
 * are reset and user 1001 is logged in before each one. Splitting cents by weight is tested on its
 * own, without a checkout.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoCart, resetDemoCart } from './handlers/catalogue-product'
import { findProducts, products } from './fixtures/catalogue'
import { demoToken } from './fixtures/user'
import { ordersOf, resetOrderStore, toCents } from './fixtures/orderStore'
import { splitCents } from './fixtures/orderShares'
import { settleDemoPayment } from './handlers/order-pay'
import {
  createOrder,
  getOrderConfirm,
  getOrderDetail,
  getOrderList,
  getPayRecord,
  orderPay,
  refundApply,
  refundProduct,
  type OrderInfo,
} from '@/api/order'
import type { CheckoutQuote } from '@/api/orderTypes'
import { resetStore, store } from '@/store'

beforeEach(() => {
  resetStore()
  resetDemoCart()
  resetOrderStore()
  // The login comes after the resets because it is committed to the same store that resetStore
  // resets.
  store.commit('LOGIN', { token: demoToken(1001), time: 3600 })
})

describe('a total split by weights', () => {
  it.each([
    ['by weight', 1000, [30000, 10000], [750, 250]],
    ['the cent left goes to the largest remainder', 100, [1, 1, 1], [34, 33, 33]],
    ['nothing to split', 0, [500, 700], [0, 0]],
    ['a weight of 0 takes nothing', 300, [0, 900], [0, 300]],
    ['no weight at all: the last takes it', 5, [0, 0], [0, 5]],
  ])('%s', (_name, total, weights, want) => {
    // With 100 over three equal weights each share rounds down to 33, and the one cent left goes
    // to the first because the remainders tie.
    const shares = splitCents(total, weights)
    expect(shares).toEqual(want)
    expect(shares.reduce((s, x) => s + x, 0)).toBe(total)
  })
})

/** A cart line of a product's first specification in stock. */
function line(productId: number, num = 1): number {
  const p = products.find((x) => x.product_id === productId)!
  const sku = Object.values(p.sku).find((s) => s.stock > 0)!
  // Taking the id and moving the counter on in one step keeps two lines of one cart apart.
  const cart_id = demoCart.nextId++
  demoCart.lines.push({
    cart_id,
    uid: 1001,
    product_id: p.product_id,
    product_attr_unique: sku.unique,
    cart_num: num,
    is_new: 0,
    product_type: 0,
  })
  return cart_id
}

const [cooker] = findProducts({ keyword: '低糖电饭煲' })
// A cheap product of the delivery-only shop, so its order carries postage.
const cheap = products.find(
  (p) => p.mer_id === 3 && Object.values(p.sku).some((s) => s.stock > 0 && toCents(s.price) < 9900),
)!

/** Quote, create, pay by WeChat (settled by the demo payment service), and read the orders back. */
async function placed(cartIds: number[], use_integral: boolean) {
  const quoteRequest = {
    cart_id: cartIds.map(String),
    address_id: 11,
    takes: [],
    use_coupon: {},
    use_integral,
  }
  const quote = (await getOrderConfirm(quoteRequest)).data
  // The quote request is spread first, so the use_coupon after it replaces the empty one with the
  // platform coupons the quote had ticked. The key also comes from the quote, which therefore has
  // to be made first.
  const { data } = await createOrder({
    ...quoteRequest,
    use_coupon: { '0': quote.platformCoupon.filter((c) => c.checked).map((c) => c.coupon_user_id) },
    pay_type: 'weixin',
    mark: {},
    order_type: 0,
    key: quote.key,
    receipt_data: {},
    extend: {},
    post: { real_name: '林小满', phone: '13800138001' },
  })
  const pay = await orderPay(data.order_id, { type: 'weixin' })
  settleDemoPayment('wxpay', pay.data.result.config)
  const record = (await getPayRecord(data.order_id)).data
  // The checkout just made is expected at index 0. Its order ids pick the new orders out of the
  // user's list, so they must also be within the first 20 entries.
  const mine = ordersOf(1001).checkouts[0].orders.map((o) => o.order_id)
  const all = (await getOrderList({ status: 0, page: 1, limit: 20 })).data.list
  const list = all.filter((o) => mine.includes(Number(o.order_id)))
  const details = await Promise.all(list.map(async (o) => (await getOrderDetail(o.order_id)).data))
  return { quote, record, list, details }
}

/**
 * Adding cents instead of decimal amounts keeps the exact toBe comparisons free of floating-point
 * error.
 */
const cents = (list: OrderInfo[], f: (o: OrderInfo) => unknown) => list.reduce((s, o) => s + toCents(f(o)), 0)

describe('the orders a quote creates keep its figures', () => {
  it('one line with a shop and a platform coupon: 599.00 less 25.50 and 10.00 is paid everywhere', async () => {
    const { quote, record, list, details } = await placed([line(cooker.product_id)], false)
    expect([quote.order_coupon_price, quote.total_platform_coupon_price, quote.order_price]).toEqual([
      '25.50',
      '10.00',
      '563.50',
    ])
    expect(record.pay_price).toBe('563.50')
    expect(list.map((o) => o.pay_price)).toEqual(['563.50'])
    const [detail] = details
    // The detail has one coupon figure for both kinds: 25.50 + 10.00 = 35.50, and 599.00 - 35.50 =
    // 563.50.
    expect(detail).toMatchObject({ total_price: '599.00', coupon_price: '35.50', pay_price: '563.50' })
    expect(detail.orderProduct?.map((l) => l.pay_price)).toEqual(['563.50'])
    // The refundable ceiling is what was paid, not the list price.
    const ids = String(detail.orderProduct?.[0].order_product_id)
    const refund = (await refundProduct(detail.order_id, { ids, type: 1 })).data
    expect([refund.total_refund_price, refund.postage_price]).toEqual(['563.50', '0.00'])
  })

  it('two shops with coupons and egg vouchers: each order takes its share, and the shares add up', async () => {
    const { quote, record, list, details } = await placed(
      [line(cooker.product_id), line(cheap.product_id)],
      true,
    )
    expect(quote.useIntegral).toBe(true)
    // Without postage in the quote, the postage sum below could pass as 0 equal to 0.
    expect(toCents(quote.order_total_postage)).toBeGreaterThan(0)
    expect(list).toHaveLength(2)
    expect(record.pay_price).toBe(quote.order_price)
    expect(cents(list, (o) => o.pay_price)).toBe(toCents(quote.order_price))
    expect(cents(details, (o) => o.coupon_price)).toBe(
      toCents(quote.order_coupon_price) + toCents(quote.total_platform_coupon_price),
    )
    expect(cents(details, (o) => o.integral_price)).toBe(toCents(quote.order_total_integral_price))
    expect(details.reduce((s, o) => s + Number(o.integral), 0)).toBe(quote.order_total_integral)
    expect(cents(details, (o) => o.pay_postage)).toBe(toCents(quote.order_total_postage))
    for (const o of details) {
      const group = (quote as CheckoutQuote).order.find((g) => g.mer_id === o.mer_id)!
      // Every discount the order's detail lists, and what is left is what it charged.
      expect(
        toCents(o.total_price) - toCents(o.coupon_price) - toCents(o.integral_price) + toCents(o.pay_postage),
      ).toBe(toCents(o.pay_price))
      // The quote's shop group supplies the shop's own coupon amount, so a strictly larger figure
      // shows that this order also took part of the platform coupon.
      expect(toCents(o.coupon_price)).toBeGreaterThan(toCents(group.order.coupon_price))
      expect(Number(o.integral)).toBeGreaterThan(0)
      // The cast only lets cents() add up order lines; pay_price is the one field read from them.
      // Lines carry no postage, hence the subtraction in the next check.
      const paidLines = cents(o.orderProduct as unknown as OrderInfo[], (l) => l.pay_price)
      expect(paidLines).toBe(toCents(o.pay_price) - toCents(o.pay_postage))
      const ids = String(o.orderProduct?.[0].order_product_id)
      const refund = (await refundProduct(o.order_id, { ids, type: 1 })).data
      // Refunding the first line can return the whole payment because each of the two orders holds
      // one line.
      expect(toCents(refund.total_refund_price) + toCents(refund.postage_price)).toBe(toCents(o.pay_price))
    }
  })

  it.each([
    ['every unit', 2, '1162.50'],
    ['one of two', 1, '581.25'],
  ])('the refund form of two units paid 1162.50 asks at most %s: %s', async (_name, num, most) => {
    const { details } = await placed([line(cooker.product_id, 2)], false)
    const [o] = details
    // Two units cost 2 × 599.00 = 1198.00, less the same 35.50 of coupons is 1162.50, so one unit
    // is worth 581.25.
    expect(o.pay_price).toBe('1162.50')
    const l = o.orderProduct![0]
    const request = { type: 1, refund_type: 1, ids: String(l.order_product_id), mark: '', pics: [] }
    // One cent above the ceiling: for 581.25 this is (58125 + 1) / 100 = 581.26.
    const over = (toCents(most) + 1) / 100
    await expect(refundApply(o.order_id, { ...request, num, refund_price: over.toFixed(2) })).rejects.toBe(
      `退款金额不能大于${most}元`,
    )
    // The same request at exactly the ceiling passes, which also shows that the refused attempt
    // did not use up the units.
    const reply = await refundApply(o.order_id, { ...request, num, refund_price: most })
    expect(reply.data.refund_order_id).toBeTruthy()
  })
})
