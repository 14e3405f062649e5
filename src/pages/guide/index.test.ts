/*
 * Drives the splash page through the real page host and navigation, with the demo server's
 * replies, and checks which pages end up on the stack. Each test sets the advert reply if it needs
 * a special one, opens the page with openSplash(), then moves a fake clock past the countdown or
 * the server timeout. Navigation, storage and the clock are shared, so the host is unmounted and
 * the real timers come back after each test. Within a test the stored values survive a second
 * openSplash(), which several tests depend on.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import { mallUrl } from '@demo/reply'
import PageHost from '@/runtime/PageHost.vue'
import {
  getCurrentPages,
  getStorageSync,
  installApp,
  launch,
  navigateBack,
  navigateTo,
  readStorage,
  resetNavigation,
  writeStorage,
} from '@/runtime'
import { appSettings, routes, tabBar, windowDefaults } from '@/routes'
import { pageLoader } from '@/pageLoader'
import { GUIDE_DATE, SPID } from '@/config/cache'

// Every page but the splash page is a stand-in: the tests follow where the splash page leads, not what
// the pages there load.
const StandIn = defineComponent({ setup: () => () => h('div', { 'data-testid': 'stand-in' }) })
const loadPage = (route: string) =>
  route === 'pages/guide/index' ? pageLoader(route) : () => Promise.resolve({ default: StandIn })

beforeAll(() => installApp({ routes, windowDefaults, tabBar, appSettings, loadPage }))
afterAll(() => installApp({ routes, windowDefaults, tabBar, appSettings, loadPage: pageLoader }))

let host: VueWrapper | null = null
/**
 * Months count from 0, so this is 1 March 2026, 10:00 local time.
 */
const NOW = new Date(2026, 2, 1, 10).getTime()

beforeEach(() => {
  // Only the timers named here and Date are faked; whatever is not listed keeps running in real
  // time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  // Unmounted while the fake timers are still in place, so timers the page clears on its way out
  // are the fake ones it started.
  host?.unmount()
  host = null
  document.body.replaceChildren()
  vi.useRealTimers()
})

/** Lets replies and renders run, moving the fake clock on by a few milliseconds only. */
async function settle() {
  // Ten rounds cost 10 ms of fake time. That is why the timing tests stop at 4900 ms and then add
  // 200: 4910 is still short of 5000, and 5110 is past it.
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1)
  }
}

const routesNow = () => getCurrentPages().map((p) => p.route)
const guide = () => document.querySelector('[data-testid="guide"]')
const secondsLeft = () => document.querySelector('[data-testid="guide-time"]')?.textContent

/** Opens the splash page as the only page and waits until it, or the page it moved on to, is drawn. */
async function openSplash(query = '') {
  // Some tests open the page twice, so the earlier host and its page stack have to go before the
  // new launch.
  host?.unmount()
  resetNavigation()
  launch('/pages/guide/index' + query)
  host = mount(PageHost, { attachTo: document.body })
  await vi.waitFor(async () => {
    await vi.advanceTimersByTimeAsync(1)
    expect(document.querySelector('[data-testid="splash"], [data-testid="stand-in"]')).not.toBeNull()
  })
  await settle()
}

function advert(data: Record<string, unknown>) {
  demoControl.always('common/open_screen', 'reply', {
    body: { status: 200, message: 'success', data },
  })
}
/**
 * An advert with one picture, a 24-hour pause and a 3-second countdown; `config` is spread last,
 * so a test overrides just the fields it names.
 */
const pictures = (url: string, config: Record<string, unknown> = {}) =>
  advert({
    config: { open_screen_switch: 1, open_screen_space: 24, open_screen_time: 3, ...config },
    list: [{ pic: '/static/demo/adv1.webp', url }],
  })

describe('splash advert', () => {
  it('counts the demo advert down from 3 and moves on home after the third second', async () => {
    await openSplash()
    expect(guide()).not.toBeNull()
    expect(secondsLeft()).toBe('3')
    // The stored date is the end of the pause. Taking the 24 hours off again gives the time of
    // showing: 10:00 on 2 March leads back to 10:00 on 1 March.
    const until = Number(readStorage(GUIDE_DATE, '')) - 24 * 3600_000
    // Stored as the advert was shown: between the open and now, however long the page's chunk took.
    expect(until).toBeGreaterThanOrEqual(NOW)
    expect(until).toBeLessThanOrEqual(Date.now())
    await vi.advanceTimersByTimeAsync(2000)
    expect(secondsLeft()).toBe('1')
    expect(routesNow()).toEqual(['pages/guide/index'])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routesNow()).toEqual(['pages/index/index'])
  })

  it('counts 5 seconds when the advert gives no time', async () => {
    // A time of 0 counts as not given, so the default of 5 seconds applies.
    pictures('', { open_screen_time: 0 })
    await openSplash()
    expect(secondsLeft()).toBe('5')
    await vi.advanceTimersByTimeAsync(4900)
    expect(routesNow()).toEqual(['pages/guide/index'])
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(routesNow()).toEqual(['pages/index/index'])
  })

  it('"跳过" moves on home at once', async () => {
    await openSplash()
    ;(document.querySelector('[data-testid="guide-skip"]') as HTMLElement).click()
    await settle()
    expect(routesNow()).toEqual(['pages/index/index'])
  })

  it('goes home at once within the pause, and shows at every visit without one', async () => {
    // The pause still has an hour to run, so the advert must not be drawn at all.
    writeStorage(GUIDE_DATE, NOW + 3600_000)
    await openSplash()
    expect(guide()).toBeNull()
    expect(routesNow()).toEqual(['pages/index/index'])

    // The stored date still lies in the future here; a pause of 0 makes the page ignore it.
    pictures('', { open_screen_space: 0 })
    await openSplash()
    expect(guide()).not.toBeNull()
  })

  it.each([
    ['an HTTP 500', 'http500'],
    ['a broken connection', 'network'],
  ] as const)('goes home after %s', async (_name, mode) => {
    demoControl.always('common/open_screen', mode)
    await openSplash()
    expect(routesNow()).toEqual(['pages/index/index'])
  })

  it('leaves for home when the server has not answered in 5000 ms, unless the page was left', async () => {
    // A promise that never settles keeps the request open, so only the page's own timeout can move
    // it on.
    server.use(http.get(mallUrl('common/open_screen'), () => new Promise<never>(() => {})))
    await openSplash()
    await vi.advanceTimersByTimeAsync(4900)
    expect(routesNow()).toEqual(['pages/guide/index'])
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(routesNow()).toEqual(['pages/index/index'])

    await openSplash()
    // The splash page stays on the stack beneath the coupon page. Its timeout passes during the
    // 6000 ms, and must not pull the user away from the page opened since.
    await navigateTo({ url: '/pages/users/user_coupon/index' })
    await vi.advanceTimersByTimeAsync(6000)
    await settle()
    expect(routesNow()).toEqual(['pages/guide/index', 'pages/users/user_coupon/index'])
  })

  it('keeps a valid sharer id for the home page and nothing else', async () => {
    await openSplash('?spid=42')
    expect(getStorageSync(SPID)).toBe('42')
    // The second opening brings an invalid id, which must neither replace nor clear the 42 stored
    // by the first.
    await openSplash('?spid=javascript:1')
    expect(getStorageSync(SPID)).toBe('42')
  })

  it('shows a video advert by its https address', async () => {
    // The picture list is empty, so the video alone has to be enough for the advert to show.
    advert({
      config: { open_screen_switch: 1, open_screen_time: 2 },
      list: [],
      type: 'video',
      video_link: 'https://video.lumvira.cn/open.mp4',
    })
    await openSplash()
    expect(document.querySelector('video')?.getAttribute('src')).toBe('https://video.lumvira.cn/open.mp4')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(routesNow()).toEqual(['pages/index/index'])
  })
})

describe('the advert link', () => {
  // The three kinds of target leave different stacks: a web address opens in the web view page
  // above the splash page, a tab page replaces the whole stack, and an ordinary page is put on
  // top.
  it.each([
    [
      'https://promo.lumvira.cn/a?x=1',
      ['pages/guide/index', 'pages/annex/web_view/index'],
      { url: 'https://promo.lumvira.cn/a?x=1' },
    ],
    ['/pages/user/index', ['pages/user/index'], {}],
    ['/pages/users/user_coupon/index', ['pages/guide/index', 'pages/users/user_coupon/index'], {}],
  ])('%s opens %j', async (link, stack, query) => {
    pictures(link)
    await openSplash()
    ;(document.querySelector('img[role="link"]') as HTMLElement).click()
    await settle()
    expect(routesNow()).toEqual(stack)
    expect({ ...getCurrentPages().at(-1)!.options }).toEqual(query)
    // The countdown stopped with the tap: nothing moves on meanwhile.
    await vi.advanceTimersByTimeAsync(5000)
    expect(routesNow()).toEqual(stack)
  })

  // A script link and a path that is no registered route are both refused. The tap must not stop
  // the countdown either, or the user would be stuck on the splash page.
  it.each(['javascript:alert(1)', '/pages/not/a/route'])(
    '%s opens nothing and the countdown runs on',
    async (link) => {
      pictures(link)
      await openSplash()
      ;(document.querySelector('img[role="link"]') as HTMLElement).click()
      await settle()
      expect(routesNow()).toEqual(['pages/guide/index'])
      await vi.advanceTimersByTimeAsync(3000)
      await settle()
      expect(routesNow()).toEqual(['pages/index/index'])
    },
  )

  it('coming back from the page it opened goes home within the pause', async () => {
    pictures('/pages/users/user_coupon/index')
    await openSplash()
    ;(document.querySelector('[data-testid="guide-try"]') as HTMLElement).click()
    await settle()
    expect(routesNow()).toEqual(['pages/guide/index', 'pages/users/user_coupon/index'])
    // The first showing stored the end of its 24-hour pause, so the splash page, on top again,
    // goes home instead of showing the advert a second time.
    await navigateBack()
    await settle()
    expect(routesNow()).toEqual(['pages/index/index'])
  })
})
