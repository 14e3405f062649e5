// The card balance that gates opening a cabinet: the old wallet by phone first, the card account when
// that has no answer. Amounts are compared in fen, so "9.50" against "10" is low.
import { getBalance, getNewBalance } from '@/api/device'
import { toFen } from '@/utils/money'
import { isRecord } from '@/utils/record'

export interface CabinetBalance {
  /** As read: the wallet's text, or the account's parsed number. */
  balance: string | number
  minimum: number
  low: boolean
  /** Whether a balance came back that the auto-open may trust. */
  obtained: boolean
}

const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'

/** The least balance for opening: 10 when missing, empty, zero or no number. */
export function minimumOf(v: unknown): number {
  const n = blank(v) ? NaN : Number(v)
  return Number.isFinite(n) && n > 0 ? n : 10
}

function fen(v: unknown): number {
  const f = toFen(v as string | number)
  return Number.isFinite(f) ? f : 0
}

export const isLow = (balance: unknown, minimum: unknown) => fen(balance) < fen(minimum)

/** A `getBalance` reply, or null when its `code` is falsy or it has no `data`. */
export function fromWallet(reply: unknown): CabinetBalance | null {
  if (!isRecord(reply) || !reply.code || !isRecord(reply.data)) return null
  const raw = reply.data.walletBalance
  const balance = raw === undefined || raw === null || raw === '' ? 0 : (raw as string | number)
  const minimum = minimumOf(reply.data.min_balance)
  return { balance, minimum, low: isLow(balance, minimum), obtained: true }
}

/** A `getNewBalance` reply: the account's balance, which counts only above 0. */
export function fromAccount(reply: unknown): CabinetBalance {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : null
  if (!data) return { balance: 0, minimum: 10, low: true, obtained: false }
  const first = blank(data.money_balance) ? data.walletBalance : data.money_balance
  const n = Number(first)
  const balance = Number.isFinite(n) ? n : 0
  const minimum = minimumOf(data.min_balance)
  return { balance, minimum, low: isLow(balance, minimum), obtained: balance > 0 }
}

/** Reads the balance; a failed account call gives null (opening refused, the figures kept). */
export async function readCabinetBalance(phone: string): Promise<CabinetBalance | null> {
  if (phone) {
    try {
      const found = fromWallet(await getBalance({ phone, server: 1 }))
      if (found) return found
    } catch {
      // The card account answers instead.
    }
  }
  try {
    return fromAccount(await getNewBalance())
  } catch {
    return null
  }
}
