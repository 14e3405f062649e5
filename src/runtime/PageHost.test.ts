import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { launch, navigateBack, navigateTo, switchTab } from './navigation'
import { installTestApp, testRoutes } from './testing'
import type { RouteRecord } from './install'

// The test app builds none of its pages.
beforeEach(() => installTestApp())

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
    expect(sections().map((s) => s.attributes('data-route'))).toEqual([
      'pages/index/index',
      'pages/goods_cate/index',
      'pages/users/user_return_list/index',
    ])
    const active = host.findAll('section.lv-page--active')
    expect(active.map((s) => s.attributes('data-route'))).toEqual(['pages/users/user_return_list/index'])

    await navigateBack()
    await settle()
    expect(sections().map((s) => s.attributes('data-route'))).toEqual([
      'pages/index/index',
      'pages/goods_cate/index',
    ])
    host.unmount()
  })

  it('gives every page a scroll box a keyboard can reach, even one that holds no control', async () => {
    launch('/pages/users/scanInfo/index')
    const host = mount(PageHost, { attachTo: document.body })
    await settle()
    const box = host.find<HTMLElement>('.lv-page-scroll').element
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
    const custom = { path: 'pages/lottery/join', title: '幸运盛典', window: { navigationStyle: 'custom' } }
    installTestApp({ routes: [...testRoutes, custom as RouteRecord] })
    launch('/pages/index/index')
    const host = mount(PageHost, { attachTo: document.body })
    await settle()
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
