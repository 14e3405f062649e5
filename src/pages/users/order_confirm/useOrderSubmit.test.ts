/*
 * Drives the settle button from the tap to the created checkout and the cashier on top of the page
 * stack. setup stores a quote for the demo user and wraps the page's state in refs; submit then
 * sends a request that the mock server answers. The cart, the order store, the login and the
 * request log are shared by the cases, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, mallUrl } from '@demo/reply'
import { demoCart, resetDemoCart } from '@demo/handlers/catalogue-product'
import { findProduct } from '@demo/fixtures/catalogue'
import { demoToken } from '@demo/fixtures/user'
import { findCheckout, ordersOf, rememberQuote, resetOrderStore } from '@demo/fixtures/orderStore'
import type { CheckoutQuote, QuoteGroup } from '@/api/orderTypes'
import { feedbackState, getCurrentPages } from '@/runtime'
import { resetStore, store } from '@/store'
import { useOrderSubmit } from './useOrderSubmit'

const UID = 1001
/**
 * Gets one entry per create request; only the length matters.
 */
const creates: Array<Record<string, unknown>> = []

function addLine(productId: number, num: number): number {
  const p = findProduct(productId)!
  const cart_id = demoCart.nextId++
  demoCart.lines.push({
    cart_id,
    uid: UID,
    product_id: productId,
    product_attr_unique: Object.values(p.sku)[0].unique,
    cart_num: num,
    is_new: 1,
    product_type: 0,
  })
  return cart_id
}

const quoteOf = (merId: number, extra: Partial<CheckoutQuote> = {}): CheckoutQuote =>
  ({
    order: [
      {
        mer_id: merId,
        mer_name: '店',
        list: [],
        coupon: [],
        delivery_way: ['1'],
        order: { isTake: 0, postage_price: '0.00', pay_price: '21.00' },
      } as unknown as QuoteGroup,
    ],
    platformCoupon: [],
    status: 'finish',
    order_type: 0,
    order_model: 0,
    order_price: '21.00',
    key: 'quote-1',
    useIntegral: false,
    ...extra,
  }) as CheckoutQuote

function setup(quote: CheckoutQuote, cartId: string) {
  // The quote is stored under the same user that the login token names, before anything is
  // submitted.
  rememberQuote(UID, quote)
  const state = {
    quote: ref<CheckoutQuote | null>(quote),
    cartId: ref(cartId),
    addressId: ref<number | string>(11),
    post: ref({ real_name: '林小满', phone: '13800138001' }),
    msgObj: ref<Record<string, string>>({}),
    isAgree: ref(false),
    orderForm: ref([]),
    receiptData: ref({}),
    isTake: ref(false),
  }
  return { state, ...useOrderSubmit(state) }
}

const top = () => getCurrentPages().at(-1)?.$page.fullPath
const toast = () => feedbackState.toast?.title

beforeEach(() => {
  resetStore()
  resetDemoCart()
  resetOrderStore()
  store.commit('LOGIN', { token: demoToken(UID), time: 3600 })
  // The array is a constant that the listener closes over, so it is emptied in place.
  creates.length = 0
  // Counts requests as they start, so a refused or broken reply counts as well.
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/api/v2/order/create')) creates.push({})
  })
})
// Listeners outlive a case; left in place, the next case would count each request twice.
afterEach(() => server.events.removeAllListeners())

describe('useOrderSubmit', () => {
  it('creates one unpaid checkout at the quoted price, opens the cashier and stays disabled', async () => {
    const merId = findProduct(1)!.mer_id
    const cartId = addLine(1, 2)
    const s = setup(quoteOf(merId), String(cartId))
    // Both taps come before any reply, while `created` is still false, so only the in-flight guard
    // can hold back the second.
    await Promise.all([s.submit(), s.submit()])
    expect(creates).toHaveLength(1)
    const [checkout] = ordersOf(UID).checkouts
    // The quoted "21.00" is stored as 2100 cents.
    expect(checkout).toMatchObject({
      paid: 0,
      pay_cents: 2100,
      request: { pay_type: 'weixin', key: 'quote-1' },
    })
    expect(top()).toBe(`/pages/users/order_payment/index?order_id=${checkout.group_order_id}&from_type=order`)
    expect(findCheckout(UID, checkout.group_order_id)?.orders.map((o) => o.mer_id)).toEqual([merId])
    expect(demoCart.lines.some((l) => l.cart_id === cartId)).toBe(false)
    expect(s.created.value).toBe(true)
    expect(s.busy.value).toBe(false)
    // The guard is free again by now, so this tap is stopped by `created` alone.
    await s.submit()
    expect(creates).toHaveLength(1)
    expect(feedbackState.toast?.kind).not.toBe('loading')
  })

  it('a failed check sends nothing and shows its text', async () => {
    const s = setup(quoteOf(1, { status: 'noAddress' }), String(addLine(1, 1)))
    await s.submit()
    expect(toast()).toBe('请选择收货地址')
    expect(creates).toHaveLength(0)
    // The refs are changed after setup on purpose: create reads them at each tap, so the second
    // try gets past the address and fails on the emoji.
    s.state.quote.value = quoteOf(1)
    s.state.msgObj.value = { '1': '\u{1F600}' }
    await s.submit()
    expect(toast()).toBe('备注不允许输入表情！')
    expect(creates).toHaveLength(0)
  })

  it.each([
    ['a refusal shows its text', () => fail('库存不足'), '库存不足'],
    [
      'a reply without an order id',
      () => new Response('{"status":200,"message":"ok","data":{}}'),
      '订单创建失败',
    ],
    ['a non-JSON reply', () => new Response('<html>502</html>', { status: 502 }), undefined],
  ])('%s; the indicator goes and the entries stay for another try', async (_, reply, text) => {
    // This handler goes ahead of the demo one until resetHandlers removes it, so the second submit
    // below reaches the demo server and succeeds.
    server.use(http.post(mallUrl('v2/order/create'), reply))
    const s = setup(quoteOf(1), String(addLine(1, 1)))
    s.state.msgObj.value = { '1': '放门口' }
    await s.submit()
    // The non-JSON row names no text; for it only a non-empty title is required.
    if (text) expect(toast()).toBe(text)
    expect(feedbackState.toast?.kind).not.toBe('loading')
    expect(feedbackState.toast?.title).toBeTruthy()
    expect(s.created.value).toBe(false)
    expect(s.state.msgObj.value).toEqual({ '1': '放门口' })
    expect(top() ?? '').not.toMatch(/order_payment/)
    server.resetHandlers()
    await s.submit()
    expect(top()).toMatch(/^\/pages\/users\/order_payment\/index\?order_id=\d+&from_type=order$/)
  })

  it('the demo server refuses a second order on the same quote key', async () => {
    // The count is compared with what the store holds after its reset, so that need not be zero.
    const before = ordersOf(UID).checkouts.length
    const first = setup(quoteOf(1), `${addLine(1, 1)}`)
    await first.submit()
    // A new composable has its own guard and its own `created`, so nothing on the page side stops
    // this request. Both quotes carry the key "quote-1", and the refusal comes from the server.
    const again = setup(quoteOf(1), `${addLine(1, 1)}`)
    await again.submit()
    expect(toast()).toBe('订单已生成，请勿重复提交')
    expect(ordersOf(UID).checkouts).toHaveLength(before + 1)
  })
})
