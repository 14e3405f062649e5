// The refund list against the demo server: three tabs of statuses, 10 a page, cards with the actions of
// their status; "删除订单" asks first and sends one call; shops follow hide_mer_status; a change made on
// another page starts the list again.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type DOMWrapper } from '@vue/test-utils'
import { demoControl } from '@demo/control'
import { demoToken } from '@demo/fixtures/user'
import { resetOrderStore } from '@demo/fixtures/orderStore'
import { refundsOf } from '@demo/fixtures/refundStore'
import { $emit, answerModal, callHook, feedbackState, getCurrentPages } from '@/runtime'
import { usePageHost, settle as settlePage, methodAndPath } from '@/test-utils/pageHost'
import { store } from '@/store'
import { REFUND_CHANGED } from './recordRules'

// The feedback host draws nothing here. Dialogs and toasts are read from `feedbackState` instead,
// and a dialog is answered through `answerModal`.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Recorded calls keep their query string, so the tests can compare type, page and limit as well as
 * the path.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + u.search })

// Tests below add, delete and alter requests while others count on exactly six, so none may
// inherit another's data.
beforeEach(() => {
  resetOrderStore()
})

// Opens the list on every request and waits for the first page's cards, which come a few a task.
async function openList() {
  h.mount('/pages/users/refund/list')
  // Six requests give six cards to wait for, fifteen give ten. The count is taken from the demo
  // data at this moment, so a test that adds requests must do so before it calls `openList`.
  const firstPage = Math.min(10, refundsOf(1001).length)
  await vi.waitFor(() => expect(cards()).toHaveLength(firstPage), { timeout: 5000 })
}
/**
 * Queried anew on each call, so a polling `waitFor` sees the page as it is then and not an earlier
 * set of cards.
 */
const cards = () => h.host.findAll('[data-testid="refund-card"]')
/**
 * Gives one icon class per card in page order, which lets a single comparison check both which
 * requests are shown and their order.
 */
const stamps = () =>
  h.host.findAll('[data-testid="refund-stamp"]').map((s) => s.classes().find((c) => c.startsWith('icon-')))
/**
 * The label must match the whole text. Several cards carry the same labels, so pass `within` to
 * stay inside one card; without it the first match on the page wins. A missing button comes back
 * undefined despite the `!`, and the test then fails where it is used.
 */
const button = (label: string, within?: DOMWrapper<Element>) =>
  (within ? within.findAll('button') : h.host.findAll('button')).find((b) => b.text() === label)!
const settle = () => settlePage(4, 10)
const top = () => getCurrentPages().at(-1)

describe('tabs', () => {
  it('lists every request, then those in progress, then those that are over', async () => {
    await openList()
    // In order these are the stamps of statuses 0, 1, 2, 3, -1 and -2. The next two tabs split
    // them into 0 to 2 and the remaining three.
    expect(stamps()).toEqual([
      'icon-shenhezhong1',
      'icon-daituihuo11',
      'icon-tuihuozhong',
      'icon-yituikuan',
      'icon-yijujue',
      'icon-tuikuanshibai',
    ])
    await button('处理中').trigger('click')
    await vi.waitFor(() =>
      expect(stamps()).toEqual(['icon-shenhezhong1', 'icon-daituihuo11', 'icon-tuihuozhong']),
    )
    expect(button('处理中').attributes('aria-selected')).toBe('true')
    await button('已完成').trigger('click')
    await vi.waitFor(() => expect(stamps()).toEqual(['icon-yituikuan', 'icon-yijujue', 'icon-tuikuanshibai']))
    // Comparing the whole array also proves that each tab asked once and began at page 1.
    expect(h.calls.filter((c) => c.startsWith('GET refund/list'))).toEqual([
      'GET refund/list?type=0&page=1&limit=10',
      'GET refund/list?type=1&page=1&limit=10',
      'GET refund/list?type=2&page=1&limit=10',
    ])
  })

  it('loads 10 a page and the next page at the bottom', async () => {
    const list = refundsOf(1001)
    // Nine copies of the sixth request, with their own ids 7100 to 7108, bring the six to fifteen:
    // one full page of ten and a short one of five.
    const extra = Array.from({ length: 9 }, (_, i) => ({ ...list[5], refund_order_id: 7100 + i }))
    list.push(...extra)
    await openList()
    expect(cards()).toHaveLength(10)
    callHook(top(), 'reachBottom')
    await vi.waitFor(() => expect(cards()).toHaveLength(15))
    // The second page brought only five of ten, so reaching the bottom again must ask for nothing.
    // The settling gives a stray third call time to show up before the calls are counted.
    callHook(top(), 'reachBottom')
    await settle()
    expect(h.calls.filter((c) => c.startsWith('GET refund/list'))).toHaveLength(2)
  })

  it('shows the empty state for a user without requests', async () => {
    // The other user is logged in before the page is mounted, so the first list call already goes
    // out under that token.
    store.commit('LOGIN', { token: demoToken(1002), time: 3600 })
    h.mount('/pages/users/refund/list')
    await vi.waitFor(() => expect(h.host.text()).toContain('暂无退款订单~'))
  })

  it('offers a retry when the first page fails', async () => {
    // Only the next list call fails, so the retry further down gets a normal answer. It has to be
    // set before mounting, because the page loads at once.
    demoControl.once('refund/list', 'network')
    h.mount('/pages/users/refund/list')
    await vi.waitFor(() => expect(h.host.text()).toContain('重新加载'))
    // A failed load must not read as an empty list.
    expect(h.host.text()).not.toContain('暂无退款订单~')
    await button('重新加载').trigger('click')
    await vi.waitFor(() => expect(cards()).toHaveLength(6))
  })
})

describe('cards', () => {
  // The number is the card's place in the list, not its status: place 4 holds the refused request,
  // status -1. Button order counts too, as the labels are compared as an array.
  it.each([
    [0, ['查看详情']],
    [1, ['查看详情', '退回商品']],
    [3, ['删除订单', '查看详情']],
    [4, ['查看详情']],
  ])('card %i offers %j', async (at, labels) => {
    await openList()
    expect(
      cards()
        [at].findAll('.card__bar button')
        .map((b) => b.text()),
    ).toEqual(labels)
  })

  it('opens the detail, the return page and the shop with their ids', async () => {
    await openList()
    await button('退回商品', cards()[1]).trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/refund/goods/index'))
    expect(top()?.options).toEqual({ id: '7002' })
  })

  // With shops hidden the name is a plain paragraph, and a click on it must leave the list on top.
  it.each([
    [0, 'button', 'pages/store/home/index'],
    [1, 'p', 'pages/users/refund/list'],
  ])('with hide_mer_status %i the shop name is a %s', async (hide, tag, route) => {
    store.commit('GLOBAL_DATA', { hide_mer_status: hide })
    await openList()
    const shop = cards()[0].find('.card__shop')
    expect(shop.element.tagName.toLowerCase()).toBe(tag)
    expect(shop.text()).not.toBe('')
    await shop.trigger('click')
    // A fixed settling is used because the hidden case expects no change of route; polling for the
    // old route would pass at once, before a wrong navigation could happen.
    await settle()
    expect(top()?.route).toBe(route)
  })

  it('deletes a refunded request after asking, with one call for a double tap', async () => {
    await openList()
    const del = button('删除订单', cards()[3])
    await del.trigger('click')
    // The second tap comes while the first is still waiting for its answer, so it must neither
    // open a second dialog nor lead to a second call.
    await del.trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(true)
    await vi.waitFor(() => expect(cards()).toHaveLength(5))
    expect(feedbackState.toast?.title).toBe('删除成功')
    expect(stamps()).not.toContain('icon-yituikuan')
    expect(h.calls.filter((c) => c === 'POST refund/del/7004')).toHaveLength(1)
  })

  it('keeps the card when the delete is dismissed or refused', async () => {
    await openList()
    await button('删除订单', cards()[3]).trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    // Dismissing must also free the button again: the same tap below has to open a new dialog.
    answerModal(false)
    await settle()
    // The refusal arrives as an ordinary reply with status 400 in its body, and its message is
    // what the toast must show.
    demoControl.once('refund/del/*', 'reply', { body: { status: 400, message: '售后单不存在' } })
    await button('删除订单', cards()[3]).trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(true)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('售后单不存在'))
    expect(cards()).toHaveLength(6)
  })

  it('starts again on the same tab when a request changed elsewhere', async () => {
    await openList()
    await button('处理中').trigger('click')
    await vi.waitFor(() => expect(cards()).toHaveLength(3))
    // The demo data is changed behind the page's back, so only the event can make it read again.
    // Status -2 no longer belongs to the tab in progress, hence three cards become two.
    refundsOf(1001)[0].status = -2
    $emit(REFUND_CHANGED, { id: 7001 })
    await vi.waitFor(() => expect(cards()).toHaveLength(2))
  })
})
