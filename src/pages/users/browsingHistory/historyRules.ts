// The history comes a page of visits at a time, newest first; the screen shows them by day. A day that
// runs over a page boundary stays one group.
import type { HistoryEntry } from '@/api/collection'

export interface HistoryDay {
  date: string
  list: HistoryEntry[]
}

export function groupByDay(entries: readonly HistoryEntry[]): HistoryDay[] {
  const days: HistoryDay[] = []
  for (const entry of entries) {
    if (!entry.spu) continue
    const date = String(entry.date ?? '')
    const last = days.at(-1)
    if (last && last.date === date) last.list.push(entry)
    else days.push({ date, list: [entry] })
  }
  return days
}
