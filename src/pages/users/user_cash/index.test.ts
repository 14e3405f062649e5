// The withdrawal page against the demo mall: promoter 1001 holds 156.00 of brokerage, the least
// withdrawal is 100.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { demoControl } from '@demo/control'
import { demoUsers } from '@demo/fixtures/user'
import { resetDemoSpread, spreadState } from '@demo/fixtures/spread'
import { answerModal, feedbackState, getCurrentPages, reLaunch } from '@/runtime'
import { fakeImageFile, fakeImagePicker, installImagePicker } from '@/runtime/native/imagePicker'
import { store } from '@/store'
import { settle, usePageHost, usePostedBodies } from '@/test-utils/pageHost'

// With nothing drawn by the host, the cases read toasts and questions from `feedbackState`.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ uid: 1001 })
/**
 * Keeps the bodies of withdrawal requests only, so its length is the number of withdrawals sent.
 */
const posted = usePostedBodies<Record<string, unknown>>((u) => u.pathname.endsWith('/user/extract/cash'))

beforeEach(() => {
  resetDemoSpread()
  // The notice is off by default, because its modal would upset the cases that count modals.
  spreadState.bankNotice = false
  // Out of page order on purpose, so that a list shown in the order of the setting would be
  // noticed.
  store.commit('GLOBAL_DATA', { withdraw_type: [3, 1, 2, 4], sys_extension_type: 0 })
})

const page = () => h.host.find('[data-testid="user-cash"]')
const form = (name: string) => h.host.find(`[data-testid="cash-form-${name}"]`)
const submit = () => h.host.find('[data-testid="cash-submit"]')

/**
 * Waits for the balance inside the bank form, so it works only where the bank card is allowed and
 * comes first. Cases with another `withdraw_type` mount the page themselves.
 */
async function open() {
  h.mount('/pages/users/user_cash/index')
  await vi.waitFor(() => expect(form('bank').text()).toContain('¥156.00'))
  await settle()
}

/** Taps the method row; the chooser's code may still be on its way. */
async function openChooser() {
  await h.host.find('[data-testid="cash-method"]').trigger('click')
  await vi.waitFor(() => expect(h.host.find('[data-testid="cash-chooser"]').exists()).toBe(true))
}

async function chooseAlipay() {
  await openChooser()
  // The 2 is the method's `id` in `navList`; in `withdraw_type` Alipay is 3.
  await h.host.find('[data-testid="cash-way-2"]').trigger('click')
  await settle()
  expect(h.host.find('[data-testid="cash-method"]').text()).toContain('支付宝')
}

/**
 * The account is the first input and the amount the second. The picker has to be installed with
 * its file queued before the upload is tapped, and the wait ends once the picture is shown, since
 * a submit without it is refused.
 */
async function fillAlipay(amount: string) {
  const inputs = form('alipay').findAll('input')
  await inputs[0].setValue('lin@alipay.example')
  await inputs[1].setValue(amount)
  const picker = fakeImagePicker()
  installImagePicker(picker)
  picker.next([fakeImageFile({ name: 'payee.png' })])
  await form('alipay').find('[data-testid="cash-upload"]').trigger('click')
  await vi.waitFor(() => expect(form('alipay').find('[data-testid="cash-pic"]').exists()).toBe(true))
}

describe('withdrawing', () => {
  it('starts on the bank form with the saved holder, and bank then Alipay are offered in page order', async () => {
    await open()
    expect(h.host.find('[data-testid="cash-method"]').text()).toContain('银行卡')
    // The holder's name is there without any typing.
    expect((form('bank').find('input').element as HTMLInputElement).value).toBe('林小满')
    await openChooser()
    const names = h.host.findAll('[data-testid^="cash-way-"]').map((w) => w.text())
    expect(names).toEqual(['银行卡', '微信', '支付宝', '会员卡'])
  })

  it('refuses 99.9, then asks first and sends 100 once for a double tap; the amount is cleared', async () => {
    await open()
    await chooseAlipay()
    await fillAlipay('99.9')
    await submit().trigger('click')
    expect(feedbackState.toast?.title).toBe('提现金额不能低于100')
    // The refusal comes before the question, so a form that fails its checks never gets as far as
    // a modal.
    expect(feedbackState.modals).toHaveLength(0)

    await form('alipay').findAll('input')[1].setValue('100')
    await submit().trigger('click')
    // The second tap comes before the question is answered. One modal here and one posted body
    // below show that it was ignored.
    await submit().trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    expect(feedbackState.modals[0].title).toBe('确认提现')
    expect(feedbackState.modals[0].content).toBe('提现 ¥100.00 到支付宝？')
    answerModal(true)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('提现申请已提交，等待审核'))
    expect(posted).toHaveLength(1)
    // The typed 100 is sent as "100.00", and only the fields of the Alipay form go along; the
    // holder's name from the bank form stays out.
    expect(posted[0].body).toStrictEqual({
      alipay_code: 'lin@alipay.example',
      extract_price: '100.00',
      extract_pic: expect.stringContaining('/uploads/'),
      extract_type: '2',
    })
    // 156.00 − 100.00 leaves 56.00, shown without opening the page again.
    await vi.waitFor(() => expect(form('alipay').text()).toContain('¥56.00'))
    expect((form('alipay').findAll('input')[1].element as HTMLInputElement).value).toBe('')
    expect(demoUsers[0].brokerage_price).toBe('56.00')
  })

  it('a refused withdrawal keeps every field and sends nothing more', async () => {
    await open()
    await chooseAlipay()
    await fillAlipay('120')
    // Answers the next withdrawal with a refusal; its message is what the toast must show.
    demoControl.once('user/extract/cash', 'reply', { body: { status: 400, message: '提现通道维护中' } })
    await submit().trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(true)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('提现通道维护中'))
    const inputs = form('alipay').findAll('input')
    expect((inputs[0].element as HTMLInputElement).value).toBe('lin@alipay.example')
    expect((inputs[1].element as HTMLInputElement).value).toBe('120')
    expect(form('alipay').find('[data-testid="cash-pic"]').exists()).toBe(true)
    // The button has to be usable again after a refusal, or the kept fields could not be sent a
    // second time.
    expect(submit().attributes('disabled')).toBeUndefined()
    expect(demoUsers[0].brokerage_price).toBe('156.00')
  })

  it('a dismissed question sends nothing', async () => {
    await open()
    await chooseAlipay()
    await fillAlipay('100')
    await submit().trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(false)
    // Gives a request sent by mistake the time to be recorded before the count is read.
    await settle()
    expect(posted).toHaveLength(0)
  })

  it('closing the chooser keeps what was typed; an emptied holder gets the saved one back', async () => {
    await open()
    // The same input is used to the end of the case, so opening and closing the chooser must not
    // replace the element.
    const holder = form('bank').find('input')
    await holder.setValue('林某')
    await openChooser()
    await h.host.find('[data-testid="cash-chooser-close"]').trigger('click')
    await settle()
    expect((holder.element as HTMLInputElement).value).toBe('林某')
    // Only an empty holder is filled again from the saved one; the typed name above survived the
    // same steps.
    await holder.setValue('')
    await openChooser()
    await h.host.find('[data-testid="cash-chooser-close"]').trigger('click')
    await settle()
    expect((holder.element as HTMLInputElement).value).toBe('林小满')
  })
})

describe('the page around the forms', () => {
  it('shows the bank notice once per opening', async () => {
    // Set before `open`, because the notice comes with the bank list that the page loads.
    spreadState.bankNotice = true
    await open()
    expect(feedbackState.modals).toHaveLength(1)
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', confirmText: '知道了', showCancel: false })
  })

  it('keeps the notice to itself when left before the banks are in', async () => {
    spreadState.bankNotice = true
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Answered by the demo's own handler once released.
    server.use(http.get(mallUrl('user/extract/bank'), () => held))
    // Finishes although the banks are held, since it waits for the balance only.
    await open()
    // Leaves the page while its bank request is still pending; the reply then arrives with nobody
    // on the page to read it.
    await reLaunch({ url: '/pages/user/index' })
    release()
    await settle()
    // That something doesn't appear can't be waited for, so a late notice gets a short real delay
    // in which to show up.
    await new Promise((r) => setTimeout(r, 50))
    expect(feedbackState.modals).toHaveLength(0)
  })

  it('with no method allowed it says so and shows no form', async () => {
    store.commit('GLOBAL_DATA', { withdraw_type: [] })
    // Mounted directly, since `open` would wait for a bank form that is never drawn.
    h.mount('/pages/users/user_cash/index')
    await settle()
    expect(page().find('[data-testid="cash-none"]').text()).toBe('暂无可用的提现方式')
    expect(h.host.find('[data-testid="cash-submit"]').exists()).toBe(false)
  })

  it('[4] starts on the member-card form even when top-ups are open', async () => {
    store.commit('GLOBAL_DATA', { withdraw_type: [4] })
    h.mount('/pages/users/user_cash/index')
    await settle()
    // The button's text tells the member-card form from the others.
    expect(submit().text()).toBe('充值到会员卡')
    // The page must stay where it is and not send the member on to another one.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/user_cash/index')
  })
})
