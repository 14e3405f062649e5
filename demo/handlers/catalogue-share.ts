// Demo mall server: the QR picture of a product's page link, drawn on request.
import { http, HttpResponse, type RequestHandler } from 'msw'
import QRCode from 'qrcode'
import { DEMO_HTTP_REQUEST_URL } from '@/config/demo'
import { findProduct } from '../fixtures/catalogue'
import { canvasPng, greyPng } from '../png'

/** The link a product's QR picture holds. */
export const productLinkOf = (id: number | string): string =>
  `${DEMO_HTTP_REQUEST_URL}/pages/goods_details/index?id=${id}`

/** Where the demo server hands out a product's QR picture. */
export const qrPictureUrl = (id: number | string): string =>
  `${DEMO_HTTP_REQUEST_URL}/uploads/qrcode/product_${id}.png`

const MODULE = 6
const QUIET = 4

/** The QR picture of `text`; `fast` packs it as `greyPng` does, for a picture a page waits for. */
export function qrPng(text: string, fast = false): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const side = (modules.size + QUIET * 2) * MODULE
  return greyPng(
    side,
    side,
    (x, y) => {
      const c = Math.floor(x / MODULE) - QUIET
      const r = Math.floor(y / MODULE) - QUIET
      const inside = c >= 0 && r >= 0 && c < modules.size && r < modules.size
      return inside && modules.get(r, c) ? 0 : 255
    },
    fast,
  )
}

/**
 * `qrPng`'s picture for a page that waits for it: one mask instead of the best of eight, and packed as
 * `canvasPng` does where it can. The code reads the same.
 */
export async function qrPngSoon(text: string): Promise<Uint8Array> {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M', maskPattern: 0 })
  const side = (modules.size + QUIET * 2) * MODULE
  const drawn = await canvasPng(side, side, (ctx) => {
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, side, side)
    ctx.fillStyle = '#000'
    for (let r = 0; r < modules.size; r++)
      for (let c = 0; c < modules.size; c++)
        if (modules.get(r, c)) ctx.fillRect((c + QUIET) * MODULE, (r + QUIET) * MODULE, MODULE, MODULE)
  })
  return drawn ?? qrPng(text, true)
}

export const handlers: RequestHandler[] = [
  http.get(`${DEMO_HTTP_REQUEST_URL}/uploads/qrcode/:file`, ({ params }) => {
    const m = /^product_(\d+)\.png$/.exec(String(params.file))
    if (!m || !findProduct(m[1])) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(qrPng(productLinkOf(m[1])), {
      headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
    })
  }),
]
