// The presale order list against the demo server: user 1001's presale orders in each stage, paging by 20,
// a fresh start on every show, removing a closed order (guarded) and paying a due balance.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { demoControl } from '@demo/control'
import { demoUsers } from '@demo/fixtures/user'
import { findPlaced, ordersOf, resetOrderStore } from '@demo/fixtures/orderStore'
import { callHook, feedbackState, getCurrentPages, navigateBack } from '@/runtime'
import { usePageHost } from '@/test-utils/pageHost'
import { globalData } from '@/globalData'

// With the feedback component drawing nothing, the tests below check toasts through feedbackState.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Each recorded call is the path after /api/ with its query, such as
 * order/list?status=10&page=1&limit=20, so tests can compare paging parameters as text.
 */
const h = usePageHost({ setUid: false, call: (r, u) => u.pathname.replace(/^.*\/api\//, '') + u.search })

const LIST = '/pages/users/presell_order_list/index'

// The balance way is switched on for the payment test. Faking setTimeout lets the tests step over
// a toast's two seconds without waiting for them.
beforeEach(() => {
  resetOrderStore()
  globalData.yue_pay_status = 1
  vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
  demoControl.reset()
})

/**
 * Advances the clock by ms first, then gives chained promises five rounds to finish, since one
 * reply can start further work. The 5 ms timeout is faked too and fires because the clock follows
 * real time.
 */
const settle = async (ms = 0) => {
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}
async function open() {
  h.mount(LIST)
  await vi.waitFor(() => expect(h.host.find('[data-testid="presell-list"]').exists()).toBe(true), {
    timeout: 5000,
  })
  await settle()
}
/**
 * Limited to this route's section, because the host can hold other pages of the stack as well. The
 * slice drops the leading slash to match data-route.
 */
const list = () => h.host.get(`section[data-route="${LIST.slice(1)}"]`)
const cards = () => list().findAll('[data-testid="presell-card"]')
const footer = () => list().find('[data-testid="presell-footer"]')
const asked = (path: string) => h.calls.filter((c) => c.startsWith(path))

/** More presale orders for user 1001, copies of the due one. */
function addPresales(n: number) {
  // Order 5014 is the one awaiting its balance. Each copy is a deep clone with its own id from
  // 8000 up, so changing one leaves the others alone. Call this before open(), or the first page
  // is read without the copies.
  const due = findPlaced(1001, 5014)!
  const placed = ordersOf(1001).placed
  for (let i = 0; i < n; i++) placed.push({ ...structuredClone(due), order_id: 8000 + i })
}

describe('the presale order list', () => {
  // The rows follow the list's order: not started, balance due, then two closed orders. A closed
  // order has a cancel button beside an inert label.
  it('shows each order with its stage, its buttons and the deposit line; no footer under six cards', async () => {
    await open()
    expect(
      cards().map((c) => [
        c.get('[data-testid="presell-stage"]').text(),
        c.findAll('.card__bar > *').map((b) => b.text()),
      ]),
    ).toEqual([
      ['未开始', ['未开始']],
      ['等待买家付尾款', ['立即付款']],
      ['交易已关闭', ['取消订单', '交易已关闭']],
      ['交易已关闭', ['取消订单', '交易已关闭']],
    ])
    expect(cards()[1].get('[data-testid="presell-payment"]').text()).toBe(
      '定金已支付 ¥200.00， 尾款待支付 ¥1699.00',
    )
    expect(footer().exists()).toBe(false)
    // Exactly one request: mounting and the first show do not both load the list.
    expect(asked('order/list')).toEqual(['order/list?status=10&page=1&limit=20'])
  })

  // The 21 copies and the 4 fixture orders make 25, so page 1 is full with 20 and page 2 brings 5.
  // A page shorter than the limit ends the list, which is why the last reach of the bottom leaves
  // the request count at 2.
  it('a page of 20 keeps the list open; the short next page ends it with "我也是有底线的"', async () => {
    addPresales(21)
    await open()
    expect(cards()).toHaveLength(20)
    expect(footer().text()).toBe('加载更多')
    callHook(getCurrentPages().at(-1), 'reachBottom')
    await settle()
    expect(cards()).toHaveLength(25)
    expect(footer().text()).toBe('我也是有底线的')
    callHook(getCurrentPages().at(-1), 'reachBottom')
    await settle()
    expect(asked('order/list')).toHaveLength(2)
  })

  it('coming back starts again at page 1, dropping the page still on its way', async () => {
    addPresales(21)
    await open()
    // The two hooks run with no await between them, so page 2 is still pending when show restarts
    // the list. Had its reply been kept, there would be more than 20 cards.
    callHook(getCurrentPages().at(-1), 'reachBottom')
    callHook(getCurrentPages().at(-1), 'show')
    await settle()
    expect(cards()).toHaveLength(20)
    expect(footer().text()).toBe('加载更多')
    expect(asked('order/list').map((c) => new URLSearchParams(c.split('?')[1]).get('page'))).toEqual([
      '1',
      '2',
      '1',
    ])
  })

  // The first card is order 5013. The second list request comes from the page being shown again
  // after navigateBack.
  it('opening a detail and coming back reads the list again', async () => {
    await open()
    await cards()[0].get('[data-testid="presell-line"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/order_details/index',
      options: { order_id: '5013' },
    })
    void navigateBack()
    await settle()
    expect(cards()).toHaveLength(4)
    expect(asked('order/list')).toHaveLength(2)
  })

  it('an empty list shows "暂无订单~"', async () => {
    // Leaves the user with no order of status 10 or 11, the ones this list shows. Number() lets
    // the comparison work for a status held as text too.
    ordersOf(1001).placed = ordersOf(1001).placed.filter((o) => ![10, 11].includes(Number(o.status)))
    await open()
    expect(list().text()).toContain('暂无订单~')
  })
})

describe('removing a closed order', () => {
  it('sends one call for a double tap, toasts the message and removes the card when the toast has run', async () => {
    await open()
    const cancel = cards()[2].get('[data-testid="presell-cancel"]')
    // Neither click waits for the reply, so the second arrives while the first removal is in
    // flight and must send nothing.
    await cancel.trigger('click')
    await cancel.trigger('click')
    await settle()
    expect(asked('order/del')).toEqual(['order/del/5015'])
    expect(feedbackState.toast).toMatchObject({ title: '删除成功', icon: 'success' })
    // The reply is in but the toast is still running, so the closed card stays. It goes only after
    // the further 2000 ms, which leaves 3 of 4.
    expect(cards()).toHaveLength(4)
    await settle(2000)
    expect(cards()).toHaveLength(3)
    expect(findPlaced(1001, 5015)).toBeUndefined()
  })

  it('a refusal toasts its text and keeps the card', async () => {
    // Answers just the next matching delete with a status 400 body; its message is the text the
    // toast must show.
    demoControl.once('order/del/*', 'reply', { body: { status: 400, message: '订单未完成，无法删除' } })
    await open()
    await cards()[3].get('[data-testid="presell-cancel"]').trigger('click')
    await settle()
    expect(feedbackState.toast?.title).toBe('订单未完成，无法删除')
    await settle(2000)
    expect(cards()).toHaveLength(4)
  })
})

describe('paying a due balance', () => {
  it('pays as a balance payment and reads the list again from page 1', async () => {
    // The balance has to cover the 1699.00 due: 2000.00 less 1699.00 leaves the 301.00 checked
    // below.
    demoUsers[0].now_money = '2000.00'
    await open()
    await cards()[1].get('[data-testid="presell-pay"]').trigger('click')
    await settle()
    expect(h.host.get('[data-testid="payment-total"]').text()).toBe('¥1699.00')
    await h.host.get('[data-testid="payment-way-balance"]').trigger('click')
    await h.host.get('[data-testid="payment-go"]').trigger('click')
    await settle(2500)
    // The paid order moves to status 0 and so drops out of the status 10 request, taking the list
    // from 4 cards to 3 on its second read.
    expect(findPlaced(1001, 5014)?.status).toBe(0)
    expect(demoUsers[0].now_money).toBe('301.00')
    expect(cards()).toHaveLength(3)
    expect(asked('order/list')).toHaveLength(2)
  })
})
