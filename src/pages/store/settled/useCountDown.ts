// The SMS code button's wait: 60 s shown as "剩余 60s" … "剩余 0s", and at the tick after "剩余 0s" (61 s
// after the start) "重新获取" with the button unlocked. The ticking stops when the page goes.
import { onScopeDispose, ref } from 'vue'

export const AT_REST = '获取验证码'
export const AGAIN = '重新获取'
const SECONDS = 60

export function useCountDown() {
  const text = ref(AT_REST)
  const disabled = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  /** Starts the wait unless the button is already locked. */
  function sendCode() {
    if (disabled.value) return
    disabled.value = true
    let left = SECONDS
    text.value = '剩余 ' + left + 's'
    timer = setInterval(() => {
      left -= 1
      if (left >= 0) {
        text.value = '剩余 ' + left + 's'
        return
      }
      stop()
      text.value = AGAIN
      disabled.value = false
    }, 1000)
  }

  onScopeDispose(stop)

  return { text, disabled, sendCode, stop }
}
