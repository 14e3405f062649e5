// What the shop's editor pages share: the shop and record from the query, the record asked for when one is
// edited (a failure says so and goes back), and a save sent once that goes back after its toast.
import { ref } from 'vue'
import { navigateBack, onLoad } from '@/runtime'
import { shopId } from '@/api/admin'
import type { ApiReply } from '@/utils/request'
import { useInFlight } from '@/composables/useInFlight'
import { store } from '@/store'
import { errorText } from '@/utils/errorText'
import { toLogin } from '@/utils/login'
import { Tips } from '@/utils/util'

const back = () => void navigateBack().catch(() => {})

/** The shop id and record id of the query; `load` fills the form of an existing record before `ready`. */
export function useShopRecord(
  load?: (merId: string, id: number) => Promise<void>,
  afterReady?: () => Promise<void> | void,
) {
  const merId = ref('')
  const id = ref(0)
  const ready = ref(false)
  onLoad(async (query) => {
    if (!store.getters.isLogin) return toLogin()
    merId.value = String(query.mer_id ?? '')
    id.value = shopId(query.id)
    if (!id.value || !load) return void (ready.value = true)
    try {
      await load(merId.value, id.value)
      ready.value = true
      await afterReady?.()
    } catch (e) {
      Tips({ title: errorText(e, '加载失败') }, back)
    }
  })
  return { merId, id, ready }
}

/** One save at a time; after a success the guard stays up until the page has gone, so a second tap
 *  cannot save twice. */
export function useShopSave(texts: { done: string; failed: string }) {
  const { busy, run } = useInFlight()
  const save = (send: () => Promise<ApiReply<unknown>>) =>
    run(async () => {
      try {
        const res = await send()
        Tips({ title: res.message || texts.done, icon: 'success', endtime: 1500 })
      } catch (e) {
        return Tips({ title: errorText(e, texts.failed) })
      }
      await new Promise((r) => setTimeout(r, 1500))
      await navigateBack().catch(() => {})
    })
  return { busy, save }
}
