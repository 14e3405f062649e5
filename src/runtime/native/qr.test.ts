/*
 * Checks the pixel decoder and the mapping from scan types to detector formats. Codes are
 * generated and rasterised in memory, so decodePixels runs for real on exact RGBA data, without a
 * canvas or picture files.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { decodePixels, formatsFor } from './qr'

/** RGBA pixels of a QR code: `scale` pixels per module, four modules of quiet zone. */
function qrPixels(text: string, scale = 4, invert = false) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // Four quiet modules on both sides add 8: a 21-module code at scale 4 is (21 + 8) * 4 = 116
  // pixels wide.
  const side = (modules.size + 8) * scale
  const data = new Uint8ClampedArray(side * side * 4)
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      // At scale 4, pixels 0 to 15 give negative indexes, the quiet zone, and pixel 16 gives
      // module 0.
      const mx = Math.floor(x / scale) - 4
      const my = Math.floor(y / scale) - 4
      const inside = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size
      const dark = inside && modules.get(my, mx) === 1
      // With invert set the quiet zone turns black as well, so the whole picture is a true
      // negative.
      const v = dark !== invert ? 0 : 255
      data.set([v, v, v, 255], (y * side + x) * 4)
    }
  return { data, width: side, height: side }
}

describe('decodePixels', () => {
  it.each([
    ['a wallet transfer link', 'https://mall.demo.lumvira.test/pages/users/transfer/index?code=8F3K2'],
    ['a cabinet device code', 'LV-CAB-000123'],
    ['text in Chinese', '智能柜-杭州西湖店'],
  ])('reads %s', (_, text) => {
    const p = qrPixels(text)
    expect(decodePixels(p.data, p.width, p.height)).toBe(text)
  })

  it('reads a light code on a dark ground', () => {
    const p = qrPixels('LV-CAB-000124', 4, true)
    expect(decodePixels(p.data, p.width, p.height)).toBe('LV-CAB-000124')
  })

  it('gives null for a picture without a code, and for pixels that do not fit the size', () => {
    const blank = new Uint8ClampedArray(100 * 100 * 4).fill(255)
    expect(decodePixels(blank, 100, 100)).toBeNull()
    // The buffer holds 40,000 bytes where 200 x 200 needs 160,000, so the length check answers
    // before jsQR runs.
    expect(decodePixels(blank, 200, 200)).toBeNull()
    expect(decodePixels(blank, 0, 0)).toBeNull()
  })
})

describe('formatsFor', () => {
  it.each([
    { scanType: undefined, has: ['qr_code', 'ean_13'] },
    { scanType: ['qrCode'], has: ['qr_code'], not: ['ean_13'] },
    { scanType: ['barCode'], has: ['ean_13', 'code_128'], not: ['qr_code'] },
    { scanType: ['unknown'], has: ['qr_code'] },
  ])('$scanType', ({ scanType, has, not }) => {
    // No scan type means both QR and bar codes, while a list with no known type falls back to QR
    // alone.
    const f = formatsFor(scanType)
    for (const x of has) expect(f).toContain(x)
    for (const x of not ?? []) expect(f).not.toContain(x)
  })
})
