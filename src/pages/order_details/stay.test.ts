// The unpaid checkout page against the demo server: user 1001's seeded two-shop checkout (a deposit
// presale first), paying a checkout, cancelling with its question and guard, and a refused load.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { demoControl } from '@demo/control'
import { findCheckout, ordersOf, resetOrderStore } from '@demo/fixtures/orderStore'
import { openDemoCheckout } from '@demo/handlers/order-pay'
import { feedbackState, getCurrentPages, launch, navigateTo } from '@/runtime'
import { usePageHost } from '@/test-utils/pageHost'
import { globalData } from '@/globalData'
import { store } from '@/store'

// FeedbackHost is replaced by an empty render, so toasts and modals are never drawn here. The
// tests read them from feedbackState and answer a modal by calling its resolve themselves.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Each recorded call is cut down to what follows the last "/api/", as the pattern is greedy. A
 * path ending in /api/order/cancel/5101 is kept as order/cancel/5101, the form count() compares
 * with.
 */
const h = usePageHost({ call: (r, u) => u.pathname.replace(/^.*\/api\//, '') })

const SEEDED = 5101

// Several tests edit or cancel seeded orders in place, so the store is rebuilt before each one.
// Only setTimeout is faked, and shouldAdvanceTime keeps the fake clock moving with real time.
// Without that, the 5 ms waits inside settle() would never end.
beforeEach(() => {
  resetOrderStore()
  globalData.yue_pay_status = 1
  globalData.pay_weixin_open = 1
  vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
  demoControl.reset()
})

/**
 * With pushed the page goes on top of what was launched before, which a test needs when it checks
 * going back. The wait is for the page's root element and not for order data, so refused loads get
 * through here too.
 */
async function open(id: number | string, pushed = false) {
  const url = `/pages/order_details/stay?order_id=${id}`
  if (pushed) void navigateTo({ url })
  else launch(url)
  h.mount()
  await vi.waitFor(() => expect(h.host.find('[data-testid="order-stay"]').exists()).toBe(true), {
    timeout: 5000,
  })
  await settle()
}
/**
 * Jumps the fake clock first, then runs five rounds of flushing promises and a 5 ms timer, so that
 * replies and the redraws they cause can follow one another. The rounds use the same fake clock,
 * so settle(2000) ends somewhat past 2000 ms.
 */
const settle = async (ms = 0) => {
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}
const page = () => h.host.get('[data-testid="order-stay"]')
/**
 * Gives an empty list when nothing matches, so absence can be checked by length, whereas page()
 * throws when the root is not there.
 */
const byId = (id: string) => page().findAll(`[data-testid="${id}"]`)
const top = () => getCurrentPages().at(-1)!
/**
 * Matches by prefix, so 'order/cancel' counts order/cancel/5101 whatever the id is.
 */
const count = (path: string) => h.calls.filter((c) => c.startsWith(path)).length

describe('the seeded two-shop checkout', () => {
  it('shows the presale head, the address, both shops and the first order’s form answers', async () => {
    await open(SEEDED)
    // The head depends on the first merchant order alone: its presale type is not 1, so the badge
    // speaks of a deposit, although the second shop further down has no stages at all.
    expect(byId('stay-badge')[0].text()).toBe('待付定金')
    expect(byId('stay-head')[0].text()).toMatch(/^请在.+前完成支付,超时订单将自动取消$/)
    expect(byId('stay-address')[0].text()).toContain('林小满')
    const shops = byId('stay-merchant')
    expect(shops).toHaveLength(2)
    expect(shops[0].get('[data-testid="stay-ship"]').text()).toBe('发货时间： 支付尾款后3天内')
    expect(shops[0].get('[data-testid="stay-stages"]').text()).toContain('¥1699.00')
    expect(shops[1].find('[data-testid="stay-stages"]').exists()).toBe(false)
    expect(byId('stay-extend')[0].text()).toBe('预约安装：周末上午')
    expect(byId('stay-amount-postage')[0].text()).toBe('运费：+¥8.00')
    expect(byId('stay-amount-pay')[0].text()).toBe('实付款：¥377.00')
    // amountRows adds this row only when the checkout's integral is not zero, so it must be
    // missing here and not drawn as a zero amount.
    expect(byId('stay-amount-integral')).toHaveLength(0)
  })

  it('draws markup in the address as text', async () => {
    // The fixture is changed before the page opens, so the markup arrives with the loaded checkout
    // like stored text would.
    ordersOf(1001).addresses[0].detail = '<b>门口</b>'
    await open(SEEDED)
    expect(page().find('b').exists()).toBe(false)
    expect(byId('stay-address')[0].text()).toContain('<b>门口</b>')
  })

  it('customer service chats about the merchant order, not the checkout; no settings: the platform’s', async () => {
    const c = findCheckout(1001, SEEDED)!
    // Only the first shop gets service settings of its own. The second falls back to the global
    // ones, where type 0 leads to the "no service" toast.
    c.orders[0].record!.merchant = { mer_id: 4, mer_name: '自营', services_type: { services_type: 1 } }
    globalData.sys_service_data = { type: 0 }
    await open(SEEDED)
    // The second shop is clicked first because its toast leaves the page where it is, while the
    // first shop's click moves on to the chat. The order_id expected there is 5102, the merchant
    // order, and not 5101, the checkout.
    await byId('stay-service')[1].trigger('click')
    expect(feedbackState.toast?.title).toBe('暂无可用客服')
    await byId('stay-service')[0].trigger('click')
    await settle()
    expect(top()).toMatchObject({
      route: 'pages/chat/customer_list/chat',
      options: { mer_id: '4', uid: '1001', order_id: '5102' },
    })
  })

  it('the shop name opens the shop', async () => {
    await open(SEEDED)
    await byId('stay-shop')[1].trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: 'pages/store/home/index', options: { id: '5' } })
  })

  it.each([
    ['an assist line, once the opener resolves', 3, undefined, 'pages/goods_details/index', '30'],
    ['a group-buying line, by its group', 4, 904, 'pages/activity/combination_details/index', '904'],
    ['a presale line, without a group', 2, undefined, 'pages/goods_details/index', '30'],
  ])('%s opens one page', async (_, kind, group, route, id) => {
    // The seeded line is turned into the kind under test before loading. For group buying the
    // group sits in activeSku.product_group_id, the field lineForShop reads, so 904 becomes the id
    // of the opened page.
    const line = findCheckout(1001, SEEDED)!.orders[0].record!.orderProduct[0]
    line.product_type = kind
    if (group) line.cart_info.activeSku = { active_price: '1.00', product_group_id: group }
    await open(SEEDED)
    await byId('stay-line')[0].trigger('click')
    await settle()
    // Comparing the whole stack, and not just its top, also catches a tap that opens two pages.
    expect(getCurrentPages().map((p) => [p.route, p.options.id])).toEqual([
      ['pages/order_details/stay', undefined],
      [route, id],
    ])
  })
})

describe('paying', () => {
  it('pays by balance and replaces the page by the order list’s "待发货" tab', async () => {
    const c = openDemoCheckout(1001, { pay_cents: 2000 })
    await open(c.group_order_id)
    await byId('stay-pay')[0].trigger('click')
    // The popup loads with its first use.
    await vi.waitFor(() => expect(h.host.find('[data-testid="payment-way-balance"]').exists()).toBe(true))
    // The first click picks the balance as the way to pay and the second one submits. The 2500 ms
    // that follow leave room for the delayed move to the list.
    await h.host.get('[data-testid="payment-way-balance"]').trigger('click')
    await h.host.get('[data-testid="payment-go"]').trigger('click')
    await settle(2500)
    expect(findCheckout(1001, c.group_order_id)?.paid).toBe(1)
    // A single entry in the stack shows that the checkout page was replaced, so going back cannot
    // return to a checkout already paid.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/users/order_list/index', { status: '1' }],
    ])
  })
})

describe('cancelling', () => {
  it('asks first; dismissed, nothing is sent', async () => {
    await open(SEEDED)
    await byId('stay-cancel')[0].trigger('click')
    await settle()
    expect(feedbackState.modals.map((m) => [m.title, m.content])).toEqual([['提示', '确认取消该订单?']])
    // Dismissal is played by resolving the stored modal with confirm false. The count of zero then
    // shows that the request depends on the answer and not on the tap.
    feedbackState.modals[0].resolve({ confirm: false, cancel: true })
    await settle()
    expect(count('order/cancel')).toBe(0)
  })

  it('confirmed: the checkout is cancelled, its message shown, and 2000 ms later the page goes back', async () => {
    // The list is launched first and the checkout pushed on top, which gives the later step back a
    // page to land on.
    launch('/pages/users/order_list/index?status=0')
    await open(SEEDED, true)
    await byId('stay-cancel')[0].trigger('click')
    await settle()
    feedbackState.modals[0].resolve({ confirm: true, cancel: false })
    await settle()
    expect(feedbackState.toast?.title).toBe('取消成功')
    expect(findCheckout(1001, SEEDED)).toBeUndefined()
    // By now the checkout is gone from the store, yet the page stays until its message has had its
    // 2000 ms.
    expect(top().route).toBe('pages/order_details/stay')
    await settle(2000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/users/order_list/index'])
  })

  it('a double tap sends one call; a refusal toasts its text and reads the checkout again', async () => {
    // The refusal is set for one request only, and the checkout itself stays in the store, so the
    // second read can still draw both shops.
    demoControl.once('order/cancel/*', 'reply', { body: { status: 400, message: '订单已超时' } })
    await open(SEEDED)
    await byId('stay-cancel')[0].trigger('click')
    // The second tap comes while the first question is still unanswered. One modal in the list
    // means the guard already holds during the question, not only during the request.
    await byId('stay-cancel')[0].trigger('click')
    await settle()
    expect(feedbackState.modals).toHaveLength(1)
    feedbackState.modals[0].resolve({ confirm: true, cancel: false })
    await settle()
    expect(count('order/cancel')).toBe(1)
    expect(feedbackState.toast?.title).toBe('订单已超时')
    // Still one read at this point: the checkout is asked for again only after the refusal's toast
    // has run its 2000 ms, which the next settle() passes.
    expect(count('order/group_order_detail')).toBe(1)
    await settle(2000)
    expect(count('order/group_order_detail')).toBe(2)
    expect(byId('stay-merchant')).toHaveLength(2)
  })
})

describe('a refused load', () => {
  it('toasts the text and opens the order list 2000 ms later', async () => {
    await open(999999)
    expect(feedbackState.toast?.title).toBe('订单不存在')
    expect(top().route).toBe('pages/order_details/stay')
    await settle(2000)
    // Here the list opens on top and the checkout page stays beneath it, unlike after a payment,
    // where the page is replaced.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/order_details/stay',
      'pages/users/order_list/index',
    ])
  })

  it('without a login it opens the login page and asks nothing', async () => {
    // The logout comes before the page is opened. A count of zero then shows that the login check
    // runs ahead of the request and not in answer to a refusal.
    store.commit('LOGOUT')
    await open(SEEDED)
    expect(top().route).toBe('pages/users/login/index')
    expect(count('order/group_order_detail')).toBe(0)
  })
})
