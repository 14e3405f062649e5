// Pure rules of the product page's drawing: the footer buttons, the voucher line and where a community
// post leads; the gallery, title, shop and description rules it shares with the activity pages are
// re-exported from utils.
import type { StoreInfo } from '@/api/store'
import { buildUrl } from '@/utils/url'

export { followerText, pagesOf, shopBadge, titleOf, videoCover, withoutBreaks } from '@/utils/productDisplay'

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

/** Where a post of the community block leads: a video post opens the short-video page on it; a picture
 * post's page is not part of this app, so it opens nothing. */
export function plantLink(post: { community_id: unknown; is_type?: unknown }): string | null {
  if (Number(post.is_type) === 1) return null
  return buildUrl('/pages/short_video/appSwiper/index', { id: String(post.community_id ?? ''), tab: 1 })
}
