/*
 * Checks the pure rules behind the member level page by feeding them plain values and small level
 * objects, with no page or server involved. The `next` helper builds a next level from a
 * threshold, and the same objects go through the percentage, the growth line and the combined
 * level state. The tables concentrate on the edges: empty or text values, a zero or missing
 * threshold, values past it and malformed replies.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, growthLine, growthWays, levelState, progressOf, svipTip } from './gradeRules'

/**
 * `value` is unknown and cast so that the tables can also pass text thresholds such as '200';
 * `extra` can add or override fields.
 */
const next = (value: unknown, extra: Record<string, unknown> = {}) => ({
  brokerage_name: '黄金会员',
  brokerage_rule: { value: value as number, image: 'https://x/card.png' },
  ...extra,
})

describe('progress towards the next level', () => {
  // A computed percentage is a string with two decimals: 150 × 100 ÷ 400 gives '37.50'. Without a
  // usable threshold the result is the number 100, and `toBe` tells the two apart.
  it.each([
    ['150 of 400', 150, next(400), '37.50'],
    ['past the threshold, not capped', 150, next(100), '150.00'],
    ['a text value', '33', next('200'), '16.50'],
    ['an empty value', '', next(400), '0.00'],
    ['threshold 0', 150, next(0), 100],
    ['no rule', 150, { brokerage_name: 'x' }, 100],
    ['top level', 150, null, 100],
  ])('%s', (_, value, level, want) => {
    expect(progressOf(value, level)).toBe(want)
  })
})

describe("the growth card's line", () => {
  // The gap is threshold minus value, as a string: 400 − 150 gives '250' and 100 − 150 gives
  // '-50'. A threshold of 0 switches to the `current` form, while a missing rule stays `distance`
  // with gap '0'.
  it.each([
    ['threshold 0 shows the current value', 150, next(0), { kind: 'current', value: '150' }],
    ['threshold 0 and no value', null, next(0), { kind: 'current', value: '0' }],
    [
      'the gap to the next level',
      150,
      next(400),
      { kind: 'distance', value: '150', name: '黄金会员', gap: '250' },
    ],
    [
      'past it, not clamped',
      150,
      next(100),
      { kind: 'distance', value: '150', name: '黄金会员', gap: '-50' },
    ],
    [
      'empty value counts as 0',
      '',
      next(100),
      { kind: 'distance', value: '0', name: '黄金会员', gap: '100' },
    ],
    ['no rule, no name', 80, {}, { kind: 'distance', value: '80', name: '', gap: '0' }],
  ])('%s', (_, value, level, want) => {
    expect(growthLine(value, level)).toEqual(want)
  })
})

describe('level state from the reply', () => {
  it('takes the next level rule picture and progress; the top level has neither', () => {
    const s = levelState({
      member: { brokerage_name: '白银' },
      next_level: next(400),
      member_value: 150,
      today: 15,
    })
    expect(s).toMatchObject({ brokerage_bg: 'https://x/card.png', curPercent: '37.50', growthValue: 15 })
    // A null next level leaves no rule to read, so the picture is empty and the bar is full.
    const top = levelState({ member: { brokerage_name: '黄金' }, next_level: null, member_value: 980 })
    expect(top).toMatchObject({ next_level: null, brokerage_bg: '', curPercent: 100 })
  })

  // Each wrong type falls back by itself: text for `interests` gives an empty list and an array
  // for `config` gives an empty object.
  it.each([null, 'oops', { interests: 'x', config: [], next_level: 'y' }])(
    'a malformed reply %j draws empty',
    (d) => {
      const s = levelState(d as never)
      expect(s).toMatchObject({ next_level: null, gradeList: [], valueList: {}, curLevel: {} })
    },
  )
})

describe('avatar and membership tip', () => {
  it.each([
    ['/static/f.png', '/static/images/f.png'],
    ['', '/static/images/f.png'],
    [undefined, '/static/images/f.png'],
    ['https://cdn/a.png', 'https://cdn/a.png'],
  ])('avatar %j → %s', (given, want) => expect(avatarOf(given)).toBe(want))

  // The centre needs both a positive `is_svip` and the switch at 1; missing either one leads to
  // the purchase page.
  it.each([
    [1, 1, '去看看', '/pages/annex/vip_center/index'],
    [1, 0, '立即开通', '/pages/annex/vip_paid/index'],
    [0, 1, '立即开通', '/pages/annex/vip_paid/index'],
    [undefined, undefined, '立即开通', '/pages/annex/vip_paid/index'],
  ])('is_svip %j, switch %j → %s', (isSvip, sw, button, url) => {
    expect(svipTip(isSvip, sw)).toMatchObject({ button, url })
  })
})

describe('ways to grow', () => {
  const base = { member_sign_num: 5, member_pay_num: 10, member_reply_num: 8, member_share_num: 20 }
  // Both 0 and '0' count as no community points, so the fifth way appears only for a non-zero
  // value.
  it.each([
    ['missing', base, 4],
    ['0', { ...base, member_community_num: 0 }, 4],
    ['"0"', { ...base, member_community_num: '0' }, 4],
    ['12', { ...base, member_community_num: 12 }, 5],
  ])('community points %s → %i ways', (_, config, n) => {
    const ways = growthWays(config, 0)
    expect(ways).toHaveLength(n)
    if (n === 5) expect(ways[4]).toMatchObject({ name: '发布种草', points: '+12点成长值', action: 'none' })
  })

  it('a signed-in user sees "已完成" with no link; the others have their targets', () => {
    // The second argument is the sign-in status; it changes only the first way, whose link is
    // removed along with its label.
    expect(growthWays(base, 1)[0]).toMatchObject({ button: '已完成', action: 'none' })
    const ways = growthWays(base, 0)
    expect(ways.map((w) => [w.name, w.points, w.action])).toEqual([
      ['签到', '+5点成长值', 'sign'],
      ['购买商品', '+10点成长值', 'home'],
      ['评价商品', '+8点成长值', 'review'],
      ['邀请好友', '+20点成长值', 'invite'],
    ])
  })
})
