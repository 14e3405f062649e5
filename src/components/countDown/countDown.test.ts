/*
 * Pins down how a deadline from a server becomes the text a count-down shows. Reading the deadline
 * and splitting the remaining time are tested as plain functions that are handed their inputs,
 * while the component is mounted under fake timers, so its clock moves only when a test advances
 * it. The time-left and component tests count from one fixed moment, the constant at. Real timers
 * are restored after each test, since a fake clock left in place would reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountDown from './index.vue'
import { endOf, timeLeft } from './countDown'

afterEach(() => {
  vi.useRealTimers()
})

const at = Date.UTC(2026, 0, 1, 0, 0, 0)

describe('the end a server gives', () => {
  // The numeric cases expect one fixed instant, while the date texts are compared with a local
  // Date, so they hold in whichever time zone the tests run.
  it.each([
    { given: 1767225600, end: 1767225600_000, as: 'epoch seconds' },
    { given: '1767225600', end: 1767225600_000, as: 'seconds as text' },
    { given: 1767225600_000, end: 1767225600_000, as: 'epoch milliseconds' },
    { given: '2026-01-01 08:00:00', end: new Date(2026, 0, 1, 8).getTime(), as: 'a date text' },
    { given: '2026/01/01 08:00:00', end: new Date(2026, 0, 1, 8).getTime(), as: 'a date text with slashes' },
    { given: 0, end: null, as: 'zero' },
    { given: '', end: null, as: 'empty' },
    { given: 'soon', end: null, as: 'words' },
    { given: undefined, end: null, as: 'nothing' },
  ])('$as reads as $end', ({ given, end }) => {
    expect(endOf(given)).toBe(end)
  })
})

describe('time left', () => {
  // 2 days, 3 hours, 4 minutes and 5 seconds; without days the hours become 2 * 24 + 3 = 51.
  const left = 2 * 86400_000 + 3 * 3600_000 + 4 * 60_000 + 5_000
  it.each([
    { withDays: true, want: { done: false, day: '2', hour: '03', minute: '04', second: '05' } },
    { withDays: false, want: { done: false, day: '0', hour: '51', minute: '04', second: '05' } },
  ])('with days $withDays', ({ withDays, want }) => {
    expect(timeLeft(at + left, at, withDays)).toEqual(want)
  })

  it('is zero once the end has passed, and for an unreadable end', () => {
    expect(timeLeft(at - 1000, at, true)).toMatchObject({ done: true, hour: '00', second: '00' })
    expect(timeLeft(null, at, false)).toMatchObject({ done: true, hour: '00' })
  })
})

describe('countDown', () => {
  it('shows each unit with its caption, ticks each second and stops at zero', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(at)
    const w = mount(CountDown, {
      props: {
        datatime: at / 1000 + 62,
        tipText: '支付剩余时间',
        dayText: ' ',
        hourText: ' : ',
        minuteText: ' : ',
        secondText: ' ',
        isDay: false,
        isBold: true,
        colorTheme: true,
      },
    })
    const text = () => w.find('[data-testid="count-down"]').text()
    expect(text()).toBe('支付剩余时间00 : 01 : 02')
    await vi.advanceTimersByTimeAsync(2000)
    expect(text()).toBe('支付剩余时间00 : 01 : 00')
    await vi.advanceTimersByTimeAsync(120_000)
    expect(text()).toBe('支付剩余时间00 : 00 : 00')
    // No pending timer means the ticking was cleared at zero, not just hidden behind a clamped
    // display.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts days when asked, and restarts for a new end', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(at)
    const w = mount(CountDown, { props: { datatime: at / 1000 + 86400 + 3600, tipText: '' } })
    expect(w.text()).toBe('1天01时00分00秒')
    await w.setProps({ datatime: at / 1000 - 5 })
    expect(w.text()).toBe('0天00时00分00秒')
    expect(vi.getTimerCount()).toBe(0)
  })
})
