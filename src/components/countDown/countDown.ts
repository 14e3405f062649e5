// What the count-down shows: the time left until an end that servers give in epoch seconds, epoch
// milliseconds or as a date text.
import dayjs from 'dayjs'
import { remaining } from '@/components/diy/countdown'

/** The end as epoch ms; null when it cannot be read. */
export function endOf(datatime: unknown): number | null {
  if (datatime === null || datatime === undefined || datatime === '') return null
  const n = typeof datatime === 'number' ? datatime : Number(String(datatime).trim())
  if (Number.isFinite(n)) {
    if (n <= 0) return null
    // Ten digits are seconds until the year 5138; thirteen are milliseconds.
    return n < 1e11 ? n * 1000 : n
  }
  const d = dayjs(String(datatime).replace(/\//g, '-'))
  return d.isValid() ? d.valueOf() : null
}

export interface Left {
  done: boolean
  day: string
  hour: string
  minute: string
  second: string
}

/** The time left at `now`; without days the hours run past 24. */
export function timeLeft(end: number | null, now: number, withDays: boolean): Left {
  const r = remaining(end ?? 0, now)
  const hours = Number(r.h)
  if (!withDays) return { done: r.done, day: '0', hour: r.h, minute: r.m, second: r.s }
  return {
    done: r.done,
    day: String(Math.floor(hours / 24)),
    hour: String(hours % 24).padStart(2, '0'),
    minute: r.m,
    second: r.s,
  }
}
