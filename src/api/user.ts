// User calls of the mall server: the user record, the referrer binding, account cancellation and the
// user centre. The other user-side calls live beside them by subsystem (logins, addresses and invoice
// titles, wallet transfers, vouchers and sign-in, balance, the distributor's bag, the device server)
// and are re-exported here, so callers find every user-side call in one module.
import request from '@/utils/request'
import type { ApiReply, CallOptions } from '@/utils/request'
import type { UserInfo } from '@/store'
import type { BrokerageLevel } from './grade'

export * from './device'
export * from './profile'
export * from './login'
export * from './addresses'
export * from './walletTransfer'
export * from './integral'
export * from './balance'
export * from './spreadBag'

type Reply<T> = Promise<ApiReply<T>>

// ---- Records ----------------------------------------------------------------------------------

/** The user record as the user-record call gives it. */
export interface UserRecord extends UserInfo {
  uid: number
  now_money?: string
  brokerage_price?: string
  integral?: number | string
}

// ---- Calls ------------------------------------------------------------------------------------

/** The current user's record; `noVerify` hands back whatever body came (the account switch checks it). */
export function getUserInfo(opts?: CallOptions): Reply<UserRecord> {
  return request.get('user', {}, opts)
}

export { bindSpread } from './firstScreen'
/**
 * Account cancellation. The whole reply comes back: 200 cancelled; 201 asks the user to confirm
 * `message`, then the caller sends `data.key` in a second call; anything else, `message` explains.
 */
export function userOut(data?: { key: string }): Reply<{ key?: string } | null> {
  return request.post('user/cancel', data ? { ...data } : {}, { noVerify: true })
}

// ---- User centre ------------------------------------------------------------------------------

/** One service entry of the user centre's grid. */
export interface UserMenuEntry {
  name: string
  pic: string
  url: string
  isShow?: boolean | number
  badge?: number
}

export interface UserMenuData {
  menu: UserMenuEntry[]
  banner: Array<{ pic: string; url: string }>
}

/** The user centre's service entries and banner slides; asked for also when nobody is logged in. */
export function getMenuList(): Reply<UserMenuData> {
  return request.get('menu/user', {}, { noAuth: true })
}

/** The promoter's summary; amounts are yuan texts as the server sends them. */
export interface SpreadInfo {
  brokerage?: BrokerageLevel | null
  show_brokerage?: number | boolean
  total_brokerage_price?: string
  yesterday_brokerage?: string
  total_extract?: string
  brokerage_price?: string
  lock_brokerage?: string
  broken_day?: number | string
  user_extract_min?: number | string
}

/** The user's promotion record; the user centre reads the distribution level's name. */
export function spreadInfo(): Reply<SpreadInfo> {
  return request.get('user/spread_info')
}

/** Changes the user's avatar, nickname or both. */
export function editAvatar(data: { avatar?: string; nickname?: string }): Reply<unknown> {
  return request.post('user/change/info', { ...data })
}
