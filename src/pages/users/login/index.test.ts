// The login page with the demo server: each way logs in through the one commit and returns; a refusal
// leaves the page as typed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { watch } from 'vue'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl, ok } from '@demo/reply'
import { resetDemoLogins } from '@demo/handlers/login'
import { feedbackState, getCurrentPages, launch, navigateTo, setStorageSync } from '@/runtime'
import PageHost from '@/runtime/PageHost.vue'
import { resetStore, store } from '@/store'
import cache from '@/utils/cache'
import { getAccountList } from '@/utils/accountManager'
import { BAD_LOGIN_REPLY } from '@/utils/loginFlow'
import { AUTH_TOKEN, LOGIN_BACK_URL, SMS_TIME_PREFIX } from '@/config/cache'

// The tests follow toasts through the watcher below, so the component that draws them renders
// nothing here.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

let host: VueWrapper | null = null
let sent: Array<{ path: string; body: Record<string, unknown> }> = []
// Every toast title shown: a toast lives 2 s, which a loaded machine can let pass between two polls.
let shown: string[] = []
// With `flush: 'sync'` the watcher runs at the moment a title changes. A later flush could miss a
// toast that is replaced within the same tick.
watch(
  () => feedbackState.toast?.title,
  (title) => {
    // The title becomes undefined when a toast closes, and that change is not recorded.
    if (title) shown.push(title)
  },
  { flush: 'sync' },
)

beforeEach(() => {
  resetStore()
  resetDemoLogins()
  sent = []
  shown = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST') return
    // Cuts everything up to `/api/`, so a full address ending in `/api/login/mobile` is stored as
    // `login/mobile`.
    const path = new URL(request.url).pathname.replace(/^.*\/api\//, '')
    // The clone leaves the original body for the demo handler to read.
    sent.push({ path, body: await request.clone().json() })
  })
})
afterEach(() => {
  // The listener is added anew before each test; one left behind would record the same call twice.
  server.events.removeAllListeners()
  host?.unmount()
  host = null
})

/**
 * Six short rounds let chains of promises and brief timers finish. It does not promise that a
 * server reply has arrived, so such results are waited for separately.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}

/**
 * Builds the history a shopper would have: home, a product, then the login page. The return
 * address is stored before the login page opens, and a test can pass another one to see where a
 * login leads.
 */
async function open(query = '', back = '/pages/goods_details/index?id=5') {
  launch('/pages/index/index')
  host = mount(PageHost, { attachTo: document.body })
  await navigateTo({ url: '/pages/goods_details/index?id=5' })
  cache.set(LOGIN_BACK_URL, back)
  await navigateTo({ url: '/pages/users/login/index' + query })
  await vi.waitFor(() => expect(host!.find('[data-testid="login-page"]').exists()).toBe(true), {
    timeout: 8000,
  })
  await settle()
}

/** Waits on real time for a condition, up to 5 s: a busy machine answers the demo calls late. */
async function until(ok: () => boolean) {
  for (let i = 0; i < 120 && !ok(); i++) await new Promise((r) => setTimeout(r, 100))
}

const page = () => host!.get('[data-testid="login-page"]')
const field = (id: string) => page().get(`[data-testid="${id}"]`)
/**
 * Full paths with their query, from the bottom of the page stack to the top; comparing the whole
 * list shows whether earlier pages were dropped.
 */
const routes = () => getCurrentPages().map((p) => p.$page?.fullPath)

/**
 * The keys are test ids and the values the text to type. The agreement is ticked last unless the
 * caller turns it off.
 */
async function fill(values: Record<string, string>, agree = true) {
  for (const [id, value] of Object.entries(values)) await field(id).setValue(value)
  if (agree) await field('login-agree').setValue(true)
}

// A busy machine answers the demo calls late: what a call brings is waited for, on real time.
const WAIT = { timeout: 12000 }

async function submit() {
  await field('login-submit').trigger('submit')
  await settle()
}

describe('login page', () => {
  it('opened with a phone sent a code 20 s ago shows the wait at once, and the footer', async () => {
    // The time of sending is stored per phone number, and the address passes that number on. With
    // a wait of 60 s, 20 s already gone leaves 40.
    setStorageSync(SMS_TIME_PREFIX + '13800138001', Date.now() - 20_000)
    await open('?phone=13800138001')
    expect((field('login-account').element as HTMLInputElement).value).toBe('13800138001')
    const button = field('login-send-code')
    // The exact count is the fake-timer test's; here the page may take a second or two to open.
    expect(button.text()).toMatch(/^剩余 (40|39|38)s$/)
    expect(button.attributes('disabled')).toBeDefined()
    expect(field('login-footer').text()).toContain('Lumvira')
  })

  it('a wrong code shows the server message and keeps the phone; the right one logs in and returns', async () => {
    // A pending token is stored beforehand so that the request below can be seen to carry it.
    setStorageSync(AUTH_TOKEN, 'pending-1')
    await open()
    await fill({ 'login-account': '13800138001', 'login-code': '000000' })
    await submit()
    await vi.waitFor(() => expect(shown).toContain('验证码错误，请重新输入'), WAIT)
    expect((field('login-account').element as HTMLInputElement).value).toBe('13800138001')
    expect(store.getters.isLogin).toBe(false)

    // Only the code is typed again: the phone and the agreement must have survived the refusal.
    await field('login-code').setValue('123456')
    await submit()
    await vi.waitFor(() => expect(store.getters.uid).toBe(1001), WAIT)
    // The refused attempt was recorded first, so the last entry is the successful one. `toEqual`
    // also fails on an extra field.
    expect(sent.at(-1)).toEqual({
      path: 'login/mobile',
      body: {
        auth_token: 'pending-1',
        phone: '13800138001',
        sms_code: '123456',
        spread: '',
        user_type: 'app',
      },
    })
    expect(store.getters.uid).toBe(1001)
    // A successful login also enters the user in the list of saved accounts.
    expect(getAccountList().map((a) => a.uid)).toEqual([1001])
    // The stored return address matches the page beneath the login page, so that product page is
    // on top again.
    expect(routes().at(-1)).toBe('/pages/goods_details/index?id=5')
  })

  it('a failed check is told and nothing is sent', async () => {
    await open()
    // A number starting with 12 fails the page's own check, which is why `sent` has to stay empty.
    await fill({ 'login-account': '12800138001', 'login-code': '123456' })
    await submit()
    await vi.waitFor(() => expect(shown).toContain('请输入正确的手机号码'))
    expect(sent).toEqual([])
  })

  it('password login: a demo user with "lumvira1"; a wrong password is refused', async () => {
    await open('', '/pages/order_addcart/order_addcart')
    await field('login-way-2').trigger('click')
    await fill({ 'login-account': '13900139002', 'login-password': 'wrong1' })
    await submit()
    // `until` does not throw when time runs out; the check after it reports the missing message
    // and shows which toasts did appear.
    await until(() => shown.includes('账号或密码错误'))
    expect(shown).toContain('账号或密码错误')
    await field('login-password').setValue('lumvira1')
    await submit()
    await vi.waitFor(() => expect(store.getters.uid).toBe(1002), { timeout: 5000 })
    // With the cart as the return address, the stack is replaced as a whole: the home and product
    // pages are gone.
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/order_addcart/order_addcart']), {
      timeout: 5000,
    })
  }, 30000)

  it('registration creates the user and lands on the user centre, whatever the return address', async () => {
    setStorageSync(AUTH_TOKEN, 'pending-2')
    await open()
    await field('login-switch-form').trigger('click')
    // Registration needs both the code from the message and a new password, and the two are sent
    // together as `sms_code` and `pwd`.
    await fill({ 'login-account': '13512345678', 'login-code': '123456', 'login-password': 'abc123' })
    await submit()
    // The return address set by `open` is a product page, so landing on the user centre shows that
    // registration ignores it.
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/user/index']), WAIT)
    expect(sent.at(-1)).toEqual({
      path: 'register',
      body: {
        auth_token: 'pending-2',
        phone: '13512345678',
        sms_code: '123456',
        pwd: 'abc123',
        spread: '',
        user_type: 'app',
      },
    })
    expect(store.getters.userInfo.phone).toBe('13512345678')
    expect(routes()).toEqual(['/pages/user/index'])
    // The unused address must be removed, or a later login could jump to it.
    expect(cache.has(LOGIN_BACK_URL)).toBe(false)
  })

  // `is_switch=1` marks the login as adding an account. The product page stored as the return
  // address is not used, and the stack ends with one page.
  it('in add-account mode a login relaunches the user centre', async () => {
    await open('?is_switch=1')
    await fill({ 'login-account': '13700137003', 'login-code': '123456' })
    await submit()
    await vi.waitFor(() => expect(store.getters.uid).toBe(1003), WAIT)
    expect(routes()).toEqual(['/pages/user/index'])
  })

  it('a login reply without token or user is told and stores nothing', async () => {
    // The reply reports success but has an empty token and no user, so the page cannot rely on the
    // status alone.
    server.use(http.post(mallUrl('login/mobile'), () => ok({ token: '', user: null })))
    await open()
    await fill({ 'login-account': '13800138001', 'login-code': '123456' })
    await submit()
    await vi.waitFor(() => expect(shown).toContain(BAD_LOGIN_REPLY), WAIT)
    // No login state, no saved account and no page change: a bad reply must leave nothing half
    // done.
    expect(store.getters.isLogin).toBe(false)
    expect(getAccountList()).toEqual([])
    expect(routes().at(-1)).toBe('/pages/users/login/index')
  })

  it('a double tap on the login button logs in once', async () => {
    await open()
    await fill({ 'login-account': '13800138001', 'login-code': '123456' })
    // The two submits follow each other without waiting for a reply, so the second arrives while
    // the first login may still be running.
    await field('login-submit').trigger('submit')
    await field('login-submit').trigger('submit')
    await settle()
    // Counting by path keeps other POST calls made after the login from affecting the result.
    expect(sent.filter((s) => s.path === 'login/mobile')).toHaveLength(1)
  })
})
