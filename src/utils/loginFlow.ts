// The one way a login lands: every login, registration and sign-in stores the new user through
// commitLogin and leaves the login page through returnAfterLogin.
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  parseQuery,
  reLaunch,
  switchTab,
  findRoute,
  isTabPage,
} from '@/runtime'
import cache from '@/utils/cache'
import { buildUrl } from '@/utils/url'
import { isRecord } from '@/utils/record'
import { store } from '@/store'
import { saveAccount } from '@/utils/accountManager'
import { clearUserSessionCache } from '@/utils/accountSwitch'
import { LOGIN_PAGE } from '@/utils/login'
import { EXPIRES_TIME, LOGIN_BACK_URL, USER_INFO } from '@/config/cache'
import type { LoginResult } from '@/api/user'

export const HOME_TAB = '/pages/index/index'
export const USER_CENTRE = '/pages/user/index'

export type LoginWay = 'login' | 'register' | 'signin'

/** Told to the user when a login reply lacks its token or user. */
export const BAD_LOGIN_REPLY = '登录信息异常，请重试'

const EPOCH_FLOOR = 1_000_000_000

const positive = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The token's lifetime in seconds: `exp`, else what is left until `expires_time`. */
function lifetimeOf(result: LoginResult): number | undefined {
  const exp = positive(result.exp)
  if (exp) return exp
  const end = positive(result.expires_time)
  if (end > EPOCH_FLOOR) return Math.max(1, end - Math.round(Date.now() / 1000))
  return undefined
}

/**
 * Stores a login: the previous user's session data goes first, so nothing of theirs carries over.
 * A reply without a token or a user id is refused (an Error with BAD_LOGIN_REPLY) before anything changes.
 */
export function commitLogin(result: LoginResult, opts: { save: boolean }): void {
  const user = isRecord(result) && isRecord(result.user) ? result.user : null
  const token = isRecord(result) && typeof result.token === 'string' ? result.token : ''
  if (!user || !token || !positive(user.uid)) throw new Error(BAD_LOGIN_REPLY)

  const lifetime = lifetimeOf(result)
  const end = positive(result.expires_time) || (lifetime ? Math.round(Date.now() / 1000) + lifetime : 0)
  clearUserSessionCache()
  store.commit('LOGIN', { token, time: lifetime })
  store.commit('SETUID', user.uid)
  store.commit('UPDATE_USERINFO', user)
  // The user record lives as long as the app keeps it; the end of the login expires with the token.
  cache.set(USER_INFO, user, 0)
  if (end) cache.set(EXPIRES_TIME, end, lifetime)
  if (opts.save) saveAccount(user, token, positive(result.expires_time) || positive(result.exp))
}

export type ReturnTarget = { kind: 'tab' | 'page'; url: string }

/**
 * Where a remembered return address leads: a tab switches, a known page opens with its query encoded
 * again; the login page itself, an unknown page, a web link or nothing at all lead to the home tab.
 */
export function returnTarget(address: unknown): ReturnTarget {
  const home: ReturnTarget = { kind: 'tab', url: HOME_TAB }
  if (typeof address !== 'string') return home
  const link = address.trim()
  // Only in-app paths: anything with a scheme or a host ("https://", "//x") is no return address.
  if (!link.startsWith('/pages/') && !link.startsWith('pages/')) return home
  const q = link.indexOf('?')
  const path = q < 0 ? link : link.slice(0, q)
  const route = findRoute(path)
  if (!route) return home
  const url = '/' + route.path
  if (url === LOGIN_PAGE) return home
  if (isTabPage(url)) return { kind: 'tab', url }
  return { kind: 'page', url: buildUrl(url, q < 0 ? {} : parseQuery(link.slice(q + 1))) }
}

const toHome = () => switchTab({ url: HOME_TAB }).catch(() => {})

/** True when the page right below the login page is the one `url` opens: going back keeps its state. */
function askedFromBelow(url: string): boolean {
  const pages = getCurrentPages()
  const below = pages.length >= 2 ? pages[pages.length - 2] : undefined
  if (!below || pages[pages.length - 1].route !== LOGIN_PAGE.slice(1)) return false
  const target = returnTarget(below.$page?.fullPath || '/' + below.route)
  return target.kind === 'page' && target.url === url
}

/** Leaves the login page after a successful login; the remembered return address is used up either way. */
export function returnAfterLogin(way: LoginWay, opts: { isSwitch: boolean }): void {
  const address: unknown = cache.get(LOGIN_BACK_URL)
  cache.clear(LOGIN_BACK_URL)
  // Sign-ins with an outside account always return; the own ways honour add-account mode.
  if (opts.isSwitch && way !== 'signin') {
    reLaunch({ url: USER_CENTRE }).catch(() => {})
    return
  }
  if (way === 'register') {
    switchTab({ url: USER_CENTRE }).catch(() => {})
    return
  }
  const target = returnTarget(address)
  if (target.kind === 'tab') switchTab({ url: target.url }).catch(toHome)
  // The page that asked is still open below, with what the shopper chose on it (a specification, a
  // count): go back to it rather than open a second, fresh copy.
  else if (askedFromBelow(target.url)) navigateBack().catch(toHome)
  else navigateTo({ url: target.url }).catch(toHome)
}
