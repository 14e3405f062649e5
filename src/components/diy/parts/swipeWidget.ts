// Vant's swipe widget and the helpers it brings load apart from the blocks that use it: a block draws
// its first slide (or page) alone until the widget is in, so its code is no part of the first screen's.
import { shallowRef } from 'vue'

type Parts = typeof import('./swipeParts')

/** The widget's components, once loaded. */
export const swipeParts = shallowRef<Parts | null>(null)

let loading: Promise<Parts> | null = null

export function loadSwipeWidget(): Promise<Parts> {
  if (!loading) {
    const load = import('./swipeParts').then((m) => (swipeParts.value = m))
    // A failed load (the line dropped) is tried again by the next block that needs it.
    load.catch(() => {
      if (loading === load) loading = null
    })
    loading = load
  }
  return loading
}
