/*
 * Table checks of the two shop DIY rules: a block needs both a listed name and a tab it shows on,
 * and the loading row needs products and a promotion block in last place.
 */
import { describe, expect, it } from 'vitest'
import type { DataConfig } from '@/components/diy/model'
import { shopDiyShows, showsLoadRow } from './shopDiy'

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

  // With promotionList then titles, the last name is titles, so two products still give no row.
  it.each([
    [['swiperBg', 'promotionList'], 2, true],
    [['promotionList', 'titles'], 2, false],
    [['swiperBg', 'promotionList'], 0, false],
  ])('blocks %j with %i products: loading row %s', (names, n, row) =>
    expect(showsLoadRow(names.map(block), Array(n).fill({}))).toBe(row),
  )
})
