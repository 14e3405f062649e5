// The system information pages ask for on every draw: the safe area is measured once, and again only
// after the window changes size or the phone turns.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, installSystemInfo, statusBarHeight } from './system'

/**
 * With no replacement given, the spy still runs the real function; it only counts the calls.
 */
const measures = () => vi.spyOn(window, 'getComputedStyle')

// Restoring the spies is not enough: insets read through a mock, such as the 44 and 34 below, stay
// in the module's cache until a resize event drops them.
afterEach(() => {
  vi.restoreAllMocks()
  // Leave the next test a fresh measure.
  window.dispatchEvent(new Event('resize'))
})

describe('getSystemInfoSync', () => {
  it('measures the safe area once for any number of calls', () => {
    window.dispatchEvent(new Event('resize'))
    const spy = measures()
    const first = getSystemInfoSync()
    const calls = spy.mock.calls.length
    // Without this, a count that stayed at zero would satisfy the last expectation too.
    expect(calls).toBeGreaterThan(0)
    for (let i = 0; i < 20; i++) expect(getSystemInfoSync()).toEqual(first)
    expect(spy.mock.calls.length).toBe(calls)
  })

  it('takes the top and the bottom inset from one measure, each from its own side', () => {
    window.dispatchEvent(new Event('resize'))
    // A phone with a notch: the probe's paddings are the insets.
    const spy = vi
      .spyOn(window, 'getComputedStyle')
      .mockReturnValue({ paddingTop: '44px', paddingBottom: '34px' } as CSSStyleDeclaration)
    const info = getSystemInfoSync()
    expect(info.statusBarHeight).toBe(44)
    expect(info.safeAreaInsets).toEqual({ top: 44, bottom: 34, left: 0, right: 0 })
    // A second probe would read the style again, so a count of one shows that both paddings came
    // from the same element.
    expect(spy).toHaveBeenCalledTimes(1)
    // The probe leaves nothing behind in the page.
    expect(document.body.children.length).toBe(0)
  })

  it.each(['resize', 'orientationchange'])('measures again after a %s', (event) => {
    // This call fills the cache and makes sure the listeners are attached. Without it the later
    // measure could come from an empty cache and say nothing about the event.
    getSystemInfoSync()
    const spy = measures()
    window.dispatchEvent(new Event(event))
    getSystemInfoSync()
    expect(spy.mock.calls.length).toBeGreaterThan(0)
  })

  it('follows the window size live, and the screen and pixel ratio after a resize', () => {
    const width = window.innerWidth
    const ratio = window.devicePixelRatio
    getSystemInfoSync()
    Object.defineProperty(window, 'innerWidth', { value: 320, configurable: true })
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true })
    try {
      // The window width is read on each call and capped at 480, so 320 shows at once. The pixel
      // ratio belongs to the cached part, filled by the call above, and changes only after the
      // resize.
      expect(getSystemInfoSync().windowWidth).toBe(320)
      window.dispatchEvent(new Event('resize'))
      expect(getSystemInfoSync().pixelRatio).toBe(3)
    } finally {
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
      Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true })
    }
  })
})

describe('statusBarHeight', () => {
  it("is the system information's, an override's too, and reads no window size", () => {
    const width = Object.getOwnPropertyDescriptor(window, 'innerWidth')
    // Taken before the counting getter goes in, because getSystemInfoSync itself reads innerWidth.
    const expected = getSystemInfoSync().statusBarHeight
    let read = 0
    Object.defineProperty(window, 'innerWidth', {
      get: () => (read++, 375),
      configurable: true,
    })
    try {
      expect(statusBarHeight()).toBe(expected)
      expect(read).toBe(0)
      installSystemInfo({ statusBarHeight: 30 })
      expect(statusBarHeight()).toBe(30)
    } finally {
      installSystemInfo(null)
      // Puts the saved property back; if window had none of its own, deleting the getter uncovers
      // whatever it inherits.
      if (width) Object.defineProperty(window, 'innerWidth', width)
      else delete (window as { innerWidth?: number }).innerWidth
    }
  })
})
