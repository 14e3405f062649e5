/*
 * Checks the whole landing of a login: commitLogin storing the new user, returnTarget judging a
 * remembered address, and returnAfterLogin leaving the login page. The commit tests mostly put one
 * session over another and then read the store, the raw storage and the saved accounts. The return
 * tests build a page stack with the login page on top, store a back address and compare the stack
 * that results. Store and storage carry over between calls, so each test starts with a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, getStorageSync, launch, navigateTo, setStorageSync } from '@/runtime'
import cache from '@/utils/cache'
import { pinia, resetStore, store, useAppStore } from '@/store'
import { getAccountList } from '@/utils/accountManager'
import {
  CART_ID,
  EXPIRES_TIME,
  LOGIN_BACK_URL,
  LOGIN_STATUS,
  PENDING_TRANSFER_TOKEN,
  SPREAD,
  USER_INFO,
} from '@/config/cache'
import type { LoginResult } from '@/api/user'
import { BAD_LOGIN_REPLY, commitLogin, returnAfterLogin, returnTarget } from './loginFlow'

const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Whole seconds, the same rounding commitLogin uses, so ends and lifetimes can be compared
 * directly.
 */
const now = () => Math.round(Date.now() / 1000)
const stackOf = () => getCurrentPages().map((p) => p.$page?.fullPath)

/**
 * A valid reply whose fields `extra` can override, because it is spread last; passing `exp:
 * undefined` therefore takes the lifetime away. The uid is padded to keep the phone at eleven
 * digits: uid 2 gives 13800130002.
 */
const result = (uid: number, token: string, extra: Partial<LoginResult> = {}): LoginResult => ({
  token,
  exp: 3600,
  expires_time: now() + 3600,
  user: { uid, phone: '1380013' + String(uid).padStart(4, '0'), nickname: 'u' + uid },
  ...extra,
})

beforeEach(() => resetStore())

describe('commitLogin', () => {
  // Leaves user 1 logged in and saved, plus a cart, a spreader and a pending transfer token, which
  // are the leftovers a later login must not inherit.
  function previousSession() {
    commitLogin(result(1, 'old-token'), { save: true })
    cache.set(CART_ID, JSON.stringify([7, 8]))
    cache.set(SPREAD, 55)
    setStorageSync(PENDING_TRANSFER_TOKEN, 'RC7F3K9Q2M')
  }

  it('clears the previous session first, then stores token, id, user, end and the saved account', () => {
    previousSession()
    const names: string[] = []
    // Subscribed only after previousSession, so the list holds just the actions of the second
    // login, in the order they were called.
    const stop = useAppStore(pinia).$onAction(({ name }) => void names.push(name))
    commitLogin(result(2, 'new-token'), { save: true })
    stop()

    // commitLogin commits only the last three itself; LOGOUT comes from clearUserSessionCache,
    // which has to run before LOGIN or it would wipe the new token.
    expect(names).toEqual(['LOGOUT', 'LOGIN', 'SETUID', 'UPDATE_USERINFO'])
    for (const key of [CART_ID, SPREAD]) expect(cache.has(key)).toBe(false)
    expect(getStorageSync(PENDING_TRANSFER_TOKEN)).toBe('')
    expect(store.getters.token).toBe('new-token')
    expect(store.getters.uid).toBe(2)
    expect(store.getters.userInfo.nickname).toBe('u2')
    expect(getStorageSync(LOGIN_STATUS)).toBe('new-token')
    expect(JSON.parse(String(getStorageSync(USER_INFO))).uid).toBe(2)
    expect(Number(getStorageSync(EXPIRES_TIME))).toBeGreaterThan(now())
    // The token lives exp seconds.
    expect(Number(getStorageSync(LOGIN_STATUS + cache.cacheExpire)) - now()).toBeCloseTo(3600, -1)
    // The new account comes first; the previous one keeps its token, to be switched back to.
    const list = getAccountList()
    expect(list.map((a) => [a.uid, a.token])).toEqual([
      [2, 'new-token'],
      [1, 'old-token'],
    ])
  })

  it('saves no account when not asked to, and takes the lifetime from expires_time without exp', () => {
    // Without exp the lifetime is what is left until expires_time, here about 600 seconds.
    commitLogin(result(3, 't3', { exp: undefined, expires_time: now() + 600 }), { save: false })
    expect(getAccountList()).toEqual([])
    // A precision of -1 allows a difference of just under 5 seconds, so a clock tick between the
    // two readings does not fail the test.
    expect(Number(getStorageSync(LOGIN_STATUS + cache.cacheExpire)) - now()).toBeCloseTo(600, -1)
  })

  it.each([
    ['no token', { token: '' }],
    ['no user', { user: null }],
    ['a user without id', { user: { nickname: 'x' } }],
  ])('refuses a reply with %s and leaves the previous login whole', (_name, bad) => {
    previousSession()
    // `bad` is spread over a complete reply, so each row breaks exactly one thing and the refusal
    // can be pinned on it. The cast is needed because these shapes do not fit LoginResult.
    const reply = { ...result(9, 'x'), ...bad } as unknown as LoginResult
    // The check throws before clearUserSessionCache runs, which is why the old token, the cart and
    // the single saved account are still there below.
    expect(() => commitLogin(reply, { save: true })).toThrow(BAD_LOGIN_REPLY)
    expect(store.getters.token).toBe('old-token')
    expect(cache.has(CART_ID)).toBe(true)
    expect(getAccountList()).toHaveLength(1)
  })

  it('keeps a saved account at the end given by expires_time, else exp from now', () => {
    const end = now() + 7200
    commitLogin(result(4, 't4', { expires_time: end }), { save: true })
    // With expires_time 0, commitLogin hands saveAccount the bare 60; the saved account must still
    // end up with a moment in time, about now + 60.
    commitLogin(result(5, 't5', { expires_time: 0, exp: 60 }), { save: true })
    // The latest login is listed first, so user 5 comes before user 4.
    const [five, four] = getAccountList()
    expect(four.expires_time).toBe(end)
    expect(five.expires_time - now()).toBeCloseTo(60, -1)
  })
})

describe('returnTarget', () => {
  it.each([
    ['/pages/goods_details/index?id=5&spid=9', 'page', '/pages/goods_details/index?id=5&spid=9'],
    // Values are encoded again, once.
    [
      '/pages/goods_details/index?id=5&name=a b%26c',
      'page',
      '/pages/goods_details/index?id=5&name=a%20b%26c',
    ],
    ['/pages/order_addcart/order_addcart', 'tab', '/pages/order_addcart/order_addcart'],
    ['/pages/user/index?x=1', 'tab', '/pages/user/index'],
    ['/pages/users/login/index?phone=13800138001', 'tab', '/pages/index/index'],
    ['/pages/no/such/page?id=1', 'tab', '/pages/index/index'],
    ['https://evil.example/pages/user/index', 'tab', '/pages/index/index'],
    ['//evil.example/pages/goods_details/index', 'tab', '/pages/index/index'],
    ['javascript:alert(1)', 'tab', '/pages/index/index'],
    ['', 'tab', '/pages/index/index'],
    [null, 'tab', '/pages/index/index'],
  ])('%s → %s %s', (address, kind, url) => {
    expect(returnTarget(address)).toEqual({ kind, url })
  })
})

describe('returnAfterLogin', () => {
  // Builds three pages: home, product 1 and the login page on top. A null `back` stores no address
  // at all, the case of a login nobody was sent to.
  async function fromLoginPage(back: string | null) {
    launch('/pages/index/index')
    await navigateTo({ url: '/pages/goods_details/index?id=1' })
    await navigateTo({ url: '/pages/users/login/index' })
    if (back !== null) cache.set(LOGIN_BACK_URL, back)
  }

  // Product 5 and product 1 share a route and differ only in the query, so the first opens a new
  // page while the second matches the page below and goes back. The switch and relaunch rows
  // expect a single page, since those moves drop the rest of the stack.
  it.each([
    [
      'a tab address switches to it',
      'login',
      false,
      '/pages/order_addcart/order_addcart',
      ['/pages/order_addcart/order_addcart'],
    ],
    [
      'another page opens on top with its query',
      'login',
      false,
      '/pages/goods_details/index?id=5',
      [
        '/pages/index/index',
        '/pages/goods_details/index?id=1',
        '/pages/users/login/index',
        '/pages/goods_details/index?id=5',
      ],
    ],
    [
      'the page that asked, right below, is gone back to',
      'login',
      false,
      '/pages/goods_details/index?id=1',
      ['/pages/index/index', '/pages/goods_details/index?id=1'],
    ],
    ['no address goes home', 'login', false, null, ['/pages/index/index']],
    ['an unknown route goes home', 'login', false, '/pages/gone/index', ['/pages/index/index']],
    ['a web link goes home', 'login', false, 'https://evil.example/', ['/pages/index/index']],
    [
      'registration lands on the user centre',
      'register',
      false,
      '/pages/goods_details/index?id=5',
      ['/pages/user/index'],
    ],
    [
      'add-account mode relaunches the user centre',
      'login',
      true,
      '/pages/goods_details/index?id=5',
      ['/pages/user/index'],
    ],
    ['add-account registration relaunches too', 'register', true, null, ['/pages/user/index']],
    [
      'a sign-in ignores add-account mode',
      'signin',
      true,
      '/pages/goods_cate/index',
      ['/pages/goods_cate/index'],
    ],
  ] as const)('%s', async (_name, way, isSwitch, back, stack) => {
    await fromLoginPage(back)
    returnAfterLogin(way, { isSwitch })
    await flush()
    expect(stackOf()).toEqual(stack)
    // The address is cleared before any branch is taken, so even the ways that ignore it use it up
    // and no later login can return to it.
    expect(getStorageSync(LOGIN_BACK_URL)).toBe('')
  })

  it('goes back to the very page below, not a fresh copy of it', async () => {
    await fromLoginPage('/pages/goods_details/index?id=1')
    // Index 1 of the three pages is the product page right below the login page.
    const asked = getCurrentPages()[1]
    returnAfterLogin('login', { isSwitch: false })
    await flush()
    // toBe compares identity: a newly opened page with the same address would pass a comparison of
    // paths but is another object, without the state of the first.
    expect(getCurrentPages().at(-1)).toBe(asked)
  })
})
