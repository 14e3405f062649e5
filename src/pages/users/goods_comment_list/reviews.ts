// Reviews are other people's words: every field becomes plain text, and a picture is kept only when it
// is an https address or a path on this site.
import type { ProductReview } from '@/api/store'

export interface Review {
  key: string
  nickname: string
  avatar: string
  comment: string
  stars: number
  pics: string[]
  time: string
  sku: string
  answer: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The picture address when it is safe to load, else ''. */
export function reviewPic(src: unknown): string {
  if (typeof src !== 'string') return ''
  const s = src.trim()
  if (/^\/(?![/\\])/.test(s)) return s
  try {
    return new URL(s).protocol === 'https:' ? s : ''
  } catch {
    return ''
  }
}

/** A review record as the page draws it, whatever the reply held. */
export function toReview(raw: ProductReview | null | undefined, index: number): Review {
  const r = raw && typeof raw === 'object' ? raw : {}
  const stars = Math.round(Number(r.rate))
  return {
    key: Number(r.reply_id) > 0 ? `r${r.reply_id}` : `i${index}`,
    nickname: text(r.nickname) || '匿名用户',
    avatar: reviewPic(r.avatar),
    comment: text(r.comment),
    stars: Number.isFinite(stars) ? Math.min(5, Math.max(0, stars)) : 0,
    pics: Array.isArray(r.pics) ? r.pics.map(reviewPic).filter(Boolean) : [],
    time: text(r.create_time),
    sku: text(r.sku),
    answer: text(r.merchant_reply_content),
  }
}
