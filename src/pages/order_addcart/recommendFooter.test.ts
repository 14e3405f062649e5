// The cart's recommendations when a page fails: the spinner stops, and the next reach of the bottom asks
// for the same page again.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import { demoToken } from '@demo/fixtures/user'
import { resetDemoCart } from '@demo/handlers/catalogue-product'
import { callHook, getCurrentPages, launch } from '@/runtime'
import PageHost from '@/runtime/PageHost.vue'
import { resetStore, store } from '@/store'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Kept outside the test so that `afterEach` can unmount it even when the test fails halfway.
 */
let host: VueWrapper | null = null
/**
 * The `page` parameter of each recommendation request in order, as strings.
 */
let asked: string[] = []

beforeEach(() => {
  resetStore()
  resetDemoCart()
  demoControl.reset()
  store.commit('LOGIN', { token: demoToken(1001), time: 3600 })
  store.commit('GLOBAL_DATA', { recommend_switch: 1 })
  asked = []
  // Clears first, so that a single listener records and no page number appears twice.
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/product/spu/recommend'))
      asked.push(new URL(request.url).searchParams.get('page')!)
  })
})
afterEach(() => {
  host?.unmount()
  host = null
  document.body.innerHTML = ''
  demoControl.reset()
})

it('a failed recommendation page stops the spinner; the next reach of the bottom asks for it again', async () => {
  launch('/pages/order_addcart/order_addcart')
  host = mount(PageHost, { attachTo: document.body })
  const page = () => host!.find('section.lv-page--active')
  await vi.waitFor(() => expect(page().find('[data-testid="hot-footer"]').exists()).toBe(true), {
    timeout: 5000,
  })
  // Armed once the footer is up, so that the failure falls on page 2 and not on the first page.
  demoControl.once('product/spu/recommend', 'http500')
  callHook(getCurrentPages().at(-1), 'reachBottom')
  await vi.waitFor(() => expect(asked).toEqual(['1', '2']), { timeout: 5000 })
  // The wait above ends when the request starts; the flushes let its failure reach the page.
  await flushPromises()
  await flushPromises()
  expect(page().find('[data-testid="hot-footer"] .spinner').exists()).toBe(false)
  expect(page().find('[data-testid="hot-footer"]').text()).toBe('加载更多')
  callHook(getCurrentPages().at(-1), 'reachBottom')
  // A second '2' and no '3': the failed page did not move the page number on.
  await vi.waitFor(() => expect(asked).toEqual(['1', '2', '2']), { timeout: 5000 })
})
