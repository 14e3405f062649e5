// The home page's best-selling feed: pages of 20, one request at a time, and a refresh that drops a
// page still loading for the old list.
import { ref, shallowRef } from 'vue'
import { getProductslist, type ProductCard } from '@/api/store'

export const HOT_LIMIT = 20

export function useHomeFeed() {
  const hostProduct = shallowRef<ProductCard[]>([])
  const hotPage = ref(1)
  const hotScroll = ref(true)
  const hotLoading = ref(false)
  const hotTitle = ref('加载更多')
  let generation = 0

  async function getHostProducts(force = false): Promise<void> {
    if (hotLoading.value) return
    if (!hotScroll.value && !force) return
    const gen = generation
    hotLoading.value = true
    hotTitle.value = ''
    try {
      const res = await getProductslist({ page: hotPage.value, limit: HOT_LIMIT, order: 'sales' })
      if (gen !== generation) return
      const list = Array.isArray(res?.data?.list) ? res.data.list : []
      hostProduct.value = hostProduct.value.concat(list)
      hotScroll.value = list.length >= HOT_LIMIT
      hotTitle.value = hotScroll.value ? '加载更多' : '已全部加载'
      hotPage.value += 1
    } catch {
      if (gen === generation) hotTitle.value = '加载失败'
    } finally {
      if (gen === generation) hotLoading.value = false
    }
  }

  /** Starts again at page 1; a page that was loading for the old list is dropped. */
  function resetFeed() {
    generation++
    hotLoading.value = false
    hotPage.value = 1
    hotScroll.value = true
    hostProduct.value = []
    hotTitle.value = '加载更多'
  }

  return { hostProduct, hotPage, hotScroll, hotLoading, hotTitle, getHostProducts, resetFeed }
}
