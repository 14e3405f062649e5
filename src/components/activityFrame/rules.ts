// Pure rules of the activity pages (flash sale, presale, group buying): quantity caps, the sold share,
// slot labels, presale dates, footers and deposits, the group status page's buttons and poster title.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { ProductValue } from '@/api/store'
import { $h } from '@/utils/money'
import type { Step } from '@/utils/selection'

dayjs.extend(customParseFormat)

/** The most anyone may type when an activity sets no per-user cap. */
export const NO_CAP = 999999999

const whole = (v: unknown) => {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : 0
}
const stockOf = (v: { stock?: unknown } | undefined) => Math.max(0, whole(v?.stock))

/** Which activity a page sells: its caps and messages differ. */
export type ActivityKind = 'seckill' | 'presell' | 'group'

export interface Caps {
  /** Flash sale: the most one user may buy in the slot; 0 = no limit. */
  onceCount?: number
  /** Presale and group buying: the cap of a typed quantity; missing or 0 = none. */
  selfCount?: unknown
}

/**
 * One quantity step on the entry `sku` (the chosen Sku, or the choice itself without attributes); null when
 * there is nothing to step. Down never goes below 1.
 */
export function activityStep(
  kind: ActivityKind,
  up: boolean,
  current: unknown,
  sku: { stock?: unknown } | undefined,
  caps: Caps = {},
): Step | null {
  if (!sku) return null
  let n = Math.max(0, whole(current))
  if (!up) return { cart_num: Math.max(1, n - 1) }
  n += 1
  const stock = stockOf(sku)
  if (kind === 'seckill') {
    if (n > stock) n = stock
    const once = Math.max(0, whole(caps.onceCount))
    if (once > 0 && n > once) return { cart_num: once, toast: `秒杀时间段内最多购买${once}件！` }
    return { cart_num: n }
  }
  // A stock of 0 sets no cap here; the footer keeps such a choice from buying.
  if (stock > 0 && n > stock) return { cart_num: stock, toast: '购买数量不能超过库存' }
  return { cart_num: n }
}

/** The cap `self_count` as a whole number, or none. */
export function selfCap(selfCount: unknown): number {
  const c = whole(selfCount)
  return c > 0 ? c : NO_CAP
}

/**
 * A typed quantity: a whole number held by the step caps, never raised to them. What is no positive
 * number ("", "0", "-2", "abc") gives 1. `kind` null is the group join, held by the stock alone.
 */
export function activityTyped(
  kind: ActivityKind | null,
  typed: unknown,
  stock: unknown,
  caps: Caps = {},
): Step {
  const raw = String(typed ?? '').trim()
  let n = /^\d+(\.\d*)?$/.test(raw) ? Math.trunc(Number(raw)) : 0
  if (n <= 0) n = 1
  if (kind === 'presell' || kind === 'group') n = Math.min(n, selfCap(caps.selfCount))
  const s = Math.max(0, whole(stock))
  if (s > 0 && n > s) n = s
  if (kind === 'seckill') {
    const once = Math.max(0, whole(caps.onceCount))
    if (once > 0 && n > once) return { cart_num: once, toast: `秒杀时间段内最多购买${once}件！` }
  }
  return { cart_num: n }
}

/** The sold share of a flash-sale row: "100%" when nothing is left, else sold / (sold + left). */
export function soldShare(stock: unknown, sales: unknown): string {
  const left = Math.max(0, whole(stock))
  if (left === 0) return '100%'
  const sold = Math.max(0, whole(sales))
  // In hundredths of a percent, rounded, so that no float residue reaches the text.
  const bp = Math.round((sold * 10000) / (sold + left))
  return `${(bp / 100).toFixed(2)}%`
}

/** A slot's label: its starting hour on two digits and ":00". */
export function slotLabel(startHour: unknown): string {
  return `${String(Math.max(0, whole(startHour))).padStart(2, '0')}:00`
}

const STATIC = '/static/images/'

/** The picture behind the chosen slot: first, last or in between. */
export function slotTag(index: number, count: number): string {
  if (index === 0) return STATIC + 'seckill-tag.png'
  if (index === count - 1) return STATIC + 'seckill-tag-right.png'
  return STATIC + 'seckill-tag-middle.png'
}

/** A presale time (YYYY-MM-DD HH:mm:ss, local) as "5月1日8时5分"; '' when it cannot be read. */
export function presellTime(text: unknown): string {
  const d = dayjs(String(text ?? ''), 'YYYY-MM-DD HH:mm:ss', true)
  if (!d.isValid()) return ''
  return `${d.month() + 1}月${d.date()}日${d.hour()}时${d.minute()}分`
}

/** The smallest deposit over the Sku entries, as the server wrote it; '' without any. */
export function minDeposit(sku: ProductValue | undefined): string {
  const prices = Object.values(sku ?? {})
    .map((s) => (s as { down_price?: unknown }).down_price)
    .filter((p) => p !== undefined && p !== null && p !== '' && Number.isFinite(Number(p)))
    .map(String)
  if (!prices.length) return ''
  return prices.reduce((a, b) => (Number($h.Sub(a, b)) > 0 ? b : a))
}

export interface FooterButton {
  text: string
  disabled: boolean
}

/** The presale's buy button by its state and the choice's stock; null for no button. */
export function presellButton(
  status: unknown,
  stock: unknown,
  presellType: unknown,
  minNum: string,
): FooterButton | null {
  const s = whole(status)
  if (s === 2) return { text: '已结束', disabled: true }
  if (s === 0) return { text: '未开始', disabled: true }
  if (s !== 1) return null
  if (whole(stock) <= 0) return { text: '商品已售罄', disabled: true }
  return whole(presellType) === 1
    ? { text: '立即支付', disabled: false }
    : { text: `立即支付定金：${minNum}元起`, disabled: false }
}

/** The footer's deposit line of a deposit presale with a balance window, or '' for none. */
export function depositLine(info: {
  presell_type?: unknown
  final_end_time?: unknown
  end_time?: unknown
  delivery_type?: unknown
  delivery_day?: unknown
}): string {
  if (whole(info.presell_type) !== 2 || !info.final_end_time) return ''
  const end = info.end_time ? ` 定金支付时间${presellTime(info.end_time)}结束 ` : ' 定金支付时间结束 '
  const after = whole(info.delivery_type) === 1 ? ' 付尾款后' : ' 活动结束后'
  return `${end}${after}${whole(info.delivery_day)}天内发货`
}

/** The delivery promise of a presale. */
export function deliveryPromise(info: {
  presell_type?: unknown
  delivery_type?: unknown
  delivery_day?: unknown
}): { caption: string; text: string } | null {
  const days = whole(info.delivery_day)
  if (whole(info.delivery_type) === 1) {
    const text = whole(info.presell_type) === 1 ? `支付成功后${days}天内发货` : `付尾款成功后${days}天内发货`
    return { caption: '', text }
  }
  if (whole(info.delivery_type) === 2) return { caption: '预计发货时间：', text: `预售结束后${days}天内发货` }
  return null
}

export type GroupButton = 'invite' | 'join' | 'again' | 'cancel' | 'order'

/**
 * The group status page's buttons in order, by the group's state (0 forming, 10 succeeded, -1 failed),
 * the viewer's part in it and the seats still missing. The order link needs the viewer's own order.
 */
export function groupButtons(
  status: unknown,
  createStatus: unknown,
  count: unknown,
  orderId: unknown,
): GroupButton[] {
  const s = whole(status)
  const member = whole(createStatus) !== 0
  const out: GroupButton[] = []
  if (s === 0 && member) out.push('invite')
  if (s === 0 && !member && whole(count) > 0) out.push('join')
  if (s === 10 || s === -1) out.push('again')
  if (s === 0 && member) out.push('cancel')
  if (s === 10 && orderId !== undefined && orderId !== null && orderId !== '' && orderId !== 0)
    out.push('order')
  return out
}

/** The group's product name on its poster: 28 characters at most, then "...". */
export function posterTitle(name: unknown): string {
  const chars = [...String(name ?? '')]
  return chars.length > 28 ? chars.slice(0, 28).join('') + '...' : chars.join('')
}
