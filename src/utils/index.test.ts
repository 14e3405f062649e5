/*
 * Exercises the helpers against the app's own store, cache and global data, with a fake in place
 * of the phone. Navigation and phone calls finish after the helper has returned, so those tests
 * wait for `flush` before they look at the page stack or the recorded calls. Toasts and referrer
 * values are read straight away.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakePhone, feedbackState, getCurrentPages, installPhone, launch, resetPhone } from '@/runtime'
import cache from '@/utils/cache'
import { resetStore, store } from '@/store'
import { globalData, initGlobalData } from '@/globalData'
import { configMap, getCustomer, merPath, silenceBindingSpread, spreadBind } from './index'
import { SPREAD } from '@/config/cache'

/**
 * A timer fires after the promise callbacks already queued, which lets a navigation settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const toastTitle = () => feedbackState.toast?.title
const top = () => getCurrentPages().at(-1)?.$page.fullPath

// Store and global data are shared by the whole module, so a referrer or login left by one case
// would change the next.
beforeEach(() => {
  resetStore()
  initGlobalData()
})
afterEach(() => resetPhone())

describe('configMap', () => {
  it('gives each field or the page default, following later loads, with the extras kept live', () => {
    // `recommend_switch` is left unloaded here, so the first check sees its page default of 1.
    store.commit('GLOBAL_DATA', { hide_mer_status: 1 })
    const cfg = configMap(
      { hide_mer_status: 0, recommend_switch: 1 },
      {
        get isLogin() {
          return store.getters.isLogin
        },
      },
    )
    expect(cfg).toMatchObject({ hide_mer_status: 1, recommend_switch: 1, isLogin: false })
    // The same `cfg` object is read again: a loaded 0 beats the default 1, since just undefined
    // and null fall back.
    store.commit('GLOBAL_DATA', { hide_mer_status: 0, recommend_switch: 0 })
    store.commit('UPDATE_LOGIN', 'x')
    expect(cfg).toMatchObject({ hide_mer_status: 0, recommend_switch: 0, isLogin: true })
    expect(configMap(['site_name']).site_name).toBeUndefined()
  })
})

describe('getCustomer', () => {
  it.each([
    [
      'the in-app chat',
      { type: 1 },
      '/pages/chat/customer_list/chat?mer_id=3&uid=9',
      '/pages/chat/customer_list/chat?mer_id=3&uid=9',
    ],
    [
      'the platform chat without an address',
      { type: '1' },
      undefined,
      '/pages/chat/customer_list/chat?mer_id=0',
    ],
    [
      'a web page',
      { type: 3, customer_url: 'https://kf.lumvira.test/c?id=1' },
      undefined,
      '/pages/annex/web_view/index?url=' + encodeURIComponent('https://kf.lumvira.test/c?id=1'),
    ],
  ])('opens %s', async (_name, service, chat, opened) => {
    launch('/pages/index/index')
    getCustomer(service, chat)
    await flush()
    expect(top()).toBe(opened)
  })

  it('calls the service phone, and says so when there is no service', async () => {
    const phone = fakePhone()
    installPhone(phone)
    getCustomer({ type: 2, service_phone: '400-820-1234' })
    await flush()
    expect(phone.calls).toEqual(['400-820-1234'])
    for (const service of [
      { type: 0 },
      { type: 3, customer_url: 'javascript:alert(1)' },
      { type: 2, service_phone: '' },
      null,
    ]) {
      // Clears the toast of the previous round, which would otherwise satisfy this one.
      feedbackState.toast = null
      getCustomer(service)
      expect(toastTitle()).toBe('暂无可用客服')
    }
  })
})

describe('referrers', () => {
  it.each([
    [
      { spid: '12abc', code: 5 },
      { spid: 0, code: 0 },
    ],
    [
      { spid: 0, code: ' -3' },
      { spid: 0, code: 0 },
    ],
    [
      { spid: 'abc', code: 7 },
      { spid: 'abc', code: 7 },
    ],
    [
      { spid: 0, code: 0 },
      { spid: 0, code: 0 },
    ],
  ])('silenceBindingSpread with %j leaves %j', (before, after) => {
    // '12abc' counts as 12 and clears both fields. 'abc' counts as 0, and the code 7 is not
    // consulted because `spid` is neither empty nor zero, so both stay.
    Object.assign(globalData, before)
    silenceBindingSpread()
    expect({ spid: globalData.spid, code: globalData.code }).toEqual(after)
  })

  it.each([
    ['42', 42],
    [' 7 ', 7],
    ['0', 0],
    ['-5', 0],
    ['12abc', 0],
    ['', 0],
  ])('spreadBind takes %j as the referrer %i', (referrer, kept) => {
    // Passing false keeps the server binding out of the test.
    spreadBind(referrer, false)
    expect(globalData.spid).toBe(kept)
    // A refused referrer is not cached, so a missing entry is read as 0.
    expect(cache.get(SPREAD) || 0).toBe(kept)
  })
})

describe('merPath', () => {
  it.each([
    ['/pages/store/home/index', 12, '/pages/store/home/index?mer_id=12'],
    ['/pages/columnGoods/goods_list/index?cid=3', 12, '/pages/columnGoods/goods_list/index?cid=3&mer_id=12'],
    ['/pages/store/home/index', 0, '/pages/store/home/index'],
    ['https://www.lumvira.test/a', 12, 'https://www.lumvira.test/a'],
  ])('%s with merchant %j is %s', (link, mer, want) => {
    // A link that already has a query gets '&mer_id=12' appended; merchant 0 and web addresses
    // leave the link as it is.
    expect(merPath(link, mer)).toBe(want)
  })
})
