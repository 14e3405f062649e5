/*
 * Mounts the page host on a small test app and checks what it draws as the navigation stack
 * changes: which pages stay mounted, which one is active, what a route without a built page shows,
 * and how scrolling becomes page events. Navigation state is held at module level, so a test
 * launches a page first and then mounts the host. Navigation calls change the stack, and the DOM
 * is read only after settle() has let the rendering catch up. The scrolling tests put their own
 * position and heights on the scroll box and fire scroll events by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import {
  getCurrentPages,
  launch,
  navigateBack,
  navigateTo,
  registerHook,
  resetNavigation,
  switchTab,
} from './navigation'
import { installTestApp, testRoutes } from './testing'
import type { RouteRecord } from './install'

// The test app builds none of its pages.
beforeEach(() => installTestApp())

/**
 * One flush is not enough when the work it finishes queues more, as when a navigation leads to a
 * render that loads something further. Five rounds leave room for such chains.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

describe('page host', () => {
  it('keeps covered pages and tab pages mounted, shows only the top one', async () => {
    launch('/pages/index/index')
    const host = mount(PageHost, { attachTo: document.body })
    await settle()
    await switchTab({ url: '/pages/goods_cate/index' })
    await navigateTo({ url: '/pages/users/user_return_list/index' })
    await settle()

    const sections = () => host.findAll('section.lv-page')
    // The sections come in document order. The index page is still there after switchTab left it,
    // and the second tab is still there under the page opened on top of it.
    expect(sections().map((s) => s.attributes('data-route'))).toEqual([
      'pages/index/index',
      'pages/goods_cate/index',
      'pages/users/user_return_list/index',
    ])
    const active = host.findAll('section.lv-page--active')
    expect(active.map((s) => s.attributes('data-route'))).toEqual(['pages/users/user_return_list/index'])

    await navigateBack()
    await settle()
    // Going back removes the page that was on top, so three sections become two; the tab pages
    // survive.
    expect(sections().map((s) => s.attributes('data-route'))).toEqual([
      'pages/index/index',
      'pages/goods_cate/index',
    ])
    host.unmount()
  })

  it('staged, draws the first page a task after it is mounted; otherwise at once', async () => {
    for (const staged of [true, false]) {
      // Both rounds run inside one test, where beforeEach does not run again, so the stack left by
      // the first round is cleared by hand.
      resetNavigation()
      launch('/pages/users/scanInfo/index')
      const host = mount(PageHost, { attachTo: document.body, props: { staged } })
      // A single tick covers Vue's own update but not a later task. Calling settle() here would
      // let the staged page appear too and hide the difference between 0 and 1 sections.
      await nextTick()
      expect(host.findAll('section.lv-page')).toHaveLength(staged ? 0 : 1)
      await settle()
      expect(host.findAll('section.lv-page').map((s) => s.attributes('data-route'))).toEqual([
        'pages/users/scanInfo/index',
      ])
      expect(host.text()).toContain('页面不存在')
      host.unmount()
    }
  })

  it('gives every page a scroll box a keyboard can reach, even one that holds no control', async () => {
    launch('/pages/users/scanInfo/index')
    const host = mount(PageHost, { attachTo: document.body })
    await settle()
    const box = host.find<HTMLElement>('.lv-page-scroll').element
    // A plain element has tabIndex -1 by default; 0 puts it in the tab order. The host is attached
    // to the document because focus has no effect on a detached element.
    expect(box.tabIndex).toBe(0)
    box.focus()
    expect(document.activeElement).toBe(box)
    host.unmount()
  })

  it('draws a "page not found" screen naming a route whose page is not built', async () => {
    launch('/pages/users/scanInfo/index')
    const host = mount(PageHost, { attachTo: document.body })
    await settle()
    expect(host.text()).toContain('页面不存在')
    expect(host.find('.lv-notfound__name').text()).toBe('扫码购物')
    expect(host.text()).not.toContain('pages/users/scanInfo/index')
    // The native bar shows the route's title and offers the way home, since this page is no tab.
    expect(host.find('.lv-navbar__title').text()).toBe('扫码购物')
    expect(host.find('button[aria-label="首页"]').exists()).toBe(true)
    host.unmount()
  })
})

describe('a page that is not built', () => {
  it('draws the bar with back and the route title also where the route draws its own bar', async () => {
    // With the custom style the page itself is expected to draw the bar. No page is built for this
    // route, so without the host's bar there would be no title and no way back.
    const custom = { path: 'pages/lottery/join', title: '幸运盛典', window: { navigationStyle: 'custom' } }
    installTestApp({ routes: [...testRoutes, custom as RouteRecord] })
    launch('/pages/index/index')
    const host = mount(PageHost, { attachTo: document.body })
    await settle()
    // The index page underneath gives the back button somewhere to go. The query string is not
    // part of the path the route is found by.
    await navigateTo({ url: '/pages/lottery/join?event_id=1' })
    await settle()
    const page = host.find('section.lv-page--active')
    expect(page.find('.lv-navbar__title').text()).toBe('幸运盛典')
    expect(page.find('.lv-notfound__name').text()).toBe('幸运盛典')
    await page.find('button[aria-label="返回"]').trigger('click')
    await settle()
    expect(host.find('section.lv-page--active').attributes('data-route')).toBe('pages/index/index')
    host.unmount()
  })

  it('offers the way home from a tab page that has no bottom navigation yet', async () => {
    launch('/pages/order_addcart/order_addcart')
    const host = mount(PageHost, { attachTo: document.body })
    await settle()
    await host.find('.lv-notfound__btn').trigger('click')
    await settle()
    expect(host.find('section.lv-page--active').attributes('data-route')).toBe('pages/index/index')
    host.unmount()
  })
})

// The scroll box of the page on screen with a position and a content height the test sets, and counts
// of what the page was told.
async function scrolledPage() {
  launch('/pages/users/scanInfo/index')
  const host = mount(PageHost, { attachTo: document.body })
  await settle()
  // The hooks belong to the page object on top of the stack, so they can be registered only after
  // launch.
  const page = getCurrentPages().at(-1)!
  const tops: number[] = []
  // An object rather than a number, because the caller destructures the result: a plain number
  // would be copied at 0 and never change.
  const bottoms = { n: 0 }
  registerHook(page, 'pageScroll', (e: { scrollTop: number }) => tops.push(e.scrollTop))
  registerHook(page, 'reachBottom', () => bottoms.n++)
  const box = host.find<HTMLElement>('.lv-page-scroll').element
  const size = { top: 0, height: 2000 }
  // Own properties on the element hide the built-in accessors. Their getters read `size` at each
  // access, so a test can change the height midway, and a position written to the box lands in
  // `size.top`.
  Object.defineProperty(box, 'scrollTop', { configurable: true, get: () => size.top, set: (v) => (size.top = v) })
  Object.defineProperty(box, 'scrollHeight', { configurable: true, get: () => size.height })
  Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => 600 })
  const scroll = (top: number) => {
    // The position is set before the event goes out, so that a handler reading it finds the new
    // value.
    size.top = top
    box.dispatchEvent(new Event('scroll'))
  }
  return { host, tops, bottoms, scroll, size }
}

// A frame, then a task: the page hears of the bottom in a task of its own.
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))

describe('page scrolling', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('tells the page its position once a frame, and only when it moved', async () => {
    const { host, tops, scroll } = await scrolledPage()
    scroll(10)
    scroll(20)
    scroll(30)
    // Nothing is reported during the events themselves. The three scrolls share one frame, which
    // reports just the last position, 30.
    expect(tops).toEqual([])
    await frame()
    expect(tops).toEqual([30])
    scroll(30)
    await frame()
    expect(tops).toEqual([30])
    scroll(5)
    await frame()
    expect(tops).toEqual([30, 5])
    host.unmount()
  })

  // Content 2000 high in a 600 box; the default reach-bottom distance is 50.
  it.each([
    { steps: [1000], calls: 0 },
    { steps: [1360], calls: 1 },
    { steps: [1360, 1380, 1400], calls: 1 },
    { steps: [1360, 1000, 1390], calls: 2 },
    { steps: [1349, 1351], calls: 1 },
  ])('measured: scrolling to $steps reaches the bottom $calls times', async ({ steps, calls }) => {
    // Without an observer the host has to measure. The furthest position is 2000 - 600 = 1400, and
    // the bottom counts as reached within 50 of it, from about 1350: 1349 leaves 51 and is too
    // far, 1351 leaves 49 and is near. Going 1360, 1000, 1390 leaves the zone and enters it again,
    // hence two calls.
    vi.stubGlobal('IntersectionObserver', undefined)
    const { host, bottoms, scroll } = await scrolledPage()
    for (const top of steps) {
      scroll(top)
      await frame()
    }
    expect(bottoms.n).toBe(calls)
    host.unmount()
  })

  it('observed: the end coming near after a scroll reaches the bottom once; near without a scroll does not', async () => {
    const seen: Array<(e: Array<{ isIntersecting: boolean }>) => void> = []
    const margins: string[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (e: Array<{ isIntersecting: boolean }>) => void, o: { rootMargin: string }) {
          seen.push(cb)
          margins.push(o.rootMargin)
        }
        observe() {}
        disconnect() {}
      },
    )
    const { host, bottoms, scroll, size } = await scrolledPage()
    const report = (near: boolean) => seen[0]([{ isIntersecting: near }])
    // The bottom margin stretches the observed area by the reach-bottom distance of 50, so the end
    // is reported before it is actually visible.
    expect(margins).toEqual(['0px 0px 50px 0px'])
    // A short page is near its end from the start: no scroll, no reach-bottom.
    report(true)
    await frame()
    expect(bottoms.n).toBe(0)
    report(false)
    // The scroll's frame sees the end far; the observer then reports it near.
    scroll(1360)
    await frame()
    report(true)
    await frame()
    expect(bottoms.n).toBe(1)
    // Still near: more scrolling does not repeat it.
    scroll(1400)
    await frame()
    expect(bottoms.n).toBe(1)
    // New rows push the end away; coming near again is a second reach-bottom. Nothing is measured.
    size.height = 3000
    report(false)
    // With the height at 3000 the furthest position is 2400, so 2360 is 40 from the end.
    scroll(2360)
    await frame()
    report(true)
    await frame()
    expect(bottoms.n).toBe(2)
    // Covered and uncovered at its end, the page is still where it reached its bottom: scrolling
    // there does not repeat it.
    await navigateTo({ url: '/pages/users/user_return_list/index' })
    await settle()
    // Far and then near again is what the observer would report for a page that is covered and
    // later uncovered, without the user having scrolled away from the end.
    report(false)
    await navigateBack()
    await settle()
    report(true)
    scroll(2380)
    await frame()
    expect(bottoms.n).toBe(2)
    host.unmount()
  })
})
