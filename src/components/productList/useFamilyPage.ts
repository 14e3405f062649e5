// What every page of the product list family does at its end and while it scrolls: the next page of
// its list, or, while the list is empty, the next page of "为你推荐"; and the app-wide scroll event.
import { watch } from 'vue'
import { $emit, onPageScroll } from '@/runtime'
import { preloadPage } from '@/runtime/preloadPage'
import { useHotProducts } from './useHotProducts'
import type { useListFamily } from './useListFamily'

type Family = Pick<ReturnType<typeof useListFamily>, 'list' | 'failed' | 'more'>

export function useFamilyPage(family: Family) {
  const { hostProduct, get_host_product } = useHotProducts()

  /** For the page's reach-bottom hook. */
  function reachBottom() {
    if (family.list.value.length || family.failed.value) void family.more()
    else void get_host_product()
  }

  onPageScroll(() => $emit('scroll'))

  // With cards on screen a card tap is the likely next step: its page's code comes while this one idles.
  const stop = watch(
    () => family.list.value.length > 0,
    (shown) => {
      if (!shown) return
      preloadPage('/pages/goods_details/index')
      queueMicrotask(() => stop())
    },
    { immediate: true },
  )

  return { hostProduct, get_host_product, reachBottom }
}
