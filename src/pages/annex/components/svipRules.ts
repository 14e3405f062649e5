// What the membership pages show of the records: amounts, the end date, the coupon threshold, the
// purchase button and the pay ways a membership can be paid with.
import dayjs from 'dayjs'
import { fenToYuan, toFen } from '@/utils/money'
import { popupPayModes, type PayModeEntry } from '@/components/payment/payModes'

export const DEFAULT_AVATAR = '/static/images/f.png'

/** An amount without trailing zeros: "12.50" → "12.5", "10.00" → "10"; a non-amount as it came. */
export function moneyFormat(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  const fen = toFen(value)
  if (!Number.isFinite(fen)) return String(value)
  return fenToYuan(fen).replace(/\.?0+$/, '')
}

/** The day of a time as "YYYY-MM-DD": epoch seconds, epoch milliseconds or a date text; '' when unreadable. */
export function dateFormat(value: unknown): string {
  let d: dayjs.Dayjs
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const n = Number(value)
    if (!n) return ''
    d = dayjs(n < 1e12 ? n * 1000 : n)
  } else if (typeof value === 'string' && value.trim()) {
    d = dayjs(value.trim().replace(/\//g, '-'))
  } else return ''
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

/** The coupon's threshold line; only the exact text "0.00" is a coupon without one. */
export function couponThreshold(useMinPrice: unknown): string {
  return useMinPrice === '0.00' ? '无门槛券' : '满' + moneyFormat(useMinPrice) + '可用'
}

export function avatarOf(user: { avatar?: unknown } | null | undefined): string {
  const a = user?.avatar
  return typeof a === 'string' && a ? a : DEFAULT_AVATAR
}

export const isLifetime = (isSvip: unknown) => Number(isSvip) === 3

/** The purchase button: a trial plan is tried, any other is opened. */
export const payButtonText = (svipType: unknown) => (Number(svipType) === 1 ? '立即体验' : '立即开通')

/** The centre's membership line: "终身会员", or the end day followed by "到期". */
export function endLine(user: { is_svip?: unknown; svip_endtime?: unknown }): string {
  return isLifetime(user.is_svip) ? '终身会员' : dateFormat(user.svip_endtime) + '到期'
}

/** A membership is paid online or by balance: no brokerage, no offline payment. */
export function membershipPayModes(g: Record<string, unknown>, nowMoney: unknown): PayModeEntry[] {
  return popupPayModes(g)
    .filter((m) => m.value !== 'offline')
    .map((m) =>
      m.value === 'balance'
        ? { ...m, number: typeof nowMoney === 'string' || typeof nowMoney === 'number' ? nowMoney : 0 }
        : m,
    )
}

/** The records of a list reply: objects only, anything else dropped. */
export function recordsOf<T>(value: unknown): T[] {
  const list = Array.isArray(value)
    ? value
    : value && typeof value === 'object' && Array.isArray((value as { list?: unknown }).list)
      ? (value as { list: unknown[] }).list
      : []
  return list.filter((r): r is T => !!r && typeof r === 'object')
}
