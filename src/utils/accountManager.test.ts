/*
 * Exercises the saved account list together with the switch that uses it, against the demo server
 * and the real store. The tests put logins into the store, the cache and the list, then log out,
 * clear or switch, and compare all three places afterwards. Request listeners show which calls
 * were made and whose token and id they carried. Store and demo tokens are reset before each test,
 * because several tests revoke a token or leave someone logged in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { mallUrl, ok } from '@demo/reply'
import { demoToken, demoUsers, resetDemoTokens, revokeToken } from '@demo/fixtures/user'
import { feedbackState, getCurrentPages, getStorageSync, launch, setStorageSync } from '@/runtime'
import cache from '@/utils/cache'
import { resetStore, store } from '@/store'
import { toLogin } from '@/utils/login'
import request from '@/utils/request'
import {
  getAccountList,
  removeAccount,
  saveAccount,
  syncCurrentAccount,
  type RecentAccount,
} from './accountManager'
import { clearUserSessionCache, switchAccount } from './accountSwitch'
import {
  APP_RECENT_ACCOUNTS,
  CART_ID,
  CART_TIME,
  EXPIRES_TIME,
  LOGIN_STATUS,
  PENDING_TRANSFER_TOKEN,
  SPREAD,
  UID,
  USER_INFO,
  USER_INVOICE_LIST,
  INVOICE_DATA,
} from '@/config/cache'

const [lin, zhou, third] = demoUsers
const now = () => Math.round(Date.now() / 1000)
/**
 * In seconds. As a bare number it lies below EPOCH_FLOOR, so the account code takes it for a
 * lifetime; added to now() it becomes an expiry.
 */
const DAY = 86_400
const routes = () => getCurrentPages().map((p) => p.route)

/** Stores a login as the login pages do. */
function logIn(user: (typeof demoUsers)[number], token = demoToken(user.uid), lifetime = DAY) {
  // The store takes a lifetime, while the cache entry and the saved account below take a point in
  // time. Logging in a second user this way runs no LOGOUT, so the first user's saved token
  // survives and can be switched to.
  store.commit('LOGIN', { token, time: lifetime })
  store.commit('SETUID', user.uid)
  store.commit('UPDATE_USERINFO', { ...user })
  cache.set(USER_INFO, { ...user })
  cache.set(EXPIRES_TIME, now() + lifetime, lifetime)
  saveAccount({ ...user }, token, now() + lifetime)
}

const uids = (list: RecentAccount[]) => list.map((a) => a.uid)

beforeEach(() => {
  resetStore()
  resetDemoTokens()
})

describe('the saved list', () => {
  // The expiries are whole seconds from now: a clock that moves on between the save and the check
  // must not cross a second.
  beforeEach(() => {
    // Only Date is faked, so real timers keep running. At .200 the rounding in nowSeconds goes
    // down, and the test's own now() gives the same second.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-06-01T08:00:00.200Z'))
  })
  afterEach(() => vi.useRealTimers())

  it('keeps at most three, newest first, one entry per user', () => {
    saveAccount({ uid: 1, phone: '13000000001' }, 't1')
    saveAccount({ uid: 2, phone: '13000000002' }, 't2')
    saveAccount({ uid: 3, phone: '13000000003' }, 't3')
    // The fourth save makes the list 4, 3, 2, 1 before it is cut to three, so the oldest entry,
    // user 1, drops out.
    expect(uids(saveAccount({ uid: 4, phone: '13000000004' }, 't4'))).toEqual([4, 3, 2])
    // Saving a listed user again moves it to the head with the new token and expiry.
    const list = saveAccount({ uid: 2, phone: '13000000002' }, 't2-new', 7200)
    expect(uids(list)).toEqual([2, 4, 3])
    expect(list[0].token).toBe('t2-new')
    expect(list[0].expires_time).toBe(now() + 7200)
    expect(uids(getAccountList())).toEqual([2, 4, 3])
  })

  // Traced: the first entry stays; user 8 shares its phone and is dropped; user 9 has 86,400 as
  // expiry, which is below EPOCH_FLOOR, so expiry and token are emptied but the entry stays; the
  // second user 7 is dropped by uid. Empty phones are not compared, or user 9 and a later entry
  // without a phone would clash.
  it('repairs what it reads: one entry per phone, lifetimes as expiry 0 without a token', () => {
    const base = { nickname: 'a', avatar: '', last_active: 0, user_info: {} }
    setStorageSync(APP_RECENT_ACCOUNTS, [
      { ...base, uid: 7, phone: '13100000000', token: 'new', expires_time: now() + DAY },
      { ...base, uid: 8, phone: '13100000000', token: 'old', expires_time: now() + DAY },
      { ...base, uid: 9, phone: '', token: 'life', expires_time: 86_400 },
      { ...base, uid: 7, phone: '', token: 'older', expires_time: now() + DAY },
    ])
    const list = getAccountList()
    expect(uids(list)).toEqual([7, 9])
    expect(list[1]).toMatchObject({ expires_time: 0, token: '' })
    // The repair is stored.
    expect((getStorageSync(APP_RECENT_ACCOUNTS) as RecentAccount[]).map((a) => a.uid)).toEqual([7, 9])
  })

  // The wanted values are functions because this table is built before beforeEach sets the clock.
  // A missing value becomes NaN and 0 is not positive, so both fall back to the default lifetime
  // of 1,296,000 seconds, which is 15 days.
  it.each([
    ['a lifetime in seconds', 7200, () => now() + 7200],
    ['an expiry in epoch seconds', 1_900_000_000, () => 1_900_000_000],
    ['nothing', undefined, () => now() + 1_296_000],
    ['0', 0, () => now() + 1_296_000],
  ])('takes %s as the third argument', (_name, expires, want) => {
    expect(saveAccount({ uid: 5 }, 'tok', expires)[0].expires_time).toBe(want())
  })

  // The name falls back from nickname to the last four digits of the phone, then to the uid. The
  // form with a phone has a space after the prefix, the one with a uid has none.
  it.each([
    [{ uid: 42 }, '用户42'],
    [{ uid: 42, phone: '13912345678' }, '用户 5678'],
    [{ uid: 42, phone: '13912345678', nickname: '小鹿' }, '小鹿'],
  ])('names %o "%s"', (user, name) => {
    const [entry] = saveAccount(user, 'tok')
    expect(entry.nickname).toBe(name)
    expect(entry.avatar).toBe('/static/images/f.png')
  })

  it('saves nothing without a token or an identity, and gives the list on storage errors', () => {
    expect(saveAccount({ nickname: 'x' }, 'tok')).toEqual([])
    expect(saveAccount({ uid: 1 }, '')).toEqual([])
    // A stored value that is not an array reads as an empty list, and the next save starts afresh
    // from it.
    setStorageSync(APP_RECENT_ACCOUNTS, 'not a list')
    expect(getAccountList()).toEqual([])
    saveAccount({ uid: 1 }, 'a')
    saveAccount({ uid: 2 }, 'b')
    expect(uids(removeAccount(1))).toEqual([2])
  })

  // The first sync finds a token and a user but no stored expiry, which reads as 0, so nothing is
  // saved. Once the expiry is set, the same call saves the entry with that point in time
  // unchanged.
  it('syncs the current login only when token, user and expiry are all there', () => {
    store.commit('LOGIN', { token: 'live', time: DAY })
    store.commit('UPDATE_USERINFO', { uid: 11, nickname: '甲' })
    syncCurrentAccount()
    expect(getAccountList()).toEqual([])
    cache.set(EXPIRES_TIME, now() + DAY, DAY)
    syncCurrentAccount()
    expect(getAccountList()[0]).toMatchObject({
      uid: 11,
      nickname: '甲',
      token: 'live',
      expires_time: now() + DAY,
    })
  })
})

describe('logging out', () => {
  it('keeps the entry but takes its token, so switching to it finds no credential', async () => {
    logIn(lin)
    // This copy is taken before the logout and keeps its token, so it stands for a page holding an
    // outdated entry.
    const held = getAccountList()[0]
    expect(held.token).toBe(demoToken(lin.uid))

    // The logout listener runs before the store action, while the token is still in the store, and
    // empties the saved entries carrying that token.
    store.commit('LOGOUT')
    expect(getAccountList()[0]).toMatchObject({ uid: lin.uid, token: '', expires_time: 0 })

    const calls: string[] = []
    server.events.on('request:start', ({ request }) => void calls.push(request.url))
    // The page may still hold the entry it listed before the logout.
    expect(await switchAccount(held)).toEqual({ success: false, message: '账号凭证不存在' })
    expect(calls).toEqual([])
    expect(store.getters.isLogin).toBe(false)
    // Listeners stay on the shared server until removed and would go on recording the requests of
    // later tests.
    server.events.removeAllListeners()
  })

  it('an expired login sent to the login page loses its saved token too', () => {
    launch('/pages/index/index')
    logIn(lin)
    toLogin()
    expect(getAccountList()[0].token).toBe('')
  })

  it('the clearing step of a login keeps the saved token and the expiry', () => {
    logIn(lin)
    cache.set(CART_ID, '[3]')
    cache.set(CART_TIME, Date.now())
    cache.set(SPREAD, 9)
    setStorageSync(PENDING_TRANSFER_TOKEN, 'RC7F3K9Q2M')
    setStorageSync(USER_INVOICE_LIST, [1])
    setStorageSync(INVOICE_DATA, [{ mer_id: 3, receipt_title: '林小满' }])

    // The clearing runs its LOGOUT quietly: the counter is raised meanwhile, so the listener
    // returns before it strips the saved token. Without that, nobody could switch back to the
    // previous account.
    clearUserSessionCache()

    expect(store.getters.isLogin).toBe(false)
    for (const key of [
      CART_ID,
      CART_TIME,
      SPREAD,
      PENDING_TRANSFER_TOKEN,
      USER_INVOICE_LIST,
      INVOICE_DATA,
      LOGIN_STATUS,
      UID,
    ])
      expect(getStorageSync(key)).toBe('')
    // The expiry entry is left to the login that follows, which overwrites it.
    expect(getStorageSync(EXPIRES_TIME)).not.toBe('')
    expect(getAccountList()[0].token).toBe(demoToken(lin.uid))
  })
})

describe('switching', () => {
  it('checks the saved login, then stores it, clears the previous data and opens the user centre', async () => {
    launch('/pages/users/switch_account/index')
    logIn(zhou)
    // The second login becomes the current one and heads the list, which is now lin, zhou. The
    // switch below therefore goes to an entry that is not the head.
    logIn(lin)
    cache.set(CART_ID, '[12]')
    const target = getAccountList().find((a) => a.uid === zhou.uid)!

    expect(await switchAccount(target)).toEqual({ success: true })

    expect(store.getters.token).toBe(demoToken(zhou.uid))
    expect(store.getters.uid).toBe(zhou.uid)
    expect(store.getters.userInfo).toMatchObject({ uid: zhou.uid, nickname: '周一鸣', phone: zhou.phone })
    expect(JSON.parse(getStorageSync(USER_INFO) as string)).toMatchObject({ uid: zhou.uid })
    // The switch keeps the saved expiry; passing the check does not extend the login.
    expect(getStorageSync(EXPIRES_TIME)).toBe(target.expires_time)
    expect(getStorageSync(CART_ID)).toBe('')
    expect(uids(getAccountList())).toEqual([zhou.uid, lin.uid])
    // The previous account can be switched back to.
    expect(getAccountList()[1].token).toBe(demoToken(lin.uid))

    // switchAccount returns without waiting for the relaunch, and the toast follows 300 ms after
    // that, so both are polled for, the toast with a longer limit.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/user/index']))
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('已切换至 周一鸣'), { timeout: 1500 })
  })

  it('a refused check puts the previous login back with all its data', async () => {
    launch('/pages/users/switch_account/index')
    logIn(zhou)
    logIn(lin)
    cache.set(CART_ID, '[12]')
    setStorageSync(PENDING_TRANSFER_TOKEN, 'RC7F3K9Q2M')
    // The saved entry still has a token and a future expiry, so it passes the local tests and only
    // the server can refuse it.
    revokeToken(demoToken(zhou.uid))
    const target = getAccountList().find((a) => a.uid === zhou.uid)!

    expect(await switchAccount(target)).toEqual({
      success: false,
      expired: true,
      message: '该账号登录已失效或网络异常，请重新登录',
    })

    // During the check the store held the candidate's token and id. The rollback puts the old pair
    // back, and the cart and transfer token below survive because clearing starts only after a
    // passed check.
    expect(store.getters.token).toBe(demoToken(lin.uid))
    expect(store.getters.uid).toBe(lin.uid)
    expect(store.getters.userInfo).toMatchObject({ uid: lin.uid })
    expect(getStorageSync(LOGIN_STATUS)).toBe(demoToken(lin.uid))
    expect(getStorageSync(CART_ID)).toBe('[12]')
    expect(getStorageSync(PENDING_TRANSFER_TOKEN)).toBe('RC7F3K9Q2M')
    // The check goes without the login guard: no login page opens.
    expect(routes()).toEqual(['pages/users/switch_account/index'])
  })

  it.each([
    ['status 410000', () => ({ status: 410000, message: '登录已过期', data: null })],
    ['a record without uid', () => ({ status: 200, message: 'ok', data: { nickname: 'x' } })],
  ])('fails on %s and stays logged out when nobody was logged in', async (_name, reply) => {
    server.use(http.get(mallUrl('user'), () => HttpResponse.json(reply())))
    // Saving directly, without logIn, fills the list while the store stays logged out, so the
    // snapshot to go back to holds no login.
    saveAccount({ uid: third.uid, phone: third.phone }, demoToken(third.uid), now() + DAY)
    const result = await switchAccount(getAccountList()[0])
    expect(result).toMatchObject({ success: false, expired: true })
    expect(store.getters.isLogin).toBe(false)
    expect(store.getters.uid).toBe(null)
  })

  // None of these entries is in the saved list, so switchAccount falls back to the object it was
  // given. That is how a raw 86,400 reaches its EPOCH_FLOOR test; a listed entry would already
  // have been repaired to 0. The other expiry is a real point in time, but a past one.
  it.each([
    ['no entry', null, '账号凭证不存在', undefined],
    [
      'an expiry in the past',
      { uid: 1, token: 't', expires_time: 1_700_000_000 },
      '该账号登录已失效，请重新登录',
      true,
    ],
    [
      'a lifetime instead of an expiry',
      { uid: 1, token: 't', expires_time: 86_400 },
      '该账号登录已失效，请重新登录',
      true,
    ],
  ])('refuses %s', async (_name, entry, message, expired) => {
    const result = await switchAccount(entry as RecentAccount | null)
    expect(result).toEqual({ success: false, message, ...(expired ? { expired } : {}) })
  })

  describe('a saved entry that cannot be used', () => {
    const base = { phone: zhou.phone, nickname: '周一鸣', avatar: '', last_active: 0, user_info: {} }
    // The last row has both defects and must report the missing token, since that is tested before
    // the expiry. An expiry 60 seconds ago is still far above EPOCH_FLOOR, so reading the list
    // leaves it and its token alone.
    it.each([
      ['no token', { token: '', expires_time: now() + DAY }, { message: '账号凭证不存在' }],
      [
        'an expired login',
        { token: demoToken(zhou.uid), expires_time: now() - 60 },
        { expired: true, message: '该账号登录已失效，请重新登录' },
      ],
      [
        'no token and an expired login',
        { token: '', expires_time: now() - 60 },
        { message: '账号凭证不存在' },
      ],
    ])('with %s is refused before any call, the current login kept', async (_name, fields, want) => {
      logIn(lin)
      // Written straight to storage, because saveAccount returns without saving when the token is
      // empty.
      setStorageSync(APP_RECENT_ACCOUNTS, [
        { ...base, uid: zhou.uid, ...fields },
        ...(getStorageSync(APP_RECENT_ACCOUNTS) as RecentAccount[]),
      ])
      const entry = getAccountList().find((a) => a.uid === zhou.uid)!
      // A run-out login stays listed as it is, so the page can offer a new login for it.
      expect(entry).toMatchObject(fields)
      const calls: string[] = []
      server.events.on('request:start', ({ request }) => void calls.push(request.url))

      expect(await switchAccount(entry)).toEqual({ success: false, ...want })

      expect(calls).toEqual([])
      expect(store.getters.token).toBe(demoToken(lin.uid))
      expect(getStorageSync(UID)).toBe(lin.uid)
      server.events.removeAllListeners()
    })
  })

  describe('the check call', () => {
    /** The login headers of the check calls, as the demo server received them. */
    function watchChecks() {
      const seen: Array<{ token: string | null; uid: string | null }> = []
      server.events.on('request:start', ({ request }) => {
        // Other requests, such as those of a page that opens after the switch, are left out, so
        // the list holds only calls for the user record.
        if (request.method === 'GET' && new URL(request.url).pathname.endsWith('/api/user'))
          seen.push({ token: request.headers.get('X-Token'), uid: request.headers.get('uid') })
      })
      return seen
    }

    it.each([
      ['passes', false, true],
      ['is refused', true, false],
    ])('names the candidate, token and id, when it %s', async (_name, revoke, success) => {
      launch('/pages/users/switch_account/index')
      logIn(zhou)
      logIn(lin)
      if (revoke) revokeToken(demoToken(zhou.uid))
      const seen = watchChecks()

      const result = await switchAccount(getAccountList().find((a) => a.uid === zhou.uid)!)

      expect(result.success).toBe(success)
      // One check call, with token and id both of the candidate although lin is logged in when it
      // starts. The store lends out both together, so the server never sees a mixed pair.
      expect(seen).toEqual([{ token: 'Bearer ' + demoToken(zhou.uid), uid: String(zhou.uid) }])
      // Afterwards the calls name whoever is logged in, token and id alike.
      const current = success ? zhou : lin
      expect(store.getters.uid).toBe(current.uid)
      expect(getStorageSync(UID)).toBe(current.uid)
      // A further call to the same address shows what the request layer sends once the switch or
      // the rollback is over.
      await request.get('user', {}, { noVerify: true })
      expect(seen[1]).toEqual({ token: 'Bearer ' + demoToken(current.uid), uid: String(current.uid) })
      server.events.removeAllListeners()
    })

    it('from nobody logged in sends the candidate id and leaves none behind when refused', async () => {
      saveAccount({ uid: third.uid, phone: third.phone }, demoToken(third.uid), now() + DAY)
      revokeToken(demoToken(third.uid))
      const seen = watchChecks()
      expect(await switchAccount(getAccountList()[0])).toMatchObject({ success: false, expired: true })
      expect(seen).toEqual([{ token: 'Bearer ' + demoToken(third.uid), uid: String(third.uid) }])
      // The candidate's id was in the store during the check; the rollback must set it back to
      // null and leave no stored id either.
      expect(store.getters.uid).toBe(null)
      expect(getStorageSync(UID)).toBe('')
      server.events.removeAllListeners()
    })
  })

  it('a switch to a user without a phone keeps the saved phone', async () => {
    // The server's record has neither phone nor nickname. The phone then comes from the saved
    // entry, and so does the name in the toast: saved without a nickname, the entry was named
    // after the last four digits of its phone, 7003.
    server.use(http.get(mallUrl('user'), () => ok({ uid: third.uid, nickname: '', phone: '' })))
    saveAccount({ uid: third.uid, phone: third.phone }, demoToken(third.uid), now() + DAY)
    expect(await switchAccount(getAccountList()[0])).toEqual({ success: true })
    expect(store.getters.userInfo.phone).toBe(third.phone)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('已切换至 用户 7003'), { timeout: 1500 })
  })
})
