// The shop home's two product lists: the shop's goods with their sort bar, and the life services, each
// its own paged list.
import { storeServiceList, type ProductCard } from '@/api/store'
import { getCurrentPages, navigateBack, type PageInstance } from '@/runtime'
import { usePaged } from '@/composables/usePaged'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/util'
import { SHOP_GOODS_LIMIT, useShopGoods } from '../useShopGoods'

export const CLOSE_AFTER_FAILURE_MS = 1000

/** Distance in px below the window's top under which a list's bottom edge asks for the next page. */
export const PAGE_AHEAD = 1500

/** Whether a list whose area has this rectangle should load its next page. */
export function wantsNextPage(rect: { top: number; bottom: number } | null | undefined): boolean {
  return !!rect && rect.bottom < PAGE_AHEAD && rect.top < 0
}

/**
 * A failed goods or services page: its text, and the shop home closes a second later. Only while it is
 * still on top, so a shopper who has moved on loses no other page.
 */
function closeOnFailure(page: PageInstance | undefined) {
  return (e: unknown) => {
    Tips({ title: errorText(e, '系统错误') })
    const here = page ?? getCurrentPages().at(-1)
    setTimeout(() => {
      if (here && getCurrentPages().at(-1) === here) navigateBack().catch(() => {})
    }, CLOSE_AFTER_FAILURE_MS)
  }
}

export function useShopLists(merId: () => number, page?: PageInstance) {
  const onError = closeOnFailure(page)
  const list = useShopGoods(merId, onError)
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
    { limit: SHOP_GOODS_LIMIT, onError },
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
