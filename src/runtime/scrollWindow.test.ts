/*
 * Checks that afterPictureDrawn waits for a picture's decode and then a frame, and that its cancel
 * works at either stage. Decodes are settled by hand and time runs on fake timers, so each stage
 * can be held still.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPictureDrawn } from './scrollWindow'

// A picture whose decode settles when the test says so.
function picture() {
  const img = document.createElement('img')
  let settle: (ok: boolean) => void = () => {}
  img.decode = () =>
    new Promise<void>((resolve, reject) => {
      settle = (ok) => (ok ? resolve() : reject(new Error('bad picture')))
    })
  // Wrapped, because the inner settle is replaced only when decode is called, after this object is
  // made.
  return { img, settle: (ok: boolean) => settle(ok) }
}

describe('afterPictureDrawn', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a decoded picture', true],
    ['a picture that fails to decode', false],
  ])('runs after %s and a frame, not before', async (_name, ok) => {
    vi.useFakeTimers()
    const { img, settle } = picture()
    const fn = vi.fn()
    afterPictureDrawn(img, fn)
    // Far longer than a frame plus the default timeout of 100 ms, so only the pending decode can
    // be holding fn back.
    await vi.advanceTimersByTimeAsync(500)
    expect(fn).not.toHaveBeenCalled()
    settle(ok)
    await vi.advanceTimersByTimeAsync(500)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('waits for no decode when given no picture', async () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    afterPictureDrawn(undefined, fn)
    await vi.advanceTimersByTimeAsync(500)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('never runs once cancelled, before or after the decode', async () => {
    vi.useFakeTimers()
    const early = picture()
    const late = picture()
    const fn = vi.fn()
    afterPictureDrawn(early.img, fn)()
    const cancelLate = afterPictureDrawn(late.img, fn)
    early.settle(true)
    late.settle(true)
    // Lets the settled decodes start to pass on while the fake clock stands still, so no frame has
    // run when the second cancel comes.
    await Promise.resolve()
    cancelLate()
    await vi.advanceTimersByTimeAsync(500)
    expect(fn).not.toHaveBeenCalled()
  })
})
