// @vitest-environment jsdom
// The text pages and the cancellation flow on the demo servers: texts are drawn without their scripts,
// the flow takes the server's two steps, one tap sends one call, and a cancelled account leaves the phone.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import { demoToken, demoUsers, resetDemoTokens } from '@demo/fixtures/user'
import { answerModal, feedbackState, getCurrentPages } from '@/runtime'
import { usePageHost, settle } from '@/test-utils/pageHost'
import { store } from '@/store'
import { getAccountList, saveAccount } from '@/utils/accountManager'
import { HOME } from './cancellation'

// Dialogs and toasts are not drawn; the tests follow them in `feedbackState`.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ uid: 1001 })
const CANCEL = '/pages/users/user_about/index?from=the_cancellation_msg'
/**
 * The body of each cancellation request, in order; its length is the number of calls sent.
 */
let cancels: Array<Record<string, unknown>> = []

beforeEach(() => {
  // Gives every test valid demo tokens, including those that run after an account was cancelled.
  resetDemoTokens()
  cancels = []
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.endsWith('/api/user/cancel')) return
    // The first call carries no body, so its empty text is recorded as {}. The clone leaves the
    // original body unread for the demo server.
    cancels.push(JSON.parse((await request.clone().text()) || '{}'))
  })
})

const page = () => h.host.find('section.lv-page--active')
const toast = () => feedbackState.toast?.title
/**
 * Takes the newest dialog.
 */
const modal = () => feedbackState.modals.at(-1)

async function open(url: string) {
  h.mount(url)
  // Any marked element will do, because this helper opens pages with different contents, and
  // lazily loaded pages may need more than the default second.
  await vi.waitFor(() => expect(page().find('[data-testid]').exists()).toBe(true), { timeout: 5000 })
  await settle()
  return page()
}

/**
 * Goes as far as the window with the risk lines; the tick must come first, since applying without
 * it only shows a toast.
 */
async function openWindow() {
  const p = await open(CANCEL)
  await p.get('[data-testid="cancel-check"]').setValue(true)
  await p.get('[data-testid="cancel-apply"]').trigger('click')
  await settle()
  return p
}

describe('texts', () => {
  it('draws the about text without its script, onerror or breaks, under the server title', async () => {
    const p = await open('/pages/users/user_about/index?from=sys_about_us')
    const html = p.get('[data-testid="about-text"]').html()
    expect(html).toContain('门店照片')
    // The pattern covers the script tag, the event attribute and the line breaks, and also the
    // name __about, so no trace of the script may remain in the markup.
    expect(html).not.toMatch(/<script|onerror|<br|__about/i)
    expect(document.title).toBe('关于我们')
    // The about text shares its page with the cancellation notice but must not offer to cancel.
    expect(p.find('[data-testid="cancel-apply"]').exists()).toBe(false)
  })

  it.each([
    ['3', '我们只收集提供服务所必需的信息。', '隐私协议'],
    ['4', '欢迎使用 Lumvira 商城。', '用户协议'],
  ])('privacy?type=%s shows its agreement', async (type, text, title) => {
    const p = await open(`/pages/users/privacy/index?type=${type}`)
    expect(p.get('[data-testid="privacy-text"]').text()).toContain(text)
    expect(document.title).toBe(title)
  })

  it('the membership agreement shows its text', async () => {
    const p = await open('/pages/annex/vip_clause/index')
    expect(p.get('[data-testid="vip-clause"]').text()).toContain('付费会员权益')
  })

  it('a failed text keeps the opening title and offers no way to apply', async () => {
    // Fails only the next text request, so the title expected below cannot have come from the
    // server.
    demoControl.once('system/text/*', 'http500')
    const p = await open(CANCEL)
    expect(document.title).toBe('注销账号')
    expect(p.find('[data-testid="cancel-apply"]').exists()).toBe(false)
  })
})

describe('applying', () => {
  it('asks for the tick first; "再想想" closes and unticks; "《重要提醒》" replaces the notice', async () => {
    const p = await open(CANCEL)
    await p.get('[data-testid="cancel-apply"]').trigger('click')
    expect(toast()).toBe('请勾选已阅读')
    await p.get('[data-testid="cancel-check"]').setValue(true)
    await p.get('[data-testid="cancel-apply"]').trigger('click')
    // The three fixed lines plus two that depend on user 1001, who has both a card balance and
    // mall money.
    expect(p.findAll('[data-testid="risk-line"]').length).toBe(5)
    await p.get('.window__back').trigger('click')
    expect(p.find('[data-testid="cancel-window"]').exists()).toBe(false)
    // Closing also clears the tick, so the notice has to be accepted again before the next try.
    expect((p.get('[data-testid="cancel-check"]').element as HTMLInputElement).checked).toBe(false)

    await p.get('.agree__link').trigger('click')
    await settle()
    // One entry in the stack means that the reminder took the place of the notice instead of
    // opening above it.
    expect(getCurrentPages().map((x) => x.route)).toEqual(['pages/users/user_about/index'])
    expect(page().text()).toContain('注销是不可恢复的操作')
  })
})

describe('cancelling', () => {
  it('confirms the server dialog with its key, logs out, forgets the account and opens home', async () => {
    const user = demoUsers.find((u) => u.uid === 1001)!
    // Puts the account on the phone's list first; without this, its absence at the end would prove
    // nothing.
    saveAccount(user, demoToken(1001), Math.round(Date.now() / 1000) + 3600)
    const p = await openWindow()
    const confirm = p.get('[data-testid="cancel-confirm"]')
    await confirm.trigger('click')
    // A second tap while the first call is still running; the recorded requests below show that it
    // sent nothing.
    await confirm.trigger('click')
    await settle()
    expect(modal()?.content).toContain('确定要注销吗')
    answerModal(true)
    await settle()
    // Home is opened 500 ms after the cancellation succeeds, so the wait of 600 ms has to outlast
    // that timer.
    await new Promise((r) => setTimeout(r, 600))
    await settle()
    // The first call asks without a key, and the second repeats it with the key from the server's
    // reply. The list is compared whole, so an additional call would fail the test.
    expect(cancels).toEqual([{}, { key: expect.stringMatching(/^cancel-1001-/) }])
    expect(store.state.token).toBeNull()
    expect(getAccountList().some((a) => a.uid === 1001)).toBe(false)
    expect('/' + getCurrentPages().at(-1)?.route).toBe(HOME)
  })

  // The columns are the forced reply, the answer to the dialog, the number of calls and the toast.
  // A null reply leaves the demo server's own confirmation step in place, and a null answer means
  // that no dialog is expected.
  it.each([
    ['a dialog cancelled sends nothing more', null, false, 1, undefined],
    [
      'another status shows its message',
      { status: 400, message: '有未完成的订单' },
      null,
      1,
      '有未完成的订单',
    ],
    ['another status without message', { status: 500 }, null, 1, '注销失败，请稍后重试'],
  ])('%s; the user stays logged in', async (_n, reply, confirm, calls, text) => {
    if (reply) demoControl.once('user/cancel', 'reply', { body: reply })
    const p = await openWindow()
    await p.get('[data-testid="cancel-confirm"]').trigger('click')
    await settle()
    if (confirm !== null) answerModal(confirm)
    await settle()
    expect(cancels.length).toBe(calls)
    if (text) expect(toast()).toBe(text)
    // Neither declining nor a refusal by the server may touch the login.
    expect(store.state.token).toBe(demoToken(1001))
    expect(feedbackState.toast?.icon).not.toBe('loading')
  })

  it('a failed call ends the indicator with its text; a 200 at once is done', async () => {
    // The request fails without any reply, so the toast text comes from the error; only its
    // presence is checked.
    demoControl.once('user/cancel', 'network')
    let p = await openWindow()
    await p.get('[data-testid="cancel-confirm"]').trigger('click')
    await settle()
    expect(toast()).toBeTruthy()
    expect(feedbackState.toast?.icon).not.toBe('loading')
    expect(store.state.token).toBe(demoToken(1001))

    // A status of 200 on the first call skips the dialog, so the account is logged out without a
    // second request.
    demoControl.once('user/cancel', 'reply', { body: { status: 200, message: 'ok', data: null } })
    p = await openWindow()
    await p.get('[data-testid="cancel-confirm"]').trigger('click')
    await settle()
    expect(store.state.token).toBeNull()
  })
})
