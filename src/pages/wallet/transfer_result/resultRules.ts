// What the result page reads for an outcome handed over by the transfer page.
import type { TransferOutcome } from '../transferOutcome'
import { receiverLabel, typeLabel } from '../walletLabels'

/** The amount with the locale's digit grouping ("1234.5" → "1,234.5"); a text that is no number stays. */
export function shownAmount(amount: string): string {
  const n = Number(amount)
  if (amount.trim() === '' || !Number.isFinite(n)) return amount
  return n.toLocaleString('zh-CN', { maximumFractionDigits: 20 })
}

export interface ResultLine {
  label: string
  value: string
}

/** The success card: the fee only when above 0, the number only when there is one. */
export function successLines(o: Extract<TransferOutcome, { status: 'success' }>): ResultLine[] {
  const lines: ResultLine[] = [
    { label: '收款人', value: o.receiver },
    { label: '转账类型', value: typeLabel(o.transfer_type) },
  ]
  if (Number(o.sender_fee) > 0) lines.push({ label: '手续费', value: o.sender_fee + ' 佣金' })
  lines.push({ label: '对方实到', value: o.receiver_actual + ' ' + receiverLabel(o.transfer_type) })
  if (o.order_no) lines.push({ label: '订单号', value: o.order_no })
  return lines
}

export const FAIL_TIPS = [
  '• 蛋券转账时，双方均需缴纳佣金作为手续费',
  '• 任意一方佣金不足以支付手续费将禁止转账',
  '• 转账门槛及失败原因以系统返回提示为准',
]
