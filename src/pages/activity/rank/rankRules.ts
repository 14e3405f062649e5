// What the hot ranking shows and where its tab strip stands, apart from the page.
import { $h, fenToYuan, toFen } from '@/utils/money'
import type { RankCategory, RankItem } from '@/api/activity'

export const OVERALL: RankCategory = { store_category_id: 0, cate_name: '总榜' }

/** The fixed overall tab, then the server's categories in their order (broken rows left out). */
export function rankTabs(data: unknown): RankCategory[] {
  const rows = Array.isArray(data) ? data : []
  const cats = rows.filter(
    (c): c is RankCategory =>
      !!c &&
      typeof c === 'object' &&
      (typeof c.store_category_id === 'number' || typeof c.store_category_id === 'string'),
  )
  return [
    OVERALL,
    ...cats.map((c) => ({ store_category_id: c.store_category_id, cate_name: String(c.cate_name ?? '') })),
  ]
}

/** The index of the tab whose id is `cateId` (numbers and their texts alike), or -1. */
export function tabIndexOf(tabs: RankCategory[], cateId: unknown): number {
  const want = String(cateId ?? 0)
  return tabs.findIndex((t) => String(t.store_category_id) === want)
}

/** The rows of a ranking reply: the `list` of its first element, else none. */
export function rankRows(data: unknown): RankItem[] {
  const first = Array.isArray(data) ? data[0] : undefined
  const list = first && typeof first === 'object' ? (first as { list?: unknown }).list : undefined
  return Array.isArray(list) ? (list as RankItem[]) : []
}

export function rankTitle(active: number | string, name: string): string {
  return String(active) !== '0' && name ? name + '热卖榜' : '热销TOP总榜单'
}

/** The place of row `i` (from 0): "01" to "09", then the plain number. */
export function placeText(i: number): string {
  const n = i + 1
  return n < 10 ? '0' + n : String(n)
}

/** The sales line without "人买过": above 10000 in 万, unrounded; nothing for 0 or less. */
export function salesText(sales: unknown): string {
  const n = Number(sales)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 10000 ? $h.Div(n, 10000) + '万' : String(n)
}

/** The strip's offset that puts tab `index` third from the left, never below 0. */
export function stripOffset(index: number, unit: number): number {
  return Math.max(0, (index - 2) * unit)
}

/** After a swipe the strip follows only when more than six tabs are there; null leaves it. */
export function swipeOffset(index: number, tabCount: number, unit: number): number | null {
  return tabCount > 6 ? stripOffset(index, unit) : null
}

/** Two decimals of the regular price. */
export function otPriceText(value: unknown): string {
  const fen = toFen(value as number)
  return Number.isNaN(fen) ? '0.00' : fenToYuan(fen)
}
