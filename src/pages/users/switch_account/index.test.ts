/*
 * Drives the account switching page through its saved list: showing, switching, removing and
 * adding accounts. `logIn` prepares the store, the cache and optionally the saved list, then
 * `open` mounts the page, which saves the current login itself. The order of `logIn` calls
 * matters, because the last one is the login in use and earlier ones exist only as saved entries.
 * Results are read from the page, the store, the route stack and the feedback state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '@demo/node'
import { demoToken, demoUsers, resetDemoTokens, revokeToken } from '@demo/fixtures/user'
import { answerModal, feedbackState, getCurrentPages, launch, setStorageSync } from '@/runtime'
import PageHost from '@/runtime/PageHost.vue'
import cache from '@/utils/cache'
import { resetStore, store } from '@/store'
import { getAccountList, saveAccount } from '@/utils/accountManager'
import { APP_RECENT_ACCOUNTS, EXPIRES_TIME, USER_INFO } from '@/config/cache'
import { formatPhone } from './formatPhone'

// Toasts and dialogs are not drawn; the tests inspect `feedbackState` and answer dialogs through
// `answerModal`.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const [lin, zhou, third] = demoUsers
const DAY = 86_400
/**
 * Whole seconds, the unit in which the expiry of a saved login is kept here.
 */
const now = () => Math.round(Date.now() / 1000)
const top = () => getCurrentPages().at(-1)!
const routes = () => getCurrentPages().map((p) => p.route)
// Page chunks load lazily; a busy machine needs more than the default second.
const SLOW = { timeout: 5000 }

let host: VueWrapper | null = null
/**
 * Counts requests for the user record, which shows how many times a switch was really attempted.
 */
let checks = 0

/** Logs in as the login pages do; the current login is not saved, the page saves it on load. */
function logIn(user: (typeof demoUsers)[number], save = false) {
  const token = demoToken(user.uid)
  store.commit('LOGIN', { token, time: DAY })
  store.commit('SETUID', user.uid)
  store.commit('UPDATE_USERINFO', { ...user })
  cache.set(USER_INFO, { ...user })
  // Stores the moment of expiry, and gives the entry itself a lifetime of the same day.
  cache.set(EXPIRES_TIME, now() + DAY, DAY)
  // Saving puts the account on the phone's list; without it the account is only logged in.
  if (save) saveAccount({ ...user }, token, now() + DAY)
}

// Store, tokens, counter and listeners start afresh, so a token revoked in one test is valid again
// in the next.
beforeEach(() => {
  resetStore()
  resetDemoTokens()
  checks = 0
  // Removes earlier listeners first; otherwise one more would be added per test and each request
  // would be counted several times.
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    // Matches the end of the path, so longer paths such as /api/user/cancel are not counted.
    if (new URL(request.url).pathname.endsWith('/api/user')) checks++
  })
})
afterEach(() => {
  host?.unmount()
  host = null
  document.body.innerHTML = ''
})

async function open() {
  // The route has to be launched before the host is mounted, so that the host finds this page to
  // draw.
  launch('/pages/users/switch_account/index')
  host = mount(PageHost, { attachTo: document.body })
  await vi.waitFor(() => expect(host!.find('[data-testid="switch-account"]').exists()).toBe(true), SLOW)
  await flushPromises()
  return host.find('section.lv-page--active')
}

const cards = (page: ReturnType<VueWrapper['find']>) => page.findAll('[data-testid="account-card"]')
const card = (page: ReturnType<VueWrapper['find']>, uid: number) => page.find(`[data-uid="${uid}"]`)

describe('formatPhone', () => {
  // An 11-character number keeps characters 0 to 2 and everything from 7 on, so 13800138001 reads
  // 138 **** 8001. The form with +86 has 14 characters and the short one 7, so both are shown
  // whole.
  it.each([
    ['13800138001', '138 **** 8001'],
    ['', '未绑定手机号'],
    [undefined, '未绑定手机号'],
    ['+8613800138001', '+8613800138001'],
    ['1380013', '1380013'],
  ])('%j reads %j', (phone, shown) => {
    expect(formatPhone(phone)).toBe(shown)
  })
})

describe('the switching page', () => {
  it('saves the login in use on load and marks it; the line and the limit follow the count', async () => {
    logIn(lin)
    let page = await open()
    expect(cards(page)).toHaveLength(1)
    const current = card(page, lin.uid)
    expect(current.classes()).toContain('card--current')
    expect(current.text()).toContain('当前使用')
    expect(current.find('[data-testid="account-phone"]').text()).toBe('138 **** 8001 ID: 1001')
    // The account in use offers neither switching nor removal; those belong to the other cards.
    expect(current.find('[data-testid="switch"]').exists()).toBe(false)
    expect(current.find('[data-testid="remove"]').exists()).toBe(false)
    expect(page.find('[data-testid="no-others"]').exists()).toBe(true)
    expect(page.find('[data-testid="limit"]').exists()).toBe(false)

    // The page is mounted a second time in this test, and `afterEach` unmounts only the host held
    // last.
    host!.unmount()
    // Saved in this order, the third user is newer than zhou. The reopened page then puts lin in
    // front, which gives 1001, 1003, 1002.
    saveAccount({ ...zhou }, demoToken(zhou.uid), now() + DAY)
    saveAccount({ ...third }, demoToken(third.uid), now() + DAY)
    page = await open()
    // Newest first: the page saved the current login again on load.
    expect(cards(page).map((c) => c.attributes('data-uid'))).toEqual(['1001', '1003', '1002'])
    expect(card(page, third.uid).find('img').attributes('src')).toBe('/static/images/f.png')
    expect(card(page, third.uid).text()).toContain('用户 7003')
    expect(page.find('[data-testid="no-others"]').exists()).toBe(false)
    expect(page.find('[data-testid="limit"]').text()).toBe(
      '已达到 3 个账号上限，登录新账号将自动替换最久未使用的账号',
    )
  })

  it('switches once for a double tap, behind a masked indicator, and lands on the user centre', async () => {
    // zhou is saved and then replaced as the current login by lin, so zhou appears as an account
    // to switch to.
    logIn(zhou, true)
    logIn(lin)
    const page = await open()
    const button = card(page, zhou.uid).find('[data-testid="switch"]').element as HTMLButtonElement
    // Two taps before the page redraws: the guard, not the disabled button, refuses the second.
    button.click()
    button.click()
    // Checked before anything is awaited: the indicator has to be up as soon as the tap is
    // handled, and masked.
    expect(feedbackState.toast).toMatchObject({ kind: 'loading', title: '正在切换账号...', mask: true })
    await flushPromises()
    expect(button.disabled).toBe(true)
    // The whole stack is compared, so the switching page must be gone and not merely covered.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/user/index']), SLOW)
    // Two taps led to one request for the user record, so the second never started a switch.
    expect(checks).toBe(1)
    expect(store.getters.uid).toBe(zhou.uid)
    expect(feedbackState.toast?.kind).not.toBe('loading')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('已切换至 周一鸣'), SLOW)
  })

  it('a revoked login keeps the current one and offers a new login with that phone', async () => {
    logIn(zhou, true)
    logIn(lin)
    // Revoked after it was saved, so the list still holds a token that looks usable and only the
    // server can refuse it.
    revokeToken(demoToken(zhou.uid))
    const page = await open()

    // The first pass declines the new login and the second accepts it. The second tap also shows
    // that declining leaves the button working.
    for (const go of [false, true]) {
      await card(page, zhou.uid).find('[data-testid="switch"]').trigger('click')
      await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1), SLOW)
      expect(feedbackState.modals[0]).toMatchObject({
        title: '登录已失效',
        content: '该账号登录凭证已过期，请重新验证登录',
        confirmText: '去登录',
        cancelText: '取消',
      })
      expect(feedbackState.toast?.kind).not.toBe('loading')
      // The current login must survive the failed check, before the user has answered the dialog.
      expect(store.getters.token).toBe(demoToken(lin.uid))
      answerModal(go)
      await flushPromises()
    }
    await vi.waitFor(() => expect(top().route).toBe('pages/users/login/index'), SLOW)
    expect(top().options).toEqual({ phone: zhou.phone })
    // The login page is stacked on the switching page, so going back returns to the list.
    expect(routes()).toHaveLength(2)
  })

  it.each([
    // A logged-out account has only a new login left: the login page opens with its phone.
    ['no token', { token: '' }, '账号凭证不存在', { phone: zhou.phone }],
    ['a failing store', null, '切换失败，请重试', null],
  ])('toasts the failure of an entry with %s', async (_name, fields, message, login) => {
    logIn(zhou, true)
    logIn(lin)
    if (fields) {
      // Only zhou's saved token is emptied, and before the page opens, so that the page loads the
      // altered entry.
      const list = getAccountList().map((a) => (a.uid === zhou.uid ? { ...a, ...fields } : a))
      setStorageSync(APP_RECENT_ACCOUNTS, list)
    }
    const page = await open()
    // The store starts failing only after the page has loaded, so the error falls in the switch
    // itself. Any commit throws from here on.
    if (!fields)
      vi.spyOn(store, 'commit').mockImplementation(() => {
        throw new Error('storage full')
      })
    await card(page, zhou.uid).find('[data-testid="switch"]').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe(message), SLOW)
    expect(feedbackState.modals).toHaveLength(0)
    // The guard is open again.
    expect(card(page, zhou.uid).find('[data-testid="switch"]').attributes('disabled')).toBeUndefined()
    // An entry without a token leads on to the login page with its phone filled in, while a
    // storage error leaves the user on the list to try again.
    if (login) {
      await vi.waitFor(() => expect(top().route).toBe('pages/users/login/index'), SLOW)
      expect(top().options).toEqual(login)
    } else {
      await flushPromises()
      expect(routes()).toEqual(['pages/users/switch_account/index'])
    }
    // Whichever way the switch failed, lin is still logged in.
    expect(store.getters.token).toBe(demoToken(lin.uid))
  })

  it('removes an account only after its confirmation, naming it by nickname or phone', async () => {
    logIn(third, true)
    logIn(zhou, true)
    logIn(lin)
    const page = await open()
    const rows: Array<[number, string]> = [
      [zhou.uid, '确定从本机移除账号 周一鸣 吗？'],
      [third.uid, '确定从本机移除账号 用户 7003 吗？'],
    ]
    // Each removal is declined first, and the card must still be there afterwards.
    for (const [uid, content] of rows) {
      await card(page, uid).find('[data-testid="remove"]').trigger('click')
      expect(feedbackState.modals[0]).toMatchObject({ title: '移除提示', content })
      answerModal(false)
      await flushPromises()
      expect(card(page, uid).exists()).toBe(true)
    }
    // A saved entry without a nickname is named by its phone.
    setStorageSync(
      APP_RECENT_ACCOUNTS,
      getAccountList().map((a) => (a.uid === third.uid ? { ...a, nickname: '' } : a)),
    )
    // The list was edited behind the page's back, so the page is opened again to draw the entry
    // without a nickname.
    host!.unmount()
    const again = await open()
    await card(again, third.uid).find('[data-testid="remove"]').trigger('click')
    expect(feedbackState.modals[0].content).toBe('确定从本机移除账号 13700137003 吗？')
    answerModal(true)
    await flushPromises()
    expect(card(again, third.uid).exists()).toBe(false)
    expect(feedbackState.toast?.title).toBe('已移除该账号')
    // lin leads because the page saved the current login on load; only the confirmed account is
    // missing.
    expect(getAccountList().map((a) => a.uid)).toEqual([lin.uid, zhou.uid])
  })

  it('adds an account through the login page in add-account mode, the current login saved first', async () => {
    logIn(lin)
    const page = await open()
    // Empties the list after the page has saved the login on load. The entry found at the end can
    // therefore only come from the tap on the add button.
    setStorageSync(APP_RECENT_ACCOUNTS, [])
    await page.find('[data-testid="add-account"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/users/login/index'), SLOW)
    // The parameter arrives as the text "1", and no phone is passed along, unlike the way in from
    // an expired account.
    expect(top().options).toEqual({ is_switch: '1' })
    expect(getAccountList().map((a) => a.uid)).toEqual([lin.uid])
  })
})
