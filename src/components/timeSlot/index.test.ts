/*
 * Drives the mounted filter bar by clicks and reads the ranges it emits as changeTime. One test
 * taps the preset chips under a fixed date, the other opens the calendar and confirms two days
 * through it. Both also check which control is marked as pressed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TimeSlot from './index.vue'

describe('timeSlot', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.replaceChildren()
  })

  it('says the chosen preset range at each tap and marks the chip', async () => {
    // Only Date is faked, so the clock reads a fixed day while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59))
    const bar = mount(TimeSlot, { attachTo: document.body })
    const chip = (text: string) => bar.findAll('button').find((b) => b.text() === text)!
    expect(bar.emitted('changeTime')).toBeUndefined()

    // The taps are awaited one by one because the emitted list is compared in order. 近7日 includes
    // today, so 31 December less six days starts on the 25th.
    for (const text of ['今日', '昨日', '近7日', '全部']) await chip(text).trigger('click')
    expect(bar.emitted('changeTime')).toEqual([
      [{ start: '2026-12-31', stop: '2026-12-31' }],
      [{ start: '2026-12-30', stop: '2026-12-30' }],
      [{ start: '2026-12-25', stop: '2026-12-31' }],
      [{ start: '', stop: '' }],
    ])
    expect(chip('全部').attributes('aria-pressed')).toBe('true')
    expect(chip('今日').attributes('aria-pressed')).toBe('false')
    bar.unmount()
  })

  it('says the calendar range at its confirm', async () => {
    const bar = mount(TimeSlot, { attachTo: document.body })
    // Mounted at the first opening only.
    expect(bar.findComponent({ name: 'van-calendar' }).exists()).toBe(false)
    await bar.find('.time-slot__date').trigger('click')
    const calendar = bar.findComponent({ name: 'van-calendar' })
    expect(calendar.props('show')).toBe(true)
    // Emitting from the calendar component itself skips tapping days in its panel.
    calendar.vm.$emit('confirm', [new Date(2026, 11, 1), new Date(2026, 11, 9)])
    await bar.vm.$nextTick()
    expect(bar.emitted('changeTime')).toEqual([[{ start: '2026-12-01', stop: '2026-12-09' }]])
    expect(bar.find('.time-slot__date').attributes('aria-pressed')).toBe('true')
    expect(calendar.props('show')).toBe(false)
    // The calendar measures its months a frame after it opens.
    await new Promise((r) => setTimeout(r, 50))
    bar.unmount()
  })
})
