// What a favourite card and a followed-shop card show, from the server's records alone.
import type { CollectSpu, FollowedShop, FollowedShopProduct } from '@/api/collection'

export type Overlay = 'off' | 'ended' | null

const KIND_BADGES: Record<number, string> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团' }

const kindOf = (spu: Pick<CollectSpu, 'product_type'>) => Number(spu.product_type) || 0

/** An ordinary product off sale is "已下架"; an activity product with status 0 has ended. */
export function overlayOf(spu: Pick<CollectSpu, 'product_type' | 'status'>): Overlay {
  const kind = kindOf(spu)
  if (kind === 0) return Number(spu.status) !== 1 ? 'off' : null
  return Number(spu.status) === 0 ? 'ended' : null
}

/** The badge before an activity product's name: null for an ordinary product, empty for an unlisted kind. */
export function kindBadge(spu: Pick<CollectSpu, 'product_type'>): string | null {
  const kind = kindOf(spu)
  if (kind === 0) return null
  return KIND_BADGES[kind] ?? ''
}

export const isGreyed = (spu: Pick<CollectSpu, 'status'>) => Number(spu.status) !== 1

type ShopMerchant = NonNullable<FollowedShop['merchant']>

/** `type_name`, else "自营" for a self-run shop, else no badge. */
export function shopBadge(m: Pick<ShopMerchant, 'type_name' | 'is_trader'>): string {
  if (m.type_name) return m.type_name
  return Number(m.is_trader) ? '自营' : ''
}

const isZero = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) === 0

/** Deleted, closed by the shop or disabled: the card shows the closed notice instead of products. */
export function isClosedShop(m: Pick<ShopMerchant, 'is_del' | 'mer_state' | 'status'>): boolean {
  return Number(m.is_del) === 1 || isZero(m.mer_state) || isZero(m.status)
}

export function shownProducts(m: Pick<ShopMerchant, 'showProduct'>): FollowedShopProduct[] {
  return Array.isArray(m.showProduct) ? m.showProduct.slice(0, 3) : []
}
