// A page's late parts: the sections under its rows follow them a task later, so that drawing the rows
// stays a short task, and its sheets are mounted once the rows are drawn and the first screen is out,
// one a frame (each brings its code and styles), or all at once when one is asked to open (a tap, a
// share command found on the clipboard). The staged draws stop with the page: a page closed before they
// ran must not touch it afterwards.
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { afterFirstScreen, betweenFrames } from '@/runtime'

export interface StagedSheets {
  /** Whether the sheet at `i` (in mounting order) is mounted. */
  sheetOn(i: number): boolean
  /** The sheet behind `r` once it is mounted (its code may still be on its way); mounts them all. */
  sheet<T>(r: Ref<T | undefined>): Promise<T>
  /** Whether the sections under the rows are drawn. */
  restDrawn: Ref<boolean>
}

/** Stages `count` sheets once `rowsReady()`; `asked()` is true while one of them is to open. */
export function useStagedSheets(count: number, rowsReady: () => boolean, asked: () => boolean): StagedSheets {
  const mounted = ref(0)
  const wanted = computed(asked)
  const restDrawn = ref(false)
  let gone = false
  const cancels: (() => void)[] = []
  const later = (fn: () => void) => {
    if (!gone) cancels.push(betweenFrames(fn))
  }
  function mountNext() {
    if (gone || mounted.value >= count) return
    mounted.value++
    later(mountNext)
  }
  watch(wanted, (yes) => {
    if (yes) mounted.value = count
  })
  // A page whose rows are there from the start (the cart's) stages at once.
  watch(
    rowsReady,
    (ready) => {
      if (!ready) return
      later(() => (restDrawn.value = true))
      afterFirstScreen(() => later(mountNext))
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    gone = true
    cancels.forEach((cancel) => cancel())
  })

  return {
    sheetOn: (i) => wanted.value || mounted.value > i,
    sheet<T>(r: Ref<T | undefined>): Promise<T> {
      mounted.value = count
      if (r.value) return Promise.resolve(r.value)
      return new Promise((resolve) => {
        const stop = watch(r, (v) => {
          if (!v) return
          stop()
          resolve(v)
        })
      })
    },
    restDrawn,
  }
}
