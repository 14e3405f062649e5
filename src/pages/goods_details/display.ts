// Pure rules of the product page's drawing: the footer buttons and the voucher line; the gallery, title,
// shop and description rules it shares with the activity pages are re-exported from utils.
import type { StoreInfo } from '@/api/store'

export {
  followerText,
  pagesOf,
  shopBadge,
  titleOf,
  videoCover,
  withoutBreaks,
} from '@/utils/productDisplay'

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
