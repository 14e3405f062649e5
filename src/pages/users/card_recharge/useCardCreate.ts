// Both card wizards' submit: asked first, sent once, and once an order exists nothing more is sent; the
// reply hands over to where the order goes next. A failed create keeps the page ready to try again.
import { computed, ref } from 'vue'
import { showModal } from '@/runtime'
import { useInFlight } from '@/composables/useInFlight'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/util'
import type { AfterCreate } from './cardRechargeRules'

export function useCardCreate(handOver: (next: AfterCreate) => Promise<void>) {
  const { busy, run } = useInFlight()
  /** Set once an order exists: the button stays dead until the page is replaced. */
  const created = ref(false)
  let asking = false

  /**
   * `content` null: nothing to submit yet. `send` is called after the answer (null: nothing to send);
   * `next` reads its reply once the order counts as created.
   */
  async function submit<R>(
    title: string,
    content: string | null,
    send: () => Promise<R> | null,
    next: (res: R) => AfterCreate,
  ): Promise<void> {
    if (busy.value || created.value || asking || content === null) return
    asking = true
    const answer = await showModal({ title, content }).catch(() => null)
    asking = false
    if (!answer?.confirm) return
    await run(async () => {
      if (created.value) return
      let res: R
      try {
        const sending = send()
        if (!sending) return
        res = await sending
      } catch (e) {
        Tips({ title: errorText(e, '提交失败，请重试') })
        return
      }
      created.value = true
      await handOver(next(res))
    })
  }

  return { submit, submitting: computed(() => busy.value || created.value) }
}
