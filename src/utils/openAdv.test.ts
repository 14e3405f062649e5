/*
 * Feeds hand-built replies and fixed clock times to `decideOpenAdv`, so no storage or request is
 * involved. The first case passes one decision's `nextGuide` into the next calls, as repeated app
 * loads would; the table covers replies that store no new time.
 */
import { describe, expect, it } from 'vitest'
import { decideOpenAdv } from './openAdv'

const at = (h: number, m = 0) => Date.UTC(2026, 11, 26, h, m)
const reply = (
  space: unknown,
  on: unknown = 1,
  list: unknown = [{ pic: 'a.png', url: '/pages/user/index' }],
) => ({
  config: { open_screen_switch: on, open_screen_space: space },
  list,
})

describe('open-screen advert interval', () => {
  it('an advert shown at 10:00 with a 2-hour interval stores 12:00 and stays away until after 12:00', () => {
    const first = decideOpenAdv(reply(2), '', at(10))
    expect(first.show).toHaveLength(1)
    expect(first.nextGuide).toBe(at(12))
    expect(decideOpenAdv(reply(2), first.nextGuide, at(11)).show).toHaveLength(0)
    // The bound is inclusive: at exactly 12:00 the advert is still held back, and one millisecond
    // later it shows.
    expect(decideOpenAdv(reply(2), first.nextGuide, at(12)).show).toHaveLength(0)
    expect(decideOpenAdv(reply(2), first.nextGuide, at(12) + 1).show).toHaveLength(1)
  })

  it.each([
    ['interval 0 shows at every load and stores nothing', reply(0), at(12), 1, null],
    ['a missing interval counts as 0', reply(undefined), at(12), 1, null],
    ['switch off shows nothing', reply(2, 0), '', 0, null],
    ['switch "0" shows nothing', reply(2, '0'), '', 0, null],
    ['an empty list shows nothing', reply(2, 1, []), '', 0, null],
    ['a list that is no list shows nothing', reply(2, 1, 'x'), '', 0, null],
  ])('%s', (_n, data, guide, count, next) => {
    // The two rows that count as interval 0 carry a guide time of 12:00, still ahead of 11:00, and
    // show anyway.
    const r = decideOpenAdv(data, guide, at(11))
    expect(r.show).toHaveLength(count)
    expect(r.nextGuide).toBe(next)
  })

  it('copes with a missing reply', () => {
    expect(decideOpenAdv(undefined, '', at(10))).toEqual({ show: [], nextGuide: null })
  })
})
