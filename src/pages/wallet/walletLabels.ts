// Words the wallet pages share: what a kind of money is called, and what its receiver gets it as.
import type { TransferType } from '@/api/user'

/** The kind's own name; anything unknown reads as egg vouchers. */
export function typeLabel(type: unknown): string {
  return type === 'brokerage' ? '佣金' : type === 'consume' ? '消费蛋券' : '蛋券'
}

/** What the receiver's amount is counted in: consumption vouchers arrive as egg vouchers. */
export function receiverLabel(type: unknown): string {
  return type === 'brokerage' ? '佣金' : '蛋券'
}

export const isTransferType = (v: unknown): v is TransferType =>
  v === 'integral' || v === 'brokerage' || v === 'consume'

/** A field of a server record as text; absent or null is `fallback`. */
export function shown(value: unknown, fallback: string | number = ''): string {
  return value === undefined || value === null || value === '' ? String(fallback) : String(value)
}
