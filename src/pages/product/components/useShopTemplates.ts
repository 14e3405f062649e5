// A shop's template list (specifications, freight): the shop from the link, pages of 20, started afresh
// each time the page is shown again. `open` opens the editor of one template, or of a new one.
import { ref } from 'vue'
import { navigateTo, onLoad, onReachBottom, onShow } from '@/runtime'
import type { ApiReply } from '@/utils/request'
import { usePaged } from '@/composables/usePaged'
import { store } from '@/store'
import { toLogin } from '@/utils/login'
import { buildUrl } from '@/utils/url'

export function useShopTemplates<T>(
  list: (
    merId: string,
    where: { page: number; limit: number },
  ) => Promise<ApiReply<{ list: T[]; count: number }>>,
  editor: string,
) {
  const merId = ref('')
  let shown = false
  const paged = usePaged<T>((page, limit) => list(merId.value, { page, limit }), { limit: 20 })

  onLoad((query) => {
    if (!store.getters.isLogin) return toLogin()
    merId.value = String(query.mer_id ?? '')
    void paged.restart()
  })
  onShow(() => {
    if (shown && store.getters.isLogin) void paged.restart()
    shown = true
  })
  onReachBottom(() => void paged.more())

  const open = (id?: number) =>
    void navigateTo({
      url: buildUrl(editor, id ? { mer_id: merId.value, id } : { mer_id: merId.value }),
    }).catch(() => {})

  return { paged, open }
}
