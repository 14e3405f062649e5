/*
 * Pins the sign-in page's pure rules with tables of inputs and results, without mounting a page or
 * calling a server. The cases sit at the edges: unreadable numbers, the wrap after the last rung
 * and missing balances.
 */
import { describe, expect, it } from 'vitest'
import { PrefixInteger, addGain, nextSignIndex, rungViews } from './signRules'

describe('PrefixInteger', () => {
  it.each([
    [0, '0000'],
    [7, '0007'],
    [27, '0027'],
    [1234, '1234'],
    [12345, '2345'],
    ['27', '0027'],
    [undefined, '0000'],
    ['abc', '0000'],
  ])('%j → %s', (n, digits) => {
    expect(PrefixInteger(n, 4)).toEqual(digits.split(''))
  })
})

describe('the ladder', () => {
  // Past the last rung the run restarts at 1, never 0; an empty ladder gives 1 too, because 0 + 1
  // is already more than 0.
  it.each([
    [0, 7, 1],
    [3, 7, 4],
    [6, 7, 7],
    [7, 7, 1],
    [0, 0, 1],
  ])('from %i of %i rungs a sign-in reaches %i', (index, rungs, next) => {
    expect(nextSignIndex(index, rungs)).toBe(next)
  })

  it('marks the first sign_index rungs reached and the last as the final reward', () => {
    const ladder = [5, 5, 10, 10, 15, 15, 50].map((n, i) => ({
      value: { sign_day: `第${i + 1}天`, sign_integral: n },
    }))
    const views = rungViews(ladder, 3)
    expect(views.map((v) => v.reached)).toEqual([true, true, true, false, false, false, false])
    expect(views.map((v) => v.last)).toEqual([false, false, false, false, false, false, true])
    expect(views[6]).toMatchObject({ label: '第7天', gain: '+50' })
    expect(rungViews(ladder, 7).every((v) => v.reached)).toBe(true)
  })
})

describe('the balance after a reward', () => {
  // Plain floating point would make 0.1 + 0.2 come out as 0.30000000000000004.
  it.each([
    [10.5, 2.25, 12.75],
    ['0.1', 0.2, 0.3],
    [undefined, 5, 5],
    ['', 5, 5],
    ['abc', 5, 'abc'],
  ])('%j + %j → %j', (balance, gain, shown) => {
    expect(addGain(balance, gain)).toBe(shown)
  })
})
