// What the become-a-distributor page shows of its replies.
import type { BagProduct } from '@/api/user'

export const BAG_LIMIT = 20

/** The member price shows only when the record says so and there is one. */
export function showsSvip(p: Pick<BagProduct, 'svip_price' | 'show_svip_info'>): boolean {
  const info = p.show_svip_info
  return !!info && typeof info === 'object' && !!info.show_svip_price && !!p.svip_price
}

/** 0 (by buying a gift pack) shows the recommendations and the gift-pack title; any other value the other. */
export function byGiftPack(promoterType: unknown): boolean {
  return Number(promoterType) === 0
}
