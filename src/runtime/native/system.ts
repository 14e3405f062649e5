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

// Both insets from one probe: each probe's read forces a style recalculation of the document.
function insets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const found = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 }
  probe.remove()
  return found
}

/** The system text a user agent names: "iOS 16.1", "Android 13", else empty. */
export function systemFromUserAgent(ua: string): string {
  const ios = /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/.exec(ua)
  if (ios && /iPhone|iPad|iPod/.test(ua)) return 'iOS ' + ios[1].replace(/_/g, '.')
  const android = /Android (\d+(?:\.\d+)*)/.exec(ua)
  return android ? 'Android ' + android[1] : ''
}

/** What stays put between resizes: the device, the screen and the safe area. */
interface Steady {
  platform: SystemInfo['platform']
  screenWidth?: number
  screenHeight?: number
  pixelRatio?: number
  top: number
  bottom: number
  language: string
  system: string
}

// Measuring the safe area forces a style recalculation, and pages ask on every draw: it is measured once
// and again only after a resize or a turn of the phone.
let steady: Steady | null = null
let watching = false

function steadyInfo(w: Window | undefined): Steady {
  if (steady) return steady
  if (w && !watching) {
    watching = true
    const forget = () => (steady = null)
    w.addEventListener('resize', forget)
    w.addEventListener('orientationchange', forget)
  }
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const { top, bottom } = insets()
  const found: Steady = {
    platform: /Android/i.test(ua) ? 'android' : /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'web',
    screenWidth: w?.screen?.width,
    screenHeight: w?.screen?.height,
    pixelRatio: w?.devicePixelRatio,
    top,
    bottom,
    language: typeof navigator !== 'undefined' ? navigator.language : 'zh-CN',
    system: systemFromUserAgent(ua),
  }
  // Before the page has a body the insets cannot be measured yet: ask again next time.
  if (typeof document !== 'undefined' && document.body) steady = found
  return found
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const s = steadyInfo(w)
  const width = Math.min(w?.innerWidth ?? 375, 480)
  const info: SystemInfo = {
    platform: s.platform,
    statusBarHeight: s.top,
    windowWidth: width,
    windowHeight: w?.innerHeight ?? 812,
    screenWidth: s.screenWidth ?? width,
    screenHeight: s.screenHeight ?? 812,
    pixelRatio: s.pixelRatio ?? 2,
    safeAreaInsets: { top: s.top, bottom: s.bottom, left: 0, right: 0 },
    language: s.language,
    osName: s.platform,
    system: s.system,
  }
  return { ...info, ...override }
}

/**
 * The status bar's height alone. It reads no window size: a phone's browser lays the page out to answer
 * that, and asked while the first screen is drawn it would lay out a half-drawn page.
 */
export function statusBarHeight(): number {
  return override?.statusBarHeight ?? steadyInfo(typeof window !== 'undefined' ? window : undefined).top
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
