/*
 * Checks the pure functions behind the ranking page, with no page or server involved. One group
 * covers what a row shows and how rows are taken from a reply, the next how categories become
 * tabs, a preselected index and a title, and the last how far the tab strip scrolls. Malformed
 * input is tried alongside normal values, since server data and link parameters arrive unchecked.
 */
import { describe, expect, it } from 'vitest'
import {
  otPriceText,
  placeText,
  rankRows,
  rankTabs,
  rankTitle,
  salesText,
  stripOffset,
  swipeOffset,
  tabIndexOf,
} from './rankRules'

describe('ranking rows', () => {
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [11, '12'],
  ])('row index %i shows place %s', (i, text) => expect(placeText(i)).toBe(text))

  // The switch to 万 comes strictly above 10000: 10001 / 10000 gives 1.0001. Zero, negative and
  // non-numeric sales give an empty text.
  it.each([
    [0, ''],
    ['0', ''],
    [-3, ''],
    [null, ''],
    ['abc', ''],
    [1, '1'],
    [10000, '10000'],
    [10001, '1.0001万'],
    [12345, '1.2345万'],
    ['33333', '3.3333万'],
  ])('sales %j read "%s"', (sales, text) => expect(salesText(sales)).toBe(text))

  // 0.1 + 0.2 is 0.30000000000000004 in floating point, so this row shows that the price is
  // rounded to two decimals.
  it.each([
    [59, '59.00'],
    ['128.5', '128.50'],
    [0.1 + 0.2, '0.30'],
    [undefined, '0.00'],
  ])('regular price %j is struck through as %s', (v, text) => expect(otPriceText(v)).toBe(text))

  it('reads the list of the first element, else nothing', () => {
    expect(rankRows([{ list: [{ spu_id: 1 }] }, { list: [{ spu_id: 2 }] }])).toEqual([{ spu_id: 1 }])
    // Every malformed shape must give an empty array, so callers can loop over the result without
    // checking it.
    for (const broken of [[], [{}], [{ list: 'x' }], null, { list: [] }, 'x'])
      expect(rankRows(broken)).toEqual([])
  })
})

describe('tabs and title', () => {
  // The entry without an id is dropped, and one id is a string on purpose: lookups must match 20
  // and '20' alike.
  const tabs = rankTabs([
    { store_category_id: 10, cate_name: '休闲零食' },
    { cate_name: 'no id' },
    { store_category_id: '20', cate_name: '厨房电器' },
  ])

  it('starts with the overall tab and keeps the server order', () => {
    expect(tabs.map((t) => t.cate_name)).toEqual(['总榜', '休闲零食', '厨房电器'])
    expect(rankTabs(null).map((t) => t.cate_name)).toEqual(['总榜'])
  })

  // A missing id means the overall tab, but an unknown one gives -1, which the caller has to
  // handle.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['10', 1],
    [10, 1],
    [20, 2],
    ['20', 2],
    ['999', -1],
  ])('cate_id %j preselects tab %i', (id, index) => expect(tabIndexOf(tabs, id)).toBe(index))

  it.each([
    [0, '', '热销TOP总榜单'],
    [0, '总榜', '热销TOP总榜单'],
    ['0', '总榜', '热销TOP总榜单'],
    [10, '', '热销TOP总榜单'],
    [10, '休闲零食', '休闲零食热卖榜'],
  ])('highlighted %j named "%s" is titled %s', (active, name, title) =>
    expect(rankTitle(active, name)).toBe(title),
  )
})

describe('strip offset', () => {
  const unit = 62.5
  // The offset is (index - 2) × unit and not below 0: tab 3 gives 62.5, tab 6 gives 4 × 62.5 =
  // 250.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 62.5],
    [6, 250],
  ])('tab %i stands third from the left at %d', (i, left) => expect(stripOffset(i, unit)).toBe(left))

  // Six tabs fit the strip, so null means no scrolling at all, unlike 0, which scrolls to the
  // start. From seven tabs on, the offset is as above: index 5 gives 3 × 62.5 = 187.5.
  it.each([
    [6, 5, null],
    [6, 3, null],
    [7, 5, 187.5],
    [7, 1, 0],
    [8, 7, 312.5],
  ])('with %i tabs a swipe to %i scrolls the strip to %j', (count, i, left) =>
    expect(swipeOffset(i, count, unit)).toBe(left),
  )
})
