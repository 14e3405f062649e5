// What the lottery page decides apart from its calls: which event it is about, how a reply reads, which
// panel and texts show, the entrant count after a join and the name on the user card.
import { isRecord } from '@/utils/record'

export const DEFAULT_EVENT = 'default'
export const ENDED_TEXT = '本次活动抽奖已经结束'
const EVENT_ID = /^[A-Za-z0-9_-]{1,64}$/

/**
 * The event id of the page's query: `scene` (decoded) before `event_id`, else "default". Null for an id
 * that is not 1 to 64 letters, digits, "_" or "-": such an id goes to no server.
 */
export function eventIdOf(query: Record<string, string | undefined>): string | null {
  let id: string
  if (query.scene !== undefined) {
    try {
      id = decodeURIComponent(query.scene)
    } catch {
      return null
    }
  } else if (query.event_id !== undefined) id = query.event_id
  else return DEFAULT_EVENT
  return EVENT_ID.test(id) ? id : null
}

/** The event state the page keeps. */
export interface EventState {
  eventStatus: string
  participantCount: number
  drawStatus: string
  eventEnded: boolean
  endedMessage: string
  isWinner: boolean
  winningPrizes: Array<{ name?: unknown }>
  hasJoined: boolean
  lotteryUserDisplayName: string
  errMsg: string
}

export function startState(): EventState {
  return {
    eventStatus: 'open',
    participantCount: 0,
    drawStatus: 'waiting',
    eventEnded: false,
    endedMessage: '',
    isWinner: false,
    winningPrizes: [],
    hasJoined: false,
    lotteryUserDisplayName: '',
    errMsg: '',
  }
}

const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback)
const blank = (v: unknown) => typeof v !== 'string' || v.trim() === ''

/** The state after a reply's `data`: missing fields take their defaults; joined and the name only grow. */
export function applyEvent(prev: EventState, data: unknown): EventState {
  const d = isRecord(data) ? data : {}
  const count = Number(d.participant_count)
  const drawStatus = text(d.draw_status, 'waiting')
  const eventEnded = d.event_ended === true || drawStatus === 'ended'
  return {
    eventStatus: text(d.status, 'open'),
    participantCount: Number.isFinite(count) ? count : 0,
    drawStatus,
    eventEnded,
    endedMessage: text(d.ended_message, ''),
    isWinner: d.is_winner === true,
    winningPrizes: Array.isArray(d.winning_prizes) ? d.winning_prizes.filter(isRecord) : [],
    hasJoined: d.has_joined === true || prev.hasJoined,
    lotteryUserDisplayName: blank(d.user_display_name)
      ? prev.lotteryUserDisplayName
      : (d.user_display_name as string).trim(),
    errMsg: eventEnded ? '' : prev.errMsg,
  }
}

/** A missing event is over on this page, without an error. */
export function endedLocally(prev: EventState): EventState {
  return {
    ...prev,
    eventEnded: true,
    eventStatus: 'closed',
    drawStatus: 'ended',
    endedMessage: ENDED_TEXT,
    errMsg: '',
  }
}

/** The entrant count after a join: the reply's positive count, else one more when it gives none. */
export function countAfterJoin(prev: number, reply: unknown): number {
  if (!isRecord(reply) || !('participant_count' in reply)) return prev + 1
  const n = Number(reply.participant_count)
  return Number.isFinite(n) && n !== 0 ? n : prev
}

// ---- What shows ------------------------------------------------------------------------------------

export const isEnded = (s: EventState): boolean => s.eventEnded || s.drawStatus === 'ended'
export const hasResult = (s: EventState): boolean => ['part_done', 'finished', 'ended'].includes(s.drawStatus)

export type Panel = 'login' | 'join' | 'joined' | 'closed'

export function panelOf(s: EventState, isLogin: boolean): Panel {
  const ended = isEnded(s)
  if (!isLogin && !ended) return 'login'
  if (!ended && !s.hasJoined && s.eventStatus === 'open') return 'join'
  if (s.hasJoined) return 'joined'
  return 'closed'
}

export function statusText(s: EventState): string {
  if (isEnded(s)) return '🔴 已结束'
  if (s.drawStatus === 'drawing') return '🟡 抽奖中'
  if (s.drawStatus === 'finished') return '🔴 已开奖'
  if (s.drawStatus === 'part_done') return '🟠 开奖中'
  if (s.eventStatus === 'open') return '🟢 报名中'
  return '⏳ 暂未开放'
}

/** The status text's colour; null keeps the panel's own. */
export function statusColour(s: EventState): string | null {
  if (!isEnded(s) && s.eventStatus === 'open' && s.drawStatus === 'waiting') return '#4ade80'
  if (s.drawStatus === 'drawing') return '#facc15'
  if (hasResult(s) || isEnded(s)) return '#ff6b6b'
  return null
}

export function resultTitle(s: EventState): string {
  if (isEnded(s)) return '活动已结束'
  if (s.isWinner) return '恭喜中奖'
  if (s.drawStatus === 'drawing') return '正在开奖'
  if (hasResult(s)) return '暂未中奖'
  return '等待开奖'
}

export function resultText(s: EventState): string {
  if (isEnded(s)) return s.endedMessage || ENDED_TEXT
  if (s.isWinner) {
    const names = s.winningPrizes
      .map((p) => (typeof p.name === 'string' ? p.name : ''))
      .filter((n) => n !== '')
    return names.length ? '您已中得：' + names.join('、') : '请留意大屏幕公布结果'
  }
  if (s.drawStatus === 'drawing') return '大屏正在抽奖，请稍候查看结果'
  if (hasResult(s)) return '后续奖项仍可能继续开奖，请留意大屏'
  return '报名成功后本页会自动刷新开奖状态'
}

export function closedText(s: EventState): string {
  if (isEnded(s)) return s.endedMessage || ENDED_TEXT
  if (s.eventStatus === 'started') return '活动已开奖'
  return '活动暂未开放'
}

// ---- The name on the user card ---------------------------------------------------------------------

const PLACEHOLDERS = ['小程序用户', '微信用户', '用户', '游客', '匿名用户']

export function isPlaceholderName(name: string): boolean {
  return name === '' || PLACEHOLDERS.includes(name) || /^用户\d+$/.test(name)
}

/** The first mobile number in a text: eleven digits from a "1", once everything but digits is gone. */
export function firstMobile(v: unknown): string {
  if (typeof v !== 'string' && typeof v !== 'number') return ''
  return /1\d{10}/.exec(String(v).replace(/\D/g, ''))?.[0] ?? ''
}

const firstPresent = (...vs: unknown[]) => vs.find((v) => v !== undefined && v !== null && v !== '')

export function displayName(record: unknown, kept: string): string {
  const r = isRecord(record) ? record : {}
  const raw = firstPresent(r.nickname, r.nickName)
  const name = typeof raw === 'string' ? raw.trim() : ''
  if (!isPlaceholderName(name)) return name
  if (kept.trim()) return kept.trim()
  const mobile = firstMobile(firstPresent(r.phone, r.mobile, r.account))
  if (mobile) return mobile
  return name || '小程序用户'
}

/** A failure's words: its `message`, else its `msg`, else the rejection itself when it is a text. */
export function failureText(e: unknown): string {
  if (isRecord(e)) {
    if (typeof e.message === 'string' && e.message) return e.message
    if (typeof e.msg === 'string' && e.msg) return e.msg
    return ''
  }
  return typeof e === 'string' ? e : ''
}
