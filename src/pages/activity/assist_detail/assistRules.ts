// What the assist screen shows for an assist and its viewer: the progress, the counters and which
// action block the viewer gets.
import { $h } from '@/utils/money'
import type { AssistInstance, AssistRelation } from '@/api/assistRecords'

/** yet ÷ needed × 100 with two decimals, kept within 0 and 100. */
export function assistProgress(yet: number, needed: number): string {
  const q = needed > 0 ? $h.Mul($h.Div(Math.max(0, yet), needed), 100) : 0
  const pct = Number.isFinite(q) ? Math.min(100, Math.max(0, q)) : 0
  return pct.toFixed(2)
}

/** The progress block shows until the helpers needed are reached. */
export const showsProgress = (a: Pick<AssistInstance, 'yet_assist_count' | 'assist_count'>) =>
  a.yet_assist_count !== a.assist_count

/** Helpers still missing, never below 0. */
export const missing = (a: Pick<AssistInstance, 'yet_assist_count' | 'assist_count'>) =>
  Math.max(0, a.assist_count - a.yet_assist_count)

export const countsLine = (a: Pick<AssistInstance, 'view_num' | 'share_num' | 'user_count_all'>) =>
  `${a.view_num}人查看 丨 ${a.share_num}人分享 丨 ${a.user_count_all}人参与 `

/** The header picture: the initiator's own, everybody else's. */
export const headerPicture = (relation: AssistRelation) =>
  `/static/images/${relation === 10 ? 'assist_detail2' : 'assist_detail1'}.png`

/** Friends see who invited them. */
export const showsInvitation = (relation: AssistRelation) => relation === 1 || relation === -2

export type AssistActions = 'success' | 'invite' | 'help' | 'helped' | 'limit' | 'none'

/** The action block for the viewer's relation; an unknown relation gets none. */
export function assistActions(a: Pick<AssistInstance, 'relation' | 'yet_assist_count' | 'assist_count'>) {
  switch (a.relation) {
    case 10:
      return a.yet_assist_count === a.assist_count ? 'success' : 'invite'
    case 1:
      return 'help'
    case -2:
      return 'helped'
    case -1:
      return 'limit'
    default:
      return 'none'
  }
}

/** A completed assist is paid with "立即支付" until an order exists (paid 0 or 1): then "查看订单". */
export function payButton(order: AssistInstance['order']): 'pay' | 'order' {
  const paid = order?.paid
  return paid === 0 || paid === 1 ? 'order' : 'pay'
}

/** The description without its self-closed line breaks, in any letter case. */
export const descriptionHtml = (html: string) => html.replace(/<br\s*\/>/gi, '')
