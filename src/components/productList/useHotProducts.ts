// The "为你推荐" cards that a list shows when it finds nothing: the popular products, pages of 10.
import { getProductHot, type ProductCard } from '@/api/store'
import { usePaged } from '@/composables/usePaged'

export const HOT_PRODUCTS_LIMIT = 10

export function useHotProducts() {
  const paged = usePaged<ProductCard>((page, limit) => getProductHot(page, limit), {
    limit: HOT_PRODUCTS_LIMIT,
    // Recommendations are a bonus; the empty state stands without them.
    onError: () => undefined,
  })
  return { hostProduct: paged.items, get_host_product: paged.more, paged }
}
