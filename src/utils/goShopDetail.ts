// Opens a tapped product card by its activity kind.
import { navigateTo } from '@/runtime'
import { buildUrl } from './url'

/** Activity kinds of a card's `product_type`. */
export const PRODUCT_TYPE = { ordinary: 0, seckill: 1, presell: 2, assist: 3, combination: 4 } as const

export interface ProductCardLink {
  product_id?: number | string
  activity_id?: number | string | null
  product_type?: number | string
  [key: string]: unknown
}

const never = <T>() => new Promise<T>(() => {})

function has(id: unknown): id is number | string {
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}

/**
 * Opens the page that fits the card: the flash-sale, presale or group-buying detail page for those kinds
 * (the latter two by the card's activity id), the product page otherwise. An assist card opens nothing:
 * the promise resolves with the card and the caller starts the assist. Only that promise ever settles.
 */
export function goShopDetail<T extends ProductCardLink>(card: T, _uid?: unknown): Promise<T> {
  const kind = Number(card?.product_type) || 0
  if (kind === PRODUCT_TYPE.assist) return Promise.resolve(card)
  let url = buildUrl('/pages/goods_details/index', { id: card?.product_id })
  if (kind === PRODUCT_TYPE.seckill) {
    url = buildUrl('/pages/activity/goods_seckill_details/index', { id: card.product_id })
  } else if (kind === PRODUCT_TYPE.presell && has(card.activity_id)) {
    url = buildUrl('/pages/activity/presell_details/index', { id: card.activity_id })
  } else if (kind === PRODUCT_TYPE.combination && has(card.activity_id)) {
    url = buildUrl('/pages/activity/combination_details/index', { id: card.activity_id })
  }
  navigateTo({ url }).catch(() => {})
  return never<T>()
}
