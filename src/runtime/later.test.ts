import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPageLoad } from './later'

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
