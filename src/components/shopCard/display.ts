// The shop card's own texts, shared by the product page and the activity pages.
import type { Merchant } from '@/api/store'

/** "9999人关注", "1.23万人关注"; nothing readable gives "0人关注". */
export function followerText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return '0人关注'
  if (n < 10000) return `${Math.trunc(n)}人关注`
  return `${(n / 10000).toFixed(2)}万人关注`
}

/** The shop badge: its type name, else "自营" for a self-run shop, else none. */
export function shopBadge(m: Partial<Merchant> | undefined | null): string {
  if (!m) return ''
  if (typeof m.type_name === 'string' && m.type_name) return m.type_name
  return m.is_trader ? '自营' : ''
}
