/*
 * Checks when useLateOverlays turns its flag on: late, after the first reply and the first card
 * picture, or at once when the shopper asks for an overlay. Plain refs take the place of the list
 * and quick-add state, and mounted pictures fire the load or error events. The arrival of a first
 * picture is remembered in module state shared by the whole file, so it has to be reset between
 * cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import CardPic from './CardPic.vue'
import { resetFirstPicture } from './firstPicture'
import { useLateOverlays } from './lateParts'

function setup() {
  const family = { replied: ref(false), panelShown: ref(false) }
  const quick = { loading: ref(false), isOpen: ref(false) }
  return { family, quick, drawn: useLateOverlays(family, quick) }
}

afterEach(() => {
  // Without this, a picture reported in one case would count as already shown in the next, and
  // nothing there would wait any more.
  resetFirstPicture()
  vi.useRealTimers()
})

describe('the overlays of a list page', () => {
  it('wait for the first page of cards and its first picture', async () => {
    const { family, drawn } = setup()
    family.replied.value = true
    await nextTick()
    // The reply alone does not draw; it merely puts the drawing in the queue for the first
    // picture.
    expect(drawn.value).toBe(false)
    // A picture of a later card says nothing; the first card's does.
    const later = mount(CardPic, { props: { image: '/p2.jpg' } })
    await later.find('img').trigger('load')
    expect(drawn.value).toBe(false)
    const first = mount(CardPic, { props: { image: '/p1.jpg', first: true } })
    // A failed picture releases the queue just as a loaded one does.
    await first.find('img').trigger('error')
    // Not in the task of the picture's event: the frame that paints it comes first.
    expect(drawn.value).toBe(false)
    await expect.poll(() => drawn.value, { timeout: 2000 }).toBe(true)
  })

  it('come without a picture after the longest wait', async () => {
    vi.useFakeTimers()
    const { family, drawn } = setup()
    family.replied.value = true
    await nextTick()
    // One millisecond short of the default `maxWaitMs` of 2000 in afterFirstPicture; the next
    // single step fires its timer.
    vi.advanceTimersByTime(1999)
    expect(drawn.value).toBe(false)
    vi.advanceTimersByTime(1)
    // and a frame and an idle slot after it
    vi.advanceTimersByTime(200)
    expect(drawn.value).toBe(true)
  })

  it.each([
    ['the filter panel', 'panelShown'],
    ['quick add', 'loading'],
  ] as const)('come at once when %s is asked for before the cards', async (_name, key) => {
    const { family, quick, drawn } = setup()
    const flag = key === 'panelShown' ? family.panelShown : quick.loading
    flag.value = true
    await nextTick()
    // One tick is enough, because this watcher draws directly instead of going through the picture
    // queue or betweenFrames.
    expect(drawn.value).toBe(true)
  })

  it('come at once on a later page, once a first picture has arrived', async () => {
    // The picture comes before useLateOverlays is called, so afterFirstPicture runs its callback
    // immediately; the drawing still goes between frames, hence the polling.
    const first = mount(CardPic, { props: { image: '/p1.jpg', first: true } })
    await first.find('img').trigger('load')
    const { family, drawn } = setup()
    family.replied.value = true
    await nextTick()
    await expect.poll(() => drawn.value, { timeout: 2000 }).toBe(true)
  })
})
