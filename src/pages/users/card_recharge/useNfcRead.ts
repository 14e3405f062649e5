// The wizard's NFC read: armed from its button, one card per arming. A hidden page keeps the read for
// 1500 ms (a glance at another app); a longer hide ends it, and a read whose stop never ran (timers held
// back while hidden) is armed afresh on show.
import { ref } from 'vue'
import { nfcStart, nfcStop } from '@/libs/nfcCard'
import { Tips } from '@/utils/util'

export const NFC_KEEP_MS = 1500

export function useNfcRead(onCard: (cardNo: string) => void) {
  const nfcOn = ref(false)
  let starting = false
  let hideAt = 0
  let hideTimer: ReturnType<typeof setTimeout> | null = null
  let gone = false

  function cancelStop(): void {
    if (hideTimer) clearTimeout(hideTimer)
    hideTimer = null
  }

  function stop(): void {
    nfcStop()
    nfcOn.value = false
  }

  async function arm(): Promise<void> {
    if (starting || gone) return
    starting = true
    try {
      const msg = await nfcStart((no) => {
        nfcOn.value = false
        onCard(no)
      })
      if (gone) return nfcStop()
      if (msg) Tips({ title: msg })
      else nfcOn.value = true
    } finally {
      starting = false
    }
  }

  /** "贴卡读取" arms a read, "取消读卡" ends it. */
  function toggle(): Promise<void> | void {
    if (nfcOn.value) return stop()
    return arm()
  }

  function hidden(): void {
    hideAt = Date.now()
    cancelStop()
    if (nfcOn.value)
      hideTimer = setTimeout(() => {
        hideTimer = null
        stop()
      }, NFC_KEEP_MS)
  }

  function shown(): void {
    cancelStop()
    const long = hideAt > 0 && Date.now() - hideAt > NFC_KEEP_MS
    hideAt = 0
    if (nfcOn.value && long) {
      stop()
      void arm()
    }
  }

  function unload(): void {
    gone = true
    cancelStop()
    stop()
  }

  return { nfcOn, toggle, stop, hidden, shown, unload }
}
