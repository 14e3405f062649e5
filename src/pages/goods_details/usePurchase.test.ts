/*
 * Takes a product from its loaded record to the cart, joining useProductLoad and usePurchase as
 * page() wires them. The record sets the default selection, goCat() posts that selection, and a
 * successful add refreshes the cart count through onAdded. The tests share the store, the demo
 * cart and the `posts` counter, which are reset before each one. `ready` has to be awaited before
 * goCat(), because there is no selection until the record has arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { findProducts } from '@demo/fixtures/catalogue'
import { resetDemoCart } from '@demo/handlers/catalogue-product'
import { feedbackState } from '@/runtime'
import { resetStore, store } from '@/store'
import { rememberedCartIds } from '@/utils/productSpec'
import { useProductLoad } from './useProductLoad'
import { usePurchase } from './usePurchase'

const [rice] = findProducts({ keyword: '智能IH电饭煲 4L' })
let posts = 0

/**
 * The purchase side gets getters, not values, so it reads the record that loading puts in place
 * later. The id is set first because getGoodsDetails() reads it as soon as it is called.
 */
function page(id = rice.product_id) {
  const load = useProductLoad()
  load.id.value = id
  const buy = usePurchase({
    id: () => load.id.value,
    product: () => load.storeInfo.value,
    source: () => '',
    spid: () => '',
    onAdded: () => void load.getCartCount(true),
  })
  // DefaultSelect() runs inside the loader's try block, once storeInfo holds the record. A failed
  // product call is caught there as well, so `ready` resolves in the bad-input tests too.
  return { load, buy, ready: load.getGoodsDetails((info) => buy.DefaultSelect(info)).then(flushPromises) }
}

beforeEach(() => {
  // The reset comes before the login, which it would otherwise undo; getCartCount() returns early
  // for a visitor.
  resetStore()
  resetDemoCart()
  store.commit('LOGIN', { token: 'demo-token', time: 3600 })
  posts = 0
  // Counts requests as they start, so a post that the server goes on to refuse is included.
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && request.url.endsWith('/api/user/cart/create')) posts++
  })
})
// Without this, each test would add one more listener and a single post would be counted several
// times.
afterEach(() => server.events.removeAllListeners())

describe('add to cart and buy now', () => {
  it('the first press opens the picker and sends nothing; the second posts, remembers and closes', async () => {
    const { buy, load, ready } = page()
    await ready
    await buy.goCat(false)
    expect(buy.attr.cartAttr).toBe(true)
    expect(posts).toBe(0)
    await buy.goCat(false)
    await flushPromises()
    expect(posts).toBe(1)
    expect(buy.attr.cartAttr).toBe(false)
    expect(feedbackState.toast?.title).toBe('添加购物车成功')
    expect(rememberedCartIds()).toHaveLength(1)
    // The count's call module loads on its first use.
    await vi.waitFor(() => expect(load.CartCount.value).toBe(1))
  })

  it('a second press while the post runs sends nothing', async () => {
    const { buy, ready } = page()
    await ready
    // Opening the picker first makes the next goCat() post instead of just opening it.
    buy.selecAttr()
    // Both calls start before either is awaited, so the second finds the first one's post still
    // running.
    await Promise.all([buy.goCat(true), buy.goCat(true)])
    expect(posts).toBe(1)
  })

  it('the same line id twice is remembered once', async () => {
    const { buy, ready } = page()
    await ready
    buy.selecAttr()
    await buy.goCat(false)
    buy.selecAttr()
    await buy.goCat(false)
    // Both posts reach the server and return the same cart line, so the duplicate is dropped when
    // the id is remembered, not by holding back the post.
    expect(posts).toBe(2)
    expect(rememberedCartIds()).toHaveLength(1)
  })

  it.each([
    ['0', '0'],
    ['an emptied field', ''],
  ])('a typed quantity of %s is refused with its toast and nothing is sent', async (_n, typed) => {
    const { buy, ready } = page()
    await ready
    buy.selecAttr()
    buy.iptCartNum(typed)
    // Empty text becomes 0 just like a typed '0', so a single check in goCat() covers both.
    expect(buy.attr.productSelect.cart_num).toBe(0)
    await buy.goCat(false)
    await flushPromises()
    expect(feedbackState.toast?.title).toBe('购买个数不能为0！')
    expect(posts).toBe(0)
    // The picker stays open after the refusal, which is why the corrected count can be posted by
    // one more press.
    expect(buy.attr.cartAttr).toBe(true)
    // A count typed after it goes through.
    buy.iptCartNum('2')
    await buy.goCat(false)
    await flushPromises()
    expect(posts).toBe(1)
  })

  it('a rejected post keeps the picker, the selection and the remembered lines', async () => {
    server.use(
      http.post(mallUrl('user/cart/create'), () => HttpResponse.json({ status: 400, message: '库存不足' })),
    )
    const { buy, ready } = page()
    await ready
    buy.selecAttr()
    // A copy is needed: productSelect is a live object, and comparing it with itself would pass
    // whatever had changed.
    const before = { ...buy.attr.productSelect }
    await buy.goCat(false)
    expect(feedbackState.toast?.title).toBe('库存不足')
    expect(buy.attr.cartAttr).toBe(true)
    expect(buy.attr.productSelect).toEqual(before)
    expect(rememberedCartIds()).toEqual([])
  })
})

describe('bad input', () => {
  it('a rejected product call toasts its text and draws nothing from it', async () => {
    server.use(
      http.get(mallUrl('product/detail/:id'), () =>
        HttpResponse.json({ status: 400, message: '商品已下架' }),
      ),
    )
    const { load, ready } = page()
    await ready
    expect(feedbackState.toast?.title).toBe('商品已下架')
    // getGoodsDetails() returns from its catch block before `loaded` is set, so the parameter,
    // price and coupon calls are not made either.
    expect(load.loaded.value).toBe(false)
    expect(feedbackState.toast?.kind).toBe('toast')
  })

  // Two separate fallbacks are at work: normalProduct() fills in the missing list and records, and
  // getParams() gives up on the 502 without touching its fields, so `description` keeps its
  // initial {}.
  it('a record without slider_image, sku or merchant and a non-JSON parameters reply still draw', async () => {
    server.use(
      http.get(mallUrl('product/detail/:id'), () =>
        HttpResponse.json({
          status: 200,
          message: 'ok',
          data: { store_name: '无图商品', price: '9.90', stock: 3 },
        }),
      ),
      http.get(mallUrl('product/params/:id'), () => new HttpResponse('<html>502</html>', { status: 502 })),
    )
    const { load, buy, ready } = page()
    await ready
    expect(load.loaded.value).toBe(true)
    expect(load.storeInfo.value.slider_image).toEqual([])
    expect(load.storeInfo.value.merchant).toEqual({})
    expect(load.description.value).toEqual({})
    // With no sku to choose from, the selection takes price and stock from the record itself and
    // starts at a quantity of 1.
    expect(buy.attr.productSelect).toMatchObject({ price: '9.90', stock: 3, cart_num: 1 })
  })
})
