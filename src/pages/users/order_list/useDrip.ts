// New cards reach the screen a few at a time, about a frame apart, so a page of twenty orders is laid
// out in small pieces rather than one long task; cards taken away go at once.
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'

export function useDrip<T>(source: Readonly<Ref<readonly T[]>>, step = 2, first = 4) {
  const FRAME_MS = 16
  const shown = ref(0)
  let timer: ReturnType<typeof setTimeout> | null = null

  function tick() {
    timer = null
    const total = source.value.length
    if (shown.value >= total) return
    shown.value = Math.min(total, shown.value + (shown.value ? step : first))
    if (shown.value < total) timer = setTimeout(tick, FRAME_MS)
  }

  watch(source, (list, old) => {
    const before = old ?? []
    const kept = new Set(before)
    const appended = list.length >= before.length && before.every((x, i) => list[i] === x)
    const removed = !appended && list.length < before.length && list.every((x) => kept.has(x))
    if (removed) shown.value = Math.min(shown.value, list.length)
    // A new list starts in a task of its own, apart from the reply (and the page's first drawing).
    else if (!appended) shown.value = 0
    if (shown.value < list.length && !timer) timer = setTimeout(tick, FRAME_MS)
  })
  if (source.value.length) timer = setTimeout(tick, 0)
  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })

  return computed(() =>
    shown.value >= source.value.length ? source.value : source.value.slice(0, shown.value),
  )
}
