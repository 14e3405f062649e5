/*
 * Checks `observeSize` with a fake ResizeObserver that fires on command and elements whose
 * rectangle is made up. The cases cover observing until stopped, the single report where
 * ResizeObserver is missing, and a null element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { observeSize } from './size'

function box(height: number) {
  const el = document.createElement('div')
  el.getBoundingClientRect = () => ({ width: 100, height }) as DOMRect
  return el
}

/** A ResizeObserver whose notifications the test sends. */
class FakeObserver {
  /**
   * The constructor keeps the newest instance here, because `observeSize` creates its observer
   * itself and doesn't hand it out.
   */
  static last: FakeObserver | null = null
  observed: Element[] = []
  disconnected = false
  constructor(public notify: () => void) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.observed.push(el)
  }
  disconnect() {
    this.disconnected = true
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('observeSize', () => {
  it('reports each change until stopped', () => {
    vi.stubGlobal('ResizeObserver', FakeObserver)
    let height = 40
    const el = box(0)
    // Replaces the fixed rectangle with one that reads `height` at call time, so 40 and then 64
    // are measured.
    el.getBoundingClientRect = () => ({ width: 100, height }) as DOMRect
    const seen: number[] = []
    const stop = observeSize(el, (s) => seen.push(s.height))
    const observer = FakeObserver.last!
    expect(observer.observed).toEqual([el])
    observer.notify()
    height = 64
    observer.notify()
    stop()
    // The fake still runs its callback after `disconnect`, so the silence here comes from the
    // `stopped` flag.
    observer.notify()
    expect(seen).toEqual([40, 64])
    expect(observer.disconnected).toBe(true)
  })

  it('reports the size once where ResizeObserver is missing', () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const seen: number[] = []
    const stop = observeSize(box(55), (s) => seen.push(s.height))
    expect(seen).toEqual([55])
    expect(stop).not.toThrow()
  })

  it('does nothing without an element', () => {
    const onSize = vi.fn()
    observeSize(null, onSize)()
    expect(onSize).not.toHaveBeenCalled()
  })
})
