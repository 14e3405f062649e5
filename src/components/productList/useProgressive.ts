// Draws a growing list a few cards per frame, so that a page appended at the end of a long list never
// holds the main thread for one long task. A list that does not extend the one shown is drawn at once.
import { onBeforeUnmount, shallowRef, watch, type Ref } from 'vue'

const nextFrame: (fn: () => void) => unknown =
  typeof requestAnimationFrame === 'function' ? (fn) => requestAnimationFrame(fn) : (fn) => setTimeout(fn, 16)
const cancelFrame: (id: unknown) => void =
  typeof cancelAnimationFrame === 'function'
    ? (id) => cancelAnimationFrame(id as number)
    : (id) => clearTimeout(id as ReturnType<typeof setTimeout>)

export function useProgressive<T>(source: Ref<T[]>, step = 6) {
  const shown = shallowRef<T[]>(source.value)
  let pending: unknown = null

  function stop() {
    if (pending !== null) cancelFrame(pending)
    pending = null
  }

  watch(source, (next) => {
    stop()
    const cur = shown.value
    const extends_ =
      cur.length > 0 &&
      next.length > cur.length &&
      next[0] === cur[0] &&
      next[cur.length - 1] === cur[cur.length - 1]
    if (!extends_) {
      shown.value = next
      return
    }
    const pump = () => {
      const n = Math.min(next.length, shown.value.length + step)
      shown.value = next.slice(0, n)
      pending = n < next.length ? nextFrame(pump) : null
    }
    // Not in the task that brought the reply: that one already parsed it.
    pending = nextFrame(pump)
  })

  onBeforeUnmount(stop)
  return shown
}
