// The home page's best-selling feed on the shared paged list: pages of 20, one request at a time, and a
// refresh that drops a page still loading for the old list. A failed page is not a toast: the status
// line under the feed says "加载失败" and the next reach of the bottom asks for the same page again.
import { computed } from 'vue'
import type { ProductCard } from '@/api/store'
import { usePaged } from '@/composables/usePaged'
import { HOT_LIMIT, homeFeedPage } from './homeDiy'

export { HOT_LIMIT }

export function useHomeFeed() {
  const paged = usePaged<ProductCard>(homeFeedPage, {
    limit: HOT_LIMIT,
    onError: () => undefined,
  })
  const { status } = paged

  /** More feed pages may come. */
  const hotScroll = computed(() => status.value !== 'done')
  const hotTitle = computed(() => {
    if (status.value === 'loading') return ''
    if (status.value === 'error') return '加载失败'
    return status.value === 'done' ? '已全部加载' : '加载更多'
  })

  return {
    hostProduct: paged.items,
    hotPage: paged.page,
    hotScroll,
    hotLoading: paged.loading,
    hotTitle,
    /** The next feed page, or the failed one again. */
    getHostProducts: paged.more,
    /** Back to page 1 with an empty feed; a page on its way for the old list is dropped. */
    resetFeed: paged.reset,
  }
}
