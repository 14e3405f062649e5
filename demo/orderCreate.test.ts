/*
 * Places orders through the app's createOrder and checks what the demo order store holds
 * afterwards. Cart lines are pushed straight into the demo cart, and their ids go into the
 * request. No quote is asked for first, so the amounts must come from the catalogue.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoCart, resetDemoCart } from './handlers/catalogue-product'
import { findProduct } from './fixtures/catalogue'
import { demoToken } from './fixtures/user'
import { ordersOf, resetOrderStore } from './fixtures/orderStore'
import { createOrder, type OrderRequest } from '@/api/order'
import { resetStore, store } from '@/store'

/**
 * Adds a cart line for any user with the product's first variant and returns its id; taking the
 * uid as an argument lets a test make a line that belongs to someone else.
 */
function line(uid: number, productId: number, num: number): number {
  const p = findProduct(productId)!
  const cart_id = demoCart.nextId++
  const unique = Object.values(p.sku)[0].unique
  demoCart.lines.push({
    cart_id,
    uid,
    product_id: productId,
    product_attr_unique: unique,
    cart_num: num,
    is_new: 0,
    product_type: 0,
  })
  return cart_id
}

/**
 * The key follows from the ids, so [7, 8] gives "k-7-8"; the last test passes '' because undefined
 * would bring this default back.
 */
const request = (cart_id: number[], key = 'k-' + cart_id.join('-')): OrderRequest => ({
  cart_id: cart_id.map(String),
  address_id: 11,
  takes: [],
  use_coupon: {},
  use_integral: false,
  pay_type: 'weixin',
  mark: {},
  order_type: 0,
  key,
  receipt_data: {},
  extend: {},
  post: { real_name: '林小满', phone: '13800138001' },
})

// Cart and orders are shared module state, so each test starts from a reset and as user 1001.
beforeEach(() => {
  resetStore()
  resetDemoCart()
  resetOrderStore()
  store.commit('LOGIN', { token: demoToken(1001), time: 3600 })
})

describe('the demo order creation', () => {
  it('without a kept quote prices each merchant at the catalogue price, one order per merchant', async () => {
    const a = findProduct(1)!
    // Picks the first product sold by another merchant than product 1, so that the checkout must
    // split into two orders.
    const other = [2, 3, 4, 5, 6, 7, 8].map((id) => findProduct(id)!).find((p) => p.mer_id !== a.mer_id)!
    const ids = [line(1001, a.product_id, 2), line(1001, other.product_id, 1)]
    const reply = await createOrder(request(ids))
    const [checkout] = ordersOf(1001).checkouts
    expect(reply.data.order_id).toBe(checkout.group_order_id)
    // Rounding is needed because 19.99 * 100 comes out just under 1999 in floating point.
    const cents = (p: typeof a) => Math.round(Number(Object.values(p.sku)[0].price) * 100)
    expect(checkout.orders.map((o) => [o.mer_id, o.pay_cents])).toEqual([
      [a.mer_id, cents(a) * 2],
      [other.mer_id, cents(other)],
    ])
    expect(checkout.pay_cents).toBe(cents(a) * 2 + cents(other))
  })

  // The ids are functions because the table is built before beforeEach runs; a line added then
  // would be wiped by the cart reset.
  it.each([
    ["another user's cart line", () => [line(1002, 1, 1)], '购物车商品不存在'],
    ['no cart line', () => [], '购物车商品不存在'],
  ])('refuses %s', async (_, ids, text) => {
    const before = ordersOf(1001).checkouts.length
    // The rejection is the text itself, not an Error around it.
    await expect(createOrder(request(ids()))).rejects.toBe(text)
    expect(ordersOf(1001).checkouts).toHaveLength(before)
  })

  it('refuses an order without a quote key', async () => {
    await expect(createOrder(request([line(1001, 1, 1)], ''))).rejects.toBe('订单已过期，请刷新页面')
  })
})
