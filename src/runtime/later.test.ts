import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, afterPageLoad, FIRST_SCREEN_MAX_MS, firstScreenDrawn, resetFirstScreen } from './later'

describe('afterPageLoad', () => {
  afterEach(() => vi.useRealTimers())

  function loading() {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
  }

  it.each([
    ['the load event', true, 0, 1],
    ['the longest wait when the page never finishes loading', false, 4000, 1],
    ['nothing before either', false, 3999, 0],
  ])('runs once after %s', async (_, load, wait, runs) => {
    vi.useFakeTimers()
    loading()
    const fn = vi.fn()
    afterPageLoad(fn)
    if (load) window.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(wait)
    expect(fn).toHaveBeenCalledTimes(runs)
    // The other trigger, later, does not run it again.
    window.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(5000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs soon when the page has loaded already', async () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    afterPageLoad(fn)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('afterFirstScreen', () => {
  afterEach(() => {
    resetFirstScreen()
    vi.useRealTimers()
  })

  it.each([
    ['waits for the first screen after the page has loaded', false, true, 1000, 1],
    ['runs at once when the first screen came first', true, false, 0, 1],
    ['runs after the longest wait when no screen is drawn', false, false, FIRST_SCREEN_MAX_MS, 1],
    ['holds until then', false, false, FIRST_SCREEN_MAX_MS - 20, 0],
  ])('%s', async (_, drawnFirst, drawLater, wait, runs) => {
    vi.useFakeTimers()
    const fn = vi.fn()
    if (drawnFirst) firstScreenDrawn()
    afterFirstScreen(fn)
    await vi.advanceTimersByTimeAsync(10)
    if (!drawnFirst && drawLater) {
      expect(fn).not.toHaveBeenCalled()
      firstScreenDrawn()
    }
    await vi.advanceTimersByTimeAsync(wait)
    expect(fn).toHaveBeenCalledTimes(runs)
    firstScreenDrawn()
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_MAX_MS)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
