// Toasts with a follow-up navigation, opening configured links, and small list and text helpers.
import {
  getCurrentPages,
  isTabPage,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  routePath,
  showToast,
  switchTab,
} from '@/runtime'
import { buildUrl, hasScheme, webLink } from './url'

export interface TipsOptions {
  title?: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** How long the toast stays and the delay of the follow-up, in ms; 0 counts as absent. */
  endtime?: number
  success?: () => void
}

/**
 * Navigation after the toast: 1 (also missing or 0) switch tab, 2 navigate, 3 back `url` pages,
 * 4 relaunch, 5 redirect; any other kind does nothing.
 */
export interface TipsNavigation {
  tab?: number
  url?: string | number
}

export type TipsFollowUp = string | (() => void) | TipsNavigation | null | undefined

const ignore = () => {}

function follow(nav: TipsNavigation) {
  const url = nav.url === undefined || nav.url === null ? '' : String(nav.url)
  switch (Number(nav.tab) || 1) {
    case 1:
      switchTab({ url }).catch(ignore)
      break
    case 2:
      navigateTo({ url }).catch(ignore)
      break
    case 3:
      navigateBack({ delta: parseInt(url, 10) || 1 }).catch(ignore)
      break
    case 4:
      reLaunch({ url }).catch(ignore)
      break
    case 5:
      redirectTo({ url }).catch(ignore)
      break
  }
}

/** Shows a toast (when there is a title) and then runs the follow-up. A text alone is a plain navigation. */
export function Tips(opt?: TipsOptions | string | null, to_url?: TipsFollowUp): void {
  let options: TipsOptions
  if (typeof opt === 'string') {
    to_url = opt
    options = {}
  } else {
    options = opt ?? {}
  }
  const title = options.title ? String(options.title) : ''
  const icon = options.icon || 'none'
  const endtime = options.endtime || 2000
  if (title) showToast({ title, icon, duration: endtime, success: options.success }).catch(ignore)
  if (to_url === undefined || to_url === null) return
  // The follow-up belongs to the page the toast was shown on: once the user has moved on, it is dropped.
  const here = getCurrentPages().at(-1)
  const later = (run: () => void, ms: number) =>
    setTimeout(() => getCurrentPages().at(-1) === here && run(), ms)
  if (typeof to_url === 'function') {
    later(to_url, endtime)
  } else if (typeof to_url === 'object') {
    const nav = to_url
    later(() => follow(nav), endtime)
  } else {
    const url = String(to_url)
    later(() => void navigateTo({ url }).catch(ignore), title ? endtime : 0)
  }
}

/**
 * Leaves the page shown now after `ms`: back one page, or `alone` when it is the only one. Dropped when
 * the user has moved on meanwhile, so a late leave never closes a page opened since.
 */
export function leaveLater(ms: number, alone?: () => void): void {
  const here = getCurrentPages().at(-1)
  setTimeout(() => {
    const pages = getCurrentPages()
    if (pages.at(-1) !== here) return
    if (pages.length > 1) navigateBack().catch(ignore)
    else alone?.()
  }, ms)
}

/** A link that names a tab page exactly: one leading "/" and no query, as the tab bar's own links are. */
export function isTabLink(link: string): boolean {
  return link === '/' + routePath(link) && isTabPage(link)
}

export const WEB_VIEW_PAGE = '/pages/annex/web_view/index'

/**
 * Opens a link configured on the server. Web links (http or https) open in the web view; in-app paths go
 * through the route table, which refuses unknown pages; any other scheme opens nothing.
 */
export function JumpPath(link: unknown): void {
  if (typeof link !== 'string' || !link) return
  if (link.includes('@APPID=')) {
    Tips({ title: 'h5与app端不支持跳转外部小程序' })
    return
  }
  if (webLink(link)) {
    navigateTo({ url: buildUrl(WEB_VIEW_PAGE, { url: link }) }).catch(ignore)
    return
  }
  if (hasScheme(link)) return
  if (isTabLink(link)) {
    switchTab({ url: link }).catch(ignore)
    return
  }
  navigateTo({ url: link }).catch(ignore)
}

/** Appends the new items to the list and gives the list; anything but a list of new items gives a new empty list. */
export function SplitArray<T>(list: unknown, sp?: T[]): T[] {
  if (!Array.isArray(list)) return []
  const out = sp ?? []
  for (const item of list as T[]) out.push(item)
  return out
}

/** The records whose field differs (loosely: 3 equals "3") from the value. */
export function ArrayRemove<T extends Record<string, unknown>>(
  list: unknown,
  field: string,
  value: unknown,
): T[] {
  if (!Array.isArray(list)) return []
  return (list as T[]).filter((item) => item?.[field] != value)
}

/** The text before (part 0) or after (any other part) the last separator. */
export function stringIntercept(text: string, part: number, separator: string): string {
  const s = String(text ?? '')
  const i = s.lastIndexOf(separator)
  if (part === 0) return i < 0 ? '' : s.slice(0, i)
  return i < 0 ? s : s.slice(i + separator.length)
}

/**
 * Breaks a text into lines of `width` units, a character above code 255 counting 2 units. Gives
 * [units, lines, line count]; a wide character that overflows a line counts one unit more.
 */
export function textByteLength(text: string, width: number): [number, string[], number] {
  const s = String(text ?? '')
  let count = 0
  let line = 1
  let start = 0
  const lines: string[] = []
  for (let i = 0; i < s.length; i++) {
    const wide = s.charCodeAt(i) > 255
    count += wide ? 2 : 1
    if (count > line * width) {
      lines.push(s.slice(start, i))
      start = i
      line++
      if (wide) count++
    }
  }
  lines.push(s.slice(start))
  return [count, lines, line]
}
