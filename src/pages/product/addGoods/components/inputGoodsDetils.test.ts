// The detail pictures against the demo upload server: the limits of 6 and 1, and every change reaching
// the host with the rest of its content.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { logInDemo, settle } from '@/test-utils/pageHost'
import { resetStore } from '@/store'
import {
  fakeImageFile,
  fakeImagePicker,
  installImagePicker,
  resetImagePicker,
} from '@/runtime/native/imagePicker'
import InputGoodsDetils from './inputGoodsDetils.vue'

let picker: ReturnType<typeof fakeImagePicker>
beforeEach(() => {
  resetStore()
  logInDemo(1001)
  picker = fakeImagePicker()
  installImagePicker(picker)
})
afterEach(() => resetImagePicker())

const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://demo/d${i}.png`)

/**
 * `note` stands for the rest of the host's content, which every report must carry along.
 * `isMultiple` is left out when not given, so the component's own default applies.
 */
function editor(start: string[], isMultiple?: boolean) {
  const w = mount(InputGoodsDetils, {
    props: {
      prodectContent: { imageList: start, note: '保留' },
      ...(isMultiple === undefined ? {} : { isMultiple }),
    },
  })
  // The first argument of each event so far, in order; an empty list before the first one.
  const sent = () => w.emitted('getProductContent')?.map((e) => e[0]) ?? []
  const add = () => w.find('[data-testid="add-detail-picture"]')
  return { w, sent, add }
}

describe('inputGoodsDetils', () => {
  it.each([
    ['several allowed (the default)', undefined, 5, 6],
    ['only one', false, 0, 1],
  ])('%s: the picture that fills the room ends adding', async (_, multiple, start, limit) => {
    const { w, sent, add } = editor(pics(start), multiple)
    // The file has to be queued before the click that asks for it.
    picker.next([fakeImageFile()])
    await add().trigger('click')
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    expect(sent()[0]).toMatchObject({ note: '保留' })
    expect((sent()[0] as { imageList: string[] }).imageList).toHaveLength(limit)
    // Plays the host, which hands the reported content back as the prop; adding must still be
    // closed after that.
    await w.setProps({ prodectContent: sent()[0] as never })
    await settle()
    expect(add().exists()).toBe(false)
    expect((w.vm as unknown as { isUpload: boolean }).isUpload).toBe(false)
  })

  it('deleting a picture reports the rest and allows adding again', async () => {
    const { w, sent, add } = editor(pics(6))
    expect(add().exists()).toBe(false)
    await w.find('[aria-label="删除详情图2"]').trigger('click')
    // The labels count from 1, so picture 2 is index 1: d0 and d2 to d5 remain, five in all.
    expect(sent()).toEqual([{ imageList: [pics(6)[0], ...pics(6).slice(2)], note: '保留' }])
    expect(add().exists()).toBe(true)
  })

  it('a failed upload adds nothing', async () => {
    const { sent, add } = editor(pics(1))
    picker.next([fakeImageFile({ size: 11 * 1024 * 1024 })])
    await add().trigger('click')
    // Gives the upload time to finish; without it the empty list could just mean that nothing had
    // happened yet.
    await settle()
    expect(sent()).toEqual([])
  })
})
