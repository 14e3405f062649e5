/*
 * Checks that positions and zoom levels of unknown type come out either as usable numbers or as
 * the agreed fallback: null for a position, 16 for a zoom level.
 */
import { describe, expect, it } from 'vitest'
import { clampScale, readPoint } from './geometry'

describe('positions handed to a map', () => {
  // `1e3` and `0x1A` are numbers to `Number()`, so the decimal pattern is what turns them away;
  // `90.5` and `-180.01` pass the pattern and fail on range.
  it.each([
    // latitude, longitude, point or null
    ['30.274085', '120.15507', { latitude: 30.274085, longitude: 120.15507 }],
    [30.27, 120.15, { latitude: 30.27, longitude: 120.15 }],
    [' -33.9 ', '+18.4', { latitude: -33.9, longitude: 18.4 }],
    ['abc', '120.1', null],
    ['', '120.1', null],
    [undefined, '120.1', null],
    ['30.2', '', null],
    ['1e3', '120', null],
    ['Infinity', '120', null],
    ['0x1A', '120', null],
    ['90.5', '120', null],
    ['30', '-180.01', null],
    [Number.NaN, 120, null],
    [null, 120, null],
  ])('%j, %j', (lat, lng, want) => {
    expect(readPoint(lat, lng)).toEqual(want)
  })
})

describe('zoom levels', () => {
  // Numbers are rounded, then held within 3 to 18. An empty string must not reach `Number()`,
  // which would make it 0 and then 3 instead of 16.
  it.each([
    [8, 8],
    ['16', 16],
    [1, 3],
    [25, 18],
    [12.6, 13],
    ['', 16],
    ['abc', 16],
    [undefined, 16],
  ])('%j gives %i', (scale, want) => {
    expect(clampScale(scale)).toBe(want)
  })
})
