// The product video feed's rules: the request record with the server-named filter field, the gallery
// height of a card and which card's gallery advances at a scroll offset.
import type { ShowSvipInfo } from '@/api/store'

export const FEED_LIMIT = 6
/** Gallery height (rpx) until, or unless, the first picture's size is known. */
export const DEFAULT_IMAGE_H = 710

/** One card of the feed as the server sends it, plus the two display fields the page adds. */
export interface FeedItem {
  product_id: number
  store_name: string
  price: string
  svip_price?: string
  show_svip_info?: ShowSvipInfo
  sales?: number
  slider_image?: string[]
  video_link?: string
  mer_id?: number
  merchant?: { mer_avatar?: string; [field: string]: unknown }
  isRelation?: boolean
  type?: number
  mer_form_id?: number
  autoPlay: boolean
  imageH: number
  [field: string]: unknown
}

/** The request record: paging, the starting product and, once named, the filter field. */
export type FeedWhere = Record<string, string | number>

const RESERVED = new Set(['page', 'limit', 'product_id'])

/**
 * The filter field a reply names, as a query entry, or null. The name comes from the server, so it may
 * only be a plain field name and never one of the paging fields; the value must be a text or a number.
 */
export function filterOf(reply: unknown): [string, string | number] | null {
  if (!reply || typeof reply !== 'object') return null
  const r = reply as Record<string, unknown>
  const name = r.filter
  if (typeof name !== 'string' || !/^[A-Za-z_]\w{0,39}$/.test(name) || RESERVED.has(name)) return null
  const value = r[name]
  if (typeof value === 'number' && Number.isFinite(value)) return [name, value]
  if (typeof value === 'string') return [name, value]
  return null
}

/** A picture link made secure: unless it already holds "https://", its first "http://" becomes that. */
export function secureLink(url: string): string {
  return url.includes('https://') ? url : url.replace('http://', 'https://')
}

/** Gallery height for a first picture of this size: scaled to 730 wide, or the default without one. */
export function galleryHeight(size: { width?: unknown; height?: unknown } | null | undefined): number {
  const w = Number(size?.width)
  const h = Number(size?.height)
  if (!(h > 0) || !(w > 0)) return DEFAULT_IMAGE_H
  return (h * 730) / w
}

/**
 * Which card plays at scroll offset `s`: its position, -1 for none (past the last card or before the
 * first card is measured), or null when the offset changes nothing (early in the first card).
 */
export function playingAt(s: number, cardHeight: number, count: number): number | null {
  if (!(s === 0 || s > cardHeight - 200)) return null
  if (!(cardHeight > 0)) return -1
  const at = s === 0 ? 0 : Math.floor(s / cardHeight)
  return at < count ? at : -1
}

/** Whether the card offers "加入购物车": not for kinds 1 and 2 nor with a merchant form. */
export function canAddToCart(item: Pick<FeedItem, 'type' | 'mer_form_id'>): boolean {
  const kind = Number(item.type) || 0
  return kind !== 1 && kind !== 2 && !Number(item.mer_form_id)
}

/** Whether the SVIP price shows: both flags of `show_svip_info` set. */
export function showsSvip(item: Pick<FeedItem, 'show_svip_info'>): boolean {
  const info = item.show_svip_info
  return !!info && !!info.show_svip && !!info.show_svip_price
}
