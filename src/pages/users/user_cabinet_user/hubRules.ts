// What the cabinet hub shows and decides of the member-card account on the device server.
import type { CardAccount, DeviceReply } from '@/api/device'
import { toFen } from '@/utils/money'
import { isRecord } from '@/utils/record'

const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0

/** The usable amount: "暂无" when missing, empty or the number 0 (the text "0.00" is shown). */
export function usableText(account: CardAccount | null | undefined): string {
  const v = account?.money_balance
  return blank(v) ? '暂无' : String(v)
}

/** The cabinet brokerage beside it, blank when missing, empty or zero. */
export function brokerageText(account: CardAccount | null | undefined): string {
  const v = account?.brokerage_price
  return blank(v) ? '' : String(v)
}

/** The amount a move takes, in whole hundreds of yuan; null below 100 or without an account. */
export function transferableHundreds(account: CardAccount | null | undefined): number | null {
  const v = account?.brokerage_price
  const fen = blank(v) && v !== 0 ? NaN : toFen(v as string | number)
  if (!Number.isFinite(fen) || fen < 10000) return null
  return Math.floor(fen / 10000) * 100
}

export const TOO_LITTLE = '转结额不能少于100'

export function confirmText(hundreds: number): string {
  return `确认转结到商城佣金吗？\r\n可转结${hundreds}`
}

/** A phone of exactly 11 characters as 3 + "****" + 4; any other length whole. */
export function maskedPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

/** The failure text of a binding: the server's tip, or the phone it looked for. */
export function bindFailText(reply: DeviceReply<unknown> | null | undefined, phone: string): string {
  const tip = isRecord(reply?.data) ? reply.data.tip : undefined
  if (typeof tip === 'string' && tip) return tip
  return `未查到手机号 ${maskedPhone(phone)} 对应的会员卡，请联系工作人员确认开卡手机号`
}

/** Binding succeeds only for the number 1. */
export const bindSucceeded = (reply: DeviceReply<unknown> | null | undefined) => reply?.code === 1

/** A move succeeds for 200, as a number or a text. */
export const moveSucceeded = (reply: DeviceReply<unknown> | null | undefined) =>
  reply?.code === 200 || reply?.code === '200'

/** The account of a `getNewBalance` reply; null when no card is bound. */
export function accountOf(reply: unknown): CardAccount | null {
  const data = isRecord(reply) ? reply.data : undefined
  return isRecord(data) ? (data as CardAccount) : null
}
