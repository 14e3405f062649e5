// A small PNG writer for demo pictures made on the fly (8-bit greyscale, no filtering).
import { zlibSync } from 'fflate'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i)
  out.set(data, 8)
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)))
  return out
}

/**
 * A greyscale PNG of `width` × `height` whose pixel (x, y) is `grey(x, y)` (0 black, 255 white). `fast`
 * packs it at the lowest level: a few bytes more for a third of the time, for pictures made while a
 * page waits (the map's tiles).
 */
export function greyPng(
  width: number,
  height: number,
  grey: (x: number, y: number) => number,
  fast = false,
): Uint8Array {
  const raw = new Uint8Array((width + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = grey(x, y)
  }
  return pngOf(width, height, raw, fast ? 1 : 6)
}

/** A greyscale PNG whose every row is one shade, `grey(y)`: large pictures made fast (`fast` as above). */
export function bandPng(
  width: number,
  height: number,
  grey: (y: number) => number,
  fast = false,
): Uint8Array {
  const raw = new Uint8Array((width + 1) * height)
  for (let y = 0; y < height; y++) raw.fill(grey(y), y * (width + 1) + 1, (y + 1) * (width + 1))
  return pngOf(width, height, raw, fast ? 1 : 6)
}

/**
 * A picture painted on an off-screen canvas and packed by the browser, in small steps between the page's
 * tasks: made in one go (rows, then deflate), a poster-sized picture was a long task of its own on a slow
 * phone while the page asking for it waited. Null where there is no such canvas (Node): the caller packs
 * the picture itself.
 */
export async function canvasPng(
  width: number,
  height: number,
  paint: (ctx: OffscreenCanvasRenderingContext2D) => void,
): Promise<Uint8Array | null> {
  if (typeof OffscreenCanvas === 'undefined') return null
  try {
    const canvas = new OffscreenCanvas(width, height)
    const ctx = canvas.getContext('2d')
    if (!ctx) return null
    paint(ctx)
    const blob = await canvas.convertToBlob({ type: 'image/png' })
    return new Uint8Array(await blob.arrayBuffer())
  } catch {
    return null
  }
}

const shade = (g: number) => `rgb(${g},${g},${g})`

/** `bandPng`'s picture, packed as `canvasPng` does where it can: each run of equal rows one rectangle. */
export async function bandPngSoon(width: number, height: number, grey: (y: number) => number): Promise<Uint8Array> {
  const drawn = await canvasPng(width, height, (ctx) => {
    for (let y = 0; y < height; ) {
      const g = grey(y)
      let end = y + 1
      while (end < height && grey(end) === g) end++
      ctx.fillStyle = shade(g)
      ctx.fillRect(0, y, width, end - y)
      y = end
    }
  })
  return drawn ?? bandPng(width, height, grey, true)
}

function pngOf(width: number, height: number, raw: Uint8Array, level: 1 | 6 = 6): Uint8Array {
  const header = new Uint8Array(13)
  const hv = new DataView(header.buffer)
  hv.setUint32(0, width)
  hv.setUint32(4, height)
  header.set([8, 0, 0, 0, 0], 8)
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(raw, { level })),
    chunk('IEND', new Uint8Array()),
  ]
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}
