/*
 * Drives the mounted shop home through its DOM: the fixed bars on scrolling, the preview mode,
 * taking coupons, and what a failed list does to the page stack. Each test starts from a fresh
 * store and fresh demo shops. A listener on the demo server notes the POST requests in a shared
 * list, so a test can prove that a tap sent nothing or sent just one. Most waiting is done by
 * settle(), while the closing of a failed page is waited out in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { resetDemoShops } from '@demo/handlers/catalogue-shop'
import { demoToken } from '@demo/fixtures/user'
import { feedbackState, getCurrentPages, launch, navigateTo } from '@/runtime'
import PageHost from '@/runtime/PageHost.vue'
import { resetStore, store } from '@/store'
import { SHOP_BLOCK_NAMES, loadBlock } from '@/components/diy/registry'

// Toasts are read from the feedback state; their vant view cannot load in the test runner.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

let host: VueWrapper | null = null
let posts: string[] = []

beforeEach(async () => {
  resetStore()
  resetDemoShops()
  posts = []
  // Keeps the path after "/api/", so a receipt reads "coupon/receive/..." whatever the server
  // address is.
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST') posts.push(new URL(request.url).pathname.replace(/^.*\/api\//, ''))
  })
  // The shop's blocks are loaded before a test begins, so that their loading does not eat into the
  // page's waits.
  await Promise.all(SHOP_BLOCK_NAMES.map(loadBlock))
})
afterEach(() => {
  // Listeners left behind would all push into the same list: by the fourth test a single receipt
  // would be counted four times.
  server.events.removeAllListeners()
  host?.unmount()
  host = null
})

/**
 * Six rounds, at least about 60 ms in all, let chains of requests and renders finish, as one reply
 * may start the next step. It stays far below the second after which a failed page closes.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}

/**
 * Waits up to 4 s for the shop home to appear, then for its lists. The result is the section
 * active at that moment; it is not looked up again after navigation.
 */
async function open(link: string) {
  launch(link)
  host = mount(PageHost, { attachTo: document.body })
  await vi.waitFor(
    () => expect(host!.find('section.lv-page--active [data-testid="shop-home"]').exists()).toBe(true),
    { timeout: 4000, interval: 20 },
  )
  await settle()
  return host.find('section.lv-page--active')
}

describe('shop home page', () => {
  // 50 is the first offset that fixes the bars. The sort bar count stays 1 on both sides of it, so
  // the bar moves into the fixed area and is not shown twice.
  it.each([
    [49, false],
    [50, true],
  ])('a scroll offset of %d shows the fixed bars: %s', async (offset, fixed) => {
    const page = await open('/pages/store/home/index?id=2&type=3')
    const scroll = page.find('[data-testid="shop-scroll"]')
    ;(scroll.element as HTMLElement).scrollTop = offset
    // The offset is set before the event is sent, so that it is already in place when the page
    // handles the scroll.
    await scroll.trigger('scroll')
    expect(page.find('[data-testid="shop-fixed-bars"] [data-testid="shop-sortbar"]').exists()).toBe(fixed)
    expect(page.findAll('[data-testid="shop-sortbar"]').length).toBe(1)
  })

  it('in preview only the header acts', async () => {
    // With a login in place, the missing POST cannot be put down to a shopper who is not signed
    // in.
    store.commit('LOGIN', { token: 'unit-token', time: 0 })
    const page = await open('/pages/store/home/index?id=2&time=1')
    await page.find('[data-testid="shop-follow"]').trigger('click')
    await page.findAll('[data-testid="shop-footer"] button')[1].trigger('click')
    // The fourth sub-tab is 领券, as sub-tabs count from 0.
    await page.findAll('[data-testid="shop-subtabs"] button')[3].trigger('click')
    await settle()
    expect(posts).toEqual([])
    expect(page.find('[aria-current="page"]').text()).toBe('首页')
    await page.find('[data-testid="shop-search"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.$page.fullPath).toBe('/pages/store/list/index?mer_id=2')
  })

  it('receives a coupon once for a double tap, and a failed receipt leaves it to take', async () => {
    // The demo keeps each user's coupons, so the login names a demo user.
    store.commit('LOGIN', { token: demoToken(1001), time: 0 })
    // type=6 is the home tab with 领券 chosen, so the coupons load on opening.
    const page = await open('/pages/store/home/index?id=2&type=6')
    const cards = () => page.findAll('[data-testid="shop-coupon"]')
    expect(cards().map((c) => c.find('.time').text())).toEqual(['2026.12.01-2027.01.31', '领取后7天内可用'])
    const take = cards()[0].find('button')
    await take.trigger('click')
    // The second tap comes before settle(), while the first receipt may still be under way; only
    // one request may go out.
    await take.trigger('click')
    await settle()
    expect(posts.filter((p) => p.startsWith('coupon/receive'))).toHaveLength(1)
    expect(cards()[0].text()).toContain('已领取')
    expect(feedbackState.toast?.title).toBe('领取成功')

    // Set only now, so the first coupon was received normally and just the second one meets a
    // network failure.
    server.use(http.post(mallUrl('coupon/receive/:id'), () => Response.error()))
    await cards()[1].find('button').trigger('click')
    await settle()
    expect(cards()[1].find('button').text()).toBe('立即领取')
    expect(feedbackState.toast?.title).toBeTruthy()
  })

  describe('a failed goods or services page', () => {
    // The HTTP reply itself succeeds; the refusal is the status 400 in its body, and its message
    // is the text the toast shows.
    const refuse = (path: string) =>
      server.use(http.get(mallUrl(path), () => HttpResponse.json({ status: 400, message: '店铺已打烊' })))
    const route = () => getCurrentPages().at(-1)?.route

    // Starts on the index page and navigates from there, because the shop home can only close if a
    // page lies beneath it.
    async function openedFromHome(query: string) {
      launch('/pages/index/index')
      host = mount(PageHost, { attachTo: document.body })
      await navigateTo({ url: `/pages/store/home/index?${query}` })
      await vi.waitFor(() => expect(host!.find('[data-testid="shop-home"]').exists()).toBe(true))
      await settle()
    }

    it.each([
      ['goods', 'type=3', 'product/spu/merchant/:id'],
      ['services', 'type=5', 'store/merchant/service/:id'],
    ])('%s: the text shows and the shop home closes a second later', async (_n, query, path) => {
      // Refused before opening, as the tab asks for its list as soon as the shop record is in.
      refuse(path)
      await openedFromHome(`id=2&${query}`)
      expect(feedbackState.toast?.title).toBe('店铺已打烊')
      expect(route()).toBe('pages/store/home/index')
      // 1100 ms is just past CLOSE_AFTER_FAILURE_MS (1000), so the timer has fired.
      await new Promise((r) => setTimeout(r, 1100))
      expect(route()).toBe('pages/index/index')
    })

    // The timer compares the page on top with the one that failed. Here the list page is on top
    // when it fires, so navigateBack is not called.
    it('closes nothing when the shopper has moved on to another page', async () => {
      refuse('product/spu/merchant/:id')
      await openedFromHome('id=2&type=3')
      await navigateTo({ url: '/pages/store/list/index?mer_id=2' })
      await new Promise((r) => setTimeout(r, 1100))
      expect(route()).toBe('pages/store/list/index')
    })
  })
})
