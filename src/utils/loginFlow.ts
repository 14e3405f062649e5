// stub: the one login commit and the return after a login; replaced by the login page's own at merge.
import { findRoute, isTabPage, navigateTo, reLaunch, switchTab } from '@/runtime'
import cache from '@/utils/cache'
import { store } from '@/store'
import { clearUserSessionCache, saveAccount } from '@/utils/accountManager'
import { EXPIRES_TIME, LOGIN_BACK_URL, USER_INFO } from '@/config/cache'
import type { LoginResult } from '@/api/user'

const HOME = '/pages/index/index'

export function commitLogin(result: LoginResult, opts: { save: boolean }): void {
  clearUserSessionCache()
  store.commit('LOGIN', { token: result.token, time: result.exp })
  store.commit('SETUID', result.user.uid)
  store.commit('UPDATE_USERINFO', result.user)
  cache.set(USER_INFO, result.user)
  cache.set(EXPIRES_TIME, result.expires_time, result.exp)
  if (opts.save) saveAccount(result.user, result.token, result.expires_time || result.exp || 0)
}

export function returnAfterLogin(way: 'login' | 'register' | 'signin', opts: { isSwitch: boolean }): void {
  const back = String(cache.get(LOGIN_BACK_URL, '') || '')
  cache.clear(LOGIN_BACK_URL)
  const ignore = () => {}
  if (opts.isSwitch && way !== 'signin') return void reLaunch({ url: '/pages/user/index' }).catch(ignore)
  if (way === 'register') return void switchTab({ url: '/pages/user/index' }).catch(ignore)
  const path = back.split('?')[0]
  if (!path || path === '/pages/users/login/index' || !findRoute(path))
    return void switchTab({ url: HOME }).catch(ignore)
  if (isTabPage(path)) return void switchTab({ url: path }).catch(ignore)
  navigateTo({ url: back }).catch(ignore)
}
