import type { UserAddress } from '@/api/orderTypes'

/** The address as one line, region names and detail written one after another. */
export function addressLine(a: Partial<UserAddress> | null | undefined): string {
  if (!a) return ''
  return [a.province, a.city, a.district, a.street, a.detail]
    .filter((p) => typeof p === 'string' && p)
    .join('')
}
