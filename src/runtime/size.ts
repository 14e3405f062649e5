// Size changes of an element, for blocks laid out by the size of another (a fixed header's height, the
// offset of a strip that sticks under it) without timers that guess when layout has settled.

export interface ElementSize {
  width: number
  height: number
}

/**
 * Calls `onSize` with the element's size whenever it changes (and once when observing starts); returns a
 * function that stops it. Where ResizeObserver is missing the size is reported once, at once.
 */
export function observeSize(el: Element | null | undefined, onSize: (size: ElementSize) => void): () => void {
  if (!el) return () => {}
  const report = () => {
    const r = el.getBoundingClientRect()
    onSize({ width: r.width, height: r.height })
  }
  const Observer = (globalThis as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver
  if (typeof Observer !== 'function') {
    report()
    return () => {}
  }
  let stopped = false
  const observer = new Observer(() => {
    if (!stopped) report()
  })
  observer.observe(el)
  return () => {
    stopped = true
    observer.disconnect()
  }
}
