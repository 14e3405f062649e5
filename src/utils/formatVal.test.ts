/*
 * Checks that formatVal rounds to four decimals, reads empty input as 0 and returns non-numeric
 * text unchanged.
 */
import { describe, expect, it } from 'vitest'
import { formatVal } from './formatVal'

describe('formatVal', () => {
  // -0.00001 rounds to zero and loses its sign; 1e21 is written without an exponent.
  it.each([
    [0.1 + 0.2, '0.3'],
    [0.30000000000000004, '0.3'],
    [1.23456, '1.2346'],
    [3.14159, '3.1416'],
    [12.5, '12.5'],
    ['2.00000', '2'],
    [' 7.10 ', '7.1'],
    [-0.00001, '0'],
    [-8.8, '-8.8'],
    [1e21, '1000000000000000000000'],
    [0.00005, '0.0001'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['abc', 'abc'],
    ['1.2.3', '1.2.3'],
    [Number.NaN, 'NaN'],
  ])('%j → %s', (value, shown) => {
    expect(formatVal(value)).toBe(shown)
  })
})
