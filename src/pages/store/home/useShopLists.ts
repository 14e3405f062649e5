// The shop home's two product lists: the shop's goods with their sort bar, and the life services, each
// its own paged list.
import { storeServiceList, type ProductCard } from '@/api/store'
import { usePaged } from '@/composables/usePaged'
import { SHOP_GOODS_LIMIT, useShopGoods } from '../useShopGoods'

/** Distance in px below the window's top under which a list's bottom edge asks for the next page. */
export const PAGE_AHEAD = 1500

/** Whether a list whose area has this rectangle should load its next page. */
export function wantsNextPage(rect: { top: number; bottom: number } | null | undefined): boolean {
  return !!rect && rect.bottom < PAGE_AHEAD && rect.top < 0
}

export function useShopLists(merId: () => number) {
  const list = useShopGoods(merId)
  const { where } = list
  const services = usePaged<ProductCard>(
    (page, limit) =>
      storeServiceList(merId(), {
        order: where.order,
        keyword: where.keyword,
        ...(where.action ? { action: 1 } : {}),
        page,
        limit,
      }),
    { limit: SHOP_GOODS_LIMIT },
  )

  function resetWhere() {
    where.order = ''
    where.keyword = ''
    delete where.action
  }

  /** 商品 entered: the bar's sort again, from the first page. */
  function reloadWithBar(): Promise<void> {
    resetWhere()
    where.order = list.barOrder.value
    return list.goods.restart()
  }

  return { ...list, services, resetWhere, reloadWithBar }
}

export type ShopLists = ReturnType<typeof useShopLists>
