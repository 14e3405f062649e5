/*
 * Checks the short texts on a product card: tagsOf for coloured tags, rowTags for the plain ones
 * of a list row, and descOf for the description line. Each row builds a card from the few fields
 * that matter to it and compares the finished texts, so order and number count as well as content.
 */
import { describe, expect, it } from 'vitest'
import type { ProductCard } from '@/api/store'
import { descOf, rowTags, tagsOf } from './cardText'

/**
 * Fields in over replace the defaults. The defaults alone yield no tags and no description, so
 * whatever a row expects comes from its own fields.
 */
const card = (over: Partial<ProductCard>): ProductCard =>
  ({
    product_id: 1,
    spu_id: 1,
    product_type: 0,
    image: '',
    store_name: 'x',
    price: '1.00',
    ...over,
  }) as ProductCard

describe('card tags', () => {
  // System labels come before the shop's, and the list stops at two, so '店长推荐' is dropped. Label
  // colour goes by place: with the empty ones gone, '新品' moves up to first and is green. Fallback
  // tags keep their own colour, so '包邮' is orange even in first place.
  it.each([
    [
      'labels win, first green, second orange',
      card({ sys_labels: ['热卖', { name: '爆款' }], mer_labels: [{ label_name: '店长推荐' }] }),
      ['热卖:green', '爆款:orange'],
    ],
    [
      'labels without text are dropped',
      card({ sys_labels: [{}, ''], mer_labels: [{ title: '新品' }] }),
      ['新品:green'],
    ],
    [
      'fallback: free delivery and coupon',
      card({ delivery_free: 1, issetCoupon: true }),
      ['包邮:orange', '领券:orange'],
    ],
    [
      'fallback keeps the first two',
      card({ merchant: { mer_name: 's', is_trader: 1 }, delivery_free: 1, issetCoupon: true }),
      ['自营:green', '包邮:orange'],
    ],
    ['none', card({}), []],
  ])('%s', (_n, c, expected) => {
    expect(tagsOf(c).map((t) => `${t.text}:${t.kind}`)).toEqual(expected)
  })

  // The coupon stands before free delivery here, the reverse of tagsOf, and three tags are
  // allowed. A type_name replaces '自营', and product_type 4 shows '拼团' in place of the shop's
  // badge.
  it.each([
    [
      'shop badge first',
      card({
        merchant: { mer_name: 's', type_name: '旗舰店', is_trader: 1 },
        issetCoupon: 1,
        delivery_free: 1,
      }),
      ['旗舰店', '领券', '包邮'],
    ],
    ['self-run without badge', card({ merchant: { mer_name: 's', is_trader: 1 } }), ['自营']],
    ['activity kinds', card({ product_type: 4, merchant: { mer_name: 's', type_name: '旗舰店' } }), ['拼团']],
  ])('list row: %s', (_n, c, expected) => {
    expect(rowTags(c)).toEqual(expected)
  })
})

describe('descOf', () => {
  // The limit is 16 characters without the '…', so a cut text is 17 long. The ' · ' appears when
  // both description and unit are present.
  it.each([
    [
      '16 characters stay whole',
      card({ store_info: '一二三四五六七八九十一二三四五六' }),
      '一二三四五六七八九十一二三四五六',
    ],
    [
      '17 are cut with …',
      card({ store_info: '一二三四五六七八九十一二三四五六七' }),
      '一二三四五六七八九十一二三四五六…',
    ],
    ['unit only', card({ unit_name: '盒' }), '1盒'],
    ['lines joined by single spaces', card({ store_info: ' 甜\r\n\t脆 ', unit_name: '件' }), '甜 脆 · 1件'],
    ['nothing', card({}), ''],
  ])('%s', (_n, c, expected) => {
    expect(descOf(c)).toBe(expected)
  })
})
