// Egg-voucher summary and records, and the daily sign-in.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'

type Reply<T> = Promise<ApiReply<T>>

/** The voucher summary; the records page reads only the consumption record. */
export interface IntegralInfo {
  integral?: number | string
  consume?: {
    active?: boolean | number
    consume_integral?: number | string
    use_points?: boolean | number
    use_receipt?: boolean | number
  } | null
  clear?: { status?: boolean | number; nextClearIntegral?: number | string; nextClearDay?: string } | null
}

/** One change of a voucher balance; `pm` 1 (or "1") is income, anything else expense. */
export interface LedgerRow {
  id?: number
  title?: string
  mark?: string
  create_time?: string
  pm?: number | string
  number?: number | string
  balance?: number | string | null
}

export interface IntegralListQuery {
  page: number
  limit: number
  /** Left out for every sign. */
  pm?: 0 | 1
  /** Left out (or "integral") for the vouchers themselves. */
  category?: IntegralCategory
}

export type IntegralCategory = 'integral' | 'consume_integral'
/** The voucher page's name for a record. */
export type IntegralRecord = LedgerRow

export function getIntegralInfo(): Reply<IntegralInfo> {
  return request.get('user/integral/info')
}

export function getIntegralList(data: IntegralListQuery): Reply<{ list?: LedgerRow[] } | null> {
  return request.get('user/integral/lst', { ...data })
}

/** One rung of the sign-in ladder. */
export interface SignRung {
  value: { sign_day: string; sign_integral: number | string }
}

export interface SignState {
  title: SignRung[]
  /** Rungs of the current run reached. */
  sign_num: number
  /** Days signed in all. */
  count: number
  is_sign: boolean | number
  userInfo: { avatar?: string; nickname?: string; integral?: number | string; is_day_sgin?: boolean | number }
}

export interface SignRecord {
  title: string
  create_time: string
  number: number | string
}

export function getSignUser(): Reply<SignState> {
  return request.get('user/sign/info')
}

export function getSignList(data: { page: number; limit: number }): Reply<{ list?: SignRecord[] } | null> {
  return request.get('user/sign/lst', { ...data })
}

/** Signs today in; the server refuses a second time the same day. */
export function setSignIntegral(): Reply<{ integral: number | string }> {
  return request.post('user/sign/integral')
}
