/*
 * Checks installation from the outside: each test installs an app, then looks at the root
 * element's style, the route lookups or a mounted page host. The installed config, route map and
 * theme effect are module-wide, so every test starts with its own install, which replaces the
 * previous one.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { findRoute, isTabPage } from './install'
import { getCurrentPages, launch } from './navigation'
import { installTestApp, testRoutes } from './testing'

/**
 * Gives an empty string for a property that is not set, which is how the tests see a removal.
 */
const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name)

describe('installApp', () => {
  it('sets the theme variables on the document root and follows the theme as it changes', async () => {
    const theme = ref('--view-theme: #E93323;--view-assist:#FF7612;')
    installTestApp({ theme: () => theme.value })
    expect(rootVar('--view-theme')).toBe('#E93323')
    expect(rootVar('--view-assist')).toBe('#FF7612')

    // Only style variables are taken; one the new theme leaves out is gone.
    theme.value = 'color: red;--view-theme: #1DB0FC'
    // The theme effect reruns in Vue's next flush, not on assignment. It skips `color`, which
    // lacks the leading `--`, and removes `--view-assist`, which was set last time but is missing
    // now.
    await nextTick()
    expect(rootVar('--view-theme')).toBe('#1DB0FC')
    expect(rootVar('--view-assist')).toBe('')
    expect(document.documentElement.style.getPropertyValue('color')).toBe('')

    // A new installation without a theme takes the old one down.
    installTestApp()
    // Installing again stopped the old effect's scope, so changing its ref must write nothing.
    theme.value = '--view-theme: #111;'
    await nextTick()
    expect(rootVar('--view-theme')).toBe('')
  })

  it('routes by the table it was handed', () => {
    installTestApp({ routes: [{ path: 'pages/a/index', isTabBar: true }] })
    // The lookup drops the leading slash and the query, leaving `pages/a/index`.
    expect(findRoute('/pages/a/index?x=1')?.path).toBe('pages/a/index')
    expect(isTabPage('pages/a/index')).toBe(true)
    expect(findRoute('pages/index/index')).toBeUndefined()
    // The entry page is not in this table, so an unknown link has nothing to open.
    expect(() => launch('/pages/b/index')).toThrow(/installApp/)

    installTestApp()
    expect(findRoute('pages/index/index')?.path).toBe(testRoutes[0].path)
    launch('/pages/nowhere/index')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('draws the component its page loader hands over', async () => {
    const Page = defineComponent({ render: () => h('p', { class: 'built' }, '已建好的页面') })
    installTestApp({
      loadPage: (route) => (route === 'pages/users/transfer/index' ? async () => ({ default: Page }) : null),
    })
    launch('/pages/users/transfer/index')
    const host = mount(PageHost, { attachTo: document.body })
    // The page arrives through a promise and renders afterwards, so several flushes are allowed.
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(host.find('.built').text()).toBe('已建好的页面')
    expect(host.find('.lv-navbar__title').text()).toBe('转账')
    host.unmount()
  })
})
