/*
 * Drives the store through `commit` and checks both sides of a change: the state or getter, and
 * what lies in storage under the cache keys. A restart is played by `resetStore`, which rebuilds
 * the state from storage, so a value that was only in memory is lost there. The clock is faked,
 * which lets token lifetimes run out without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { getStorageSync, setStorageSync } from '@/runtime'
import cache from '@/utils/cache'
import { store, resetStore, useStore, DEFAULT_VIEW_COLOR } from '@/store'
import { GLOBAL_DATA, IS_NEW_USER, KEY_COLOR, LOGIN_STATUS, UID, USER_INFO, VIEW_COLOR } from '@/config/cache'

/**
 * Added to a cache key, this names the entry that holds its expiry time in seconds.
 */
const SUFFIX = '_expire_2019_12_17_18_44'
const NOW = new Date('2026-03-01T08:00:00.000Z').getTime()

beforeEach(() => {
  vi.useFakeTimers()
  // The clock is set before the reset, since building the state checks the expiry of cached
  // entries.
  vi.setSystemTime(NOW)
  resetStore()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('getters', () => {
  it.each([
    [null, false],
    ['', false],
    ['tok-1', true],
  ])('isLogin for token %j is %s', (token, expected) => {
    // `UPDATE_LOGIN` changes the state alone and leaves the cached token as it was.
    store.commit('UPDATE_LOGIN', token)
    expect(store.getters.isLogin).toBe(expected)
  })

  it('gives an empty user record, never null', () => {
    expect(store.state.userInfo).toBeNull()
    expect(store.getters.userInfo).toEqual({})
    store.commit('UPDATE_USERINFO', { uid: 7, nickname: '小明' })
    expect(store.getters.userInfo).toEqual({ uid: 7, nickname: '小明' })
  })

  it('are reactive', () => {
    // Created and read before the login, so the later true proves that the getter's dependency is
    // tracked through the computed value.
    const login = computed(() => store.getters.isLogin)
    expect(login.value).toBe(false)
    store.commit('LOGIN', { token: 'abc', time: 60 })
    expect(login.value).toBe(true)
    expect(useStore()).toBe(store)
  })
})

describe('mutations', () => {
  it('LOGIN stores the token with its lifetime and drops the pending third-party login', () => {
    setStorageSync('auth_token', 'pending')
    store.commit('LOGIN', { token: 'abc', time: 3600 })
    expect(store.getters.token).toBe('abc')
    expect(getStorageSync(LOGIN_STATUS)).toBe('abc')
    // The lifetime is added to the current time in seconds: 1772352000 + 3600 = 1772355600.
    expect(getStorageSync(LOGIN_STATUS + SUFFIX)).toBe(NOW / 1000 + 3600)
    expect(getStorageSync('auth_token')).toBe('')
  })

  it('LOGOUT empties the login and removes its entries, so the stored user id is gone', () => {
    store.commit('LOGIN', { token: 'abc', time: 3600 })
    store.commit('SETUID', 42)
    store.commit('UPDATE_USERINFO', { uid: 42 })
    // Written straight to the cache because `UPDATE_USERINFO` doesn't store the record; without
    // this the check that logout removes it would prove nothing.
    cache.set(USER_INFO, { uid: 42 })
    cache.set('EXPIRES_TIME', NOW / 1000 + 3600, 3600)
    store.commit('LOGOUT')
    expect([store.state.token, store.state.uid, store.state.userInfo]).toEqual([null, null, null])
    expect(getStorageSync(UID)).toBe('')
    expect(getStorageSync(LOGIN_STATUS)).toBe('')
    expect(getStorageSync(LOGIN_STATUS + SUFFIX)).toBe('')
    expect(getStorageSync(USER_INFO)).toBe('')
    // The expiry record is not part of what a logout clears.
    expect(cache.has('EXPIRES_TIME')).toBe(true)
  })

  it('UPDATE_USERINFO marks a new user and never clears the mark', () => {
    store.commit('UPDATE_USERINFO', { uid: 1, isNew: true })
    expect(getStorageSync(IS_NEW_USER)).toBe(true)
    // A false `isNew` skips the write instead of storing false, so the earlier mark stays.
    store.commit('UPDATE_USERINFO', { uid: 1, isNew: false })
    expect(getStorageSync(IS_NEW_USER)).toBe(true)
    expect(getStorageSync(USER_INFO)).toBe('')
  })

  it('stores the theme without lifetime and a later start restores it', () => {
    store.commit('VIEW_COLOR', '--view-theme: #1DB0FC;')
    store.commit('KEY_COLOR', '_blue')
    // `cache.set` was called without a lifetime, so there is no expiry entry and the empty text
    // for an absent key comes back.
    expect(getStorageSync(VIEW_COLOR + SUFFIX)).toBe('')
    expect(getStorageSync(KEY_COLOR + SUFFIX)).toBe('')
    // A year passes before the restart, far beyond the login lifetimes used here, and the theme
    // must still be found.
    vi.setSystemTime(NOW + 365 * 86_400_000)
    resetStore()
    expect(store.getters.viewColor).toBe('--view-theme: #1DB0FC;')
    expect(store.getters.keyColor).toBe('_blue')
  })

  it('GLOBAL_DATA, SETUUID and FOOT_UPLOAD', () => {
    store.commit('GLOBAL_DATA', { site_name: '鹿米商城', hide_mer_status: 1 })
    store.commit('SETUUID', 'dev-1')
    store.commit('FOOT_UPLOAD', { menuList: [] })
    // After the restart the first two values come from storage, while `FOOT_UPLOAD` had changed
    // only the state.
    resetStore()
    expect(store.getters.globalData).toEqual({ site_name: '鹿米商城', hide_mer_status: 1 })
    expect(store.state.uuid).toBe('dev-1')
    // The footer is kept only while the app runs.
    expect(store.state.pageFooter).toEqual({})
  })

  it('home flag and share command', () => {
    store.commit('OPEN_HOME')
    expect(store.getters.homeActive).toBe(true)
    store.commit('CLOSE_HOME')
    expect(store.getters.homeActive).toBe(false)
    store.commit('PARSE_PWD', '/@1abc*/')
    expect(store.getters.copyPwd).toBe('/@1abc*/')
  })
})

describe('start', () => {
  it('starts logged out once the token has expired, with the user id restored', () => {
    store.commit('LOGIN', { token: 'abc', time: 60 })
    store.commit('SETUID', 42)
    // One second past the 60-second lifetime. The user id was cached without a lifetime, so it
    // outlives the token.
    vi.setSystemTime(NOW + 61_000)
    resetStore()
    expect(store.getters.token).toBeNull()
    expect(store.getters.isLogin).toBe(false)
    expect(store.getters.uid).toBe(42)
    // Reading the expired entry removed it with its expiry record.
    expect(getStorageSync(LOGIN_STATUS)).toBe('')
    expect(getStorageSync(LOGIN_STATUS + SUFFIX)).toBe('')
  })

  it('restores a live token', () => {
    store.commit('LOGIN', { token: 'abc', time: 60 })
    // Exactly at the expiry time the token still counts as live; the limit is inclusive.
    vi.setSystemTime(NOW + 60_000)
    resetStore()
    expect(store.getters.token).toBe('abc')
  })

  it('uses the defaults on empty storage and for an empty stored theme', () => {
    // An empty theme is a stored value, yet `liveEntry` turns it into null and the default takes
    // over.
    setStorageSync(VIEW_COLOR, '')
    setStorageSync(KEY_COLOR, '')
    // Stored as a valid text value, so reading it succeeds; `recordOf` then yields an empty record
    // because a text isn't one.
    setStorageSync(GLOBAL_DATA, 'not json')
    resetStore()
    // Compares the whole state, so a field added to `initialState` has to be added here too.
    expect(store.state).toEqual({
      token: null,
      uuid: '',
      backgroundColor: '#fff',
      userInfo: null,
      uid: null,
      globalData: {},
      homeActive: false,
      copyPwd: null,
      pageFooter: {},
      keyColor: '_default',
      viewColor: DEFAULT_VIEW_COLOR,
    })
    expect(DEFAULT_VIEW_COLOR).toBe(
      '--view-theme: #E93323;--view-assist:#FF7612;--view-priceColor:#E93323;--view-bgColor:rgba(255, 118, 18,.1);--view-minorColor:rgba(233, 51, 35,.1);--view-bntColor11:#FDA923;--view-bntColor12:#FD6523;--view-bntColor21:#F11B09;--view-bntColor22:#F67A38;',
    )
  })

  it('replaces, not merges, the records of the previous state', () => {
    store.commit('GLOBAL_DATA', { a: 1 })
    // Changes storage behind the store's back, so memory holds `a` and storage holds `b`. A
    // merging patch would give both keys; `resetStore` assigns whole fields and leaves just `b`.
    setStorageSync(GLOBAL_DATA, { b: 2 })
    resetStore()
    expect(store.getters.globalData).toEqual({ b: 2 })
  })
})
