// System information, as the pages ask for it.
export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  language: string
  osName: string
  /** The system and its version, "iOS 16.1" or "Android 13"; empty when the browser does not say. */
  system: string
}

let override: Partial<SystemInfo> | null = null

function inset(side: 'top' | 'bottom' | 'left' | 'right'): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side})`
  document.body.appendChild(probe)
  const v =
    parseFloat(getComputedStyle(probe)[`padding${side[0].toUpperCase()}${side.slice(1)}` as 'paddingTop']) ||
    0
  probe.remove()
  return v
}

/** The system text a user agent names: "iOS 16.1", "Android 13", else empty. */
export function systemFromUserAgent(ua: string): string {
  const ios = /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/.exec(ua)
  if (ios && /iPhone|iPad|iPod/.test(ua)) return 'iOS ' + ios[1].replace(/_/g, '.')
  const android = /Android (\d+(?:\.\d+)*)/.exec(ua)
  return android ? 'Android ' + android[1] : ''
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform: SystemInfo['platform'] = /Android/i.test(ua)
    ? 'android'
    : /iPhone|iPad|iPod/i.test(ua)
      ? 'ios'
      : 'web'
  const width = Math.min(w?.innerWidth ?? 375, 480)
  const top = inset('top')
  const info: SystemInfo = {
    platform,
    statusBarHeight: top,
    windowWidth: width,
    windowHeight: w?.innerHeight ?? 812,
    screenWidth: w?.screen?.width ?? width,
    screenHeight: w?.screen?.height ?? 812,
    pixelRatio: w?.devicePixelRatio ?? 2,
    safeAreaInsets: { top, bottom: inset('bottom'), left: 0, right: 0 },
    language: typeof navigator !== 'undefined' ? navigator.language : 'zh-CN',
    osName: platform,
    system: systemFromUserAgent(ua),
  }
  return { ...info, ...override }
}

/** Tests: pretend to be another device. */
export function installSystemInfo(info: Partial<SystemInfo> | null): void {
  override = info
}

/** Design units (750 across the column) to pixels at the current window width. */
export function upx2px(n: number): number {
  const w = getSystemInfoSync().windowWidth
  return Math.round((n * w) / 750)
}
