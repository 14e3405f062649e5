// What a conversation row shows: the preview of its last message by kind and side, the time of day and
// the unread badge.
import type { ChatLast, Conversation } from '@/api/chat'

export type ChatSide = 'user' | 'staff'

const PREVIEWS: Record<number, string> = { 2: '[表情]', 3: '[图片]', 4: '[商品]', 5: '[订单]', 6: '[订单]' }

export function previewOf(last: ChatLast | null, side: ChatSide): string {
  if (!last) return ''
  if (last.msn_type === 1) return last.msn
  // A product shared by the service itself is named only to staff.
  if (last.msn_type === 7) return side === 'staff' ? '[商品]' : ''
  return PREVIEWS[last.msn_type] ?? ''
}

/** The part of `create_time` after its first blank. */
export function timeOf(last: ChatLast | null): string {
  const t = last?.create_time ?? ''
  const at = t.indexOf(' ')
  return at < 0 ? '' : t.slice(at + 1)
}

export const badgeOf = (num: number): string => (num > 0 ? String(num) : '')

export interface RowView {
  key: string
  avatar: string
  name: string
  preview: string
  time: string
  badge: string
  row: Conversation
}

export const DEFAULT_AVATAR = '/static/images/f.png'

/** The rows a side shows; users see only conversations with a shop. */
export function rowsOf(list: Conversation[], side: ChatSide, pictureBase: string): RowView[] {
  return list.flatMap((c, i) => {
    if (side === 'user' && !c.merchant) return []
    const who =
      side === 'user'
        ? { avatar: c.merchant!.mer_avatar, name: c.merchant!.mer_name }
        : { avatar: c.user?.avatar || pictureBase + DEFAULT_AVATAR, name: c.user?.nickname ?? '' }
    return [
      {
        key: `${side === 'user' ? c.mer_id : (c.user?.uid ?? 0)}-${i}`,
        ...who,
        preview: previewOf(c.last, side),
        time: timeOf(c.last),
        badge: badgeOf(c.num),
        row: c,
      },
    ]
  })
}
