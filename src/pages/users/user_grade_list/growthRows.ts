// One growth record as its row shows it; a row missing its fields still draws.
import type { GrowthRecord } from '@/api/grade'

export interface GrowthRow {
  key: string
  title: string
  time: string
  amount: string
  gained: boolean
}

export function growthRow(r: Partial<GrowthRecord> | null | undefined, index: number): GrowthRow {
  const rec = r && typeof r === 'object' ? r : {}
  const gained = Number(rec.pm) !== 0
  const n = Number(rec.number)
  const amount = Number.isFinite(n) ? String(Math.abs(n)) : '0'
  return {
    key: rec.id !== undefined ? String(rec.id) : `row-${index}`,
    title: typeof rec.title === 'string' ? rec.title : '',
    time: typeof rec.add_time === 'string' ? rec.add_time : '',
    amount: (gained ? '+' : '-') + amount,
    gained,
  }
}
