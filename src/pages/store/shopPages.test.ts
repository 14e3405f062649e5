import { describe, expect, it } from 'vitest'
import type { DataConfig } from '@/components/diy/model'
import { shopDiyShows, showsLoadRow } from './shopDiy'
import { showsEmpty } from '@/pages/other/news_list/newsList'

const block = (name: string) => ({ name }) as DataConfig

describe('shop DIY page blocks', () => {
  it.each([
    ['swipers', 0, true],
    ['articleList', 0, true],
    ['promotionList', 0, true],
    ['homeComb', 0, false],
    ['shopList', 0, false],
    ['hotRanking', 0, false],
    ['swiperBg', 1, false],
    ['headerSerch', 2, true],
    ['tabNav', 1, true],
  ])('%s on tab %i: %s', (name, tab, shown) => expect(shopDiyShows(block(name), tab)).toBe(shown))

  it.each([
    [['swiperBg', 'promotionList'], 2, true],
    [['promotionList', 'titles'], 2, false],
    [['swiperBg', 'promotionList'], 0, false],
  ])('blocks %j with %i products: loading row %s', (names, n, row) =>
    expect(showsLoadRow(names.map(block), Array(n).fill({}))).toBe(row),
  )
})

describe('news list empty picture', () => {
  it.each([
    ['right after opening a category', 0, 1, 2, false, false],
    ['a category read to its end', 0, 2, 2, false, true],
    ['category 0', 0, 1, 0, false, true],
    ['category 0 while loading', 0, 1, 0, true, false],
    ['articles', 3, 2, 2, false, false],
  ])('%s', (_, count, page, active, loading, shown) =>
    expect(showsEmpty(count, page, active, loading)).toBe(shown),
  )
})
