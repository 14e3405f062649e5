// The balance: top-up packages and top-ups, the bill, and brokerage moved into the balance.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import type { PayResult } from './orderTypes'

type Reply<T> = Promise<ApiReply<T>>

/** A top-up package: pay `price` yuan, receive `give` yuan on top. */
export interface RechargePackage {
  id: number
  data: { price: string; give: string }
}

export interface RechargeInfo {
  recharge_quota?: RechargePackage[]
  recharge_attention?: string[]
  placeholder?: string
}

export function rechargeInfo(): Reply<RechargeInfo> {
  return request.get('user/recharge/info')
}

/** Creates a top-up (a package by `rechar_id`, or the amount `price` with 0) and answers as a pay call. */
export function rechargeCreate(data: { rechar_id: number; price: string; type: string }): Reply<PayResult> {
  return request.post('user/recharge', { ...data })
}

export function brokerageToBalance(data: { brokerage: string }): Reply<unknown> {
  return request.post('user/recharge/brokerage', { ...data })
}

/** One balance movement; `pm` 1 money in. */
export interface BillRow {
  title: string
  create_time: string
  pm: number | string
  number: string
}

/** `type` 0 all, 1 consumption, 2 top-ups. */
export function getCommissionInfo(data: { page: number; limit: number; type: number }): Reply<{
  list?: BillRow[]
} | null> {
  return request.get('user/bill', { ...data })
}
