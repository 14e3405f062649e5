/*
 * Checks the blocks' plain functions, mostly by table and without mounting anything: time left and
 * sale slots, shop links, list queries, header sizes, the dragged service button and card texts.
 * Times are built from local clock parts because slotEnd counts from local midnight, so both sides
 * of a comparison share the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { currentSlot, remaining, slotEnd } from './countdown'
import { merPath } from './links'
import { goodListQuery, shopListQuery } from './queries'
import { bannerHeight, ensureRecommendTab, hotWordInterval, httpsOf } from './homeComb'
import { dragTop } from './service'
import { cardTags, shopBadge } from './cards'
import type { DiyListEntry } from './model'

describe('count-downs', () => {
  // Months count from 0, so 11 is December. The fixed day keeps the cases apart from today's date.
  const at = (h: number, m = 0, s = 0) => new Date(2026, 11, 26, h, m, s).getTime()

  // In the last row 30 hours less one second remain, 107999 s: 29 hours, then 3599 s over, which
  // is 59 minutes and 59 seconds. Hours run past 24 instead of turning into days. An end that is
  // reached or past gives done with zeros.
  it.each([
    [at(10, 0, 0), at(12), { done: false, h: '02', m: '00', s: '00' }],
    [at(11, 59, 59), at(12), { done: false, h: '00', m: '00', s: '01' }],
    [at(12), at(12), { done: true, h: '00', m: '00', s: '00' }],
    [at(13), at(12), { done: true, h: '00', m: '00', s: '00' }],
    [at(0, 0, 1), at(0) + 30 * 3600_000, { done: false, h: '29', m: '59', s: '59' }],
  ])('at %i until %i', (now, end, want) => {
    expect(remaining(end, now)).toEqual(want)
  })

  it('ends a slot at its hour on the same day and picks the running slot, else the next', () => {
    expect(slotEnd(12, at(10, 30))).toBe(at(12))
    // Hour 24 is within the clamp and means the midnight that closes the day.
    expect(slotEnd(24, at(23))).toBe(at(0) + 24 * 3600_000)
    const slots = [
      { status: 2, start_time: 8 },
      { status: 1, start_time: 10 },
      { status: 0, start_time: 12 },
    ]
    expect(currentSlot(slots)).toBe(slots[1])
    // With no running slot the one of status 0 is taken; a list holding just status 2 gives null.
    expect(currentSlot([slots[0], slots[2]])).toBe(slots[2])
    expect(currentSlot([slots[0]])).toBeNull()
    expect(currentSlot(undefined)).toBeNull()
  })
})

describe('shop links', () => {
  // Both '' and '0' name no shop and leave the link alone. Shop 8 is added with & after a query
  // and with ? without one; a mer_id already there wins, and a full web address stays as it is.
  it.each([
    ['/pages/goods_details/index?id=5', '', '/pages/goods_details/index?id=5'],
    ['/pages/goods_details/index?id=5', '0', '/pages/goods_details/index?id=5'],
    ['/pages/goods_details/index?id=5', 8, '/pages/goods_details/index?id=5&mer_id=8'],
    ['/pages/store/list/index', '8', '/pages/store/list/index?mer_id=8'],
    ['/pages/store/list/index?mer_id=3', 8, '/pages/store/list/index?mer_id=3'],
    ['https://www.lumvira.cn/a', 8, 'https://www.lumvira.cn/a'],
  ])('%s on shop %s gives %s', (link, mer, want) => {
    expect(merPath(link, mer)).toBe(want)
  })
})

describe('block queries', () => {
  const base = { name: 'goodList', did: 88, timestamp: 1700 }

  it('asks for exactly the picked products', () => {
    // With tabVal 1 the ids are joined by commas and their number becomes the limit, here 3.
    // toEqual also fails on a category or order sent along.
    const q = goodListQuery({ ...base, tabConfig: { tabVal: 1 }, goodsList: { ids: [4, 9, 12] } }, '')
    expect(q).toEqual({ diy_id: 88, unique: 1700, mer_id: '', product_ids: '4,9,12', limit: 3 })
  })

  it.each([
    [1, 'sales'],
    [2, 'price_asc'],
    [0, ''],
    [5, ''],
  ])('sort %i orders by %j', (sort, order) => {
    expect(goodListQuery({ ...base, goodsSort: { type: sort } }).order).toBe(order)
  })

  it('sends the category as cate_pid on platform pages and as mer_cate_id on shop pages', () => {
    // One picked category, 21, goes out under a different key depending on the shop, as a string.
    // Without a pick the key is still sent, empty.
    const cfg = { ...base, selectConfig: { activeValue: 21 }, numConfig: { val: 6 } }
    expect(goodListQuery(cfg, '')).toMatchObject({ cate_pid: '21', limit: 6, mer_id: '' })
    expect(goodListQuery(cfg, '')).not.toHaveProperty('mer_cate_id')
    expect(goodListQuery(cfg, 5)).toMatchObject({ mer_cate_id: '21', mer_id: 5 })
    expect(goodListQuery({ ...base }, '')).toMatchObject({ cate_pid: '' })
  })

  it('asks for 4 shops when no count is set', () => {
    // A count of 0 is treated as not set, so the limit falls back to 4.
    expect(shopListQuery({ ...base, name: 'shopList', numConfig: { val: 0 } })).toEqual({
      diy_id: 88,
      unique: 1700,
      page: 1,
      limit: 4,
      is_best: 1,
    })
  })
})

describe('combined header', () => {
  it.each([
    [0, 2500],
    [undefined, 2500],
    [4, 4000],
    ['3', 3000],
  ])('hot words every %j s rotate every %i ms', (s, ms) => {
    expect(hotWordInterval(s)).toBe(ms)
  })

  it('adds one "推荐" tab in front, once, and none when it is already first', () => {
    const tabs: DiyListEntry[] = [
      { info: [{ value: '数码' }, { value: 90 }] },
      { info: [{ value: '美妆' }, { value: 91 }] },
    ]
    // Called twice on purpose: the list is changed in place, and the second call finds "推荐" first
    // and adds nothing. An empty list stays empty, so a header without tabs gains none.
    ensureRecommendTab(tabs)
    ensureRecommendTab(tabs)
    expect(tabs.map((t) => t.info?.[0]?.value)).toEqual(['推荐', '数码', '美妆'])
    expect(tabs[0].info?.[1]?.value).toBe(false)
    const own = [{ info: [{ value: '推荐' }, { value: false }] }]
    expect(ensureRecommendTab(own)).toHaveLength(1)
    expect(ensureRecommendTab([])).toEqual([])
  })

  it('measures banners over https and falls back to 375', () => {
    expect(httpsOf('http://cdn.example/a.png')).toBe('https://cdn.example/a.png')
    expect(httpsOf('https://cdn.example/a.png')).toBe('https://cdn.example/a.png')
    // 375 * 730 / 750 = 365. A height of 0 counts as unreadable and gives the default.
    expect(bannerHeight({ width: 750, height: 375 })).toBe(365)
    expect(bannerHeight({ width: 750, height: 0 })).toBe(375)
    expect(bannerHeight(null)).toBe(375)
  })
})

describe('service button and card texts', () => {
  // The finger's position is taken only inside the limits: 66 and 545 already leave the button at
  // 300, while 544 moves it.
  it.each([
    [300, 100, 100],
    [300, 40, 300],
    [300, 600, 300],
    [300, 66, 300],
    [300, 545, 300],
    [300, 544, 544],
  ])('at %i a finger at %i puts it at %i', (cur, y, want) => {
    expect(dragTop(cur, y)).toBe(want)
  })

  // Kind 0 starts with the shop's badge, other kinds with their own tag, and an unknown kind such
  // as 9 with none. Coupon and free delivery follow in that order.
  it.each([
    [{ product_type: 0, merchant: { type_name: '旗舰店' } }, ['旗舰店']],
    [{ product_type: 0, merchant: { is_trader: 1 } }, ['自营']],
    [{ product_type: 0, merchant: { is_trader: 0 } }, []],
    [{ product_type: 1, issetCoupon: true, delivery_free: 1 }, ['秒杀', '领券', '包邮']],
    [{ product_type: 4 }, ['拼团']],
    [{ product_type: 9 }, []],
  ])('card %j shows %j', (c, tags) => {
    expect(cardTags(c)).toEqual(tags)
  })

  it('gives shops their badge', () => {
    // A type name wins over the badge for the platform's own shops.
    expect(shopBadge({ type_name: '专卖店', is_trader: 1 })).toBe('专卖店')
    expect(shopBadge({ is_trader: 1 })).toBe('自营')
    expect(shopBadge(null)).toBe('')
  })
})
