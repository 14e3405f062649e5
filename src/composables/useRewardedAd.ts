// The rewarded advert of the pages that earn egg vouchers. The reward is credited by our servers when
// the advert platform calls them back; this side only plays the advert, keeps the local limits (a gap
// after each advert, a cooldown after three in a row) and watches the device server's count rise.
import { computed, reactive } from 'vue'
import {
  hideLoading,
  onHide,
  onShow,
  onUnload,
  readStorage,
  showLoading,
  showToast,
  writeStorage,
} from '@/runtime'
import { createRewardedVideoAd, type AdCloseResult, type RewardedVideoAd } from '@/runtime/native/advert'
import { memberADStatus } from '@/api/device'
import { AD_WATCH_DATA } from '@/config/cache'
import { getRewardedAdpid } from '@/config/advert'
import { globalData } from '@/globalData'
import { store } from '@/store'
import {
  adButtonText,
  adTipText,
  canWatchAd,
  dayText,
  freshCounters,
  MAX_DAILY_COUNT,
  parseNumber,
  readAdRecord,
  recordOf,
  refusedTapText,
  remainingSeconds,
  type AdCounterState,
} from './adRules'
import { createAdReports, getAdReportUid } from './adReports'
import { createCreditWait } from './adCredit'

/**
 * Milliseconds from the tap until the advert must be on screen; loading and showing share this one
 * limit.
 */
export const SHOW_GUARD = 15000
export { POLL_DELAYS, VERIFY_FRESH } from './adCredit'
export { getAdReportUid } from './adReports'
/**
 * Waits before the silent reloads, each counted from the load error before it. The length of the
 * list is also the number of reloads allowed per page visit.
 */
export const RETRY_DELAYS = [3000, 8000] as const
/**
 * How long the button shows a load error and stays disabled.
 */
export const ERROR_RESET = 1500
/**
 * Load errors reported per page visit; pageShow starts the count again.
 */
const REPORTED_ERRORS = 3

export interface AdHost {
  /** The tag the advert platform hands back to our servers with the reward. */
  extra: string
  /** A credit was seen; `count` is today's advert count after it. */
  onCredited?: (count: number) => void
}

const ignore = () => {}
const log = (...args: unknown[]) => console.log(...args)
const toast = (title: string, icon: 'none' | 'success' = 'none', duration = 1500) =>
  void showToast({ title, icon, duration }).catch(ignore)

/**
 * Arrays are objects to typeof, so they are ruled out separately.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/** The scheme without the page's life-cycle hooks, so tests can drive it on fake timers. */
export function createAdScheme(host: AdHost) {
  // The day's counters lie flat beside the display flags, so this one object serves both the
  // record helpers and the page.
  const s = reactive({
    ...freshCounters(),
    currentTime: 0,
    isAdLoading: false,
    adError: false,
    adPollStopped: false,
  })
  // Reading currentTime makes the computed texts run again with each tick, which Date.now() alone
  // would not do. It is 0 until the first tick, hence the fallback.
  const now = () => s.currentTime || Date.now()
  const counters = (): AdCounterState => s

  let videoAd: RewardedVideoAd | null = null
  // The day the counters belong to; the tick compares it with the clock to notice midnight.
  let day = dayText(Date.now())
  let timer: ReturnType<typeof setInterval> | null = null
  // Number of the current show. Callbacks keep the number they started with and do nothing once it
  // has moved on.
  let showSeq = 0
  // Runs as the show's time limit and also marks that a tap is still open: null means there is
  // nothing to finish.
  let showTimer: ReturnType<typeof setTimeout> | null = null
  let retryTimers: Array<ReturnType<typeof setTimeout>> = []
  let retryPending = false
  let retryCount = 0
  let errCount = 0
  // Set just before a reload the user did not ask for, so that its error brings no toast.
  let silentRetry = false
  let suppressToast = false
  let pageLeft = false
  const { reportAdWatchLog, reportAdError } = createAdReports()

  // ---- The stored day record ----

  function saveAdWatchData() {
    try {
      // A refused write is turned into an exception so that both kinds of failure end in the same
      // log line; the counters in memory stay as they are.
      if (!writeStorage(AD_WATCH_DATA, JSON.stringify(recordOf(counters(), Date.now()))))
        throw new Error('refused')
    } catch (e) {
      log('保存广告观看数据失败:', e)
    }
  }

  function setCounters(c: AdCounterState) {
    Object.assign(s, c)
  }

  function loadAdWatchData() {
    const loaded = readAdRecord(readStorage(AD_WATCH_DATA, ''), Date.now())
    day = dayText(Date.now())
    setCounters(loaded.counters)
    if (loaded.kind === 'broken') log('加载广告观看数据失败:', loaded.error)
    // Replaces yesterday's record in storage at once instead of waiting for the next sync or
    // advert.
    if (loaded.kind === 'old') saveAdWatchData()
  }

  // ---- The device server ----

  async function syncAdStatus() {
    if (!store.getters.isLogin) return
    try {
      const reply = await memberADStatus()
      const data: unknown = reply?.data
      if (reply?.code !== 1 || !isRecord(data)) return
      // A counter absent from the reply keeps its local value, while a real 0 is taken over.
      const take = (v: unknown) => v !== undefined && v !== null
      if (take(data.todayCount)) s.todayWatchCount = parseNumber(data.todayCount)
      if (take(data.remainingCount)) s.todayRemainingCount = parseNumber(data.remainingCount)
      if (take(data.consecutiveCount)) s.consecutiveCount = parseNumber(data.consecutiveCount)
      const wait = parseNumber(data.waitSeconds)
      // The server sends a duration; it is stored as a moment on this device's clock, so 30 s
      // becomes now + 30,000 ms. Zero clears an earlier wait.
      s.serverWaitUntil = wait > 0 ? Date.now() + wait * 1000 : 0
      s.lastSyncTime = Date.now()
      saveAdWatchData()
    } catch {
      // The local values stand.
    }
  }

  const credit = createCreditWait({
    state: s,
    onCredited: (count) => host.onCredited?.(count),
    syncAdStatus,
    reportAdError,
  })

  // ---- The tick ----

  function tick() {
    const t = Date.now()
    s.currentTime = t
    // A page open past midnight starts the new day's record and asks the server for it.
    if (dayText(t) !== day) {
      // Noted before the sync starts, so the next tick sees the same day and does not reset and
      // ask again.
      day = dayText(t)
      setCounters(freshCounters())
      saveAdWatchData()
      void syncAdStatus()
    }
  }

  function startTimer() {
    // A second show without a hide between would otherwise leave two intervals running. The
    // immediate tick catches up on time spent hidden.
    stopTimer()
    tick()
    timer = setInterval(tick, 1000)
  }
  function stopTimer() {
    if (timer) clearInterval(timer)
    timer = null
  }

  // ---- Showing an advert ----

  function finishAdShow(seq: number): boolean {
    if (seq !== showSeq || !showTimer) return false
    showSeq = seq + 1
    clearTimeout(showTimer)
    showTimer = null
    void hideLoading().catch(ignore)
    s.isAdLoading = false
    return true
  }

  function cancelAdShowGuard() {
    if (showTimer) finishAdShow(showSeq)
  }

  function playRewardedVideoAd(ad: RewardedVideoAd) {
    const seq = ++showSeq
    credit.forget()
    if (showTimer) clearTimeout(showTimer)
    showTimer = setTimeout(() => {
      if (!finishAdShow(seq)) return
      void reportAdError('app_show_timeout', '点击后15秒仍未展示广告')
      toast('广告加载超时，请稍后再试')
    }, SHOW_GUARD)
    ad.load()
      .then(() => {
        // The load can succeed after the timeout or after the user has left; the advert must not
        // open then.
        if (seq !== showSeq || pageLeft) return
        return ad.show().then(() => void finishAdShow(seq))
      })
      .catch((e: unknown) => {
        // Catches a failed load as well as a failed show. When onAdError has already ended the
        // tap, this stops here and the user sees one toast.
        if (!finishAdShow(seq)) return
        log('激励视频广告显示失败', e)
        void reportAdError('app_show_error', e)
        toast('广告加载失败，请稍后再试')
      })
  }

  function showRewardedVideoAd() {
    // The limits come before the loading check, so a tap during a wait is told the reason. Some
    // refusals have no text and stay silent.
    if (!canWatch.value) {
      const text = refusedTapText(counters(), now())
      if (text) toast(text)
      return
    }
    if (s.isAdLoading) return
    if (!videoAd) {
      void reportAdError('app_no_instance', '广告实例为空')
      toast('广告功能暂不可用')
      return
    }
    s.isAdLoading = true
    void showLoading({ title: '广告加载中...', mask: true }).catch(ignore)
    playRewardedVideoAd(videoAd)
  }

  // ---- After the advert ----

  function markAdWatchedLocal() {
    const t = Date.now()
    s.lastWatchTime = t
    s.currentTime = t
    saveAdWatchData()
  }

  // ---- Load errors and silent reloads ----

  function scheduleAdRetry() {
    retryTimers.push(setTimeout(() => (s.adError = false), ERROR_RESET))
    // One reload is planned at a time. It uses up its place in the list when planned, even if it
    // is skipped later because the page was left or the user is loading an advert.
    if (retryPending || retryCount >= RETRY_DELAYS.length) return
    const wait = RETRY_DELAYS[retryCount]
    retryCount++
    retryPending = true
    retryTimers.push(
      setTimeout(() => {
        retryPending = false
        if (pageLeft || !videoAd || s.isAdLoading) return
        silentRetry = true
        // Success clears the flag here; on failure it stays set until handleAdLoadError has read
        // it.
        videoAd.load().then(() => (silentRetry = false), ignore)
      }, wait),
    )
  }

  function handleAdLoadError(err: unknown) {
    // Copied before the flag is cleared, because onAdError decides on the toast only after this
    // method returns.
    suppressToast = silentRetry
    silentRetry = false
    errCount++
    if (errCount <= REPORTED_ERRORS) void reportAdError('app_load_error', err)
    scheduleAdRetry()
  }

  // Stops everything a left page could still show. The counts of reloads and reports stay as they
  // are until pageShow.
  function clearAdRetry() {
    pageLeft = true
    for (const t of retryTimers) clearTimeout(t)
    retryTimers = []
    retryPending = false
    silentRetry = false
    cancelAdShowGuard()
  }

  // ---- The advert and its handlers ----

  const onAdLoad = () => {
    log('激励视频广告加载成功')
    s.isAdLoading = false
    s.adError = false
  }
  const onAdError = (err: unknown) => {
    log('激励视频广告加载失败', err)
    handleAdLoadError(err)
    // Ends an open tap without a toast of its own; the one below is then the only message for this
    // error.
    cancelAdShowGuard()
    s.isAdLoading = false
    s.adError = true
    if (!suppressToast) toast('广告加载失败，请稍后再试')
  }
  const onAdClose = (res: AdCloseResult) => {
    // A close without a result counts as not watched to the end.
    if (res?.isEnded) {
      void reportAdWatchLog()
      markAdWatchedLocal()
      credit.wait()
      log('广告正常返回:', res)
    } else {
      void reportAdError('app_not_ended', '广告未完整观看')
      toast('未完整观看广告')
      log('未完整观看广告')
    }
  }

  /** Puts this page's handlers in the app-wide slots, detaching the set attached before. */
  function attachHandlers(ad: RewardedVideoAd) {
    // The advert's listeners are shared by all pages that use it, and detaching needs the very
    // functions that were attached, so they are kept in globalData. If this page's set is already
    // there, attaching again would run each handler twice.
    if (globalData.adCloseHandler === onAdClose) return
    try {
      if (globalData.adLoadHandler) ad.offLoad(globalData.adLoadHandler)
      if (globalData.adErrorHandler) ad.offError(globalData.adErrorHandler)
      if (globalData.adCloseHandler) ad.offClose(globalData.adCloseHandler)
      globalData.adLoadHandler = onAdLoad
      globalData.adErrorHandler = onAdError
      globalData.adCloseHandler = onAdClose
      ad.onLoad(onAdLoad)
      ad.onError(onAdError)
      ad.onClose(onAdClose)
    } catch (e) {
      log('广告回调注册异常', e)
      // If registering fails, the close handler is still tried by itself, because the credit wait
      // starts from it.
      ad.onClose(onAdClose)
    }
  }

  function initRewardedVideoAd() {
    const ad = createRewardedVideoAd({
      adpid: getRewardedAdpid(),
      urlCallback: { userId: String(getAdReportUid()), extra: host.extra },
    })
    if (!ad) {
      void reportAdError('app_no_instance', '当前环境不支持创建激励视频广告')
      return
    }
    videoAd = ad
    attachHandlers(ad)
    // Added once per init() and not kept in the slots, so other pages do not detach it.
    ad.onVerify((res) => {
      if (res?.isValid) credit.verified()
    })
  }

  // ---- Page events ----

  /** Page load: the advert first, then the stored record. */
  function init() {
    initRewardedVideoAd()
    loadAdWatchData()
  }
  function pageShow() {
    startTimer()
    pageLeft = false
    retryCount = 0
    errCount = 0
    // Back on this page after another one set up the advert: its closes lead to this page's wait again.
    if (videoAd) attachHandlers(videoAd)
  }
  // The credit wait is not told to stop here; only unloading sets adPollStopped.
  function pageHide() {
    stopTimer()
    clearAdRetry()
  }
  function pageUnload() {
    stopTimer()
    s.adPollStopped = true
    clearAdRetry()
  }

  // Depends on the ticking time, so the button opens by itself once a wait has run out.
  const canWatch = computed(() => canWatchAd(counters(), now()))
  const buttonText = computed(() =>
    adButtonText(counters(), now(), { loading: s.isAdLoading, error: s.adError }),
  )
  const tipText = computed(() => adTipText(counters(), now()))
  const disabled = computed(() => s.isAdLoading || s.adError || !canWatch.value)

  return {
    state: s,
    maxDailyCount: MAX_DAILY_COUNT,
    canWatch,
    buttonText,
    tipText,
    disabled,
    remainingSeconds: () => remainingSeconds(counters(), now()),
    init,
    loadAdWatchData,
    syncAdStatus,
    startTimer,
    stopTimer,
    clearAdRetry,
    showRewardedVideoAd,
    pageShow,
    pageHide,
    pageUnload,
  }
}

export type AdScheme = ReturnType<typeof createAdScheme>

/** The scheme bound to the calling page's show, hide and unload. */
export function useRewardedAd(host: AdHost): AdScheme {
  // Only the three hooks are bound. init() is not called here, and until it runs there is no
  // advert and a tap is refused.
  const scheme = createAdScheme(host)
  onShow(scheme.pageShow)
  onHide(scheme.pageHide)
  onUnload(scheme.pageUnload)
  return scheme
}
