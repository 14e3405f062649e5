// What a merchant card and its product rows show, worked out from the quote alone.
import type { CartLine, Money, QuoteGroup } from '@/api/orderTypes'
import { $h, fenToYuan, toFen } from '@/utils/money'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The price a non-presale line shows: it follows the whole order's kind, not the line's own. */
export function linePrice(line: CartLine, orderType: unknown): Money {
  const kind = Number(orderType)
  if (kind === 3) return line.productAssistAttr?.assist_price ?? ''
  if (kind === 4) return line.activeSku?.active_price ?? ''
  return line.productAttr?.price ?? ''
}

/** Unit amount × quantity to two decimals, exactly ("10.5" × 3 → "31.50"); empty when not numeric. */
export function times(unit: unknown, num: unknown): string {
  if (!present(unit)) return ''
  const total = $h.Mul(unit as Money, Number(num) || 0)
  return Number.isNaN(total) ? '' : fenToYuan(toFen(total))
}

/** The deposit and balance of a deposit presale line; null for any other line. */
export function depositRows(line: CartLine): { deposit: string; balance: string } | null {
  if (Number(line.product_type) !== 2 || Number(line.productPresell?.presell_type) !== 2) return null
  const attr = line.productPresellAttr
  return { deposit: times(attr?.down_price, line.cart_num), balance: times(attr?.final_price, line.cart_num) }
}

/** "2024-06-01 10:00:00" → "06月01日 10:00:00": the first date only, the rest as it stands. */
export function balanceStart(text: unknown): string {
  if (!present(text)) return ''
  return String(text).replace(/(\d{4})-(\d{2})-(\d{2})/, '$2月$3日')
}

/** "发货时间： " and when a presale line ships. */
export function shipText(p: CartLine['productPresell']): string {
  if (!p) return ''
  const counted = Number(p.delivery_type) === 1
  const from =
    Number(p.presell_type) === 2 ? (counted ? '付尾款后' : '预售结束后') : counted ? '支付后' : '预售结束后'
  return `发货时间： ${from}${p.delivery_day ?? ''}天内`
}

/** The picture of a line: the specification's (the presale one for presale lines), else the product's. */
export function lineImage(line: CartLine): string {
  const own = Number(line.product_type) === 2 ? line.productPresellAttr?.image : line.productAttr?.image
  return String(own || line.product?.image || '')
}

/** Whether a group's delivery value is a control: two ways offered and both allowed. */
export function canChooseDelivery(group: QuoteGroup): boolean {
  return (
    (group.delivery_way ?? []).length === 2 &&
    group.order?.allow_delivery === true &&
    group.order?.allow_take === true
  )
}

export const isTaking = (group: QuoteGroup) => Number(group.order?.isTake) === 1

/** A money value above zero ("0.00", "", missing are not). */
export function above0(v: unknown): boolean {
  const n = Number(v)
  return present(v) && Number.isFinite(n) && n > 0
}

/** The group's first line is a deposit presale: its postage is charged with the balance. */
export function balancePostage(group: QuoteGroup): boolean {
  return Number(group.list?.[0]?.productPresell?.presell_type) === 2
}
