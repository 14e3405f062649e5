// After a card order is created: on to where the reply says, or its online part paid first and then the
// order's detail page. Once the page has gone (unloaded, or its component away without an unload), no
// replace lands on another page.
import { onScopeDispose } from 'vue'
import { onUnload, redirectTo } from '@/runtime'
import { payCardItem } from '@/api/card'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/util'
import { detailUrl, type AfterCreate } from './cardRechargeRules'

/** `onStop` runs as the page goes, beside the hand-over's own stop. */
export function useCardHandOver(onStop?: () => void) {
  let gone = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function stop(): void {
    gone = true
    timers.forEach(clearTimeout)
    timers.clear()
    onStop?.()
  }
  onUnload(stop)
  onScopeDispose(stop)

  function later(fn: () => void, ms: number): void {
    if (gone) return
    const t = setTimeout(() => {
      timers.delete(t)
      if (!gone) fn()
    }, ms)
    timers.add(t)
  }

  const replace = (url: string) => void redirectTo({ url }).catch(() => {})

  async function handOver(next: AfterCreate): Promise<void> {
    if (next.kind === 'go') {
      if (next.toast) Tips({ title: next.toast, icon: next.success ? 'success' : 'none' })
      if (next.delay) later(() => replace(next.url), next.delay)
      else replace(next.url)
      return
    }
    try {
      const outcome = await payCardItem(next.id, next.payType)
      if (!gone) replace(detailUrl(next.orderNo, outcome === 'done' ? { paid: '1' } : {}))
    } catch (e) {
      Tips({ title: errorText(e, '支付失败，请重试') })
      later(() => replace(detailUrl(next.orderNo)), 1200)
    }
  }

  return { handOver }
}
