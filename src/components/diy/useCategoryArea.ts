// The micro page's category area, shown while a later tab of its tab strip is chosen: the chosen
// category's sub-categories and its products in pages. A reply for an earlier tab is dropped.
import { computed, ref, shallowRef } from 'vue'
import {
  getProductslist,
  getStoreCategory,
  getStoreGoods,
  storeCategory,
  type ProductCard,
  type StoreCategory,
} from '@/api/store'
import { usePaged, type PagedStatus } from '@/composables/usePaged'
import { hasMer } from './links'

export const SORT_LIMIT = 10

/** The words under the products for each state of the list. */
export const LOAD_TITLES: Record<PagedStatus, string> = {
  idle: '加载更多',
  loading: '',
  done: '没有更多了',
  error: '加载失败',
}

export function categoriesOf(data: unknown): StoreCategory[] {
  if (Array.isArray(data)) return data as StoreCategory[]
  const list = (data as { list?: unknown } | null)?.list
  return Array.isArray(list) ? (list as StoreCategory[]) : []
}

function findIn(tree: StoreCategory[], id: number): StoreCategory | undefined {
  for (const c of tree) {
    if (Number(c.store_category_id) === id) return c
    const below = findIn(c.children ?? [], id)
    if (below) return below
  }
  return undefined
}

export function useCategoryArea(merId: () => number | string) {
  const sortList = shallowRef<StoreCategory[]>([])
  const cateId = ref<number | string>('')
  let categoryGeneration = 0

  const products = usePaged<ProductCard>(
    (page, limit) => {
      const mer = merId()
      return hasMer(mer)
        ? getStoreGoods(mer, { page, limit, mer_cate_id: cateId.value })
        : getProductslist({ page, limit, cate_pid: cateId.value })
    },
    { limit: SORT_LIMIT },
  )

  async function loadCategories(id: number | string) {
    const gen = ++categoryGeneration
    try {
      const mer = merId()
      const res = hasMer(mer) ? await getStoreCategory(mer) : await storeCategory({ pid: Number(id) })
      if (gen !== categoryGeneration) return
      const all = categoriesOf(res?.data)
      sortList.value = hasMer(mer) ? (findIn(all, Number(id))?.children ?? []) : all
    } catch {
      if (gen === categoryGeneration) sortList.value = []
    }
  }

  /** Shows the area for a category: from its first page again. */
  function open(id: number | string): Promise<unknown> {
    cateId.value = id
    sortList.value = []
    return Promise.all([loadCategories(id), products.restart()])
  }

  return {
    sortList,
    sortProduct: products.items,
    sortProductLoading: products.loading,
    loading: products.loading,
    loadTitle: computed(() => LOAD_TITLES[products.status.value]),
    status: products.status,
    cateId,
    open,
    /** The next page, or the failed one again. */
    loadProducts: products.more,
  }
}
