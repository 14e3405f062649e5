/*
 * Checks that date text splits into padded year, month and day strings, and that impossible dates
 * and non-strings give null.
 */
import { describe, expect, it } from 'vitest'
import { datePartsOf, todayParts } from './dateParts'

describe('datePartsOf', () => {
  it.each([
    ['2001-02-03', ['2001', '02', '03']],
    ['2001-2-3', ['2001', '02', '03']],
    [' 1999-12-31 ', ['1999', '12', '31']],
    ['2024-02-29', ['2024', '02', '29']],
    ['2023-02-29', null],
    ['2001-13-01', null],
    ['03/02/2001', null],
    ['', null],
    [null, null],
    [20010203, null],
  ])('%j gives %j', (value, parts) => {
    expect(datePartsOf(value)).toEqual(parts)
  })

  it('today is padded as the wheels hold it', () => {
    // Month 0 is January, hence the expected 01.
    expect(todayParts(new Date(2025, 0, 5))).toEqual(['2025', '01', '05'])
  })
})
