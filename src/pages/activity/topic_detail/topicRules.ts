// How a topic lays out its products and what colour may stand behind it.
import { safeColor } from '@/components/diy/model'

export type CardStyle = 1 | 2 | 3

/** The card style of a topic's `theme`: 1 three small cards, 3 one large card, anything else two. */
export function cardStyle(theme: unknown): CardStyle {
  const n = Number(theme)
  return theme !== '' && theme !== null && (n === 1 || n === 3) ? n : 2
}

/** Every style but the small cards shows the score line. */
export const showsScore = (style: CardStyle): boolean => style !== 1

export function scoreLine(rate: unknown, replies: unknown): string {
  return `${rate ?? 0}评分 ${replies ?? 0}条评论`
}

/** The topic's background: a plain colour notation only, else the page's own. */
export const topicBackground = (c: unknown): string => safeColor(c, '')

/** The slider's pictures: texts only, empty ones left out. */
export function sliderPictures(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string' && s !== '') : []
}
