// The login redirect and the login check of the request layer's guard.
import { getCurrentPages, navigateTo, readStorage } from '@/runtime'
import cache from '@/utils/cache'
import { store } from '@/store'
import { LOGIN_BACK_URL, LOGIN_STATUS } from '@/config/cache'

export const LOGIN_PAGE = '/pages/users/login/index'
const LOGIN_ROUTE = LOGIN_PAGE.slice(1)

/**
 * True when a usable login exists although the store holds no token: a live token entry in the cache
 * (written by a login made elsewhere, say another tab). The store takes that token back, so the call that
 * asked goes out with it.
 */
export function checkLogin(): boolean {
  if (store.getters.token) return true
  if (!cache.has(LOGIN_STATUS)) return false
  const token = readStorage(LOGIN_STATUS, '')
  if (typeof token !== 'string' || !token) return false
  store.commit('UPDATE_LOGIN', token)
  return true
}

/**
 * The page to return to after the login: the page that asked for it. When the login page is already on
 * top, that is the page below it. A login page is never a back address.
 */
function backAddress(): string {
  const pages = getCurrentPages()
  let i = pages.length - 1
  if (i >= 0 && pages[i].route === LOGIN_ROUTE) i--
  const page = i >= 0 ? pages[i] : undefined
  if (!page || page.route === LOGIN_ROUTE) return ''
  const full = page.$page?.fullPath || '/' + page.route
  return full.startsWith('/pages/') ? full : ''
}

// Several calls that fail together must open one login page, not one each.
let opening = false

/** Forgets the login, remembers where to come back to and opens the login page on top. Never fails. */
export function toLogin(): void {
  try {
    store.commit('LOGOUT')
    cache.set(LOGIN_BACK_URL, backAddress())
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    if (opening || top?.route === LOGIN_ROUTE) return
    opening = true
    navigateTo({ url: LOGIN_PAGE })
      .catch(() => {})
      .finally(() => {
        opening = false
      })
  } catch {
    opening = false
  }
}
