// Demo mall server: the three receipt-poster backgrounds at their declared sizes, drawn as stand-ins
// (a band at the top, a light panel where the QR code sits), as the stand-in map tiles are.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_HTTP_REQUEST_URL } from '@/config/demo'
import { greyPng } from '../png'

const SIZES: Record<string, [number, number, number]> = {
  'tpl_green.jpg': [750, 1027, 120],
  'tpl_orange.jpg': [750, 1027, 150],
  'tpl_blue.jpg': [750, 1060, 190],
}

const made = new Map<string, Uint8Array>()

function background(file: string): Uint8Array | null {
  const size = SIZES[file]
  if (!size) return null
  let png = made.get(file)
  if (!png) {
    const [w, h, tone] = size
    png = greyPng(w, h, (x, y) =>
      y < h * 0.18 ? tone - 60 : x > w * 0.2 && x < w * 0.85 && y > h * 0.3 && y < h * 0.8 ? 245 : tone,
    )
    made.set(file, png)
  }
  return png
}

export const handlers: RequestHandler[] = [
  http.get(`${DEMO_HTTP_REQUEST_URL}/static/receipt_templates/:file`, ({ params }) => {
    const png = background(String(params.file))
    if (!png) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(png, {
      headers: { 'content-type': 'image/png', 'cache-control': 'max-age=86400' },
    })
  }),
]
