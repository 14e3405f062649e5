// Demo mall server: stand-in map tiles, so the map pages draw ground without asking any map provider.
// Each tile is light ground with streets at its edges and, in some tiles, one across the middle.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_HTTP_REQUEST_URL } from '@/config/demo'
import { greyPng } from '../png'

const SIDE = 256
const STREET = 6
const GROUND = 232
const ROAD = 252

/** A few tile faces, made once each: every tile is one of them. */
const faces = new Map<number, Uint8Array>()

function face(kind: number): Uint8Array {
  let png = faces.get(kind)
  if (!png) {
    const mid = SIDE / 2
    png = greyPng(
      SIDE,
      SIDE,
      (x, y) => {
        const edge = x < STREET / 2 || y < STREET / 2 || x >= SIDE - STREET / 2 || y >= SIDE - STREET / 2
        const across =
          (kind === 1 && Math.abs(y - mid) < STREET / 2) || (kind === 2 && Math.abs(x - mid) < STREET / 2)
        return edge || across ? ROAD : GROUND
      },
      true,
    )
    faces.set(kind, png)
  }
  return png
}

export const handlers: RequestHandler[] = [
  http.get(`${DEMO_HTTP_REQUEST_URL}/demo-tiles/:z/:x/:file`, async ({ params }) => {
    const x = Number(params.x)
    const y = Number(/^(\d+)\.png$/.exec(String(params.file))?.[1] ?? NaN)
    if (!Number.isInteger(x) || !Number.isInteger(y)) return new HttpResponse(null, { status: 404 })
    const kind = (x * 7 + y * 3) % 3
    // A face not made yet is made in a task of its own: a map's first tiles, asked for together, made
    // every face in one task, a long one on a slow phone.
    if (!faces.has(kind)) await new Promise((resolve) => setTimeout(resolve, 0))
    return new HttpResponse(face(kind), {
      headers: { 'content-type': 'image/png', 'cache-control': 'max-age=86400' },
    })
  }),
]
