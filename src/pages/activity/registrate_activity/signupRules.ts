// What the sign-up page shows and decides, without the page: the time and places rows, whether an
// activity has ended, how a loaded activity is handled, and the footer button.
import dayjs from 'dayjs'
import type { SignUpActivity } from '@/api/signup'

const num = (v: unknown) => Number(v) || 0
/** A status code as a number; NaN when absent, so it matches no state. */
const code = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v))

/** A date-time text as "YYYY.MM.DD.HH:mm"; "" when it cannot be read. */
export function timeText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const d = dayjs(typeof value === 'string' ? value.replace(/-/g, '/') : value)
  return d.isValid() ? d.format('YYYY.MM.DD.HH:mm') : ''
}

/** The time row: both ends joined by " - ", or "" unless both are set. */
export function timeRow(a: Pick<SignUpActivity, 'start_time' | 'end_time'>): string {
  if (!a.start_time || !a.end_time) return ''
  return `${timeText(a.start_time)} - ${timeText(a.end_time)}`
}

export const placesText = (count: unknown): string => (num(count) === 0 ? '不限人数' : `${num(count)}人`)

/** Ended: the end is not later than now, or cannot be read as a date. */
export function hasEnded(endTime: unknown, now: Date = new Date()): boolean {
  if (typeof endTime !== 'string' || !endTime.trim()) return true
  const end = dayjs(endTime.replace(/-/g, '/'))
  return !end.isValid() || !end.isAfter(now)
}

export type LoadPlan =
  | { kind: 'record'; relatedId: number | string }
  | { kind: 'ended' }
  | { kind: 'noForm' }
  | { kind: 'form'; definition: Record<string, unknown> }

/** What a loaded activity leads to: the user's record, the end, a deleted form, or a fresh form. */
export function loadPlan(a: SignUpActivity, now: Date = new Date()): LoadPlan {
  const related = a.activity_related_id
  if (related !== undefined && related !== null && related !== '' && related !== 0) {
    return { kind: 'record', relatedId: related }
  }
  if (hasEnded(a.end_time, now)) return { kind: 'ended' }
  const definition = a.systemForm?.value
  if (!definition || typeof definition !== 'object') return { kind: 'noForm' }
  return { kind: 'form', definition }
}

export type FooterAction = 'share' | 'submit' | null
export interface Footer {
  text: string
  grey: boolean
  action: FooterAction
}

/** The footer button; the first row that matches decides. Null: no button. */
export function footerOf(
  a: Pick<SignUpActivity, 'time_status' | 'count' | 'total'>,
  readOnly: boolean,
): Footer | null {
  const status = code(a.time_status)
  const count = num(a.count)
  if (status === -1) return { text: '已结束', grey: true, action: null }
  if (count !== 0 && count === num(a.total)) return { text: '已报满', grey: true, action: null }
  if (readOnly && status === 1) return { text: '分享好友', grey: false, action: 'share' }
  if (status === 1) return { text: '提交报名', grey: false, action: 'submit' }
  if (status === 0) return { text: '未开始', grey: true, action: null }
  return null
}

/** The chip of a row in the list of sign-ups. */
export const statusChip = (timeStatus: unknown): string =>
  code(timeStatus) === 0 ? '未开始' : code(timeStatus) === 1 ? '正在进行' : '已结束'
