/*
 * Checks pure functions with no page or server: the price text of a parcel line, and the readers
 * that turn loosely shaped tracking replies into steps and parcels. The price cases pass through
 * readOrderProduct first, so parcelPrice gets lines of the shape the API layer produces.
 */
import { describe, expect, it } from 'vitest'
import { readOrderProduct } from '@/api/orderRecords'
import { readExpressSteps, readReturnParcel } from '@/api/order'
import { parcelPrice } from './logisticsRules'

/**
 * An ordinary order prints product_price, while a points order prints ot_price and price from
 * productAttr.
 */
const line = (price: string, ot_price: string, product_price = '12.50') =>
  readOrderProduct({ product_price, product_num: 1, cart_info: { productAttr: { price, ot_price } } })

describe('the parcel line price', () => {
  it.each([
    [line('12.50', '300'), 0, '¥12.50'],
    [line('12.50', '300'), 20, '300个蛋券 +12.50元'],
    [line('0.00', '300'), 20, '300个蛋券 '],
    [line('0', '88'), 20, '88个蛋券 '],
  ])('%#: activity %i reads %j', (l, activity, text) => {
    // Activity 20 takes the points branch. There '0.00' and '0' both come to no money, so the text
    // ends at the voucher count with its trailing space.
    expect(parcelPrice(l, activity)).toBe(text)
  })
})

describe('tracking replies', () => {
  it('reads steps from a list or a record with a list, dropping broken entries', () => {
    expect(readExpressSteps([{ status: '已签收', time: 't1' }, null, 'x', { status: 3 }])).toEqual([
      { status: '已签收', time: 't1' },
      { status: '3', time: '' },
    ])
    expect(readExpressSteps({ list: [{ status: 'a', time: 'b' }] })).toEqual([{ status: 'a', time: 'b' }])
    expect(readExpressSteps('<html>')).toEqual([])
  })

  it('reads a return parcel with the units sent back, and a reply without lines', () => {
    const p = readReturnParcel({
      delivery_name: '顺丰速运',
      delivery_id: 'SF1',
      refundProduct: [{ refund_num: 2, product: { product_num: 3, cart_info: {} } }],
      express: [{ status: '已揽收', time: 't' }],
    })
    // The 2 units sent back replace the 3 that were ordered.
    expect(p.product?.product_num).toBe(2)
    expect(p).toMatchObject({
      delivery_name: '顺丰速运',
      delivery_id: 'SF1',
      express: [{ status: '已揽收' }],
    })
    expect(readReturnParcel(null)).toEqual({ delivery_name: '', delivery_id: '', product: null, express: [] })
  })
})
