// What the transfer page decides without the server: which kinds can be chosen under a locked code,
// which typed amounts count, and what the fee card and the confirmation panel read.
import type { TransferQuote, TransferType } from '@/api/user'
import { typedFen } from '@/utils/money'
import { receiverLabel, shown, typeLabel } from '../walletLabels'

export type CodeType = 'integral' | 'brokerage' | ''
export type Quote = Partial<TransferQuote>

/** The kind a receipt code fixes: only "integral" and "brokerage" lock. */
export function lockTypeOf(type: unknown): CodeType {
  return type === 'integral' || type === 'brokerage' ? type : ''
}

/** The kinds a payer may pick: all when free, egg or consumption vouchers under an egg code, none under brokerage. */
export function choosableTypes(locked: CodeType, consumeEnabled: boolean): TransferType[] {
  const consume: TransferType[] = consumeEnabled ? ['consume'] : []
  if (locked === 'brokerage') return []
  if (locked === 'integral') return ['integral', ...consume]
  return ['integral', 'brokerage', ...consume]
}

/** The choices drawn under a locked banner: only an egg code with consumption vouchers offers any. */
export function lockedChoices(locked: CodeType, consumeEnabled: boolean): TransferType[] {
  return locked === 'integral' && consumeEnabled ? ['integral', 'consume'] : []
}

/**
 * The typed amount as the number sent, or null: only digits with at most two decimals above 0 count
 * ("1e3", "0x10", "5&x" and "0.00" do not).
 */
export function amountOf(text: string): number | null {
  const fen = typedFen(text)
  return fen > 0 ? fen / 100 : null
}

/** The locked banner's two lines. */
export function lockBanner(type: TransferType, locked: 'integral' | 'brokerage') {
  const code = locked === 'brokerage' ? '佣金' : '蛋券'
  const other = locked === 'brokerage' ? '蛋券' : '佣金'
  return {
    title: '本次转账类型：' + typeLabel(type),
    hint: `对方使用的是「${code}收款码」，类型已锁定；如需转${other}，请让对方切换到对应收款码后重新扫码`,
  }
}

/** "可用蛋券余额：1200". */
export function balanceLine(type: TransferType, quote: Quote): string {
  const value =
    type === 'brokerage'
      ? shown(quote.sender_brokerage, '0.00')
      : shown(type === 'consume' ? quote.sender_consume : quote.sender_integral, 0)
  return `可用${typeLabel(type)}余额：${value}`
}

export function receiverName(r: { realname: string; nickname: string }): string {
  return r.realname || r.nickname || '用户'
}

export interface Line {
  label: string
  value: string
}

/** The fee card, while the quote has a payer's fee and the amount counts; null hides it. */
export function feeCard(type: TransferType, quote: Quote, amount: string): Line[] | null {
  if (quote.sender_fee === undefined || quote.sender_fee === null || amountOf(amount) === null) return null
  return [
    { label: '手续费率', value: shown(quote.fee_rate, 0) + '%' },
    { label: '手续费（您）', value: '-' + shown(quote.sender_fee, 0) + ' 佣金' },
    { label: '手续费（对方）', value: '-' + shown(quote.receiver_fee, 0) + ' 佣金' },
    { label: '对方实到', value: shown(quote.receiver_actual, 0) + ' ' + receiverLabel(type) },
  ]
}

/** The confirmation panel's lines; the payer's fee only when there is one. */
export function panelLines(type: TransferType, quote: Quote, amount: string, receiver: string): Line[] {
  const lines: Line[] = [
    { label: '收款人', value: receiver },
    { label: '转账类型', value: typeLabel(type) },
    { label: '转账金额', value: amount },
  ]
  if (Number(quote.sender_fee) > 0)
    lines.push({ label: '手续费(您)', value: shown(quote.sender_fee) + ' 佣金' })
  lines.push({ label: '对方实到', value: shown(quote.receiver_actual, 0) + ' ' + receiverLabel(type) })
  return lines
}
