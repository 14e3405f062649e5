// One shop's goods, thirty to a page, in the shop's sorts (默认/评分 from a dropdown, 销量, 价格 both
// ways) as a list or a waterfall. The shop home and the shop product list both draw it through the shop
// sort bar; a failed page shows its text and stays, ready for the retry footer.
import { reactive, ref } from 'vue'
import { getStoreGoods, type ProductCard } from '@/api/store'
import { usePaged } from '@/composables/usePaged'

export const SHOP_GOODS_LIMIT = 30

/** 0 默认, 1 评分 (the dropdown), 2 销量, 3 价格; 4 新品 and 5 活动 come from the shop home's sub-tabs. */
export type SortKind = 0 | 1 | 2 | 3 | 4 | 5

export interface GoodsWhere {
  order: '' | 'rate' | 'sales' | 'price_asc' | 'price_desc' | 'is_new'
  keyword: string
  /** A shop category; empty for all the shop's goods. */
  cateId: string
  action?: 1
}

export function useShopGoods(merId: () => number, onError?: (error: unknown) => void) {
  const where = reactive<GoodsWhere>({ order: '', keyword: '', cateId: '' })
  const query = () => ({
    order: where.order,
    keyword: where.keyword,
    ...(where.cateId ? { mer_cate_id: where.cateId } : {}),
    ...(where.action ? { action: 1 } : {}),
  })

  const goods = usePaged<ProductCard>((page, limit) => getStoreGoods(merId(), { ...query(), page, limit }), {
    limit: SHOP_GOODS_LIMIT,
    onError,
  })

  /** 0 默认/评分, 1 销量, 2 价格 highlighted; 3 (新品), 5 (活动) and 4 (layout) highlight nothing. */
  const navActive = ref(0)
  const dropdownOpen = ref(false)
  /** 0 默认, 1 评分. */
  const dropdownChoice = ref(0)
  /** Ascending at start, so the first tap on 价格 sorts high to low. */
  const priceAsc = ref(true)
  const waterfall = ref(false)
  /** The sort bar's own order, which the shop home applies again on entering 商品. */
  const barOrder = ref<GoodsWhere['order']>('')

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

  /** A keyword search in the current sort, from the first page. */
  function search(keyword: string): Promise<void> {
    where.keyword = keyword.trim()
    return goods.restart()
  }

  return {
    where,
    goods,
    navActive,
    dropdownOpen,
    dropdownChoice,
    priceAsc,
    waterfall,
    barOrder,
    setWhere,
    toggleDropdown,
    switchLayout,
    search,
  }
}

export type ShopGoods = ReturnType<typeof useShopGoods>
