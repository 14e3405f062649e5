/*
 * Checks the rules for the bottom navigation at three levels: the plain functions that build slots
 * and test which is active, openNavSlot for each kind of host, and the footer component for DIY
 * pages. The last two are judged by the page stack left after a tap, so those tests first launch a
 * known page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, launch, navigateTo, switchTab } from '@/runtime'
import { currentNavPath, fallbackMenus, isActiveSlot, navMenus } from './menus'
import { openNavSlot } from './useBottomNavHost'
import DiyPageFooter from '../diyPageFooter/index.vue'

const builtIn = fallbackMenus.map((m) => m.link)
/**
 * The first picture is the one for the active entry, the second for the others.
 */
const entries = (...links: string[]) =>
  links.map((link, i) => ({ link, name: 'E' + i, imgList: ['a.png', 'n.png'] }))

describe('bottom navigation slots', () => {
  it.each([
    ['empty record', {}],
    ['no menu list', { status: { status: 1 } }],
    ['menu list that is no list', { menuList: 'x' }],
    ['empty menu list', { menuList: [] }],
    ['three entries', { menuList: entries('/pages/a', '/pages/b', '/pages/c') }],
  ])('%s keeps the built-in slots and links', (_n, data) => {
    // Three entries are fewer than the four slots, so the whole list is dropped rather than mixed
    // with built-in links. A menuList that is not an array counts as empty.
    expect(navMenus(data).map((m) => m.link)).toEqual(builtIn)
  })

  it('takes only the links of the first four entries; "分类" keeps its own, an empty link the built-in one', () => {
    // The second entry is ignored because the slot for 分类 has a fixed link, the empty third falls
    // back to the cart link, and the fifth and sixth have no slot to go to.
    const menus = navMenus({
      menuList: entries(
        '/pages/activity/rank/index',
        '/pages/index/index',
        '',
        '/pages/x/y',
        '/pages/five',
        '/pages/six',
      ),
    })
    expect(menus.map((m) => m.link)).toEqual([
      '/pages/activity/rank/index',
      '/pages/goods_cate/index',
      '/pages/order_addcart/order_addcart',
      '/pages/x/y',
    ])
    // The entries are named E0 to E5, so the built-in names here show that only links were taken.
    expect(menus.map((m) => m.name)).toEqual(['首页', '分类', '购物车', '我的'])
    expect(menus[0].iconImg).toBe(fallbackMenus[0].iconImg)
    // Slot 1 now opens the ranking page and is never active on the home page.
    expect(isActiveSlot(menus[0], '/pages/index/index')).toBe(false)
  })

  it.each([
    ['/pages/index/index', '/pages/index/index?spid=3', true],
    ['/pages/index/index?x=1', '/pages/index/index', true],
    ['/pages/user/index', '/pages/index/index', false],
    ['/pages/index/index', '', false],
  ])('host %s, slot link %s: active %s', (router, link, active) => {
    // Queries are cut from both sides before comparing. An empty link is never active, whatever
    // the path.
    const path = currentNavPath(router, undefined)
    expect(isActiveSlot({ ...fallbackMenus[0], link }, path)).toBe(active)
  })

  // fullPath comes before route and loses its query; a bare route has no leading slash and is
  // given one.
  it('tests against the page on top of the stack while the host has not set its route', () => {
    expect(
      currentNavPath('', { route: 'pages/user/index', $page: { fullPath: '/pages/user/index?a=1' } }),
    ).toBe('/pages/user/index')
    expect(currentNavPath('', { route: 'pages/user/index' })).toBe('/pages/user/index')
    expect(currentNavPath('', undefined)).toBe('')
  })
})

describe('hosts open slots by their own rule', () => {
  const routes = () => getCurrentPages().map((p) => p.$page.fullPath)
  const slot = (link: string) => ({ ...fallbackMenus[0], link })

  async function run(kind: 'home' | 'cate' | 'cart' | 'user', host: string, link: string) {
    launch('/' + host)
    openNavSlot(kind, host, slot(link))
    // openNavSlot returns nothing to await. In the cart case the failed tab switch must first
    // reject before the redirect starts, hence a second flush.
    await flushPromises()
    await flushPromises()
    return routes()
  }

  // Two pages in the result mean the link was pushed on top of the host; one means a tab switch, a
  // redirect or an ignored tap. The user host ignores its own path even with a query, so ?x=1
  // never reaches the stack.
  it.each([
    ['home', 'pages/index/index', '/pages/user/index', ['/pages/user/index']],
    [
      'home',
      'pages/index/index',
      '/pages/activity/rank/index?x=1',
      ['/pages/index/index', '/pages/activity/rank/index?x=1'],
    ],
    ['cate', 'pages/goods_cate/index', '/pages/goods_cate/index', ['/pages/goods_cate/index']],
    [
      'cate',
      'pages/goods_cate/index',
      '/pages/other/webview/webview',
      ['/pages/goods_cate/index', '/pages/other/webview/webview'],
    ],
    [
      'cart',
      'pages/order_addcart/order_addcart',
      '/pages/order_addcart/order_addcart',
      ['/pages/order_addcart/order_addcart'],
    ],
    // Not a tab: the switch fails and the whole link replaces the cart.
    [
      'cart',
      'pages/order_addcart/order_addcart',
      '/pages/other/webview/webview?a=1',
      ['/pages/other/webview/webview?a=1'],
    ],
    ['user', 'pages/user/index', '/pages/user/index?x=1', ['/pages/user/index']],
    ['user', 'pages/user/index', '/pages/index/index', ['/pages/index/index']],
  ] as const)('%s host on %s, tap %s', async (kind, host, link, expected) => {
    expect(await run(kind, host, link)).toEqual(expected)
  })
})

describe('DIY page footer', () => {
  // The first two links differ only in their query, and there are five entries, one more than the
  // fixed navigation has slots.
  const data = (
    on: number,
    menuList = entries(
      '/pages/user/index',
      '/pages/user/index?tab=1',
      '/pages/goods_details/index?id=7',
      '/pages/a',
      '/pages/b',
    ),
  ) => ({
    status: { status: on },
    menuList,
    bgColor: { color: [{ item: '#123456' }] },
    txtColor: { color: [{ item: '#999999' }] },
    activeTxtColor: { color: [{ item: '#ff0000' }] },
  })

  it('draws nothing while the switch is off or the record is empty', () => {
    expect(mount(DiyPageFooter, { props: { newData: data(0) } }).html()).not.toContain('diy-footer')
    expect(mount(DiyPageFooter, { props: { newData: {} } }).html()).not.toContain('diy-footer')
  })

  it('draws every entry; only the exact link is active', () => {
    const w = mount(DiyPageFooter, { props: { newData: data(1), activeRouter: '/pages/user/index' } })
    const items = w.findAll('.diy-footer__item')
    expect(items).toHaveLength(5)
    // Unlike isActiveSlot, the footer compares the whole link, so ?tab=1 is not active on the
    // plain page.
    expect(items.map((i) => i.classes().includes('diy-footer__item--active'))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ])
    expect(items[0].find('img').attributes('src')).toBe('a.png')
    expect(items[1].find('img').attributes('src')).toBe('n.png')
  })

  it('ignores a tap on the page already shown and redirects to a page that is no tab', async () => {
    launch('/pages/user/index')
    const w = mount(DiyPageFooter, { props: { newData: data(1), activeRouter: '/pages/user/index' } })
    // This entry is not marked active, yet it leads to the page already shown, so the stack must
    // not change.
    await w.findAll('.diy-footer__item')[1].trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.$page.fullPath)).toEqual(['/pages/user/index'])
    // With a second page on top, the result tells a redirect from a push: the details page
    // replaces the webview and the user page stays beneath, where a push would leave three pages.
    await navigateTo({ url: '/pages/other/webview/webview' })
    await w.findAll('.diy-footer__item')[2].trigger('click')
    await flushPromises()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.$page.fullPath)).toEqual([
      '/pages/user/index',
      '/pages/goods_details/index?id=7',
    ])
    void switchTab
  })
})
