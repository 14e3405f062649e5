// Field readers for the servers' order-area records: each field is read once, to one type, so a missing
// or odd value becomes an empty text, a zero or an empty record rather than reaching a page as it came.
import type { Money } from './orderTypes'
import { isRecord } from '@/utils/record'

export type Row = Record<string, unknown>

export const rowOf = (v: unknown): Row => (isRecord(v) ? v : {})
export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
export const money = (v: unknown): Money => (typeof v === 'number' || typeof v === 'string' ? v : 0)

/** A code as a number: "-1" → -1; empty or not a number → `fallback`. */
export function code(v: unknown, fallback = 0): number {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return v === true ? 1 : fallback
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** "Set": anything but 0, empty, false or missing. */
export const flag = (v: unknown): boolean => v !== 0 && v !== '0' && v !== '' && v !== false && v != null
