// The pending page as drawn: request cards with the buttons their kind allows, the empty text, and the
// opt-in card that asks before opening and sends nothing when declined.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDemoOptins } from '@demo/handlers/settings'
import { resetDemoCards } from '@demo/fixtures/cardStore'
import { setDemoCardConf } from '@demo/handlers/card'
import { cardCreate } from '@/api/card'
import { answerModal, feedbackState } from '@/runtime'
import { usePageHost, settle, methodAndPath, logInDemo } from '@/test-utils/pageHost'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Calls are logged as method and path, for example 'POST user/card_pay/optin_set', which is the
 * form the assertions below compare against.
 */
const h = usePageHost({ uid: 1001, call: methodAndPath })
const ROUTE = '/pages/users/card_recharge/pending'
beforeEach(() => {
  resetDemoCards()
  resetDemoOptins()
  // Emptying the array in place keeps the same array that the runtime pushes to, and a dialog left
  // open by one test cannot be answered in the next.
  feedbackState.modals.splice(0)
})

const page = () => h.host.find('section.lv-page--active')
const cards = () => page().findAll('[data-testid="pay-request"]')
const buttons = (i: number) =>
  cards()
    [i].findAll('button')
    .map((b) => b.text())
/**
 * `get` throws when the switch is missing, so a test fails at the lookup instead of later on an
 * undefined element.
 */
const sw = () => page().get<HTMLInputElement>('[data-testid="optin-switch"]')

async function open() {
  h.mount(ROUTE)
  await vi.waitFor(() => expect(page().find('[data-testid="card-pending"]').exists()).toBe(true))
  await settle()
}

describe('request cards', () => {
  it('brokerage requests: title, lines, code field and their buttons', async () => {
    await open()
    expect(cards()).toHaveLength(2)
    const first = cards()[0]
    expect(first.find('.req__head').text()).toBe('请你出佣金50.00 元')
    expect(first.text()).toContain('复充：会员卡手机号 13900139002，卡金额 300.00 元')
    // The separator is a full-width space, and only the start of the date is matched, because the
    // rest depends on when the demo data is made.
    expect(first.text()).toMatch(/发起人：周一鸣\u3000\d{4}-/)
    expect(first.get('[data-testid="sms-code"]').attributes()).toMatchObject({
      maxlength: '6',
      placeholder: '短信验证码',
    })
    expect(buttons(0)).toEqual(['获取验证码', '确认用我的佣金付', '拒绝'])
  })

  it('my online request with the top-up weixin switch off: QR and alipay, then "取消这张单"', async () => {
    // The order is created before the page opens, so the first load already contains it. Nothing
    // comes from commission here: the whole 1000.00 is one online part.
    await cardCreate({
      card_id: 7003,
      phone: '13700137003',
      amount: '1000.00',
      confirm: 1,
      self_amount: '0',
      payers: [],
      online: ['1000.00'],
    })
    // Switching weixin off must remove only the direct weixin button; the customer's QR code is a
    // separate way to pay and has to stay beside alipay.
    setDemoCardConf(1001, { pay: { self: 1, others: 1, weixin: 0, alipay: 1 } })
    await open()
    // The card is found by its text because two commission requests are on the page too, and its
    // place among them is not what is being tested.
    const i = cards().findIndex((c) => c.text().includes('请你线上付款'))
    expect(cards()[i].text()).toContain('发起人：我自己')
    expect(buttons(i)).toEqual(['支付宝付款', '顾客微信扫码付', '取消这张单'])
  })

  it('nothing waiting: "没有待处理的请求"', async () => {
    logInDemo(1003)
    await open()
    expect(cards()).toHaveLength(0)
    expect(page().find('.empty-page').text()).toContain('没有待处理的请求')
  })
})

describe('the opt-in card', () => {
  it('declining the question leaves the switch off and sends nothing', async () => {
    await open()
    expect(page().get('[data-testid="optin-state"]').text()).toBe('未开启')
    // A browser flips the checkbox before it fires change, so the test does the same. The
    // unchecked state expected after declining therefore proves that the page set it back.
    sw().element.checked = true
    await sw().trigger('change')
    await settle()
    expect(feedbackState.modals).toHaveLength(1)
    answerModal(false)
    await settle()
    expect(sw().element.checked).toBe(false)
    expect(page().get('[data-testid="optin-state"]').text()).toBe('未开启')
    // The text and the switch could look right even if a request had gone out, so the call log is
    // checked as well.
    expect(h.calls).not.toContain('POST user/card_pay/optin_set')
  })

  it('switching on after the question, then off without one', async () => {
    await open()
    sw().element.checked = true
    await sw().trigger('change')
    await settle()
    // Answering yes sends the first post. Switching off later must leave no dialog waiting, and
    // its own post brings the count to two.
    answerModal(true)
    await settle()
    expect(page().get('[data-testid="optin-state"]').text()).toBe('已开启')
    sw().element.checked = false
    await sw().trigger('change')
    await settle()
    expect(feedbackState.modals).toHaveLength(0)
    expect(page().get('[data-testid="optin-state"]').text()).toBe('未开启')
    expect(h.calls.filter((c) => c === 'POST user/card_pay/optin_set')).toHaveLength(2)
  })

  it('hidden where the settings do not show it, and no opt-in read', async () => {
    logInDemo(1002)
    await open()
    expect(page().find('[data-testid="optin"]').exists()).toBe(false)
    expect(h.calls).not.toContain('GET user/card_pay/optin')
    // The settings must have been read once, which shows that the card is hidden because of their
    // answer and not because nothing was loaded.
    expect(h.calls.filter((c) => c === 'GET user/card_recharge/conf')).toHaveLength(1)
  })
})
