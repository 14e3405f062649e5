// Work the first screen does not need: it waits until the page has loaded what it asked for, so its
// chunks and calls do not compete with the first page's. A picture that never ends must not hold it
// back for good, so it runs after at most `maxWaitMs` in any case.

/** Runs `fn` once, after the document's load event or after `maxWaitMs`, whichever comes first. */
export function afterPageLoad(fn: () => void, maxWaitMs = 4000): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  if (typeof document === 'undefined' || document.readyState === 'complete') {
    setTimeout(run, 0)
    return
  }
  window.addEventListener('load', () => setTimeout(run, 0), { once: true })
  setTimeout(run, maxWaitMs)
}

// Code the first screen does not need waits for it to be drawn, so its chunks do not travel beside the
// first page's on a slow line. The first page says when it is drawn; a page that never does holds
// nothing back for longer than FIRST_SCREEN_MAX_MS.
export const FIRST_SCREEN_MAX_MS = 5000

let drawn = false
const waiting: (() => void)[] = []

/** The first page's first screen is drawn: the work held for it starts. */
export function firstScreenDrawn(): void {
  if (drawn) return
  drawn = true
  for (const fn of waiting.splice(0)) setTimeout(fn, 0)
}

/** Runs `fn` once, after the first screen is drawn and the page has loaded, or after the longest wait. */
export function afterFirstScreen(fn: () => void, maxWaitMs = FIRST_SCREEN_MAX_MS): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  afterPageLoad(() => (drawn ? run() : waiting.push(run)), maxWaitMs)
  setTimeout(run, maxWaitMs)
}

/** Tests: the next start waits for its first screen again. */
export function resetFirstScreen(): void {
  drawn = false
  waiting.length = 0
}

// Parts below the first screen of a page are drawn once the frame with the first screen is out.
export { betweenFrames } from './scrollWindow'
