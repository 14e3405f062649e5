/*
 * Checks the plain rule functions of three spread pages without mounting any of them. The sort
 * cases feed a sort value through its tap cycle and into the query built from it; the ranking
 * cases split generated rows into podium and list and number the remainder; the level cases cover
 * remainders, headings and notices. Inputs are literals and no state is shared, so the cases can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import { nextSort, sortQuery, type SortValue } from './sortRules'
import { podiumOf, positionText, restNumber } from '../promoter_rank/rankRules'
import { atTop, greeting, nextStepMark, remainderOf, taskHeading } from '../user_brokerage/levelRules'

describe('the sort cycle and what is sent', () => {
  it('three taps on one control: DESC, ASC, none; another control starts at DESC', () => {
    let sort: SortValue = ''
    const seen: SortValue[] = []
    // The assignment inside push hands each result to the next tap, so one loop walks the whole
    // cycle from no sort back to no sort.
    for (let i = 0; i < 3; i++) seen.push((sort = nextSort(sort, 'pay_price')))
    expect(seen).toEqual(['pay_price DESC', 'pay_price ASC', ''])
    expect(nextSort('pay_price ASC', 'spread_count')).toBe('spread_count DESC')
  })
  it.each([
    ['', {}],
    ['pay_price DESC', { sort_field: 'pay_price', sort_order: 'desc' }],
    ['spread_count ASC', { sort_field: 'spread_count', sort_order: 'asc' }],
    ['pay_count; drop table DESC', {}],
  ])('%j sends %j', (sort, query) => {
    // The cast admits text that is no SortValue. 'pay_count; drop table DESC' splits on spaces
    // into 'pay_count;' and 'drop', and as neither passes its check nothing is sent.
    expect(sortQuery(sort as SortValue)).toEqual(query)
  })
})

describe('podium and numbering', () => {
  // The uid equals the row's place counted from 1, so an expected uid reads directly as a rank.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ uid: i + 1, nickname: `p${i + 1}` }))
  it('10 rows: the podium holds 1 to 3, the list 4 to 10, page 2 numbers from 11', () => {
    const { podium, rest } = podiumOf(rows(10))
    expect(podium.map((r) => r?.uid)).toEqual([1, 2, 3])
    expect(rest.map((_, i) => restNumber(i))).toEqual([4, 5, 6, 7, 8, 9, 10])
    const twoPages = podiumOf(rows(20))
    // uid 11 is at index 10 of all rows and index 7 after the podium's three are taken off, and 7
    // + 4 gives 11.
    expect(restNumber(twoPages.rest.findIndex((r) => r.uid === 11))).toBe(11)
  })
  it('2 rows: the third place is empty and nothing is listed', () => {
    const { podium, rest } = podiumOf(rows(2))
    expect(podium.map((r) => r?.uid ?? null)).toEqual([1, 2, null])
    expect(rest).toEqual([])
  })
  it.each([
    [0, '您目前暂无排名'],
    [undefined, '您目前暂无排名'],
    [7, '您目前的排名第7名'],
  ])('position %j', (p, text) => expect(positionText(p)).toBe(text))
})

describe('levels', () => {
  it.each([
    ['spread_money', 100, 35.5, '64.50', '元'],
    ['spread_user', 10, 3, '7', '人'],
    ['pay_num', '20', '20', '0', '个'],
    ['pay_money', 500, 320.25, '179.75', '元'],
    ['other', 5, 2, '3.00', '个'],
    ['spread_user', '', null, '0', '人'],
  ])('%s %j of %j leaves %s %s', (type, num, task, value, unit) => {
    expect(remainderOf(type, num, task)).toEqual({ value, unit })
  })

  const lv = (n: number) => ({ brokerage_level: n, brokerage_name: `L${n}` })
  it('at the top the heading and step 2 say so; below it they do not', () => {
    const top = { brokerage: lv(4), next_brokerage: lv(4) }
    expect(atTop(top)).toBe(true)
    expect(taskHeading(top)).toBe('您已升至最高等级，邀请好友赚佣金吧')
    expect(nextStepMark(top)).toBe('(已完成)')
    const mid = { brokerage: lv(2), next_brokerage: lv(3), down_brokerage: lv(4) }
    expect(taskHeading(mid)).toBe('完成每级对应的任务，即可解锁下一个等级')
    expect(nextStepMark(mid)).toBe('(进行中)')
    expect(nextStepMark({ next_brokerage: lv(1) })).toBe('')
  })
  it.each([
    ['level', ['恭喜您升级啦！']],
    ['top', ['恭喜您', '已升至最高等级']],
    ['other', []],
  ])('notice %s greets %j', (type, lines) => expect(greeting(type)).toEqual(lines))
})
