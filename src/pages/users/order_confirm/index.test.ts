// The page at load: logged out it opens the login page and prices nothing; a shopper without a saved
// address is priced with none and asked to set one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '@demo/node'
import { demoCart, resetDemoCart } from '@demo/handlers/catalogue-product'
import { products } from '@demo/fixtures/catalogue'
import { demoToken } from '@demo/fixtures/user'
import { resetOrderStore } from '@demo/fixtures/orderStore'
import { getCurrentPages, getStorageSync, launch, setStorageSync } from '@/runtime'
import PageHost from '@/runtime/PageHost.vue'
import { resetStore, store } from '@/store'
import { INVOICE_KEY } from './useQuote'

// Vitest hoists this above the imports, so the page host gets a feedback component that draws
// nothing. `__esModule` makes `default` count as the module's default export.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Held outside the tests so that `afterEach` can unmount the page even when an assertion fails
 * halfway.
 */
let host: VueWrapper | null = null
let quotes: Array<Record<string, unknown>> = []

beforeEach(() => {
  resetStore()
  resetDemoCart()
  resetOrderStore()
  quotes = []
  // Records the body of each price request. A body can be read only once, so a clone is read and
  // the original is left for the mock handler.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/api/v2/order/check')) quotes.push(await request.clone().json())
  })
})
afterEach(() => {
  // Without this, listeners would pile up from test to test and one price request would be
  // recorded several times.
  server.events.removeAllListeners()
  host?.unmount()
  host = null
})

/**
 * Eight rounds of flushed promises and a 10 ms timer, about 80 ms in all, let a chain of reply,
 * render and next request run its course.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}

/**
 * Puts one unit of merchant 1's first product with stock into the demo cart for `uid` and returns
 * the new line's id. The `!` marks rely on the fixtures holding such a product. Callers use it
 * inside the link, so the line exists before the page opens.
 */
function lineFor(uid: number): number {
  const p = products.find((x) => x.mer_id === 1 && Object.values(x.sku).some((s) => s.stock > 0))!
  const sku = Object.values(p.sku).find((s) => s.stock > 0)!
  const cart_id = demoCart.nextId++
  demoCart.lines.push({
    cart_id,
    uid,
    product_id: p.product_id,
    product_attr_unique: sku.unique,
    cart_num: 1,
    is_new: 0,
    product_type: 0,
  })
  return cart_id
}

/**
 * The order matters: a leftover invoice is stored first, so that a test can see it emptied, and
 * the page is launched before the host that shows it is mounted.
 */
async function open(link: string) {
  setStorageSync(INVOICE_KEY, [{ mer_id: 1, receipt_title: '上一单' }])
  launch(link)
  host = mount(PageHost, { attachTo: document.body })
  await settle()
}

describe('order confirmation at load', () => {
  it('logged out: the login page opens, nothing is priced, the invoice hand-off is emptied', async () => {
    await open(`/pages/users/order_confirm/index?cartId=${lineFor(1001)}`)
    await vi.waitFor(
      () => expect(getCurrentPages().map((p) => p.route)).toContain('pages/users/login/index'),
      { timeout: 10000 },
    )
    // Checked only after the login page is on the stack, when the load has already taken its
    // logged-out path.
    expect(quotes).toHaveLength(0)
    expect(getStorageSync(INVOICE_KEY)).toEqual({})
  })

  it('without a saved address: priced with none, "设置收货地址" and the settle button "选择地址"', async () => {
    // The token and the cart line must belong to the same user, 1002 here.
    store.commit('LOGIN', { token: demoToken(1002), time: 3600 })
    await open(`/pages/users/order_confirm/index?cartId=${lineFor(1002)}`)
    await vi.waitFor(() => expect(host!.find('[data-testid="merchant-card"]').exists()).toBe(true), {
      timeout: 3000,
    })
    // Comparing the whole list checks two things: one price request was made, and it carried
    // address 0.
    expect(quotes.map((q) => q.address_id)).toEqual([0])
    expect(host!.get('[data-testid="address-card"]').text()).toContain('设置收货地址')
    expect(host!.get('[data-testid="settle"]').text()).toBe('选择地址')
  })

  it('without cart lines: a message and the way to the cart, no settle button, nothing priced', async () => {
    store.commit('LOGIN', { token: demoToken(1002), time: 3600 })
    await open('/pages/users/order_confirm/index')
    expect(host!.text()).toContain('请选择要购买的商品')
    expect(host!.find('[data-testid="settle"]').exists()).toBe(false)
    expect(quotes).toHaveLength(0)
    await host!.get('.empty-page__action').trigger('click')
    await settle()
    // `at(-1)` is the top of the page stack, the page the shopper now sees.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/order_addcart/order_addcart')
  })
})
