// The two lists of "我的收藏": favourite products (edit mode, choose, cancel the chosen at once) and
// followed shops (unfollow after a question). Each list loads when its tab is first opened and again
// from its first page after a change, so the pages the server counts stay in step.
import { computed, ref, shallowRef } from 'vue'
import { navigateTo, onLoad, onReachBottom, showModal } from '@/runtime'
import {
  collectBatchDel,
  getCollectUserList,
  getStoreFollowList,
  type CollectEntry,
  type CollectSpu,
  type FollowedShop,
} from '@/api/collection'
import { unfollowStore, type ProductCard } from '@/api/store'
import { openCard } from '@/components/productList/openCard'
import { useInFlight } from '@/composables/useInFlight'
import { usePaged, type Paged } from '@/composables/usePaged'
import { store } from '@/store'
import { errorText } from '@/utils/errorText'
import { toLogin } from '@/utils/login'
import { buildUrl } from '@/utils/url'
import { Tips } from '@/utils/util'
import { allChosen, toggleAll, toggleOne } from '../components/selection'

export const tabList = [{ title: '商品收藏' }, { title: '店铺关注' }]

/**
 * A missing, non-numeric or null count becomes 0, so the header never shows NaN.
 */
const countOf = (reply: unknown) => Number((reply as { data?: { count?: unknown } })?.data?.count) || 0
/**
 * A bare "success" is treated as no message, so the user reads the fallback: `{ message: 'success'
 * }` gives "已取消收藏" after a cancel.
 */
const messageOf = (reply: unknown, fallback: string) => {
  const m = (reply as { message?: unknown } | null)?.message
  return typeof m === 'string' && m && m !== 'success' ? m : fallback
}

export function footText(paged: Paged<unknown>): string {
  if (paged.status.value === 'loading') return '加载中'
  if (paged.status.value === 'error') return '加载失败，上拉重试'
  if (paged.status.value === 'done') return '我也是有底线的'
  return '加载更多'
}

export function useCollection() {
  const tabIndex = ref<1 | 2>(1)
  const isEdit = ref(false)
  const total = ref(0)
  // The ref is shallow, so only assigning a new Set updates the page; adding to the current one in
  // place would leave the checkboxes and "全选" stale.
  const chosen = shallowRef<Set<number>>(new Set())
  const cancelling = useInFlight()
  const unfollowing = useInFlight()

  const products = usePaged<CollectEntry>((page, limit) => getCollectUserList({ page, limit }), {
    limit: 20,
    // Each reply refreshes the total, including the first page fetched again after a cancel.
    onReply: (reply) => (total.value = countOf(reply)),
  })
  const shops = usePaged<FollowedShop>((page, limit) => getStoreFollowList({ page, limit }), { limit: 20 })
  const active = () => (tabIndex.value === 2 ? shops : products)

  /** Only entries with a product are drawn, chosen and counted as "all". */
  const collectProductList = computed(() => products.items.value.filter((e) => !!e.spu))
  const storeList = computed(() => shops.items.value.filter((s) => !!s.merchant))
  // These are relation ids, which the batch delete expects; the product id is a different number.
  const drawnIds = computed(() => collectProductList.value.map((e) => e.relation_id))
  const isAllSelect = computed(() => allChosen(drawnIds.value, chosen.value))

  // The tab is set before `active()` is called, since that picks the list to load. Any `tab` other
  // than 2 opens the favourites, and a logged-out user is sent to log in before a request is made.
  onLoad((query) => {
    tabIndex.value = Number(query?.tab) === 2 ? 2 : 1
    if (!store.getters.isLogin) return toLogin()
    void active().more()
  })
  onReachBottom(() => void active().more())

  // `index` counts from 0 and `tabIndex` from 1, so index 1 becomes tab 2. A list that has already
  // had a reply is shown as it is, without loading again.
  function bindTab(index: number) {
    tabIndex.value = index === 1 ? 2 : 1
    isEdit.value = false
    const list = active()
    if (!list.replied.value) void list.more()
  }

  // The choice is emptied on entering as well as on leaving, so ids left over from a tab change in
  // edit mode are gone when editing starts again.
  function handleEdit() {
    isEdit.value = !isEdit.value
    chosen.value = new Set()
  }

  const collectCheck = (entry: CollectEntry) => (chosen.value = toggleOne(entry.relation_id, chosen.value))
  const checkboxAllChange = () => (chosen.value = toggleAll(drawnIds.value, chosen.value))
  const isChosen = (entry: CollectEntry) => chosen.value.has(entry.relation_id)

  function goDetail(spu: CollectSpu) {
    openCard(spu as unknown as ProductCard)
  }

  // Ids are taken from the drawn entries, so a chosen id that is no longer drawn is not sent. On
  // failure the choice stays for another try. On success the restart must be awaited before the
  // length is read, or the old list would keep edit mode on.
  const subCollect = () =>
    cancelling.run(async () => {
      const ids = drawnIds.value.filter((id) => chosen.value.has(id))
      if (!ids.length) return Tips({ title: '请选择商品' })
      let reply: unknown
      try {
        reply = await collectBatchDel(ids)
      } catch (e) {
        return Tips({ title: errorText(e, '取消收藏失败') })
      }
      Tips({ title: messageOf(reply, '已取消收藏') })
      chosen.value = new Set()
      await products.restart()
      if (!collectProductList.value.length) isEdit.value = false
    })

  function goStore(shop: FollowedShop) {
    void navigateTo({ url: buildUrl('/pages/store/home/index', { id: shop.mer_id }) }).catch(() => {})
  }

  // Covers the time the question is open, when `unfollowing.busy` is not yet true; without it a
  // double tap would open two questions.
  let asking = false
  // A dialog that fails counts as "no", and `asking` is released either way, so the button cannot
  // stay blocked. The list is reloaded only after the server accepts the unfollow; an error leaves
  // it untouched.
  async function bindDetele(shop: FollowedShop) {
    if (asking || unfollowing.busy.value) return
    asking = true
    const answer = await showModal({ title: '提示', content: '确定取消关注该店铺吗？' })
      .catch(() => ({ confirm: false }))
      .finally(() => (asking = false))
    if (!answer.confirm) return
    await unfollowing.run(async () => {
      try {
        await unfollowStore(shop.mer_id)
      } catch (e) {
        return Tips({ title: errorText(e, '取消关注失败') })
      }
      Tips({ title: '已取消关注' })
      await shops.restart()
    })
  }

  return {
    tabIndex,
    isEdit,
    total,
    products,
    shops,
    collectProductList,
    storeList,
    isAllSelect,
    cancelling: cancelling.busy,
    bindTab,
    handleEdit,
    collectCheck,
    checkboxAllChange,
    isChosen,
    goDetail,
    subCollect,
    goStore,
    bindDetele,
  }
}
