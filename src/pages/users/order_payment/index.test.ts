// The cashier against the demo checkout: the amount due and the balance and brokerage as money, and a
// cashier that cannot load its order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoUsers } from '@demo/fixtures/user'
import { resetOrderStore } from '@demo/fixtures/orderStore'
import { openDemoCheckout } from '@demo/handlers/order-pay'
import { globalData } from '@/globalData'
import { feedbackState, getCurrentPages, navigateTo } from '@/runtime'
import { store } from '@/store'
import { settle, usePageHost } from '@/test-utils/pageHost'

// Vitest hoists this mock above the imports. The feedback component draws nothing, so toasts are
// read from feedbackState instead of the DOM.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost()

// The balance switch must be 1 for its line to be drawn at all; the brokerage line needs no
// switch.
beforeEach(() => {
  resetOrderStore()
  Object.assign(globalData, { pay_weixin_open: 1, alipay_open: 0, yue_pay_status: 1, offline_switch: 0 })
})

describe('the cashier', () => {
  // The first row shows padding to two decimals, 268.5 to 268.50; the second shows that empty text
  // and null both read as 0.00.
  it.each([
    ['one decimal and a whole number', '268.5', '156', '可用余额: ¥268.50', '可用佣金: ¥156.00'],
    ['none at all', '', null, '可用余额: ¥0.00', '可用佣金: ¥0.00'],
  ])(
    'shows balance and brokerage as money: %s',
    async (_name, money, brokerage, balanceLine, brokerageLine) => {
      // The demo user is changed in place, and before mounting, so the amounts are there when the
      // page asks for its record.
      const user = demoUsers.find((u) => u.uid === 1001)!
      Object.assign(user, { now_money: money, brokerage_price: brokerage })
      // The amount is in cents: 56350 is the ¥563.50 waited for below, which marks the record as
      // arrived.
      const c = openDemoCheckout(1001, { pay_cents: 56350 })
      h.mount(`/pages/users/order_payment/index?order_id=${c.group_order_id}&from_type=order`)
      await vi.waitFor(() => expect(h.host.find('[data-testid="pay-price"]').text()).toBe('¥563.50'))
      await settle()
      // Runs of white space are collapsed to one space, so line breaks in the template do not
      // affect the comparison.
      const text = (id: string) => h.host.find(`[data-testid="${id}"]`).text().replace(/\s+/g, ' ')
      expect(text('pay-way-balance')).toContain(balanceLine)
      expect(text('pay-way-brokerage')).toContain(brokerageLine)
    },
  )
})

describe('a cashier that cannot load its order', () => {
  // Only setTimeout is faked, and its clock also moves with real time, so short timeouts in the
  // page still fire while a test waits.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  const routes = () => getCurrentPages().map((p) => p.route)
  const BELOW = 'pages/other/order_pay_back/index'

  // The last column is the expected page stack, from bottom to top.
  it.each([
    ['an order the server does not know goes back to the page below', true, '9999', '订单不存在', [BELOW]],
    [
      'a visitor keeps the login page the request opened',
      false,
      '5101',
      '未登录',
      [BELOW, 'pages/users/order_payment/index', 'pages/users/login/index'],
    ],
  ])('%s', async (_name, loggedIn, orderId, toast, after) => {
    if (!loggedIn) store.commit('LOGOUT')
    // A page is mounted underneath first, so that going back from the cashier has somewhere to
    // land.
    h.mount(`/${BELOW}`)
    await navigateTo({ url: `/pages/users/order_payment/index?order_id=${orderId}&from_type=order` })
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe(toast))
    // Runs any delayed step back before the stack is read. For the visitor this shows that no late
    // navigation takes the login page away.
    await vi.advanceTimersByTimeAsync(2500)
    await vi.waitFor(() => expect(routes()).toEqual(after))
    // A loading toast left on display would mean the failed request never ended its loading state.
    expect(feedbackState.toast?.kind).not.toBe('loading')
  })
})
