// The products of a promotion block's chosen tab, in pages of the block's configured count. The page that
// draws the blocks holds them (`tempArr`) and hands them to the block; choosing another tab starts again
// from the first page and drops a reply still on its way for the tab before.
import { getProductData, type ProductCard } from '@/api/store'
import { usePaged } from '@/composables/usePaged'
import { hasMer } from './links'
import { blockQuery, val, type DataConfig } from './model'

/** What the block raises when a tab is chosen. */
export interface PromotionTab {
  value?: string
  dataConfig?: DataConfig
}

/** Rows per page when the block names no count. */
export const PROMOTION_LIMIT = 4

export function usePromotionList(merId: () => number | string) {
  let chosen: { cfg: DataConfig; productType: string } | null = null
  const limit = () => (chosen && val(chosen.cfg, 'numConfig')) || PROMOTION_LIMIT

  const paged = usePaged<ProductCard>(
    (page) => {
      const { cfg, productType } = chosen!
      const mer = merId()
      return getProductData({
        ...blockQuery(cfg),
        mer_id: hasMer(mer) ? mer : '',
        product_type: productType,
        page,
        limit: limit(),
      })
    },
    {
      limit: PROMOTION_LIMIT,
      isLast: (rows) => rows.length < limit(),
      // Like the other product blocks, a failed load leaves the block empty without a message.
      onError: () => {},
    },
  )

  /** Loads the first page of a chosen tab; a tab without its block's configuration changes nothing. */
  function choose(tab: PromotionTab | null | undefined): Promise<void> {
    if (!tab?.dataConfig) return Promise.resolve()
    chosen = { cfg: tab.dataConfig, productType: String(tab.value ?? '') }
    return paged.restart()
  }

  return {
    tempArr: paged.items,
    loading: paged.loading,
    status: paged.status,
    choose,
    more: paged.more,
  }
}
