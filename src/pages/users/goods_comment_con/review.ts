// What the review page sends and shows: scores from the chosen stars, the review body, the line's price.
import type { Money } from '@/api/orderTypes'

export const SCORE_ROWS = ['商品质量', '服务态度', '物流服务'] as const
export const MAX_PICS = 6
export const EMPTY_COMMENT = '请填写你对宝贝的心得！'

/** A row's score: the chosen star counted from 1, or "" while none is chosen. */
export function scoreOf(index: number): number | '' {
  return Number.isInteger(index) && index >= 0 && index <= 4 ? index + 1 : ''
}

/** The label beside a row's stars. */
export const scoreLabel = (index: number): string => {
  const s = scoreOf(index)
  return s === '' ? '' : `${s}分`
}

export interface ReviewBody {
  comment: string
  product_score: number | ''
  service_score: number | ''
  postage_score: number | ''
  pics: string[]
  [field: string]: unknown
}

/**
 * The review to send, or the text to toast. Only an empty text is refused: blanks are the shopper's
 * words too.
 */
export function reviewBody(
  comment: string,
  indexes: readonly number[],
  pics: readonly string[],
): { body: ReviewBody } | { error: string } {
  if (comment === '') return { error: EMPTY_COMMENT }
  return {
    body: {
      comment,
      product_score: scoreOf(indexes[0] ?? -1),
      service_score: scoreOf(indexes[1] ?? -1),
      postage_score: scoreOf(indexes[2] ?? -1),
      pics: pics.slice(0, MAX_PICS),
    },
  }
}

/** The snapshot fields the page reads of a line. */
export interface ReviewLine {
  product?: { store_name?: unknown; image?: unknown }
  productAttr?: { image?: unknown; price?: unknown }
  productAssistAttr?: { assist_price?: unknown }
  product_type?: unknown
  [field: string]: unknown
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The picture: the bought specification's own, else the product's. */
export const reviewImage = (info: ReviewLine): string =>
  text(info.productAttr?.image) || text(info.product?.image)

/** "¥" and the assist price for an assist purchase (kind 3), else the specification's price. */
export function reviewPrice(info: ReviewLine): string {
  const price: unknown =
    Number(info.product_type) === 3 ? info.productAssistAttr?.assist_price : info.productAttr?.price
  return '¥' + text(price as Money | undefined)
}
