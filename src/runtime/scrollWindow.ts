// What a long list needs from the browser to draw only what is near the screen: the part of it that its
// scroll box shows, element heights as they change, and a callback on the next frame.

export interface ScrollWindow {
  /** The shown part of the element, in pixels from its top edge (may be negative or past its end). */
  top: number
  bottom: number
}

const hasFrames = typeof requestAnimationFrame === 'function'

/** Runs `fn` before the next paint; returns a cancel function. */
export function nextFrame(fn: () => void): () => void {
  if (hasFrames) {
    const id = requestAnimationFrame(fn)
    return () => cancelAnimationFrame(id)
  }
  const id = setTimeout(fn, 16)
  return () => clearTimeout(id)
}

// Scroll work of every listener in one frame runs in one callback: all of it reads positions before any
// state it writes is drawn (Vue renders after the callback), so the frame lays the page out once.
let scrollJobs: Array<() => void> | null = null

/** Runs `fn` on the next frame together with the other scroll work of that frame; returns a cancel. */
export function nextScrollFrame(fn: () => void): () => void {
  if (!scrollJobs) {
    const jobs: Array<() => void> = (scrollJobs = [])
    nextFrame(() => {
      scrollJobs = null
      for (const job of jobs) {
        try {
          job()
        } catch (e) {
          console.error('滚动处理失败:', e)
        }
      }
    })
  }
  const jobs = scrollJobs
  let job = fn
  jobs.push(() => job())
  return () => {
    job = () => {}
  }
}

const hasIdle = typeof requestIdleCallback === 'function'

/**
 * Runs `fn` after the next frame, in a task of its own once the main thread is free (at the latest
 * `timeout` ms later): work done there is not added to a frame's own layout and paint, and it runs at
 * most once a frame. Returns a cancel function.
 */
export function betweenFrames(fn: () => void, timeout = 100): () => void {
  let cancel = nextFrame(() => {
    if (hasIdle) {
      const id = requestIdleCallback(fn, { timeout })
      cancel = () => cancelIdleCallback(id)
    } else {
      const id = setTimeout(fn, 0)
      cancel = () => clearTimeout(id)
    }
  })
  return () => cancel()
}

/**
 * `betweenFrames(fn)` once `pic`, a picture that has loaded, is decoded: the frame before `fn` then
 * draws it. A picture swapped for another element before its first paint leaves the page's largest
 * paint to the element that takes its place. Anything other than a picture waits for no decode.
 */
export function afterPictureDrawn(pic: unknown, fn: () => void, timeout = 100): () => void {
  let stopped = false
  let cancel = () => {}
  const decoded =
    typeof HTMLImageElement !== 'undefined' &&
    pic instanceof HTMLImageElement &&
    typeof pic.decode === 'function'
      ? pic.decode().catch(() => {})
      : Promise.resolve()
  void decoded.then(() => {
    if (!stopped) cancel = betweenFrames(fn, timeout)
  })
  return () => {
    stopped = true
    cancel()
  }
}

/** Lays `el` out now, in the running task, so that the next frame only paints what changed. */
export function layOutNow(el: HTMLElement | null) {
  void el?.offsetHeight
}

/**
 * Lays `el` out in a task of its own right after the running one (unless a frame comes first and does
 * it): what was just drawn and its layout then hold the main thread in two short tasks, not one long
 * one, and the next frame only paints. Returns a cancel function.
 */
export function layOutSoon(el: HTMLElement | null): () => void {
  const id = setTimeout(() => layOutNow(el), 0)
  return () => clearTimeout(id)
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY
    if (y === 'auto' || y === 'scroll') return p
  }
  return null
}

/**
 * Calls `cb` with the shown part of `el` once now (on the next frame) and whenever its scroll box
 * scrolls or either of them changes size, at most once a frame. A hidden page reports nothing, so what
 * it drew stays as it was until it is shown again. Returns a stop function.
 */
export function watchScrollWindow(el: HTMLElement, cb: (w: ScrollWindow) => void): () => void {
  // The scroll box is looked for in the first frame, where the page's styles are worked out anyway:
  // looked for in the task that mounts `el`, it worked them all out there, in the middle of the render.
  let box: HTMLElement | null = null
  let target: HTMLElement | Window | null = null
  let cancel: (() => void) | null = null
  const schedule = () => {
    cancel ??= nextScrollFrame(measure)
  }
  const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : null
  function measure() {
    cancel = null
    if (!target) {
      box = scrollParent(el)
      target = box ?? window
      target.addEventListener('scroll', schedule, { passive: true })
      if (box) sizes?.observe(box)
    }
    const view = box ? box.getBoundingClientRect() : { top: 0, height: window.innerHeight }
    if (view.height <= 0 || !el.isConnected) return
    const top = view.top - el.getBoundingClientRect().top
    cb({ top, bottom: top + view.height })
  }
  sizes?.observe(el)
  schedule()
  return () => {
    target?.removeEventListener('scroll', schedule)
    sizes?.disconnect()
    cancel?.()
  }
}

/**
 * One observer for the heights of many elements: `cb` gets each element with its new border-box height.
 * Heights of hidden elements (0) are not reported.
 */
export function observeHeights(cb: (el: Element, height: number) => void) {
  const ro =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          for (const e of entries) {
            const h = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height
            if (h > 0) cb(e.target, h)
          }
        })
      : null
  return {
    observe: (el: Element) => ro?.observe(el),
    unobserve: (el: Element) => ro?.unobserve(el),
    stop: () => ro?.disconnect(),
  }
}
