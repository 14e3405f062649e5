// Count-downs of the activity blocks.

export interface Remaining {
  done: boolean
  h: string
  m: string
  s: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Time left until `end` (ms) at `now` (ms), as padded hours (may pass 24), minutes and seconds. */
export function remaining(end: number, now: number): Remaining {
  const left = Math.max(0, Math.floor((end - now) / 1000))
  if (!Number.isFinite(left) || left <= 0) return { done: true, h: '00', m: '00', s: '00' }
  return {
    done: false,
    h: pad(Math.floor(left / 3600)),
    m: pad(Math.floor((left % 3600) / 60)),
    s: pad(left % 60),
  }
}

/** The end of a flash-sale slot that ends at `endHour` (0-24) on the day of `now`, in ms. */
export function slotEnd(endHour: number, now: number): number {
  const d = new Date(now)
  d.setHours(0, 0, 0, 0)
  return d.getTime() + Math.max(0, Math.min(24, Number(endHour) || 0)) * 3600_000
}

/** The slot to show: the running one, else the next to come, else none. */
export function currentSlot<T extends { status: number; start_time: number }>(
  slots: T[] | null | undefined,
): T | null {
  if (!Array.isArray(slots) || !slots.length) return null
  return slots.find((s) => Number(s.status) === 1) ?? slots.find((s) => Number(s.status) === 0) ?? null
}
