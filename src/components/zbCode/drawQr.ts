// The QR drawing itself: whole pixels per module and a quiet zone of four modules, so a scanner (or jsqr)
// reads it at any screen width.
import QRCode from 'qrcode'
import { canvasPort, canvasToTempFilePath } from '@/runtime/native/canvas'
import { upx2px } from '@/runtime/native/system'

const QUIET = 4

export interface DrawnQr {
  /** Blob address of the PNG. */
  path: string
  /** Shown side in CSS pixels. */
  side: number
}

/** Null for an empty text; rejects when the text does not fit a QR code. */
export async function drawQr(text: string, size: number, unit: 'upx' | 'px'): Promise<DrawnQr | null> {
  if (!text) return null
  const side = Math.max(1, Math.round(unit === 'upx' ? upx2px(size) : size))
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  const cells = n + QUIET * 2
  const ratio = Math.min(3, Math.max(1, Math.round(globalThis.devicePixelRatio || 1)))
  const cell = Math.max(1, Math.floor((side * ratio) / cells))
  const surface = canvasPort().createSurface(cell * cells, cell * cells)
  const ctx = surface.context
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, cell * cells, cell * cells)
  ctx.fillStyle = '#000000'
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++)
      if (qr.modules.get(r, c)) ctx.fillRect((c + QUIET) * cell, (r + QUIET) * cell, cell, cell)
  const { tempFilePath } = await canvasToTempFilePath({ surface })
  return { path: tempFilePath, side }
}
