// The cropper draws exactly what its selection covers after a drag and a zoom, keeps an `inner`
// selection on the picture, and hands over the file's name and the cropped file.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeCanvas, installCanvas, resetCanvas } from '@/runtime/native/canvas'
import { fakeImagePicker, installImagePicker, resetImagePicker } from '@/runtime/native/imagePicker'
import ImageCropper from './index.vue'

/**
 * Both fakes are made anew in `beforeEach`, so the list of surfaces and the queued picks of one
 * test don't reach the next.
 */
let canvas: ReturnType<typeof fakeCanvas>
let picker: ReturnType<typeof fakeImagePicker>
/**
 * Read while the module loads, before any `beforeEach` has put 750 in its place, so `afterEach`
 * can give the real width back.
 */
const width = window.innerWidth
beforeEach(() => {
  // One rpx is one pixel: a 350 × 350 selection is 350 px.
  Object.defineProperty(window, 'innerWidth', { value: 750, configurable: true })
  canvas = fakeCanvas({ 'pics/shoe.png': [1000, 700] })
  installCanvas(canvas)
  picker = fakeImagePicker()
  // The answer to the next pick is queued ahead of the mount, because the cropper asks for a
  // picture as it opens, without a click.
  picker.next([{ path: 'pics/shoe.png', name: 'shoe.png', size: 2000, type: 'image/png' }])
  installImagePicker(picker)
})
afterEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  resetCanvas()
  resetImagePicker()
})

/**
 * The two sizes come in different forms, a plain number and a `upx` string, and both must come out
 * as 350 px. The flush lets the pick and the loading of the picture finish before a test touches
 * the buttons.
 */
async function open(inner: boolean) {
  const w = mount(ImageCropper, { props: { selWidth: 350, selHeight: '350upx', inner } })
  await flushPromises()
  return w
}
/**
 * Finds a button by its visible text or by its `aria-label`, as the zoom buttons may carry no
 * text. A label that matches nothing gives undefined despite the `!`, and the test then fails at
 * its first use.
 */
const button = (w: Awaited<ReturnType<typeof open>>, label: string) =>
  w.findAll('button').find((b) => b.text() === label || b.attributes('aria-label') === label)!

/**
 * Zooms first and drags second, and the order matters: the drag is in screen pixels, so the same
 * `dx` covers fewer picture pixels once zoomed in. At half a pixel per picture pixel, 300 px is
 * 600 picture pixels; after four steps, which double the scale, it is 300.
 */
async function dragAndZoom(w: Awaited<ReturnType<typeof open>>, zoomIn: number, dx: number, dy: number) {
  for (let i = 0; i < zoomIn; i++) await button(w, '放大').trigger('click')
  const stage = w.get('.cropper__stage')
  await stage.trigger('pointerdown', { pointerId: 1, clientX: 100, clientY: 100 })
  await stage.trigger('pointermove', { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy })
  await stage.trigger('pointerup', { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy })
}

async function crop(w: Awaited<ReturnType<typeof open>>) {
  await button(w, '确定').trigger('click')
  await flushPromises()
  // The newest surface is the one this crop drew on. If nothing was drawn there is none, and the
  // helper throws instead of returning an empty result.
  const surface = canvas.surfaces.at(-1)!
  const draw = surface.steps.find((s) => s[0] === 'drawImage')!
  // A recorded step holds the call's name, then its arguments: index 1 is the image and 2 to 5 are
  // the source rectangle, in picture pixels.
  const [sx, sy, sw, sh] = draw.slice(2, 6) as number[]
  return { sx, sy, sw, sh, surface }
}

describe('imageCropper', () => {
  // The 1000 × 700 picture first just covers the selection: half a pixel on screen per picture pixel.
  it.each([
    { inner: true, zoomIn: 0, dx: 0, dy: 0, rect: [150, 0, 700, 700] },
    { inner: true, zoomIn: 4, dx: -100, dy: -50, rect: [425, 225, 350, 350] },
    // Dragged past the left edge: it stops where the selection meets the picture's edge.
    { inner: true, zoomIn: 0, dx: 300, dy: 80, rect: [0, 0, 700, 700] },
    { inner: true, zoomIn: 4, dx: 900, dy: -900, rect: [0, 350, 350, 350] },
    // Without `inner` the selection may leave the picture.
    { inner: false, zoomIn: 0, dx: 300, dy: 80, rect: [-450, -160, 700, 700] },
  ])('inner $inner, zoomed $zoomIn steps, dragged $dx,$dy: draws $rect', async ({ inner, zoomIn, dx, dy, rect }) => {
    // Row two traced: four steps bring the scale to 1, so the centred selection starts at 325,175
    // and is 350 wide. Dragging the picture by -100,-50 moves the selection the other way, to
    // 425,225. In the last row 300,80 at half scale is 600,160, so 150,0 becomes -450,-160.
    const w = await open(inner)
    await dragAndZoom(w, zoomIn, dx, dy)
    const { sx, sy, sw, sh, surface } = await crop(w)
    // Rounded to three decimals, since zoom steps and divisions may leave floating-point
    // remainders that an exact comparison would reject.
    expect([sx, sy, sw, sh].map((v) => Math.round(v * 1000) / 1000)).toEqual(rect)
    // At the picture's own resolution, exported whole.
    expect([surface.width, surface.height]).toEqual([Math.round(rect[2]), Math.round(rect[3])])
    expect(surface.exported).toBe(true)
    expect(w.emitted('getName')).toEqual([['shoe.png']])
    expect(w.emitted('upload')).toEqual([[{ path: 'blob:poster-1' }]])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('an inner selection cannot zoom out past the picture', async () => {
    const w = await open(true)
    // The opening zoom, where the picture just covers the selection, is already the smallest an
    // inner selection allows.
    expect(button(w, '缩小').attributes('disabled')).toBeDefined()
    const slider = w.get('input[aria-label="缩放"]')
    // The slider is a second way to zoom out, so the limit has to hold there as well as on the
    // button. 700 is the picture's full height; a larger source square would reach past its edge.
    await slider.setValue('0.5')
    const { sw, sh } = await crop(w)
    expect([sw, sh]).toEqual([700, 700])
  })

  it('"取消", a cancelled pick and an unreadable picture close with nothing', async () => {
    const w = await open(true)
    await button(w, '取消').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('upload')).toBeUndefined()

    picker.next('cancel')
    const gone = await open(true)
    expect(gone.emitted('close')).toHaveLength(1)

    // This path is not among the pictures given to `fakeCanvas`, so the pick succeeds and the
    // loading fails.
    picker.next([{ path: 'pics/broken.png', name: 'broken.png', size: 20, type: 'image/png' }])
    const broken = await open(true)
    expect(broken.emitted('close')).toHaveLength(1)
    // Covers all three cases at once, as they share one fake canvas: none of them got as far as
    // drawing.
    expect(canvas.surfaces).toHaveLength(0)
  })

  it('a failed export keeps the cropper open', async () => {
    const w = await open(true)
    // Set after opening, so that the picture loads and is drawn as usual; `crop` still finds its
    // `drawImage` step, and the export alone fails.
    canvas.failExport = 'export error'
    await crop(w)
    expect(w.emitted('upload')).toBeUndefined()
    expect(w.emitted('close')).toBeUndefined()
    // The confirm button must be usable again, or the user could not retry the export.
    expect(button(w, '确定').attributes('disabled')).toBeUndefined()
  })
})
