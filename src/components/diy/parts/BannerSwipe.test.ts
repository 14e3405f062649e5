/*
 * Mounts the carousel and checks when it moves from a lone first picture to the full swipe: after
 * that picture loads or fails, or after a time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BannerSwipe from './BannerSwipe.vue'

const entries = [1, 2, 3].map((n) => ({ img: `https://pic.test/banner-${n}.jpg`, info: [{ value: `第${n}张` }] }))

describe('the banner carousel', () => {
  // Runs even when a test fails midway, so fake timers can't leak into the next one.
  afterEach(() => vi.useRealTimers())

  // Load and error must both release the swipe, or a broken first picture would hold back the
  // others.
  it.each([
    ['its first picture is in', 'load'],
    ['its first picture failed', 'error'],
  ])('draws the first picture alone, then the whole swipe once %s and a frame is out', async (_n, event) => {
    const w = mount(BannerSwipe, { props: { entries } })
    expect(w.find('.van-swipe').exists()).toBe(false)
    const pics = w.findAll('img.pic')
    expect(pics).toHaveLength(1)
    expect(pics[0].attributes('src')).toBe(entries[0].img)
    expect(pics[0].attributes('fetchpriority')).toBe('high')
    await pics[0].trigger(event)
    // The swipe appears asynchronously, so the check is polled for up to two seconds.
    await vi.waitFor(() => expect(w.find('.van-swipe').exists()).toBe(true), { timeout: 2000 })
    expect(w.findAll('img.pic').map((i) => i.attributes('src'))).toEqual(entries.map((e) => e.img))
    w.unmount()
  })

  it('a first picture that never arrives leaves the swipe away for three seconds at most', async () => {
    vi.useFakeTimers()
    const w = mount(BannerSwipe, { props: { entries } })
    // The two steps straddle the limit: 2900 ms is just short of three seconds, 3900 ms is past
    // it.
    await vi.advanceTimersByTimeAsync(2900)
    expect(w.find('.van-swipe').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.van-swipe').exists()).toBe(true)
    w.unmount()
  })
})
