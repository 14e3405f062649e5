/*
 * Checks which page each kind of product card opens and what becomes of the returned promise: it
 * stays pending when a page was opened, and resolves with the card itself when the caller has to
 * deal with it.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, launch } from '@/runtime'
import { goShopDetail } from './goShopDetail'

/**
 * A timer turn lets queued promise callbacks run before the page stack and `settled` are read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const top = () => getCurrentPages().at(-1)!

describe('goShopDetail', () => {
  // The flash-sale page is opened by product id, the presale and group-buying pages by activity
  // id; activity id 0 counts as none and leads to the ordinary page.
  it.each([
    ['an ordinary card', { product_id: 11, product_type: 0 }, '/pages/goods_details/index?id=11'],
    ['a card without kind', { product_id: 11 }, '/pages/goods_details/index?id=11'],
    [
      'a flash-sale card',
      { product_id: 12, activity_id: 3, product_type: 1 },
      '/pages/activity/goods_seckill_details/index?id=12',
    ],
    [
      'a presale card',
      { product_id: 13, activity_id: 30, product_type: 2 },
      '/pages/activity/presell_details/index?id=30',
    ],
    [
      'a group-buying card',
      { product_id: 14, activity_id: 40, product_type: 4 },
      '/pages/activity/combination_details/index?id=40',
    ],
    [
      'a group-buying card without activity',
      { product_id: 14, activity_id: 0, product_type: 4 },
      '/pages/goods_details/index?id=14',
    ],
    ['an unknown activity kind', { product_id: 15, product_type: 10 }, '/pages/goods_details/index?id=15'],
  ])('opens %s and never settles', async (_name, card, fullPath) => {
    launch('/pages/index/index')
    let settled = false
    goShopDetail(card, 7).then(
      () => (settled = true),
      () => (settled = true),
    )
    await flush()
    expect(top().fullPath).toBe(fullPath)
    expect(settled).toBe(false)
  })

  it('hands an assist card back and opens nothing', async () => {
    launch('/pages/index/index')
    const card = { product_id: 16, activity_id: 60, product_type: 3 }
    await expect(goShopDetail(card, '')).resolves.toBe(card)
    // A single entry means that only the page launched above is on the stack.
    expect(getCurrentPages()).toHaveLength(1)
  })
})
