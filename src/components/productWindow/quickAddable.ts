// Which cards a list adds to the cart itself. Kept apart from the sheet's code, so a list can draw its
// cart buttons and route their taps before that code is in.
import type { ProductCard } from '@/api/store'

/** The product kind of a card: `type` of its nested `product` when it has one, else its own. */
export function productKindOf(card: ProductCard): number {
  const kind = card.product && typeof card.product === 'object' ? card.product.type : card.type
  return Number(kind) || 0
}

/** Ordinary goods of no activity are added from a list; every other card is opened instead. */
export function isQuickAddable(card: ProductCard): boolean {
  return !(Number(card.product_type) > 0) && productKindOf(card) === 0
}
