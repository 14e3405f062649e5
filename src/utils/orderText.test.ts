/*
 * Checks the presale shipping text and the payment name row by row against literal strings,
 * including the codes that give an empty text.
 */
import { describe, expect, it } from 'vitest'
import { payTypeName, presellShipText } from './orderText'

describe('presale shipping text', () => {
  it.each([
    [1, 1, 3, '支付成功后3天内'],
    [1, 2, 5, '预售结束后5天内'],
    [2, 1, 7, '支付尾款后7天内'],
    [2, 0, 2, '预售结束后2天内'],
    [3, 1, 2, ''],
  ])('kind %i, counted by %i, %i days → %s', (presell_type, delivery_type, delivery_day, want) => {
    // Kind 2 with delivery type 0 reads '预售结束后2天内': the kind picks the wording only when the
    // delivery type is 1.
    expect(presellShipText({ presell_type, delivery_type, delivery_day })).toBe(want)
  })
  it('gives nothing for a line without presale terms', () => {
    expect(presellShipText(undefined)).toBe('')
  })
})

describe('payment way', () => {
  it.each([
    [0, '余额支付'],
    [7, '线下支付'],
    [4, '支付宝支付'],
    [5, '支付宝支付'],
    [1, '微信支付'],
    [2, '微信支付'],
    [3, '微信支付'],
    [6, ''],
    [null, ''],
  ])('pay type %s is %s', (code, name) => expect(payTypeName(code)).toBe(name))
})
