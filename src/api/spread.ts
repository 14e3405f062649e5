// Distribution calls of the mall server: the promoter's summary and explanation, levels, posters, the
// brokerage ledger and withdrawals, promoted users and their orders, and the two rankings.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import type { BrokerageLevel } from './grade'
import { spreadInfo, type SpreadInfo } from './user'

/**
 * Passed on from `./user`, so distribution pages can take the summary call from the same module as
 * the rest.
 */
export { spreadInfo, type SpreadInfo }

type Reply<T> = Promise<ApiReply<T>>

/** One brokerage change: `pm` 1 income, 0 expense; `status` 0 still frozen. */
export interface LedgerRow {
  title?: string
  mark?: string
  number?: string | number
  balance?: string | number | null
  /**
   * May be a number or text, like `status` below. A strict `=== 1` misses "1", so convert before
   * comparing.
   */
  pm?: number | string
  status?: number | string
  create_time?: string
  /** Set on a withdrawal shown in the ledger. */
  statusTag?: string
  /**
   * Goes with `statusTag`; the empty string is an allowed value, so a truthiness test treats it
   * like a missing tag.
   */
  tagType?: '' | 'success' | 'pending' | 'rejected'
}

/** One withdrawal: `status` 1 paid, 0 under review, -1 refused (brokerage back). */
export interface WithdrawRecord {
  extract_type?: number | string
  extract_price?: string | number
  balance?: string | number | null
  /**
   * 0 and -1 are both meaningful, so a truthiness check would confuse "under review" with a
   * missing status and "refused" with paid.
   */
  status?: number | string
  fail_msg?: string
  create_time?: string
}

export interface BrokerageTask {
  name?: string
  info?: string
  rate?: number
  task?: number | string
  num?: number | string
}

/**
 * Each level may be null or absent, so check it before reading its fields. `brokerage_rate` is
 * keyed by name rather than being a list: walk its entries, and expect null there too.
 */
export interface BrokerageInfo {
  brokerage?: BrokerageLevel | null
  next_brokerage?: BrokerageLevel | null
  down_brokerage?: BrokerageLevel | null
  brokerage_rate?: Record<string, BrokerageTask> | null
}

/**
 * Adds two values to the shared level record; both may be numbers or text and may be missing.
 */
export interface BrokerageGrade extends BrokerageLevel {
  extension_one?: number | string
  extension_two?: number | string
}

/**
 * Each poster is an object with an optional `pic`, not a plain URL, so entries without a picture
 * have to be skipped before drawing.
 */
export interface SpreadMaterial {
  poster?: Array<{ pic?: string }>
  nickname?: string
  qrcode?: string
  mark?: string
}

export interface RankRow {
  uid?: number
  avatar?: string
  nickname?: string
  count?: number | string
}

export interface PromoterRow {
  uid?: number
  avatar?: string
  nickname?: string
  spread_time?: string
  spread_count?: number | string | null
  pay_count?: number | string | null
  pay_price?: number | string | null
}

export type PromoterSortField = 'spread_count' | 'pay_price' | 'pay_count'

/**
 * The search text, `grade` and both range ends are required by the type, so a caller without a
 * filter still has to pass a value for each. Only the two sort fields may be left out.
 */
export interface PromoterQuery {
  page: number
  limit: number
  keyword: string
  grade: number
  start: string
  stop: string
  sort_field?: PromoterSortField
  sort_order?: 'asc' | 'desc'
}

export interface PromoterOrder {
  order_sn?: string
  nickname?: string
  avatar?: string
  time?: string
  pay_price?: string | number
  brokerage?: string | number
}

/**
 * One of the two reply shapes of `extractBank`; `popup` may be null even when `list` is filled.
 */
export interface BankList {
  list?: Array<{ name?: string }>
  popup?: { status?: number | string; content?: string } | null
}

export interface BankInfo {
  real_name?: string
  bank_name?: string
  bank_code?: string
  bank_address?: string
  id_card_number?: string
}

/** The body of a withdrawal; each method sends only its own fields. */
export type WithdrawRequest = Record<string, string | number>

export function commissionDescription(): Reply<{ sys_extension_agree?: string }> {
  return request.get('user/spread/explain')
}

export function getBrokerageInfo(): Reply<BrokerageInfo> {
  return request.get('user/brokerage/info')
}

/**
 * The levels come as a bare array in `data`, without the `list` wrapper that the paged calls use.
 */
export function getBrokerageGrade(): Reply<BrokerageGrade[]> {
  return request.get('user/brokerage/grade')
}

export function spreadMsg(data: { type: 'h5' }): Reply<SpreadMaterial> {
  return request.get('user/spread/poster', { ...data })
}

export function spreadBanner(): Reply<Array<{ poster?: string; [k: string]: unknown }>> {
  return request.get('user/spread/banner')
}

/**
 * Leaving `pm` out asks for income and expense together; with it, 1 or 0 narrows the ledger to one
 * kind.
 */
export function brokerage_list(data: { page: number; limit: number; pm?: number }): Reply<{
  list?: LedgerRow[]
}> {
  return request.get('user/brokerage/list', { ...data })
}

export function extractLst(data: { page: number; limit: number; start?: string; stop?: string }): Reply<{
  list?: WithdrawRecord[]
}> {
  return request.get('user/extract/list', { ...data })
}

/** The ledger rows of a date range, for the commission details. */
export function brokerageDetails(data: { page: number; limit: number; start: string; stop: string }): Reply<{
  list?: LedgerRow[]
}> {
  // The same path as `brokerage_list`, with a date range in place of the `pm` filter, so a change
  // of that path has to be made in both.
  return request.get('user/brokerage/list', { ...data })
}

/**
 * `type` is a number in this ranking but a word in `getBrokerageRank`, so the two calls cannot
 * share one argument object.
 */
export function getRankList(data: {
  page: number
  limit: number
  type: number
}): Reply<{ list?: RankRow[] }> {
  return request.get('user/rank/spread', { ...data })
}

/**
 * `position` comes beside the rows and may be missing, so handle its absence separately from an
 * empty `list`.
 */
export function getBrokerageRank(data: { page: number; limit: number; type: 'week' | 'month' }): Reply<{
  list?: RankRow[]
  position?: number
}> {
  return request.get('user/rank/brokerage', { ...data })
}

/**
 * The two level counts come beside the page of rows, so they must not be derived from the length
 * of `list`.
 */
export function spreadPeople(data: PromoterQuery): Reply<{
  list?: PromoterRow[]
  one_level_count?: number
  two_level_count?: number
}> {
  return request.get('user/spread/people', { ...data })
}

export function spreadOrder(data: { page: number; limit: number; start: string; stop: string }): Reply<{
  list?: PromoterOrder[]
}> {
  return request.get('user/spread/order', { ...data })
}

/**
 * Older callers' habits do not help here: check `Array.isArray` first, since the banks are either
 * the reply data itself or its `list`, and `popup` exists only in the object shape.
 */
export function extractBank(): Reply<BankList | Array<{ name?: string }>> {
  return request.get('user/extract/bank')
}

export function getBankInfo(): Reply<BankInfo> {
  return request.get('user/extract/bank_info')
}

/**
 * Hands over the caller's own object, where the other calls with arguments pass a shallow copy;
 * don't change the body while the request is being prepared.
 */
export function extractCash(data: WithdrawRequest): Reply<unknown> {
  return request.post('user/extract/cash', data)
}
