// Reads a smart cabinet's device code out of whatever text its QR code carries.

// Format A: "B" and 4 to 8 digits; format B: 2 to 8 letters and 3 to 12 digits. Nothing around them.
const FORMAT_A = /^B\d{4,8}$/
const FORMAT_B = /^[A-Z]{2,8}\d{3,12}$/

function identParam(text: string): string | null {
  const m = /[?&]ident=([^&#]*)/i.exec(text)
  if (!m) return null
  try {
    return decodeURIComponent(m[1])
  } catch {
    return m[1]
  }
}

function lastPathSegment(text: string): string {
  const path = text.split('?')[0].split('#')[0]
  const parts = path.split('/').filter((s) => s !== '')
  return parts[parts.length - 1] ?? ''
}

/** The device code in capitals, or the empty text. */
export function getDeviceCodeFromScan(text: string | null | undefined): string {
  const t = String(text ?? '').trim()
  if (!t) return ''
  const candidates: string[] = []
  const ident = identParam(t)
  if (ident !== null) candidates.push(ident)
  candidates.push(t, lastPathSegment(t))
  for (const c of candidates) {
    const code = c.trim().toUpperCase()
    if (FORMAT_A.test(code) || FORMAT_B.test(code)) return code
  }
  return ''
}

export const getCabinetDid = getDeviceCodeFromScan
