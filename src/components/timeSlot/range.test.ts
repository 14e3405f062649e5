/*
 * Checks the pure range functions without mounting anything; the presets get a fixed `now`, so the
 * results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { calendarRange, presetRange, type TimePreset } from './range'

describe('the filter bar ranges', () => {
  // 00:30 on the first of March: yesterday and the seven days cross a month end of a leap year.
  const now = new Date(2028, 2, 1, 0, 30)

  // Six days back from 1 March 2028 passes 29 February and lands on the 24th.
  it.each<[TimePreset, string, string]>([
    ['all', '', ''],
    ['today', '2028-03-01', '2028-03-01'],
    ['yesterday', '2028-02-29', '2028-02-29'],
    ['seven', '2028-02-24', '2028-03-01'],
  ])('%s gives %s .. %s', (preset, start, stop) => {
    expect(presetRange(preset, now)).toEqual({ start, stop })
  })

  it('takes the calendar pick in order, one day as both bounds, nothing as no range', () => {
    expect(calendarRange([new Date(2026, 11, 20), new Date(2026, 11, 3)])).toEqual({
      start: '2026-12-03',
      stop: '2026-12-20',
    })
    expect(calendarRange([new Date(2026, 0, 5)])).toEqual({ start: '2026-01-05', stop: '2026-01-05' })
    // No pick gives null, which differs from the empty bounds of the 'all' preset.
    expect(calendarRange([])).toBeNull()
    expect(calendarRange(null)).toBeNull()
  })
})
