// Opening things outside the app: a web address in the system browser, the app market, the app's own
// page in the system settings. A browser has neither a market nor settings: those fail with a reason.
import { invoke, type CallbackOptions, type RuntimeResult } from '../call'

export interface LauncherPort {
  /** Opens an http(s) or market:// address; rejects when the system can't. */
  open(url: string): Promise<void>
  openSettings(): Promise<void>
}

const browserPort: LauncherPort = {
  async open(url) {
    if (/^market:/i.test(url)) throw new Error('no app market')
    const a = document.createElement('a')
    a.href = url
    a.target = '_blank'
    a.rel = 'noopener noreferrer'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
  async openSettings() {
    throw new Error('not supported')
  },
}

let port: LauncherPort = browserPort

export function installLauncher(p: LauncherPort): void {
  port = p
}
export function resetLauncher(): void {
  port = browserPort
}

/** Only web and app-market addresses leave the app; other schemes could run code or open files. */
export function isOpenableUrl(url: string): boolean {
  if (!url || /\s/.test(url)) return false
  try {
    const u = new URL(url)
    if (u.protocol === 'http:' || u.protocol === 'https:') return !!u.hostname
    return u.protocol === 'market:'
  } catch {
    return false
  }
}

export interface OpenURLOptions extends CallbackOptions {
  url: string
}

export function openURL(options: OpenURLOptions | string): Promise<RuntimeResult> {
  const o = typeof options === 'string' ? { url: options } : options
  return invoke('openURL', o, async (x) => {
    const url = String(x.url ?? '').trim()
    if (!isOpenableUrl(url)) throw { errMsg: 'openURL:fail invalid url' }
    try {
      await port.open(url)
    } catch (e) {
      throw { errMsg: `openURL:fail ${e instanceof Error ? e.message : 'open error'}` }
    }
    return {}
  })
}

export interface OpenAppMarketOptions extends CallbackOptions {
  /** The app's id in the market: the address becomes "market://details?id=" + id. */
  packageName?: string
  /** Or a market address of the caller's own. */
  url?: string
}

export function openAppMarket(options: OpenAppMarketOptions): Promise<RuntimeResult> {
  return invoke('openAppMarket', options, async (o) => {
    const url = o.url
      ? String(o.url).trim()
      : o.packageName
        ? `market://details?id=${encodeURIComponent(o.packageName)}`
        : ''
    if (!/^market:/i.test(url) || !isOpenableUrl(url)) throw { errMsg: 'openAppMarket:fail invalid url' }
    try {
      await port.open(url)
    } catch (e) {
      throw { errMsg: `openAppMarket:fail ${e instanceof Error ? e.message : 'open error'}` }
    }
    return {}
  })
}

export function openAppSettings(options?: CallbackOptions): Promise<RuntimeResult> {
  return invoke('openAppSettings', options, async () => {
    try {
      await port.openSettings()
    } catch (e) {
      throw { errMsg: `openAppSettings:fail ${e instanceof Error ? e.message : 'open error'}` }
    }
    return {}
  })
}

/** A launcher for tests and the demo; `refuse` lists schemes ("market:") the system can't open. */
export function fakeLauncher(): LauncherPort & {
  opened: string[]
  settingsOpened: number
  refuse: string[]
} {
  const fake = {
    opened: [] as string[],
    settingsOpened: 0,
    refuse: [] as string[],
    async open(url: string) {
      if (fake.refuse.some((s) => url.toLowerCase().startsWith(s))) throw new Error('no app to open it')
      fake.opened.push(url)
    },
    async openSettings() {
      fake.settingsOpened++
    },
  }
  return fake
}
