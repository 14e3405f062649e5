// What the payment result page shows, from the server's payment record only: a link's `status` or a pay
// reply's text never makes an order paid.
import dayjs from 'dayjs'
import type { PaymentRecord } from '@/api/order'
import { kindOf, POINTS_ORDER } from '@/utils/pay'

export const OFFLINE_CODE = 7
export const GROUP_BUYING = 4

export type RecordLike = Partial<PaymentRecord> | null | undefined

export const isPaid = (r: RecordLike): boolean => !!r && kindOf(r.paid) !== 0
/** The pay way's code; NaN when the record names none. */
const codeOf = (payType: unknown): number =>
  payType === '' || payType === null || payType === undefined ? NaN : Number(payType)
const isOffline = (r: RecordLike) => !!r && (r.pay_type === 'offline' || codeOf(r.pay_type) === OFFLINE_CODE)
const isPoints = (r: RecordLike) => !!r && kindOf(r.order_type) === POINTS_ORDER

export interface ResultView {
  tick: boolean
  headline: string
  showSn: boolean
  timeLabel: string
  wayLabel: string
  way: string
  showPoints: boolean
  showGiveIntegral: boolean
  /** The failure reason, or null when none is shown. */
  reason: string | null
  invite: boolean
  home: boolean
  showCoupons: boolean
}

function wayOf(payType: unknown): string {
  const code = codeOf(payType)
  if (code === 1 || code === 2 || code === 3) return '微信'
  if (code === 4 || code === 5) return '支付宝'
  if (code === OFFLINE_CODE) return '线下支付'
  return '余额'
}

export function resultView(r: RecordLike, msg: string): ResultView {
  const paid = isPaid(r)
  const points = isPoints(r)
  const offline = isOffline(r)
  const group = kindOf(r?.activity_type) === GROUP_BUYING
  const headline = paid ? (points ? '兑换成功' : '支付成功') : offline ? '订单创建成功' : '未支付'
  return {
    tick: paid || codeOf(r?.pay_type) === OFFLINE_CODE,
    headline,
    showSn: points || codeOf(r?.pay_type) === OFFLINE_CODE,
    timeLabel: points ? '兑换时间' : '下单时间',
    wayLabel: points ? '兑换方式' : '支付方式',
    way: points ? '蛋券兑换' : wayOf(r?.pay_type),
    showPoints: points,
    showGiveIntegral: paid && kindOf(r?.give_integral) > 0,
    reason: !paid && !offline && msg !== 'success' ? (codeOf(r?.pay_type) === 0 ? '余额不足' : msg) : null,
    invite: paid && group,
    home: !paid || !group,
    showCoupons: paid && Array.isArray(r?.give_coupon) && r.give_coupon.length > 0,
  }
}

export interface GivenCoupon {
  coupon_price?: string | number
  title?: string
  use_min_price?: string | number
  coupon_type?: number | string
  use_start_time?: string
  use_end_time?: string
  coupon_time?: number | string
  [field: string]: unknown
}

const day = (t: unknown) => {
  const d = dayjs(String(t ?? ''))
  return d.isValid() ? d.format('YYYY.MM.DD') : String(t ?? '')
}

/** The validity line of a given coupon. */
export function couponValidity(c: GivenCoupon): string {
  const type = kindOf(c.coupon_type)
  if (type === 1) return `有效期:${day(c.use_start_time)}-${day(c.use_end_time)}`
  if (type === 0) return `领取后${c.coupon_time ?? ''}天内可用`
  return ''
}

/** More than two given coupons start collapsed behind an expander. */
export const needsExpander = (list: unknown[]): boolean => list.length > 2

/**
 * The payment record when it says whether the order is paid; null otherwise (no record, or no readable
 * `paid`), so the page says the status could not be read instead of calling a paid order unpaid.
 */
export function readableRecord(data: unknown): Partial<PaymentRecord> | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const paid = (data as { paid?: unknown }).paid
  const readable = (typeof paid === 'number' || typeof paid === 'string') && /^\d+$/.test(String(paid).trim())
  return readable ? (data as Partial<PaymentRecord>) : null
}
