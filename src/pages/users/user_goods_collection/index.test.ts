// "我的收藏" against the demo server: 1001's favourites with their overlays and badges, the edit mode
// that cancels the chosen ones in one guarded call, and the followed shops with the closed notice, the
// first three products and an unfollow that asks first.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { addFavourite, favouritesOf, resetDemoCollection } from '@demo/fixtures/collection'
import { resetDemoShops } from '@demo/handlers/catalogue-shop'
import { answerModal, callHook, feedbackState, getCurrentPages } from '@/runtime'
import { methodAndPath, settle, usePageHost, usePostedBodies } from '@/test-utils/pageHost'

// Vitest hoists this mock above the imports, so whatever loads the feedback host gets a component
// that renders nothing. Toasts and questions are therefore read from `feedbackState` and answered
// with `answerModal`, not looked for in the DOM.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * The query string is kept in each recorded call, because the paging test tells page 1 from page 2
 * by it.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + u.search })
const PAGE = '/pages/users/user_goods_collection/index'

const sent = usePostedBodies()
// The tests cancel, follow and unfollow against shared demo data, so both sets are reset first.
// Expected values such as relation ids 1 and 2, six favourites and four shops rely on this.
beforeEach(() => {
  resetDemoCollection()
  resetDemoShops()
})

const items = () => h.host.findAll('[data-testid="collect-item"]')
const shops = () => h.host.findAll('[data-testid="followed-shop"]')
const button = (label: string) => h.host.findAll('button').find((b) => b.text() === label)
const top = () => getCurrentPages().at(-1)

/** The product page is open on `id` and drawn (so nothing of it still loads when the test ends). */
async function productOpened(id: string) {
  await vi.waitFor(() => expect(top()?.route).toBe('pages/goods_details/index'))
  expect(top()?.options.id).toBe(id)
  await vi.waitFor(() => expect(h.host.find('[data-testid="detail-name"]').exists()).toBe(true), {
    timeout: 15_000,
  })
}

/**
 * Any non-empty query is taken to mean the shops tab, so the wait is for shop rows then and for
 * favourites otherwise. It needs at least one row and would time out on an empty list.
 */
async function open(query = '') {
  h.mount(PAGE + query)
  await vi.waitFor(() => expect((query ? shops() : items()).length).toBeGreaterThan(0))
}

describe('favourite products', () => {
  it('lists them 20 a page with the off-sale and ended overlays and the kind badges', async () => {
    // Fifteen additions to the six seeded favourites make 21, one more than a page of 20, so the
    // second page holds exactly one entry.
    for (const id of [1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15, 17]) addFavourite(1001, id)
    await open()
    expect(items()).toHaveLength(20)
    // The header shows the count from the server's reply, so it reads 21 while only 20 cards are
    // drawn.
    expect(h.host.get('[data-testid="collect-total"]').text()).toBe('共21件商品')
    const card = (name: string) => items().find((i) => i.text().includes(name))!
    expect(card('抗皱紧致眼霜').find('.mask').text()).toBe('已下架')
    expect(card('抗皱紧致眼霜').find('.item__info').classes()).toContain('grey')
    expect(card('生椰拿铁').find('.mask').text()).toBe('活动结束')
    expect(card('生椰拿铁').get('[data-testid="kind-badge"]').text()).toBe('助力')
    expect(card('扫地机器人').get('[data-testid="kind-badge"]').text()).toBe('预售')
    expect(card('玻尿酸保湿面霜').find('.mask').exists()).toBe(false)
    expect(button('取消收藏')).toBeUndefined()

    // The hook is called directly in place of scrolling; it asks the active list for its next
    // page.
    callHook(top(), 'reachBottom')
    await vi.waitFor(() => expect(items()).toHaveLength(21))
    // The whole list of calls is compared, so a repeated first page or a needless third one would
    // fail here too.
    expect(h.calls.filter((c) => c.startsWith('GET user/relation/product/lst'))).toEqual([
      'GET user/relation/product/lst?page=1&limit=20',
      'GET user/relation/product/lst?page=2&limit=20',
    ])
    expect(h.host.get('[data-testid="collect-foot"]').text()).toBe('我也是有底线的')
  })

  it('a tap outside edit mode opens the product', async () => {
    await open()
    await items()[0].get('.item__body').trigger('click')
    await productOpened('45')
  })

  it('edit mode cancels the chosen favourites in one call however often it is tapped', async () => {
    await open()
    await button('编辑')!.trigger('click')
    // With nothing chosen, the page answers with a toast before any request is made, which is why
    // `sent` must still be empty.
    await button('取消收藏')!.trigger('click')
    expect(feedbackState.toast?.title).toBe('请选择商品')
    expect(sent).toEqual([])

    const [first, second] = items()
    await first.get('[role="checkbox"]').trigger('click')
    await second.get('[role="checkbox"]').trigger('click')
    // Two of six entries are chosen, so "全选" must not read as checked.
    expect(h.host.get('.bar__all').attributes('aria-checked')).toBe('false')
    const cancel = button('取消收藏')!
    // The second tap follows without waiting for the list to change. The page's in-flight guard
    // has to keep it from sending another batch, and the single entry in `sent` below checks that.
    await cancel.trigger('click')
    await cancel.trigger('click')
    await vi.waitFor(() => expect(items()).toHaveLength(4))
    // The body carries relation ids, not product ids, in the order the cards are drawn.
    expect(sent).toEqual([{ path: 'user/relation/batch/delete', body: { relation_id: [1, 2] } }])
    expect(feedbackState.toast?.title).toBe('已取消收藏')
    expect(h.host.get('[data-testid="collect-total"]').text()).toBe('共4件商品')
    // Reading the demo data itself shows that the deletion reached the server side and that the
    // page did not merely hide two cards.
    expect(favouritesOf(1001).map((f) => f.product_id)).toEqual([16, 30, 53, 50])
  })

  it('"全选" chooses every entry and a refusal keeps them all', async () => {
    await open()
    await button('编辑')!.trigger('click')
    await h.host.get('.bar__all').trigger('click')
    expect(items().every((i) => i.get('[role="checkbox"]').attributes('aria-checked') === 'true')).toBe(true)
    // Only the next batch delete is refused. Its own message must reach the toast in place of the
    // page's fallback text.
    demoControl.once('user/relation/batch/delete', 'reply', { body: { status: 400, message: '操作太频繁' } })
    await button('取消收藏')!.trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('操作太频繁'))
    expect(items()).toHaveLength(6)
    // The button has to be usable again after a refusal, so the in-flight state must end on
    // failure as well as on success.
    expect(button('取消收藏')!.attributes('disabled')).toBeUndefined()
  })

  it('with none left: the empty notice, no header and no edit bar', async () => {
    await open()
    await button('编辑')!.trigger('click')
    await h.host.get('.bar__all').trigger('click')
    await button('取消收藏')!.trigger('click')
    // Cancelling everything reloads the list from page 1. Only once that empty page has arrived
    // does the page leave edit mode, so the notice is awaited before the header and bar are
    // checked.
    await vi.waitFor(() => expect(h.host.find('.empty').text()).toBe('暂无商品，去添加点什么吧~'))
    expect(h.host.find('[data-testid="collect-total"]').exists()).toBe(false)
    expect(h.host.find('.bar').exists()).toBe(false)
  })
})

describe('followed shops', () => {
  it('tab 2 shows the closed notice for deleted, closed and disabled shops and three of five products', async () => {
    await open('?tab=2')
    expect(button('店铺关注')!.attributes('aria-selected')).toBe('true')
    expect(h.host.find('[data-testid="collect-total"]').exists()).toBe(false)
    const byName = (name: string) => shops().find((s) => s.text().includes(name))!
    expect(shops()).toHaveLength(4)
    for (const name of ['旧时光杂货铺', '小满花艺', '山野茶舍']) {
      expect(byName(name).find('[data-testid="shop-closed"]').text()).toBe('店铺已关闭，去看看别的店铺吧~')
      // A closed shop shows the notice in place of products, so no product tile may remain in its
      // row.
      expect(byName(name).findAll('[data-testid="shop-product"]')).toHaveLength(0)
    }
    const five = byName('好物生活馆')
    expect(five.findAll('[data-testid="shop-product"]')).toHaveLength(3)
    expect(five.find('.badge').text()).toBe('自营')
    await five.findAll('[data-testid="shop-product"]')[0].trigger('click')
    await productOpened('55')
  })

  it('"取消关注" asks first, opens no shop, and a double tap sends one call', async () => {
    await open('?tab=2')
    // The button is looked up afresh on each call, since the rows may be redrawn between taps.
    const unfollow = () =>
      shops()[0]
        .findAll('button')
        .find((b) => b.text() === '取消关注')!
    await unfollow().trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    // Declining must send nothing. The `settle` after it gives a wrongly sent call time to appear
    // before `sent` is checked.
    answerModal(false)
    await settle(2)
    expect(sent).toEqual([])
    expect(top()?.route).toBe('pages/users/user_goods_collection/index')

    // The second tap comes while the question is still open, before any request is in flight.
    // Exactly one modal may be waiting, so a single answer settles both taps.
    await unfollow().trigger('click')
    await unfollow().trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(true)
    await vi.waitFor(() => expect(shops()).toHaveLength(3))
    // The shop id is part of the path, so this also proves that the first row's shop, 94, was the
    // one unfollowed.
    expect(sent.map((s) => s.path)).toEqual(['store/merchant/unfollow/94'])
    expect(shops().some((s) => s.text().includes('好物生活馆'))).toBe(false)
  })

  it('a shop followed on its page joins the list; its header opens the shop', async () => {
    h.mount(PAGE)
    // The page starts on the favourites tab and the shop list has not been asked for yet. Shop 2
    // is followed before the tab is first opened, so that first load already contains it, at the
    // top.
    await vi.waitFor(() => expect(items().length).toBe(6))
    const { followStore } = await import('@/api/store')
    await followStore(2)
    await button('店铺关注')!.trigger('click')
    await vi.waitFor(() => expect(shops()).toHaveLength(5))
    expect(shops()[0].text()).toContain('鲜果时光专营店')
    await shops()[0].get('.shop__open').trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/store/home/index'))
    expect(top()?.options.id).toBe('2')
  })
})

it('logged out, the page sends the user to log in', async () => {
  const { store } = await import('@/store')
  // The login check runs when the page loads, so the logout has to come before the mount.
  store.commit('LOGOUT')
  h.mount(PAGE)
  await vi.waitFor(() => expect(top()?.route).toBe('pages/users/login/index'))
  await vi.waitFor(() => expect(h.host.text()).toContain('登录'))
  // Once the login page is drawn, no favourites or follow request may have been made: the page
  // returns before asking for its first list.
  expect(h.calls.filter((c) => c.includes('relation'))).toEqual([])
})
