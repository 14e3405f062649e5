// The app object: the app-wide settings `globalData`, the site configuration load, and what happens
// at launch and each time the app comes to the foreground. Nothing here waits for the network before
// the first page opens: every server call runs alongside.
import {
  $emit,
  addInterceptor,
  afterFirstScreen,
  getSystemInfoSync,
  statusBarHeight,
  hideTabBar,
  type Interceptor,
  onAppHide,
  onAppLaunch,
  onAppShow,
  readStorage,
  removeInterceptor,
  setRootStyle,
  writeStorage,
} from '@/runtime'
import { store } from '@/store'
import cache from '@/utils/cache'
import { isRecord } from '@/utils/record'
import { isShareCommand } from '@/utils/shareCommand'
import { getconfig } from '@/api/start'
import { syncCurrentAccount, watchLogout } from '@/utils/accountManager'
import { BIND_PHONE, SUBSCRIBE_MESSAGE, UUID, WECHAT_APPID } from '@/config/cache'
import { COPIED_FIELDS, globalData, initGlobalData } from '@/globalData'

export { globalData, initGlobalData, type GlobalData } from '@/globalData'

/** The platform's customer service, as pages hand it to `getCustomer`. */
export interface ServiceData {
  type: unknown
  service_phone: unknown
  customer_url: unknown
  customer_corpId: unknown
  customer_link: unknown
}

// ---- Theme --------------------------------------------------------------------------------------

const THEME_NAME = /^--[A-Za-z][\w-]*$/
const COLOUR = /^(#[0-9a-fA-F]{3,8}|(rgb|rgba|hsl|hsla)\(\s*[\d.\s,%]+\)|[a-zA-Z]+)$/

/**
 * The theme text as the pages may set it: style variables with colour values only, so a configured
 * theme can't bring other style expressions (addresses, layout) into every page. Throws when nothing
 * of it is usable.
 */
export function safeTheme(theme: unknown): string {
  if (typeof theme !== 'string') throw new TypeError('theme missing')
  const parts = theme
    .split(';')
    .map((p) => p.trim())
    .filter(Boolean)
  const kept = parts.filter((p) => {
    const i = p.indexOf(':')
    return i > 0 && THEME_NAME.test(p.slice(0, i).trim()) && COLOUR.test(p.slice(i + 1).trim())
  })
  if (!kept.length) throw new TypeError('theme unusable')
  return kept.length === parts.length ? theme : kept.join(';') + ';'
}

/** The picture suffix of a theme name: "_" + name, with a name safe inside a file name. */
export function themeSuffix(type: unknown): string {
  const name = typeof type === 'string' || typeof type === 'number' ? String(type) : ''
  if (!/^[\w-]+$/.test(name)) throw new TypeError('theme type unusable')
  return '_' + name
}

// ---- Site configuration -------------------------------------------------------------------------

function serviceData(service: unknown): ServiceData {
  const s = isRecord(service) ? service : {}
  const field = (k: string) => (s[k] === undefined || s[k] === null ? '' : s[k])
  return {
    type: field('sys_service_switch'),
    service_phone: field('sys_phone'),
    customer_url: field('customer_url'),
    customer_corpId: field('customer_corpId'),
    customer_link: field('customer_link'),
  }
}

/** Takes one configuration reply in; each step done stays done when a later one fails. */
function applyConfig(config: unknown): void {
  if (!isRecord(config)) throw new TypeError('configuration missing')
  $emit('update', config)
  store.commit('GLOBAL_DATA', config)
  for (const [key, fallback] of Object.entries(COPIED_FIELDS)) {
    const value = key in config ? config[key] : fallback()
    if (value === undefined) delete globalData[key]
    else globalData[key] = value
    if (key === 'wechat_phone_switch') cache.set(BIND_PHONE, value)
  }
  globalData.auto_arrival = config.sys_extension_type
  globalData.captcha_type = config.ajcaptcha
  globalData.sys_service_data = serviceData(config.service_type)
  cache.set(WECHAT_APPID, config.wechat_config_appid)
  const theme = config.global_theme as { theme?: unknown; type?: unknown } | undefined
  store.commit('VIEW_COLOR', safeTheme(theme?.theme))
  store.commit('KEY_COLOR', themeSuffix(theme?.type))
  // Refused, the template ids come again with the next load.
  writeStorage(SUBSCRIBE_MESSAGE, isRecord(config.tempid) ? config.tempid : {})
}

/** Loads the site configuration; resolves when the load has ended, whether it worked or not. */
export function getConfigData(): Promise<void> {
  globalData.config_uid = store.state.uid || 0
  return getconfig()
    .then((reply) => applyConfig(reply?.data))
    .catch(() => {
      // The app goes on with the stored or built-in configuration.
    })
}

/** A new device id: now in milliseconds; stored under "uuid". */
export function randomString(): string {
  const id = String(Date.now())
  // Refused, it is kept for this run only.
  writeStorage(UUID, id)
  return id
}

// ---- Share command -------------------------------------------------------------------------------

// Kept here too: the clipboard check below is where the command first enters the app.
export { isShareCommand }

export const CLIPBOARD_DELAY_MS = 1500

function checkClipboard(): void {
  const status = globalData.copy_command_status
  if (status !== 1 && status !== '1') return
  // The clipboard port loads only where the site reads shared commands, a moment after the start.
  import('@/runtime/native/clipboard')
    .then((m) => m.getClipboardData())
    .then((res) => {
      if (isShareCommand(res.data)) store.commit('PARSE_PWD', res.data)
    })
    .catch(() => {
      // No clipboard today; nothing to hand over.
    })
}

// ---- Life cycle ----------------------------------------------------------------------------------

/** Not needed for the first screen: at start it waits until that is drawn. */
function checkUpdate(when: 'launch' | 'show'): void {
  afterFirstScreen(() => {
    void import('@/utils/appUpdate')
      .then((m) => step(() => m.checkAppUpdate(when)))
      .catch((e) => console.error('检查更新失败:', e))
  })
}

function step(fn: () => void): void {
  try {
    fn()
  } catch (e) {
    console.error('应用启动步骤失败:', e)
  }
}

/** The operations the permission notices wrap. */
export const NOTICE_OPERATIONS = [
  'chooseImage',
  'scanCode',
  'saveImageToPhotosAlbum',
  'getLocation',
  'makePhoneCall',
] as const

let notices: Promise<void> | undefined

function loadNotices(): Promise<void> {
  notices ??= import('@/utils/permissionNotice')
    .then((m) => step(() => m.installPermissionNotices()))
    .catch((e) => {
      notices = undefined
      console.error('权限提示加载失败:', e)
    })
  return notices
}

// Until their code is in, each wrapped operation waits for it, so a scan or a picture asked for before
// the first screen is drawn still gets its notice.
const noticeGate: Interceptor = {
  invoke: async (options) => {
    await loadNotices()
    return options
  },
}

function holdForNotices(): void {
  for (const name of NOTICE_OPERATIONS) {
    removeInterceptor(name, noticeGate)
    addInterceptor(name, noticeGate)
  }
  afterFirstScreen(() => void loadNotices())
}

export function onLaunch(): void {
  step(() => void hideTabBar().catch(() => {}))
  step(() => {
    globalData.statusBarHeight = statusBarHeight() + 'px'
  })
  step(() => {
    globalData.uid = store.state.uid ?? ''
  })
  step(() => void getConfigData())
  step(holdForNotices)
  checkUpdate('launch')
  // The window size may settle after the first paint; ask once the launch has run.
  void Promise.resolve().then(() =>
    step(() => {
      const info = getSystemInfoSync()
      const width = info.windowWidth || 375
      const navHeight = info.statusBarHeight * (750 / width) + 91
      globalData.navHeight = navHeight
      setRootStyle('--nav-height', `calc(var(--rpx) * ${Math.round(navHeight * 100) / 100})`)
    }),
  )
}

export function onShow(): void {
  step(() => {
    const stored = readStorage(UUID, '')
    store.commit('SETUUID', typeof stored === 'string' && stored ? stored : randomString())
  })
  checkUpdate('show')
  step(() => syncCurrentAccount())
  step(() => {
    setTimeout(checkClipboard, CLIPBOARD_DELAY_MS)
  })
}

export function onHide(): void {}

/** The app object, as pages reach it (`getApp().getConfigData()`). */
export const app = { globalData, getConfigData, randomString }

export function getApp(): typeof app {
  return app
}

let installed = false

/** Creates the app object and registers its handlers; the runtime then runs launch and show. */
export function setupApp(): void {
  initGlobalData()
  if (installed) return
  installed = true
  watchLogout()
  onAppLaunch(onLaunch)
  onAppShow(onShow)
  onAppHide(onHide)
}

/** Tests: the next setupApp registers the handlers again (after the runtime's resetApp). */
export function resetSetupApp(): void {
  installed = false
}
