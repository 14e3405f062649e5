/*
 * Checks the plain functions behind the review page, without a page or a server. Star indexes turn
 * into scores, scores and text into the body to send, and an order line into its price text.
 */
import { describe, expect, it } from 'vitest'
import { reviewBody, reviewPrice, scoreLabel, scoreOf } from './review'

describe('scores', () => {
  it.each([
    [-1, '', ''],
    [0, 1, '1分'],
    [2, 3, '3分'],
    [4, 5, '5分'],
  ])('star index %i scores %j and reads %j', (index, score, label) => {
    expect(scoreOf(index)).toBe(score)
    expect(scoreLabel(index)).toBe(label)
  })
})

describe('the review sent', () => {
  it('refuses only an empty text', () => {
    expect(reviewBody('', [0, 1, 2], [])).toEqual({ error: '请填写你对宝贝的心得！' })
    expect(reviewBody('   ', [-1, -1, -1], [])).toMatchObject({ body: { comment: '   ' } })
  })

  // An index of -1 means an unrated row: [4, -1, 0] sends 5, an empty string and 1.
  it.each([
    [
      [-1, -1, -1],
      ['', '', ''],
    ],
    [
      [4, -1, 0],
      [5, '', 1],
    ],
    [
      [2, 3, 4],
      [3, 4, 5],
    ],
  ])('stars %j send scores %j in row order', (indexes, [p, s, d]) => {
    const r = reviewBody('好', indexes, ['a.png'])
    expect(r).toEqual({
      body: { comment: '好', product_score: p, service_score: s, postage_score: d, pics: ['a.png'] },
    })
  })

  it('keeps markup as the words typed', () => {
    expect(reviewBody('<img src=x onerror=alert(1)>', [], [])).toMatchObject({
      body: { comment: '<img src=x onerror=alert(1)>' },
    })
  })
})

describe('the price shown', () => {
  // Kind 3 takes the assist price even when the specification has its own, so "¥0.01" wins over
  // "¥29.90".
  it.each([
    [{ product_type: 0, productAttr: { price: '29.90' } }, '¥29.90'],
    [
      { product_type: 3, productAttr: { price: '29.90' }, productAssistAttr: { assist_price: '0.01' } },
      '¥0.01',
    ],
  ])('%j reads %s', (info, text) => {
    expect(reviewPrice(info)).toBe(text)
  })
})
