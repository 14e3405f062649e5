/*
 * Feeds raw server replies to the wallet and account parsers and checks the balance, minimum and
 * two flags they derive. The wallet parser answers null to pass the question on, while the account
 * parser always gives a result and marks an unusable one as not obtained. No request is made,
 * since the parsers take the reply as an argument.
 */
import { describe, expect, it } from 'vitest'
import { fromAccount, fromWallet, minimumOf } from './balanceChain'

describe('the cabinet balance', () => {
  // "9.50" is 950 fen against 1000, so it is low, while an equal "10" is not because the
  // comparison is strict. The wallet's text is kept as read, and a missing balance becomes 0.
  it.each([
    [{ walletBalance: '9.50', min_balance: '10' }, '9.50', 10, true],
    [{ walletBalance: '10', min_balance: '10' }, '10', 10, false],
    [{ walletBalance: '10.00', min_balance: 0 }, '10.00', 10, false],
    [{ walletBalance: '128.60' }, '128.60', 10, false],
    [{ min_balance: 5 }, 0, 5, true],
    [{ walletBalance: '100', min_balance: '20.5' }, '100', 20.5, false],
  ])('wallet %j: balance %j, minimum %d, low %s', (data, balance, minimum, low) => {
    expect(fromWallet({ code: 1, msg: '', data })).toEqual({ balance, minimum, low, obtained: true })
  })

  it.each([[{ code: 0, data: { walletBalance: '50' } }], [{ code: 1, data: null }], [null], ['<html>']])(
    'a wallet reply %j leaves it to the card account',
    (reply) => {
      expect(fromWallet(reply)).toBeNull()
    },
  )

  // A `money_balance` of 0 or "" gives way to `walletBalance`, but "abc" is not blank, so it is
  // parsed and ends as 0. A balance of 8 is low yet obtained, since that flag only asks for more
  // than 0.
  it.each([
    [{ money_balance: '12.30', min_balance: '10' }, 12.3, 10, false, true],
    [{ money_balance: 0, walletBalance: '25' }, 25, 10, false, true],
    [{ money_balance: '', walletBalance: 8 }, 8, 10, true, true],
    [{ money_balance: 0 }, 0, 10, true, false],
    [{ money_balance: 'abc' }, 0, 10, true, false],
    [{ money_balance: '10', min_balance: '' }, 10, 10, false, true],
  ])('account %j: %d against %d, low %s, obtained %s', (data, balance, minimum, low, obtained) => {
    expect(fromAccount({ code: 1, msg: '', data })).toEqual({ balance, minimum, low, obtained })
  })

  it('an account reply without data is low and not obtained', () => {
    expect(fromAccount({ code: 1, msg: '', data: null })).toEqual({
      balance: 0,
      minimum: 10,
      low: true,
      obtained: false,
    })
    expect(fromAccount('not json')).toMatchObject({ low: true, obtained: false })
  })

  // -3 is a valid number and still falls back, because the minimum must be above 0.
  it.each([[0], ['0'], [''], [undefined], ['x'], [-3]])('minimum of %j is 10', (v) => {
    expect(minimumOf(v)).toBe(10)
  })
})
