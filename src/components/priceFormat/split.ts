// How a price is cut into the sign, the integer part and the decimals. Nothing is rounded.

export interface PriceParts {
  int: string
  /** "." and the digits, or empty. */
  dec: string
}

/**
 * Normal mode shows two decimals at least (12 → 12.00, 12.5 → 12.50, 12.555 stays). Coupon mode keeps
 * only significant decimals: 12.55 stays 12.55, 12.50 shows 12.5, 12.00 shows 12.
 */
export function splitPrice(price: unknown, coupon = false): PriceParts {
  const text = price === undefined || price === null ? '' : String(price).trim()
  const at = text.indexOf('.')
  const int = (at < 0 ? text : text.slice(0, at)) || '0'
  const after = at < 0 ? '' : text.slice(at + 1)
  if (coupon) {
    const digits = after.replace(/0+$/, '')
    return { int, dec: digits ? '.' + digits : '' }
  }
  const digits = after || '00'
  return { int, dec: '.' + (digits.length === 1 ? digits + '0' : digits) }
}
