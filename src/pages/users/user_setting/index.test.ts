// The settings page against the demo server: the five doors, the brokerage group only where the card
// settings show it, and the opt-in switch that asks before opening and always shows the server's state.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { demoControl } from '@demo/control'
import { resetDemoOptins } from '@demo/handlers/settings'
import { answerModal, feedbackState, getCurrentPages } from '@/runtime'
import { usePageHost, settle, methodAndPath, logInDemo } from '@/test-utils/pageHost'
import { store } from '@/store'

// The feedback layer draws nothing here, so a dialog exists only as an entry in
// feedbackState.modals and is answered through answerModal.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * No user is signed in at the start; open() logs one in when a test gives a uid.
 */
const h = usePageHost({ uid: null, call: methodAndPath })
const SLOW = { timeout: 5000 }
const ROUTE = '/pages/users/user_setting/index'

let shown: string[] = []
// With a sync flush each new title is recorded the moment it is set, so a toast that is replaced
// or cleared before the assertion still counts. Two equal titles in a row are recorded once,
// because the watched value does not change.
watch(
  () => feedbackState.toast?.title,
  (title) => void (title && shown.push(title)),
  { flush: 'sync' },
)
beforeEach(() => {
  resetDemoOptins()
  shown = []
})

/**
 * Looked up anew on each use, since a test may mount the page again or move on to another one.
 */
const page = () => h.host.find('section.lv-page--active')
const count = (call: string) => h.calls.filter((c) => c === call).length
const sw = () => page().get<HTMLInputElement>('[data-testid="optin-switch"]')
const state = () => page().get('[data-testid="optin-state"]').text()

/**
 * Null mounts the page without logging in. The page root appears before its requests are answered,
 * so settle() follows the wait; reading the switch earlier could show the initial state.
 */
async function open(uid: number | null) {
  if (uid !== null) logInDemo(uid)
  h.mount(ROUTE)
  await vi.waitFor(() => expect(page().find('[data-testid="user-setting"]').exists()).toBe(true), SLOW)
  await settle()
}

/**
 * Setting `checked` from script fires no event, so the change event is sent by hand after it, in
 * the order a real tap has: first the new position, then the event.
 */
async function flip(on: boolean) {
  sw().element.checked = on
  await sw().trigger('change')
  await settle()
}

describe('what the settings page shows', () => {
  it('logged out: the five rows, no brokerage group and no call', async () => {
    await open(null)
    const rows = page()
      .findAll('button.row')
      .map((b) => b.text().replace('›', ''))
    expect(rows).toEqual(['个人信息', '关于我们', '资质证明', '协议规则', '隐私设置'])
    expect(page().find('[data-testid="optin"]').exists()).toBe(false)
    // load() returns before its first request when nobody is logged in.
    expect(h.calls).toEqual([])
  })

  it.each([
    { name: 'optin_show set', uid: 1001, shown: true, optinCalls: 1 },
    { name: 'optin_show off', uid: 1002, shown: false, optinCalls: 0 },
  ])('$name: group shown $shown, cardOptin asked $optinCalls times', async ({ uid, shown, optinCalls }) => {
    await open(uid)
    expect(count('GET user/card_recharge/conf')).toBe(1)
    expect(page().find('[data-testid="optin"]').exists()).toBe(shown)
    expect(count('GET user/card_pay/optin')).toBe(optinCalls)
  })

  it('a failed card settings call hides the group', async () => {
    // The 500 makes cardConf reject; load() then hides the group and returns, which is why the
    // opt-in state is not asked for either.
    demoControl.once('user/card_recharge/conf', 'http500')
    await open(1001)
    expect(page().find('[data-testid="optin"]').exists()).toBe(false)
    expect(count('GET user/card_pay/optin')).toBe(0)
  })

  it('each row opens its page', async () => {
    await open(1001)
    // Index 2 is 资质证明, the third row in the order checked above.
    await page().findAll('button.row')[2].trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/users/user_about/index'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ from: 'sys_certificate' })
  })
})

describe('the brokerage switch', () => {
  // A null `reply` leaves the demo server's own answer in place. `sets` counts the POSTs: the
  // cancelled case has 0 because setOptin returns undefined before calling the server.
  it.each([
    {
      name: 'on, confirmed: the server turns it on',
      answer: true as boolean | null,
      reply: null as Record<string, unknown> | null,
      state: '已开启',
      sets: 1,
      toast: '已开启佣金授权',
    },
    {
      name: 'on, cancelled: off again and no call',
      answer: false,
      reply: null,
      state: '未开启',
      sets: 0,
      toast: null,
    },
    {
      name: 'on, the server answers on 0: off with its message',
      answer: true,
      reply: { status: 200, message: '实名认证后才能开启', data: { on: 0 } },
      state: '未开启',
      sets: 1,
      toast: '实名认证后才能开启',
    },
    {
      name: 'on, the server refuses: back where it was with the failure text',
      answer: true,
      reply: { status: 400, message: '操作过于频繁', data: null },
      state: '未开启',
      sets: 1,
      toast: '操作过于频繁',
    },
  ])('$name', async ({ answer, reply, state: after, sets, toast }) => {
    // Armed before the page opens; it is used up by the first optin_set call, which comes only
    // after the dialog is confirmed.
    if (reply) demoControl.once('user/card_pay/optin_set', 'reply', { body: reply })
    await open(1001)
    await flip(true)
    // toggleOptin is now waiting inside showModal, so everything checked up to answerModal is the
    // state in the middle of a change.
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    expect(feedbackState.modals[0].title).toBe('允许别人用我的佣金')
    // Locked and drawn where the finger left it; the state text waits for the answer.
    expect(sw().element.disabled).toBe(true)
    // switchOn prefers `moving` (true) to `optin` (0), while the text follows `optin`; the two
    // differ until the change ends.
    expect(sw().element.checked).toBe(true)
    expect(state()).toBe('未开启')
    answerModal(answer === true)
    await settle()
    expect(count('POST user/card_pay/optin_set')).toBe(sets)
    expect(state()).toBe(after)
    // Once `moving` is null again the switch falls back to `optin`, so it must agree with the text
    // in all four cases, even where the user had moved it the other way.
    expect(sw().element.checked).toBe(after === '已开启')
    expect(sw().element.disabled).toBe(false)
    if (toast) expect(shown).toContain(toast)
    else expect(shown).toEqual([])
  })

  // setOptin(false) goes straight to the server. The two POSTs counted at the end are the
  // confirmed switch-on and this switch-off.
  it('off sends the call at once, without a dialog', async () => {
    await open(1001)
    await flip(true)
    answerModal(true)
    await vi.waitFor(() => expect(state()).toBe('已开启'))
    await flip(false)
    expect(feedbackState.modals).toHaveLength(0)
    expect(state()).toBe('未开启')
    expect(count('POST user/card_pay/optin_set')).toBe(2)
  })

  it('a change while one is running sends nothing more', async () => {
    await open(1001)
    await flip(true)
    // The first dialog is still unanswered here, so the earlier change has not ended and the
    // switch is locked.
    await flip(true)
    expect(feedbackState.modals).toHaveLength(1)
    answerModal(true)
    await settle()
    expect(count('POST user/card_pay/optin_set')).toBe(1)
  })

  // The demo state is reset only before each test, so it outlives the unmount. The new page's own
  // `optin` starts at 0, which means 已开启 can come only from the server's answer.
  it('the stored state comes back on the next show', async () => {
    await open(1001)
    await flip(true)
    answerModal(true)
    await vi.waitFor(() => expect(state()).toBe('已开启'))
    h.host.unmount()
    store.commit('LOGOUT')
    await open(1001)
    expect(state()).toBe('已开启')
    expect(sw().element.checked).toBe(true)
  })
})
