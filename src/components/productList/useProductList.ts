// Paging of one product list on the shared paged list: the whole query goes with every page, and the
// footer text follows the list's status. A restart drops a page of the earlier query still on its way,
// so changing the sort, a chip or the filter while a page loads never mixes rows of two queries.
import { computed } from 'vue'
import type { ApiReply } from '@/utils/request'
import type { ProductCard } from '@/api/store'
import { usePaged } from '@/composables/usePaged'
import { errorText } from '@/utils/errorText'
import type { ProductFilterQuery } from './query'

export { errorText }

type Fetch<D> = (query: Record<string, unknown>) => Promise<ApiReply<D>>

export interface ProductListOptions<D> {
  /** Rows per page. */
  limit: number
  /** Called with every accepted reply's data (the coupon list takes its coupon from it). */
  onData?: (data: D) => void
}

export function useProductList<D extends { list?: ProductCard[] | null }>(
  where: ProductFilterQuery,
  fetch: Fetch<D>,
  options: ProductListOptions<D>,
) {
  const paged = usePaged<ProductCard, ApiReply<D>>((page, limit) => fetch({ ...where, page, limit }), {
    limit: options.limit,
    onReply: (reply) => {
      if (reply?.data) options.onData?.(reply.data)
    },
  })
  const { status } = paged

  /** The last request of the current query failed. */
  const failed = computed(() => status.value === 'error')
  /** Footer: "加载更多", empty while loading, "已全部加载" at the end. */
  const loadTitle = computed(() =>
    status.value === 'loading' ? '' : status.value === 'done' ? '已全部加载' : '加载更多',
  )

  return { ...paged, list: paged.items, loadend: paged.done, failed, loadTitle }
}
