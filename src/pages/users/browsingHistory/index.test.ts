// "浏览记录" against the demo server: 1001's visits by day, the off-sale text, a product page opened
// being recorded, and management mode where a day's box ticks its items, "收藏" moves the chosen
// products into the favourites and "删除" removes them in one call.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { hasFavourite, resetDemoCollection, visitsOf } from '@demo/fixtures/collection'
import { findProduct } from '@demo/fixtures/catalogue'
import { getProductDetail } from '@/api/store'
import { feedbackState, getCurrentPages } from '@/runtime'
import { usePageHost, usePostedBodies } from '@/test-utils/pageHost'

// The stub draws no toast or dialog; the cases read toasts from `feedbackState` instead.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost()
const PAGE = '/pages/users/browsingHistory/index'

const sent = usePostedBodies()
beforeEach(() => {
  resetDemoCollection()
})

const days = () => h.host.findAll('[data-testid="history-day"]')
/**
 * Looks the day up afresh on each call, so a wrapper from before a redraw is not reused. The index
 * is the position on screen and shifts when a day is added or removed.
 */
const itemsOf = (day: number) => days()[day].findAll('[data-testid="history-item"]')
/**
 * Matches the whole label and gives `undefined` when no button has it, for instance while
 * management is off.
 */
const button = (label: string) => h.host.findAll('button').find((b) => b.text() === label)
const top = () => getCurrentPages().at(-1)
const name = (id: number) => findProduct(id)!.store_name
// An item is named by its picture's text (the product's name) and its price.
const named = (item: DOMWrapper<Element>) => item.get('img').attributes('alt')

/**
 * Returns once at least one day is drawn. A case with an empty history cannot use it, because the
 * wait would run out.
 */
async function open() {
  h.mount(PAGE)
  await vi.waitFor(() => expect(days().length).toBeGreaterThan(0))
}

describe('the days', () => {
  it('groups the visits by day, newest first, with the off-sale text in place of a price', async () => {
    await open()
    expect(h.host.get('[data-testid="history-total"]').text()).toBe('共8条')
    expect(days().map((d) => d.findAll('[data-testid="history-item"]').length)).toEqual([3, 2, 3])
    // Found by its picture's text, because the notice takes the place of the price in the item's
    // own text.
    const off = itemsOf(0).find((i) => named(i) === name(51))!
    expect(off.text()).toBe('该商品已下架')
    expect(itemsOf(0)[0].find('.price-format').exists()).toBe(true)
    expect(h.host.find('.bar').exists()).toBe(false)
    expect(h.host.find('[role="checkbox"]').exists()).toBe(false)
  })

  it('a product page opened shows at the top of today; a tap outside management opens it', async () => {
    // Fetching the product is what records the visit, so it has to happen before the page loads
    // its list. The visit opens a day of its own, making four instead of three.
    await getProductDetail(7)
    await open()
    expect(days()).toHaveLength(4)
    expect(itemsOf(0).map(named)).toEqual([name(7)])
    await itemsOf(0)[0].trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/goods_details/index'))
    expect(top()?.options.id).toBe('7')
    // Waits until the product page itself has drawn, with far more time than the one second
    // `waitFor` allows by default.
    await vi.waitFor(() => expect(h.host.find('[data-testid="detail-name"]').exists()).toBe(true), {
      timeout: 15_000,
    })
  })

  it('with no visits: the empty notice and no header', async () => {
    const { removeVisits } = await import('@demo/fixtures/collection')
    // Clears the visits before mounting, so the very first reply is empty.
    removeVisits(
      1001,
      visitsOf(1001).map((v) => v.visit_id),
    )
    h.mount(PAGE)
    await vi.waitFor(() => expect(h.host.text()).toContain('暂无浏览记录~'))
    expect(h.host.find('[data-testid="history-total"]').exists()).toBe(false)
  })
})

describe('management', () => {
  it("a day's box ticks its items; one item off clears the box", async () => {
    await open()
    await button('管理')!.trigger('click')
    // A function, not a stored element, so each check reads the box as it stands after the latest
    // tap.
    const dayBox = () => days()[1].get('.day__head [role="checkbox"]')
    await dayBox().trigger('click')
    expect(itemsOf(1).map((i) => i.attributes('aria-checked'))).toEqual(['true', 'true'])
    expect(itemsOf(0).map((i) => i.attributes('aria-checked'))).toEqual(['false', 'false', 'false'])
    expect(dayBox().attributes('aria-checked')).toBe('true')
    // The same tap that opens a product outside management only unticks here; the route checked
    // below shows that no page was opened.
    await itemsOf(1)[0].trigger('click')
    expect(dayBox().attributes('aria-checked')).toBe('false')
    expect(top()?.route).toBe('pages/users/browsingHistory/index')
    // One item of this day is still ticked, so the bar's box starts from a partial choice and must
    // tick the rest rather than clear it.
    await h.host.get('.bar__all').trigger('click')
    expect(
      days().every((d) => d.get('.day__head [role="checkbox"]').attributes('aria-checked') === 'true'),
    ).toBe(true)
  })

  it('"收藏" moves the chosen products into the favourites by spu, in the order shown', async () => {
    await open()
    await button('管理')!.trigger('click')
    // Nothing is chosen yet, so this tap must end in the notice. The list of posted bodies,
    // checked at the end, holds a single call and so proves this one sent nothing.
    await button('收藏')!.trigger('click')
    expect(feedbackState.toast?.title).toBe('请选择商品')
    // Ticked from the bottom up on purpose: the ids must still be posted in screen order, 49
    // before 58, and not in the order of the taps.
    await itemsOf(2)[0].trigger('click')
    await itemsOf(0)[1].trigger('click')
    await button('收藏')!.trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('收藏成功'))
    expect(sent).toEqual([
      {
        path: 'user/relation/batch/create',
        body: { type_id: [findProduct(49)!.spu_id, findProduct(58)!.spu_id], type: 1 },
      },
    ])
    expect(hasFavourite(1001, 49) && hasFavourite(1001, 58)).toBe(true)
  })

  it('"删除" sends one "batch" call for a double tap and the chosen visits go', async () => {
    await open()
    await button('管理')!.trigger('click')
    await days()[2].get('.day__head [role="checkbox"]').trigger('click')
    const del = button('删除')!
    await del.trigger('click')
    // `trigger` waits for Vue's next update and not for the server's reply, so the second tap can
    // arrive while the first call is still running. The single entry in `sent` shows it was
    // ignored.
    await del.trigger('click')
    await vi.waitFor(() => expect(days()).toHaveLength(2))
    // Despite its name this is a count: 8 visits less the 3 deleted leave 5, the same number the
    // header must show.
    const ids = visitsOf(1001).length
    expect(ids).toBe(5)
    expect(sent).toEqual([{ path: 'user/history/delete', body: { type: 'batch', ids: [6, 7, 8] } }])
    expect(feedbackState.toast?.title).toBe('删除成功')
    expect(h.host.get('[data-testid="history-total"]').text()).toBe('共5条')
  })
})
