// Amounts as the voucher pages write them: at most 4 decimals, no trailing zeros, rounded on decimal
// digits so 0.1 + 0.2 written by a float still reads 0.3.
import Big from 'big.js'

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i

/** Nothing gives "0"; a value that is no number comes back as it is. */
export function formatVal(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0'
  let digits: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return String(value)
    digits = String(value)
  } else if (typeof value === 'string' && DECIMAL.test(value.trim())) {
    digits = value.trim()
  } else return String(value)
  const rounded = new Big(digits).round(4, Big.roundHalfUp)
  return rounded.eq(0) ? '0' : rounded.toFixed()
}
