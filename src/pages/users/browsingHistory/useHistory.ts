// "浏览记录": the visits by day, 20 a page; in management mode items or whole days are chosen, then
// moved into the favourites or deleted (each in one guarded call).
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onReachBottom } from '@/runtime'
import { getHistoryList, historyDelete, type HistoryEntry } from '@/api/collection'
import { collectAll, type ProductCard } from '@/api/store'
import { openCard } from '@/components/productList/openCard'
import { useInFlight } from '@/composables/useInFlight'
import { usePaged } from '@/composables/usePaged'
import { store } from '@/store'
import { errorText } from '@/utils/errorText'
import { toLogin } from '@/utils/login'
import { Tips } from '@/utils/util'
import { allChosen, toggleAll, toggleOne } from '../components/selection'
import { groupByDay, type HistoryDay } from './historyRules'

/**
 * Gives the server's own words when they say something: a non-empty string other than 'success'. A
 * null reply, a missing message or one of another type ends in the fallback.
 */
const messageOf = (reply: unknown, fallback: string) => {
  const m = (reply as { message?: unknown } | null)?.message
  return typeof m === 'string' && m && m !== 'success' ? m : fallback
}

export function useHistory() {
  const total = ref(0)
  const isEdit = ref(false)
  // A shallowRef reacts to a new .value, not to changes inside the Set, so a change of selection
  // has to assign a Set; adding ids in place would leave the checkboxes undrawn.
  const chosen = shallowRef<Set<number>>(new Set())
  // Shared by subCollect and subDel, so both actions run under the same guard and show through the
  // one busy flag.
  const acting = useInFlight()

  const paged = usePaged<HistoryEntry>((page, limit) => getHistoryList({ page, limit }), {
    limit: 20,
    // A missing or unreadable count becomes 0, since NaN || 0 is 0.
    onReply: (reply) => (total.value = Number((reply as { data?: { count?: unknown } })?.data?.count) || 0),
  })
  const list = computed(() => groupByDay(paged.items.value))
  // The rows in day order. Choosing all, picking and the empty check after a delete all read this,
  // so they cover the loaded pages and not the whole history.
  const drawn = computed(() => list.value.flatMap((d) => d.list))
  const idsOf = (day: HistoryDay) => day.list.map((e) => e.visit_id)
  const isAllSelect = computed(() =>
    allChosen(
      drawn.value.map((e) => e.visit_id),
      chosen.value,
    ),
  )

  onLoad(() => {
    if (!store.getters.isLogin) return toLogin()
    void paged.more()
  })
  onReachBottom(() => void paged.more())

  function handleEdit() {
    isEdit.value = !isEdit.value
    // Emptied on entering as well as on leaving, so no earlier choice carries over into a new
    // round of management.
    chosen.value = new Set()
  }

  const allCheck = (day: HistoryDay) => allChosen(idsOf(day), chosen.value)
  const isChosen = (entry: HistoryEntry) => chosen.value.has(entry.visit_id)
  const historyAllCheck = (day: HistoryDay) => (chosen.value = toggleAll(idsOf(day), chosen.value))
  const historyCheck = (entry: HistoryEntry) => (chosen.value = toggleOne(entry.visit_id, chosen.value))
  const checkboxAllChange = () =>
    (chosen.value = toggleAll(
      drawn.value.map((e) => e.visit_id),
      chosen.value,
    ))

  function goPage(entry: HistoryEntry) {
    // An entry without its spu has no card to open, and the tap does nothing.
    if (entry.spu) openCard(entry.spu as unknown as ProductCard)
  }

  // Goes from the rows to the chosen ids, so an id whose row is no longer drawn is left out of the
  // request.
  const picked = () => drawn.value.filter((e) => chosen.value.has(e.visit_id))

  const subCollect = () =>
    acting.run(async () => {
      const spus = picked().map((e) => e.spu!.spu_id)
      if (!spus.length) return Tips({ title: '请选择商品' })
      try {
        const reply = await collectAll({ type_id: spus, type: 1 })
        // The selection stays after collecting, so the same items can still be deleted next.
        Tips({ title: messageOf(reply, '收藏成功'), icon: 'success' })
      } catch (e) {
        Tips({ title: errorText(e, '收藏失败') })
      }
    })

  const subDel = (type: 'batch') =>
    acting.run(async () => {
      const ids = picked().map((e) => e.visit_id)
      if (!ids.length) return Tips({ title: '请选择商品' })
      try {
        const reply = await historyDelete(type, ids)
        Tips({ title: messageOf(reply, '删除成功') })
      } catch (e) {
        // Returning here keeps the selection and the list, so a failed delete can be tried again
        // at once.
        return Tips({ title: errorText(e, '删除失败') })
      }
      chosen.value = new Set()
      // Awaited because the next line reads the reloaded rows: management mode closes when nothing
      // is left to manage.
      await paged.restart()
      if (!drawn.value.length) isEdit.value = false
    })

  return {
    paged,
    total,
    isEdit,
    list,
    isAllSelect,
    busy: acting.busy,
    allCheck,
    isChosen,
    handleEdit,
    historyAllCheck,
    historyCheck,
    checkboxAllChange,
    goPage,
    subCollect,
    subDel,
  }
}
