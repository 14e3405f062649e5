/*
 * Fetches tiles from the demo address and takes the PNG apart by its byte offsets, so size and
 * colours are checked without an image decoder.
 */
import { describe, expect, it } from 'vitest'
import { unzlibSync } from 'fflate'
import { DEMO_MAP_TILE_URL, MAP_TILE_URL } from '@/config/mapTiles'

/**
 * Accepts strings too, so that malformed addresses can be built from the same template.
 */
const tile = (z: number | string, x: number | string, y: number | string) =>
  DEMO_MAP_TILE_URL.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y))

describe('stand-in map tiles', () => {
  it('demo builds draw them from the demo mall', () => {
    expect(MAP_TILE_URL).toBe(DEMO_MAP_TILE_URL)
  })

  it('answers a tile as a 256 px PNG and a bad address with 404', async () => {
    const res = await fetch(tile(16, 54662, 26792))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await res.arrayBuffer())
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
    // The width sits at 16, after the signature (8), the chunk length (4) and the chunk type (4);
    // DataView reads big-endian by default, as PNG stores it.
    expect(new DataView(bytes.buffer).getUint32(16)).toBe(256)
    expect((await fetch(tile(16, 'x', 1))).status).toBe(404)
    expect((await fetch(tile(16, 1, '1.svg').replace('.png', ''))).status).toBe(404)
  })

  it('draws ground with streets at its edges and, in this tile, one down the middle', async () => {
    const bytes = new Uint8Array(await (await fetch(tile(16, 54662, 26792))).arrayBuffer())
    // The one picture chunk follows the signature (8 bytes) and the header chunk (25).
    const length = new DataView(bytes.buffer).getUint32(33)
    expect(String.fromCharCode(...bytes.subarray(37, 41))).toBe('IDAT')
    const raw = unzlibSync(bytes.subarray(41, 41 + length))
    // A row is one filter byte and 256 grey bytes, so pixel (60, 60) is at 60 × 257 + 1 + 60 =
    // 15481.
    const grey = (x: number, y: number) => raw[y * 257 + 1 + x]
    expect(raw).toHaveLength(257 * 256)
    // The first two points lie on streets, at the left edge and down the middle; the other two are
    // ground.
    expect([grey(0, 50), grey(128, 50), grey(60, 60), grey(200, 200)]).toEqual([252, 252, 232, 232])
  })
})
