/*
 * Mounts the menu over a freshly launched product page and checks its entries, where they lead and
 * how it closes. The page stack shows whether a tap pushed a page or switched to a tab, and the
 * emitted update shows that the menu asked to be closed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, launch } from '@/runtime'
import MoreMenu from './MoreMenu.vue'

// The menus are attached to the document body and not unmounted here, so their markup is cleared
// between tests.
afterEach(() => {
  document.body.innerHTML = ''
})

function open() {
  // Launching leaves a single page on the stack, the base for the expected depths: 2 after a push,
  // 1 after a tab switch.
  launch('/pages/goods_details/index?id=1')
  return mount(MoreMenu, { props: { open: true }, attachTo: document.body })
}

describe('MoreMenu', () => {
  it('lists its five entries in order', () => {
    expect(
      open()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['首页', '搜索', '购物车', '我的收藏', '个人中心'])
  })

  it.each([
    { name: '搜索', route: 'pages/columnGoods/goods_search_con/index', stack: 2 },
    { name: '我的收藏', route: 'pages/users/user_goods_collection/index', stack: 2 },
    { name: '购物车', route: 'pages/order_addcart/order_addcart', stack: 1 },
    { name: '首页', route: 'pages/index/index', stack: 1 },
  ])('"$name" opens $route and closes the menu', async ({ name, route, stack }) => {
    const w = open()
    const entry = w.findAll('button').find((b) => b.text() === name)!
    await entry.trigger('click')
    // Navigation settles asynchronously, so the stack is read only after pending promises have
    // run.
    await flushPromises()
    const pages = getCurrentPages()
    expect(pages.at(-1)?.route).toBe(route)
    // Tab pages are switched to, never pushed.
    expect(pages).toHaveLength(stack)
    expect(w.emitted('update:open')).toEqual([[false]])
  })

  it.each(['click', 'touchmove'])('a %s on the mask closes it', async (event) => {
    const w = open()
    await w.find('[data-test="more-mask"]').trigger(event)
    // The open prop is not written back in this test; the emitted request to close is what counts.
    expect(w.emitted('update:open')).toEqual([[false]])
  })

  it('draws nothing while closed', () => {
    expect(
      mount(MoreMenu, { props: { open: false } })
        .find('nav')
        .exists(),
    ).toBe(false)
  })
})
