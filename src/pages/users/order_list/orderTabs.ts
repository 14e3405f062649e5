// The order list's tabs: tab 0 lists unpaid checkouts, every other tab n the placed orders of status
// n − 1, and the "全部" tab (−1) asks −2, which the server answers with every placed order.
import type { OrderCounts } from '@/api/order'

export const PAGE_SIZE = 20

export interface OrderTab {
  tab: number
  name: string
  /** The count of the order counts shown on the tab. */
  count?: keyof OrderCounts
}

export const ORDER_TABS: readonly OrderTab[] = [
  { tab: -1, name: '全部' },
  { tab: 0, name: '待付款', count: 'noPay' },
  { tab: 1, name: '待发货', count: 'noPostage' },
  { tab: 2, name: '待收货', count: 'noDeliver' },
  { tab: 3, name: '待评价', count: 'noComment' },
  { tab: 4, name: '已完成' },
]

export const ALL_TAB = -1

/** The tab a `status` query opens: its number when given, else tab 0. */
export function tabFromQuery(status: unknown): number {
  if (status === undefined || status === null || status === '') return 0
  const n = Number(status)
  return Number.isInteger(n) ? n : 0
}

/** The `status` asked of the server for a placed-order tab. */
export function requestStatus(tab: number): number {
  return tab === ALL_TAB ? -2 : tab - 1
}

/** The count a tab shows; nothing for a tab without one or a count of 0. */
export function tabBadge(tab: OrderTab, counts: OrderCounts | null): number {
  const n = tab.count && counts ? Number(counts[tab.count]) : 0
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The footer under the cards. */
export function footerText(ended: boolean): string {
  return ended ? '我也是有底线的' : '加载更多'
}
