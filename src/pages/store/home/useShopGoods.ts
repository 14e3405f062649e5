// The shop home's two product lists (goods; life services), each its own paged list, and the sort bar
// that drives the goods list. A failed page shows its text and stays, ready for the retry footer.
import { reactive, ref } from 'vue'
import { getStoreGoods, storeServiceList, type ProductCard } from '@/api/store'
import { usePaged } from '@/composables/usePaged'

export type SortKind = 0 | 1 | 2 | 3 | 4 | 5

export interface GoodsWhere {
  order: '' | 'rate' | 'sales' | 'price_asc' | 'price_desc' | 'is_new'
  keyword: ''
  action?: 1
}

/** Distance in px below the window's top under which a list's bottom edge asks for the next page. */
export const PAGE_AHEAD = 1500

/** Whether a list whose area has this rectangle should load its next page. */
export function wantsNextPage(rect: { top: number; bottom: number } | null | undefined): boolean {
  return !!rect && rect.bottom < PAGE_AHEAD && rect.top < 0
}

export function useShopGoods(merId: () => number) {
  const where = reactive<GoodsWhere>({ order: '', keyword: '' })
  const query = () => ({ order: where.order, keyword: where.keyword, ...(where.action ? { action: 1 } : {}) })

  const goods = usePaged<ProductCard>((page, limit) => getStoreGoods(merId(), { ...query(), page, limit }), {
    limit: 30,
  })
  const services = usePaged<ProductCard>(
    (page, limit) => storeServiceList(merId(), { ...query(), page, limit }),
    { limit: 30 },
  )

  /** 0 默认/评分, 1 销量, 2 价格 highlighted; 3 (新品), 5 (活动) and 4 (layout) highlight nothing. */
  const navActive = ref(0)
  const dropdownOpen = ref(false)
  /** 0 默认, 1 评分. */
  const dropdownChoice = ref(0)
  const priceAsc = ref(true)
  const waterfall = ref(false)
  /** The sort bar's own order, which entering 商品 applies again. */
  const barOrder = ref<GoodsWhere['order']>('')

  function resetWhere() {
    where.order = ''
    where.keyword = ''
    delete where.action
  }

  /** Applies a sort kind and loads the goods list from its first page. */
  function setWhere(kind: SortKind): Promise<void> {
    dropdownOpen.value = false
    delete where.action
    switch (kind) {
      case 0:
      case 1:
        dropdownChoice.value = kind
        navActive.value = 0
        where.order = kind === 1 ? 'rate' : ''
        barOrder.value = where.order
        break
      case 2:
        navActive.value = 1
        where.order = 'sales'
        barOrder.value = where.order
        break
      case 3:
        navActive.value = 2
        priceAsc.value = !priceAsc.value
        where.order = priceAsc.value ? 'price_asc' : 'price_desc'
        barOrder.value = where.order
        break
      case 4:
        navActive.value = 3
        where.order = 'is_new'
        break
      case 5:
        navActive.value = 5
        where.order = ''
        where.action = 1
        break
    }
    return goods.restart()
  }

  /** The first item: highlight it and open or close the dropdown. */
  function toggleDropdown() {
    navActive.value = 0
    dropdownOpen.value = !dropdownOpen.value
  }

  /** The layout item keeps the list and its sort, highlighting nothing. */
  function switchLayout() {
    dropdownOpen.value = false
    navActive.value = 4
    waterfall.value = !waterfall.value
  }

  /** 商品 entered: the bar's sort again, from the first page. */
  function reloadWithBar(): Promise<void> {
    resetWhere()
    where.order = barOrder.value
    return goods.restart()
  }

  return {
    where,
    goods,
    services,
    navActive,
    dropdownOpen,
    dropdownChoice,
    priceAsc,
    waterfall,
    resetWhere,
    setWhere,
    toggleDropdown,
    switchLayout,
    reloadWithBar,
  }
}

export type ShopGoods = ReturnType<typeof useShopGoods>
