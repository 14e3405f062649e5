/*
 * Drives the WeChat and Apple sign-in from the button tap to the final route, with a fake platform
 * provider on one side and the demo server on the other. A test prepares the provider's answer,
 * calls `wxLogin` or `appleLogin`, then reads the outcome from the store, the toast, the page
 * stack and the request bodies collected in `bodies`. The store, identities, provider and system
 * info are shared by the whole module, so they are set up again before each test. Replies are
 * overridden through `demoControl` where the server itself has to misbehave.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import { bindPendingIdentity, resetIdentities } from '@demo/fixtures/signin'
import { feedbackState, getCurrentPages, installSystemInfo, launch, getStorageSync } from '@/runtime'
import { fakeSignIn, installSignIn, resetSignIn } from '@/runtime/native/signIn'
import { resetStore, store } from '@/store'
import cache from '@/utils/cache'
import { setStorageSync } from '@/runtime'
import { CART_ID, LOGIN_BACK_URL, PENDING_TRANSFER_TOKEN } from '@/config/cache'
import { appleSupported, LOGIN_PAGE_LINK, useThirdSignIn, type LoginPageLink } from './thirdSignIn'
import ThirdSignIn from './components/ThirdSignIn.vue'

let bodies: Record<string, unknown>[] = []
let fake: ReturnType<typeof fakeSignIn>

beforeEach(() => {
  resetStore()
  resetIdentities()
  bodies = []
  fake = fakeSignIn()
  installSignIn(fake)
  installSystemInfo({ platform: 'ios', system: 'iOS 16.1' })
  // `bodies` is a module variable, so a listener left from an earlier test would push every
  // request into it a second time.
  server.events.removeAllListeners()
  // A request body can be read only once; reading a clone leaves the original for the demo
  // handler.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/api/auth'))
      bodies.push((await request.clone().json()) as Record<string, unknown>)
  })
  launch('/pages/index/index')
})
afterEach(() => {
  resetSignIn()
  installSystemInfo(null)
  vi.useRealTimers()
})

/**
 * Starts with filled fields so that a test can tell whether the sign-in emptied them. The tests
 * hold the refs and see what the composable writes.
 */
function pageLink(agree = true): LoginPageLink {
  return { isAgree: ref(agree), account: ref('13800138001'), captcha: ref('1234'), authToken: ref('') }
}

/**
 * The spinner occupies the same toast slot as messages. It is mapped to an empty string, so a
 * non-empty result also proves that a message has replaced the spinner.
 */
const toast = () => (feedbackState.toast?.kind === 'loading' ? '' : (feedbackState.toast?.title ?? ''))
const top = () => getCurrentPages().at(-1)?.route

describe('Apple button', () => {
  // Only the major version counts: `iOS 13.0.1` is cut to `13.0.1`, then to `13`. Text without
  // `iOS` is taken whole, so `16` passes while `beta` becomes NaN, and NaN >= 13 is false.
  it.each([
    ['ios', 'iOS 13', true],
    ['ios', 'iOS 16.1', true],
    ['iOS', 'iOS 13.0.1', true],
    ['ios', 'iOS 12.5', false],
    ['ios', '16', true],
    ['ios', 'beta', false],
    ['ios', '', false],
    ['android', 'Android 14', false],
    ['android', 'iOS 16.1', false],
  ])('platform %s, system %j: shown %s', (platform, system, shown) => {
    expect(appleSupported({ platform, system })).toBe(shown)
  })

  it('a browser offers neither way, so the component draws nothing', () => {
    // Removes the fake that `beforeEach` installed, which leaves no provider to offer.
    resetSignIn()
    const w = mount(ThirdSignIn, { global: { provide: { [LOGIN_PAGE_LINK as symbol]: pageLink() } } })
    expect(w.find('button').exists()).toBe(false)
  })

  it('an Android phone with both providers shows only WeChat', () => {
    // `useThirdSignIn` decides which buttons to show once, when it is called, so the system info
    // has to be in place before the mount.
    installSystemInfo({ platform: 'android', system: 'Android 13' })
    const w = mount(ThirdSignIn, { global: { provide: { [LOGIN_PAGE_LINK as symbol]: pageLink() } } })
    expect(w.find('[data-testid="wechat-sign-in"]').exists()).toBe(true)
    expect(w.find('[data-testid="apple-sign-in"]').exists()).toBe(false)
  })
})

describe('WeChat sign-in', () => {
  // Consent is checked before the fields are emptied, so a refused tap must leave the typed phone
  // number as it was.
  it('without consent asks for it and starts no platform login', async () => {
    const link = pageLink(false)
    await useThirdSignIn(link).wxLogin()
    expect(toast()).toBe('请勾选用户协议与隐私政策')
    expect(fake.calls).toEqual([])
    expect(link.account.value).toBe('13800138001')
  })

  it('sends the access token as the code, clears the previous user, logs in and returns to the page that sent the user', async () => {
    // What the previous user left behind must not reach the new one.
    cache.set(CART_ID, '[1,2]')
    setStorageSync(PENDING_TRANSFER_TOKEN, 'RC7F3K9Q2M')
    // User 1002 is logged in first, while the fake signs in as 1001; the token and nickname
    // checked below can therefore only come from the new login.
    store.commit('LOGIN', { token: 'lv-demo-1002-0', time: 600 })
    store.commit('UPDATE_USERINFO', { uid: 1002, nickname: '周一鸣' })
    cache.set(LOGIN_BACK_URL, '/pages/order_addcart/order_addcart')
    const link = pageLink()
    await useThirdSignIn(link).wxLogin()
    await flushPromises()

    // The payload is nested twice: the outer `auth` holds the type, the inner one the provider's
    // data.
    const auth = (bodies[0].auth as { type: string; auth: Record<string, unknown> }).auth
    expect((bodies[0].auth as { type: string }).type).toBe('app_wechat')
    expect(auth.code).toMatch(/^wxat\.demo-wx-1001\.\d+$/)
    expect(auth.openid).toBe('demo-wx-1001')
    // The access token travels under `code`, and its original field name must not be sent as well.
    expect(auth).not.toHaveProperty('access_token')
    expect(auth.phone).toBe('')
    expect(link.account.value).toBe('')
    expect(link.captcha.value).toBe('')

    expect(store.getters.token).toMatch(/^lv-demo-1001-/)
    expect(store.getters.userInfo.nickname).toBe('林小满')
    expect(cache.has(CART_ID)).toBe(false)
    expect(getStorageSync(PENDING_TRANSFER_TOKEN)).toBe('')
    // A sign-in does not enter the saved accounts.
    expect(getStorageSync('APP_RECENT_ACCOUNTS')).toBe('')
    // The return navigation is started without being awaited, so the route may change after
    // `wxLogin` has settled.
    await vi.waitFor(() => expect(top()).toBe('pages/order_addcart/order_addcart'))
    expect(feedbackState.toast).toBeNull()
  })

  it.each([
    ['no return address', '', 'pages/index/index'],
    ['the login page itself', '/pages/users/login/index', 'pages/index/index'],
    ['an unknown route', '/pages/nowhere/index?x=1', 'pages/index/index'],
    ['a web link', 'https://evil.example/pages/user/index', 'pages/index/index'],
  ])('%s lands on the home tab', async (_name, back, route) => {
    // Starts on another tab; from the home page the expected route would match even if no
    // navigation took place.
    launch('/pages/user/index')
    if (back) cache.set(LOGIN_BACK_URL, back)
    await useThirdSignIn(pageLink()).wxLogin()
    await vi.waitFor(() => expect(top()).toBe(route))
  })

  it.each([
    ['cancelled', 'cancel'],
    ['failed', 'fail'],
  ] as const)('a %s platform login shows "登录失败" and asks the server nothing', async (_n, answer) => {
    // Both answers make the platform login reject, which ends the flow before any request to
    // `/api/auth` is built.
    fake.next(answer)
    await useThirdSignIn(pageLink()).wxLogin()
    expect(toast()).toBe('登录失败')
    expect(bodies).toEqual([])
    expect(store.getters.isLogin).toBe(false)
  })

  it('an unbound account keeps the pending key, says nothing and stays; the key then binds it', async () => {
    // The demo server has no user bound to this openid, so it answers with a pending key instead
    // of a login. That key lands in the `authToken` the page shares, where a registration can pick
    // it up.
    fake.openid = 'wx-new-user'
    const link = pageLink()
    const signIn = useThirdSignIn(link)
    await signIn.wxLogin()
    expect(link.authToken.value).toMatch(/^bind-/)
    expect(signIn.bindStatus.value).toBe(true)
    expect(feedbackState.toast).toBeNull()
    expect(store.getters.isLogin).toBe(false)
    expect(top()).toBe('pages/index/index')

    // What a registration sending the key does on the server: the next sign-in logs in.
    expect(bindPendingIdentity(link.authToken.value, 1003)).toBe(true)
    // Same openid, but now bound to user 1003, so this time the reply carries a login.
    await signIn.wxLogin()
    expect(store.getters.userInfo.uid).toBe(1003)
  })

  it('a replayed access token is refused by the server and its text shown', async () => {
    const token = 'wxat.demo-wx-1001.99'
    installSignIn({
      ...fake,
      // Overrides the fake so that each login hands out the same token; the first use succeeds and
      // the second is the replay.
      login: async () => ({ code: 'wxcode.1', authResult: { access_token: token, openid: 'demo-wx-1001' } }),
    })
    await useThirdSignIn(pageLink()).wxLogin()
    expect(store.getters.isLogin).toBe(true)
    // Without this logout the user of the first sign-in would remain and the final `isLogin` check
    // could not hold.
    store.commit('LOGOUT')
    await useThirdSignIn(pageLink()).wxLogin()
    expect(toast()).toBe('授权失败，请重新登录')
    expect(store.getters.isLogin).toBe(false)
  })

  // The first row's own text can only come through the thrown error, since null data alone would
  // give the general retry message. The next two arrive as successful replies and fail on their
  // shape: `{}` holds no token or user, and `x` is not a record.
  it.each([
    ['a refusal', 'reply', { status: 400, message: '授权服务繁忙', data: null }, '授权服务繁忙'],
    [
      'a login without token',
      'reply',
      { status: 200, message: '', data: { status: 200, result: {} } },
      '登录失败，请稍后重试',
    ],
    ['no record', 'reply', { status: 200, message: '', data: 'x' }, '登录失败，请稍后重试'],
    ['a broken body', 'text', undefined, '系统错误'],
  ])('%s from the server: a message, no login, no spinner', async (_n, mode, body, text) => {
    demoControl.once('auth', mode as 'reply', { body })
    await useThirdSignIn(pageLink()).wxLogin()
    expect(toast()).toBeTruthy()
    // The broken-body row is held only to showing some message, not to an exact text.
    if (text !== '系统错误') expect(toast()).toBe(text)
    expect(store.getters.isLogin).toBe(false)
  })

  it('a second tap while one sign-in runs starts no second platform login', async () => {
    const signIn = useThirdSignIn(pageLink())
    // Both calls use one `signIn` object and so share one in-flight guard; the second begins while
    // the first is still waiting for the platform.
    await Promise.all([signIn.wxLogin(), signIn.wxLogin()])
    expect(fake.calls).toEqual(['weixin'])
  })
})

describe('Apple sign-in', () => {
  // The family name comes first with no space between, and a missing part counts as empty text
  // rather than the word "undefined".
  it.each([
    ['Lin', 'Xiaoman', 'LinXiaoman'],
    ['Lin', undefined, 'Lin'],
    [undefined, undefined, ''],
  ])(
    'family %j, given %j: nickname %j, sent with the signed token',
    async (familyName, givenName, nickname) => {
      fake.fullName = { familyName, givenName }
      await useThirdSignIn(pageLink()).appleLogin()
      const outer = bodies[0].auth as { type: string; auth: Record<string, unknown> }
      expect(outer.type).toBe('apple')
      expect(outer.auth).toMatchObject({ openId: 'demo-apple-1002', nickname })
      expect(outer.auth.identityToken).toMatch(/^appleid\.demo-apple-1002\./)
      expect(outer.auth.authorizationCode).toBeTruthy()
      expect(store.getters.userInfo.uid).toBe(1002)
    },
  )

  // The rows pass functions because `fake` is created in `beforeEach`, after this table is built.
  // Apple needs two platform calls, login and then user record, and a failure of either stops
  // before the server is asked.
  it.each([
    ['a failed login', () => fake.next('fail')],
    ['a failed user record', () => (fake.recordAnswer = 'fail')],
  ])('%s shows "获取用户信息失败" and logs nobody in', async (_n, arrange) => {
    arrange()
    await useThirdSignIn(pageLink()).appleLogin()
    expect(toast()).toBe('获取用户信息失败')
    expect(bodies).toEqual([])
  })

  it('a platform that never answers gives up after 10 s', async () => {
    // The fake clock has to be in place before the sign-in starts, or its timeout would run on
    // real time.
    vi.useFakeTimers()
    fake.hang = true
    // Not awaited yet: the promise settles only once the clock has been moved on by the ten
    // seconds below.
    const done = useThirdSignIn(pageLink()).appleLogin()
    await vi.advanceTimersByTimeAsync(10000)
    await done
    expect(toast()).toBe('获取用户信息失败')
  })

  it('a record naming another account than its token is refused', async () => {
    installSignIn({
      ...fake,
      appleUserInfo: async () => ({
        openId: 'demo-apple-1002',
        fullName: {},
        identityToken: 'appleid.someone-else.1',
        authorizationCode: 'c',
      }),
      // With no token in the login result, `appleAuth` falls back to the record's `identityToken`.
      // That one names `someone-else` while `openId` says `demo-apple-1002`, and the server
      // refuses the mismatch.
      login: async () => ({ authResult: {} }),
    })
    await useThirdSignIn(pageLink()).appleLogin()
    expect(toast()).toBe('授权失败，请重新登录')
    expect(store.getters.isLogin).toBe(false)
  })
})
