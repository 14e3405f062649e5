// The user's favourite products, followed shops and browsing history. Adding a favourite, moving
// products into the favourites and (un)following a shop are the product module's calls.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'

type Reply<T> = Promise<ApiReply<T>>

export interface PageQuery {
  page: number
  limit: number
}

export interface ListData<T> {
  list: T[]
  count: number
}

/** The product of a favourite or a history entry. */
export interface CollectSpu {
  spu_id: number
  product_id: number
  store_name: string
  image: string
  price: string
  /** Activity kind: 0 ordinary, 1 flash sale, 2 presale, 3 assist, 4 group buying. */
  product_type: number
  activity_id?: number
  /** 1 on sale. */
  status: number
}

export interface CollectEntry {
  relation_id: number
  type_id: number
  product_id: number
  spu?: CollectSpu | null
}

export interface FollowedShopProduct {
  product_id: number
  image: string
  border_pic?: string
  store_name?: string
}

export interface FollowedShop {
  mer_id: number
  merchant?: {
    mer_id: number
    mer_name: string
    mer_avatar?: string
    type_name?: string
    is_trader?: number
    is_del?: number
    mer_state?: number
    status?: number
    showProduct?: FollowedShopProduct[]
  } | null
}

export interface HistoryEntry {
  visit_id: number
  product_id: number
  /** The day of the visit. */
  date: string
  spu?: CollectSpu | null
}

export function getCollectUserList(data: PageQuery): Reply<ListData<CollectEntry>> {
  return request.get('user/relation/product/lst', data)
}

/** Cancels several favourites at once, by their relation ids. */
export function collectBatchDel(relationIds: number[]): Reply<unknown> {
  return request.post('user/relation/batch/delete', { relation_id: relationIds })
}

export function getStoreFollowList(data: PageQuery): Reply<ListData<FollowedShop>> {
  return request.get('user/relation/merchant/lst', data)
}

export function getHistoryList(data: PageQuery): Reply<ListData<HistoryEntry>> {
  return request.get('user/history/lst', data)
}

/** Deletes history entries; "batch" names the chosen ones. */
export function historyDelete(type: 'batch', ids: number[]): Reply<unknown> {
  return request.post('user/history/delete', { type, ids })
}
