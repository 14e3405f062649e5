/*
 * Mounts the micro-page blocks with the demo configurations and checks where a tap leads: to a
 * page on top of the runtime's page stack, to an emitted event or to a toast. Lists and claims are
 * answered by the demo handlers, which one case overrides with a reply of its own. Store and demo
 * coupons start fresh before each case. Navigation is checked by the top page, or by a stack
 * length taken just before the tap, so no case counts on an empty stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl, ok } from '@demo/reply'
import { products, toCard } from '@demo/fixtures/catalogue'
import { blockConfigs } from '@demo/fixtures/diy'
import { resetDemoCoupons } from '@demo/handlers/diy'
import { demoToken } from '@demo/fixtures/user'
import { feedbackState, getCurrentPages, getSystemInfoSync } from '@/runtime'
import { resetStore, store } from '@/store'
import type { DataConfig } from './model'
import Coupon from './blocks/coupon.vue'
import CustomerService from './blocks/customerService.vue'
import Topic from './blocks/topic.vue'
import TabNav from './blocks/tabNav.vue'
import GoodList from './blocks/goodList.vue'
import ShopList from './blocks/shopList.vue'
import PictureCube from './blocks/pictureCube.vue'

/**
 * Each round drains the pending promises, then waits 20 ms of real time so that timers and replies
 * can land. One reply may start the next request, hence several rounds: about 100 ms by default,
 * 40 for settle(2). Under fake timers the inner wait would hang.
 */
async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
  }
}
/**
 * Copies the fixture deeply, so a case may cut or change a list without touching what the others
 * mount. The overrides replace whole top-level keys: passing topConfig drops the fixture's other
 * topConfig fields.
 */
const cfg = (k: keyof typeof blockConfigs, over: Record<string, unknown> = {}): DataConfig => ({
  ...JSON.parse(JSON.stringify(blockConfigs[k])),
  ...over,
})
/**
 * Keeps just route and options, so toEqual is not upset by other fields of a page. An empty stack
 * gives null.
 */
const top = () => {
  const p = getCurrentPages().at(-1)
  return p ? { route: p.route, options: p.options } : null
}

// The coupon case logs in and claims, and others switch site settings; without both resets a later
// case could start logged in, with the coupon taken or with shops hidden.
beforeEach(() => {
  resetStore()
  resetDemoCoupons()
})

describe('coupon block', () => {
  it('claims a coupon for a logged-in user, then offers to use it', async () => {
    store.commit('LOGIN', { token: demoToken(1001) })
    const w = mount(Coupon, { props: { dataConfig: cfg('coupon') } })
    await vi.waitFor(() => expect(w.find('[data-testid="diy-coupon"]').exists()).toBe(true), {
      timeout: 4000,
    })
    // Looked up again at each use, because the redraw after a claim may replace the element and a
    // kept wrapper would then show the old text.
    const first = () => w.findAll('[data-testid="diy-coupon"]')[0]
    expect(first().text()).toContain('满100.00元可用')
    expect(first().text()).toContain('立即领取')
    await first().find('button').trigger('click')
    await vi.waitFor(() => expect(first().text()).toContain('去使用'), { timeout: 4000 })
    expect(feedbackState.toast?.title).toBe('领取成功')
    // The same button now navigates instead of claiming. Page options are strings, so the coupon's
    // id is compared as '31'.
    await first().find('button').trigger('click')
    await settle(2)
    expect(top()).toEqual({
      route: 'pages/columnGoods/goods_coupon_list/index',
      options: { coupon_id: '31' },
    })
  })

  it('sends a logged-out user to the login page', async () => {
    const w = mount(Coupon, { props: { dataConfig: cfg('coupon') } })
    await settle()
    await w.findAll('[data-testid="diy-coupon"]')[0].find('button').trigger('click')
    await settle(2)
    expect(top()?.route).toBe('pages/users/login/index')
  })

  // An empty merId is a platform page and leads to the general coupon page; 6 leads to that shop's
  // home, with coupon '1' in the query.
  it.each([
    ['', { route: 'pages/activity/collect_coupons/index', options: {} }],
    [6, { route: 'pages/store/home/index', options: { id: '6', coupon: '1' } }],
  ])('"查看更多" on shop %j opens %j', async (merId, want) => {
    const w = mount(Coupon, { props: { dataConfig: cfg('coupon'), merId } })
    await settle()
    await w.find('.more').trigger('click')
    await settle(2)
    expect(top()).toEqual(want)
  })
})

describe('service button', () => {
  // The button is hidden when the switch is 0 and the page names no shop, which both '' and '0'
  // mean. Shop 9 shows it although the switch is off, and a missing setting counts as on.
  it.each([
    [{ sys_service_switch: 0 }, '0', false],
    [{ sys_service_switch: 0 }, '', false],
    [{ sys_service_switch: 0 }, 9, true],
    [{ sys_service_switch: 1 }, '0', true],
    [undefined, '0', true],
  ])('service %j on page %j shows the button: %s', (service, merId, shown) => {
    store.commit('GLOBAL_DATA', service ? { service_type: service } : {})
    const w = mount(CustomerService, { props: { dataConfig: cfg('customerService'), merId } })
    expect(w.find('[data-testid="customer-service"]').exists()).toBe(shown)
  })

  it('starts at 75 percent without a position and opens the in-app chat of the platform', async () => {
    store.commit('GLOBAL_DATA', { service_type: { sys_service_switch: 1 } })
    const w = mount(CustomerService, {
      props: { dataConfig: cfg('customerService', { topConfig: { val: 0 } }) },
    })
    const btn = w.find('[data-testid="customer-service"]')
    // A val of 0 counts as no position, so the default of 75 percent applies: a window 800 high
    // puts the button at 600px.
    expect(btn.attributes('style')).toContain(`top: ${(getSystemInfoSync().windowHeight * 75) / 100}px`)
    await btn.trigger('click')
    await settle(2)
    // No merId was passed, yet the chat page gets mer_id '0', the platform's own.
    expect(top()).toEqual({ route: 'pages/chat/customer_list/chat', options: { mer_id: '0' } })
  })
})

describe('topic block', () => {
  it('shows one entry as a still picture and several as a carousel with dots', () => {
    const one = cfg('topic')
    ;(one.menuConfig as { list: unknown[] }).list.splice(1)
    const still = mount(Topic, { props: { dataConfig: one } })
    expect(still.find('.carousel').exists()).toBe(false)
    expect(still.findAll('img.pic')).toHaveLength(1)
    const many = mount(Topic, { props: { dataConfig: cfg('topic') } })
    expect(many.find('.carousel').exists()).toBe(true)
    expect(many.findAll('.dot')).toHaveLength(2)
  })

  it.each([
    ['', { route: 'pages/activity/topic/index', options: {} }],
    [3, { route: 'pages/store/home/index', options: { id: '3', type: '4' } }],
  ])('"进入专场" on shop %j opens %j', async (merId, want) => {
    // Nothing is awaited between mount and tap: the entry button has to be there from the first
    // draw.
    const w = mount(Topic, { props: { dataConfig: cfg('topic'), merId } })
    await w.find('[data-testid="topic-enter"]').trigger('click')
    await settle(2)
    expect(top()).toEqual(want)
  })
})

describe('tab strip', () => {
  const tabs = [
    { cate_name: '首页', store_category_id: 0, pid: 0 },
    { cate_name: '食品', store_category_id: 1, pid: 0 },
  ]

  it('raises changeTab with the tab and leads "分类" to the category tab or the shop categories', async () => {
    const w = mount(TabNav, { props: { dataConfig: cfg('tabNav'), tabTitle: tabs } })
    await w.findAll('[data-testid="tab-nav-item"]')[1].trigger('click')
    // The first index picks the emission, the second its first argument. The index is the tab's
    // place in the list, while id comes from store_category_id; toMatchObject lets further fields
    // pass.
    expect(w.emitted('changeTab')![0][0]).toMatchObject({ index: 1, id: 1, pid: 0 })
    await w.find('.cate').trigger('click')
    await settle(2)
    expect(top()?.route).toBe('pages/goods_cate/index')
    // The same button on a shop's page must stay within the shop: merId 4 leads to the shop home
    // with type '2' instead of the category tab.
    const shop = mount(TabNav, { props: { dataConfig: cfg('tabNav'), tabTitle: tabs, merId: 4 } })
    await shop.find('.cate').trigger('click')
    await settle(2)
    expect(top()).toEqual({ route: 'pages/store/home/index', options: { id: '4', type: '2' } })
  })
})

describe('product block', () => {
  it('raises detail for a tap, and for the cart button of a product that is not ordinary goods', async () => {
    const w = mount(GoodList, { props: { dataConfig: cfg('goodList') } })
    await settle()
    const cards = w.findAll('[data-testid="diy-good"]')
    expect(cards.length).toBe(6)
    await cards[0].trigger('click')
    expect(w.emitted('detail')).toHaveLength(1)
  })

  it('opens the specification sheet for ordinary goods and raises detail for activity products', async () => {
    const ordinary = products.find((p) => p.product_type === 0 && p.type === 0)!
    // Set before the mount, so the block's first request already gets this list. The second
    // product copies the first except for its id 9999 and product_type 1, so a difference in
    // behaviour comes from those alone.
    server.use(
      http.get(mallUrl('diy/product/lst'), () =>
        ok({ list: [toCard(ordinary), { ...toCard(ordinary), product_id: 9999, product_type: 1 }] }),
      ),
    )
    // Mounted into the real body because a popup may be drawn outside the block's own element,
    // where the wrapper's text would miss it.
    const w = mount(GoodList, { props: { dataConfig: cfg('goodList') }, attachTo: document.body })
    await settle()
    const carts = w.findAll('button.cart')
    // The activity product goes first and raises the one detail event. The count must still be 1
    // after the ordinary product's tap, which shows that its button opens the sheet without
    // raising detail as well.
    await carts[1].trigger('click')
    expect((w.emitted('detail')![0][0] as { product_id: number }).product_id).toBe(9999)
    await carts[0].trigger('click')
    await settle()
    expect(w.emitted('detail')).toHaveLength(1)
    expect(document.body.textContent).toContain(ordinary.store_name)
    expect(w.findComponent({ name: 'index' }).exists() || document.querySelector('.van-popup') !== null).toBe(
      true,
    )
    // Takes the block out of the shared body, so that later searches of the document do not meet
    // it.
    w.unmount()
  })
})

describe('hidden shops', () => {
  it('a shop tap opens its home page, unless the site hides shops; the shop street still opens', async () => {
    const w = mount(ShopList, { props: { dataConfig: cfg('shopList') } })
    await settle()
    await w.find('[data-testid="diy-shop"] .header').trigger('click')
    await settle(2)
    expect(top()).toEqual({ route: 'pages/store/home/index', options: { id: '1' } })

    // Committed after the mount on purpose: the same block must obey the setting at the next tap,
    // without being mounted again.
    store.commit('GLOBAL_DATA', { hide_mer_status: 1 })
    // A blocked tap leaves no trace but an unchanged stack, so its length is noted before the tap.
    const before = getCurrentPages().length
    await w.find('[data-testid="diy-shop"] .header').trigger('click')
    await settle(2)
    expect(getCurrentPages().length).toBe(before)
    await w.find('.more').trigger('click')
    await settle(2)
    // Hiding applies to the shop home path, so the shop street opens as before. Its two filters
    // arrive as empty strings, not as missing keys.
    expect(top()).toEqual({ route: 'pages/store/shopStreet/index', options: { cate_id: '', type_id: '' } })
  })

  it('a configured link to a shop home page opens nothing while shops are hidden', async () => {
    store.commit('GLOBAL_DATA', { hide_mer_status: 1 })
    const w = mount(PictureCube, { props: { dataConfig: cfg('pictureCube') } })
    const before = getCurrentPages().length
    // The fourth picture links to a shop home. isHiddenShopLink compares the path without its
    // query, so an id in the link does not get it past the check.
    await w.findAll('img.cell')[3].trigger('click')
    await settle(2)
    expect(getCurrentPages().length).toBe(before)
    // A tap on another picture of the same block does navigate, which rules out that the one
    // before failed for lack of a working handler.
    await w.findAll('img.cell')[0].trigger('click')
    await settle(2)
    expect(top()).toEqual({
      route: 'pages/columnGoods/goods_list/index',
      options: { id: '3', title: '家居' },
    })
  })
})
