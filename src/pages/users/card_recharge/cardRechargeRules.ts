// The top-up wizard's words and decisions that need no page: quick amounts, the card's lines, the review,
// the confirm question, the create body, and where a created order leads.
import {
  fenToYuan,
  toFen,
  type CardCreateResult,
  type CardLookupResult,
  type CardPayType,
  type CardSplitFields,
  type CardTopUpRequest,
  type OfflineProof,
} from '@/api/card'
import type { SplitPayer } from '@/composables/useCardSplit'
import { buildUrl } from '@/utils/url'

export const STEP_NAMES = ['查卡', '金额与付款', '核对'] as const
const QUICK = [500, 1000, 2000, 5000]
export const DETAIL = '/pages/users/card_recharge/detail'

/** Quick amounts not below the least top-up; all four when the least is not a number. */
export function quickAmts(rechargeMin: string): number[] {
  const min = Number(rechargeMin)
  return rechargeMin.trim() === '' || !Number.isFinite(min) ? QUICK : QUICK.filter((v) => v >= min)
}

export const cardNumber = (card: Pick<CardLookupResult, 'card_no' | 'card_tail'>): string =>
  card.card_no || card.card_tail

export const payerName = (p: { nickname: string }): string => p.nickname || '用户'

/** A found person's first line: name, a wide space, phone. */
export const personLine = (p: { nickname: string; phone: string }): string =>
  `${payerName(p)}\u3000${p.phone}`

/** "1000.5" → "1000.50"; an unreadable amount as typed. */
const twoDecimals = (typed: string): string => {
  const f = toFen(typed)
  return f < 0 ? typed : fenToYuan(f)
}

export interface ReviewInput {
  card: CardLookupResult
  phone: string
  amountYuan: string
  selfFen: number
  selfYuan: string
  others: SplitPayer[]
  direct: boolean
  offline: OfflineProof[]
  offlineFen: number
  onlineFen: number
  onlineYuan: string
  payName: string
}

export interface ReviewLine {
  text: string
  warn?: boolean
}

export function reviewLines(r: ReviewInput): ReviewLine[] {
  const lines: ReviewLine[] = [
    {
      text: `会员卡：卡号 ${cardNumber(r.card)}，持卡人 ${r.card.holder || '未登记'}，手机号 ${r.card.phone || r.phone}`,
    },
    { text: `充值金额：${r.amountYuan} 元` },
  ]
  if (r.selfFen > 0) lines.push({ text: `我的佣金：${r.selfYuan} 元（提交时扣除）` })
  for (const p of r.others) {
    const id = r.direct ? `（ID ${p.uid}）` : ''
    const how = r.direct ? '提交即扣，不用对方确认' : '等对方确认'
    lines.push({ text: `${payerName(p)} ${p.phone}${id} 的佣金：${p.amount} 元（${how}）`, warn: r.direct })
  }
  if (r.offlineFen > 0)
    for (const p of r.offline)
      lines.push({ text: `已线下付款（付款截图 #${p.id}）：${twoDecimals(p.use ?? '')} 元` })
  if (r.onlineFen > 0) lines.push({ text: `${r.payName}付款：${r.onlineYuan} 元` })
  return lines
}

export function closingNote(r: Pick<ReviewInput, 'others' | 'direct' | 'onlineFen'>): string {
  if ((r.others.length && !r.direct) || r.onlineFen > 0)
    return '钱付齐后自动充到卡上。还没付齐时可以在「我的单子」里取消，已付的钱原路退回。'
  return `确认后立即到账，用的佣金${r.others.length ? '（包括别人的）' : ''}当场扣除。`
}

/** The question "确认充值" asks before the order is created. */
export function confirmContent(r: ReviewInput): string {
  let text = `提交后不能自行撤回（钱没付齐前可以取消）。确定给卡号 ${cardNumber(r.card)}（${r.card.holder || '未登记姓名'} ${r.phone}）的会员卡充值 ${r.amountYuan} 元吗？`
  if (r.direct && r.others.length)
    text += `\n将直接扣：${r.others.map((p) => `${payerName(p)} ${p.phone} ${twoDecimals(p.amount)} 元`).join('；')}（不用对方确认）`
  if (r.offlineFen > 0) text += `\n已线下付款 ${fenToYuan(r.offlineFen)} 元（凭付款截图，总部会核对）`
  return text
}

export function topUpBody(
  card: CardLookupResult,
  phone: string,
  amountYuan: string,
  split: CardSplitFields | null,
): CardTopUpRequest {
  return { card_id: card.card_id, phone, amount: amountYuan, confirm: 1, ...(split ?? {}) }
}

/** Where a created order leads: a toast, a wait, then the detail; or an app payment first. */
export type AfterCreate =
  | { kind: 'go'; toast: string; success: boolean; delay: number; url: string }
  | { kind: 'pay'; id: number | string; payType: Exclude<CardPayType, 'weixinNative'>; orderNo: string }

export const detailUrl = (orderNo: string, extra: Record<string, string> = {}): string =>
  buildUrl(DETAIL, { order_no: orderNo, ...extra })

export function afterCreate(res: CardCreateResult, payType: CardPayType | ''): AfterCreate {
  const orderNo = res.order_no
  if (!res.wait) return { kind: 'go', toast: '已到账', success: true, delay: 800, url: detailUrl(orderNo) }
  const item = res.detail.pays.find((p) => p.can_pay)
  if (!item || !payType)
    return {
      kind: 'go',
      toast: '已提交，等对方确认后自动到账',
      success: false,
      delay: 1200,
      url: detailUrl(orderNo),
    }
  if (payType === 'weixinNative')
    return { kind: 'go', toast: '', success: false, delay: 0, url: detailUrl(orderNo, { qr: '1' }) }
  return { kind: 'pay', id: item.id, payType, orderNo }
}
