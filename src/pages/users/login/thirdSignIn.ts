// WeChat and Apple sign-in of the login page. The platform's answer goes to the server as it came: the
// WeChat access token with its openid, or Apple's signed token; the server checks them with the provider.
import { inject, ref, type InjectionKey, type Ref } from 'vue'
import { getSystemInfoSync, hideLoading, showLoading } from '@/runtime'
import {
  getUserInfo,
  login,
  signInProviders,
  type AppleUserRecord,
  type LoginSuccess,
} from '@/runtime/native/signIn'
import { commonAuth, type AuthReply, type AuthType, type LoginResult } from '@/api/user'
import { commitLogin, returnAfterLogin } from '@/utils/loginFlow'
import { useInFlight } from '@/composables/useInFlight'
import { isRecord } from '@/utils/record'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/util'

/** What the login page shares with its sign-in buttons. */
export interface LoginPageLink {
  isAgree: Ref<boolean>
  account: Ref<string>
  captcha: Ref<string>
  /** The pending key of a sign-in that needs a phone binding; the registration sends it. */
  authToken: Ref<string>
}
export const LOGIN_PAGE_LINK: InjectionKey<LoginPageLink> = Symbol('loginPageLink')

export const NO_CONSENT = '请勾选用户协议与隐私政策'
export const WECHAT_FAILED = '登录失败'
export const APPLE_FAILED = '获取用户信息失败'
const BAD_REPLY = '登录失败，请稍后重试'
const APPLE_TIMEOUT = 10000

/** Sign in with Apple is offered on iOS 13 and later. */
export function appleSupported(info: { platform?: unknown; system?: unknown }): boolean {
  if (String(info.platform ?? '').toLowerCase() !== 'ios') return false
  const system = String(info.system ?? '')
  const version = system.includes('iOS') ? (system.split(' ')[1] ?? '').split('.')[0] : system
  // An empty text is no version.
  return version.trim() !== '' && Number(version) >= 13
}

export function wechatAuth(res: Pick<LoginSuccess, 'code' | 'authResult'>): Record<string, unknown> {
  return {
    // The server's field is named `code` but carries the WeChat login's access token.
    code: String(res.authResult?.access_token ?? ''),
    openid: String(res.authResult?.openid ?? ''),
    // The sign-in has just emptied the account field.
    phone: '',
  }
}

export function appleAuth(record: AppleUserRecord, login?: Record<string, unknown>): Record<string, unknown> {
  const name = record.fullName ?? {}
  return {
    userInfo: record,
    openId: record.openId,
    nickname: String(name.familyName ?? '') + String(name.givenName ?? ''),
    identityToken: login?.identityToken ?? record.identityToken ?? '',
    authorizationCode: login?.authorizationCode ?? record.authorizationCode ?? '',
  }
}

function loginOf(result: unknown): LoginResult | null {
  if (!isRecord(result) || typeof result.token !== 'string' || !result.token) return null
  if (!isRecord(result.user) || result.user.uid === undefined) return null
  return result as unknown as LoginResult
}

export function useThirdSignIn(link: LoginPageLink = inject(LOGIN_PAGE_LINK, localLink())) {
  const providers = signInProviders()
  const wechatShow = providers.includes('weixin')
  const appleShow = providers.includes('apple') && appleSupported(getSystemInfoSync())
  const bindStatus = ref(false)
  const { busy, run } = useInFlight()

  function start(): boolean {
    if (!link.isAgree.value) {
      Tips({ title: NO_CONSENT })
      return false
    }
    link.account.value = ''
    link.captcha.value = ''
    showLoading({ title: '登录中' }).catch(() => {})
    return true
  }

  /** 200 commits and returns; another status keeps the pending key. False: the reply made no sense. */
  async function send(type: AuthType, auth: Record<string, unknown>): Promise<'login' | 'bind' | 'bad'> {
    const reply = await commonAuth({ auth: { type, auth } })
    const data = reply.data as AuthReply | undefined
    if (!isRecord(data)) return 'bad'
    if (Number(data.status) === 200) {
      const result = loginOf(data.result)
      if (!result) return 'bad'
      commitLogin(result, { save: false })
      returnAfterLogin('signin', { isSwitch: false })
      return 'login'
    }
    const key = isRecord(data.result) ? data.result.key : undefined
    if (typeof key !== 'string' || !key) return 'bad'
    link.authToken.value = key
    return 'bind'
  }

  async function authorise(type: AuthType, auth: Record<string, unknown>): Promise<'login' | 'bind' | null> {
    try {
      const outcome = await send(type, auth)
      hideLoading().catch(() => {})
      if (outcome === 'bad') Tips({ title: BAD_REPLY })
      return outcome === 'bad' ? null : outcome
    } catch (e) {
      hideLoading().catch(() => {})
      Tips({ title: errorText(e, BAD_REPLY) })
      return null
    }
  }

  function wxLogin() {
    return run(async () => {
      if (!start()) return
      let res: LoginSuccess
      try {
        res = await login({ provider: 'weixin' })
      } catch {
        hideLoading().catch(() => {})
        Tips({ title: WECHAT_FAILED })
        return
      }
      if ((await authorise('app_wechat', wechatAuth(res))) === 'bind') bindStatus.value = true
    })
  }

  function appleLogin() {
    return run(async () => {
      if (!start()) return
      let record: AppleUserRecord
      let res: LoginSuccess
      try {
        res = await login({ provider: 'apple', timeout: APPLE_TIMEOUT })
        record = (await getUserInfo({ provider: 'apple' })).userInfo
      } catch {
        hideLoading().catch(() => {})
        Tips({ title: APPLE_FAILED })
        return
      }
      await authorise('apple', appleAuth(record, res.authResult))
    })
  }

  return { wechatShow, appleShow, bindStatus, busy, wxLogin, appleLogin }
}

// A page that shares nothing leaves the consent unticked, so the buttons only ask for it.
function localLink(): LoginPageLink {
  return { isAgree: ref(false), account: ref(''), captcha: ref(''), authToken: ref('') }
}
