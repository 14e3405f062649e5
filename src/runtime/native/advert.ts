// Rewarded video adverts of the platform's advert service. An advert is created for a placement id with
// the data the advert platform hands back to our servers in its reward callback; the reward itself is
// credited server-side. A browser has no such service: it creates no advert. The fake plays, fails or
// stalls on demand; the demo build's fake draws a full-screen countdown.

export interface AdCallbackData {
  userId: string
  extra: string
}

export interface CreateRewardedVideoAdOptions {
  adpid: string
  urlCallback: AdCallbackData
}

export interface AdCloseResult {
  isEnded: boolean
}
export interface AdVerifyResult {
  isValid: boolean
}

export interface RewardedVideoAd {
  load(): Promise<void>
  show(): Promise<void>
  onLoad(fn: () => void): void
  offLoad(fn: () => void): void
  onError(fn: (err: unknown) => void): void
  offError(fn: (err: unknown) => void): void
  onClose(fn: (res: AdCloseResult) => void): void
  offClose(fn: (res: AdCloseResult) => void): void
  onVerify(fn: (res: AdVerifyResult) => void): void
}

export interface AdvertPort {
  /** Null when the device offers no rewarded adverts. */
  create(options: CreateRewardedVideoAdOptions): RewardedVideoAd | null
}

const browserPort: AdvertPort = { create: () => null }

let port: AdvertPort = browserPort

export function installAdvert(p: AdvertPort): void {
  port = p
}
export function resetAdvert(): void {
  port = browserPort
}

/** The advert of a placement, or null without an advert service or without a placement id. */
export function createRewardedVideoAd(options: CreateRewardedVideoAdOptions): RewardedVideoAd | null {
  if (!options.adpid) return null
  try {
    return port.create(options)
  } catch {
    return null
  }
}

/**
 * How the fake's next advert goes: watched to its end, closed early, failing on load or on show, or
 * loaded but never shown.
 */
export type FakeAdPlay = 'ended' | 'early' | 'loadError' | 'showError' | 'never'

type Handlers<T> = Set<(v: T) => void>

export interface FakeAdvertOptions {
  play?: FakeAdPlay
  /** How long the demo's advert plays, in ms. */
  duration?: number
  /** Draws the advert over the page (the demo build); without it the fake closes by itself. */
  screen?: boolean
  /** Called for an advert watched to its end, as the platform would call our servers back. */
  onEnded?: (data: AdCallbackData) => void
}

/** An advert service for tests and the demo: one shared advert per placement, as the platform keeps it. */
export function fakeAdvert(options: FakeAdvertOptions = {}) {
  const load: Handlers<void> = new Set()
  const error: Handlers<unknown> = new Set()
  const close: Handlers<AdCloseResult> = new Set()
  const verify: Handlers<AdVerifyResult> = new Set()
  let shown: { finish: (ended: boolean) => void } | null = null
  let ad: RewardedVideoAd | null = null

  const fake = {
    play: options.play ?? ('ended' as FakeAdPlay),
    queue: [] as FakeAdPlay[],
    duration: options.duration ?? 0,
    screen: options.screen ?? false,
    onEnded: options.onEnded,
    created: [] as CreateRewardedVideoAdOptions[],
    loads: 0,
    shows: 0,
    current: null as FakeAdPlay | null,
    /** The data of the advert created last. */
    callback: { userId: '', extra: '' } as AdCallbackData,
    next(p: FakeAdPlay) {
      fake.queue.push(p)
    },
    /** Handlers attached now, by event. */
    attached() {
      return { load: load.size, error: error.size, close: close.size, verify: verify.size }
    },
    /** Raises the platform's reward confirmation. */
    verify(isValid = true) {
      for (const fn of [...verify]) fn({ isValid })
    },
    /** Ends the advert on screen (the user closing it, or its end). */
    finish(ended: boolean) {
      shown?.finish(ended)
    },
    get playing() {
      return shown !== null
    },
    create(o: CreateRewardedVideoAdOptions): RewardedVideoAd {
      fake.created.push(o)
      fake.callback = { ...o.urlCallback }
      if (!ad) ad = makeAd()
      return ad
    },
  }

  function failWith(errCode: number, errMsg: string) {
    const err = { errCode, errMsg }
    for (const fn of [...error]) fn(err)
    return err
  }

  function makeAd(): RewardedVideoAd {
    return {
      async load() {
        fake.loads++
        fake.current = fake.queue.shift() ?? fake.play
        await Promise.resolve()
        if (fake.current === 'loadError') throw failWith(1004, '无合适的广告')
        for (const fn of [...load]) fn()
      },
      show() {
        fake.shows++
        const p = fake.current ?? fake.play
        fake.current = null
        if (p === 'never') return new Promise<void>(() => {})
        if (p === 'showError') return Promise.reject({ errCode: 1007, errMsg: '广告展示失败' })
        const data = { ...fake.callback }
        let hide = () => {}
        shown = {
          finish(ended) {
            if (!shown) return
            shown = null
            hide()
            if (ended) fake.onEnded?.(data)
            for (const fn of [...close]) fn({ isEnded: ended })
          },
        }
        if (fake.screen) hide = drawAdvert(fake.duration, (ended) => fake.finish(ended))
        else {
          const ended = p === 'ended'
          setTimeout(() => fake.finish(ended), fake.duration)
        }
        return Promise.resolve()
      },
      onLoad: (fn) => void load.add(fn),
      offLoad: (fn) => void load.delete(fn),
      onError: (fn) => void error.add(fn),
      offError: (fn) => void error.delete(fn),
      onClose: (fn) => void close.add(fn),
      offClose: (fn) => void close.delete(fn),
      onVerify: (fn) => void verify.add(fn),
    }
  }

  return fake
}

export type FakeAdvert = ReturnType<typeof fakeAdvert>

/** The demo's advert: a full-screen dialog counting down; closing it before the end forfeits the reward. */
function drawAdvert(duration: number, done: (ended: boolean) => void): () => void {
  const root = document.createElement('div')
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-modal', 'true')
  root.setAttribute('aria-label', '激励视频广告')
  root.dataset.testid = 'fake-advert'
  root.style.cssText =
    'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:16px;background:#111;color:#fff;font-size:16px'
  const title = document.createElement('p')
  title.textContent = '演示广告'
  title.style.cssText = 'margin:0;font-size:22px'
  const count = document.createElement('p')
  count.style.cssText = 'margin:0'
  count.dataset.testid = 'fake-advert-count'
  const shut = document.createElement('button')
  shut.type = 'button'
  shut.textContent = '关闭广告'
  shut.style.cssText =
    'position:absolute;top:48px;right:16px;padding:6px 14px;border:1px solid #fff;border-radius:16px;' +
    'background:transparent;color:#fff;font-size:14px'
  root.append(title, count, shut)
  document.body.append(root)
  const end = Date.now() + duration
  const draw = () => {
    const left = Math.max(0, Math.ceil((end - Date.now()) / 1000))
    count.textContent = left > 0 ? `${left} 秒后获得奖励` : '奖励已解锁'
    if (left <= 0) done(true)
  }
  const timer = setInterval(draw, 250)
  count.textContent = `${Math.ceil(duration / 1000)} 秒后获得奖励`
  shut.addEventListener('click', () => done(Date.now() >= end))
  return () => {
    clearInterval(timer)
    root.remove()
  }
}
