// The purchase page against the demo server: what it shows of the user, the rights, the plans and the
// goods; a plan bought by balance through the popup (one order and one pay call however often it is
// tapped) makes the user a member and opens the centre; a short balance or a refused order pays nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { demoUsers } from '@demo/fixtures/user'
import { resetDemoSvip, settleSvipPayment } from '@demo/handlers/svip'
import { fakePayment, installPayment, resetPayment } from '@/runtime/native/payment'
import { feedbackState, getCurrentPages } from '@/runtime'
import { store } from '@/store'
import { globalData } from '@/globalData'
import { methodAndPath, settle, usePageHost } from '@/test-utils/pageHost'

// Without a drawn feedback host, the refusal texts below are checked through
// `feedbackState.toast`.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * User 1002 starts without a membership: `is_svip` is undefined until a purchase goes through, and
 * the failure tests check that it stays so.
 */
const h = usePageHost({ uid: 1002, call: methodAndPath })
const PAGE = '/pages/annex/vip_paid/index'

beforeEach(() => {
  resetDemoSvip()
  Object.assign(globalData, { yue_pay_status: 1, pay_weixin_open: 1 })
})
// The WeChat test installs a fake payment for the whole runtime; resetting it here keeps it from
// answering in a later test.
afterEach(() => {
  resetDemoSvip()
  resetPayment()
})

const find = (id: string) => h.host.find(`[data-testid="${id}"]`)
const all = (id: string) => h.host.findAll(`[data-testid="${id}"]`)
const top = () => getCurrentPages().at(-1)?.route
const user1002 = () => demoUsers.find((u) => u.uid === 1002)!
/**
 * The text matches both the order call and its '/pay/' call, and keeps them in the order they were
 * made.
 */
const svipCalls = () => h.calls.filter((c) => c.includes('user/svip/order'))

async function open() {
  h.mount(PAGE)
  await vi.waitFor(() => expect(all('svip-plan').length).toBeGreaterThan(0), { timeout: 5000 })
  await settle()
}
/**
 * Takes the first plan whose text contains the name. A name that matches no plan fails on the tap,
 * not with a message about the plan.
 */
async function choose(name: string) {
  const plan = all('svip-plan').find((p) => p.text().includes(name))!
  await plan.trigger('click')
}
/**
 * Opens the popup, picks the balance, then taps pay `taps` times. The taps do not wait for the
 * server, so with 2 the second one lands while the first purchase is under way.
 */
async function payByBalance(taps = 1) {
  await find('svip-pay').trigger('click')
  await find('payment-way-balance').trigger('click')
  for (let i = 0; i < taps; i++) await find('payment-go').trigger('click')
}

describe('purchase page', () => {
  it('shows the card, rights, plans, agreement link and member-price goods', async () => {
    await open()
    expect(find('svip-nickname').text()).toBe('周一鸣')
    expect(h.host.text()).toContain('开通享六大特权，省钱又省心')
    expect(all('svip-right')).toHaveLength(6)
    // Each string is the name, then the price charged, then the second price on the card.
    // '月卡¥19.9¥30' costs 19.90, as the balance in the purchase test confirms.
    expect(all('svip-plan').map((p) => p.text())).toEqual([
      '7天体验¥9.9¥19.9',
      '月卡¥19.9¥30',
      '季卡¥49¥90',
      '年卡¥128.5¥360',
      '终身卡¥298¥999',
    ])
    expect(h.host.text()).toContain('《会员用户协议》')
    expect(find('svip-goods').text()).toContain('商城价：¥')
  })

  it('labels the button by the chosen plan: a trial is tried, any other opened', async () => {
    await open()
    // The first plan is already chosen when the page opens, which is why the refused-order test
    // can pay without choosing one.
    expect(all('svip-plan')[0].attributes('aria-checked')).toBe('true')
    expect(find('svip-pay').text()).toBe('立即体验')
    await choose('月卡')
    expect(all('svip-plan')[1].attributes('aria-checked')).toBe('true')
    expect(find('svip-pay').text()).toBe('立即开通')
  })

  it('leaves out the agreement and goods blocks when the server has none', async () => {
    demoControl.once('user/svip/explain', 'reply', { body: { status: 200, data: { memberExplain: 0 } } })
    demoControl.once('user/svip/goods', 'reply', { body: { status: 200, data: { list: [] } } })
    // The rights fail outright while the two other blocks merely come back empty. `open` still
    // waits for the plans, so a failed rights call must not hold up the rest of the page.
    demoControl.once('user/svip/rights', 'http500')
    await open()
    expect(h.host.text()).not.toContain('会员用户协议')
    expect(find('svip-goods').exists()).toBe(false)
    expect(all('svip-right')).toHaveLength(0)
    expect(feedbackState.toast?.title).toBeTruthy()
  })

  // The number is the position among the rights the demo server sends, so reordering that fixture
  // breaks these rows. In the last row the expected route is the purchase page itself, meaning
  // nothing was opened.
  it.each([
    ['a web link opens the web view', 3, 'pages/annex/web_view/index'],
    ['an in-app link opens its page', 1, 'pages/users/user_coupon/index'],
    ['a "javascript:" link opens nothing', 5, 'pages/annex/vip_paid/index'],
  ])('rights: %s', async (_, index, route) => {
    await open()
    await all('svip-right')[index].trigger('click')
    // Gives a navigation time to happen. Without it the "opens nothing" row would pass even if a
    // page were about to open.
    await settle()
    expect(top()).toBe(route)
  })
})

describe('buying a plan', () => {
  it('pays the chosen plan once by balance, reloads the user and opens the centre', async () => {
    await open()
    await choose('月卡')
    await payByBalance(2)
    await vi.waitFor(() => expect(top()).toBe('pages/annex/vip_center/index'), { timeout: 5000 })
    // The pay call carries the id of the order made just before it. Comparing the whole list
    // proves that the second tap made neither another order nor another payment.
    expect(svipCalls()).toEqual(['POST user/svip/order', 'POST user/svip/order/pay/7001'])
    // 35.00 less the 19.90 of the monthly plan leaves 15.10, so the price was taken once.
    expect(user1002().now_money).toBe('15.10')
    expect(user1002().is_svip).toBe(2)
    // The fixture shows what the server holds and the store what the client knows; the second
    // changes only if the user is loaded again after paying.
    expect(Number(store.getters.userInfo.is_svip)).toBe(2)
  })

  it('a balance short of the price pays nothing and keeps the popup for another way', async () => {
    await open()
    // The yearly plan costs 128.50 and the user has 35.00.
    await choose('年卡')
    await payByBalance()
    await settle()
    expect(feedbackState.toast?.title).toBe('余额不足！')
    // Only the pay call is ruled out here; whether an order was made before the balance fell short
    // is left open.
    expect(svipCalls().filter((c) => c.includes('/pay/'))).toEqual([])
    expect(find('payment-go').isVisible()).toBe(true)
    expect(user1002().is_svip).toBeUndefined()
    expect(top()).toBe('pages/annex/vip_paid/index')
  })

  it('a refused order shows its text and pays nothing', async () => {
    demoControl.once('user/svip/order', 'reply', { body: { status: 400, message: '会员套餐已下架' } })
    await open()
    await payByBalance()
    await settle()
    expect(feedbackState.toast?.title).toBe('会员套餐已下架')
    expect(svipCalls()).toEqual(['POST user/svip/order'])
    // An absent `disabled` attribute means the button can be used again after the refusal.
    expect(find('svip-pay').attributes('disabled')).toBeUndefined()
  })

  it('a cancelled WeChat payment closes the popup; the next try makes a new order and pays it', async () => {
    const wechat = fakePayment('cancel')
    // Membership after a WeChat payment comes from this settlement, not from the balance, so it
    // has to be attached before the first payment starts.
    wechat.onSuccess = settleSvipPayment
    installPayment(wechat)
    await open()
    await choose('月卡')
    await find('svip-pay').trigger('click')
    await find('payment-way-wechat').trigger('click')
    await find('payment-go').trigger('click')
    await vi.waitFor(() => expect(find('payment-go').isVisible()).toBe(false), { timeout: 5000 })
    expect(user1002().is_svip).toBeUndefined()

    // Changes the answer of the fake that is already installed, so the same page goes on to its
    // second try.
    wechat.answer = 'success'
    await find('svip-pay').trigger('click')
    // The way of paying is not picked again: WeChat stays chosen from the first try.
    await find('payment-go').trigger('click')
    await vi.waitFor(() => expect(top()).toBe('pages/annex/vip_center/index'), { timeout: 5000 })
    // The cancelled order 7001 is not paid again; the second try makes 7002 and pays that one.
    expect(svipCalls()).toEqual([
      'POST user/svip/order',
      'POST user/svip/order/pay/7001',
      'POST user/svip/order',
      'POST user/svip/order/pay/7002',
    ])
    expect(user1002().is_svip).toBe(2)
    // The balance is still 35.00, which shows that the second try did not fall back to paying by
    // balance.
    expect(user1002().now_money).toBe('35.00')
  })
})
