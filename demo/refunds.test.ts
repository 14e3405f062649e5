/*
 * Runs the app's order API calls against the demo mall and checks what a refund may cost, who may
 * ask for one and what it does to the order line. Replies come through the API functions, while
 * effects are read back from the order and refund fixtures. These stores are shared by the tests,
 * so they are reset and user 1001 logged in again before each one. A refusal arrives as a rejected
 * promise whose value is the bare message text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoToken } from './fixtures/user'
import { ordersOf, resetOrderStore } from './fixtures/orderStore'
import { findRefund, maxCents, refundsOf } from './fixtures/refundStore'
import { getOrderDetail, refundApply, refundMessage, refundProduct } from '@/api/order'
import { resetStore, store } from '@/store'

const logIn = (uid: number) => store.commit('LOGIN', { token: demoToken(uid), time: 3600 })

// The login comes after the store reset, which would otherwise undo it. The order reset has to
// bring the refund requests back too: the applications made here would otherwise add to the six
// seeded ones counted further down.
beforeEach(() => {
  resetStore()
  resetOrderStore()
  logIn(1001)
})

/**
 * A valid application at the very limit: 2 of 3 units at 7.33. Each refusal case overrides one
 * field, so that field alone explains the message.
 */
const apply = (over: Record<string, unknown> = {}) =>
  refundApply(5017, {
    type: 1,
    refund_type: 2,
    num: 2,
    ids: '50171',
    refund_message: '质量问题',
    mark: '',
    refund_price: '7.33',
    pics: [],
    ...over,
  })

describe('the demo refund quote', () => {
  it('quotes the received order of three units: goods 10.00, postage 1.00', async () => {
    const { data } = await refundProduct(5017, { ids: '50171', type: 1 })
    expect(data).toMatchObject({
      total_refund_price: '10.00',
      postage_price: '1.00',
      status: 0,
      activity_type: 0,
    })
    expect((data.product as Array<{ refund_num: number }>).map((l) => l.refund_num)).toEqual([3])
  })

  it.each([
    ['a line without units left', 5001, '50011', 1, '该商品不支持退款'],
    ['an unknown line', 5017, '99', 1, '退款商品不存在'],
    ['two lines for one-line kind', 5009, '50091,50092', 1, '该商品不支持退款'],
    ['a refunded order', 5011, '50111', 2, '该订单不支持退款'],
    ['no lines', 5017, '', 2, '请选择要退款的商品'],
  ])('refuses %s', async (_, order, ids, type, text) => {
    await expect(refundProduct(order, { ids, type })).rejects.toBe(text)
  })

  it('gives the reasons', async () => {
    expect((await refundMessage()).data[0]).toBe('收到商品破损')
  })
})

describe('the demo refund application', () => {
  it('makes a request at 0 and takes its units off the line', async () => {
    const reply = await apply({ pics: ['https://x.example/a.jpg'] })
    const id = reply.data.refund_order_id
    expect(reply.message).toBe('申请成功，请等待商家审核')
    expect(findRefund(1001, id)).toMatchObject({
      status: 0,
      refund_price: '7.33',
      refund_num: 2,
      refund_type: 2,
    })
    expect(findRefund(1001, id)?.refundProduct[0]).toMatchObject({ order_product_id: 50171, refund_num: 2 })
    const line = (await getOrderDetail(5017)).data.orderProduct![0]
    // On an order line `refund_num` is the units still refundable (3 - 2 = 1); on the request
    // above it is the units asked for.
    expect([line.refund_num, line.is_refund]).toEqual([1, 1])
    // The newest request comes first.
    expect(refundsOf(1001)[0].refund_order_id).toBe(id)
    // The last unit is all of what is left.
    const q = (await refundProduct(5017, { ids: '50171', type: 1 })).data
    // One unit of three: 10.00 / 3 gives 3.33 for goods and 1.00 / 3 gives 0.33, quoted apart from
    // it.
    expect(q).toMatchObject({ total_refund_price: '3.33', postage_price: '0.33' })
  })

  it.each([
    ['an amount above the most', { refund_price: '7.34' }, '退款金额不能大于7.33元'],
    ['an amount that is not money', { refund_price: 'abc' }, '请输入正确的退款金额'],
    ['more units than are left', { num: 4 }, '退款数量有误'],
    ['no service kind', { refund_type: 3 }, '请选择服务类型'],
    ['ten pictures', { pics: Array(10).fill('a.jpg') }, '最多可上传9张'],
  ])('refuses %s and changes nothing', async (_, over, text) => {
    // User 1001 has seeded requests, so the count is compared with itself and not with zero.
    const before = refundsOf(1001).length
    await expect(apply(over)).rejects.toBe(text)
    expect(refundsOf(1001)).toHaveLength(before)
    expect(ordersOf(1001).placed.find((o) => o.order_id === 5017)?.orderProduct[0].refund_num).toBe(3)
  })

  // The batch kind ignores the empty `num` and leaves no unit on the line.
  it('takes every unit of the lines for the batch kind', async () => {
    await refundApply(5009, {
      type: 2,
      refund_type: 1,
      num: '',
      ids: '50091',
      mark: '',
      refund_price: '1.00',
      pics: [],
    })
    const line = (await getOrderDetail(5009)).data.orderProduct![0]
    expect([line.refund_num, line.is_refund]).toEqual([0, 1])
  })
})

describe('the seeded requests', () => {
  it('hold one request at every status with what the detail shows', () => {
    const list = refundsOf(1001)
    // The order matters as well as the set.
    expect(list.map((r) => r.status)).toEqual([0, 1, 2, 3, -1, -2])
    const at = (s: number) => list.find((r) => r.status === s)!
    expect(at(1)).toMatchObject({ mer_delivery_user: expect.any(String), refund_type: 2 })
    expect(at(1).pics).toHaveLength(2)
    // The stored time is in seconds, hence the division.
    expect(at(2).auto_refund_time).toBeGreaterThan(Date.now() / 1000)
    expect(at(-1).fail_message).not.toBe('')
    expect(at(0).refundProduct[0].product.order_id).toBe(5006)
    expect(refundsOf(1002)).toEqual([])
  })

  it.each([
    [1000, 100, 3, 2, 733],
    [1000, 100, 3, 3, 1100],
    [1000, 0, 3, 2, 667],
    [9990, 0, 3, 1, 3330],
  ])('the most for goods %i, postage %i, %i units left, %i asked is %i cents', (g, p, N, n, want) => {
    // The share of goods plus postage is rounded to whole cents: 1100 * 2 / 3 = 733.33 gives 733,
    // and 1000 * 2 / 3 = 666.67 gives 667, where cutting off would give 666.
    expect(maxCents(g, p, N, n)).toBe(want)
  })
})
