// The points goods list's page call. It travels apart from the other points calls so that the page
// table can start a list's first page as the list opens, beside the page's code.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { sentAhead } from '@/runtime/sentAhead'
import type { PointsGoodsCard, PointsListQuery } from './points'

type PointsListReply = Promise<ApiReply<{ list?: PointsGoodsCard[]; count?: number }>>

/** Goods per page of the goods list. */
export const POINTS_LIST_LIMIT = 20

/** The category a goods list's query names: a positive id, else 0 (all). */
export const listCateOf = (query: Readonly<Record<string, string>>): number =>
  Math.max(0, Number(query.cate_id) || 0)

function askGoodsList(query: PointsListQuery): PointsListReply {
  const data: Record<string, string | number> = { page: query.page, limit: query.limit }
  if (query.cate_id) data.cate_id = query.cate_id
  if (query.keyword) data.keyword = query.keyword
  if (query.order) data.order = query.order
  return request.get('store/points/product/lst', data, { noAuth: true })
}

const listKey = (q: PointsListQuery) =>
  [q.page, q.limit, q.cate_id || 0, q.keyword || '', q.order || ''].join('|')

/** The goods list's first page, asked for as the list was opened; taken once, while still fresh. */
const early = sentAhead<Awaited<PointsListReply>>(() => Date.now())

/** Asks now for the first page a goods list opened with `query` asks for as it loads. */
export function preloadIntegralGoodsList(query: Readonly<Record<string, string>>): void {
  const q: PointsListQuery = { page: 1, limit: POINTS_LIST_LIMIT, cate_id: listCateOf(query) }
  early.put('list', listKey(q), askGoodsList(q))
}

/** A page of goods; the first page of a list just opened is the reply already on its way. */
export function getIntegralGoodsList(query: PointsListQuery): PointsListReply {
  // A failed early call is asked again, as the list would have asked it.
  return early.take('list', listKey(query), () => askGoodsList(query))
}
