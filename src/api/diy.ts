// Calls of the DIY blocks that show activity rows, articles, community posts and platform coupons.
// Every list takes `mer_id` (empty on platform pages) and the paging record.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import type { Coupon, ListData, ProductCard } from './store'

type Reply<T> = Promise<ApiReply<T>>

export interface ListQuery {
  page?: number
  limit?: number
  mer_id?: number | string
  [field: string]: unknown
}

/** A flash-sale time slot of today. */
export interface SeckillSlot {
  seckill_time_id: number
  /** Start and end hour of the slot (0-24). */
  start_time: number
  end_time: number
  /** 1 running now, 0 to come, 2 over. */
  status: number
  [field: string]: unknown
}

export interface SeckillProduct extends ProductCard {
  /** Flash-sale price and how much of the stock has gone, in percent. */
  seckill_price?: string
  percent?: number
}

export interface AssistProduct extends ProductCard {
  assist_price?: string
  assist_count?: number
}

export interface GroupProduct extends ProductCard {
  group_price?: string
  buying_count_num?: number
  count_num?: number
}

export interface PresellProduct extends ProductCard {
  presell_type?: number
  down_price?: string
  final_start_time?: string
  end_time?: string
}

/** A sign-up activity. */
export interface ActivityParty {
  activity_id: number
  activity_name: string
  pic: string
  start_time: string
  end_time: string
  total?: number
  count?: number
  [field: string]: unknown
}

export interface Article {
  article_id: number
  title: string
  image_input?: string
  synopsis?: string
  create_time?: string
  visit?: number
  [field: string]: unknown
}

/** A community ("种草") post. */
export interface CommunityPost {
  community_id: number
  title: string
  image: string[]
  /** 1 a picture post, 2 a video. */
  is_type: number
  count_start?: number
  author?: { nickname?: string; avatar?: string }
  [field: string]: unknown
}

export function getSeckillSlots(): Reply<{ seckillTime: SeckillSlot[]; seckillTimeIndex: number }> {
  return request.get('store/product/seckill/select', {}, { noAuth: true })
}

export function getSeckillList(
  data: ListQuery & { time_id?: number | string },
): Reply<ListData<SeckillProduct>> {
  return request.get('store/product/seckill/lst', data, { noAuth: true })
}

export function getAssistList(data: ListQuery): Reply<ListData<AssistProduct>> {
  return request.get('store/product/assist/lst', data, { noAuth: true })
}

export function getGroupList(data: ListQuery): Reply<ListData<GroupProduct>> {
  return request.get('store/product/group/lst', data, { noAuth: true })
}

export function getPresellList(data: ListQuery & { type?: number }): Reply<ListData<PresellProduct>> {
  return request.get('store/product/presell/lst', data, { noAuth: true })
}

export function getActivityPartyList(data: ListQuery): Reply<ListData<ActivityParty>> {
  return request.get('activity/lst', data, { noAuth: true })
}

export function getArticleList(data: ListQuery): Reply<ListData<Article>> {
  return request.get('article/lst', data, { noAuth: true })
}

export function getCommunityList(data: ListQuery): Reply<ListData<CommunityPost>> {
  return request.get('community/lst', data, { noAuth: true })
}

/** The platform's coupons that can be claimed now. */
export function getPlatformCoupons<T = Coupon>(data: ListQuery & { type?: number }): Reply<ListData<T>> {
  return request.get('coupon/getlst', data, { noAuth: true })
}
