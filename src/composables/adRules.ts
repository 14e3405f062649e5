// The rewarded advert's limits and texts: pure functions of the counters and the clock.

export const MAX_DAILY_COUNT = 6
/**
 * Milliseconds that must pass after any advert, whatever the length of the run.
 */
export const MIN_INTERVAL = 5000
/**
 * Thirty minutes in milliseconds. It serves twice: as the wait after the last advert of a full
 * run, and as the age at which readAdRecord ends a stored run.
 */
export const COOLDOWN = 30 * 60 * 1000
/**
 * adTipText spells the 3 out in its texts, so a new limit has to be entered there as well.
 */
export const CONSECUTIVE_LIMIT = 3

/**
 * Times are epoch milliseconds, and 0 in them means there is none.
 */
export interface AdCounterState {
  todayWatchCount: number
  /**
   * Kept apart from todayWatchCount and not worked out from it, so the two need not add up to
   * MAX_DAILY_COUNT.
   */
  todayRemainingCount: number
  consecutiveCount: number
  lastWatchTime: number
  /**
   * The moment the wait ends, not its length, so it runs down with the clock and survives a
   * reload.
   */
  serverWaitUntil: number
  lastConsecutiveReset: number
  adWatchTotal: number
  lastSyncTime: number
}

/**
 * A function rather than a shared constant: each caller gets its own object and may change it.
 */
export const freshCounters = (): AdCounterState => ({
  todayWatchCount: 0,
  todayRemainingCount: MAX_DAILY_COUNT,
  consecutiveCount: 0,
  lastWatchTime: 0,
  serverWaitUntil: 0,
  lastConsecutiveReset: 0,
  adWatchTotal: 0,
  lastSyncTime: 0,
})

/** A device-server number: text gives its leading whole number, a number is kept (never below 0). */
export function parseNumber(v: unknown): number {
  // NaN and the infinities become 0; fractions are kept.
  if (typeof v === 'number') return Number.isFinite(v) ? Math.max(0, v) : 0
  if (typeof v === 'string') {
    // The sign is matched so that "-3" is read as -3 and then raised to 0. " 12abc" gives 12, and
    // "3.9" gives 3.
    const m = /^[+-]?\d+/.exec(v.trim())
    return m ? Math.max(0, parseInt(m[0], 10)) : 0
  }
  // Booleans, null and objects give 0, where Number(true) would have given 1.
  return 0
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "mm:ss" of a number of seconds. */
export function formatTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  // 3600 gives 60:00, and from 100 minutes on the first part simply grows to three digits.
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`
}

/**
 * The order follows getDay, where 0 is Sunday, and the months follow getMonth. Fixed names keep
 * the stored text independent of the phone's language.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/** The local day of the stored record, as "Sun Dec 20 2026". */
export function dayText(at: number): string {
  // Local getters, so the day changes at the phone's midnight.
  const d = new Date(at)
  return `${DAYS[d.getDay()]} ${MONTHS[d.getMonth()]} ${pad(d.getDate())} ${d.getFullYear()}`
}

/**
 * Rounds up, so 1 ms left still counts as 1 second and 0 means the wait is really over; canWatchAd
 * relies on that.
 */
const restSeconds = (ms: number) => Math.max(0, Math.ceil(ms / 1000))

export function serverRemainingSeconds(c: AdCounterState, now: number): number {
  return c.serverWaitUntil ? restSeconds(c.serverWaitUntil - now) : 0
}

export function remainingSeconds(c: AdCounterState, now: number): number {
  const server = serverRemainingSeconds(c, now)
  // With no advert watched on this phone only the server's wait counts, even when the run is at
  // its limit.
  if (!c.lastWatchTime) return server
  const elapsed = now - c.lastWatchTime
  // For a run of 3 whose last advert was 10 minutes ago, 1,800,000 - 600,000 ms leaves 1200
  // seconds.
  const wait = c.consecutiveCount >= CONSECUTIVE_LIMIT ? COOLDOWN : MIN_INTERVAL
  // The longer wait wins, so neither the server's nor the phone's can shorten the other.
  return Math.max(server, restSeconds(wait - elapsed))
}

export function canWatchAd(c: AdCounterState, now: number): boolean {
  if (c.todayRemainingCount <= 0) return false
  if (serverRemainingSeconds(c, now) > 0) return false
  // Strictly less, so a tap exactly 5000 ms after the last advert passes.
  if (c.lastWatchTime && now - c.lastWatchTime < MIN_INTERVAL) return false
  // Once the cooldown is over the tap passes although consecutiveCount is still at the limit;
  // nothing here resets it.
  if (c.consecutiveCount >= CONSECUTIVE_LIMIT && remainingSeconds(c, now) > 0) return false
  return true
}

export function adButtonText(c: AdCounterState, now: number, flags: { loading: boolean; error: boolean }): string {
  if (flags.loading) return '加载中...'
  if (flags.error) return '广告加载失败'
  if (c.todayRemainingCount <= 0) return '今日次数已用完'
  const wait = remainingSeconds(c, now)
  // 61 seconds read 01:01, and 60 read 60s.
  if (wait > 60) return '冷却中 ' + formatTime(wait)
  if (wait > 0) return `请稍候 ${wait}s`
  return '观看广告解锁权益'
}

export function adTipText(c: AdCounterState, now: number): string {
  if (c.todayRemainingCount <= 0) return '今日观看次数已用完，请明天再来'
  // The wait shown may be the server's if that is longer. At 0 the count still stands at the
  // limit, hence the text that the cooldown has ended.
  if (c.consecutiveCount >= CONSECUTIVE_LIMIT) {
    const wait = remainingSeconds(c, now)
    return wait > 0 ? '连续观看已达3次，冷却时间剩余 ' + formatTime(wait) : '冷却时间已结束，可以继续观看'
  }
  return `今日剩余次数: ${c.todayRemainingCount}/${MAX_DAILY_COUNT}，连续 ${c.consecutiveCount}/3 次`
}

/** The toast of a tap that may not watch now; '' when it says nothing. */
export function refusedTapText(c: AdCounterState, now: number): string {
  // The daily limit comes first, since waiting would not help today.
  if (c.todayRemainingCount <= 0) return '今日观看次数已用完'
  const wait = remainingSeconds(c, now)
  return wait > 0 ? `请等待${formatTime(wait)}后再观看` : ''
}

/**
 * Some names differ from AdCounterState: count is todayWatchCount and total is adWatchTotal. A
 * field added here must be handled in both recordOf and readAdRecord.
 */
export interface StoredAdRecord {
  date: string
  count: number
  lastWatchTime: number
  total: number
  consecutiveCount: number
  lastConsecutiveReset: number
  todayRemainingCount: number
  lastSyncTime: number
  serverWaitUntil: number
}

/**
 * The date is that of the writing, not of the last advert.
 */
export function recordOf(c: AdCounterState, now: number): StoredAdRecord {
  return {
    date: dayText(now),
    count: c.todayWatchCount,
    lastWatchTime: c.lastWatchTime,
    total: c.adWatchTotal,
    consecutiveCount: c.consecutiveCount,
    lastConsecutiveReset: c.lastConsecutiveReset,
    todayRemainingCount: c.todayRemainingCount,
    lastSyncTime: c.lastSyncTime,
    serverWaitUntil: c.serverWaitUntil,
  }
}

/**
 * Usable counters come with every kind; the error exists on a broken record alone.
 */
export type LoadedRecord =
  | { kind: 'none' | 'today' | 'old'; counters: AdCounterState }
  | { kind: 'broken'; counters: AdCounterState; error: unknown }

/** The counters a stored record gives today: kept for today's, fresh for another day's or a broken one. */
export function readAdRecord(stored: unknown, now: number): LoadedRecord {
  if (stored === undefined || stored === null || stored === '') return { kind: 'none', counters: freshCounters() }
  let r: Record<string, unknown>
  try {
    // Takes JSON text or an already parsed object. Bad JSON, null and lists all end in the same
    // catch.
    const v = typeof stored === 'string' ? JSON.parse(stored) : stored
    if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('not a record')
    r = v as Record<string, unknown>
  } catch (error) {
    return { kind: 'broken', counters: freshCounters(), error }
  }
  // Nothing is carried over from another day: the total, the run and a server wait start fresh
  // too.
  if (r.date !== dayText(now)) return { kind: 'old', counters: freshCounters() }
  // Numeric text is accepted; a missing, negative or unreadable value becomes 0.
  const n = (k: string) => {
    const v = Number(r[k])
    return Number.isFinite(v) && v > 0 ? v : 0
  }
  // A missing remaining count means the full 6, but a stored 0 must stay 0, hence the test for the
  // key instead of for the value.
  const c: AdCounterState = {
    todayWatchCount: n('count'),
    lastWatchTime: n('lastWatchTime'),
    adWatchTotal: n('total'),
    consecutiveCount: n('consecutiveCount'),
    lastConsecutiveReset: n('lastConsecutiveReset'),
    lastSyncTime: n('lastSyncTime'),
    serverWaitUntil: n('serverWaitUntil'),
    todayRemainingCount: 'todayRemainingCount' in r ? n('todayRemainingCount') : MAX_DAILY_COUNT,
  }
  // The test for above 0 matters: with no reset noted, the time since 0 would exceed any cooldown
  // and every stored run would be wiped.
  if (c.lastConsecutiveReset > 0 && now - c.lastConsecutiveReset >= COOLDOWN) c.consecutiveCount = 0
  return { kind: 'today', counters: c }
}

/**
 * Lists pass here, unlike in readAdRecord.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object'
/**
 * 0 and false count as present, so an error code of 0 is reported.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The code and message an advert failure is reported with. */
export function adErrorFields(err: unknown): { errCode: string; errMsg: string } {
  let errCode = ''
  let errMsg = ''
  if (isRecord(err)) {
    // The first filled name wins: an empty errCode with status 503 gives "503". Reading by key
    // also reaches properties JSON leaves out, such as an Error's message.
    const code = ['errCode', 'code', 'errcode', 'errorCode', 'status'].map((k) => err[k]).find(present)
    if (code !== undefined) errCode = String(code)
    const msg = ['errMsg', 'message', 'msg', 'errorMsg'].map((k) => err[k]).find(present)
    if (msg !== undefined) errMsg = String(msg)
  } else if (typeof err === 'string') errMsg = err
  let full = ''
  if (isRecord(err)) {
    try {
      full = JSON.stringify(err) ?? ''
    } catch {
      // Reached when the object cannot be written as JSON, for instance because it contains
      // itself.
      full = Object.prototype.toString.call(err)
    }
  } else if (err !== undefined && err !== null) full = String(err)
  // The full text is added only if it tells more. A message already found in it stays alone, one
  // not found is joined to it with a bar, and with no message the text stands in for it. "{}" says
  // nothing and is skipped.
  if (full && full !== '{}' && (!errMsg || !full.includes(errMsg))) errMsg = errMsg ? `${errMsg} | ${full}` : full
  return { errCode, errMsg }
}
