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
