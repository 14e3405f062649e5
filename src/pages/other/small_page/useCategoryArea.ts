// The micro page's category area, shown while a later tab of its tab strip is chosen: the chosen
// category's sub-categories and its products in pages. A reply for an earlier tab is dropped.
import { ref, shallowRef } from 'vue'
import {
  getProductslist,
  getStoreCategory,
  getStoreGoods,
  storeCategory,
  type ProductCard,
  type StoreCategory,
} from '@/api/store'
import { errorText } from '@/components/productList/useProductList'
import { hasMer } from '@/components/diy/links'
import { Tips } from '@/utils/util'

export const SORT_LIMIT = 10

/**
 * Accepts a bare array or an object with a list; anything else, null included, becomes an empty
 * list.
 */
function categoriesOf(data: unknown): StoreCategory[] {
  if (Array.isArray(data)) return data as StoreCategory[]
  const list = (data as { list?: unknown } | null)?.list
  return Array.isArray(list) ? (list as StoreCategory[]) : []
}

/**
 * Searches depth first and compares ids as numbers, so an id sent as "12" still matches 12.
 */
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
  const sortProduct = shallowRef<ProductCard[]>([])
  const sortProductLoading = ref(false)
  const loading = ref(false)
  const loadTitle = ref('加载更多')
  const cateId = ref<number | string>('')
  let page = 1
  let more = true
  // Counts the calls of open. Each load remembers the value it started with and gives up its
  // result once the two differ.
  let generation = 0

  async function loadCategories(id: number | string, gen: number) {
    try {
      const mer = merId()
      const res = hasMer(mer) ? await getStoreCategory(mer) : await storeCategory({ pid: Number(id) })
      if (gen !== generation) return
      const all = categoriesOf(res?.data)
      // A shop's reply is its category tree, so the children of the chosen category are picked
      // from it; the platform is asked by pid and its reply is used as it is.
      sortList.value = hasMer(mer) ? (findIn(all, Number(id))?.children ?? []) : all
    } catch {
      if (gen === generation) sortList.value = []
    }
  }

  async function loadProducts(): Promise<void> {
    // Repeated calls while a page is on its way, or after the last one, do nothing, so no page is
    // added twice.
    if (loading.value || !more) return
    const gen = generation
    loading.value = true
    sortProductLoading.value = true
    loadTitle.value = ''
    try {
      const mer = merId()
      const query = { page, limit: SORT_LIMIT }
      const res = hasMer(mer)
        ? await getStoreGoods(mer, { ...query, mer_cate_id: cateId.value })
        : await getProductslist({ ...query, cate_pid: cateId.value })
      if (gen !== generation) return
      const list = Array.isArray(res?.data?.list) ? res.data.list : []
      sortProduct.value = sortProduct.value.concat(list)
      // A full page counts as "there may be more": 20 products take three requests, the last one
      // empty. After a failure both more and page stay unchanged, so the next call asks for the
      // same page again.
      more = list.length >= SORT_LIMIT
      loadTitle.value = more ? '加载更多' : '没有更多了'
      page += 1
    } catch (e) {
      if (gen !== generation) return
      loadTitle.value = '加载失败'
      const text = errorText(e)
      if (text) Tips({ title: text })
    } finally {
      // An outdated request must not clear the flags, which by then belong to the newer load.
      if (gen === generation) {
        loading.value = false
        sortProductLoading.value = false
      }
    }
  }

  /** Shows the area for a category: from its first page again. */
  function open(id: number | string): Promise<unknown> {
    generation++
    cateId.value = id
    page = 1
    more = true
    // Cleared by hand because the request it belonged to no longer does so; left true,
    // loadProducts below would return at once.
    loading.value = false
    sortList.value = []
    sortProduct.value = []
    loadTitle.value = '加载更多'
    return Promise.all([loadCategories(id, generation), loadProducts()])
  }

  return { sortList, sortProduct, sortProductLoading, loading, loadTitle, cateId, open, loadProducts }
}
