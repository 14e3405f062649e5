// The home page's small rules: reading the share referrer and the share content.
import { buildUrl } from '@/utils/url'

export const HOME_PATH = '/pages/index/index'
export const HERO_FALLBACK = '/static/images/posterbackgd1.png'
export const SHARE_FALLBACK_TITLE = 'Tessavo'

/** A referrer id is taken only as a positive whole number; anything else counts as none. */
export function parseSpid(raw: unknown): string {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw > 0 ? String(raw) : ''
  if (typeof raw !== 'string') return ''
  const t = raw.trim()
  if (!/^\d{1,15}$/.test(t)) return ''
  const n = Number(t)
  return n > 0 ? String(n) : ''
}

/** The query's referrer wins over the one the splash page left; an invalid one counts as absent. */
export function pickSpid(query: Record<string, string> | undefined, stored: unknown): string {
  return parseSpid(query?.spid) || parseSpid(stored)
}

export interface ShareRecord {
  share_title?: unknown
  share_pic?: unknown
  [k: string]: unknown
}

export interface ShareSources {
  shareData: ShareRecord
  site: { share_title?: unknown; share_pic?: unknown; site_name?: unknown }
  heroImage: string
  uid: unknown
}

function firstText(...values: unknown[]): string {
  for (const v of values) {
    if (typeof v === 'string' && v) return v
    if (typeof v === 'number') return String(v)
  }
  return ''
}

export function heroImageOf(feed: { image?: unknown }[]): string {
  return firstText(feed[0]?.image) || HERO_FALLBACK
}

/** What the home page hands over when asked for something to share (to a chat or a timeline). */
export function homeShare(s: ShareSources): { title: string; imageUrl: string; path: string; query: string } {
  const title =
    firstText(s.shareData.share_title, s.site.share_title, s.site.site_name) || SHARE_FALLBACK_TITLE
  const imageUrl = firstText(s.shareData.share_pic, s.site.share_pic) || s.heroImage
  const uid = s.uid === null || s.uid === undefined ? '' : String(s.uid)
  const path = buildUrl(HOME_PATH, { spid: uid })
  return { title, imageUrl, path, query: path.slice(path.indexOf('?') + 1) }
}
