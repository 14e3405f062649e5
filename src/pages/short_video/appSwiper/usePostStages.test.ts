/*
 * Checks how a short-video post is drawn in steps by mounting a tiny component around
 * usePostStages and recording the stage of every render. The recorded list is the evidence: a post
 * beside the current one climbs through all stages, a current one has ALL at once. The last test
 * covers unmounting, both with a player drawn and before any further stage.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { ALL, PLAYER, usePostStages } from './usePostStages'

/**
 * The render function pushes the stage it sees, so seen holds one entry per render. The video
 * exists from stage PLAYER on.
 */
function post(current: boolean) {
  const isCurrent = ref(current)
  const seen: number[] = []
  const Post = defineComponent({
    setup() {
      const root = ref<HTMLElement | null>(null)
      const video = ref<HTMLVideoElement | null>(null)
      const stage = usePostStages(root, isCurrent, video)
      return () => {
        seen.push(stage.value)
        return h('div', { ref: root }, stage.value >= PLAYER ? [h('video', { ref: video, src: '/v.mp4' })] : [])
      }
    },
  })
  const w = mount(Post, { attachTo: document.body })
  return { w, isCurrent, seen }
}

describe('a post beside the current one', () => {
  it('is drawn one stage at a time, each in a render of its own, up to all of it', async () => {
    const { w, seen } = post(false)
    expect(seen).toEqual([0])
    await vi.waitFor(() => expect(seen.at(-1)).toBe(ALL))
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6])
    w.unmount()
  })

  it('is drawn whole at once when it becomes the current post, and the current one from the start', async () => {
    const { w, isCurrent, seen } = post(false)
    isCurrent.value = true
    await vi.waitFor(() => expect(seen.at(-1)).toBe(ALL))
    // Two entries prove that the stages in between were skipped, not just passed quickly.
    expect(seen).toEqual([0, ALL])
    w.unmount()
    expect(post(true).seen).toEqual([ALL])
  })

  it('lets its player go once it leaves, and stops drawing stages', async () => {
    const { w } = post(false)
    await vi.waitFor(() => expect(w.find('video').exists()).toBe(true))
    const el = w.find('video').element as HTMLVideoElement
    // Both methods are replaced, as the test needs to see the calls and not real playback.
    const pause = vi.spyOn(el, 'pause').mockImplementation(() => {})
    const load = vi.spyOn(el, 'load').mockImplementation(() => {})
    w.unmount()
    expect(pause).toHaveBeenCalled()
    await vi.waitFor(() => expect(load).toHaveBeenCalled())
    expect(el.hasAttribute('src')).toBe(false)

    const early = post(false)
    early.w.unmount()
    // Leaves 100 ms for a stage still scheduled at unmount to show itself as another render.
    await new Promise((r) => setTimeout(r, 100))
    expect(early.seen).toEqual([0])
  })
})
