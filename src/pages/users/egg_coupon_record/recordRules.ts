// What the voucher records page decides: the sign filter from its link, which rows a page keeps, when the
// list has ended, how a row reads, and where consumption vouchers may be spent.
import type { IntegralInfo, LedgerRow } from '@/api/user'
import { formatVal } from '@/utils/formatVal'

/** '' every sign, 1 income, 0 expense. */
export type SignFilter = '' | 0 | 1

export const PAGE_SIZE = 15
export const END_TEXT = '哼~😕我也是有底线的~'
export const MORE_TEXT = '加载更多'

export const SIGN_TABS: ReadonlyArray<{ title: string; pm: SignFilter }> = [
  { title: '全部', pm: '' },
  { title: '收入 (+)', pm: 1 },
  { title: '支出 (-)', pm: 0 },
]

export const CATEGORY_TABS = [
  { title: '蛋券明细', cat: 'integral' },
  { title: '消费蛋券明细', cat: 'consume_integral' },
] as const

export type BillCat = (typeof CATEGORY_TABS)[number]['cat']

/** The link's `pm`: "1" income, "0" expense; absent, empty or anything else lists every sign. */
export function signFilterOf(pm: string | undefined): SignFilter {
  if (pm === undefined || pm.trim() === '') return ''
  const n = Number(pm)
  return n === 0 || n === 1 ? n : ''
}

/** The rows of a reply, or null when the reply carries no list (which ends the list). */
export function replyRows(reply: unknown): LedgerRow[] | null {
  const data = (reply as { data?: unknown } | null | undefined)?.data
  const list = (data as { list?: unknown } | null | undefined)?.list
  return Array.isArray(list) ? (list as LedgerRow[]) : null
}

/** The server may send rows of the other sign; only the filter's own are kept. */
export function keepRows(rows: LedgerRow[], pm: SignFilter): LedgerRow[] {
  return pm === '' ? rows : rows.filter((r) => Number(r?.pm) === pm)
}

/** A page shorter than asked for, counted before filtering, or one without a list, is the last. */
export function isLastPage(reply: unknown): boolean {
  const rows = replyRows(reply)
  return rows === null || rows.length < PAGE_SIZE
}

export const isIncome = (r: LedgerRow) => Number(r.pm) === 1

export function recordView(r: LedgerRow) {
  const title = r.title || r.mark || '蛋券变动'
  return {
    title,
    mark: r.mark && r.mark !== title ? r.mark : '',
    time: r.create_time ?? '',
    income: isIncome(r),
    amount: (isIncome(r) ? '+' : '-') + formatVal(r.number),
    balance: r.balance === undefined || r.balance === null ? '' : ' 余额: ' + formatVal(r.balance),
  }
}

/** Where consumption vouchers may be spent, then always that they take no part in the daily release. */
export function consumeUse(consume: IntegralInfo['consume']): string {
  const uses: string[] = []
  if (consume?.use_points) uses.push('蛋券商城兑换')
  if (consume?.use_receipt) uses.push('扫码付款')
  return (uses.length ? '可在' + uses.join('和') + '时使用，' : '') + '不参与每日释放'
}
