// The date ranges of the filter bar: "YYYY-MM-DD" texts, both bounds inclusive, empty for no bound.
import dayjs from 'dayjs'

export type TimePreset = 'all' | 'today' | 'yesterday' | 'seven'
export type TimeChoice = TimePreset | 'date'

export interface TimeRange {
  start: string
  stop: string
}

const DAY = 'YYYY-MM-DD'

/** The range of a preset on the day of `now`. */
export function presetRange(preset: TimePreset, now: Date = new Date()): TimeRange {
  const today = dayjs(now).startOf('day')
  switch (preset) {
    case 'today':
      return { start: today.format(DAY), stop: today.format(DAY) }
    case 'yesterday': {
      const day = today.subtract(1, 'day').format(DAY)
      return { start: day, stop: day }
    }
    case 'seven':
      return { start: today.subtract(6, 'day').format(DAY), stop: today.format(DAY) }
    default:
      return { start: '', stop: '' }
  }
}

/** The range the calendar confirmed; a one-day pick or a reversed pair is put in order. */
export function calendarRange(dates: Date[] | Date | null | undefined): TimeRange | null {
  const list = (Array.isArray(dates) ? dates : dates ? [dates] : []).filter(
    (d) => d instanceof Date && !Number.isNaN(d.getTime()),
  )
  if (!list.length) return null
  const days = list.map((d) => dayjs(d).format(DAY)).sort()
  return { start: days[0], stop: days[days.length - 1] }
}
