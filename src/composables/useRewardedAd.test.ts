// The advert scheme on fake timers with the fake advert, its calls answered by the demo device server
// through the real request layer: the credit wait's polls, the verify event, each tap ending once, load
// errors and their silent reloads, the reports, the day record and the handler slots.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import { creditAdvert, resetAdDemo, setAdCreditDelay, setAdDay } from '@demo/handlers/device'
import { feedbackState, getStorageSync, setStorageSync } from '@/runtime'
import { fakeAdvert, installAdvert, resetAdvert, type FakeAdvert } from '@/runtime/native/advert'
import { AD_WATCH_DATA, USER_INFO } from '@/config/cache'
import { globalData, initGlobalData } from '@/globalData'
import { resetStore } from '@/store'
import { logInDemo } from '@/test-utils/pageHost'
import { createAdScheme, type AdScheme } from './useRewardedAd'
import { dayText } from './adRules'

/**
 * One advert request as the server saw it; `at` is fake-clock time in milliseconds, so gaps
 * between calls can be measured exactly.
 */
interface Call {
  at: number
  path: string
  body: Record<string, unknown>
}

let calls: Call[] = []
let feedback: string[] = []
let fake: FakeAdvert
/**
 * The counts handed to the host's onCredited, in order.
 */
let credited: number[] = []
let stopWatch = () => {}
/**
 * Months count from zero, so this is 20 December 2026, 15:00 local time, a Sunday; the day texts
 * in the record tests depend on it.
 */
const START = new Date(2026, 11, 20, 15, 0, 0).getTime()

beforeEach(() => {
  // Only the timers and the date are faked. Anything else the request layer or the demo server may
  // wait on keeps running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(START)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  resetStore()
  initGlobalData()
  resetAdDemo()
  setAdCreditDelay(null)
  logInDemo(1001)
  setStorageSync(USER_INFO, JSON.stringify({ uid: 1001, nickname: '林小满' }))
  fake = fakeAdvert()
  // Must be in place before a scheme's init(), which creates the advert once and keeps whatever it
  // got.
  installAdvert(fake)
  calls = []
  feedback = []
  credited = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.includes('memberAD')) return
    // The clone leaves the original body unread for the handler that answers the request.
    const body = request.method === 'POST' ? await request.clone().json() : {}
    calls.push({ at: Date.now(), path: url.pathname.replace(/^\/api\/syncShop\//, ''), body })
  })
  // The sync flush records each toast as it is set; a batched watcher would miss one that is
  // replaced or hidden in the same turn. Hiding sets null, which is skipped.
  stopWatch = watch(
    () => feedbackState.toast,
    (t) => {
      if (t) feedback.push(`${t.kind}:${t.title}${t.icon === 'success' ? ' ✓' : ''}`)
    },
    { flush: 'sync' },
  )
})
afterEach(() => {
  stopWatch()
  // A listener left behind would record the next test's calls twice.
  server.events.removeAllListeners()
  resetAdvert()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Status syncs use the same path as the credit polls, so both are counted here.
 */
const statusPolls = (from = 0) => calls.filter((c) => c.path === 'memberADStatus' && c.at >= from)
const reports = (scene?: string) =>
  calls.filter((c) => c.path === 'memberADError' && (!scene || c.body.scene === scene))
/**
 * The async form lets promise callbacks run between timers; wait(0) therefore moves no time but
 * lets replies already due be handled.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/**
 * Follows a page's opening: init creates the advert and loads the record, the sync brings the
 * server's counters, and pageShow starts the tick. Tests that need a special server day must set
 * it before this call.
 */
async function openScheme(extra = 'user_integral'): Promise<AdScheme> {
  const s = createAdScheme({ extra, onCredited: (n) => credited.push(n) })
  s.init()
  await s.syncAdStatus()
  s.pageShow()
  await wait(0)
  return s
}

/** Taps and lets the fake play to its end; answers the moment the advert closed. */
async function watchToEnd(s: AdScheme): Promise<number> {
  // Only the calls from the tap on count.
  calls.length = 0
  s.showRewardedVideoAd()
  await wait(0)
  await wait(0)
  expect(fake.shows).toBeGreaterThan(0)
  return Date.now()
}

describe('the credit wait', () => {
  it('polls about 2, 6, 13 and 25 s after the close, then gives up with the count unchanged', async () => {
    const s = await openScheme()
    const closed = await watchToEnd(s)
    expect(feedback).toContain('loading:奖励发放中...')
    await wait(25_100)
    const at = statusPolls(closed).map((c) => Math.round((c.at - closed) / 1000))
    // The gaps between polls are 2, 4, 7 and 12 s, which add up to 2, 6, 13 and 25. The slice
    // leaves out the fifth call, the closing sync.
    expect(at.slice(0, 4)).toEqual([2, 6, 13, 25])
    expect(feedbackState.toast?.title).toBe('本次观看未获得奖励确认，次数未扣除，可再看一次')
    // This brings the clock to 28.4 s after the close, and the next step to 28.7 s: the text has
    // to stay for about 3.5 s, longer than the default 1.5 s toast.
    await wait(3300)
    expect(feedbackState.toast?.title).toBe('本次观看未获得奖励确认，次数未扣除，可再看一次')
    await wait(300)
    expect(feedbackState.toast).toBeNull()
    expect(reports('app_poll_timeout').map((c) => c.body.errMsg)).toEqual(['回调未在25秒内到账'])
    expect(s.state.todayWatchCount).toBe(0)
    expect(credited).toEqual([])
    // The status sync after giving up comes last.
    expect(statusPolls(closed)).toHaveLength(5)
  })

  it('sees the credit at the next poll, toasts, syncs and tells the host the count', async () => {
    const s = await openScheme()
    const closed = await watchToEnd(s)
    expect(calls.filter((c) => c.path === 'memberADWatch')).toHaveLength(1)
    await wait(3000)
    // The credit lands at 3 s, after the 2 s poll, so the poll at 6 s is the first that can see
    // it.
    creditAdvert(1001)
    await wait(3100)
    expect(feedback).toContain('toast:广告观看完成 ✓')
    expect(credited).toEqual([1])
    expect(s.state.todayWatchCount).toBe(1)
    expect(s.state.todayRemainingCount).toBe(5)
    // Waits the server's 30 s after the credit, counted down second by second.
    expect(s.buttonText.value).toMatch(/^请稍候 2\ds$/)
    await wait(30_000)
    expect(s.buttonText.value).toBe('观看广告解锁权益')
    // The polls at 2 s and 6 s and the sync after the credit; the long wait must add no further
    // poll.
    expect(statusPolls(closed).length).toBe(3)
  })

  // The verify comes 4 s into the play. With 5 s of play it is 1 s old at the close and counts as
  // fresh; with 124 s it is exactly 120 s old, so the limit itself already counts as stale.
  it.each<[string, number, number]>([
    ['a verify before the close polls at once', 5000, 0],
    ['a verify 120,000 ms old at the close waits the first delay', 124_000, 2],
  ])('%s', async (_name, playMs, firstPollAfter) => {
    const s = await openScheme()
    fake.duration = playMs
    s.showRewardedVideoAd()
    await wait(4000)
    fake.verify()
    await wait(playMs - 4000)
    // The watch report goes out as soon as a full advert closes, so its time stands for the close.
    const close = calls.find((c) => c.path === 'memberADWatch')!.at
    await wait(3000)
    const polls = statusPolls(close)
    expect(Math.round((polls[0].at - close) / 1000)).toBe(firstPollAfter)
  })

  it('a verify during the 7,000 ms delay polls at once, then waits 7,000 ms again', async () => {
    const s = await openScheme()
    const closed = await watchToEnd(s)
    await wait(6000 + 3000)
    fake.verify()
    await wait(0)
    await wait(7000)
    const at = statusPolls(closed).map((c) => Math.round((c.at - closed) / 1000))
    // The verify at 9 s cuts short the delay that began at 6 s and was due at 13 s. The same 7 s
    // then start over from 9 s, which gives 16.
    expect(at).toEqual([2, 6, 9, 16])
  })

  it('a page left during the wait ends it at the next step; the running delay still polls', async () => {
    const s = await openScheme()
    const closed = await watchToEnd(s)
    s.pageUnload()
    creditAdvert(1001)
    await wait(30_000)
    // One poll at 2 s, which sees the credit, and the sync that follows it.
    expect(statusPolls(closed)).toHaveLength(2)
    expect(feedback).toContain('toast:广告观看完成 ✓')
  })

  it('a rise to 6 hands the host 6', async () => {
    // Five of six adverts are used up, so one remains and this credit reaches the daily limit.
    setAdDay(1001, { todayCount: 5 })
    const s = await openScheme()
    expect(s.state.todayRemainingCount).toBe(1)
    await watchToEnd(s)
    creditAdvert(1001)
    await wait(2100)
    expect(credited).toEqual([6])
    expect(s.buttonText.value).toBe('今日次数已用完')
    expect(s.tipText.value).toBe('今日观看次数已用完，请明天再来')
  })
})

describe('each tap ends once', () => {
  it('an early close tells the user, reports, and waits for no credit', async () => {
    const s = await openScheme()
    fake.next('early')
    await watchToEnd(s)
    await wait(30_000)
    expect(feedback.filter((f) => f.startsWith('toast'))).toEqual(['toast:未完整观看广告'])
    expect(reports('app_not_ended').map((c) => c.body.errMsg)).toEqual(['广告未完整观看'])
    // An early close does not start the credit wait, so not one status call follows in 30 s.
    expect(statusPolls()).toHaveLength(0)
  })

  it.each<[string, 'showError' | 'never', number, string, string]>([
    ['a failed show', 'showError', 0, 'app_show_error', '广告加载失败，请稍后再试'],
    ['an advert that never shows', 'never', 15_000, 'app_show_timeout', '广告加载超时，请稍后再试'],
  ])('%s: one toast and one report', async (_name, play, after, scene, text) => {
    const s = await openScheme()
    fake.next(play)
    s.showRewardedVideoAd()
    expect(s.state.isAdLoading).toBe(true)
    expect(s.buttonText.value).toBe('加载中...')
    await wait(after + 100)
    // Runs well past the 15 s guard, so a late second ending of the same tap would show up as an
    // extra toast or report.
    await wait(20_000)
    expect(s.state.isAdLoading).toBe(false)
    expect(feedback.filter((f) => f.startsWith('toast'))).toEqual([`toast:${text}`])
    expect(reports(scene)).toHaveLength(1)
    expect(reports()).toHaveLength(1)
  })

  it('a second tap while loading sends nothing more', async () => {
    const s = await openScheme()
    fake.next('never')
    s.showRewardedVideoAd()
    s.showRewardedVideoAd()
    await wait(0)
    // The first tap sets isAdLoading before it asks for the advert, and that turns the second one
    // away.
    expect(fake.loads).toBe(1)
  })

  it('leaving while the advert loads shows nothing and hides the loading', async () => {
    const s = await openScheme()
    s.showRewardedVideoAd()
    // Hiding the page ends the tap before the load promise has been handled, so its callback finds
    // an outdated number and does not call show().
    s.pageHide()
    await wait(20_000)
    expect(fake.shows).toBe(0)
    expect(s.state.isAdLoading).toBe(false)
    expect(feedbackState.toast).toBeNull()
    expect(feedback.filter((f) => f.startsWith('toast'))).toEqual([])
  })

  it('a tap during the wait after an advert toasts the wait and plays nothing', async () => {
    const s = await openScheme()
    // A credit at this very moment makes the server ask for its full 30 s, hence 00:30 in the
    // toast.
    setAdDay(1001, { todayCount: 1, lastCredit: Date.now() })
    await s.syncAdStatus()
    s.showRewardedVideoAd()
    expect(feedback.at(-1)).toBe('toast:请等待00:30后再观看')
    expect(fake.loads).toBe(0)
  })
})

describe('load errors', () => {
  // Timeline: the tap fails at 0 s, the first reload runs at 3 s and the second 8 s after that
  // failure, at 11 s. With both delays used, loads stay at 3 until the user taps again.
  it('are reported and reloaded silently at 3 s and 8 s only; none reported from the fourth', async () => {
    const s = await openScheme()
    fake.play = 'loadError'
    s.showRewardedVideoAd()
    await wait(0)
    expect(s.buttonText.value).toBe('广告加载失败')
    expect(feedback.filter((f) => f.startsWith('toast'))).toEqual(['toast:广告加载失败，请稍后再试'])
    await wait(1500)
    expect(s.state.adError).toBe(false)
    await wait(1500)
    expect(fake.loads).toBe(2)
    await wait(8000)
    expect(fake.loads).toBe(3)
    await wait(60_000)
    expect(fake.loads).toBe(3)
    // The silent reloads failed without a toast.
    expect(feedback.filter((f) => f.startsWith('toast'))).toHaveLength(1)
    s.showRewardedVideoAd()
    await wait(0)
    expect(fake.loads).toBe(4)
    // The tap's own load was the fourth error of this visit, one past the limit of three reports.
    expect(reports('app_load_error').map((c) => c.body.errCode)).toEqual(['1004', '1004', '1004'])
    // A new visit starts the limits again.
    s.pageHide()
    s.pageShow()
    s.showRewardedVideoAd()
    await wait(0)
    expect(reports('app_load_error')).toHaveLength(4)
  })
})

describe('reports and the callback data', () => {
  it('without a uid nothing is reported and the callback userId is "0"', async () => {
    // The cached user cannot be parsed, so there is no uid to report under.
    setStorageSync(USER_INFO, '{broken')
    const s = await openScheme()
    expect(fake.callback).toEqual({ userId: '0', extra: 'user_integral' })
    fake.next('early')
    await watchToEnd(s)
    await wait(1000)
    expect(reports()).toEqual([])
  })

  it('with the cached uid the callback carries it and the tag', async () => {
    await openScheme('task_center')
    expect(fake.callback).toEqual({ userId: '1001', extra: 'task_center' })
  })

  it('without the advert service: reported at load, and a tap says so', async () => {
    // Takes away the advert installed before each test, so init() gets none and the later tap
    // still finds none. Each of the two reports its own text.
    resetAdvert()
    const s = await openScheme()
    expect(reports('app_no_instance')).toHaveLength(1)
    s.showRewardedVideoAd()
    await wait(0)
    expect(feedback.at(-1)).toBe('toast:广告功能暂不可用')
    expect(reports('app_no_instance').map((c) => c.body.errMsg)).toEqual([
      '当前环境不支持创建激励视频广告',
      '广告实例为空',
    ])
    expect(reports()[0].body).toHaveProperty('platform')
  })
})

describe('the day record', () => {
  const stored = () => JSON.parse(String(getStorageSync(AD_WATCH_DATA)))

  it('yesterday’s is replaced at once; the server’s counters are saved', async () => {
    setStorageSync(AD_WATCH_DATA, JSON.stringify({ date: 'Sat Dec 19 2026', count: 4, todayRemainingCount: 2 }))
    const s = createAdScheme({ extra: 'user_integral' })
    s.init()
    // init() alone must replace the old record, before any server call: 4 watched and 2 left
    // become 0 and 6.
    expect(stored()).toMatchObject({ date: 'Sun Dec 20 2026', count: 0, todayRemainingCount: 6 })
    expect(s.tipText.value).toBe('今日剩余次数: 6/6，连续 0/3 次')
    setAdDay(1001, { todayCount: 2, consecutiveCount: 2 })
    await s.syncAdStatus()
    expect(stored()).toMatchObject({ count: 2, todayRemainingCount: 4, consecutiveCount: 2, lastSyncTime: START })
  })

  it('a failed or refused status call keeps the local values', async () => {
    const s = createAdScheme({ extra: 'user_integral' })
    s.init()
    demoControl.once('syncShop/memberADStatus', 'http500')
    await s.syncAdStatus()
    // A refused reply may still carry data; the 5 in it must not reach the counters.
    demoControl.once('syncShop/memberADStatus', 'reply', { body: { code: 0, msg: 'x', data: { todayCount: 5 } } })
    await s.syncAdStatus()
    expect(s.state.todayWatchCount).toBe(0)
    expect(s.state.todayRemainingCount).toBe(6)
  })

  it('the tick that sees a new day starts its record and asks the server', async () => {
    // Set before the scheme is created, because it notes the current day then. Three seconds later
    // the clock reads 00:00:01 on the 21st.
    vi.setSystemTime(new Date(2026, 11, 20, 23, 59, 58).getTime())
    setAdDay(1001, { todayCount: 3 })
    const s = await openScheme()
    expect(s.state.todayWatchCount).toBe(3)
    const before = statusPolls().length
    await wait(3000)
    expect(dayText(Date.now())).toBe('Mon Dec 21 2026')
    expect(stored().date).toBe('Mon Dec 21 2026')
    // Exactly one more call: the tick notes the new day before it asks, so the following ticks do
    // not ask again.
    expect(statusPolls().length).toBe(before + 1)
    expect(s.state.todayWatchCount).toBe(0)
  })
})

describe('the app-wide handler slots', () => {
  it('hold one set at a time; a page shown again takes its closes back', async () => {
    const a = await openScheme('user_integral')
    a.pageHide()
    const b = await openScheme('task_center')
    // Load, error and close handlers are swapped when another page opens. Verify listeners are not
    // detached, so each scheme that ran init() adds one.
    expect(fake.attached()).toMatchObject({ load: 1, error: 1, close: 1, verify: 2 })
    const bClose = globalData.adCloseHandler
    // Unloading leaves this page's handlers in the slots; it is the next pageShow of the other
    // page that replaces them.
    b.pageUnload()
    a.pageShow()
    expect(globalData.adCloseHandler).not.toBe(bClose)
    expect(fake.attached()).toMatchObject({ load: 1, error: 1, close: 1 })
    await watchToEnd(a)
    expect(a.state.lastWatchTime).toBe(Date.now())
    expect(b.state.lastWatchTime).toBe(0)
  })
})
