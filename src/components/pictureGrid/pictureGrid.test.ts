// The picture grid against the demo upload server: how many it asks the picker for, the cap when the
// picker hands back more, and the add tile that leaves while the grid is full.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, mallUrl, ok } from '@demo/reply'
import { logInDemo } from '@/test-utils/pageHost'
import { resetStore } from '@/store'
import { feedbackState } from '@/runtime'
import { resetCanvas } from '@/runtime/native/canvas'
import { installCroppingCanvas } from '@/test-utils/croppingCanvas'
import {
  fakeImageFile,
  fakeImagePicker,
  installImagePicker,
  resetImagePicker,
} from '@/runtime/native/imagePicker'
import PictureGrid from './index.vue'

/**
 * Replaced before each test, so the recorded calls and queued files belong to the running test
 * alone.
 */
let picker: ReturnType<typeof fakeImagePicker>
beforeEach(() => {
  resetStore()
  logInDemo(1001)
  picker = fakeImagePicker()
  installImagePicker(picker)
})
// The picker and the canvas are installed globally, so they are put back here or the next test
// would inherit them.
afterEach(() => {
  resetImagePicker()
  resetCanvas()
})

/**
 * Mounts the grid under a small host that plays the parent's side of v-model. The grid emits a new
 * list, the host stores it in pics and draws again with it, so a test can check both the list and
 * what the grid shows for it.
 */
function grid(
  start: string[],
  props: { max: number; many?: boolean; crop?: { width: number; height: number; inner?: boolean } },
) {
  const pics = ref(start)
  const host = defineComponent({
    // pics.value is read inside the render function, which makes the host redraw on each change.
    // Read in setup itself, the grid would keep its starting list.
    setup: () => () =>
      h(PictureGrid, {
        ...props,
        name: '凭证',
        addTestid: 'add',
        itemTestid: 'pic',
        modelValue: pics.value,
        'onUpdate:modelValue': (v: string[]) => (pics.value = v),
      }),
  })
  return { pics, w: mount(host) }
}

describe('picture grid', () => {
  // Both rows start with two pictures, a limit of 4 and a picker that hands back three files.
  // Without many the grid asks for 1 and ends at 2 + 1 = 3; with many it asks for 4 − 2 = 2 and
  // ends at 4, the surplus file being dropped.
  it.each([
    ['one a tap', false, 1, 3],
    ['the room left at once', true, 2, 4],
  ])('asks for %s and never holds more than the limit', async (_, many, asked, held) => {
    picker.next([fakeImageFile(), fakeImageFile(), fakeImageFile()])
    const { pics, w } = grid(['https://a/1.png', 'https://a/2.png'], { max: 4, many })
    await w.find('[data-testid="add"]').trigger('click')
    await vi.waitFor(() => expect(pics.value.length).toBeGreaterThan(2))
    expect(picker.calls[0].count).toBe(asked)
    expect(pics.value).toHaveLength(held)
    await flushPromises()
    // At 3 of 4 the add tile is still there; at 4 of 4 it is gone.
    expect(w.find('[data-testid="add"]').exists()).toBe(held < 4)
  })

  it('names each picture and removes the one whose button is tapped', async () => {
    // Two pictures with a max of 2 start the grid full, so the add tile is missing until one is
    // removed.
    const { pics, w } = grid(['https://a/1.png', 'https://a/2.png'], { max: 2 })
    expect(w.findAll('img').map((i) => i.attributes('alt'))).toEqual(['凭证1', '凭证2'])
    expect(w.find('[data-testid="add"]').exists()).toBe(false)
    await w.find('[aria-label="删除凭证1"]').trigger('click')
    expect(pics.value).toEqual(['https://a/2.png'])
    expect(w.find('[data-testid="add"]').exists()).toBe(true)
  })

  describe('with the cropper', () => {
    // Queues one file for the picker, prepares the canvas for that file and collects the form of
    // each upload request. It has to run before the add tile is tapped, or the picker has nothing
    // to give and the request goes unrecorded.
    function cropTo(): { sent: Promise<FormData>[] } {
      const file = fakeImageFile({ name: 'shoe.png' })
      picker.next([file])
      installCroppingCanvas(file)
      const sent: Promise<FormData>[] = []
      server.events.on('request:start', ({ request }) => {
        // A request body can be read once, so the clone is read here and the original is left for
        // the handler that answers. The promise is stored unresolved and awaited later by the
        // test.
        if (new URL(request.url).pathname.endsWith('/upload/image/field')) sent.push(request.clone().formData())
      })
      return { sent }
    }
    // The server is shared between tests, so a listener left on it would go on reading the uploads
    // of later ones.
    afterEach(() => server.events.removeAllListeners())

    const field = mallUrl('upload/image/field')
    it.each([
      ['the stored picture is added', undefined, 1, undefined],
      ['a reply without a path adds nothing', http.post(field, () => ok({})), 0, undefined],
      ['a refusal adds nothing and is shown', http.post(field, () => fail('上传文件格式错误')), 0, '上传文件格式错误'],
    ])('%s', async (_, reply, added, shown) => {
      // Without a reply of its own the row is answered by the demo server's usual handler.
      if (reply) server.use(reply)
      const { sent } = cropTo()
      const { pics, w } = grid(['https://a/1.png'], { max: 3, crop: { width: 350, height: 350, inner: true } })
      await w.find('[data-testid="add"]').trigger('click')
      // The confirm button carries disabled until the cropper is ready, and a click on a disabled
      // button would do nothing.
      await vi.waitFor(() => expect(w.find('.cropper__ok').attributes('disabled')).toBeUndefined())
      await w.find('.cropper__ok').trigger('click')
      await vi.waitFor(() => expect(sent).toHaveLength(1))
      const form = await sent[0]
      expect(form.get('name')).toBe('shoe.png')
      // Only the base name of the local file goes out.
      expect(form.get('filename')).toMatch(/^[^/]+$/)
      expect(form.get('field')).toBeInstanceOf(Blob)
      // The cropper closes after each of the three replies, the refusal included.
      await vi.waitFor(() => expect(w.find('[aria-label="裁剪图片"]').exists()).toBe(false))
      if (added) await vi.waitFor(() => expect(pics.value).toHaveLength(2))
      // Lets late work finish before the count, so a picture wrongly added after a refusal or an
      // empty reply would still be caught.
      await flushPromises()
      expect(pics.value).toHaveLength(1 + added)
      if (added) expect(pics.value[1]).toMatch(/\/uploads\/attach\/image\//)
      if (shown) await vi.waitFor(() => expect(feedbackState.toast?.title).toBe(shown))
    })
  })
})
