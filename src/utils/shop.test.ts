/*
 * Feeds the shop helpers loose records, with numbers as text, missing fields or broken values, and
 * compares the exact results. The score, tab and link cases pass their data as arguments, while
 * the deposit mark also depends on site settings committed to the store. The store is therefore
 * reset and given its global data again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Merchant } from '@/api/store'
import { resetStore, store } from '@/store'
import { initGlobalData } from '@/globalData'
import { depositMark, hasLifeTab, previewTabs, shopIdOf, shopScore, shopTabs } from './shop'

beforeEach(() => {
  resetStore()
  initGlobalData()
})

describe('shopScore', () => {
  // The fill comes from the unrounded mean: 14.3 / 3 = 4.767 shows as "4.8" but fills 95.33%, not
  // 96%. An unreadable score counts as 0 in the mean; a missing postage score zeroes the whole
  // result.
  it.each([
    [{ postage_score: '4.5', product_score: '4.8', service_score: '5.0' }, '4.8', '95.33%'],
    [{ postage_score: 5, product_score: 5, service_score: 5 }, '5.0', '100.00%'],
    [{ postage_score: '4.5', product_score: 'abc', service_score: '5.0' }, '3.2', '63.33%'],
    [{ product_score: '4.8', service_score: '5.0' }, '0.0', '0.00%'],
    [{}, '0.0', '0.00%'],
  ])('%j gives %s and %s', (shop, score, fill) => {
    expect(shopScore(shop as Partial<Merchant>)).toEqual({ score, fill })
  })
})

describe('depositMark', () => {
  const ICO = 'https://cdn.example.com/margin.png'
  it.each([
    [{ margin_ico_switch: 1, margin_ico: ICO }, { is_margin: 10 }, ICO],
    [{ margin_ico_switch: '1', margin_ico: ICO }, { is_margin: '10' }, ICO],
    [{ margin_ico_switch: 0, margin_ico: ICO }, { is_margin: 10 }, ''],
    [{ margin_ico_switch: 1, margin_ico: '' }, { is_margin: 10 }, ''],
    [{ margin_ico_switch: 1, margin_ico: ICO }, { is_margin: 1 }, ''],
    [{ margin_ico_switch: 1, margin_ico: ICO }, undefined, ''],
  ])('site %j, shop %j: %j', (site, shop, mark) => {
    store.commit('GLOBAL_DATA', site)
    expect(depositMark(shop as Partial<Merchant> | undefined)).toBe(mark)
  })
})

describe('tab sets', () => {
  it.each([
    [['1'], true],
    [['1', '2'], true],
    [['2', '1'], true],
    [[1, 2], true],
    [['2'], false],
    [[], false],
    [undefined, false],
  ])('delivery_way %j: five tabs %s', (ways, five) => {
    expect(hasLifeTab(ways)).toBe(five)
    expect(shopTabs(ways).map((t) => t.name)).toEqual(
      five ? ['首页', '商品', '生活服务', '分类', '专场'] : ['首页', '商品', '分类', '专场'],
    )
  })

  it('gives the preview five tabs for shop 0 and its own topic icon in the four-tab set', () => {
    // With ["2"] alone the set would have four tabs, so the five here come from shop id 0.
    expect(previewTabs(0, ['2']).map((t) => t.value)).toEqual([1, 3, 5, 2, 4])
    expect(previewTabs(3, ['2']).map((t) => `${t.value}:${t.icon}`)).toEqual([
      '1:icon-yizhan_o',
      '3:icon-gouwu_o',
      '2:icon-yingyongAPP_o',
      '4:icon-zhuanti',
    ])
  })

  // "1e3" is a number to Number(), but the digits-only pattern refuses it.
  it.each([
    [{ mer_id: '3', id: '9' }, 3],
    [{ id: '9' }, 9],
    [{ mer_id: '', id: '4' }, 4],
    [{ id: 'abc' }, 0],
    [{ id: '1e3' }, 0],
    [{}, 0],
  ])('the shop id of %j is %d', (query, id) => {
    expect(shopIdOf(query)).toBe(id)
  })
})
