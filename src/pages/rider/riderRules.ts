// What the desk and the detail page show of a delivery: status texts and tag colours, the moves a status
// offers with their questions, the counters, and the one time rule.
import dayjs from 'dayjs'
import type { DeliveryOrder } from '@/api/rider'

export type TagColour = 'grey' | 'orange' | 'blue' | 'green'

const STATUS: Record<number, [string, TagColour]> = {
  1: ['待接单', 'grey'],
  2: ['待取货', 'orange'],
  100: ['骑士到店', 'blue'],
  3: ['配送中', 'blue'],
  4: ['已完成', 'green'],
  [-1]: ['已取消', 'grey'],
}

export const statusText = (s: number): string => STATUS[s]?.[0] ?? '未知'
export const statusColour = (s: number): TagColour => STATUS[s]?.[1] ?? 'grey'

export interface Move {
  label: string
  to: number
  outlined?: boolean
}

const MOVES: Record<number, Move[]> = {
  2: [
    { label: '取消', to: -1, outlined: true },
    { label: '骑士到店', to: 100 },
  ],
  100: [{ label: '开始配送', to: 3 }],
  3: [{ label: '确认送达', to: 4 }],
}
export const movesOf = (s: number): Move[] => MOVES[s] ?? []
/** The closing text of a finished delivery in place of buttons. */
export const endTextOf = (s: number): string => (s === 4 ? '已完成' : s === -1 ? '已取消' : '')

const ASK: Record<number, string> = {
  100: '确认骑士已到店？',
  3: '确认开始配送？',
  4: '确认已送达客户？',
  [-1]: '确认取消该订单？',
}
export const moveQuestion = (to: number): string => ASK[to] ?? ''

/** Empty or 0 shows nothing, a non-number shows as it is, a number is epoch seconds in local time. */
export function riderTime(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return ''
  const n = typeof v === 'number' ? v : String(v).trim() === '' ? NaN : Number(v)
  if (!Number.isFinite(n)) return String(v)
  return dayjs(n * 1000).format('YYYY-MM-DD HH:mm')
}

export function counters(pendingCount: number, mine: DeliveryOrder[]) {
  return {
    pending: pendingCount,
    delivering: mine.filter((d) => d.status === 2 || d.status === 100 || d.status === 3).length,
    done: mine.filter((d) => d.status === 4).length,
  }
}

export const RIDER_PHONE = /^1\d{10}$/

/** The detail page's `id`: its leading whole number, else 0. */
export function detailId(v: unknown): number {
  const m = /^\d+/.exec(String(v ?? '').trim())
  const n = m ? Number(m[0]) : 0
  return Number.isSafeInteger(n) ? n : 0
}
