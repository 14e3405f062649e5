// The verification result page's lines: each ticked at its whole remaining quantity, a stepper bounded by
// what is left, ticks and the all-select mark counted only over lines still to collect.
import type { SplitLine } from '@/api/admin'
import type { OrderProduct } from '@/api/orderRecords'

export interface VerifyRow {
  line: OrderProduct
  /** What is left to collect when the order was loaded. */
  max_count: number
  /** The quantity chosen for this verification. */
  num: number
  check: boolean
  numSub: boolean
  numAdd: boolean
}

export const verifyRows = (lines: OrderProduct[]): VerifyRow[] =>
  lines.map((line) => ({
    line,
    max_count: line.refund_num,
    num: line.refund_num,
    check: true,
    numSub: false,
    numAdd: false,
  }))

export function subCart(r: VerifyRow): void {
  if (r.num <= 0) return
  if (r.num === 1) {
    r.numSub = true
    return
  }
  r.num -= 1
  r.numAdd = false
}

export function addCart(r: VerifyRow): void {
  if (r.num >= r.max_count) {
    r.num = r.max_count
    r.numAdd = true
    return
  }
  r.num += 1
  r.numSub = false
}

/** The lines the all-select mark counts: those with a quantity, and only while the order awaits pick-up. */
const counted = (rows: VerifyRow[], status: number) => (status === 0 ? rows.filter((r) => r.num > 0) : [])

export const cartAllCheck = (rows: VerifyRow[], status: number): boolean =>
  counted(rows, status).every((r) => r.check)

/** Taps a line's tick; answers the all-select mark. */
export function goodsCheck(rows: VerifyRow[], r: VerifyRow, status: number): boolean {
  r.check = !r.check
  return cartAllCheck(rows, status)
}

/** Taps the all-select mark; answers its new state. */
export function checkboxAllChange(rows: VerifyRow[], isAll: boolean, status: number): boolean {
  const next = !isAll
  for (const r of counted(rows, status)) r.check = next
  return cartAllCheck(rows, status)
}

/** The ticked lines with a quantity, in the order's line order. */
export const getSelectedProduct = (rows: VerifyRow[]): SplitLine[] =>
  rows.filter((r) => r.check && r.num !== 0).map((r) => ({ id: r.line.order_product_id, num: r.num }))
