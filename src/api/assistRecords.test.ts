/*
 * Checks how raw assist records turn into typed ones, chiefly when fields are missing, null or
 * sent as text. Tables vary one part of the record at a time, and a last test reads a fuller
 * record and two broken ones. The readers are called directly, with no server or shared state, so
 * the cases do not depend on order.
 */
import { describe, expect, it } from 'vitest'
import { readAssistHelper, readAssistInstance } from './assistRecords'

describe('reading an assist', () => {
  it.each([
    ['a code as text', { relation: '-2' }, -2],
    ['the initiator', { relation: 10 }, 10],
    ['a code the screen does not know', { relation: 5 }, 0],
    ['no code', {}, 0],
  ])('relation from %s', (_, record, relation) => {
    expect(readAssistInstance(record).relation).toBe(relation)
  })

  // Null for `paid` must stay apart from 0: the first means the server said nothing, the second
  // that the order is unpaid.
  it.each([
    ['no order', {}, null],
    ['a null order', { order: null }, null],
    ['an order without paid', { order: { order_id: 5 } }, { order_id: 5, paid: null }],
    ['paid as text', { order: { order_id: '5', paid: '1' } }, { order_id: 5, paid: 1 }],
    ['an unpaid order', { order: { order_id: 5, paid: 0 } }, { order_id: 5, paid: 0 }],
  ])('the order from %s', (_, record, order) => {
    expect(readAssistInstance(record).order).toEqual(order)
  })

  it.each([
    ['both prices', { price: '99.00', ot_price: '129.00' }, '129.00'],
    ['no market price', { price: '99.00' }, '99.00'],
    ['an empty market price', { price: 99, ot_price: '' }, 99],
  ])('the market price from %s', (_, product, ot) => {
    // `toBe` also checks the type: the number 99 must not come back as '99'.
    expect(readAssistInstance({ product }).product.ot_price).toBe(ot)
  })

  it('reads counts, the description and the specification; a broken record is an empty one', () => {
    const a = readAssistInstance({
      assist_count: '5',
      yet_assist_count: 2,
      view_num: null,
      assistSku: [{ unique: 'u1' }],
      product: { store_name: '茶', content: { content: '<p>x</p>' } },
    })
    expect(a).toMatchObject({ assist_count: 5, yet_assist_count: 2, view_num: 0, unique: 'u1' })
    expect(a.product).toMatchObject({ store_name: '茶', content: '<p>x</p>' })
    expect(readAssistInstance('oops')).toMatchObject({
      relation: 0,
      assist_count: 0,
      order: null,
      unique: '',
    })
    expect(readAssistHelper(null)).toEqual({ uid: 0, nickname: '', avatar_img: '', create_time: '' })
  })
})
