// The QR component draws its text so that a reader decodes it, again when the text changes (with
// `onval`), and hands over each drawing's picture.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeCanvas, installCanvas, resetCanvas } from '@/runtime/native/canvas'
import { decodePixels } from '@/runtime/native/qr'
import ZbCode from './index.vue'

/**
 * Made anew for each test, so surface indexes and blob numbering start over.
 */
let canvas: ReturnType<typeof fakeCanvas>
beforeEach(() => {
  canvas = fakeCanvas()
  installCanvas(canvas)
})
afterEach(() => resetCanvas())

/** The recorded surface painted into pixels, then read as a QR code. */
function decode(i: number): string | null {
  // The fake canvas keeps drawing steps instead of pixels, so they are replayed here in their
  // order: the white ground comes first and the black modules overwrite it.
  const { width, height, steps } = canvas.surfaces[i]
  // Four bytes per pixel, red, green, blue and alpha; pixel (c, r) starts at (r * width + c) * 4.
  const px = new Uint8ClampedArray(width * height * 4)
  for (const [name, x, y, w, h, colour] of steps) {
    if (name !== 'fillRect') continue
    const v = colour === '#000000' ? 0 : 255
    for (let r = Number(y); r < Number(y) + Number(h); r++)
      for (let c = Number(x); c < Number(x) + Number(w); c++) px.set([v, v, v, 255], (r * width + c) * 4)
  }
  return decodePixels(px, width, height)
}

describe('zbCode', () => {
  const URL_TEXT = 'weixin://wxpay/bizpayurl?pr=LVDEMO101'

  it('draws the text as a readable QR, shows it and hands over its picture', async () => {
    const w = mount(ZbCode, { props: { cid: 'card-pay-qr', val: URL_TEXT, size: 420, unit: 'upx' } })
    await flushPromises()
    // Decoding the drawing checks module positions, quiet zone and content together, which
    // comparing single steps would not.
    expect(decode(0)).toBe(URL_TEXT)
    expect(w.emitted('result')).toEqual([['blob:poster-1']])
    expect(w.get('img').attributes('src')).toBe('blob:poster-1')
  })

  it.each([
    [true, 2],
    [false, 1],
  ])('onval %s: a changed text gives %i drawings', async (onval, drawings) => {
    // The first text is drawn at mount either way; `onval` decides only whether the later change
    // draws again.
    const w = mount(ZbCode, { props: { val: 'first', onval } })
    await flushPromises()
    await w.setProps({ val: 'second' })
    await flushPromises()
    expect(w.emitted('result')).toHaveLength(drawings)
    // Surface 1 exists only after a second drawing, so it is read just in that case.
    if (onval) expect(decode(1)).toBe('second')
  })

  it('an empty text, or a text too long for a QR code, draws nothing and shows no picture', async () => {
    // The empty text returns null from drawQr, while 5000 characters exceed what a QR code holds
    // and make it reject. Both end before a surface is created, so the count stays at zero.
    const empty = mount(ZbCode, { props: { val: '' } })
    const long = mount(ZbCode, { props: { val: 'x'.repeat(5000) } })
    await flushPromises()
    expect(canvas.surfaces).toHaveLength(0)
    expect(empty.find('img').exists() || long.find('img').exists()).toBe(false)
    expect(long.emitted('result')).toBeUndefined()
  })

  it('without loadMake nothing is drawn until asked; hidden, nothing shows', async () => {
    const w = mount(ZbCode, { props: { val: 'x', loadMake: false, show: false } })
    // Gives a drawing started at mount time to finish, so zero surfaces means that none began.
    await flushPromises()
    expect(canvas.surfaces).toHaveLength(0)
    expect(w.find('.zb-code').exists()).toBe(false)
  })
})
