// The time-range picker's values: where it starts from, and the range it hands back.

const pad = (n: number) => String(n).padStart(2, '0')

/** A whole number within 0..max, else `fallback`. */
function unit(v: unknown, max: number, fallback: number): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n <= max ? n : fallback
}

/**
 * The picker's four columns (start hour, start minute, end hour, end minute) from the host's six-number
 * list (hour, minute, second, twice); anything unreadable starts at the current hour and minute.
 */
export function startValues(time: unknown, now: Date = new Date()): string[] {
  const t = Array.isArray(time) ? time : []
  const h = now.getHours()
  const m = now.getMinutes()
  return [unit(t[0], 23, h), unit(t[1], 59, m), unit(t[3], 23, h), unit(t[4], 59, m)].map(pad)
}

export type Range = { time: string; val: number[] } | { error: string }

/** The chosen range as text and as six numbers; an end before the start is refused. */
export function rangeOf(values: readonly (string | number)[]): Range {
  const [h1, m1, h2, m2] = [0, 1, 2, 3].map((i) => Number(values[i]) || 0)
  if (h2 * 60 + m2 < h1 * 60 + m1) return { error: '结束时间不能早于开始时间' }
  return {
    time: `${pad(h1)}:${pad(m1)} - ${pad(h2)}:${pad(m2)}`,
    val: [h1, m1, 0, h2, m2, 0],
  }
}
