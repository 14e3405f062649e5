// The calls of the home page's first screen (its feed, hot ranking, bottom navigation and share record,
// and the referrer binding of a shared link): in a module of their own, so the home page loads them
// without the rest of store.ts and user.ts, which re-export them.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import type { ListData, ProductCard, ProductQuery, RankingBoard } from './storeTypes'

type Reply<T> = Promise<ApiReply<T>>
type Query = Record<string, unknown>

export function getProductslist(data: ProductQuery | Query): Reply<ListData<ProductCard>> {
  return request.get('product/spu/lst', data, { noAuth: true })
}

export function getNavigation(): Reply<Record<string, unknown>> {
  return request.get('navigation', {}, { noAuth: true })
}

export function getShare(): Reply<{ title?: string; img?: string; [k: string]: unknown }> {
  return request.get('common/share', {}, { noAuth: true })
}

export function getHotRanking(): Reply<RankingBoard[]> {
  return request.get('product/spu/hot_ranking', {}, { noAuth: true })
}

/** Binds the logged-in user to the referrer who shared the page. */
export function bindSpread(spid: number): Reply<unknown> {
  return request.post('user/binding', { spid })
}
