// Pick-up codes as staff type or scan them. A code is used only as 1 to 32 letters or digits holding at
// least one digit, so nothing else reaches a link or a call.
const PICKUP_CODE = /^(?=.*\d)[A-Za-z0-9]{1,32}$/

export const isPickupCode = (code: unknown): code is string =>
  typeof code === 'string' && PICKUP_CODE.test(code)

/** The refusal of a typed code, or "" when it may be used. */
export function typedCodeRefusal(code: string): string {
  const c = code.trim()
  if (!c) return '请输入核销码'
  return isPickupCode(c) ? '' : '请输入正确的核销码'
}

/** The text strictly between the first "=" and the first "&", the "=" coming first; "" otherwise. */
export function getDataBetweenStrings(text: string, start = '=', end = '&'): string {
  const a = text.indexOf(start)
  const b = text.indexOf(end)
  if (a < 0 || b < 0 || b < a) return ''
  return text.slice(a + start.length, b)
}

/**
 * The code in a scanned text: a text that is itself a code (a bar code) is taken whole, else the part
 * of a QR link between "=" and "&"; "" when neither is a code.
 */
export function scannedCode(text: unknown): string {
  if (typeof text !== 'string') return ''
  const whole = text.trim()
  if (isPickupCode(whole)) return whole
  const part = getDataBetweenStrings(whole)
  return isPickupCode(part) ? part : ''
}
