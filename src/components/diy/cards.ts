// Texts of product and shop cards in the DIY blocks.

export const KIND_TAGS: Record<number, string> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团' }

/** A shop's badge: its type name, or "自营" for the platform's own shops without one. */
export function shopBadge(
  shop: { type_name?: string; is_trader?: number | boolean } | null | undefined,
): string {
  if (!shop) return ''
  if (shop.type_name) return shop.type_name
  return Number(shop.is_trader) === 1 || shop.is_trader === true ? '自营' : ''
}

export interface TaggedCard {
  product_type?: number | string
  merchant?: { type_name?: string; is_trader?: number | boolean } | null
  issetCoupon?: unknown
  delivery_free?: number | string
}

/** The tags of a product card in the micro page's category area. */
export function cardTags(card: TaggedCard): string[] {
  const tags: string[] = []
  const kind = Number(card.product_type) || 0
  const first = kind === 0 ? shopBadge(card.merchant) : (KIND_TAGS[kind] ?? '')
  if (first) tags.push(first)
  if (card.issetCoupon) tags.push('领券')
  if (Number(card.delivery_free) === 1) tags.push('包邮')
  return tags
}
