// What the product page and the activity pages draw alike: the gallery's video cover, the window title,
// the shop's follower line and its badge, the recommendation pages and the description without breaks.
import type { Merchant } from '@/api/store'

/** The gallery's pictures and the picture shown before the video plays. */
export function videoCover(
  slider: unknown,
  videoLink: unknown,
): { slider_image: string[]; videoCoverImg: string } {
  const pics = Array.isArray(slider) ? slider.filter((s): s is string => typeof s === 'string') : []
  if (!videoLink || !pics.length) return { slider_image: pics, videoCoverImg: '' }
  // With several pictures the first is the cover only; a lone picture is both cover and gallery.
  if (pics.length > 1) return { slider_image: pics.slice(1), videoCoverImg: pics[0] }
  return { slider_image: pics, videoCoverImg: pics[0] }
}

/** The window title: the first 7 characters of the name and "...", whatever its length. */
export function titleOf(name: unknown): string {
  return [...String(name ?? '')].slice(0, 7).join('') + '...'
}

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

/** Consecutive pages of `size` items, in order. */
export function pagesOf<T>(list: unknown, size = 6): T[][] {
  const items = Array.isArray(list) ? (list as T[]) : []
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size))
  return pages
}

/** The description's HTML without its "<br/>" tags (any letter case). */
export function withoutBreaks(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<br\/>/gi, '') : ''
}
