/*
 * Checks the texts, pay ways and list reading of the membership pages, mostly as tables of an
 * input and its expected result. The functions take values straight from server replies, so the
 * tables mix numbers, numeric texts, empty values and unreadable words. No page is mounted and no
 * request is made.
 */
import { describe, expect, it } from 'vitest'
import {
  avatarOf,
  couponThreshold,
  dateFormat,
  endLine,
  membershipPayModes,
  moneyFormat,
  payButtonText,
  recordsOf,
} from './svipRules'

describe('membership texts', () => {
  // Only zeros at the end of the decimals go: "10.00" keeps the zero of its 10, and "128.05" stays
  // whole.
  it.each([
    ['12.50', '12.5'],
    ['10.00', '10'],
    ['0.00', '0'],
    ['128.05', '128.05'],
    [19.9, '19.9'],
    ['abc', 'abc'],
    [undefined, ''],
  ])('moneyFormat(%s) → %s', (value, text) => {
    expect(moneyFormat(value)).toBe(text)
  })

  // The text "0" is not "0.00", so it takes the ordinary wording.
  it.each([
    ['0.00', '无门槛券'],
    ['0', '满0可用'],
    ['99.00', '满99可用'],
    ['30.50', '满30.5可用'],
  ])('use_min_price %s → %s', (min, text) => {
    expect(couponThreshold(min)).toBe(text)
  })

  // 1798675200 is below 1e12 and is read as seconds, the longer number as milliseconds; both name
  // the same moment.
  it.each([
    ['2027-06-30 23:59:59', '2027-06-30'],
    ['2027/06/30', '2027-06-30'],
    [1798675200, dayjsDay(1798675200 * 1000)],
    [1798675200000, dayjsDay(1798675200000)],
    ['', ''],
    [0, ''],
    ['later', ''],
  ])('dateFormat(%s) → %s', (value, text) => {
    expect(dateFormat(value)).toBe(text)
  })

  // A lifetime membership wins over an end date that is also present.
  it.each([
    [{ is_svip: 3, svip_endtime: '2027-06-30 10:00:00' }, '终身会员'],
    [{ is_svip: '3' }, '终身会员'],
    [{ is_svip: 1, svip_endtime: '2027-06-30 10:00:00' }, '2027-06-30到期'],
  ])('the centre line of %o', (user, text) => {
    expect(endLine(user)).toBe(text)
  })

  it.each([
    [1, '立即体验'],
    ['1', '立即体验'],
    [2, '立即开通'],
    [3, '立即开通'],
    [undefined, '立即开通'],
  ])('svip_type %s labels the button %s', (type, text) => {
    expect(payButtonText(type)).toBe(text)
  })

  it.each([
    [{ avatar: '/a.png' }, '/a.png'],
    [{ avatar: '' }, '/static/images/f.png'],
    [{}, '/static/images/f.png'],
    [null, '/static/images/f.png'],
  ])('avatar of %o', (user, src) => {
    expect(avatarOf(user)).toBe(src)
  })
})

/**
 * Works out the expected day in local time, as dayjs formats it, so the table holds in whichever
 * time zone the tests run.
 */
function dayjsDay(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

describe('membership pay ways', () => {
  it('lists the online ways and balance with the user balance, never brokerage or offline', () => {
    // Offline payment is switched on here, yet it must not be listed.
    const g = { pay_weixin_open: 1, alipay_open: 0, yue_pay_status: 1, offline_switch: 1 }
    const modes = membershipPayModes(g, '35.00')
    expect(modes.map((m) => m.value)).toEqual(['wechat', 'alipay', 'balance'])
    expect(modes.find((m) => m.value === 'balance')?.number).toBe('35.00')
  })

  it('reads list replies as records only', () => {
    // null has to be dropped explicitly, since its typeof is "object" too.
    expect(recordsOf([{ a: 1 }, null, 'x'])).toEqual([{ a: 1 }])
    expect(recordsOf({ list: [{ a: 2 }] })).toEqual([{ a: 2 }])
    expect(recordsOf('<html>')).toEqual([])
  })
})
