// A post drawn beside the current one comes in stages a frame apart (its box, its buttons, the author's
// picture and the secondary buttons, its words, its product row, its player, the player's source), so
// that no frame of a swipe lays out a whole post or starts a player beside it. Each stage is laid out in
// a task of its own right after it is drawn: the next frame then only paints it.
import { nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { betweenFrames, layOutSoon } from '@/runtime/scrollWindow'

export const BUTTONS = 1
export const SECONDARY = 2
export const WORDS = 3
export const PRODUCTS = 4
export const PLAYER = 5
export const ALL = 6

/**
 * The stage `root`'s post is drawn to: all of it at once while it is `current`, else one stage more
 * between frames. A post that leaves the drawn window lets its `video`'s decoder go.
 */
export function usePostStages(
  root: Ref<HTMLElement | null>,
  current: Readonly<Ref<boolean>>,
  video: Ref<HTMLVideoElement | null>,
): Ref<number> {
  const stage = ref(current.value ? ALL : 0)
  let cancelStage: (() => void) | undefined
  let cancelLayout: (() => void) | undefined
  function nextStage() {
    cancelStage = undefined
    if (stage.value >= ALL) return
    stage.value++
    void nextTick(() => {
      cancelLayout?.()
      cancelLayout = layOutSoon(root.value)
    })
    cancelStage = betweenFrames(nextStage)
  }
  onMounted(() => {
    if (stage.value < ALL) cancelStage = betweenFrames(nextStage)
  })
  watch(current, (c) => c && (stage.value = ALL))

  onBeforeUnmount(() => {
    cancelStage?.()
    cancelLayout?.()
    const el = video.value
    if (!el) return
    el.pause()
    // A player left behind holds its decoder until it is collected, at a moment nobody picks: it is let go
    // between frames instead.
    betweenFrames(() => {
      el.removeAttribute('src')
      el.load()
    })
  })
  return stage
}
