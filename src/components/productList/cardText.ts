// Texts drawn on product cards: tags and the short description line.
import type { ProductCard, ProductLabel } from '@/api/store'

export interface CardTag {
  text: string
  kind: 'green' | 'orange'
}

function labelText(label: ProductLabel | null | undefined): string {
  if (typeof label === 'string') return label
  if (label && typeof label === 'object') return String(label.label_name || label.name || label.title || '')
  return ''
}

/** At most two tags: the card's labels first, else self-run, free delivery and coupon. */
export function tagsOf(card: ProductCard): CardTag[] {
  const labels = [
    ...(Array.isArray(card.sys_labels) ? card.sys_labels : []),
    ...(Array.isArray(card.mer_labels) ? card.mer_labels : []),
  ]
    .map(labelText)
    .filter((t) => t)
  if (labels.length) {
    return labels.slice(0, 2).map((text, i) => ({ text, kind: i === 0 ? 'green' : 'orange' }))
  }
  const tags: CardTag[] = []
  if (card.merchant?.is_trader) tags.push({ text: '自营', kind: 'green' })
  if (Number(card.delivery_free) === 1) tags.push({ text: '包邮', kind: 'orange' })
  if (card.issetCoupon) tags.push({ text: '领券', kind: 'orange' })
  return tags.slice(0, 2)
}

/** The short description, cut at 16 characters, and "1" with the unit name. */
export function descOf(card: ProductCard): string {
  let info = String(card.store_info ?? '')
    .replace(/[\r\n\t]+/g, ' ')
    .trim()
  if (info.length > 16) info = info.slice(0, 16) + '…'
  const unit = card.unit_name ? '1' + card.unit_name : ''
  if (info && unit) return info + ' · ' + unit
  return info || unit
}

const ACTIVITY_TAGS: Record<number, string> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团' }

/** Tags of a row of the list layout, in order. */
export function rowTags(card: ProductCard): string[] {
  const tags: string[] = []
  const kind = Number(card.product_type) || 0
  if (kind === 0) {
    if (card.merchant?.type_name) tags.push(card.merchant.type_name)
    else if (card.merchant?.is_trader) tags.push('自营')
  } else if (ACTIVITY_TAGS[kind]) {
    tags.push(ACTIVITY_TAGS[kind])
  }
  if (card.issetCoupon) tags.push('领券')
  if (Number(card.delivery_free) === 1) tags.push('包邮')
  return tags
}
