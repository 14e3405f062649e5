/*
 * Tables of cases for the pure rules behind the assist screen: progress and missing helpers, the
 * action block and pay button, and two screen texts. The functions take plain values and share no
 * state, so nothing is set up and the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  assistActions,
  assistProgress,
  countsLine,
  descriptionHtml,
  missing,
  payButton,
  showsInvitation,
  showsProgress,
} from './assistRules'
import type { AssistRelation } from '@/api/assistRecords'

describe('assist progress', () => {
  // 2 of 3 gives 66.67 after rounding to two decimals. 6 of 3 would be 200 and is capped at 100,
  // -2 counts as 0, and a need of 0 skips the division.
  it.each([
    [0, 5, '0.00'],
    [1, 3, '33.33'],
    [2, 3, '66.67'],
    [15, 20, '75.00'],
    [7, 10, '70.00'],
    [3, 3, '100.00'],
    // A server that counts past the need, below zero or needs nobody stays within the bar.
    [6, 3, '100.00'],
    [-2, 5, '0.00'],
    [0, 0, '0.00'],
  ])('%i of %i helpers fill %s percent', (yet, needed, pct) => {
    expect(assistProgress(yet, needed)).toBe(pct)
  })

  // The missing count stops at 0: 6 of 5 gives 0, not -1.
  it.each([
    [0, 5, true, 5],
    [4, 5, true, 1],
    [5, 5, false, 0],
    [6, 5, true, 0],
  ])('%i of %i: block shown %s, %i missing', (yet, needed, shown, left) => {
    const a = { yet_assist_count: yet, assist_count: needed }
    expect(showsProgress(a)).toBe(shown)
    expect(missing(a)).toBe(left)
  })
})

describe('what the viewer may do', () => {
  // Only relation 10 looks at the counts: 2 of 5 invites, 5 of 5 is a success. The invitation
  // shows for relations 1 and -2 alone.
  it.each<[AssistRelation, number, number, string, boolean]>([
    [10, 2, 5, 'invite', false],
    [10, 5, 5, 'success', false],
    [1, 0, 5, 'help', true],
    // A complete assist still offers its friend the help button.
    [1, 5, 5, 'help', true],
    [-2, 3, 5, 'helped', true],
    [-1, 3, 5, 'limit', false],
    [0, 3, 5, 'none', false],
  ])('relation %i with %i of %i: %s, invitation %s', (relation, yet, needed, block, invitation) => {
    expect(assistActions({ relation, yet_assist_count: yet, assist_count: needed })).toBe(block)
    expect(showsInvitation(relation)).toBe(invitation)
  })

  // Just paid 0 and 1 lead to the order; null, 2 or no order at all keep the pay button, whatever
  // the order_id.
  it.each([
    ['no order', null, 'pay'],
    ['an order that says nothing', { order_id: 9, paid: null }, 'pay'],
    ['an odd paid code', { order_id: 9, paid: 2 }, 'pay'],
    ['an unpaid order', { order_id: 9, paid: 0 }, 'order'],
    ['a paid order', { order_id: 9, paid: 1 }, 'order'],
  ])('a completed assist with %s shows %s', (_, order, button) => {
    expect(payButton(order)).toBe(button)
  })
})

describe('screen texts', () => {
  // The space at the end belongs to the expected text.
  it('counts with the separators as written', () => {
    expect(countsLine({ view_num: 36, share_num: 5, user_count_all: 0 })).toBe(
      '36人查看 丨 5人分享 丨 0人参与 ',
    )
  })

  // The pattern needs the slash, so the plain <br> stays, while optional spaces and any letter
  // case are matched.
  it('drops self-closed line breaks in any case and keeps the rest', () => {
    expect(descriptionHtml('<p>a<br/>b<BR />c<br>d<Br/></p>')).toBe('<p>abc<br>d</p>')
  })
})
