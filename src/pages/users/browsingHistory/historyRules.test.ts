/*
 * Checks how visits are grouped into days and how ticking works on sets of ids. Grouping relies on
 * the entries coming in date order, since an entry is compared with the latest group only. The
 * ticking helpers take the ids behind one box plus the current choice, so the same function serves
 * a day and the whole list.
 */
import { describe, expect, it } from 'vitest'
import type { HistoryEntry } from '@/api/collection'
import { allChosen, toggleAll, toggleOne } from '../components/selection'
import { groupByDay } from './historyRules'

const entry = (visit_id: number, date: string, spu = true): HistoryEntry => ({
  visit_id,
  product_id: visit_id,
  date,
  spu: spu
    ? {
        spu_id: visit_id,
        product_id: visit_id,
        store_name: 'p',
        image: '',
        price: '1',
        product_type: 0,
        status: 1,
      }
    : null,
})

describe('history by day', () => {
  it('keeps a day that runs over a page boundary as one group and leaves out entries without a product', () => {
    // Visits 2 and 3 share a date on either side of the page boundary. Visit 4 has no product and
    // must vanish without splitting its day.
    const firstPage = [entry(1, '2024-05-03'), entry(2, '2024-05-02')]
    const secondPage = [entry(3, '2024-05-02'), entry(4, '2024-05-02', false), entry(5, '2024-05-01')]
    expect(
      groupByDay([...firstPage, ...secondPage]).map((d) => [d.date, d.list.map((e) => e.visit_id)]),
    ).toEqual([
      ['2024-05-03', [1]],
      ['2024-05-02', [2, 3]],
      ['2024-05-01', [5]],
    ])
  })
})

describe('choosing', () => {
  it.each([
    ['none chosen: the box ticks all', [], [1, 2, 3]],
    ['some chosen: the box ticks the rest', [2], [1, 2, 3]],
    ['all chosen: the box clears them', [1, 2, 3], []],
  ])('%s', (_, before, after) => {
    // Sorted because the order inside the set is not the point here.
    expect([...toggleAll([1, 2, 3], new Set(before))].sort()).toEqual(after)
  })

  it("a day's box leaves other days' choices alone", () => {
    expect([...toggleAll([1, 2], new Set([2, 9]))].sort()).toEqual([1, 2, 9])
    expect([...toggleAll([1, 2], new Set([1, 2, 9]))]).toEqual([9])
  })

  it('an empty list is never all chosen; one tap toggles one', () => {
    // `every()` on an empty array is true, so the empty list needs its own answer.
    expect(allChosen([], new Set())).toBe(false)
    expect([...toggleOne(4, toggleOne(4, new Set([1])))]).toEqual([1])
  })
})
