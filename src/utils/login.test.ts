/*
 * Runs toLogin and checkLogin against the runtime's page stack, storage and store rather than
 * mocks. The redirect tests build a stack with launch, call toLogin, wait for flush and then
 * compare the stack's routes and the stored back address. The check tests plant a token entry and
 * look at what reaches the store. Login state is shared between tests, so the store is reset
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, getStorageSync, launch, navigateTo, setStorageSync } from '@/runtime'
import cache from '@/utils/cache'
import { store, resetStore } from '@/store'
import { checkLogin, toLogin } from './login'
import { LOGIN_BACK_URL, LOGIN_STATUS, UID } from '@/config/cache'

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * toLogin returns before its navigation has settled; a zero timer lets pending promise callbacks
 * run first, including the one that lowers the `opening` flag.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => resetStore())

describe('toLogin', () => {
  it('logs out, remembers the page that asked and opens the login page on top', async () => {
    launch('/pages/index/index')
    await navigateTo({ url: '/pages/goods_details/index?id=5&spid=9' })
    store.commit('LOGIN', { token: 'abc', time: 600 })
    store.commit('SETUID', 3)

    toLogin()
    await flush()

    expect(store.getters.isLogin).toBe(false)
    expect(getStorageSync(UID)).toBe('')
    expect(cache.get(LOGIN_BACK_URL)).toBe('/pages/goods_details/index?id=5&spid=9')
    expect(routes()).toEqual(['pages/index/index', 'pages/goods_details/index', 'pages/users/login/index'])
  })

  it('opens one login page for calls that fail together, and none over an open one', async () => {
    launch('/pages/user/index')
    toLogin()
    toLogin()
    await flush()
    // By now `opening` is down again, so it is the route of the top page that stops a second login
    // page.
    toLogin()
    await flush()
    expect(routes()).toEqual(['pages/user/index', 'pages/users/login/index'])
    // With the login page on top the page below it is the way back.
    expect(cache.get(LOGIN_BACK_URL)).toBe('/pages/user/index')
  })

  it('writes an empty back address when the login page is the only page', async () => {
    launch('/pages/users/login/index')
    toLogin()
    await flush()
    expect(routes()).toEqual(['pages/users/login/index'])
    expect(getStorageSync(LOGIN_BACK_URL)).toBe('')
  })
})

describe('checkLogin', () => {
  it('is false without a live login and true with one, handing the token to the store', () => {
    expect(checkLogin()).toBe(false)
    // Written straight to storage, so the store holds no token yet and checkLogin has to fetch it
    // from there.
    setStorageSync(LOGIN_STATUS, 'fresh')
    expect(checkLogin()).toBe(true)
    expect(store.getters.token).toBe('fresh')
  })

  it('is false once the login has expired', () => {
    // A lifetime of -1 seconds makes the entry expired from the start.
    cache.set(LOGIN_STATUS, 'old', -1)
    expect(checkLogin()).toBe(false)
    expect(store.getters.token).toBeNull()
  })
})
