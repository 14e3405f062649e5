// News ("资讯"): article categories, the articles of one category and one article.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { idPath } from './path'
import type { ListData } from './storeTypes'
import type { Article } from './diy'

export type { Article }

export interface ArticleCategory {
  article_category_id: number
  title: string
}

export interface ArticleDetail extends Article {
  content?: string
  author?: string
}

type Reply<T> = Promise<ApiReply<T>>

export function getArticleCategoryList(): Reply<ArticleCategory[]> {
  return request.get('article/category/lst', {}, { noAuth: true })
}

/** One page of a category's articles; category 0 is every article. */
export function getArticleListByCate(
  cid: number | string,
  data: { page: number; limit: number },
): Reply<ListData<Article>> {
  return request.get('article/lst/' + idPath(cid), data, { noAuth: true })
}

export function getArticleDetails(id: number | string): Reply<ArticleDetail> {
  return request.get('article/detail/' + idPath(id), {}, { noAuth: true })
}
