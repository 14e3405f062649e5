/*
 * Mounts the whole page host with the home page on it and answers its calls from the demo server,
 * so blocks, feed, advert, navigation and referrer are checked together. A test first sets
 * storage, login and call counters, because the page reads and asks as soon as it opens; openHome
 * then launches the link and waits for the page. Storage decides much of what is seen: a
 * GUIDE_DATE in the future keeps the advert away. The afterEach hook unmounts the host and drops
 * the request listeners and store state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { mallUrl, ok } from '@demo/reply'
import PageHost from '@/runtime/PageHost.vue'
import {
  $on,
  chromeState,
  getStorageSync,
  launch,
  navigateTo,
  setStorageSync,
  startPullDownRefresh,
} from '@/runtime'
import { globalData, initGlobalData } from '@/app'
import { resetStore, store } from '@/store'
import { CACHE_APP_DIY_610, GUIDE_DATE, SPID } from '@/config/cache'
import { prefetchHomeDiy } from './homeDiy'

/**
 * Kept outside openHome so that afterEach can unmount the page even when a test fails halfway.
 */
let host: VueWrapper | null = null

/**
 * One flush is not enough: a reply can start another call or a render that starts one. Eight
 * rounds of promises plus a zero timer let such chains run out.
 */
async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Counts the calls to a mall path and lets them through to the demo handler. */
function countCalls(path: string) {
  // Holds one entry per call, the page parameter or an empty text when there is none, so its
  // length counts calls and its content shows which pages were asked for.
  const pages: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/api/' + path)) pages.push(url.searchParams.get('page') ?? '')
  })
  // The array is live: the listener goes on adding to it, so a test that wants a fresh count must
  // empty it in place.
  return pages
}

/**
 * "coupon" is not a block the home page supports, so of these two just "blankPage" is drawn.
 */
const PLAIN_BLOCKS = { '2': { name: 'blankPage', timestamp: 2 }, '1': { name: 'coupon' } }

async function openHome(link = '/pages/index/index', blocks: Record<string, unknown> = PLAIN_BLOCKS) {
  server.use(http.get(mallUrl('diy/get'), () => ok({ id: 610, title: '首页', value: blocks })))
  // The feed's code is loaded by the page on its own; loaded here first, it is ready when the page asks.
  await import('@/components/recommend/index.vue')
  initGlobalData()
  launch(link)
  const h = (host = mount(PageHost, { attachTo: document.body }))
  // The page is its own chunk; the first test of a run waits for it to be transformed.
  await vi.waitFor(() => expect(h.find('[data-testid="home"]').exists()).toBe(true), { timeout: 10_000 })
  // The page element exists before its replies are in; this lets the blocks and the feed arrive
  // before a test looks.
  await settle()
  return h
}

afterEach(() => {
  // Unmounted before the store is reset, so no page is left to react to the reset.
  host?.unmount()
  host = null
  // The listeners added by countCalls would otherwise stay and keep counting in later tests.
  server.events.removeAllListeners()
  resetStore()
})

describe('home page', { timeout: 20_000 }, () => {
  it('loads its blocks, the feed and the bottom navigation, with the system tab bar hidden', async () => {
    // One hour ahead: the advert is not due yet, so it neither covers the page nor adds its
    // picture.
    setStorageSync(GUIDE_DATE, Date.now() + 3600_000)
    const feed = countCalls('product/spu/lst')
    const nav = countCalls('navigation')
    const page = await openHome()
    // The first test of a run also waits for the block's chunk to be transformed.
    await vi.waitFor(() =>
      expect(page.findAll('.diy-block').map((b) => b.attributes('data-block'))).toEqual(['blankPage']),
    )
    expect(page.find('[data-testid="recommend"]').exists()).toBe(true)
    expect(page.find('[data-testid="feed-status"]').text()).toBe('加载更多')
    expect(page.findAll('.bottom-nav__item').map((b) => b.text())).toEqual(['首页', '分类', '购物车', '我的'])
    expect(page.find('.bottom-nav__item--active').text()).toBe('首页')
    expect(chromeState.tabBarVisible).toBe(false)
    expect(feed).toEqual(['1'])
    // The load and the first show ask at once: one call.
    expect(nav.length).toBe(1)
    expect(page.find('[data-testid="open-adv"]').exists()).toBe(false)

    // Another page on top must bring the system tab bar back, since the home page hid it for its
    // own navigation.
    await navigateTo({ url: '/pages/columnGoods/HotNewGoods/index' })
    await settle()
    expect(chromeState.tabBarVisible).toBe(true)
  })

  it('starts the feed again at page 1 on a pull-down and stops the animation when it settles', async () => {
    setStorageSync(GUIDE_DATE, Date.now() + 3600_000)
    const feed = countCalls('product/spu/lst')
    await openHome()
    const scroll = document.querySelector('.lv-page-scroll') as HTMLElement
    scroll.dispatchEvent(new Event('scroll'))
    await settle()
    expect(feed.length).toBeGreaterThanOrEqual(1)
    // Forgets the calls made while opening, so that what follows counts the pull-down alone.
    // Emptied in place because the listener holds this same array.
    feed.length = 0

    // Refuses the next feed call only; with the once option, later calls fall through to the demo
    // handler again. The refresh must end its animation on a failure as well.
    server.use(
      http.get(mallUrl('product/spu/lst'), () => HttpResponse.json({ status: 400, message: '忙' }), {
        once: true,
      }),
    )
    await startPullDownRefresh()
    expect(document.querySelector('.lv-pull')).not.toBeNull()
    await settle()
    expect(feed).toEqual(['1'])
    expect(document.querySelector('.lv-pull')).toBeNull()
    // The failed first page leaves the list empty; the status line shows only with products.
    expect(host!.find('[data-testid="feed-status"]').exists()).toBe(false)
  })

  it('raises the app event "scroll" once a frame while the page moves', async () => {
    setStorageSync(GUIDE_DATE, Date.now() + 3600_000)
    const steps = vi.fn()
    $on('scroll', steps)
    await openHome()
    const scroll = document.querySelector('.lv-page-scroll') as HTMLElement
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    const to = (top: number) => {
      scroll.scrollTop = top
      scroll.dispatchEvent(new Event('scroll'))
    }
    // Two moves before a frame make one event, and the move to 30 after that frame makes the
    // second.
    to(10)
    to(20)
    await frame()
    expect(steps).toHaveBeenCalledTimes(1)
    // The event carries no arguments, so listeners cannot expect a position from it.
    expect(steps.mock.calls[0]).toEqual([])
    to(30)
    await frame()
    expect(steps).toHaveBeenCalledTimes(2)
  })

  // Each row gives the link, the stored referrer and the one kept. A whole positive number in the
  // link wins (7 over 3); "abc" is ignored and the stored 3 stays; "-4" and "7 OR 1=1" leave 0
  // when nothing is stored, so the last is not cut down to its leading 7.
  it.each([
    ['/pages/index/index?spid=7', '3', 7],
    ['/pages/index/index', '3', 3],
    ['/pages/index/index?spid=abc', '3', 3],
    ['/pages/index/index?spid=-4', '', 0],
    ['/pages/index/index?spid=' + encodeURIComponent('7 OR 1=1'), '', 0],
  ])('%s with stored referrer %j keeps the referrer %j', async (link, stored, want) => {
    setStorageSync(GUIDE_DATE, Date.now() + 3600_000)
    if (stored) setStorageSync(SPID, stored)
    await openHome(link)
    // Brings an unset, text or numeric referrer to one form: unset becomes 0 and "3" becomes 3.
    expect(Number(globalData.spid || 0)).toBe(want)
  })

  it('forgets the referrer at once for a logged-in user', async () => {
    setStorageSync(GUIDE_DATE, Date.now() + 3600_000)
    // The login must come before the page opens, because the link's referrer is handled during the
    // opening.
    store.commit('LOGIN', { token: 'demo-token', time: 3600 })
    await openHome('/pages/index/index?spid=7')
    expect(Number(globalData.spid || 0)).toBe(0)
  })

  it('shows the open-screen advert when due, stores the next time, and closes it', async () => {
    // Taken before the page opens, so the bound of 24 hours (86,400,000 ms) below holds however
    // long the opening takes.
    const before = Date.now()
    const page = await openHome()
    await vi.waitFor(() => expect(page.find('[data-testid="open-adv"]').exists()).toBe(true), {
      timeout: 10_000,
    })
    const modal = page.find('[data-testid="open-adv"]')
    expect(modal.findAll('img.adv-pic').length).toBeGreaterThanOrEqual(2)
    expect(Number(getStorageSync(GUIDE_DATE))).toBeGreaterThanOrEqual(before + 24 * 3600_000)
    await page.find('[data-testid="open-adv-close"]').trigger('click')
    expect(page.find('[data-testid="open-adv"]').exists()).toBe(false)
  })

  describe('asks for the largest pictures as soon as a reply names them', () => {
    const banner = {
      '1': { name: 'swiperBg', swiperConfig: { list: [{ img: '/b1.png' }, { img: '/b2.png' }] } },
    }
    const preloads = () =>
      [...document.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => [
        l.getAttribute('href'),
        l.getAttribute('fetchpriority'),
      ])

    // With no stored date the advert is due and two pictures are preloaded, banner and advert;
    // with a date an hour ahead there is one. The banner's second picture, /b2.png, is not asked
    // for in either case.
    it.each([
      ['a due advert', null, 2],
      ['no advert due', Date.now() + 3600_000, 1],
    ])('the first banner picture and %s', async (_name, guide, count) => {
      if (guide) setStorageSync(GUIDE_DATE, guide)
      const page = await openHome('/pages/index/index', banner)
      await vi.waitFor(() => expect(preloads().length).toBe(count), { timeout: 10_000 })
      expect(preloads()[0]).toEqual(['/b1.png', 'high'])
      if (count === 2) {
        const advert = page.find('img.adv-pic')
        await vi.waitFor(() => expect(advert.exists()).toBe(true))
        expect(preloads()[1]).toEqual([advert.attributes('src'), 'high'])
      }
    })
  })

  it('a tap on an advert closes the modal and opens its link', async () => {
    const page = await openHome()
    await vi.waitFor(() => expect(page.find('img.adv-pic').exists()).toBe(true), { timeout: 10_000 })
    await page.find('img.adv-pic').trigger('click')
    await settle()
    const top = document.querySelector('section.lv-page--active') as HTMLElement
    expect(top.dataset.route).toBe('pages/columnGoods/HotNewGoods/index')
    expect(page.find('[data-testid="open-adv"]').exists()).toBe(false)
  })

  it('a start at home asks for its first replies once, ahead of the page, and the page takes them', async () => {
    setStorageSync(GUIDE_DATE, Date.now() + 3600_000)
    // An empty list counts as no cached blocks, so prefetchHomeDiy asks for the ranking as well; a
    // filled list without "hotRanking" would leave that call out.
    setStorageSync(CACHE_APP_DIY_610, [])
    const blocks = { '1': { name: 'hotRanking', timestamp: 1 } }
    server.use(http.get(mallUrl('diy/get'), () => ok({ id: 610, title: '首页', value: blocks })))
    const feed = countCalls('product/spu/lst')
    const ranking = countCalls('product/spu/hot_ranking')
    const diy = countCalls('diy/get')
    prefetchHomeDiy()
    // The early calls finish before any page exists, so the counts below can come from
    // prefetchHomeDiy alone.
    await settle()
    expect([feed, ranking.length, diy.length]).toEqual([['1'], 1, 1])
    const page = await openHome('/pages/index/index', blocks)
    await vi.waitFor(() => expect(page.findAll('[data-testid="ranking-item"]')).toHaveLength(3))
    await vi.waitFor(() => expect(page.find('[data-testid="product-card"]').exists()).toBe(true))
    // The same numbers as before the page was opened: it took the early replies and sent none of
    // these calls again.
    expect([feed, ranking.length, diy.length]).toEqual([['1'], 1, 1])
    // Further pages and a refresh ask for themselves.
    await startPullDownRefresh()
    await settle()
    // The early feed page was given away at the first load, so the refresh sends its own call for
    // page 1.
    expect(feed).toEqual(['1', '1'])
  })

  it("draws the feed's first cards with the blocks and the rest a frame later, the first ones unmoved", async () => {
    // Frames come only when the test says: the page's stages can be seen one by one.
    const frames: FrameRequestCallback[] = []
    // push returns the new queue length, which serves as a request id that is never 0.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const frame = async () => {
      // splice empties the queue before the callbacks run, so a frame requested by one of them
      // waits for the next call of frame().
      for (const cb of frames.splice(0)) cb(performance.now())
      await settle()
    }
    try {
      setStorageSync(GUIDE_DATE, Date.now() + 3600_000)
      const page = await openHome()
      const cards = () =>
        page.findAll('.wf-col').map((c) => c.findAll('[data-testid="product-card"]').map((e) => e.text()))
      // The blocks' frame: they are placed, and the feed is drawn in the same task.
      await vi.waitFor(async () => {
        // Frames are stepped until the feed shows, as the number needed depends on when the
        // block's chunk arrives.
        await frame()
        expect(page.find('[data-testid="recommend"]').exists()).toBe(true)
      })
      const first = cards()
      expect(first.flat()).toHaveLength(6)
      await frame()
      const all = cards()
      expect(all.flat()).toHaveLength(20)
      // Compared column by column: the earlier cards must still head the same column in the same
      // order. A card moved to another column would fail here although the total stays 20.
      first.forEach((col, c) => expect(all[c].slice(0, col.length)).toEqual(col))
    } finally {
      // Restored even after a failed expectation; with the stub left in place no frame would run
      // by itself.
      raf.mockRestore()
    }
  })
})
