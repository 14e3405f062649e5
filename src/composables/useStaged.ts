// A long list drawn a few rows at a time. Rows added at its end (the next page of a paged list) appear
// over the following frames, `step` rows per task between frames, each laid out in a task of its own
// right after: a page of heavy cards then never lands in one long task, and the frame that shows them
// only paints. The first
// rows, and a list that changed in any other way (a restart, a card replaced), show at once, as many
// rows as were shown before.
import {
  computed,
  nextTick,
  onBeforeUnmount,
  shallowRef,
  watch,
  type ComputedRef,
  type Ref,
  type ShallowRef,
} from 'vue'
import { betweenFrames, layOutSoon } from '@/runtime/scrollWindow'

export interface StagedOptions {
  /** Rows added per task. */
  step?: number
  /** Rows shown at once while fewer are shown (the first page). */
  first?: number
  /** An element of the list, laid out in the task that adds rows. */
  el?: Ref<HTMLElement | null>
}

export interface Staged<T> {
  /** The rows to draw: the start of the source. */
  shown: ShallowRef<T[]>
  /** Rows of the source still to be drawn. */
  pending: Readonly<Ref<boolean>>
}

/** Whether `list` starts with every row of `shown`, the same rows in the same order. */
function extends_<T>(list: readonly T[], shown: readonly T[]): boolean {
  if (list.length < shown.length) return false
  for (let i = 0; i < shown.length; i++) if (list[i] !== shown[i]) return false
  return true
}

export function useStaged<T>(source: Ref<T[]>, options: StagedOptions = {}): Staged<T> {
  const step = Math.max(1, options.step ?? 1)
  const first = Math.max(step, options.first ?? step)
  const shown = shallowRef<T[]>(source.value.slice(0, first))
  let cancel: (() => void) | null = null

  function pump() {
    cancel = null
    const list = source.value
    if (shown.value.length >= list.length) return
    shown.value = list.slice(0, shown.value.length + step)
    void nextTick(() => layOutSoon(options.el?.value ?? null))
    if (shown.value.length < list.length) cancel = betweenFrames(pump)
  }

  watch(
    source,
    (list) => {
      const now = shown.value
      if (!extends_(list, now)) {
        cancel?.()
        cancel = null
        // As many rows as were shown, of the new list: a replaced card does not shorten what is drawn.
        shown.value = list.slice(0, Math.max(first, now.length))
      } else if (now.length < first) shown.value = list.slice(0, first)
      if (shown.value.length < list.length) cancel ??= betweenFrames(pump)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => cancel?.())

  return { shown, pending: computed(() => shown.value.length < source.value.length) }
}

/**
 * `rows` cut into blocks of `size`, for a list drawn block by block (each block a box the browser may
 * skip while it is off screen). A block whose rows are all as they were stays the same array, so a
 * template can memo on it and only the block that grew or changed is drawn again.
 */
export function useBlocks<T>(rows: Ref<readonly T[]>, size: number): ComputedRef<T[][]> {
  const n = Math.max(1, Math.floor(size))
  let last: T[][] = []
  return computed(() => {
    const list = rows.value
    const out: T[][] = []
    for (let at = 0; at < list.length; at += n) {
      const was = last[out.length]
      const end = Math.min(at + n, list.length)
      let same = !!was && was.length === end - at
      for (let i = at; same && i < end; i++) same = was![i - at] === list[i]
      out.push(same ? was! : list.slice(at, end))
    }
    last = out
    return out
  })
}
