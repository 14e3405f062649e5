// Exact arithmetic on money and points. Floating point would turn 0.1 + 0.2 into 0.30000000000000004;
// these work on decimal digits instead (big.js underneath).
import Big from 'big.js'

export type Operand = number | string

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i

/** The operand as the shortest text form of its parsed number, or null when it is not numeric. */
function parse(value: unknown): Big | null {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim())
  else return null
  if (!Number.isFinite(n)) return null
  return new Big(String(n))
}

/** Digits after the point: 1.50 has 1, 12 has 0. */
function decimals(b: Big): number {
  return Math.max(0, b.c.length - b.e - 1)
}

function Mul(a: Operand, b: Operand): number {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return NaN
  return Number(x.times(y))
}

function Add(a: Operand, b: Operand): number {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return NaN
  return Number(x.plus(y))
}

/** The difference as a text with the larger decimal count of the two (10.5 − 0.5 gives "10.0"). */
function Sub(a: Operand, b: Operand): string {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return 'NaN'
  return x.minus(y).toFixed(Math.max(decimals(x), decimals(y)))
}

/** Divides the digit strings as whole numbers, then shifts the quotient back exactly. */
function Div(a: Operand, b: Operand): number {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return NaN
  const dx = decimals(x)
  const dy = decimals(y)
  const q = Number(x.times(new Big(`1e${dx}`))) / Number(y.times(new Big(`1e${dy}`)))
  if (!Number.isFinite(q)) return q
  return Number(new Big(String(q)).times(new Big(`1e${dy - dx}`)))
}

export const $h = { Add, Sub, Mul, Div }

/** Yuan (number or decimal text) to whole fen, rounding half up past the second decimal; NaN when not numeric. */
export function toFen(yuan: Operand): number {
  const x = parse(yuan)
  if (!x) return NaN
  return Number(x.times(100).round(0, Big.roundHalfUp))
}

/** Whole fen to a yuan text with two decimals; "NaN" when not numeric. */
export function fenToYuan(fen: Operand): string {
  const x = parse(fen)
  if (!x) return 'NaN'
  return x.round(0, Big.roundHalfUp).div(100).toFixed(2)
}

/** A money field as shown on a page: "¥" and two decimals ("268.5" is "¥268.50"); "" when it is no amount. */
export function yuanText(value: unknown): string {
  const fen = toFen(value as Operand)
  return Number.isNaN(fen) ? '' : `¥${fenToYuan(fen)}`
}

export default $h

const TYPED_AMOUNT = /^(\d{1,12})(?:\.(\d{1,2}))?$/

/**
 * A typed amount in whole fen, or -1 when it is not digits with at most two decimals (and at most twelve
 * whole digits). Unlike `toFen` nothing is rounded: "1.234" is refused, so what was typed is what is sent.
 */
export function typedFen(value: unknown): number {
  const text = value === null || value === undefined ? '' : String(value).trim()
  const m = TYPED_AMOUNT.exec(text)
  if (!m) return -1
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}
