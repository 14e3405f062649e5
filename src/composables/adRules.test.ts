// The advert's limits and texts at given moments, the stored day record and the report fields.
import { describe, expect, it } from 'vitest'
import {
  adButtonText,
  adErrorFields,
  adTipText,
  canWatchAd,
  COOLDOWN,
  dayText,
  formatTime,
  freshCounters,
  parseNumber,
  readAdRecord,
  recordOf,
  refusedTapText,
  type AdCounterState,
} from './adRules'

/**
 * Month 11 is December, as months count from 0. The time is built from local parts, and dayText
 * reads local parts too, so the expected day holds in every time zone.
 */
const NOW = new Date(2026, 11, 20, 15, 0, 0).getTime()
const MIN = 60 * 1000
/**
 * Spreads over a new freshCounters object, so a case names just the fields it depends on and no
 * case can change another's state.
 */
const c = (over: Partial<AdCounterState> = {}): AdCounterState => ({ ...freshCounters(), ...over })
const idle = { loading: false, error: false }

describe('numbers and times', () => {
  // Minutes never roll over into hours: 3600 seconds stay 60:00.
  it.each([
    [1800, '30:00'],
    [65, '01:05'],
    [0, '00:00'],
    [59, '00:59'],
    [3600, '60:00'],
  ])('formatTime(%s) is %s', (s, text) => expect(formatTime(s)).toBe(text))

  // Text gives its leading digits and a number keeps its fraction, so 2.5 stays 2.5. "-3" matches
  // with its sign and is then raised to 0; true gives 0 because it is neither text nor number.
  it.each<[unknown, number]>([
    [' 12abc', 12],
    ['7', 7],
    ['', 0],
    ['abc', 0],
    ['-3', 0],
    [4, 4],
    [2.5, 2.5],
    [-2, 0],
    [NaN, 0],
    [null, 0],
    [undefined, 0],
    [{ n: 1 }, 0],
    [true, 0],
  ])('parseNumber(%j) is %s', (v, n) => expect(parseNumber(v)).toBe(n))

  it('writes the day as the stored record names it', () => {
    // readAdRecord compares this text exactly, so a changed format would turn a record stored
    // earlier the same day into an old one.
    expect(dayText(NOW)).toBe('Sun Dec 20 2026')
    expect(dayText(new Date(2027, 0, 5).getTime())).toBe('Tue Jan 05 2027')
  })
})

describe('button, tip and whether a tap may play', () => {
  // The columns after the name are counter overrides, milliseconds after NOW, button, tip and
  // permission. The 90 s wait crosses the change of format: 90 left reads 01:30, while exactly 60
  // left already reads 60s. Three in a row with the last 10 minutes ago leaves 30 - 10 = 20
  // minutes.
  it.each<[string, Partial<AdCounterState>, number, string, string, boolean]>([
    ['a fresh day', {}, 0, '观看广告解锁权益', '今日剩余次数: 6/6，连续 0/3 次', true],
    ['server wait of 90 s', { serverWaitUntil: NOW + 90_000 }, 0, '冷却中 01:30', '今日剩余次数: 6/6，连续 0/3 次', false],
    ['… 30 s later', { serverWaitUntil: NOW + 90_000 }, 30_000, '请稍候 60s', '今日剩余次数: 6/6，连续 0/3 次', false],
    ['… 31 s later', { serverWaitUntil: NOW + 90_000 }, 31_000, '请稍候 59s', '今日剩余次数: 6/6，连续 0/3 次', false],
    ['… over', { serverWaitUntil: NOW + 90_000 }, 90_000, '观看广告解锁权益', '今日剩余次数: 6/6，连续 0/3 次', true],
    [
      '3 in a row, the last 10 minutes ago',
      { consecutiveCount: 3, lastWatchTime: NOW - 10 * MIN, todayRemainingCount: 3 },
      0,
      '冷却中 20:00',
      '连续观看已达3次，冷却时间剩余 20:00',
      false,
    ],
    [
      '3 in a row, the last 30 minutes ago',
      { consecutiveCount: 3, lastWatchTime: NOW - 30 * MIN, todayRemainingCount: 3 },
      0,
      '观看广告解锁权益',
      '冷却时间已结束，可以继续观看',
      true,
    ],
    [
      '3 in a row, none watched on this phone: only the server counts',
      { consecutiveCount: 3, lastWatchTime: 0, serverWaitUntil: NOW + 20_000 },
      0,
      '请稍候 20s',
      '连续观看已达3次，冷却时间剩余 00:20',
      false,
    ],
    [
      '3 in a row, none on this phone, no server wait',
      { consecutiveCount: 3, lastWatchTime: 0 },
      0,
      '观看广告解锁权益',
      '冷却时间已结束，可以继续观看',
      true,
    ],
    ['2 s after an advert', { lastWatchTime: NOW - 2000, consecutiveCount: 1 }, 0, '请稍候 3s', '今日剩余次数: 6/6，连续 1/3 次', false],
    ['none left today', { todayRemainingCount: 0 }, 0, '今日次数已用完', '今日观看次数已用完，请明天再来', false],
  ])('%s', (_name, over, later, button, tip, may) => {
    // The counters stay fixed and the clock alone moves, so a wait must run out without any write
    // to the state.
    const state = c(over)
    expect(adButtonText(state, NOW + later, idle)).toBe(button)
    expect(adTipText(state, NOW + later)).toBe(tip)
    expect(canWatchAd(state, NOW + later)).toBe(may)
  })

  it('loading and a load error win over the counters', () => {
    // No adverts left, loading and error all apply here, which proves the order; the next line
    // drops loading so that the error comes forward.
    expect(adButtonText(c({ todayRemainingCount: 0 }), NOW, { loading: true, error: true })).toBe('加载中...')
    expect(adButtonText(c({ todayRemainingCount: 0 }), NOW, { loading: false, error: true })).toBe('广告加载失败')
  })

  // An empty text means the counters give no reason to refuse.
  it.each<[Partial<AdCounterState>, string]>([
    [{ todayRemainingCount: 0 }, '今日观看次数已用完'],
    [{ serverWaitUntil: NOW + 90_000 }, '请等待01:30后再观看'],
    [{}, ''],
  ])('a refused tap on %j says "%s"', (over, text) => expect(refusedTapText(c(over), NOW)).toBe(text))
})

describe('the stored day record', () => {
  // Built by recordOf, so these cases also check that its field names match the ones readAdRecord
  // reads.
  const today = recordOf(
    c({ todayWatchCount: 2, todayRemainingCount: 4, consecutiveCount: 2, lastWatchTime: NOW - MIN, adWatchTotal: 9 }),
    NOW,
  )

  // JSON.stringify leaves out a key whose value is undefined, so that case has no remaining count
  // and gets the full 6, while a stored 0 must stay 0. "[1,2]" parses well but is still broken,
  // because a list is no record.
  it.each<[string, unknown, string, Partial<AdCounterState>]>([
    ['none', '', 'none', { todayRemainingCount: 6, todayWatchCount: 0 }],
    ['today’s', JSON.stringify(today), 'today', { todayWatchCount: 2, todayRemainingCount: 4, consecutiveCount: 2, adWatchTotal: 9 }],
    ['today’s with no remaining count', JSON.stringify({ ...today, todayRemainingCount: undefined }), 'today', { todayRemainingCount: 6 }],
    ['today’s with 0 remaining', JSON.stringify({ ...today, todayRemainingCount: 0 }), 'today', { todayRemainingCount: 0 }],
    ['yesterday’s', JSON.stringify({ ...today, date: 'Sat Dec 19 2026' }), 'old', { todayWatchCount: 0, todayRemainingCount: 6, lastWatchTime: 0 }],
    ['unreadable', '{not json', 'broken', { todayWatchCount: 0, todayRemainingCount: 6 }],
    ['a list', '[1,2]', 'broken', { todayRemainingCount: 6 }],
  ])('%s', (_name, stored, kind, expected) => {
    const r = readAdRecord(stored, NOW)
    expect(r.kind).toBe(kind)
    // Compares the listed fields and ignores the other counters.
    expect(r.counters).toMatchObject(expected)
  })

  it('ends a run of adverts once the cooldown has passed since its reset', () => {
    // The limit is inclusive: a reset exactly COOLDOWN ago ends the run, and one a millisecond
    // younger keeps the 3.
    const stored = JSON.stringify({ ...today, consecutiveCount: 3, lastConsecutiveReset: NOW - COOLDOWN })
    expect(readAdRecord(stored, NOW).counters.consecutiveCount).toBe(0)
    const recent = JSON.stringify({ ...today, consecutiveCount: 3, lastConsecutiveReset: NOW - COOLDOWN + 1 })
    expect(readAdRecord(recent, NOW).counters.consecutiveCount).toBe(3)
  })
})

describe('the fields of an advert failure report', () => {
  // Holds itself, so JSON.stringify throws and the report must fall back to the object's plain
  // tag.
  const circular: Record<string, unknown> = { errCode: 5 }
  circular.self = circular
  // Code 0 counts as a code, but an empty one is passed over for the next name. In the a"b case
  // JSON escapes the quote, so the message is not found in the record's text and both are
  // reported. An Error's message is not enumerable: its JSON is {} and adds nothing.
  it.each<[string, unknown, string, string]>([
    ['a platform error', { errCode: 1004, errMsg: '无合适的广告' }, '1004', '无合适的广告'],
    ['code under another name', { code: 0, message: 'no fill' }, '0', 'no fill'],
    ['an empty code passed over', { errCode: '', status: 503, msg: 'busy' }, '503', 'busy'],
    ['a record without a message', { errcode: 7, detail: 'x' }, '7', '{"errcode":7,"detail":"x"}'],
    ['a message missing from the record’s text', { errorMsg: 'a"b' }, '', 'a"b | {"errorMsg":"a\\"b"}'],
    ['a text', '点击后15秒仍未展示广告', '', '点击后15秒仍未展示广告'],
    ['nothing', undefined, '', ''],
    ['an empty record', {}, '', ''],
    ['a record that cannot be written', circular, '5', '[object Object]'],
    ['an Error', new Error('load failed'), '', 'load failed'],
  ])('%s', (_name, err, code, msg) => expect(adErrorFields(err)).toEqual({ errCode: code, errMsg: msg }))
})
