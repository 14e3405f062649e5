// The personal information page against the demo server: the server's accounts and the switch that lands
// like a login, the avatar change, the locked rows, and the logout that holds even when the server fails.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { demoToken, demoUsers, resetDemoTokens, resetDemoUserProfiles } from '@demo/fixtures/user'
import { answerModal, feedbackState, getCurrentPages, getStorageSync, setStorageSync } from '@/runtime'
import { fakeImagePicker, installImagePicker, resetImagePicker } from '@/runtime/native/imagePicker'
import { usePageHost, settle as settlePage, methodAndPath } from '@/test-utils/pageHost'
import cache from '@/utils/cache'
import { store } from '@/store'
import { getAccountList } from '@/utils/accountManager'
import { CART_ID, EXPIRES_TIME, INVOICE_DATA, USER_INFO } from '@/config/cache'

// The host draws nothing here: the tests read toasts and dialogs from feedbackState and answer
// dialogs through answerModal.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Calls are recorded as method and path without the query, so count() can compare whole strings:
 * 'GET user' does not also match 'GET user/account'.
 */
const h = usePageHost({ uid: null, call: methodAndPath })

const DAY = 86_400
const now = () => Math.round(Date.now() / 1000)
const user = (uid: number) => demoUsers.find((u) => u.uid === uid)!
const SLOW = { timeout: 5000 }

/**
 * Puts a login in place before the page is mounted, in the store and in the cache alike, because
 * the page's code reads from both. The user record is spread into a new object each time, so
 * replacing a field such as the avatar there does not change the demo server's record. The expiry
 * is one day ahead, in seconds.
 */
function logIn(uid: number) {
  store.commit('LOGIN', { token: demoToken(uid), time: DAY })
  store.commit('SETUID', uid)
  store.commit('UPDATE_USERINFO', { ...user(uid) })
  cache.set(USER_INFO, { ...user(uid) })
  cache.set(EXPIRES_TIME, now() + DAY, DAY)
}

// The avatar test writes into the demo user's profile and the switch hands out a token, so both
// are put back before each test. Profile changes are allowed by default; the locked test overrides
// that with 0 before it opens the page.
beforeEach(() => {
  resetDemoTokens()
  resetDemoUserProfiles()
  store.commit('GLOBAL_DATA', { open_update_info: 1 })
})
afterEach(() => {
  resetImagePicker()
})

/**
 * Waits in two steps: first for the page to be drawn, then for the user record to have been asked
 * for, with a settle for what follows the reply. Call logIn first, since load() sends a visitor
 * without a login to the login page instead of fetching the record.
 */
async function open() {
  h.mount('/pages/users/user_info/index')
  await vi.waitFor(() => expect(h.host.find('[data-testid="user-info"]').exists()).toBe(true), SLOW)
  await vi.waitFor(() => expect(h.calls).toContain('GET user'), SLOW)
  await settle()
  return h.host.find('section.lv-page--active')
}
const settle = () => settlePage(5, 5)
const count = (call: string) => h.calls.filter((c) => c === call).length
/**
 * Looks the active section up anew on each call. Checks made after a switch or an avatar change
 * use this rather than the wrapper open() returned earlier.
 */
const page = () => h.host.find('section.lv-page--active')

describe('the server accounts of one person', () => {
  it('lists both accounts, marks the current one and offers the other', async () => {
    logIn(1001)
    const p = await open()
    const rows = p.findAll('[data-testid="server-account"]')
    expect(rows.map((r) => r.attributes('data-uid'))).toEqual(['1001', '1002'])
    expect(rows[0].text()).toContain('当前账号')
    // The current account has no use button, so a lookup of 'use-account' over the whole page
    // finds the one of 1002. The refused switch below relies on that.
    expect(rows[0].find('[data-testid="use-account"]').exists()).toBe(false)
    expect(rows[1].get('[data-testid="use-account"]').text()).toBe('使用账号')
    expect(p.get('[data-testid="phone"]').text()).toBe('13800138001')
    // The login in use is saved among the phone's accounts on load.
    expect(getAccountList().map((a) => a.uid)).toEqual([1001])
  })

  it('switches like a login: the old session is cleared, the new one stored and saved, once per double tap', async () => {
    logIn(1001)
    // Leftovers of the old session, planted so that their absence after the switch shows they were
    // cleared.
    cache.set(CART_ID, '[1,2]')
    setStorageSync(INVOICE_DATA, { mer_id: 1 })
    const p = await open()
    const use = p.get('[data-testid="server-account"][data-uid="1002"] [data-testid="use-account"]')
    await use.trigger('click')
    // The second tap comes while the first switch is still running; switching.run must let only
    // one request out, which the count of 1 confirms.
    await use.trigger('click')
    await vi.waitFor(() => expect(page().get('[data-testid="nickname"]').text()).toBe('周一鸣'), SLOW)
    expect(count('POST user/account/switch')).toBe(1)
    expect(store.state.uid).toBe(1002)
    expect(store.state.token).toMatch(/^lv-demo-1002-/)
    expect(JSON.parse(String(cache.get(USER_INFO)))).toMatchObject({ uid: 1002 })
    // logIn set the expiry to one day ahead, so a value more than 14 days ahead can only have been
    // written by the switch.
    expect(Number(getStorageSync(EXPIRES_TIME))).toBeGreaterThan(now() + DAY * 14)
    expect(cache.has(CART_ID)).toBe(false)
    expect(getStorageSync(INVOICE_DATA)).toBeFalsy()
    // The account just switched to comes first, and the one left behind stays saved.
    expect(getAccountList().map((a) => a.uid)).toEqual([1002, 1001])
    // The page reloaded its account list for the new login.
    const current = page().get('[data-testid="server-account"][data-uid="1002"]')
    expect(current.text()).toContain('当前账号')
  }, 15_000)

  it('a refused switch toasts its text and keeps the login', async () => {
    logIn(1001)
    const p = await open()
    // The refusal makes switchH5Login throw, so commitLogin is never reached and switchAccounts
    // returns after the toast, before it would load the record again. That is why uid and token
    // must be unchanged.
    demoControl.once('user/account/switch', 'reply', {
      body: { status: 400, message: '该账号不属于您', data: null },
    })
    await p.get('[data-testid="use-account"]').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('该账号不属于您'), SLOW)
    expect(store.state.uid).toBe(1001)
    expect(store.state.token).toBe(demoToken(1001))
  })
})

describe('a user without a phone', () => {
  it('offers the binding, refuses the password change and asks for no accounts', async () => {
    // User 1004 has no phone. getUserInfo then empties the account list itself instead of calling
    // userAcc, so neither the block nor its request may appear.
    logIn(1004)
    const p = await open()
    expect(p.find('[data-testid="server-accounts"]').exists()).toBe(false)
    expect(count('GET user/account')).toBe(0)
    expect(p.get('[data-testid="bind-phone"]').text()).toContain('点击绑定手机号')
    await p.get('[data-testid="change-pwd"]').trigger('click')
    expect(feedbackState.toast?.title).toBe('请先绑定手机号')
    await p.get('[data-testid="bind-phone"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/users/user_phone/index'), SLOW)
  })

  it('shows an uploaded avatar at once and saves it; a refused save puts the old one back', async () => {
    logIn(1004)
    const picker = fakeImagePicker()
    installImagePicker(picker)
    const p = await open()
    const pic = () => page().get('[data-testid="avatar"] img').attributes('src')
    await p.get('[data-testid="avatar"]').trigger('click')
    await vi.waitFor(() => expect(pic()).toMatch(/\/uploads\/attach\/image\//), SLOW)
    // The picture on the page changes before the save is answered, so the wait above proves only
    // the display. This one waits until the demo server's own record holds the same address.
    await vi.waitFor(() => expect(user(1004).avatar).toBe(pic()), SLOW)
    expect(feedbackState.toast?.title).toBe('修改成功')

    const saved = pic()
    demoControl.once('user/change/info', 'reply', { body: { status: 400, message: '头像违规', data: null } })
    await page().get('[data-testid="avatar"]').trigger('click')
    // A refused save ends with the same picture it began with, so checking the picture straight
    // away would pass even if nothing had happened. Waiting for the second save request, the first
    // being the successful one above, makes sure the change was tried before its undoing is
    // checked.
    await vi.waitFor(() => expect(count('POST user/change/info')).toBe(2), SLOW)
    await settle()
    expect(pic()).toBe(saved)
  }, 15_000)
})

describe('with changes locked by the site', () => {
  it('locks the nickname row and the avatar', async () => {
    // Must come after the beforeEach, which sets 1, and before the page opens. With 0, canEdit is
    // false.
    store.commit('GLOBAL_DATA', { open_update_info: 0 })
    logIn(1004)
    const p = await open()
    expect(p.find('[data-testid="avatar"]').exists()).toBe(false)
    const row = p.get('[data-testid="nickname-row"]')
    // A plain DIV rather than a button: the locked row offers nothing to press, and the click
    // below must leave the page stack as it was.
    expect(row.element.tagName).toBe('DIV')
    expect(row.find('[aria-label="不可修改"]').exists()).toBe(true)
    await row.trigger('click')
    await settle()
    expect(getCurrentPages().map((x) => x.route)).toEqual(['pages/users/user_info/index'])
  })
})

describe('logging out', () => {
  // Both cases expect the same result. outLogin swallows a failing getLogout and commits LOGOUT
  // either way, so only the second case sets up the network failure.
  it.each([
    ['the server hears it', false],
    ['the server cannot be reached', true],
  ])('ends the login on the phone when %s; the saved account stays without a token', async (_, down) => {
    logIn(1001)
    const p = await open()
    if (down) demoControl.once('logout', 'network')
    await p.get('[data-testid="logout"]').trigger('click')
    // outLogin waits for the dialog before it sends anything, so the dialog has to be there before
    // answerModal can confirm it.
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '确认退出登录?' })
    answerModal(true)
    // The stack holds the home page alone: reLaunch closes the pages below as well, so there is no
    // way back into the logged-out page.
    await vi.waitFor(() => expect(getCurrentPages().map((x) => x.route)).toEqual(['pages/index/index']), SLOW)
    expect(count('GET logout')).toBe(1)
    expect(store.getters.isLogin).toBe(false)
    const saved = getAccountList()
    // Logging out does not forget the account. Its entry stays in the saved list with an empty
    // token.
    expect(saved.map((a) => a.uid)).toEqual([1001])
    expect(saved[0].token).toBe('')
  })

  it('does nothing when the dialog is cancelled', async () => {
    logIn(1001)
    const p = await open()
    await p.get('[data-testid="logout"]').trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    // A refusal returns before leaving.run, so neither the request nor the LOGOUT commit takes
    // place.
    answerModal(false)
    await settle()
    expect(count('GET logout')).toBe(0)
    expect(store.getters.isLogin).toBe(true)
  })
})
