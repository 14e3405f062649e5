// The profile sign-in ("routine"): the platform profile goes to the server, which logs the user in or
// asks for a phone binding, in which case the pending key goes on to the login page.
import { ref } from 'vue'
import { hideLoading, navigateTo, showLoading, writeStorage } from '@/runtime'
import { commonAuth, type AuthReply, type LoginResult } from '@/api/user'
import { getUserProfile as requestProfile, type PlatformProfile } from '@/runtime/native/profile'
import { commitLogin } from '@/utils/loginFlow'
import { globalData } from '@/globalData'
import cache from '@/utils/cache'
import { isRecord } from '@/utils/record'
import { errorText } from '@/utils/errorText'
import { Tips, leaveLater } from '@/utils/util'
import { configMap } from '@/utils/index'
import { AUTH_TOKEN, MP_VERSION_ISNEW } from '@/config/cache'

export const NO_CONSENT = '请勾选用户协议与隐私政策'
const BAD_REPLY = '登录失败，请稍后重试'
/**
 * Swallows rejections of the loading and navigation promises, which are not awaited: a failure
 * there neither stops the sign-in nor surfaces as an unhandled rejection.
 */
const ignore = () => {}
const back = () => leaveLater(2000)

/** The user's platform profile; a refusal rejects with the platform's `errMsg`. */
function getUserProfile(): Promise<{ userInfo: PlatformProfile }> {
  return requestProfile({ desc: '用于完善会员资料' }).then((res) => ({ userInfo: res.userInfo }))
}

export function useAuthLogin() {
  const protocol = ref(false)
  const isShow = ref(false)
  const code = ref<number | ''>('')
  const mp_is_new = cache.get(MP_VERSION_ISNEW, false)
  const config = configMap({ login_logo: '', site_name: '', first_avatar_switch: '' })

  // Takes the loading indicator down before the toast goes up. The phone-binding and avatar
  // branches show no toast, so they hide the indicator themselves.
  function done(title: string, icon: 'none' | 'success' = 'none') {
    hideLoading().catch(ignore)
    Tips({ title, icon })
  }

  async function getAuthLogin(): Promise<void> {
    // Consent is tested before the loading indicator appears, so this exit has nothing to hide.
    if (!protocol.value) return Tips({ title: NO_CONSENT })
    showLoading({ title: '正在登录中' }).catch(ignore)
    let userInfo: Record<string, unknown>
    try {
      // The profile is spread into a new object, so the three fields added below do not alter the
      // platform's own. They are set after the spread and win over profile fields of the same
      // name.
      userInfo = { ...(await getUserProfile()).userInfo }
    } catch (e) {
      return done(isRecord(e) && typeof e.errMsg === 'string' ? e.errMsg : BAD_REPLY)
    }
    userInfo.code = code.value
    userInfo.spread = globalData.spid
    userInfo.spread_code = globalData.code
    let data: AuthReply | undefined
    try {
      data = (await commonAuth({ auth: { type: 'routine', auth: userInfo } })).data
    } catch (e) {
      return done(errorText(e, BAD_REPLY))
    }
    if (!isRecord(data)) return done(BAD_REPLY)
    // Number() lets 200 and "200" both pass. Another status counts as a pending binding only with
    // a non-empty string key; otherwise it ends as a failed login.
    if (Number(data.status) !== 200) {
      const key = isRecord(data.result) ? data.result.key : undefined
      if (typeof key !== 'string' || !key) return done(BAD_REPLY)
      // The key is stored before the navigation starts, so it is already there when the login page
      // opens.
      writeStorage(AUTH_TOKEN, key)
      hideLoading().catch(ignore)
      navigateTo({ url: '/pages/users/login/index' }).catch(ignore)
      return
    }
    // The cast proves nothing at run time; the guard below tests the token and the user before
    // either is used.
    const result = data.result as LoginResult
    if (!isRecord(result) || typeof result.token !== 'string' || !result.token || !isRecord(result.user))
      return done(BAD_REPLY)
    // The server gives the end; the store wants what is left of it.
    const lifetime = Math.max(0, Math.floor(Number(result.expires_time) - Date.now() / 1000)) || undefined
    // With an end 3600 s ahead, exp is about 3600. A past end gives 0 and a non-numeric one NaN,
    // and both become undefined through the `||`.
    commitLogin({ ...result, exp: lifetime }, { save: false })
    // The login is already committed here, so the user is signed in whether or not the avatar
    // popup gets completed. String() accepts the switch as 1 or "1".
    if (result.user.isNew && mp_is_new && String(config.first_avatar_switch) === '1') {
      hideLoading().catch(ignore)
      isShow.value = true
      return
    }
    done('授权成功', 'success')
    back()
  }

  function closeEdit() {
    isShow.value = false
    Tips({ title: '登录成功', icon: 'success' })
    back()
  }

  function editSuccess() {
    isShow.value = false
  }

  function ChangeIsDefault() {
    protocol.value = !protocol.value
  }

  function privacy(type: number) {
    navigateTo({ url: '/pages/users/privacy/index?type=' + type }).catch(ignore)
  }

  return {
    protocol,
    isShow,
    code,
    mp_is_new,
    config,
    getAuthLogin,
    closeEdit,
    editSuccess,
    ChangeIsDefault,
    privacy,
  }
}
