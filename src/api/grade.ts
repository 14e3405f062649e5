// Member level calls: the level with its privileges and growth, a promotion waiting to be announced, the
// level rules text and the growth record.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { cacheInfo } from './user'

type Reply<T> = Promise<ApiReply<T>>

/** A member level as the level page and the promotion notice show it. */
export interface BrokerageLevel {
  brokerage_level?: number
  brokerage_name?: string
  brokerage_icon?: string
  brokerage_rule?: { value?: number | string; image?: string } | null
}

export interface MemberInterest {
  pic?: string
  name?: string
  info?: string
  /** 0 locked, else unlocked. */
  status?: number | string
}

/** Growth points per action; `member_community_num` 0 or missing hides that way. */
export interface MemberConfig {
  member_sign_num?: number | string
  member_pay_num?: number | string
  member_reply_num?: number | string
  member_share_num?: number | string
  member_community_num?: number | string
}

export interface MemberInfo {
  member?: BrokerageLevel | null
  interests?: MemberInterest[]
  /** Null at the top level. */
  next_level?: BrokerageLevel | null
  today?: number | string
  member_value?: number | string | null
  config?: MemberConfig
}

/** One change of the growth value: `pm` 1 gained, 0 taken. */
export interface GrowthRecord {
  id: number
  title: string
  number: number | string
  pm: number
  add_time: string
}

export function memberInfo(): Reply<MemberInfo> {
  return request.get('user/member/info')
}

/** Resolves with the level reached when a promotion is to be announced; rejects when there is none. */
export function brokerageNotice(data: {
  type: number
}): Reply<{ level?: BrokerageLevel | null; type?: string }> {
  return request.get('user/member/notice', { ...data })
}

/** A server-kept text by key ("sys_member": the level rules), under `data[key]`. */
export function getInstructions(key: string) {
  return cacheInfo(key)
}

export function memberLog(data: {
  page: number
  limit: number
}): Reply<{ list: GrowthRecord[]; count?: number }> {
  return request.get('user/member/log', { ...data })
}
