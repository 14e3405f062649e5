// Where the user centre's banner, SVIP card and receipt-code scan lead.
import { getTransferQrType, getTransferToken } from '@/utils/scan'
import { buildUrl } from '@/utils/url'

/** A banner link to follow, or null: slides with web links are not followed. */
export function bannerTarget(url: unknown): string | null {
  if (typeof url !== 'string' || !url || url.includes('http')) return null
  return url
}

/** The SVIP card's button text and target (empty: the login page). */
export function svipButton(isSvip: unknown, isLogin: boolean): { text: string; url: string } {
  const n = Number(isSvip) || 0
  const text = n === 3 ? '终身会员' : n > 0 ? '立即续费' : '立即开通'
  if (!isLogin) return { text, url: '' }
  return { text, url: n > 0 ? '/pages/annex/vip_center/index' : '/pages/annex/vip_paid/index' }
}

/** The transfer page for a scanned receipt code; null for any other code. */
export function transferTarget(scanned: unknown): string | null {
  const text = typeof scanned === 'string' ? scanned : ''
  const token = getTransferToken(text)
  if (!token) return null
  return buildUrl('/pages/wallet/transfer/index', { token, type: getTransferQrType(text) })
}
