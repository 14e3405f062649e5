import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  afterFirstScreen,
  afterPageLoad,
  FIRST_SCREEN_MAX_MS,
  firstScreenDrawn,
  resetFirstScreen,
} from './later'
import { request } from './http'
import { feedbackState, showModal } from './feedback'
import { firstPageSettled, holdFirstScreen } from './firstPageSettled'

// The dialog's code arrives when a test lets it.
const dialogCode = vi.hoisted(() => {
  let arrive!: () => void
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  return { arrived, arrive }
})
vi.mock('./chrome/FeedbackDialog.vue', async () => {
  await dialogCode.arrived
  return { default: {} }
})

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

describe('firstPageSettled', () => {
  // The page host marks the document once the first page is mounted.
  beforeEach(() => (document.documentElement.dataset.ready = '1'))
  afterEach(() => {
    document.body.replaceChildren()
    delete document.documentElement.dataset.ready
  })

  /** Whether `p` has settled by the time a few frames have passed. */
  async function settledSoon(p: Promise<void>): Promise<boolean> {
    let done = false
    void p.then(() => (done = true))
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 20))
    return done
  }

  // The demo mall server's configuration call (the runtime knows no app settings).
  const config = () => request({ url: 'https://mall.demo.lumvira.test/api/config' })

  it('waits for the calls on their way, and for one a reply leads to', async () => {
    const order: string[] = []
    const first = config()
    const settled = firstPageSettled().then(() => order.push('settled'))
    // The page asks for its next rows as the first reply arrives.
    const next = first.then(() => config()).then(() => order.push('next answered'))
    await Promise.all([settled, next])
    expect(order).toEqual(['next answered', 'settled'])
    expect(await settledSoon(firstPageSettled())).toBe(true)
  })

  it('waits for the first page to be mounted and then for the calls its load sent', async () => {
    delete document.documentElement.dataset.ready
    // The load event can come before the page's chunk has run: nothing is on its way yet.
    const settled = firstPageSettled()
    expect(await settledSoon(settled)).toBe(false)
    const call = config()
    document.documentElement.dataset.ready = '1'
    let answered = false
    void call.then(() => (answered = true))
    await settled
    expect(answered).toBe(true)
  })

  it.each([
    ['arrives', (done: () => void) => done()],
    ['fails', (_: () => void, failed: (e: Error) => void) => failed(new Error('chunk'))],
  ])('waits for the page code, then for the calls it makes, when the code %s', async (_, end) => {
    let done!: () => void
    let failed!: (e: Error) => void
    const code = new Promise<void>((resolve, reject) => ((done = resolve), (failed = reject)))
    const order: string[] = []
    const settled = firstPageSettled(code).then(() => void order.push('settled'))
    // No call is on its way while the page's code travels: that is not a settled page.
    expect(await settledSoon(settled)).toBe(false)
    end(done, failed)
    // The page mounts and asks for its data in the frame after its code arrives.
    await Promise.resolve()
    const call = config().then(() => order.push('answered'))
    await Promise.all([settled, call])
    expect(order).toEqual(['answered', 'settled'])
  })

  it.each([
    ['arrives', (done: () => void) => done()],
    ['fails', (_: () => void, failed: (e: Error) => void) => failed(new Error('chunk'))],
  ])('waits for held work a reply led to, and for the calls it makes, when it %s', async (_, end) => {
    let done!: () => void
    let failed!: (e: Error) => void
    const order: string[] = []
    const first = config()
    const settled = firstPageSettled().then(() => void order.push('settled'))
    // The reply names blocks whose code comes next: no call is on its way meanwhile.
    await first
    holdFirstScreen(new Promise<void>((resolve, reject) => ((done = resolve), (failed = reject))))
    expect(await settledSoon(settled)).toBe(false)
    end(done, failed)
    await Promise.resolve()
    const call = config().then(() => order.push('answered'))
    await Promise.all([settled, call])
    expect(order).toEqual(['answered', 'settled'])
    expect(await settledSoon(firstPageSettled())).toBe(true)
  })

  it('waits for the code of a notice a reply opened, and no longer for a page without one', async () => {
    const first = config()
    const settled = firstPageSettled()
    await first
    // The reply carries a notice: its dialog is the largest thing on the first screen.
    void showModal({ title: '提示', content: '提现将在 1-3 个工作日内到账', showCancel: false })
    expect(await settledSoon(settled)).toBe(false)
    dialogCode.arrive()
    // Settles (a test that hangs here fails on its timeout); a busy machine may take more than a few frames.
    await settled
    feedbackState.modals.splice(0)
    await firstPageSettled()
  })

  it.each([
    ['an eager picture until it has loaded', 'eager', false],
    ['no lazy picture', 'lazy', true],
  ] as const)('waits for %s', async (_, loading, settlesAtOnce) => {
    const img = document.createElement('img')
    img.loading = loading
    Object.defineProperty(img, 'complete', { value: false, configurable: true })
    document.body.append(img)
    const settled = firstPageSettled()
    expect(await settledSoon(settled)).toBe(settlesAtOnce)
    img.dispatchEvent(new Event('load'))
    expect(await settledSoon(settled)).toBe(true)
  })

  // A picture found in already is still to be decoded and painted: work held for the first screen
  // would share the thread with that paint.
  it.each([
    ['is decoded', (done: () => void) => done()],
    ['cannot be decoded', (_: () => void, failed: (e: Error) => void) => failed(new Error('decode'))],
  ])('waits until a picture already in %s', async (_, end) => {
    const img = document.createElement('img')
    Object.defineProperty(img, 'complete', { value: true })
    Object.defineProperty(img, 'naturalWidth', { value: 375 })
    let done!: () => void
    let failed!: (e: Error) => void
    img.decode = () => new Promise<void>((resolve, reject) => ((done = resolve), (failed = reject)))
    document.body.append(img)
    const settled = firstPageSettled()
    expect(await settledSoon(settled)).toBe(false)
    end(done, failed)
    expect(await settledSoon(settled)).toBe(true)
  })
})
