// The cart's rules without the page: which lines are marked from the remembered selection, the selection's
// count and total, the remembered id list after a tap, and what a stepper tap may send.
import type { CartGroup, CartLine } from '@/api/order'
import { $h } from '@/utils/money'

export type CartId = number | string

const sameId = (a: CartId, b: CartId) => String(a) === String(b)
const num = (v: unknown) => Number(v) || 0

/** Marks each line from the remembered ids, as the cart loads. */
export function markLines(groups: CartGroup[], remembered: CartId[]): void {
  for (const g of groups) {
    g.allCheck = false
    for (const line of g.list ?? []) {
      line.check = remembered.some((id) => sameId(id, line.cart_id))
      line.numSub = line.cart_num === 1
      line.numAdd = line.cart_num === num(line.productAttr?.stock)
    }
  }
}

export interface Selection {
  cartCount: number
  selectCountPrice: number
  isAllSelect: boolean
}

/**
 * The selection again. Line mode ("goodsCheck") derives each group's mark from its lines; all mode
 * ("cartCheck") gives every line and group the mark `isAllSelect`.
 */
export function cartAllCheck(
  groups: CartGroup[],
  mode: 'goodsCheck' | 'cartCheck',
  isAllSelect = false,
): Selection {
  let cartCount = 0
  let selectCountPrice = 0
  let full = 0
  for (const g of groups) {
    const lines = g.list ?? []
    if (mode === 'cartCheck') {
      g.allCheck = isAllSelect
      for (const line of lines) line.check = isAllSelect
    } else {
      g.allCheck = lines.every((line) => !!line.check)
    }
    if (g.allCheck) full++
    for (const line of lines) {
      if (!line.check) continue
      cartCount += num(line.cart_num)
      selectCountPrice = $h.Add(selectCountPrice, $h.Mul(line.productAttr?.price ?? 0, num(line.cart_num)))
    }
  }
  return { cartCount, selectCountPrice, isAllSelect: full === groups.length }
}

/** The selected lines, groups in order and lines in order. */
export function selectedLines(groups: CartGroup[]): CartLine[] {
  return groups.flatMap((g) => (g.list ?? []).filter((line) => line.check))
}

/** The list with `add` appended where missing and `drop` taken out; first occurrences kept in order. */
export function nextIds(list: CartId[], add: CartId[], drop: CartId[] = []): CartId[] {
  const out: CartId[] = []
  for (const id of [...list, ...add]) {
    if (drop.some((d) => sameId(d, id)) || out.some((o) => sameId(o, id))) continue
    out.push(id)
  }
  return out
}

/** Both per-order limits apply only when both are above 0. */
export function limitsOf(line: CartLine): { min: number; max: number } | null {
  const min = num(line.product?.once_min_count)
  const max = num(line.product?.once_max_count)
  return min > 0 && max > 0 ? { min, max } : null
}

export function limitText(line: CartLine): string {
  const l = limitsOf(line)
  return l ? `${l.min}件起购，最多${l.max}件` : ''
}

export function minusLooksOff(line: CartLine): boolean {
  const l = limitsOf(line)
  return !!line.numSub || (!!l && line.cart_num <= l.min)
}

export function plusLooksOff(line: CartLine): boolean {
  const l = limitsOf(line)
  return !!line.numAdd || line.cart_num >= num(line.productAttr?.stock) || (!!l && line.cart_num >= l.max)
}

/** What a stepper tap does: send a quantity, only mark the line, or nothing. */
export type Step =
  { send: number } | { mark: { cart_num?: number; numAdd?: boolean; numSub?: boolean } } | { none: true }

/**
 * Plus: a quantity above the specification's stock is sent as the stock itself, so what is shown stays
 * what the server holds; at the stock or the per-order maximum nothing is sent.
 */
export function plusStep(line: CartLine): Step {
  const stock = line.productAttr ? num(line.productAttr.stock) : Infinity
  const l = limitsOf(line)
  if (line.cart_num > stock && stock >= 1) return { send: stock }
  if (line.cart_num >= stock || (l && line.cart_num >= l.max)) {
    return { mark: { numAdd: true, numSub: false } }
  }
  return { send: line.cart_num + 1 }
}

/** Minus: never below 1 nor below the per-order minimum. */
export function minusStep(line: CartLine): Step {
  if (line.cart_num <= 1) return { mark: { cart_num: 1, numSub: true } }
  const l = limitsOf(line)
  if (l && line.cart_num <= l.min) return { none: true }
  return { send: line.cart_num - 1 }
}
