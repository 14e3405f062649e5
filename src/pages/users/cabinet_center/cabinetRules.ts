// The cabinet directory's words: the owner line, the state, the call question, and when a page ends.
import type { CabinetRow, DevicePage } from '@/api/device'

export const PAGE_SIZE = 20

/** First three, "****", last four; a short number only by its ends. */
export function maskPhone(phone: unknown): string {
  const p = typeof phone === 'string' ? phone.trim() : typeof phone === 'number' ? String(phone) : ''
  if (p.length < 8) return p ? `${p.slice(0, 1)}****` : ''
  return `${p.slice(0, 3)}****${p.slice(-4)}`
}

export function stateOf(status: unknown): { text: string; tone: 'off' | 'on' | '' } | null {
  const n = Number(status)
  if (n === -1) return { text: '未知', tone: '' }
  if (n === 0) return { text: '离线', tone: 'off' }
  if (n === 1) return { text: '在线', tone: 'on' }
  return null
}

export const ownerText = (c: Pick<CabinetRow, 'owner_name'>): string => `柜主：${c.owner_name || '—'}`

export const callQuestion = (c: Pick<CabinetRow, 'owner_name'>): string =>
  `确定拨打柜主${c.owner_name ? `（${c.owner_name}）` : ''}的电话吗？`

/** Ended when the rows reach `total`; without a total, a short page ends it. */
export function isLastPage(rows: unknown[], page: DevicePage<unknown> | undefined, loaded: number): boolean {
  const total = Number(page?.total)
  if (page?.total !== undefined && page?.total !== null && Number.isFinite(total)) return loaded >= total
  return rows.length < PAGE_SIZE
}
