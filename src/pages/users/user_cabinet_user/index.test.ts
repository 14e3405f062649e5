// The cabinet hub against the demo device server: the account, the binding popup, a move of cabinet
// brokerage to the mall on the way to withdrawal.
import { describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { demoUsers } from '@demo/fixtures/user'
import { resetDeviceDemo } from '@demo/fixtures/device'
import { answerModal, feedbackState, getCurrentPages, navigateBack } from '@/runtime'
import { USER_INFO } from '@/config/cache'
import { usePageHost, settle, logInDemo } from '@/test-utils/pageHost'
import cache from '@/utils/cache'

// Questions and toasts are read from `feedbackState` and answered with `answerModal`, so the host
// needs no markup of its own.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Nobody is logged in at first; `open` picks the member for each case. Calls are kept as method
 * and path without the `/api/` prefix, which lets the cases count moves by a part of the path.
 */
const h = usePageHost({ uid: null, call: (r, u) => `${r.method} ${u.pathname.replace(/^\/api\//, '')}` })
const SLOW = { timeout: 5000 }
const HUB = 'pages/users/user_cabinet_user/index'
/**
 * Looked up afresh on each call, because another page can be the active one after a navigation.
 */
const page = () => h.host.find('section.lv-page--active')
const routes = () => getCurrentPages().map((p) => p.route)
const modal = () => feedbackState.modals[0]
const user = (uid: number) => demoUsers.find((u) => u.uid === uid)!

/**
 * The device data is reset and the member logged in and cached before mounting, so the page finds
 * both from its first request. The wait ends when the hub is drawn, which may be before the
 * balance is in; cases that need the balance wait for its text.
 */
async function open(uid: number) {
  resetDeviceDemo()
  logInDemo(uid)
  const { uid: id, phone, nickname } = user(uid)
  cache.set(USER_INFO, { uid: id, phone, nickname }, 0)
  h.mount('/' + HUB)
  await vi.waitFor(() => expect(page().find('[data-testid="cabinet-hub"]').exists()).toBe(true), SLOW)
  await settle()
  return page()
}

describe('the cabinet hub', () => {
  it('moves the cabinet brokerage in hundreds, then opens the withdrawal; later taps do nothing', async () => {
    const p = await open(1001)
    await vi.waitFor(() => expect(p.get('[data-testid="usable"]').text()).toBe('128.60'), SLOW)
    expect(p.get('[data-testid="cabinet-brokerage"]').text()).toBe('佣金: 236.00')
    expect(p.get('[data-testid="card-id"]').text()).toBe('卡号：8860 2026 0000 1001')
    expect(p.find('[aria-label="绑定会员卡"]').exists()).toBe(false)

    // The button is searched again at each tap, so the helper still works after the page has been
    // redrawn.
    const move = () =>
      p
        .findAll('button')
        .find((b) => b.text() === '佣金转结')!
        .trigger('click')
    await move()
    // Of 236.00 only whole hundreds can move, hence 200; the other 36.00 stays on the card.
    await vi.waitFor(() => expect(modal()?.content).toBe('确认转结到商城佣金吗？\r\n可转结200'))
    answerModal(true)
    await vi.waitFor(() => expect(modal()?.content).toBe('已将 200 元柜机佣金转入商城佣金，去填写提现信息'))
    // The 200 is already added to the 156.00 held in the mall while the second message is still
    // open, so the move doesn't depend on how that message is answered.
    expect(user(1001).brokerage_price).toBe('356.00')
    answerModal(true)
    // The withdrawal lies on top of the hub, not in its place, so going back returns to the same
    // hub.
    await vi.waitFor(() => expect(routes()).toEqual([HUB, 'pages/users/user_cash/index']), SLOW)
    // The withdrawal page's own notice: read and closed before going back, as it covers the page.
    await vi.waitFor(() => expect(modal()?.content).toContain('工作日内到账'), SLOW)
    answerModal(true)

    await navigateBack()
    await settle()
    // `page()` is asked again here, and the hub shows 236.00 − 200 = 36.00.
    await vi.waitFor(() => expect(page().get('[data-testid="cabinet-brokerage"]').text()).toBe('佣金: 36.00'))
    await move()
    await settle()
    // After a finished move a tap opens nothing, not even the message for less than 100 that 36.00
    // would otherwise bring. The single recorded call shows that nothing was sent twice.
    expect(feedbackState.modals.map((m) => m.content)).toEqual([])
    expect(h.calls.filter((c) => c.includes('brokerage2shop'))).toHaveLength(1)
  })

  it('a cancelled move sends nothing and may be asked again', async () => {
    const p = await open(1001)
    await vi.waitFor(() => expect(p.get('[data-testid="usable"]').text()).toBe('128.60'), SLOW)
    const move = () =>
      p
        .findAll('button')
        .find((b) => b.text() === '佣金转结')!
        .trigger('click')
    await move()
    await vi.waitFor(() => expect(modal()).toBeTruthy())
    answerModal(false)
    await settle()
    // The second tap must open the question again: a cancelled move may not leave the button
    // locked.
    await move()
    await vi.waitFor(() => expect(modal()?.content).toContain('可转结200'))
    answerModal(false)
    expect(h.calls.filter((c) => c.includes('brokerage2shop'))).toHaveLength(0)
  })

  it('a move that never reached the server toasts and may be asked again', async () => {
    const p = await open(1001)
    await vi.waitFor(() => expect(p.get('[data-testid="usable"]').text()).toBe('128.60'), SLOW)
    // Only the next move request to the device server fails, so the second try below goes through.
    demoControl.once('syncShop/brokerage2shop*', 'network', { server: 'device' })
    const move = () => p.findAll('button').find((b) => b.text() === '佣金转结')!.trigger('click')
    await move()
    await vi.waitFor(() => expect(modal()).toBeTruthy())
    answerModal(true)
    // A lost request ends in a toast, not a modal, so nothing has to be closed before the next
    // tap.
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('请求失败'), SLOW)
    await move()
    await vi.waitFor(() => expect(modal()?.content).toContain('可转结200'))
    answerModal(true)
    await vi.waitFor(() => expect(modal()?.content).toContain('去填写提现信息'), SLOW)
    answerModal(true)
  })

  it('too little brokerage says so', async () => {
    // This member's cabinet brokerage is under 100, so `transferableHundreds` gives null and the
    // refusal comes in place of the question.
    const p = await open(1004)
    await vi.waitFor(() => expect(p.get('[data-testid="usable"]').text()).toBe('9.50'), SLOW)
    await p
      .findAll('button')
      .find((b) => b.text() === '佣金转结')!
      .trigger('click')
    await vi.waitFor(() => expect(modal()?.content).toBe('转结额不能少于100'))
    answerModal(true)
  })

  it('an unbound member binds by the login phone; the popup closes on the account', async () => {
    const p = await open(1002)
    // The popup opens by itself once the account turns out to be missing; no tap is needed.
    await vi.waitFor(() => expect(p.find('[aria-label="绑定会员卡"]').exists()).toBe(true), SLOW)
    expect(p.get('[data-testid="usable"]').text()).toBe('暂无')
    await p.get('[data-testid="bind-card"]').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('绑定成功'), SLOW)
    expect(p.find('[aria-label="绑定会员卡"]').exists()).toBe(false)
    // From 暂无 to 0.00 shows that an account has been loaded: the text "0.00" is shown as it is,
    // while a missing balance reads 暂无.
    expect(p.get('[data-testid="usable"]').text()).toBe('0.00')
  })

  // A server error and a reply that isn't the expected data are both treated like a member without
  // a card, although 1001 has one.
  it.each(['http500', 'text'] as const)('an account reply of %s opens the bind popup', async (mode) => {
    demoControl.always('syncShop/getWalletBalance*', mode, { server: 'device' })
    const p = await open(1001)
    await vi.waitFor(() => expect(p.find('[aria-label="绑定会员卡"]').exists()).toBe(true), SLOW)
    expect(p.get('[data-testid="usable"]').text()).toBe('暂无')
  })

  it('a refused binding names the phone it looked for', async () => {
    const p = await open(1002)
    await vi.waitFor(() => expect(p.find('[aria-label="绑定会员卡"]').exists()).toBe(true), SLOW)
    // The code is the text "1", and `bindSucceeded` takes only the number 1, so this reply counts
    // as refused. Its null `data` holds no tip, which leads to the message with the phone.
    demoControl.once('syncShop/bindCard*', 'reply', {
      server: 'device',
      body: { code: '1', msg: '', data: null },
    })
    await p.get('[data-testid="bind-card"]').trigger('click')
    await vi.waitFor(() => expect(modal()?.title).toBe('未查到会员卡'), SLOW)
    expect(modal()?.content).toBe('未查到手机号 139****9002 对应的会员卡，请联系工作人员确认开卡手机号')
    answerModal(true)
    // The popup is still there after the message is closed, so the member can try again.
    expect(p.find('[aria-label="绑定会员卡"]').exists()).toBe(true)
  })
})
