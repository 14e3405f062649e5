// The shop product list: one shop's goods by keyword or shop category, in one of the shop home's sorts,
// thirty to a page. The sort bar's state lives here so the page only draws it.
import { reactive, ref } from 'vue'
import { getStoreGoods, type ProductCard } from '@/api/store'
import { usePaged } from '@/composables/usePaged'

export const SHOP_GOODS_LIMIT = 30

/** Sort kinds: 0 "默认", 1 "评分" (the dropdown), 2 "销量", 3 "价格". */
export type SortKind = 0 | 1 | 2 | 3

export function useShopGoods() {
  const where = reactive({ merId: 0, cateId: '' as string, keyword: '', order: '' })
  /** The highlighted item: 0 the dropdown, 1 销量, 2 价格, 4 the layout switch (highlights nothing). */
  const navActive = ref(0)
  const downOpen = ref(false)
  /** 0 "默认", 1 "评分". */
  const downIndex = ref(0)
  /** Ascending at start, so the first tap on 价格 sorts high to low. */
  const priceAsc = ref(true)
  const waterfall = ref(false)

  const paged = usePaged<ProductCard>(
    (page, limit) =>
      getStoreGoods(where.merId, {
        keyword: where.keyword,
        mer_cate_id: where.cateId,
        order: where.order,
        page,
        limit,
      }),
    { limit: SHOP_GOODS_LIMIT },
  )

  function sortBy(kind: SortKind): Promise<void> {
    downOpen.value = false
    if (kind === 0 || kind === 1) {
      navActive.value = 0
      downIndex.value = kind
      where.order = kind === 1 ? 'rate' : ''
    } else if (kind === 2) {
      navActive.value = 1
      where.order = 'sales'
    } else {
      navActive.value = 2
      priceAsc.value = !priceAsc.value
      where.order = priceAsc.value ? 'price_asc' : 'price_desc'
    }
    return paged.restart()
  }

  function toggleDown() {
    navActive.value = 0
    downOpen.value = !downOpen.value
  }

  /** Switches the layout; the list and its sort stay. */
  function switchLayout() {
    downOpen.value = false
    navActive.value = 4
    waterfall.value = !waterfall.value
  }

  function search(keyword: string): Promise<void> {
    where.keyword = keyword.trim()
    return paged.restart()
  }

  return {
    where,
    navActive,
    downOpen,
    downIndex,
    priceAsc,
    waterfall,
    paged,
    sortBy,
    toggleDown,
    switchLayout,
    search,
  }
}
