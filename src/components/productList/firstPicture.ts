// The largest paint of a list page is one of its first card pictures. Code that only a tap needs waits
// until one of them has arrived (or failed), so it does not share the slow line with it; a picture that
// never ends holds nothing back for longer than `maxWaitMs`.
let shown = false
const waiting: (() => void)[] = []

/** A first-screen card picture has loaded or failed. */
export function firstPictureShown(): void {
  if (shown) return
  shown = true
  for (const fn of waiting.splice(0)) fn()
}

/** Runs `fn` once a first-screen card picture is in, or after `maxWaitMs`. */
export function afterFirstPicture(fn: () => void, maxWaitMs = 2000): void {
  if (shown) {
    fn()
    return
  }
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  waiting.push(run)
  setTimeout(run, maxWaitMs)
}

/** Tests: the next page waits for its first picture again. */
export function resetFirstPicture(): void {
  shown = false
  waiting.length = 0
}
