// The records behind a list with a default mark (addresses, invoice titles): read while logged in and
// again on every show, so an edit made on the form shows at once; moving the mark and deleting after a
// question each send one call and change the list only once the server agrees.
import { navigateTo, onLoad, onReachBottom, onShow, showModal } from '@/runtime'
import { store } from '@/store'
import { usePaged, type Paged } from '@/composables/usePaged'
import { useInFlight } from '@/composables/useInFlight'
import { errorText } from '@/utils/errorText'
import { toLogin } from '@/utils/login'
import { buildUrl } from '@/utils/url'
import { Tips } from '@/utils/util'

type Marked = { is_default?: unknown; [field: string]: unknown }

const shown = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export interface MarkedListOptions<T> {
  fetch: (page: number, limit: number) => Promise<unknown>
  /** The record's id, as the calls and the form take it. */
  idOf: (record: T) => unknown
  setDefault: (id: number) => Promise<{ message?: unknown }>
  remove: (id: number) => Promise<unknown>
  /** The question asked before a delete. */
  question: string
  /** The form that edits a record (`id`) or adds one. */
  form: string
  /** After a delete, with the record that went. */
  removed?: (record: T) => void
}

export function useMarkedList<T extends Marked>(o: MarkedListOptions<T>) {
  const paged: Paged<T> = usePaged<T>(o.fetch, { limit: 20 })
  const { run } = useInFlight()
  let opened = false

  onLoad(() => {
    if (!store.getters.isLogin) return toLogin()
    opened = true
  })
  onShow(() => {
    if (opened) void paged.restart()
  })
  onReachBottom(() => void paged.more())

  const setDefault = (id: number) =>
    run(async () => {
      try {
        const r = await o.setDefault(id)
        paged.items.value = paged.items.value.map((t) => ({ ...t, is_default: o.idOf(t) === id ? 1 : 0 }))
        Tips({ title: shown(r.message) || '设置成功', icon: 'success' })
      } catch (e) {
        Tips({ title: errorText(e, '设置失败') })
      }
    })

  async function remove(id: number) {
    const { confirm } = await showModal({ title: '提示', content: o.question }).catch(() => ({
      confirm: false,
    }))
    if (!confirm) return
    await run(async () => {
      try {
        await o.remove(id)
        const was = paged.items.value.find((t) => o.idOf(t) === id)
        paged.items.value = paged.items.value.filter((t) => o.idOf(t) !== id)
        Tips({ title: '删除成功', icon: 'success' })
        if (was) o.removed?.(was)
      } catch (e) {
        Tips({ title: errorText(e, '删除失败') })
      }
    })
  }

  const open = (id?: number) => void navigateTo({ url: buildUrl(o.form, id ? { id } : {}) }).catch(() => {})

  return { paged, setDefault, remove, open }
}
