/*
 * Tests the time-range picker in two layers. The pure functions are checked first: startValues
 * turns the host's six numbers into four column texts, and rangeOf turns four column values back
 * into a text and six numbers. The mounted picker then runs the whole path from opening through a
 * changed column to confirm or cancel.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { feedbackState } from '@/runtime'
import Timeranges from './index.vue'
import { rangeOf, startValues } from './range'

afterEach(() => {
  // The pickers are attached to the body and not unmounted, so leftovers would answer the next
  // test's document-wide lookups.
  document.body.innerHTML = ''
})

describe('where the picker starts', () => {
  const now = new Date(2026, 0, 1, 9, 7)
  // Each column falls back by itself: 25 is past hour 23, -1 is below zero, 7.5 is not whole and
  // 60 is past minute 59, so all four take 09:07 from `now`.
  it.each([
    { time: [8, 30, 0, 18, 5, 0], want: ['08', '30', '18', '05'] },
    { time: ['8', '30', '0', '18', '5', '0'], want: ['08', '30', '18', '05'] },
    { time: [], want: ['09', '07', '09', '07'] },
    { time: [25, -1, 0, 7.5, 60, 0], want: ['09', '07', '09', '07'] },
    { time: 'x', want: ['09', '07', '09', '07'] },
  ])('$time → $want', ({ time, want }) => {
    expect(startValues(time, now)).toEqual(want)
  })
})

describe('the chosen range', () => {
  // Ends are compared in minutes: 12:00 against 12:00 is 720 and 720, which passes, while 540
  // after 1080 is refused.
  it.each([
    { values: ['08', '30', '18', '05'], want: { time: '08:30 - 18:05', val: [8, 30, 0, 18, 5, 0] } },
    { values: ['12', '00', '12', '00'], want: { time: '12:00 - 12:00', val: [12, 0, 0, 12, 0, 0] } },
    { values: ['18', '00', '09', '00'], want: { error: '结束时间不能早于开始时间' } },
  ])('$values', ({ values, want }) => {
    expect(rangeOf(values)).toEqual(want)
  })
})

describe('timeranges', () => {
  const open = (time: number[]) =>
    mount(Timeranges, { props: { isShow: false, time }, attachTo: document.body })
  const select = (i: number) => document.querySelector<HTMLSelectElement>(`[data-testid="range-${i}"]`)!
  const pick = async (i: number, value: string) => {
    select(i).value = value
    select(i).dispatchEvent(new Event('change'))
    await flushPromises()
  }
  const press = async (test: string) => {
    document.querySelector<HTMLElement>(`[data-testid="${test}"]`)!.click()
    await flushPromises()
  }

  it('opens at the last range and hands back the new one', async () => {
    const w = open([8, 30, 0, 18, 5, 0])
    await w.setProps({ isShow: true })
    await flushPromises()
    expect([0, 1, 2, 3].map((i) => select(i).value)).toEqual(['08', '30', '18', '05'])
    await pick(2, '20')
    await press('range-confirm')
    expect(w.emitted('confrim')).toEqual([[{ time: '08:30 - 20:05', val: [8, 30, 0, 20, 5, 0] }]])
  })

  it('refuses an end before the start, and cancel hands back nothing', async () => {
    const w = open([8, 30, 0, 18, 5, 0])
    await w.setProps({ isShow: true })
    await flushPromises()
    // An end of 07:05 is minute 425, before the start at 510.
    await pick(2, '07')
    await press('range-confirm')
    expect(w.emitted('confrim')).toBeUndefined()
    expect(feedbackState.toast?.title).toBe('结束时间不能早于开始时间')
    await press('range-cancel')
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})
