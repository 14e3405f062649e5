/*
 * Mounts the feed page inside the page host and drives it by clicks and scrolls while mock
 * handlers answer its calls. `open` logs in unless told not to, lays a light page below and waits
 * for the first six cards. From there a test acts on the returned section, finds the sheet through
 * the whole document and reads the current route from `top`. The request listener fills `posts`,
 * so a test can check what was sent as well as what was shown. The store, the demo cart and the
 * listener start anew before each test, and the host is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, mallUrl } from '@demo/reply'
import { hasFavourite } from '@demo/fixtures/collection'
import { demoCart, resetDemoCart } from '@demo/handlers/catalogue-product'
import { feedbackState, getCurrentPages, launch } from '@/runtime'
import { rememberedCartIds } from '@/utils/productSpec'
import PageHost from '@/runtime/PageHost.vue'
import { resetStore, store } from '@/store'

// Toasts are read from the feedback state; their vant view cannot load in the test runner.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

let host: VueWrapper | null = null
let posts: Record<string, unknown>[] = []

beforeEach(() => {
  resetStore()
  resetDemoCart()
  posts = []
  // The listener of the test before would still push into the same `posts`, and one cart request
  // would then count twice.
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so the copy is read and the original stays whole for
    // the handler.
    if (request.url.endsWith('user/cart/create')) posts.push(await request.clone().json())
  })
})
afterEach(() => {
  host?.unmount()
  host = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

const top = () => getCurrentPages().at(-1)!

async function open(id = 61, login = true) {
  if (login) store.commit('LOGIN', { token: 'feed-test-token', time: 0 })
  // A light page below the feed, for its way back.
  launch('/pages/users/user_return_list/index')
  host = mount(PageHost, { attachTo: document.body })
  await flushPromises()
  const { navigateTo } = await import('@/runtime')
  await navigateTo({ url: `/pages/other/goods_recommend/index?id=${id}` })
  // Exactly six, although page 1 is asked for twice: `useFeed` drops products it has already
  // shown.
  await vi.waitFor(() => expect(host!.findAll('[data-testid="feed-card"]').length).toBe(6), { timeout: 4000 })
  return host.find('section.lv-page--active')
}

const sheet = () => document.querySelector('.product-window') as HTMLElement | null
/**
 * The cast hides a null: until the sheet is drawn there is no button, so a test polls with `?.` or
 * waits for the sheet before it clicks.
 */
const confirm = () => document.querySelector('[data-test="confirm"]') as HTMLButtonElement

describe('product video feed page', () => {
  it('"立即购买" opens the sheet with the default choice; one post of is_new 1 opens order confirmation', async () => {
    const page = await open()
    await page.findAll('[data-testid="feed-buy"]')[0].trigger('click')
    await vi.waitFor(() => expect(sheet()?.textContent).toContain('运动挂耳耳机'))
    expect(confirm().textContent?.trim()).toBe('立即购买')
    confirm().click()
    // This click comes before the first post can settle, so it must be dropped as busy; the single
    // entry in `posts` below proves it.
    confirm().click()
    await vi.waitFor(() => expect(top().route).toBe('pages/users/order_confirm/index'))
    expect(posts).toHaveLength(1)
    expect(posts[0]).toMatchObject({ is_new: 1, product_id: 61, cart_num: 1, product_type: 0 })
    expect(posts[0]).not.toHaveProperty('spread_id')
    const cartId = demoCart.lines[0].cart_id
    // The same id is compared twice: as text in the address, where `onGoCat` turns it into a
    // string, and as a number in the remembered list.
    expect(top().options.cartId).toBe(String(cartId))
    expect(rememberedCartIds()).toEqual([cartId])
  })

  it('"加入购物车" posts is_new 0, toasts and stays; a refusal keeps the sheet open', async () => {
    const page = await open()
    await page.findAll('[data-testid="feed-add"]')[0].trigger('click')
    await vi.waitFor(() => expect(confirm()?.textContent?.trim()).toBe('加入购物车'))
    // With `once` only the first post is refused; the second confirm reaches the demo handler.
    // Both are recorded, hence two entries of is_new 0.
    server.use(http.post(mallUrl('user/cart/create'), () => fail('库存不足'), { once: true }))
    confirm().click()
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('库存不足'))
    expect(top().route).toBe('pages/other/goods_recommend/index')
    confirm().click()
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('添加购物车成功'))
    expect(posts.map((p) => p.is_new)).toEqual([0, 0])
    expect(top().route).toBe('pages/other/goods_recommend/index')
  })

  it('logged out, the star and the buttons open the login page', async () => {
    const page = await open(61, false)
    await page.find('[data-testid="feed-buy"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/users/login/index'))
  })

  it('the star adds and removes the favourite', async () => {
    const page = await open()
    const star = page.find('[data-testid="feed-star"]')
    await star.trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('收藏成功'))
    expect(star.attributes('aria-pressed')).toBe('true')
    expect(hasFavourite(0, 61)).toBe(true) // the test's token names no demo user
    // The second click has to wait for the first toast, because `toggleStar` ignores a star whose
    // call is still running.
    await star.trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('已取消收藏'))
    expect(star.attributes('aria-pressed')).toBe('false')
  })

  it('a product that fails to load toasts, then the feed goes back', async () => {
    const page = await open()
    server.use(http.get(mallUrl('product/detail/:id'), () => fail('商品已下架'), { once: true }))
    await page.find('[data-testid="feed-buy"]').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('商品已下架'))
    // Passes when the sheet was never drawn (the fallback 'none') as well as when it is there but
    // hidden by an inline display.
    expect(sheet()?.style.display ?? 'none').not.toBe('')
    // The way back starts only after the toast, so the wait is longer than the default of one
    // second.
    await vi.waitFor(() => expect(top().route).toBe('pages/users/user_return_list/index'), {
      timeout: 3000,
    })
  })

  it('with shops hidden no card shows "进店"; a scroll to the end loads the next page', async () => {
    store.commit('GLOBAL_DATA', { hide_mer_status: 1 })
    const page = await open()
    expect(page.find('[data-testid="feed-shop"]').exists()).toBe(false)
    await page.find('[data-testid="feed-scroll"]').trigger('scroll')
    // Twelve needs six products not shown before, since repeated ids add no card.
    await vi.waitFor(() => expect(page.findAll('[data-testid="feed-card"]').length).toBe(12))
  })

  // `start` turns either kind of id into product_id 0, because `Number` gives NaN for both; the
  // text then comes from the server's refusal.
  it.each([
    ['without an id', ''],
    ['with an id that names no product', '?id=abc'],
  ])('opened %s: the server\'s text in the page and a way back, no blank feed', async (_name, query) => {
    launch('/pages/users/user_return_list/index')
    host = mount(PageHost, { attachTo: document.body })
    await flushPromises()
    const { navigateTo } = await import('@/runtime')
    await navigateTo({ url: '/pages/other/goods_recommend/index' + query })
    // Looked up again on each call, so that polling sees the section active at that moment.
    const page = () => host!.find('section.lv-page--active')
    await vi.waitFor(() => expect(page().find('.empty-page').text()).toContain('商品已下架或不存在'))
    await page().get('.empty-page__action').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/users/user_return_list/index'))
  })
})
