// Pure rules of the product page's drawing: the video cover, the window title, the follower line, the
// shop badge, the recommendation pages and the footer buttons. No state, so each is tested on its own.
import type { StoreInfo } from '@/api/store'

/** The gallery's pictures and the picture shown before the video plays. */
export function videoCover(
  slider: unknown,
  videoLink: unknown,
): { slider_image: string[]; videoCoverImg: string } {
  const pics = Array.isArray(slider) ? slider.filter((s): s is string => typeof s === 'string') : []
  if (!videoLink || !pics.length) return { slider_image: pics, videoCoverImg: '' }
  // With several pictures the first is the cover only; a lone picture is both cover and gallery.
  if (pics.length > 1) return { slider_image: pics.slice(1), videoCoverImg: pics[0] }
  return { slider_image: pics, videoCoverImg: pics[0] }
}

/** The window title: the first 7 characters of the name and "...", whatever its length. */
export function titleOf(name: unknown): string {
  return [...String(name ?? '')].slice(0, 7).join('') + '...'
}

export { followerText, shopBadge } from '@/components/shopCard/display'

/** Consecutive pages of `size` items, in order. */
export function pagesOf<T>(list: unknown, size = 6): T[][] {
  const items = Array.isArray(list) ? (list as T[]) : []
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size))
  return pages
}

export type Footer = 'both' | 'buy' | 'notice' | 'soldOut'

/** The footer's buttons by the selection's stock, the product kind and the arrival-notice switch. */
export function footerOf(
  selectionStock: unknown,
  product: Pick<StoreInfo, 'type' | 'mer_form_id'>,
  increaseStatus: unknown,
): Footer {
  if (Number(selectionStock) > 0 || selectionStock === undefined) {
    const kind = Number(product.type) || 0
    return [1, 2, 3].includes(kind) || Number(product.mer_form_id) > 0 ? 'buy' : 'both'
  }
  return Number(increaseStatus) === 1 ? 'notice' : 'soldOut'
}

/** "蛋券最高可抵扣5.00元" and "包邮", as far as they apply. */
export function voucherLine(info: Pick<StoreInfo, 'max_integral' | 'delivery_free'>): string[] {
  const out: string[] = []
  if (Number(info.max_integral) > 0) out.push(`蛋券最高可抵扣${info.max_integral}元`)
  if (Number(info.delivery_free) === 1) out.push('包邮')
  return out
}

/** The description's HTML without its "<br/>" tags (any letter case). */
export function withoutBreaks(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<br\/>/gi, '') : ''
}
