// One line of the transfer history: the other side, the signed amount and the kind.
import type { TransferRecord } from '@/api/user'
import { shown } from '../walletLabels'

/**
 * The literal types kept by as const are what Direction is built from, so a new tab extends that
 * union without a second edit.
 */
export const HISTORY_TABS = [
  { title: '全部', direction: 'all' },
  { title: '转出', direction: 'out' },
  { title: '收入', direction: 'in' },
] as const

export type Direction = (typeof HISTORY_TABS)[number]['direction']

export interface HistoryRow {
  name: string
  avatar: string
  initial: string
  time: string
  amount: string
  income: boolean
  kind: string
}

export function historyRow(r: Partial<TransferRecord>): HistoryRow {
  const income = r.direction === 'in'
  // The other side is the receiver only on an outgoing record; a null one becomes undefined and
  // ends up as 用户.
  const other = (income ? r.sender : r.direction === 'out' ? r.receiver : r.sender) ?? undefined
  const name = shown(other?.nickname) || '用户'
  // An incoming consume record reads 蛋券 because the voucher changes kind on arrival; only its
  // sender's line says 消费蛋券.
  const kind =
    r.transfer_type === 'brokerage' ? '佣金' : r.transfer_type === 'consume' && !income ? '消费蛋券' : '蛋券'
  return {
    name,
    avatar: shown(other?.avatar),
    initial: name.slice(0, 1),
    time: shown(r.create_time),
    amount: income ? '+' + shown(r.actual_amount, 0) : '-' + shown(r.amount, 0),
    income,
    kind,
  }
}
