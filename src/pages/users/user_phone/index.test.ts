// The phone binding and the password change against the demo server: the code goes to the right number
// with the login page's wait, one tap sends one request, a refusal keeps every field.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { demoToken, demoUsers, resetDemoTokens, resetDemoUserProfiles } from '@demo/fixtures/user'
import { DEMO_SMS_CODE, resetDemoLogins } from '@demo/handlers/login'
import { loginH5 } from '@/api/user'
import { feedbackState, getCurrentPages, navigateTo } from '@/runtime'
import { usePageHost, settle as settlePage } from '@/test-utils/pageHost'
import { store } from '@/store'

// Nothing draws the toasts here; the tests read them from `feedbackState`.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ uid: null })

const SLOW = { timeout: 5000 }
const user = (uid: number) => demoUsers.find((u) => u.uid === uid)!
let bodies: Array<{ path: string; body: Record<string, unknown> }> = []

// Binding gives user 1004 a phone and the password test changes the login of 1002. Later tests
// expect 1004 without a phone again, so the records are restored and the request log emptied each
// time.
beforeEach(() => {
  resetDemoTokens()
  resetDemoLogins()
  resetDemoUserProfiles()
  bodies = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST') return
    // Reads a clone, because a body can be read only once and the demo handler still needs it.
    // Reading is asynchronous, so an entry may appear slightly after the tap; tests wait for some
    // visible effect or for the entry itself.
    const text = await request.clone().text()
    // Paths are stored without the API prefix: '/api/user/binding/phone' becomes
    // 'user/binding/phone', the form `sent` compares with. An empty body is logged as an empty
    // object.
    bodies.push({
      path: new URL(request.url).pathname.replace(/^\/api\//, ''),
      body: JSON.parse(text || '{}'),
    })
  })
})

const settle = () => settlePage(5, 5)
const page = () => h.host.find('section.lv-page--active')
const routes = () => getCurrentPages().map((p) => p.route)
const sent = (path: string) => bodies.filter((b) => b.path === path)

/** Opens the page over the personal information page, so a success has somewhere to go back to. */
async function open(uid: number, route: string) {
  store.commit('LOGIN', { token: demoToken(uid), time: 3600 })
  store.commit('SETUID', uid)
  // A copy goes into the store, so the store does not start out holding the demo server's own
  // record. A later match in both places therefore shows that both were updated.
  store.commit('UPDATE_USERINFO', { ...user(uid) })
  h.mount('/pages/users/user_info/index')
  await settle()
  await navigateTo({ url: '/' + route })
  // First the route must be on top of the stack, then an element whose test id starts with 'user-'
  // must be there. This mark serves both the phone page and the password page.
  await vi.waitFor(() => expect(routes().at(-1)).toBe(route), SLOW)
  await vi.waitFor(() => expect(page().find('[data-testid^="user-"]').exists()).toBe(true), SLOW)
  await settle()
  return page()
}

describe('binding a phone', () => {
  const PHONE = 'pages/users/user_phone/index'

  it('sends the code for binding, then binds with one request however often it is tapped', async () => {
    const p = await open(1004, PHONE)
    await p.get('[data-testid="phone-input"]').setValue('13600136004')
    await p.get('[data-testid="send-code"]').trigger('click')
    // The number of seconds left depends on when the text is read, so only the shape of the
    // countdown is checked.
    await vi.waitFor(() => expect(p.get('[data-testid="send-code"]').text()).toMatch(/^剩余 \d+s$/), SLOW)
    expect(sent('register/verify').map((b) => b.body)).toEqual([{ phone: '13600136004', type: 'binding' }])
    await p.get('[data-testid="sms-code"]').setValue(DEMO_SMS_CODE)
    // The second tap must send nothing; the single logged request below proves it.
    await p.get('[data-testid="bind-submit"]').trigger('click')
    await p.get('[data-testid="bind-submit"]').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('绑定成功'), SLOW)
    expect(sent('user/binding/phone')).toHaveLength(1)
    // The new phone is checked in three places in turn: the server's record, the store, and the
    // page returned to.
    expect(user(1004).phone).toBe('13600136004')
    expect(store.getters.userInfo.phone).toBe('13600136004')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/users/user_info/index']), SLOW)
    // The personal information page below reads the bound phone again.
    await vi.waitFor(() => expect(page().get('[data-testid="phone"]').text()).toBe('13600136004'), SLOW)
  }, 15_000)

  // The last column is the number of requests expected. A ten-digit number is stopped on the page,
  // so 0; the other two rows are well formed and only the server can refuse them, so 1.
  it.each([
    ['a wrong number', '1360013600', '123456', '请输入正确的手机号码', 0],
    ['a refused code', '13600136004', '654321', '验证码错误，请重新输入', 1],
    ['a phone of another user', demoUsers[1].phone, DEMO_SMS_CODE, '该手机号已绑定其他账号', 1],
  ])('%s is told and every field stays', async (_, phone, code, message, calls) => {
    const p = await open(1004, PHONE)
    await p.get('[data-testid="phone-input"]').setValue(phone)
    await p.get('[data-testid="sms-code"]').setValue(code)
    await p.get('[data-testid="bind-submit"]').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe(message), SLOW)
    expect(sent('user/binding/phone')).toHaveLength(calls)
    // Both fields must survive the refusal, the page must stay on top, and the record must still
    // have no phone.
    expect(p.get<HTMLInputElement>('[data-testid="phone-input"]').element.value).toBe(phone)
    expect(p.get<HTMLInputElement>('[data-testid="sms-code"]').element.value).toBe(code)
    expect(routes().at(-1)).toBe(PHONE)
    expect(user(1004).phone).toBe('')
  })
})

describe('changing the password', () => {
  const PWD = 'pages/users/user_modify_pwd/index'

  it('sends the code to the account phone and sets the new password', async () => {
    const p = await open(1002, PWD)
    // The page shows the number masked, while the code request below must carry it in full.
    expect(p.get('[data-testid="pwd-phone"]').text()).toBe('139 **** 9002')
    await p.get('[data-testid="send-code"]').trigger('click')
    await vi.waitFor(() => expect(sent('register/verify')).toHaveLength(1), SLOW)
    expect(sent('register/verify')[0].body).toEqual({ phone: '13900139002', type: 'change_pwd' })
    await p.get('[data-testid="sms-code"]').setValue(DEMO_SMS_CODE)
    await p.get('[data-testid="new-pwd"]').setValue('zhou2027')
    // A deliberate mismatch comes first. The single logged body further down then shows that this
    // attempt sent nothing, and that the confirmation is not part of the request.
    await p.get('[data-testid="confirm-pwd"]').setValue('zhou2028')
    await p.get('[data-testid="pwd-submit"]').trigger('click')
    expect(feedbackState.toast?.title).toBe('两次输入的密码不一致')
    await p.get('[data-testid="confirm-pwd"]').setValue('zhou2027')
    await p.get('[data-testid="pwd-submit"]').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('修改成功'), SLOW)
    expect(sent('user/change/password').map((b) => b.body)).toEqual([
      { sms_code: DEMO_SMS_CODE, pwd: 'zhou2027' },
    ])
    // Logging in with the new password proves that the server really changed it, which the toast
    // alone would not.
    const res = await loginH5({ auth_token: '', account: '13900139002', password: 'zhou2027', spread: '' })
    expect(res.data.user.uid).toBe(1002)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/users/user_info/index']), SLOW)
  }, 15_000)

  it('without a phone asks for the binding first', async () => {
    // User 1004 has no phone in the demo records. The code and both passwords are empty too, yet
    // the toast asks for the binding, so that check comes before the others.
    const p = await open(1004, PWD)
    expect(p.get('[data-testid="pwd-phone"]').text()).toBe('未绑定手机号')
    await p.get('[data-testid="pwd-submit"]').trigger('click')
    expect(feedbackState.toast?.title).toBe('请先绑定手机号')
    expect(sent('user/change/password')).toHaveLength(0)
  })
})
