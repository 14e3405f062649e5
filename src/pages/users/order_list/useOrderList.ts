// The order list's state: the tab, its paged cards, the order counts and the presale count. A tab switch
// asks the new tab at once and drops what an earlier tab still has on its way.
import { computed, ref, shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/runtime'
import { getOrderList, groupOrderList, orderData, type OrderCounts, type OrderInfo } from '@/api/order'
import { globalData } from '@/globalData'
import { usePaged } from '@/composables/usePaged'
import { groupCard, orderCard, type OrderCard } from './orderCards'
import { PAGE_SIZE, footerText, requestStatus } from './orderTabs'

const ignore = () => {}

export function useOrderList() {
  const orderStatus = ref(0)
  const orderData_ = ref<OrderCounts | null>(null)
  const presellOrderCount = ref(0)
  const presellProList = shallowRef<OrderInfo[]>([])
  /** The cards shown before the first reply of a reload replaces them. */
  const held = shallowRef<OrderCard[]>([])
  let pending = 0

  async function fetchPage(page: number, limit: number): Promise<OrderCard[]> {
    const tab = orderStatus.value
    const hideShops = Number(globalData.hide_mer_status) === 1
    // The touch mask restyles the whole document when it comes and goes, so it covers only a tab's
    // first page; later pages load under the footer while the cards stay usable.
    const masked = page === 1
    if (masked && pending++ === 0) void showLoading({ title: '加载中', mask: true }).catch(ignore)
    try {
      if (tab === 0) {
        const r = await groupOrderList({ page, limit })
        return (r.data?.list ?? []).map((g) => groupCard(g, hideShops))
      }
      const r = await getOrderList({ status: requestStatus(tab), page, limit })
      return (r.data?.list ?? []).map((o) => orderCard(o, 'list', hideShops))
    } finally {
      if (masked && --pending === 0) void hideLoading().catch(ignore)
    }
  }

  // A failed page stays quiet: the cards stay and the next reach of the bottom asks again.
  const paged = usePaged<OrderCard, OrderCard[]>(fetchPage, { limit: PAGE_SIZE, onError: ignore })

  const cards = computed(() => (paged.replied.value ? paged.items.value : held.value))
  const footer = computed(() => footerText(paged.done.value))

  function reloadCounts() {
    orderData().then((r) => (orderData_.value = r.data), ignore)
  }

  function loadPresell() {
    getOrderList({ status: 10, page: 1, limit: 1 }).then((r) => {
      presellOrderCount.value = r.data.count
      presellProList.value = r.data.list
    }, ignore)
  }

  /** From page 1 again, the cards shown kept until the reply replaces them. */
  function reload() {
    held.value = cards.value
    void paged.restart()
  }

  function statusClick(tab: number) {
    if (tab === orderStatus.value) return
    orderStatus.value = tab
    held.value = []
    void paged.restart()
  }

  return {
    orderStatus,
    orderData: orderData_,
    presellOrderCount,
    presellProList,
    paged,
    cards,
    footer,
    reload,
    reloadCounts,
    loadPresell,
    statusClick,
  }
}
