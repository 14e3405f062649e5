// The shop detail page's texts and links, apart from the page so they can be checked on their own.
import type { Merchant } from '@/api/store'
import { HTTP_REQUEST_URL } from '@/config/app'
import { buildUrl } from '@/utils/url'
import { shareLink } from '@/utils/shareLink'
import { $h } from '@/utils/money'

/** "9999", "1.00万", "12.35万". */
export function followersText(count: unknown): string {
  const n = Math.max(0, Math.floor(Number(count) || 0))
  return n < 10000 ? String(n) : Number($h.Div(n, 10000)).toFixed(2) + '万'
}

/** The shop home's address with the sharer as referrer: what the shop's QR code holds. */
export function shopLink(merId: number, uid: number | null | undefined): string {
  return shareLink(HTTP_REQUEST_URL, buildUrl('/pages/store/home/index', { id: merId }), uid)
}

/** A QR code of `text` as a picture address (an SVG data address: no canvas needed). */
export async function qrPicture(text: string): Promise<string> {
  const { default: QRCode } = await import('qrcode')
  const svg = await QRCode.toString(text, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' })
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

export function qualificationsUrl(shop: Pick<Merchant, 'mer_id' | 'mer_name'>, uid: number | null): string {
  return buildUrl('/pages/store/qualifications/index', {
    mer_id: shop.mer_id,
    uid: uid ?? '',
    storeName: shop.mer_name,
  })
}

function coordinate(v: unknown, limit: number): number | null {
  if (typeof v !== 'number' && (typeof v !== 'string' || !v.trim())) return null
  const n = Number(v)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** The shop's position for the map icon: only with both coordinates and the site's map switch on. */
export function mapPoint(
  shop: Partial<Merchant>,
  merLocation: unknown,
): { latitude: number; longitude: number } | null {
  if (Number(merLocation) !== 1) return null
  const latitude = coordinate(shop.lat, 90)
  const longitude = coordinate(shop.long, 180)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

/** The date part of a time text ("2021-03-18 09:30:00" gives "2021-03-18"). */
export function dateOf(time: unknown): string {
  return typeof time === 'string' ? time.trim().split(' ')[0] : ''
}
