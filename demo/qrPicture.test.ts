/*
 * Checks that a product's QR picture can be scanned back to its page link, and that an unknown
 * product gets no picture. The picture is fetched by the address the API returns, unpacked into
 * pixels by hand and given to a QR reader.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { unzlibSync } from 'fflate'
import jsQR from 'jsqr'
import { getProductCode } from '@/api/store'
import { downloadFile } from '@/runtime/files'
import { store } from '@/store'
import { products } from './fixtures/catalogue'
import { productLinkOf } from './handlers/catalogue-share'

/** RGBA pixels of the demo's own greyscale PNG (one IDAT, no filtering). */
async function pixelsOf(blob: Blob) {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  const view = new DataView(bytes.buffer)
  // The 8-byte signature and the header chunk's length and type put width at 16 and height at 20.
  // That chunk takes 25 bytes in all, so the data chunk's length is at 33 and its bytes start at
  // 41.
  const width = view.getUint32(16)
  const height = view.getUint32(20)
  const idatLen = view.getUint32(33)
  const raw = unzlibSync(bytes.subarray(41, 41 + idatLen))
  const rgba = new Uint8ClampedArray(width * height * 4)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Each row starts with a filter byte, which the + 1 skips: at width 100, pixel (0, 1) is at
      // 102.
      const g = raw[y * (width + 1) + 1 + x]
      rgba.set([g, g, g, 255], (y * width + x) * 4)
    }
  return { rgba, width, height }
}

describe('the demo QR picture', () => {
  beforeEach(() => store.commit('LOGIN', { token: 'demo-token', time: 3600 }))

  it('holds the product page link and downloads as a local file', async () => {
    const id = products[0].product_id
    const { data } = await getProductCode(id, { type: 'wechat', product_type: 0 })
    const res = await fetch(data.url)
    expect(res.headers.get('content-type')).toBe('image/png')
    const { rgba, width, height } = await pixelsOf(await res.blob())
    expect(jsQR(rgba, width, height)?.data).toBe(productLinkOf(id))
    const file = await downloadFile({ url: data.url })
    expect([file.statusCode, file.tempFilePath.startsWith('blob:')]).toEqual([200, true])
  })

  it('a product that does not exist has none', async () => {
    await expect(getProductCode(999999, { type: 'wechat', product_type: 0 })).rejects.toBe(
      '商品已下架或不存在',
    )
    expect((await fetch(data999())).status).toBe(404)
  })
})

/**
 * Cutting the link at /pages keeps the address in front of it.
 */
const data999 = () => productLinkOf(0).replace(/\/pages.*/, '/uploads/qrcode/product_999999.png')
