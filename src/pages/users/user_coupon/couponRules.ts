// What a coupon row shows, for the held list and the claim list: kind labels, dates, the shop header,
// the member style and the row's state.
import dayjs from 'dayjs'
import type { ClaimableCoupon, UserCoupon } from '@/api/coupon'
import { buildUrl } from '@/utils/url'

const KIND_LABELS: Record<number, string> = {
  0: '店铺券',
  1: '商品券',
  10: '通用券',
  11: '品类券',
  12: '跨店券',
}
const SHOP_COUPON = 0
const MEMBER_COUPON = 5

/** The label of a held coupon's kind; an unknown kind or no definition reads "商品券". */
export function couponKindLabel(coupon: UserCoupon['coupon']): string {
  const type = coupon?.type
  return (typeof type === 'number' && KIND_LABELS[type]) || '商品券'
}

/** The claim list's own kind code. */
export function claimKindLabel(type: unknown): string {
  const n = Number(type)
  if (type === '' || type === null || type === undefined) return '商品券'
  return n === 0 ? '通用劵' : n === 1 ? '品类券' : '商品券'
}

/** "YYYY.MM.DD"; a text that is no date is shown as sent. */
export function timeYMD(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  if (!text) return ''
  const d = dayjs(text)
  return d.isValid() ? d.format('YYYY.MM.DD') : text
}

export interface HeldTab {
  title: string
  statusTag: number
}

export const HELD_TABS: HeldTab[] = [
  { title: '未使用', statusTag: 0 },
  { title: '已使用/已过期', statusTag: 1 },
]

/** Rows as the server sent them, each with its display flag: 0 for a usable row. */
export const withDisplayFlag = (rows: UserCoupon[]): UserCoupon[] =>
  rows.map((r) => ({ ...r, _type: Number(r.status) === 0 ? 0 : 1 }))

export interface HeldRowView {
  /** The issuing shop's header, only on a usable coupon that has one. */
  shop: { avatar: string; name: string; merId: number | null; enter: boolean } | null
  usable: boolean
  member: boolean
  kind: string
  kindOn: boolean
  validity: string
  state: '去使用' | '已使用' | '已过期'
  useUrl: string
}

export function heldRowView(r: UserCoupon, hideMerStatus: unknown): HeldRowView {
  const status = Number(r.status)
  const usable = status === 0
  const type = r.coupon?.type
  const m = r.merchant
  const merId = Number(m?.mer_id)
  const validId = Number.isInteger(merId) && merId > 0
  const start = timeYMD(r.start_time)
  const end = timeYMD(r.end_time)
  return {
    shop:
      m && usable
        ? {
            avatar: String(m.mer_avatar ?? ''),
            name: String(m.mer_name ?? ''),
            merId: validId ? merId : null,
            // The shop is entered only where shops are shown, and only when it is named.
            enter: Number(hideMerStatus) === 0 && validId,
          }
        : null,
    usable,
    member: usable && Number(r.coupon?.send_type) === MEMBER_COUPON,
    kind: couponKindLabel(r.coupon),
    kindOn: type === SHOP_COUPON ? usable : r._type === 0,
    validity: start ? `${start}-${end}` : end,
    state: usable ? '去使用' : status === 1 ? '已使用' : '已过期',
    useUrl: buildUrl('/pages/columnGoods/goods_coupon_list/index', { coupon_id: r.coupon_id }),
  }
}

export interface ClaimRowView {
  grey: boolean
  kind: string
  kindGrey: boolean
  validity: string
  action: '立即领取' | '已领取' | '已领完'
}

export function claimRowView(c: ClaimableCoupon): ClaimRowView {
  const use = Number(c.is_use)
  return {
    grey: use !== 0,
    kind: claimKindLabel(c.type),
    kindGrey: use === 1 || use === 2,
    validity: c.start_time ? `${c.start_time}-${c.end_time}` : String(c.end_time ?? ''),
    action: use === 1 ? '已领取' : use === 2 ? '已领完' : '立即领取',
  }
}
