// The calls the home page's first screen makes (its feed and the feed cards' quick add, hot ranking,
// bottom navigation, share record and opening advert, and the referrer binding of a shared link): in a
// module of their own, so the home page loads them without the rest of store.ts and user.ts, which
// re-export them.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { idPath } from './path'
import type {
  CartAddRequest,
  ListData,
  ProductAttr,
  ProductCard,
  ProductQuery,
  ProductValue,
  RankingBoard,
} from './storeTypes'

type Reply<T> = Promise<ApiReply<T>>
type Query = Record<string, unknown>

export function getProductslist(data: ProductQuery | Query): Reply<ListData<ProductCard>> {
  return request.get('product/spu/lst', data, { noAuth: true })
}

let navigationInFlight: Reply<Record<string, unknown>> | null = null

/**
 * The bottom navigation's record. The home page's load and its first show both ask for it at once; they
 * share one call while it runs, and a later show asks afresh.
 */
export function getNavigation(): Reply<Record<string, unknown>> {
  navigationInFlight ??= request.get('navigation', {}, { noAuth: true }).finally(() => {
    navigationInFlight = null
  })
  return navigationInFlight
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

export function getProductSpec(spuId: number | string): Reply<{ attr: ProductAttr[]; sku: ProductValue }> {
  return request.get('product/spec/' + idPath(spuId), {}, { noAuth: true })
}

export function postCartAdd(data: CartAddRequest): Reply<{ cart_id: number | string }> {
  return request.post('user/cart/create', data as unknown as Query)
}

// Asked for at start-up beside the home blocks: on a first start the advert is the largest paint.
export { getOpenAdv } from './start'
