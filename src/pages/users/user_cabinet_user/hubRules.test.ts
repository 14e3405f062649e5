/*
 * Checks the pure rules of the cabinet hub with tables of inputs and results, without a page or a
 * server. The account rules take a balance as a number, a text or nothing; the reply rules turn on
 * the exact type of `code`. The texts are compared whole, so a change of wording in the rules must
 * be made here too.
 */
import { describe, expect, it } from 'vitest'
import {
  bindFailText,
  bindSucceeded,
  brokerageText,
  confirmText,
  moveSucceeded,
  transferableHundreds,
  usableText,
} from './hubRules'

describe('the cabinet hub account', () => {
  it.each([
    [{ money_balance: 0 }, '暂无'],
    [{ money_balance: '' }, '暂无'],
    [{}, '暂无'],
    [null, '暂无'],
    [{ money_balance: '0.00' }, '0.00'],
    [{ money_balance: '128.60' }, '128.60'],
  ])('usable amount of %j is %s', (account, text) => {
    expect(usableText(account)).toBe(text)
  })

  it.each([
    [{ brokerage_price: 0 }, ''],
    [{ brokerage_price: '236.00' }, '236.00'],
    [null, ''],
  ])('brokerage of %j reads %j', (account, text) => {
    expect(brokerageText(account)).toBe(text)
  })

  // Amounts are cut down to whole hundreds, counted in fen: 350.50 is 35050, which holds three
  // times 10000, so 300 moves. 99.99 is 9999, below one hundred, and gives null.
  it.each([
    ['350.50', 300],
    [350.5, 300],
    ['100', 100],
    ['99.99', null],
    ['236.00', 200],
    ['', null],
    ['abc', null],
    [undefined, null],
  ])('brokerage %j moves %j', (brokerage_price, hundreds) => {
    // The undefined row stands for a missing account, not for an account with an empty field.
    expect(transferableHundreds(brokerage_price === undefined ? null : { brokerage_price })).toBe(hundreds)
  })

  it('asks with the hundreds on a second line', () => {
    expect(confirmText(300)).toBe('确认转结到商城佣金吗？\r\n可转结300')
  })

  it.each([
    [{ code: 1 }, true],
    [{ code: '1' }, false],
    [{ code: 200 }, false],
  ])('binding reply %j succeeds: %s', (reply, ok) => {
    // The row is spread last, so its `code` completes the reply.
    expect(bindSucceeded({ msg: '', data: null, ...reply })).toBe(ok)
  })

  it.each([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: 1 }, false],
    [{ code: 0 }, false],
  ])('move reply %j succeeds: %s', (reply, ok) => {
    expect(moveSucceeded({ msg: '', data: null, ...reply })).toBe(ok)
  })

  it.each([
    ['13900139002', '未查到手机号 139****9002 对应的会员卡，请联系工作人员确认开卡手机号'],
    ['1390013900', '未查到手机号 1390013900 对应的会员卡，请联系工作人员确认开卡手机号'],
  ])('a binding without a tip names the phone %s', (phone, text) => {
    expect(bindFailText({ code: 0, msg: '', data: null }, phone)).toBe(text)
  })

  it('a binding with a tip shows the tip', () => {
    expect(bindFailText({ code: 0, msg: '', data: { tip: '手机号与账号不一致' } }, '13900139002')).toBe(
      '手机号与账号不一致',
    )
  })
})
