// Ranking rows as the two ranking pages number them: rows come best first and pages in order, so a
// row's place is its position in the list.
import type { RankRow } from '@/api/spread'

/** The podium (first, second, third; a place without a row is null) and the rows after it. */
export function podiumOf(rows: readonly RankRow[]): { podium: (RankRow | null)[]; rest: RankRow[] } {
  return { podium: [0, 1, 2].map((i) => rows[i] ?? null), rest: rows.slice(3) }
}

/** The number of the i-th row listed under the podium. */
export const restNumber = (i: number): number => i + 4

export function positionText(position: unknown): string {
  const n = Number(position)
  return position != null && position !== '' && n ? `您目前的排名第${n}名` : '您目前暂无排名'
}

export const DEFAULT_AVATAR = '/static/images/f.png'
