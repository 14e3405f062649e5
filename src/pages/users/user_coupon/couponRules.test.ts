/*
 * Runs the coupon row rules as pure functions over tables of server values, without mounting a
 * page. The label and date cases call their function directly, while the row cases build a record
 * from a small factory and check the view made of it. Held and claimable coupons are kept apart
 * because they use different kind codes, labels and date formats. The odd rows in each table pin
 * the fallbacks for unknown, empty or missing input.
 */
import { describe, expect, it } from 'vitest'
import type { ClaimableCoupon, UserCoupon } from '@/api/coupon'
import {
  claimKindLabel,
  claimRowView,
  couponKindLabel,
  heldRowView,
  timeYMD,
  withDisplayFlag,
} from './couponRules'

/**
 * Built through withDisplayFlag so that `_type` follows the overridden status. The spread is
 * shallow: an override of `coupon` replaces the whole object, so it must carry both `type` and
 * `send_type`.
 */
const held = (over: Partial<UserCoupon> = {}): UserCoupon =>
  withDisplayFlag([
    {
      coupon_id: 9,
      coupon_price: '10.00',
      use_min_price: '99.00',
      coupon_title: '满99减10',
      start_time: '2026-12-01 00:00:00',
      end_time: '2027-01-31 23:59:59',
      status: 0,
      coupon: { type: 1, send_type: 0 },
      ...over,
    },
  ])[0]

describe('kind labels', () => {
  // Kind 7 has no label of its own and falls back like a missing definition.
  it.each([
    [{ type: 0 }, '店铺券'],
    [{ type: 1 }, '商品券'],
    [{ type: 10 }, '通用券'],
    [{ type: 11 }, '品类券'],
    [{ type: 12 }, '跨店券'],
    [{ type: 7 }, '商品券'],
    [null, '商品券'],
    [undefined, '商品券'],
  ])('held coupon kind %j reads %s', (coupon, label) => {
    expect(couponKindLabel(coupon)).toBe(label)
  })

  // These codes differ from the held ones: 1 is "品类券" here but "商品券" there. The empty string is
  // caught before the number test, as Number('') is 0 and would read "通用劵".
  it.each([
    [0, '通用劵'],
    [1, '品类券'],
    [2, '商品券'],
    [11, '商品券'],
    [undefined, '商品券'],
    ['', '商品券'],
  ])('claim list kind %j reads %s', (type, label) => {
    expect(claimKindLabel(type)).toBe(label)
  })
})

describe('timeYMD', () => {
  it.each([
    ['2026-12-01 00:00:00', '2026.12.01'],
    ['2027-1-5', '2027.01.05'],
    ['', ''],
    [null, ''],
    ['不限', '不限'],
  ])('%j → %j', (value, text) => {
    expect(timeYMD(value)).toBe(text)
  })
})

describe('a held row', () => {
  const SHOP = { mer_id: 2, mer_avatar: '/a.png', mer_name: '鲜果' }

  // Without a `mer_id` the header stays, but there is no shop to enter.
  it.each([
    // status, merchant, hide_mer_status → shop header, 进店
    [0, SHOP, 0, true, true],
    [0, SHOP, 1, true, false],
    [0, { ...SHOP, mer_id: undefined }, 0, true, false],
    [1, SHOP, 0, false, false],
    [2, SHOP, 0, false, false],
    [0, undefined, 0, false, false],
  ])('status %i with %j, hide %i: header %s, enter %s', (status, merchant, hide, header, enter) => {
    const v = heldRowView(held({ status, merchant }), hide)
    expect(!!v.shop).toBe(header)
    expect(!!v.shop?.enter).toBe(enter)
  })

  it.each([
    // status, send_type → member style, state
    [0, 5, true, '去使用'],
    [0, 0, false, '去使用'],
    [1, 5, false, '已使用'],
    [2, 5, false, '已过期'],
  ])('status %i, send_type %i: member %s, %s', (status, send_type, member, state) => {
    const v = heldRowView(held({ status, coupon: { type: 10, send_type } }), 0)
    expect(v.member).toBe(member)
    expect(v.state).toBe(state)
    expect(v.usable).toBe(status === 0)
  })

  it.each([
    // kind, status → label highlighted (a shop coupon by status, other kinds by the usable flag)
    [0, 0, true],
    [0, 1, false],
    [10, 0, true],
    [10, 2, false],
  ])('kind %i, status %i highlighted: %s', (type, status, on) => {
    expect(heldRowView(held({ status, coupon: { type, send_type: 0 } }), 0).kindOn).toBe(on)
  })

  it('shows its days and links to its products', () => {
    const v = heldRowView(held({ coupon_id: 31 }), 0)
    expect(v.validity).toBe('2026.12.01-2027.01.31')
    expect(v.useUrl).toBe('/pages/columnGoods/goods_coupon_list/index?coupon_id=31')
  })
})

describe('a claim row', () => {
  const row = (over: Partial<ClaimableCoupon>): ClaimableCoupon => ({
    id: 1,
    coupon_price: '5.00',
    use_min_price: '50.00',
    type: 0,
    title: '券',
    start_time: '2026-12-01',
    end_time: '2027-02-28',
    is_use: 0,
    ...over,
  })

  // An `is_use` of 3 greys the row only: the label keeps its colour and the action stays "立即领取".
  it.each([
    [0, false, false, '立即领取'],
    [1, true, true, '已领取'],
    [2, true, true, '已领完'],
    [3, true, false, '立即领取'],
  ])('is_use %i: grey %s, label grey %s, %s', (is_use, grey, kindGrey, action) => {
    expect(claimRowView(row({ is_use }))).toMatchObject({ grey, kindGrey, action })
  })

  // Claim dates are joined as sent, with dashes, not reformatted by timeYMD.
  it('shows the end alone without a first day', () => {
    expect(claimRowView(row({})).validity).toBe('2026-12-01-2027-02-28')
    expect(claimRowView(row({ start_time: '' })).validity).toBe('2027-02-28')
  })
})
