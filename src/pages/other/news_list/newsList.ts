// The news list's articles of the chosen category, page by page; a reply for a category left before
// is dropped by the paged list.
import { ref, shallowRef } from 'vue'
import {
  getArticleCategoryList,
  getArticleListByCate,
  type Article,
  type ArticleCategory,
} from '@/api/article'
import { usePaged } from '@/composables/usePaged'

export const NEWS_LIMIT = 8

/**
 * The empty picture shows once a category has been read to its end, or for category 0 at once; not
 * while the categories are still asked for (`opened` false), when no category is chosen yet.
 */
export function showsEmpty(
  count: number,
  page: number,
  active: number,
  loading: boolean,
  opened = true,
): boolean {
  return opened && count === 0 && !loading && (page !== 1 || active === 0)
}

export function useNewsList() {
  const categories = shallowRef<ArticleCategory[]>([])
  const active = ref(0)
  /** The categories' call has settled: until then no category is chosen. */
  const opened = ref(false)
  const paged = usePaged<Article>((page, limit) => getArticleListByCate(active.value, { page, limit }), {
    limit: NEWS_LIMIT,
  })

  async function open(): Promise<void> {
    try {
      const res = await getArticleCategoryList()
      categories.value = Array.isArray(res?.data) ? res.data : []
    } catch {
      categories.value = []
    }
    active.value = Number(categories.value[0]?.article_category_id) || 0
    opened.value = true
    await paged.restart()
  }

  function choose(id: number): Promise<void> {
    if (id === active.value) return Promise.resolve()
    active.value = id
    return paged.restart()
  }

  return { categories, active, opened, paged, open, choose }
}
