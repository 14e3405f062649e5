// The quote through the demo servers: the first quote at load, the re-quoting events, and the failures.
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import { fail, mallUrl } from '@demo/reply'
import { demoCart, resetDemoCart } from '@demo/handlers/catalogue-product'
import { products } from '@demo/fixtures/catalogue'
import { demoToken } from '@demo/fixtures/user'
import { resetOrderStore } from '@demo/fixtures/orderStore'
import { feedbackState, getCurrentPages, getStorageSync, launch, navigateTo, setStorageSync } from '@/runtime'
import { resetStore, store } from '@/store'
import { useQuote, INVOICE_KEY } from './useQuote'
import {
  askAddressesEarly,
  askCheckoutEarly,
  EARLY_ADDRESSES_MS,
  takeEarlyAddresses,
  takeEarlyQuote,
} from '@/api/addressList'

/**
 * Yields ten timer turns, so that work nobody awaits can finish before the expectations.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
}

/** The bodies of the quotes sent. */
let sent: Array<Record<string, unknown>> = []

/**
 * Picks a product of the merchant with a variant of at least 5 in stock, so a line of up to 5
 * pieces can be priced.
 */
function addLine(merId: number, num = 1): number {
  const p = products.find((x) => x.mer_id === merId && Object.values(x.sku).some((s) => s.stock >= 5))!
  const sku = Object.values(p.sku).find((s) => s.stock >= 5)!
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

// Login and stores are reset first, then two pages are opened. The stack has to be two deep,
// because the failure cases prove the way back by seeing it drop to one.
beforeEach(async () => {
  resetStore()
  resetDemoCart()
  resetOrderStore()
  store.commit('LOGIN', { token: demoToken(1001), time: 3600 })
  launch('/pages/index/index')
  await navigateTo({ url: '/pages/users/order_confirm/index' })
  sent = []
  server.use(
    http.post(mallUrl('v2/order/check'), async ({ request }) => {
      // The body is read from a clone, which leaves the request itself readable. Returning
      // undefined passes it on to the next matching handler, so the demo server still answers.
      sent.push((await request.clone().json()) as Record<string, unknown>)
      return undefined
    }),
  )
})

/**
 * Keeps the order the composable needs: open takes the ids from the query, then resolveAddress
 * loads the address and ends in the first quote. Without an addressId the id is 0, which selects
 * the first saved address.
 */
async function opened(query: Record<string, string>) {
  const q = useQuote()
  expect(q.open(query)).toBe(true)
  await q.resolveAddress(q.addressId.value)
  await settle()
  return q
}

describe('the first quote', () => {
  it('prices the cart ids as texts with the first saved address and no choices', async () => {
    const a = addLine(1)
    const b = addLine(2)
    const q = await opened({ cartId: `${a},${b}` })
    // The choices are empty because takes and coupons are filled only by a reply or a tap.
    expect(sent).toEqual([
      { cart_id: [String(a), String(b)], address_id: 11, takes: [], use_coupon: {}, use_integral: false },
    ])
    expect(q.addressInfo.value.real_name).toBe('林小满')
    expect(q.post.value).toEqual({ real_name: '林小满', phone: '13800138001' })
    expect(q.cartInfo.value.map((g) => g.mer_id)).toEqual([1, 2])
    expect(q.status.value).toBe('finish')
    expect(q.deliveryName.value).toBe('快递配送')
    // The loading indicator lives in the same toast state, so null also proves that it was hidden.
    expect(feedbackState.toast).toBeNull()
  })

  it('with an address outside the delivery area answers a status other than "finish"', async () => {
    // A given id goes through the address detail call instead of the list.
    const q = await opened({ cartId: String(addLine(1)), addressId: '12' })
    expect(sent[0].address_id).toBe(12)
    expect(q.status.value).not.toBe('finish')
    // Order model 0 with a status other than "finish" is the pair that checkSubmit refuses as
    // outside the delivery area.
    expect(q.orderModel.value).toBe(0)
  })

  it('a failed address call toasts and still quotes with no address', async () => {
    // The catch clears the address, and the quote comes after the try block, so it is still sent,
    // with id 0.
    server.use(http.get(mallUrl('user/address/lst'), () => fail('地址服务繁忙')))
    const q = await opened({ cartId: String(addLine(1)) })
    expect(sent[0].address_id).toBe(0)
    expect(q.status.value).toBe('noAddress')
    expect(q.post.value).toEqual({ real_name: '', phone: '' })
  })

  it('without cartId toasts, sends nothing and goes back after 2000 ms', async () => {
    const q = useQuote()
    expect(q.open({})).toBe(false)
    expect(feedbackState.toast?.title).toBe('请选择要购买的商品')
    // Real time passes here: after 1900 ms both pages must still be there, and 200 ms more crosses
    // the 2000 ms mark.
    await new Promise((r) => setTimeout(r, 1900))
    expect(getCurrentPages()).toHaveLength(2)
    await new Promise((r) => setTimeout(r, 200))
    expect(getCurrentPages()).toHaveLength(1)
    expect(sent).toHaveLength(0)
  })
})

describe('the address list asked for ahead by the cart', () => {
  /** Counts the address-list calls the server receives. */
  function countLists() {
    // An object, not a number, so the test sees the count that the handler raises later.
    const calls = { n: 0 }
    server.use(
      http.get(mallUrl('user/address/lst'), () => {
        calls.n++
        return undefined
      }),
    )
    return calls
  }

  it.each([
    ['fresh: the first quote takes it, and the server sees one list call before the quote', 0, 1],
    ['older than its freshness: the confirmation asks again', EARLY_ADDRESSES_MS + 1, 2],
  ])('%s', async (_name, age, lists) => {
    const calls = countLists()
    // The second argument dates the request back. At age 0 the early list is used and one call is
    // seen; one millisecond past the limit the early call is still made but its result is dropped,
    // so the count is 2.
    askAddressesEarly(Date.now() - age)
    const q = await opened({ cartId: String(addLine(1)) })
    expect(calls.n).toBe(lists)
    expect(sent).toHaveLength(1)
    expect(sent[0].address_id).toBe(11)
    expect(q.addressInfo.value.real_name).toBe('林小满')
    // Taken (or dropped) once: a later confirmation asks for its own.
    expect(takeEarlyAddresses()).toBeNull()
  })

  it.each([
    ['the same lines, fresh: the page takes the quote asked for with the list', 0, 'same', 1],
    ['other lines: the page asks for its own and shows that one', 0, 'other', 2],
    ['older than its freshness: no quote ahead, the page asks for it', EARLY_ADDRESSES_MS + 1, 'same', 1],
  ])('the quote asked for ahead, %s', async (_name, age, lines, quotes) => {
    const mine = String(addLine(1))
    // Sent quotes per row: the same fresh lines give 1, the early one; other lines give 2, the
    // early one plus the page's own; a stale list gives 1, because no early quote goes out.
    askCheckoutEarly(lines === 'same' ? mine : String(addLine(2)), Date.now() - age)
    const q = await opened({ cartId: mine })
    expect(sent).toHaveLength(quotes)
    // Looks at the last quote, since with other lines the first one sent is for the wrong cart.
    expect(sent.at(-1)).toMatchObject({ cart_id: [mine], address_id: 11 })
    // The other line belongs to merchant 2, so a group list of just 1 shows that its quote was not
    // displayed.
    expect(q.cartInfo.value.map((g) => g.mer_id)).toEqual([1])
    expect(q.status.value).toBe('finish')
    // An early quote can be had once; asking again with the same body gives nothing.
    expect(takeEarlyQuote(sent[0] as never)).toBeNull()
  })

  it('a failed early call quotes with no address, as a failed call of the page does', async () => {
    server.use(http.get(mallUrl('user/address/lst'), () => fail('地址服务繁忙')))
    // The early promise is awaited inside the try of resolveAddress, so its rejection ends in the
    // same catch as a failed call of its own.
    askAddressesEarly()
    const q = await opened({ cartId: String(addLine(1)) })
    expect(sent).toHaveLength(1)
    expect(sent[0].address_id).toBe(0)
    expect(q.status.value).toBe('noAddress')
  })
})

describe('re-quoting', () => {
  it('a coupon tap sends the toggled map and the reply decides the choice', async () => {
    const q = await opened({ cartId: String(addLine(1, 5)) })
    const [group] = q.cartInfo.value
    const chosen = group.coupon.filter((c) => c.checked).map((c) => c.coupon_user_id)
    expect(q.subCoupon.value[1]).toEqual(chosen)
    const before = q.quote.value!.order_price
    q.openShopCoupons(0)
    expect(q.couponPopup.status).toBe(true)
    expect(q.couponNumber.value).toBe(chosen.length)
    // The coupon is handed over with `checked` still true, which makes toggleCoupon take its id
    // out of the list.
    await q.tapCoupon(group.coupon.find((c) => c.checked)!)
    await settle()
    // Index 1 is the quote after the tap; index 0 was the one at load. A partial match is enough,
    // as the map also holds the platform key "0".
    expect(sent[1].use_coupon).toMatchObject({ 1: [] })
    expect(q.quote.value!.order_price).not.toBe(before)
    // The popup was opened on group 0 and stays on it: each reply refreshes its figures from the
    // new quote, so they drop to 0 without reopening.
    expect(q.couponNumber.value).toBe(0)
    expect(q.couponAmount.value).toBe(0)
  })

  it('pick-up confirmed for a merchant goes in takes and the reply puts the group in pick-up', async () => {
    const q = await opened({ cartId: String(addLine(1)) })
    const g = q.cartInfo.value[0]
    // The group is a copy with isTake 1, as takesAfter reads the flag from the inner order: []
    // becomes [1]. The same group with 0 takes the id out again below.
    await q.confirmDelivery(0, { ...g, order: { ...g.order, isTake: 1 } })
    await settle()
    expect(sent[1].takes).toEqual([1])
    expect(q.isTake.value).toBe(true)
    expect(q.cartInfo.value[0].order.isTake).toBe(1)
    await q.confirmDelivery(0, { ...g, order: { ...g.order, isTake: 0 } })
    await settle()
    expect(sent[2].takes).toEqual([])
  })

  it('egg vouchers follow the reply, and a chosen invoice outlives a quote only through storage', async () => {
    const q = await opened({ cartId: String(addLine(1)) })
    // Stored after the first quote, so that reply could not have seen it. Every reply rebuilds the
    // receipts from storage, and the toggle's quote is the one that brings this invoice in.
    setStorageSync(INVOICE_KEY, [{ mer_id: 1, receipt_title: '林小满' }])
    await q.toggleIntegral()
    await settle()
    expect(sent[1].use_integral).toBe(true)
    // The switch sent true, but the value shown afterwards is the reply's.
    expect(q.useIntegral.value).toBe(q.quote.value!.useIntegral)
    expect(q.cartInfo.value[0].invoiceData?.receipt_title).toBe('林小满')
    expect(q.receipts.value).toEqual({ 1: { mer_id: 1, receipt_title: '林小满' } })
    // Storage now holds an object instead of a list, which the next rebuild reads as no invoices.
    q.clearStoredInvoices()
    expect(getStorageSync(INVOICE_KEY)).toEqual({})
  })
})

describe('a quote that fails', () => {
  it.each([
    [
      'a rejection',
      () => demoControl.once('v2/order/check', 'reply', { body: { status: 400, message: '库存不足' } }),
      '库存不足',
    ],
    ['a non-JSON reply', () => demoControl.once('v2/order/check', 'text', { body: '<html>502</html>' }), ''],
    [
      'a reply without groups',
      () => demoControl.once('v2/order/check', 'reply', { body: { status: 200, message: 'ok', data: {} } }),
      '订单信息有误',
    ],
  ])('%s toasts and goes back after 2000 ms, taking nothing', async (_name, arm, text) => {
    // Armed before opening, because the very first quote has to meet the failure.
    arm()
    const q = await opened({ cartId: String(addLine(1)) })
    expect(feedbackState.toast?.kind).toBe('toast')
    // The non-JSON row leaves the wording open and checks only that a toast is up.
    if (text) expect(feedbackState.toast?.title).toBe(text)
    // All three failures throw before any state is written, so the quote stays null and the groups
    // stay empty.
    expect(q.quote.value).toBeNull()
    expect(q.cartInfo.value).toEqual([])
    await new Promise((r) => setTimeout(r, 2100))
    expect(getCurrentPages()).toHaveLength(1)
  })
})
