import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { mallUrl, ok } from '@demo/reply'
import { GREEN_THEME, siteConfig } from '@demo/fixtures/app'
import {
  $on,
  chromeState,
  fakeClipboard,
  getStorageSync,
  installClipboard,
  installSystemInfo,
  removeInterceptor,
  resetClipboard,
  setStorageSync,
  type ClipboardPort,
} from '@/runtime'
import cache from '@/utils/cache'
import { DEFAULT_KEY_COLOR, DEFAULT_VIEW_COLOR, resetStore, store } from '@/store'
import { resetAppUpdate } from '@/utils/appUpdate'
import { resetPermissionNotices } from '@/utils/permissionNotice'
import { fakePermissions, installPermissions, resetPermissions } from '@/runtime/native/permissions'
import { fakeScanner, installScanner, resetScanner, scanCode } from '@/runtime/native/scanner'
import {
  getConfigData,
  globalData,
  initGlobalData,
  isShareCommand,
  NOTICE_OPERATIONS,
  onLaunch,
  onShow,
  safeTheme,
} from './app'
import {
  BIND_PHONE,
  GLOBAL_DATA,
  KEY_COLOR,
  SUBSCRIBE_MESSAGE,
  UUID,
  VIEW_COLOR,
  WECHAT_APPID,
} from '@/config/cache'

/**
 * Serves the fixture with some keys replaced; a key given as undefined is removed, because
 * `applyConfig` tells an absent key from a present one with `key in config`. The JSON round trip
 * makes a deep copy, so the shared fixture stays as it was. Call it before `getConfigData`, since
 * the handler only answers later requests.
 */
const configWith = (change: Record<string, unknown>) => {
  const config: Record<string, unknown> = { ...JSON.parse(JSON.stringify(siteConfig)), ...change }
  for (const [k, v] of Object.entries(change)) if (v === undefined) delete config[k]
  server.use(http.get(mallUrl('config'), () => ok(config)))
  return config
}

beforeEach(() => {
  resetStore()
  resetAppUpdate()
  initGlobalData()
})

// Undone here and not at the end of each test, so a failed expectation can't leave a fake clock or
// clipboard to the next test.
afterEach(() => {
  vi.useRealTimers()
  resetClipboard()
  installSystemInfo(null)
})

describe('the site configuration', () => {
  it('is raised, stored, copied and themed when it loads', async () => {
    const raised: unknown[] = []
    $on('update', (c: unknown) => raised.push(c))
    // The uid has to be in the store before the load: `getConfigData` copies it into `config_uid`
    // first, before it sends the request.
    store.commit('SETUID', 1001)

    await getConfigData()

    expect(raised).toEqual([siteConfig])
    expect(store.getters.globalData).toEqual(siteConfig)
    expect(getStorageSync(GLOBAL_DATA)).toEqual(siteConfig)
    expect(globalData).toMatchObject({
      config_uid: 1001,
      site_name: siteConfig.site_name,
      copy_command_status: 1,
      hide_mer_status: 0,
      store_street_theme: 1,
      navigation: siteConfig.navigation,
      auto_arrival: siteConfig.sys_extension_type,
      captcha_type: siteConfig.ajcaptcha,
      sys_service_data: {
        type: 1,
        service_phone: '400-820-1234',
        customer_url: '',
        customer_corpId: '',
        customer_link: '',
      },
    })
    // Fields it doesn't name are not copied under their own name.
    expect(globalData).not.toHaveProperty('sys_extension_type')
    expect(store.getters.viewColor).toBe(GREEN_THEME)
    expect(store.getters.keyColor).toBe('_green')
    expect(cache.get(VIEW_COLOR)).toBe(GREEN_THEME)
    expect(cache.get(KEY_COLOR)).toBe('_green')
    // Written inside the copy loop, when it comes to `wechat_phone_switch`, and not by a step of
    // its own.
    expect(cache.get(BIND_PHONE)).toBe('0')
    expect(cache.has(WECHAT_APPID)).toBe(false)
    expect(getStorageSync(SUBSCRIBE_MESSAGE)).toEqual(siteConfig.tempid)
  })

  it('a failure midway keeps the steps before it', async () => {
    // Without `global_theme`, `safeTheme` gets undefined and throws before the VIEW_COLOR commit
    // can run. By then the event, the store, the copied fields and the service data are done, and
    // `getConfigData` swallows the error.
    configWith({ global_theme: undefined, site_name: '新站名' })
    await getConfigData()
    expect(getStorageSync(GLOBAL_DATA)).toMatchObject({ site_name: '新站名' })
    expect(globalData.site_name).toBe('新站名')
    expect(globalData.sys_service_data).toMatchObject({ type: 1 })
    // The theme and the template ids come after the failing step.
    expect(store.getters.viewColor).toBe(DEFAULT_VIEW_COLOR)
    expect(store.getters.keyColor).toBe(DEFAULT_KEY_COLOR)
    expect(getStorageSync(SUBSCRIBE_MESSAGE)).toBe('')
  })

  it('a failed call changes nothing and resolves all the same', async () => {
    server.use(
      http.get(mallUrl('config'), () => HttpResponse.json({ status: 500, message: 'x' }, { status: 500 })),
    )
    // Set by hand so that an overwrite by the failed load would show; a default could be written
    // again unnoticed.
    globalData.site_name = '旧站名'
    await expect(getConfigData()).resolves.toBeUndefined()
    expect(globalData.site_name).toBe('旧站名')
    expect(getStorageSync(GLOBAL_DATA)).toBe('')
  })

  it('without service settings the platform service has all fields empty', async () => {
    // `serviceData` treats anything that is not a record as an empty one, so each field falls back
    // to an empty string and pages never meet undefined.
    configWith({ service_type: undefined })
    await getConfigData()
    expect(globalData.sys_service_data).toEqual({
      type: '',
      service_phone: '',
      customer_url: '',
      customer_corpId: '',
      customer_link: '',
    })
  })

  it('a theme keeps only colour variables; one with none is refused', async () => {
    // When every part is kept, the text comes back exactly as given. In the next case there are
    // three parts: `background` fails the name pattern and `--x` fails on its `url(a)` value, so
    // the one part left is joined again with a closing semicolon.
    expect(safeTheme(GREEN_THEME)).toBe(GREEN_THEME)
    expect(safeTheme('--view-theme: #123456;background:url(https://x.test/a.png);--x: url(a)')).toBe(
      '--view-theme: #123456;',
    )
    expect(() => safeTheme('background:red')).toThrow()
    // The theme is valid but the type has characters `themeSuffix` refuses. The view colour is
    // committed one step earlier, so it changes while the key colour stays at its default.
    configWith({ global_theme: { theme: '--view-theme: #111;', type: '../x' } })
    await getConfigData()
    expect(store.getters.viewColor).toBe('--view-theme: #111;')
    expect(store.getters.keyColor).toBe(DEFAULT_KEY_COLOR)
  })

  it('starts from the defaults merged with the stored configuration', () => {
    expect(globalData).toMatchObject({
      spid: 0,
      code: 0,
      copy_command_status: 0,
      store_street_theme: 1,
      MyMenus: [],
    })
    // The stored values win over the defaults and keep their type: the string '1' is not turned
    // into a number, which is why `checkClipboard` accepts both forms.
    setStorageSync(GLOBAL_DATA, { copy_command_status: '1', extra_field: 'kept' })
    initGlobalData()
    expect(globalData).toMatchObject({ copy_command_status: '1', extra_field: 'kept', hide_mer_status: 0 })
  })
})

describe('launch', () => {
  it('hides the tab bar and works out the bar heights', async () => {
    installSystemInfo({ statusBarHeight: 24, windowWidth: 375 })
    store.commit('SETUID', 7)
    onLaunch()
    expect(chromeState.tabBarVisible).toBe(false)
    expect(globalData.statusBarHeight).toBe('24px')
    expect(globalData.uid).toBe(7)
    // The height is worked out in a microtask after `onLaunch` returns, hence the wait. A width of
    // 375 gives 750 / 375 = 2 units per pixel, so 24 * 2 + 91 = 139, the number in the style
    // variable below.
    await vi.waitFor(() => expect(globalData.navHeight).toBe(24 * 2 + 91))
    expect(document.documentElement.style.getPropertyValue('--nav-height')).toBe('calc(var(--rpx) * 139)')
    // `onLaunch` starts the configuration load without handing back its promise; the key colour is
    // among the last things that load sets, so it tells when the reply has been taken in.
    await vi.waitFor(() => expect(store.getters.keyColor).toBe('_green'))
  })
})

describe('show', () => {
  it('sets a device id from the time of the first show and keeps it afterwards', () => {
    // With `Date` frozen, the id can be compared exactly. `setTimeout` is faked as well, so the
    // clipboard check that `onShow` schedules doesn't run during this test.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(new Date('2026-12-26T10:00:00Z'))
    onShow()
    const id = String(Date.now())
    expect(store.state.uuid).toBe(id)
    expect(getStorageSync(UUID)).toBe(id)
    // A day later a newly made id would differ, so an equal one proves that the stored id was read
    // back.
    vi.setSystemTime(new Date('2026-12-27T10:00:00Z'))
    onShow()
    expect(store.state.uuid).toBe(id)
  })

  describe('share command on the clipboard', () => {
    let reads = 0
    // Wraps the fake clipboard to count reads, since a test must see that nothing was read as well
    // as what came of a read.
    const watch = (text: string): ClipboardPort => {
      const c = fakeClipboard(text)
      return {
        read: () => {
          reads++
          return c.read()
        },
        write: c.write,
      }
    }

    beforeEach(() => {
      reads = 0
      // The clock must be faked before `onShow` runs; a timer set earlier would be a real one and
      // `advanceTimersByTimeAsync` would not move it.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    })

    it.each([
      ['/@5好物推荐给你 */ 打开App查看\n第二行', true],
      ['/@9*/', true],
      ['/@1 鹿鸣优选*/', true],
      ['/@0 好物*/', false],
      ['看看 /@5 好物*/', false],
      ['/@5 好物\n*/', false],
      ['/@ 5好物*/', false],
      ['', false],
    ])('%j is taken: %s', async (text, taken) => {
      globalData.copy_command_status = 1
      installClipboard(watch(text))
      onShow()
      // One millisecond short of CLIPBOARD_DELAY_MS nothing may be read; the last one brings
      // exactly one read. The async form also lets the promise steps behind the timer run.
      await vi.advanceTimersByTimeAsync(1499)
      expect(reads).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(reads).toBe(1)
      expect(store.getters.copyPwd).toBe(taken ? text : null)
      expect(isShareCommand(text)).toBe(taken)
    })

    // The switch is compared strictly with 1 and '1', and only when the timer fires, not when
    // `onShow` is called.
    it.each([
      [1, 1],
      ['1', 1],
      [0, 0],
      ['0', 0],
      [undefined, 0],
    ])('copy_command_status %j reads the clipboard %i times', async (status, times) => {
      globalData.copy_command_status = status
      installClipboard(watch('/@5 好物*/'))
      onShow()
      await vi.advanceTimersByTimeAsync(1500)
      expect(reads).toBe(times)
    })

    // The rejection has to end in the catch of `checkClipboard`: nothing awaits that chain, so it
    // would otherwise surface as an unhandled rejection and fail the run.
    it('a refused clipboard read is ignored', async () => {
      globalData.copy_command_status = 1
      installClipboard({
        read: () => Promise.reject(new Error('denied')),
        write: async () => {},
      })
      onShow()
      await vi.advanceTimersByTimeAsync(1500)
      expect(store.getters.copyPwd).toBe(null)
    })
  })
})

describe('permission notices at launch', () => {
  afterEach(() => {
    resetPermissionNotices()
    resetPermissions()
    resetScanner()
    // `onLaunch` puts its gate on these operations, and interceptors outlive the test unless they
    // are taken off.
    for (const op of NOTICE_OPERATIONS) removeInterceptor(op)
  })

  it('a scan asked before their code is in still asks for the camera through the notice', async () => {
    const fake = fakePermissions({ answers: { 'android.permission.CAMERA': 'refuse' } })
    installPermissions(fake)
    const scanner = fakeScanner()
    installScanner(scanner)
    // A result is waiting in the scanner, so if the scan got past the refusal the promise would
    // resolve and the test would fail.
    scanner.next('never reached')
    onLaunch()
    // Asked in the same tick as the launch: `holdForNotices` has already added the gate, which
    // holds the scan until the notices are installed. The refused camera then ends it, with one
    // permission request and no call to the scanner.
    await expect(scanCode({})).rejects.toEqual({ errMsg: 'scanCode:fail auth deny' })
    expect(fake.requests).toEqual([['android.permission.CAMERA']])
    expect(scanner.calls).toEqual([])
  })
})
