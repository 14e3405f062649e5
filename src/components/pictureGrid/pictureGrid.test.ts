// The picture grid against the demo upload server: how many it asks the picker for, the cap when the
// picker hands back more, and the add tile that leaves while the grid is full.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { logInDemo } from '@/test-utils/pageHost'
import { resetStore } from '@/store'
import {
  fakeImageFile,
  fakeImagePicker,
  installImagePicker,
  resetImagePicker,
} from '@/runtime/native/imagePicker'
import PictureGrid from './index.vue'

let picker: ReturnType<typeof fakeImagePicker>
beforeEach(() => {
  resetStore()
  logInDemo(1001)
  picker = fakeImagePicker()
  installImagePicker(picker)
})
afterEach(() => resetImagePicker())

function grid(start: string[], props: { max: number; many?: boolean }) {
  const pics = ref(start)
  const host = defineComponent({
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
    expect(w.find('[data-testid="add"]').exists()).toBe(held < 4)
  })

  it('names each picture and removes the one whose button is tapped', async () => {
    const { pics, w } = grid(['https://a/1.png', 'https://a/2.png'], { max: 2 })
    expect(w.findAll('img').map((i) => i.attributes('alt'))).toEqual(['凭证1', '凭证2'])
    expect(w.find('[data-testid="add"]').exists()).toBe(false)
    await w.find('[aria-label="删除凭证1"]').trigger('click')
    expect(pics.value).toEqual(['https://a/2.png'])
    expect(w.find('[data-testid="add"]').exists()).toBe(true)
  })
})
