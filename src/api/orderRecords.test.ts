/*
 * Feeds raw order records to the readers and checks the typed result, from a single code up to a
 * full order with nested lines, then broken input and odd pay ways. The unit count is taken from
 * the orders just read, so it relies on quantities already being numbers. Each case builds its own
 * input and shares no state.
 */
import { describe, expect, it } from 'vitest'
import { code, orderUnits, readGroupOrder, readOrder } from './orderRecords'

describe('order records', () => {
  it.each([
    ['-1', 0, -1],
    [-1, 0, -1],
    ['10', 0, 10],
    ['', 0, 0],
    [null, 0, 0],
    [undefined, 7, 7],
    ['abc', 0, 0],
    [true, 0, 1],
  ])('reads the code %j as %j → %j', (raw, fallback, want) => {
    // `toBe` is strict, so a code left as the text "10" fails. The undefined row returns 7, its
    // fallback, not a fixed 0.
    expect(code(raw, fallback)).toBe(want)
  })

  it('reads every code of an order and its lines as a number, and keeps money as delivered', () => {
    const o = readOrder({
      order_id: 7,
      status: '-1',
      order_type: '1',
      activity_type: '2',
      pay_type: '4',
      total_price: '12.30',
      pay_price: 9,
      presellOrder: { activeStatus: '1', pay_price: '20.00', final_start_time: '2026-12-01 10:00' },
      take: {
        mer_take_day: ['1', 3, '7'],
        mer_take_location: ['30.1', ''],
        mer_take_time: ['09:00', '21:00'],
      },
      orderProduct: [
        {
          product_num: '2',
          refund_num: '0',
          is_refund: '2',
          cart_info: { product_type: '3', productPresell: { presell_type: '2' } },
        },
        { product_num: 3 },
      ],
    })
    expect(o).toMatchObject({
      status: -1,
      order_type: 1,
      activity_type: 2,
      pay_type: 4,
      total_price: '12.30',
      pay_price: 9,
    })
    expect(o.presellOrder).toEqual({
      activeStatus: 1,
      pay_price: '20.00',
      final_start_time: '2026-12-01 10:00',
    })
    // The empty second coordinate must keep its place, since the pair is read by position.
    expect(o.take).toMatchObject({
      mer_take_day: [1, 3, 7],
      mer_take_location: ['30.1', ''],
      mer_take_time: ['09:00', '21:00'],
    })
    expect(o.orderProduct?.[0]).toMatchObject({ product_num: 2, refund_num: 0, is_refund: 2 })
    expect(o.orderProduct?.[0].cart_info.product_type).toBe(3)
    expect(o.orderProduct?.[0].cart_info.productPresell?.presell_type).toBe(2)
    // The second line has no `cart_info`, yet its product is still built with empty texts, so
    // reading `store_name` can't throw.
    expect(o.orderProduct?.[1].cart_info.product.store_name).toBe('')
    // 2 from the text "2" plus 3; unread texts would join instead of adding.
    expect(orderUnits(o)).toBe(5)
  })

  it('reads a broken or bare record without throwing', () => {
    for (const raw of [null, 'x', [], {}, { orderProduct: 'no', take: 3, merchant: [], receipt: [] }]) {
      const o = readOrder(raw)
      expect(o.status).toBe(0)
      expect(o.orderProduct).toBeUndefined()
      expect(o.take).toBeUndefined()
      expect(o.merchant).toBeUndefined()
      expect(o.receipt).toBeNull()
      expect(o.pay_type).toBeNull()
      // Undefined, not 0: without an `orderProduct` array the count is unknown.
      expect(orderUnits(o)).toBeUndefined()
    }
    expect(readGroupOrder(null).orderList).toEqual([])
  })

  it('reads a code outside the table as itself and a non-number pay way as no way', () => {
    expect(readOrder({ pay_type: 9 }).pay_type).toBe(9)
    // Null is kept for a missing or empty pay way.
    expect(readOrder({ pay_type: 'card' }).pay_type).toBeNaN()
  })
})
