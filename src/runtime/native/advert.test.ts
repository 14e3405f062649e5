// The advert port: none in a browser or without a placement id, one shared advert per placement in the
// fake, and the demo's full-screen advert ending with or without its reward.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createRewardedVideoAd, fakeAdvert, installAdvert, resetAdvert } from './advert'

const options = { adpid: '1000000001', urlCallback: { userId: '1001', extra: 'user_integral' } }

// The installed port lives in a module variable, so without the reset a fake would carry over into
// the next test, and the first test counts on starting from the browser port. Clearing the body
// drops a dialog left by a test that failed midway.
afterEach(() => {
  resetAdvert()
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('createRewardedVideoAd', () => {
  it('offers no advert in a browser, without a placement id, or when the service throws', () => {
    expect(createRewardedVideoAd(options)).toBeNull()
    installAdvert(fakeAdvert())
    // An empty placement id returns null before the port is asked, even though the installed fake
    // would create an advert.
    expect(createRewardedVideoAd({ ...options, adpid: '' })).toBeNull()
    installAdvert({
      create() {
        throw new Error('no service')
      },
    })
    expect(createRewardedVideoAd(options)).toBeNull()
  })

  it('keeps one advert per placement, each creation handing over its callback data', () => {
    const fake = fakeAdvert()
    installAdvert(fake)
    const a = createRewardedVideoAd(options)
    const b = createRewardedVideoAd({ ...options, urlCallback: { userId: '1001', extra: 'task_center' } })
    // The fake builds its advert once and returns that object again, while each creation
    // overwrites the callback data, so the last caller's data is used.
    expect(a).toBe(b)
    expect(fake.callback).toEqual({ userId: '1001', extra: 'task_center' })
  })
})

describe('the demo advert on screen', () => {
  it.each([
    ['played to its end', 5000, true],
    ['closed after 2 s', 2000, false],
  ])('%s', async (_name, closeAt, ended) => {
    // Fake timers must be on before `show`, which takes its end time from the clock and starts a
    // 250 ms interval.
    vi.useFakeTimers()
    const onEnded = vi.fn()
    const fake = fakeAdvert({ screen: true, duration: 5000, onEnded })
    installAdvert(fake)
    const ad = createRewardedVideoAd(options)!
    const closes: boolean[] = []
    ad.onClose((r) => closes.push(r.isEnded))
    await ad.load()
    await ad.show()
    const dialog = document.querySelector('[role="dialog"][aria-label="激励视频广告"]')!
    expect(dialog.textContent).toContain('5 秒后获得奖励')
    // At 5000 ms the interval finds no time left and closes the advert itself; at 2000 ms three
    // seconds remain, so the button click closes it with `isEnded` false.
    vi.advanceTimersByTime(closeAt)
    if (!ended) dialog.querySelector('button')!.click()
    expect(closes).toEqual([ended])
    expect(onEnded).toHaveBeenCalledTimes(ended ? 1 : 0)
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })
})
