/*
 * Runs the money helpers against tables of literal results, with no setup or state shared between
 * cases. The `$h` operators come first, then the conversions between yuan and fen both ways, and
 * last the display text, where input that is no amount becomes an empty string rather than NaN.
 */
import { describe, expect, it } from 'vitest'
import { $h, fenToYuan, toFen, yuanText } from './money'

describe('$h', () => {
  it.each([
    ['Add', 0.1, 0.2, 0.3],
    ['Add', '1.50', 2, 3.5],
    ['Add', '19.99', '0.01', 20],
    ['Add', -1.1, 0.1, -1],
    ['Mul', '0.07', 100, 7],
    ['Mul', 0.1, 3, 0.3],
    ['Mul', '19.9', 3, 59.7],
    ['Div', 0.3, 0.1, 3],
    ['Div', '6.6', 3, 2.2],
    ['Div', 1, 3, 1 / 3],
    ['Div', 1, 0, Infinity],
    ['Sub', '1.50', '1.5', '0.0'],
    ['Sub', 10.5, 0.5, '10.0'],
    ['Sub', 5, 3, '2'],
    ['Sub', 0.3, 0.1, '0.2'],
    ['Sub', '1', '2.25', '-1.25'],
  ] as const)('%s(%j, %j) is %j', (op, a, b, expected) => {
    // `toBe` also compares types, so the table fixes that Sub gives text while the other operators
    // give numbers. '1.50' parses to 1.5 with one decimal, hence '0.0' and not '0.00'.
    expect($h[op](a, b)).toBe(expected)
  })

  it.each(['abc', '', ' ', '1.2.3', '0x10', null, undefined, {}])(
    'a non-numeric operand %j gives NaN',
    (bad) => {
      const x = bad as unknown as number
      expect($h.Add(x, 1)).toBeNaN()
      expect($h.Mul(1, x)).toBeNaN()
      expect($h.Div(x, 1)).toBeNaN()
      expect($h.Sub(x, 1)).toBe('NaN')
    },
  )
})

describe('fen', () => {
  it.each([
    ['19.99', 1999],
    [0.1, 10],
    ['0.29', 29],
    [1.005, 101],
    ['12', 1200],
  ])('toFen(%j) is %j', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })

  it.each([
    [1999, '19.99'],
    [10, '0.10'],
    [0, '0.00'],
    [-250, '-2.50'],
  ])('fenToYuan(%j) is %j', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan)
  })

  it('keeps sums of many small amounts exact', () => {
    // Ten times 10 fen is exactly 100, while adding 0.1 ten times in floating point gives
    // 0.9999999999999999.
    const fen = Array.from({ length: 10 }, () => toFen('0.1')).reduce((a, b) => a + b, 0)
    expect(fenToYuan(fen)).toBe('1.00')
    expect(toFen('abc')).toBeNaN()
    expect(fenToYuan('abc')).toBe('NaN')
  })
})

describe('money as shown', () => {
  it.each([
    ['268.5', '¥268.50'],
    [156, '¥156.00'],
    ['563.50', '¥563.50'],
    [0, '¥0.00'],
    ['0.125', '¥0.13'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('yuanText(%j) is %j', (value, shown) => {
    expect(yuanText(value)).toBe(shown)
  })
})
