// Member-card calls of the mall server: the top-up settings the user centre and the settings page read,
// and the brokerage opt-in of the settings page.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { showModal } from '@/runtime'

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

const OPTIN_TITLE = '允许别人用我的佣金'
const OPTIN_ASK =
  '打开后，别人可以在办卡 / 复充时向你发佣金请求。每一笔都要你本人在「会员卡复充 → 待处理」里输入短信验证码确认才会扣，你也可以拒绝。确定打开吗？'

/**
 * Turning the opt-in on asks first; undefined when the user cancels. Turning it off needs no question:
 * it only takes a permission away.
 */
export async function setOptin(on: boolean): Promise<ApiReply<CardOptin> | undefined> {
  if (!on) return cardOptinSet(0)
  const answer = await showModal({ title: OPTIN_TITLE, content: OPTIN_ASK }).catch(() => null)
  if (!answer?.confirm) return undefined
  return cardOptinSet(1)
}
