/*
 * Checks the price display at two levels: splitPrice alone for the text of each part, then the
 * mounted component for the joined text, sizes and weight. The tables hold numbers, texts and
 * missing prices, in normal and in coupon mode. The last case goes through registerGlobals instead
 * of importing the component.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { splitPrice } from './split'
import PriceFormat from './index.vue'
import { registerGlobals } from '../global'

describe('priceFormat', () => {
  // '.5' has nothing before the dot, so the integer falls back to '0' and the single digit is
  // padded to '.50'. '12.555' keeps its third decimal, as nothing is rounded.
  it.each([
    [12, '12', '.00'],
    [12.5, '12', '.50'],
    ['12.55', '12', '.55'],
    ['12.555', '12', '.555'],
    ['.5', '0', '.50'],
    ['', '0', '.00'],
    [undefined, '0', '.00'],
    ['0.00', '0', '.00'],
  ])('normal mode: %j shows %s and %s', (price, int, dec) => {
    expect(splitPrice(price)).toEqual({ int, dec })
  })

  // Trailing zeros go first: '12.50' leaves '5' and gives '.5', while '12.00' leaves no digits, so
  // the dot goes as well.
  it.each([
    [12.5, '12', '.5'],
    [12, '12', ''],
    ['12.50', '12', '.5'],
    ['12.55', '12', '.55'],
    ['12.00', '12', ''],
    ['12.555', '12', '.555'],
  ])('coupon mode keeps significant decimals: %j shows %s and %j', (price, int, dec) => {
    expect(splitPrice(price, true)).toEqual({ int, dec })
  })

  it('draws the sign, the integer and the decimals at their sizes', () => {
    const w = mount(PriceFormat, {
      props: { price: '59.9', intSize: 40, floatSize: 24, labelSize: 20, weight: true },
    })
    expect(w.text()).toBe('¥59.90')
    expect(w.find('.price-format__int').attributes('style')).toContain('calc(40 * var(--rpx))')
    expect(w.classes()).toContain('is-bold')
    expect(mount(PriceFormat, { props: { price: '15.00', coupon: true } }).text()).toBe('¥15')
  })

  it('is registered app-wide under both tag spellings', () => {
    // Vue looks a tag up as written, then in camel case, then with a capital first letter, so both
    // spellings can reach one component.
    const w = mount(
      { template: '<div><price-format price="3" /><priceFormat price="4.5" /></div>' },
      { global: { plugins: [{ install: registerGlobals }] } },
    )
    expect(w.text()).toBe('¥3.00¥4.50')
  })
})
