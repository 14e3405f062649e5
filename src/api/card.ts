// Member-card calls of the mall server: the top-up settings the user centre and the settings page read,
// and the brokerage opt-in of the settings page.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'

/** The member-card settings; numbers may come as texts. */
export interface CardConf {
  open?: number | string | boolean
  open_new?: number | string | boolean
  /** Brokerage requests waiting for this user's confirmation. */
  pending?: number | string
  /** Top-ups that have arrived and are not yet seen. */
  arrivals?: number | string
  optin_show?: number | string | boolean
  [field: string]: unknown
}

export function cardConf(): Promise<ApiReply<CardConf>> {
  return request.get('user/card_recharge/conf')
}

/** Whether others may ask to use this user's brokerage when they open or top up a card. */
export interface CardOptin {
  on?: number | string | boolean
  [field: string]: unknown
}

export function cardOptin(): Promise<ApiReply<CardOptin>> {
  return request.get('user/card_pay/optin')
}

export function cardOptinSet(on: 0 | 1): Promise<ApiReply<CardOptin>> {
  return request.post('user/card_pay/optin_set', { on })
}
