// The bill's tabs and rows as shown.
import type { BillRow } from '@/api/user'

export const BILL_LIMIT = 15
export const BILL_END = '哼😕~我也是有底线的~'

/** The tabs: "充值" only while top-ups are on. */
export function billTabs(appRecharge: boolean): { title: string; type: number }[] {
  const tabs = [
    { title: '全部', type: 0 },
    { title: '消费', type: 1 },
  ]
  if (appRecharge) tabs.push({ title: '充值', type: 2 })
  return tabs
}

/** The query's kind: 0, 1 or 2 ("1" and 1 alike); anything else is all. */
export function billTypeOf(v: unknown): number {
  const n = Number(v)
  return n === 1 || n === 2 ? n : 0
}

/** A row's amount: "+" only for money in (`pm` 1). */
export function billAmount(row: Pick<BillRow, 'pm' | 'number'>): { text: string; income: boolean } {
  const income = Number(row.pm) === 1 && String(row.pm).trim() !== ''
  return { text: (income ? '+' : '-') + String(row.number ?? ''), income }
}
