// Checkout's side of the merchant's custom order form: the form a quote carries, and the emoji test of
// the remarks. The fields themselves follow the shared form rules.
import type { CheckoutQuote, FormField } from '@/api/orderTypes'
import { filterData } from '@/components/serverForm/serverForm'

/**
 * The form a quote carries, each field with its starting value, in rising `timestamp` order (equal
 * stamps keep their order). Empty when the quote has none. The page builds it once and keeps what the
 * shopper enters across later quotes.
 */
export function buildOrderForm(
  quote: Pick<CheckoutQuote, 'mer_form_id' | 'mer_form_info'>,
  now: Date = new Date(),
): FormField[] {
  if (!quote.mer_form_id) return []
  return filterData(quote.mer_form_info?.value, now)
}

// Symbols that phones draw as emoji: letterlike and arrow blocks up to the dingbats, and a few singles.
const SYMBOL_RANGES: Array<[number, number]> = [
  [0x2100, 0x27ff],
  [0x2b05, 0x2b07],
  [0x2934, 0x2935],
  [0x3297, 0x3299],
]
const SYMBOLS = new Set([0x00a9, 0x00ae, 0x303d, 0x3030, 0x2b55, 0x2b1c, 0x2b1b, 0x2b50])
const isSymbol = (u: number) => SYMBOLS.has(u) || SYMBOL_RANGES.some(([lo, hi]) => u >= lo && u <= hi)
const isHigh = (u: number) => u >= 0xd800 && u <= 0xdbff
const isLow = (u: number) => u >= 0xdc00 && u <= 0xdfff

/** Whether a remark holds an emoji; every unit of it is tested. */
export function hasEmoji(remark: string): boolean {
  for (let i = 0; i < remark.length; i++) {
    const u = remark.charCodeAt(i)
    const next = remark.charCodeAt(i + 1)
    if (isHigh(u)) {
      if (isLow(next)) {
        const point = (u - 0xd800) * 0x400 + (next - 0xdc00) + 0x10000
        if (point >= 0x1d000 && point <= 0x1f77f) return true
      }
      continue
    }
    if (next === 0x20e3 || isSymbol(u)) return true
  }
  return false
}
