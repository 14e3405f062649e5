// The shop back office calls against the demo shop: shop ids, read records, the refusals the server
// gives (another shop, a paid order, a wrong code) and the state that follows each change.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetMerchantStore } from '@demo/fixtures/merchantStore'
import { usePageHost } from '@/test-utils/pageHost'
import {
  computeRefundPrice,
  confirmRefundApi,
  getAdminOrderDetail,
  getOrderList,
  getRefundOrderApi,
  getStatisticsInfo,
  orderVerific,
  readAdminOrder,
  readService,
  serviceList,
  setAdminOrderDelivery,
  setAdminOrderPrice,
  shopId,
  verifierOrder,
} from './admin'

usePageHost({ uid: 1001 })
// The cases below reprice, ship, verify and refund orders in one demo store, so it is reset before
// each; otherwise a result would depend on which cases ran earlier.
beforeEach(() => resetMerchantStore())

/**
 * The status is left out when it is undefined or 0, so the list is then asked for without that
 * filter.
 */
const where = (status?: number) => ({ page: 1, limit: 10, store_name: '', ...(status ? { status } : {}) })

describe('shop ids and records', () => {
  // Whole numbers from zero up pass, as number or string. A negative, a fraction, a path such as
  // '1/../2', an empty string and undefined all become 0.
  it.each([
    [1, 1],
    ['2', 2],
    ['0', 0],
    [-3, 0],
    ['1.5', 0],
    ['1/../2', 0],
    ['', 0],
    [undefined, 0],
  ])('shop id %j is %j', (v, n) => expect(shopId(v)).toBe(n))

  // The flags come as '1' or 0 and are read to booleans, a missing `is_goods` to false; an empty
  // array in place of the shop is read as null.
  it('reads codes as numbers and a record without a shop as null', () => {
    expect(
      readService({ mer_id: '1', status: '0', is_verify: '1', customer: 0, merchant: [] }),
    ).toMatchObject({
      mer_id: 1,
      status: 0,
      is_verify: true,
      customer: false,
      is_goods: false,
      merchant: null,
    })
    // A null product list becomes an empty one and a missing user gets an empty nickname, so a
    // page can read both without a check.
    const o = readAdminOrder({ refunding: '2', total_num: '3', status: '-1', orderProduct: null })
    expect(o).toMatchObject({
      refunding: 2,
      total_num: 3,
      status: -1,
      orderProduct: [],
      user: { nickname: '' },
    })
  })
})

describe('the demo shop', () => {
  it('lists the shops served and refuses a shop the user does not serve', async () => {
    const shops = (await serviceList(0)).data
    expect(shops.map((s) => [s.mer_id, s.status, s.customer])).toEqual([
      [1, 1, true],
      [2, 0, false],
      [3, 1, true],
    ])
    expect((await serviceList(1)).data).toEqual([expect.objectContaining({ mer_id: 0, merchant: null })])
    // Calls are refused with the bare message string, not an Error, hence `rejects.toBe` with the
    // exact text.
    await expect(getStatisticsInfo(9)).rejects.toBe('您不是该店铺的管理员')
    await expect(getOrderList(where(2), 2)).rejects.toBe('没有权限')
  })

  it("does not show another shop's order", async () => {
    // Order 9001 belongs to shop 3; asked for through shop 1 it is answered as not existing.
    await expect(getAdminOrderDetail(1, 9001)).rejects.toBe('订单不存在')
    expect((await getAdminOrderDetail(3, 9001)).data.mer_id).toBe(3)
  })

  it('reprices an unpaid order and refuses a paid one or a bad amount', async () => {
    // 100.5 with no postage and no coupon comes back as '100.50', a string with two decimals.
    // Below, a price of 5 with a coupon of 10 would fall under zero and is refused.
    await setAdminOrderPrice(1, 7001, { total_price: '100.5', pay_postage: '0', coupon_price: '0.00' })
    expect((await getAdminOrderDetail(1, 7001)).data.pay_price).toBe('100.50')
    await expect(
      setAdminOrderPrice(1, 7006, { total_price: '1', pay_postage: '0', coupon_price: '0' }),
    ).rejects.toBe('订单已支付，不能改价')
    await expect(
      setAdminOrderPrice(1, 7003, { total_price: '5', pay_postage: '0', coupon_price: '10.00' }),
    ).rejects.toBe('实际支付金额不能小于0')
  })

  it('shipping moves an order from awaiting shipment to shipped, and the counter follows', async () => {
    // The counters are compared with their values before shipping, so the case does not rest on
    // the demo shop's totals.
    const before = (await getStatisticsInfo(1)).data
    await setAdminOrderDelivery(1, 7009, {
      delivery_type: 1,
      delivery_name: 'shunfeng',
      delivery_id: 'SF1',
      is_split: 0,
      split: [],
      remark: '',
    })
    const after = (await getStatisticsInfo(1)).data
    expect([after.unshipped, after.untake]).toEqual([before.unshipped - 1, before.untake + 1])
    const shipped = (await getOrderList(where(3), 1)).data.list.map((o) => o.order_id)
    expect(shipped).toContain(7009)
  })

  it('a pick-up code finds its order; verifying lowers what is left and finishes at zero', async () => {
    await expect(verifierOrder(1, '99999999')).rejects.toBe('核销码不存在')
    // Looking a code up does not use it up: the same code finds the order again after each
    // verification. `refund_num` holds what is left to hand over, here 3 cakes and 1 coffee.
    const order = (await verifierOrder(1, '20240501')).data
    const [cake, coffee] = order.orderProduct
    expect([cake.refund_num, coffee.refund_num]).toEqual([3, 1])
    await orderVerific(1, order.order_id, {
      verify_code: '20240501',
      data: [{ id: cake.order_product_id, num: 1 }],
    })
    expect((await verifierOrder(1, '20240501')).data.orderProduct[0].refund_num).toBe(2)
    // One cake went before, so these 2 cakes and 1 coffee take the last of both, and the order
    // moves to status 2.
    await orderVerific(1, order.order_id, {
      verify_code: '20240501',
      data: [
        { id: cake.order_product_id, num: 2 },
        { id: coffee.order_product_id, num: 1 },
      ],
    })
    expect((await verifierOrder(1, '20240501')).data.status).toBe(2)
  })

  it('a shop refund lowers what is refundable and refuses more than the choice allows', async () => {
    const q = (await getRefundOrderApi(1, 7015)).data
    expect([q.total_refund_price, q.postage_price]).toEqual(['171.50', '0.00'])
    const [first] = q.product
    const refund = { [String(first.order_product_id)]: 1 }
    // One piece of the first product comes to 68.00 of the order's 171.50, and this is the limit
    // for the choice: 68.01 is refused below though the whole order would cover it, and 68.00 is
    // accepted.
    expect((await computeRefundPrice(1, { order_id: 7015, refund })).data.totalRefundPrice).toBe('68.00')
    const body = { order_id: 7015, refund, refund_message: '缺货', mer_mark: '' }
    await expect(confirmRefundApi(1, { ...body, refund_price: '68.01' })).rejects.toBe('退款金额超出可退金额')
    const made = await confirmRefundApi(1, { ...body, refund_price: '68.00' })
    expect(made.data.refund_order_id).toBeGreaterThan(8000)
    // Read afresh, since the effect shows in the stored order: one piece of the product is left to
    // refund, and the order's `refunding` becomes 2.
    const after = (await getRefundOrderApi(1, 7015)).data
    expect(after.product[0].refund_num).toBe(1)
    expect((await getAdminOrderDetail(1, 7015)).data.refunding).toBe(2)
  })
})
