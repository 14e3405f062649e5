/*
 * Checks the sign-up page's pure rules by table, without mounting a page. The row texts come
 * first, then the plan chosen for a loaded activity, then the footer button. The rules that depend
 * on the time get a fixed NOW, so the results do not change with the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { SignUpActivity } from '@/api/signup'
import { footerOf, hasEnded, loadPlan, placesText, statusChip, timeRow, timeText } from './signupRules'

/**
 * Months count from 0, so this is 5 January 2027, 08:07 local time, the minute the hasEnded cases
 * are set around.
 */
const NOW = new Date(2027, 0, 5, 8, 7)

describe('rows', () => {
  it.each([
    ['2026-12-31 09:05:00', '2026.12.31.09:05'],
    ['2027-01-02 18:00', '2027.01.02.18:00'],
    ['明天', ''],
    ['', ''],
  ])('%s reads %s', (value, text) => expect(timeText(value)).toBe(text))

  // A missing end empties the whole row instead of leaving a dangling " - ".
  it('writes the window only when both ends are set', () => {
    expect(timeRow({ start_time: '2026-12-31 09:05:00', end_time: '2027-01-02 18:00:00' })).toBe(
      '2026.12.31.09:05 - 2027.01.02.18:00',
    )
    expect(timeRow({ start_time: '2026-12-31 09:05:00' })).toBe('')
  })

  it.each([
    [0, '不限人数'],
    ['0', '不限人数'],
    [20, '20人'],
  ])('%s places read %s', (count, text) => expect(placesText(count)).toBe(text))

  it.each([
    [0, '未开始'],
    [1, '正在进行'],
    ['1', '正在进行'],
    [-1, '已结束'],
    [2, '已结束'],
    [undefined, '已结束'],
  ])('status %s chips %s', (status, chip) => expect(statusChip(status)).toBe(chip))
})

describe('loading', () => {
  // An end equal to now already counts as ended, because hasEnded asks whether the end is after
  // now. Missing and unreadable ends count as ended too.
  it.each([
    ['a minute ago', '2027-01-05 08:06:00', true],
    ['this very minute', '2027-01-05 08:07:00', true],
    ['in a minute', '2027-01-05 08:08:00', false],
    ['unreadable', '下周', true],
    ['missing', undefined, true],
  ])('an end %s has ended: %s', (_, end, ended) => expect(hasEnded(end, NOW)).toBe(ended))

  // Open until February and with one field, so it leads to "form". Each case overrides just what
  // it is about, which makes the override the cause of the result.
  const running: SignUpActivity = {
    activity_id: 1,
    end_time: '2027-02-01 00:00:00',
    systemForm: { value: { a: { name: 'texts', key: 'a', timestamp: 1 } } },
  }
  // The order of the checks matters: a related id wins over a past end, and 0 counts as no id. A
  // definition without fields is still a form, while a missing one is not.
  it.each<[string, SignUpActivity, string]>([
    [
      'a sign-up of the user, even ended',
      { ...running, activity_related_id: 9001, end_time: '2020-01-01' },
      'record',
    ],
    ['an ended activity', { ...running, end_time: '2027-01-01 00:00:00' }, 'ended'],
    ['an unreadable end', { ...running, end_time: 'soon' }, 'ended'],
    ['a deleted form', { ...running, systemForm: null }, 'noForm'],
    ['a form without definition', { ...running, systemForm: {} }, 'noForm'],
    ['a running activity', running, 'form'],
    ['a form without fields', { ...running, systemForm: { value: {} } }, 'form'],
    ['a related id of 0', { ...running, activity_related_id: 0 }, 'form'],
  ])('%s leads to %s', (_, activity, kind) => expect(loadPlan(activity, NOW).kind).toBe(kind))
})

// The rows pin down which rule wins. An ended activity with 20 of 20 reads 已结束, and one not yet
// started with 20 of 20 reads 已报满. A count of 0 means no limit, so 0 of 0 is not full.
describe('footer', () => {
  // time_status, count, total, read-only: button text (or none), grey, action
  it.each<[unknown, number, number, boolean, string | null, boolean?, string?]>([
    [-1, 20, 20, true, '已结束', true],
    [-1, 0, 3, false, '已结束', true],
    [1, 20, 20, false, '已报满', true],
    [1, 20, 20, true, '已报满', true],
    [0, 20, 20, false, '已报满', true],
    [1, 0, 0, false, '提交报名', false, 'submit'],
    [1, 0, 35, true, '分享好友', false, 'share'],
    [1, 20, 19, true, '分享好友', false, 'share'],
    [1, 20, 19, false, '提交报名', false, 'submit'],
    ['1', 30, 12, false, '提交报名', false, 'submit'],
    [0, 40, 0, false, '未开始', true],
    [0, 40, 0, true, '未开始', true],
    [2, 40, 0, false, null],
    [undefined, 40, 0, true, null],
  ])('status %s, %i of %i, read-only %s: %s', (time_status, count, total, readOnly, text, grey, action) => {
    const footer = footerOf({ time_status: time_status as number, count, total }, readOnly)
    if (text === null) return expect(footer).toBeNull()
    // Rows of grey buttons leave the action out, so undefined is turned into the null that
    // footerOf returns.
    expect(footer).toEqual({ text, grey, action: action ?? null })
  })
})
