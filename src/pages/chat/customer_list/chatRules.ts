// What the conversation decides without the page: whose chat it is (the shop key per opener, the side),
// what it was opened about, how each message is drawn (text, an emoji of the local set, a picture from an
// allowed address, a card by id) and where a card leads. Nothing in a message becomes markup or a path
// of its own: ids are whole numbers, emoji are looked up by code.
import { buildUrl } from '@/utils/url'

export type ChatSide = 'user' | 'staff'
export type CardKind = 'product' | 'order' | 'refund'

export const MSN_TEXT = 1
export const MSN_EMOJI = 2
export const MSN_PICTURE = 3
export const MSN_PRODUCT = 4
export const MSN_ORDER = 5
export const MSN_REFUND = 6
/** A product that the service shares. */
export const MSN_SERVICE_PRODUCT = 7

/** The local emoji set: code, character, name (the control's label). */
export const EMOJI: ReadonlyArray<readonly [string, string, string]> = [
  ['smile', '🙂', '微笑'],
  ['grin', '😄', '大笑'],
  ['joy', '😂', '笑哭'],
  ['wink', '😉', '眨眼'],
  ['love', '😍', '喜欢'],
  ['kiss', '😘', '飞吻'],
  ['think', '🤔', '思考'],
  ['shy', '😊', '害羞'],
  ['cool', '😎', '酷'],
  ['sweat', '😅', '流汗'],
  ['cry', '😢', '流泪'],
  ['sob', '😭', '大哭'],
  ['angry', '😠', '生气'],
  ['shock', '😲', '吃惊'],
  ['sleepy', '😪', '困'],
  ['ok', '👌', '好的'],
  ['thumb', '👍', '赞'],
  ['clap', '👏', '鼓掌'],
  ['pray', '🙏', '拜托'],
  ['wave', '👋', '再见'],
  ['heart', '❤️', '爱心'],
  ['rose', '🌹', '玫瑰'],
  ['gift', '🎁', '礼物'],
  ['party', '🎉', '庆祝'],
]
const EMOJI_BY_CODE = new Map(EMOJI.map(([code, char, name]) => [code, { char, name }]))

export const emojiOf = (code: string) => EMOJI_BY_CODE.get(code) ?? null

const wholeId = (v: unknown): number => {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d{1,15}$/.test(s)) return 0
  return Number(s)
}

export interface ChatTarget {
  /** The shop whose service is asked; 0 the platform's own. */
  merId: number
  side: ChatSide
  /** On the staff side: the customer the service answers. */
  uid: number
  subject: { kind: CardKind; id: number } | null
}

/**
 * Reads the chat page's query. The shop comes from `mer_id`, else `merId` (the floating service button);
 * `type` 0 is the platform's feedback chat and `type` 1 the staff side. A user's own `uid` is never read:
 * the server knows the sender by the login.
 */
export function targetOf(q: Record<string, string | undefined>): ChatTarget {
  const side: ChatSide = q.type === '1' ? 'staff' : 'user'
  const merId = q.type === '0' ? 0 : wholeId(q.mer_id ?? q.merId ?? '0')
  const subjects: Array<[CardKind, string | undefined]> = [
    ['product', q.productId],
    ['order', q.order_id],
    ['refund', q.refund_order_id],
  ]
  const hit = subjects.find(([, v]) => wholeId(v) > 0)
  return {
    merId,
    side,
    uid: side === 'staff' ? wholeId(q.uid) : 0,
    subject: hit ? { kind: hit[0], id: wholeId(hit[1]) } : null,
  }
}

/** Pictures only over https from anywhere, or from the mall server's own uploads (also over http). */
export function pictureAllowed(url: string, mall: string): boolean {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  if (u.protocol === 'https:') return true
  try {
    const m = new URL(mall)
    return u.protocol === m.protocol && u.host === m.host && u.pathname.startsWith('/uploads/')
  } catch {
    return false
  }
}

export type MessageBody =
  | { kind: 'text'; text: string }
  | { kind: 'emoji'; char: string; name: string }
  | { kind: 'picture'; src: string }
  | { kind: 'card'; card: CardKind; id: number }
  | { kind: 'other'; text: string }

const CARD_OF: Record<number, CardKind> = {
  [MSN_PRODUCT]: 'product',
  [MSN_SERVICE_PRODUCT]: 'product',
  [MSN_ORDER]: 'order',
  [MSN_REFUND]: 'refund',
}
const FALLBACK: Record<number, string> = {
  [MSN_EMOJI]: '[表情]',
  [MSN_PICTURE]: '[图片]',
  [MSN_PRODUCT]: '[商品]',
  [MSN_SERVICE_PRODUCT]: '[商品]',
  [MSN_ORDER]: '[订单]',
  [MSN_REFUND]: '[订单]',
}

/** How a message is drawn; anything the app cannot show safely falls back to the kind's label. */
export function bodyOf(m: { msn_type: number; msn: string }, mall: string): MessageBody {
  const t = m.msn_type
  if (t === MSN_TEXT) return { kind: 'text', text: m.msn }
  const fallback: MessageBody = { kind: 'other', text: FALLBACK[t] ?? '[消息]' }
  if (t === MSN_EMOJI) {
    const e = emojiOf(m.msn)
    return e ? { kind: 'emoji', ...e } : fallback
  }
  if (t === MSN_PICTURE) return pictureAllowed(m.msn, mall) ? { kind: 'picture', src: m.msn } : fallback
  const card = CARD_OF[t]
  const id = wholeId(m.msn)
  return card && id ? { kind: 'card', card, id } : fallback
}

export const CARD_MSN: Record<CardKind, number> = {
  product: MSN_PRODUCT,
  order: MSN_ORDER,
  refund: MSN_REFUND,
}

/** The page a card opens, a route of the table; the staff side opens the shop's back-office pages. */
export function cardLink(kind: CardKind, id: number, side: ChatSide, merId: number): string {
  if (kind === 'product') return buildUrl('/pages/goods_details/index', { id })
  if (side === 'staff')
    return kind === 'order'
      ? buildUrl('/pages/admin/orderDetail/index', { id, mer_id: merId })
      : buildUrl('/pages/admin/refundDetail/index', { id, mer_id: merId })
  return kind === 'order'
    ? buildUrl('/pages/order_details/index', { order_id: id })
    : buildUrl('/pages/users/refund/detail', { id })
}

/**
 * Where the list should be after it changed: at the bottom when something arrived at its end and the
 * reader was near it (or sent it), kept in place otherwise.
 */
export function followsEnd(o: { grewAtEnd: boolean; mine: boolean; nearEnd: boolean }): boolean {
  return o.grewAtEnd && (o.mine || o.nearEnd)
}
