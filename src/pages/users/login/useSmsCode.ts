// The SMS code button. The time of the last send is kept per phone number, so the wait survives leaving
// the page and restarting the app; it only tells the user how long to wait, the server enforces the limit.
import { onScopeDispose, ref, type Ref } from 'vue'
import { readStorage, removeStorageSync, writeStorage } from '@/runtime'
import { getCaptcha, getCodeApi, registerVerify, type SmsRequest } from '@/api/user'
import { errorText } from '@/utils/errorText'
import { checkPhone } from '@/utils/validate'
import { Tips } from '@/utils/util'
import { SMS_TIME_PREFIX } from '@/config/cache'
import { NO_CONSENT } from './loginChecks'

const GAP_SECONDS = 60
// Any eleven digits starting with 1 have a send time to look up, even those the phone check refuses.
const LOOKUP = /^1\d{10}$/
const RATE_LIMIT_WORDS = ['频率限制', '一分钟', 'LIMIT', '频繁']

export const AT_REST = '获取验证码'
export const AGAIN = '重新获取'
export const SENDING = '发送中...'

/** What the click-word captcha reports on success. */
export interface CaptchaResult {
  captchaVerification?: string
  token?: string
}

function refusalText(e: unknown): string {
  if (typeof e === 'string') return e
  if (e && typeof e === 'object') {
    const r = e as { message?: unknown; msg?: unknown }
    if (typeof r.message === 'string' && r.message) return r.message
    if (typeof r.msg === 'string' && r.msg) return r.msg
  }
  return ''
}

const toast = (title: string) => Tips({ title })

export function useSmsCode(state: {
  account: Ref<string>
  isAgree: Ref<boolean>
  keyCode: Ref<string>
  /** What the code is for; a login when not given. */
  type?: SmsRequest['type']
}) {
  const disabled = ref(false)
  const text = ref(AT_REST)
  let timer: ReturnType<typeof setInterval> | null = null
  let sending = false

  function stopTimer() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function atRest() {
    disabled.value = false
    text.value = AT_REST
  }

  function startPersistentCountDown(seconds: number, phone: string) {
    stopTimer()
    let left = seconds
    disabled.value = true
    text.value = '剩余 ' + left + 's'
    timer = setInterval(() => {
      left -= 1
      if (left > 0) {
        text.value = '剩余 ' + left + 's'
        return
      }
      stopTimer()
      disabled.value = false
      text.value = AGAIN
      removeStorageSync(SMS_TIME_PREFIX + phone)
    }, 1000)
  }

  /** Seconds still to wait for this number (starting its countdown), or 0. */
  function checkPhoneCooldown(phone: string): number {
    const stored = LOOKUP.test(phone) ? Number(readStorage(SMS_TIME_PREFIX + phone, 0)) : 0
    const elapsed = stored > 0 ? Math.floor((Date.now() - stored) / 1000) : GAP_SECONDS
    if (elapsed >= GAP_SECONDS) {
      if (timer === null && !sending) atRest()
      return 0
    }
    // A send time in the future (a clock set back) waits the full minute, no more.
    const left = Math.min(GAP_SECONDS, GAP_SECONDS - elapsed)
    startPersistentCountDown(left, phone)
    return left
  }

  function markSent(phone: string) {
    writeStorage(SMS_TIME_PREFIX + phone, Date.now())
    startPersistentCountDown(GAP_SECONDS, phone)
  }

  async function code(result?: CaptchaResult): Promise<void> {
    const phone = state.account.value
    if (!phone || !checkPhone(phone)) {
      atRest()
      toast(phone ? '请输入正确的手机号码' : '请输入手机号码')
      return
    }
    const wait = checkPhoneCooldown(phone)
    if (wait > 0) {
      toast('操作过于频繁，请等待 ' + wait + ' 秒后再试')
      return
    }
    const data: SmsRequest = { phone, type: state.type ?? 'login' }
    if (result?.captchaVerification) {
      data.key = state.keyCode.value
      data.toke = result.token ?? ''
      data.captchaType = 'clickWord'
      data.captchaVerification = result.captchaVerification
    }
    sending = true
    try {
      const res = await registerVerify(data)
      toast(res.message || '验证码已发送')
      markSent(phone)
    } catch (e) {
      const why = refusalText(e)
      if (RATE_LIMIT_WORDS.some((w) => why.includes(w))) {
        markSent(phone)
        toast('短信发送过于频繁，请 1 分钟后再试')
      } else {
        disabled.value = false
        text.value = AGAIN
        toast(why || '发送失败，请稍后重试')
      }
    } finally {
      sending = false
    }
  }

  /** The code button. */
  async function handleVerify(): Promise<void> {
    if (disabled.value) return
    const phone = state.account.value
    if (!phone) return toast('请输入手机号码')
    if (!checkPhone(phone)) return toast('请输入正确的手机号码')
    if (!state.isAgree.value) return toast(NO_CONSENT)
    const wait = checkPhoneCooldown(phone)
    if (wait > 0) return toast('操作过于频繁，请等待 ' + wait + ' 秒后再试')
    disabled.value = true
    text.value = SENDING
    sending = true
    await code()
  }

  /** Asks for the key of the next SMS request, then sends the code with it. */
  async function getCode(result?: CaptchaResult): Promise<void> {
    try {
      const res = await getCodeApi()
      state.keyCode.value = String(res.data?.key ?? '')
    } catch (e) {
      toast(errorText(e, '获取验证码失败'))
      return
    }
    await code(result)
  }

  // The image captcha is kept ready (picture and key); no request carries a typed image code.
  const isShowCode = ref(false)
  const captchaImage = ref('')
  async function getcaptcha(): Promise<void> {
    try {
      const res = await getCaptcha()
      captchaImage.value = String(res.data?.captcha ?? '')
      state.keyCode.value = String(res.data?.key ?? '')
      isShowCode.value = true
    } catch (e) {
      toast(errorText(e, '获取验证码失败'))
    }
  }

  onScopeDispose(stopTimer)

  return {
    disabled,
    text,
    checkPhoneCooldown,
    startPersistentCountDown,
    code,
    handleVerify,
    getCode,
    getcaptcha,
    isShowCode,
    captchaImage,
    stopTimer,
  }
}
