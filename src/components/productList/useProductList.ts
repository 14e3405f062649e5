// Paging of one product list. Each list keeps its own query, page counter and busy flag; a restart
// starts a new generation, and a reply of an earlier generation is dropped, so changing the sort, a chip
// or the filter while a page loads never mixes rows of two queries.
import { ref, shallowRef } from 'vue'
import type { ApiReply } from '@/utils/request'
import type { ProductCard } from '@/api/store'
import { getProductHot } from '@/api/store'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'

export { errorText }

export interface PagedQuery {
  page: number
  limit: number
  [field: string]: unknown
}

type Fetch<D> = (query: Record<string, unknown>) => Promise<ApiReply<D>>

export interface ProductListOptions<D> {
  /** Called with every accepted reply's data (the coupon list takes its coupon from it). */
  onData?: (data: D) => void
}

export function useProductList<D extends { list?: ProductCard[] | null }>(
  where: PagedQuery,
  fetch: Fetch<D>,
  options: ProductListOptions<D> = {},
) {
  const list = shallowRef<ProductCard[]>([])
  /** A page request of the current generation is running. */
  const loading = ref(false)
  const loadend = ref(false)
  /** Footer: "加载更多", empty while loading, "已全部加载" at the end. */
  const loadTitle = ref('加载更多')
  /** At least one reply came for the current query. */
  const replied = ref(false)
  /** The last request of the current query failed. */
  const failed = ref(false)
  let generation = 0

  async function load(reset = false): Promise<void> {
    if (loading.value) return
    if (!reset && loadend.value) return
    const gen = generation
    loading.value = true
    loadTitle.value = ''
    let data: D | undefined
    try {
      const reply = await fetch({ ...where })
      data = (reply?.data ?? undefined) as D | undefined
    } catch (e) {
      if (gen !== generation) return
      loading.value = false
      loadTitle.value = '加载更多'
      failed.value = true
      const text = errorText(e)
      if (text) Tips({ title: text })
      return
    }
    if (gen !== generation) return
    const rows = Array.isArray(data?.list) ? (data!.list as ProductCard[]) : []
    list.value = reset ? rows : list.value.concat(rows)
    loadend.value = rows.length < where.limit
    loading.value = false
    failed.value = false
    replied.value = true
    loadTitle.value = loadend.value ? '已全部加载' : '加载更多'
    where.page = Number(where.page) + 1
    if (data) options.onData?.(data)
  }

  /** Starts the list again at page 1; a page still on its way is dropped. */
  function restart(): Promise<void> {
    generation++
    loading.value = false
    loadend.value = false
    failed.value = false
    replied.value = false
    where.page = 1
    list.value = []
    return load(true)
  }

  /** The next page, or the same page again after a failure. */
  function more(): Promise<void> {
    if (failed.value && !replied.value) return restart()
    return load(false)
  }

  return { list, loading, loadend, loadTitle, replied, failed, load, restart, more }
}

/** The "为你推荐" cards that a list shows when it finds nothing: pages of 10, failures ignored. */
export function useHostProducts(limit = 10) {
  const hostProduct = shallowRef<ProductCard[]>([])
  const hotPage = ref(1)
  const hotEnd = ref(false)
  let busy = false

  async function get_host_product(): Promise<void> {
    if (hotEnd.value || busy) return
    busy = true
    try {
      const reply = await getProductHot(hotPage.value, limit)
      const rows = Array.isArray(reply?.data?.list) ? reply.data.list : []
      hotPage.value++
      hotEnd.value = rows.length < limit
      hostProduct.value = hostProduct.value.concat(rows)
    } catch {
      // Recommendations are a bonus; the empty state stands without them.
    } finally {
      busy = false
    }
  }

  return { hostProduct, hotPage, hotEnd, get_host_product }
}
