// Marketing-activity calls that the shopping pages use: starting an assist, a shop's topic banners, the
// presale agreement and cancelling an opened group.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { idPath } from './path'
import type { StoreInfo } from './store'
import { readAssistHelper, readAssistInstance, type AssistHelper, type AssistInstance } from './assistRecords'

/** Starts the user's assist for an assist product, or finds the one already running. */
export function initiateAssistApi(
  activityId: number | string | undefined,
): Promise<ApiReply<{ product_assist_set_id: number }>> {
  return request.post('store/product/assist/create/' + idPath(activityId))
}

export interface TopicBanner {
  group_data_id: number
  pic: string
  [field: string]: unknown
}

/** A shop's topic banners. */
export function getTopicList(
  merId: number | string,
  data: { page: number; limit: number } = { page: 1, limit: 999 },
): Promise<ApiReply<TopicBanner[]>> {
  return request.get('activity/topic/merchant/' + idPath(merId), data, { noAuth: true })
}

/** The presale agreement: `data.sys_product_presell_agree`, HTML. */
export function presellAgreement(): Promise<ApiReply<{ sys_product_presell_agree: string }>> {
  return request.get('store/product/presell/agree', {}, { noAuth: true })
}

/** Cancels the shopper's opened group; the reply's `message` is shown. */
export function postCombinationRemove(data: {
  group_buying_id: number | string
}): Promise<ApiReply<unknown>> {
  return request.post('combination/remove', data)
}

// ---- Flash sale, presale and group buying ----------------------------------------------------------

/** Today's flash-sale slots: the strip's own name for the home block's call. */
export { getSeckillSlots as getSeckillIndexTime, getSeckillList, getPresellList } from './diy'
export { getGroupList as getCombinationList } from './diy'

/** The flash-sale product: the product record itself, with `once_pay_count` and `stop`. */
export function getSeckillProductDetail(
  id: number | string,
  data: { seckill_time_id: number | string },
): Promise<ApiReply<StoreInfo & { once_pay_count?: number; stop?: number | string; old_product_id?: number }>> {
  return request.get('store/product/seckill/detail/' + idPath(id), data, { noAuth: true })
}

/** A presale: its own fields, with the product record as `product`. */
export function getPresellProductDetail(id: number | string): Promise<ApiReply<Record<string, unknown>>> {
  return request.get('store/product/presell/detail/' + idPath(id), {}, { noAuth: true })
}

/** A group-buying product: its group fields, open groups and successes, the product as `product`. */
export function getCombinationDetail(id: number | string): Promise<ApiReply<Record<string, unknown>>> {
  return request.get('store/product/group/detail/' + idPath(id), {}, { noAuth: true })
}

/** One opened group as the viewer sees it (needs a login). */
export function getCombinationPink(id: number | string): Promise<ApiReply<Record<string, unknown>>> {
  return request.get('store/product/group/get/' + idPath(id))
}

// ---- Topics and the hot ranking --------------------------------------------------------------------

/** A product of a topic. */
export interface TopicGoods {
  product_id: number
  product_type?: number
  activity_id?: number
  image: string
  store_name: string
  price: string
  rate?: number | string
  reply_count?: number | string
  [field: string]: unknown
}

/** One topic with its pictures, colour, card style and products. */
export interface TopicDetail {
  group_data_id: number
  title?: string
  image?: string
  slider_image?: string[]
  bg_color?: string
  theme?: number | string | null
  activety_goods?: TopicGoods[]
}

/** One topic page. */
export function getTopicDetail(id: number | string): Promise<ApiReply<TopicDetail>> {
  return request.get('activity/topic/detail/' + idPath(id), {}, { noAuth: true })
}

export interface RankCategory {
  store_category_id: number | string
  cate_name: string
}

export interface RankItem {
  spu_id: number
  product_id: number
  image: string
  store_name: string
  sales?: number | string
  price: string
  ot_price: number | string
}

/** The ranking categories (the overall ranking is not among them). */
export function spuTop(): Promise<ApiReply<RankCategory[]>> {
  return request.get('product/spu/top', {}, { noAuth: true })
}

/** The ranking of one category (0 overall): its rows are the `list` of the first element. */
export function spuTopList(data: {
  cate_pid: number | string
}): Promise<ApiReply<Array<{ list?: RankItem[] }>>> {
  return request.get('product/spu/top/list', data, { noAuth: true })
}

// ---- Assisted price cut --------------------------------------------------------------------------

export { getAssistList } from './diy'
export type { AssistInstance, AssistHelper, AssistRelation } from './assistRecords'

/** One assist as the viewer sees it (needs a login), read to `AssistInstance`. */
export async function getAssistDetail(id: number | string): Promise<ApiReply<AssistInstance>> {
  const res = await request.get('store/product/assist/detail/' + idPath(id))
  return { ...res, data: readAssistInstance(res?.data) }
}

/** A page of the assist's helpers, newest first. */
export async function getAssistUser(
  id: number | string,
  data: { page: number; limit: number },
): Promise<ApiReply<{ list: AssistHelper[]; count: number }>> {
  const res = await request.get('store/product/assist/user/' + idPath(id), data)
  const d = (res?.data ?? {}) as { list?: unknown; count?: unknown }
  const list = Array.isArray(d.list) ? d.list.map(readAssistHelper) : []
  return { ...res, data: { list, count: Number(d.count) || 0 } }
}

/** Helps a friend's assist; the reply's `message` is shown. */
export function postAssistHelp(id: number | string): Promise<ApiReply<unknown>> {
  return request.post('store/product/assist/help/' + idPath(id))
}
