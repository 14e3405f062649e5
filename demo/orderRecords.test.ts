/*
 * Exercises the demo order records through the app's own API functions: lists, details, counts,
 * the actions on an order and the payments. The tests rely on seeded orders with fixed ids, such
 * as 5004 (shipped) or 5101 (an unpaid checkout). Actions change the shared order store, so it is
 * reset and user 1001 logged in before each test. Results are read back mostly through the same
 * API, and straight from the store, cart or user record where that shows more.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoToken, demoUsers } from './fixtures/user'
import dayjs from 'dayjs'
import { ordersOf, resetOrderStore } from './fixtures/orderStore'
import { seedPlaced } from './fixtures/orderSeed'
import { demoCart, resetDemoCart } from './handlers/catalogue-product'
import { VERIFY_PICTURE } from './handlers/order-records'
import {
  applyInvoiceApi,
  getOrderConfirm,
  getOrderDetail,
  getOrderList,
  groupOrderDetail,
  groupOrderList,
  orderAgain,
  orderData,
  orderDel,
  orderPay,
  orderTake,
  unOrderCancel,
  verifyCode,
  type OrderInfo,
} from '@/api/order'
import { postCombinationRemove } from '@/api/activity'
import { resetStore, store } from '@/store'

/**
 * Replaces the stored token, so calls made after it are answered for that user; tests also switch
 * users midway with it.
 */
const logIn = (uid: number) => store.commit('LOGIN', { token: demoToken(uid), time: 3600 })

beforeEach(() => {
  resetStore()
  resetDemoCart()
  resetOrderStore()
  logIn(1001)
})

const ids = (list: OrderInfo[]) => list.map((o) => Number(o.order_id))
/**
 * The distinct statuses in number order; the default sort compares as text and would put 10 before
 * 2.
 */
const statuses = (list: OrderInfo[]) => [...new Set(list.map((o) => o.status))].sort((a, b) => a - b)

describe('the demo order lists', () => {
  // The status asked for is a filter, not always the status found: 10 also brings 11, while -2 and
  // 7 both bring all the placed orders.
  it.each([
    [0, [0]],
    [1, [1]],
    [2, [2]],
    [3, [3]],
    [10, [10, 11]],
    [-2, [-1, 0, 1, 2, 3, 9, 10, 11]],
    [7, [-1, 0, 1, 2, 3, 9, 10, 11]],
  ])('status %i lists the placed orders at %j', async (status, want) => {
    const { data } = await getOrderList({ status, page: 1, limit: 20 })
    expect(statuses(data.list)).toEqual(want)
    // Holds because all matching orders of this user fit on one page of 20.
    expect(data.count).toBe(data.list.length)
  })

  it('reads every code as a number, the refunded "-1" too, and keeps markup as plain text', async () => {
    const { data } = await getOrderList({ status: -2, page: 1, limit: 20 })
    const express = data.list.find((o) => o.delivery_type === 1 && o.status === 1)!
    expect(express.remark).toBe('<b>易碎品</b>请轻放')
    expect(express.user_address).toContain('<b>门口</b>')
    expect(data.list.find((o) => o.status === -1)?.orderProduct?.[0].is_refund).toBe(3)
    const kinds = data.list.filter((o) => o.status === 1).map((o) => [o.delivery_type, o.delivery_name])
    // Checks that these pairs are present in any order; two of them have an empty name, so a page
    // has to cope with a delivery without one.
    expect(kinds).toEqual(
      expect.arrayContaining([
        [2, '王师傅'],
        [5, '李骑手'],
        [5, ''],
        [6, ''],
      ]),
    )
  })

  it('searches product names and pages the benchmark user by 20', async () => {
    const { data } = await getOrderList({ page: 1, limit: 20, store_name: '龙井' })
    expect(data.list.map((o) => o.orderProduct?.[0].cart_info.product.store_name)).toEqual([
      '明前龙井绿茶 250g',
    ])
    expect((await getOrderList({ page: 1, limit: 20, store_name: '没有这种东西' })).data.list).toEqual([])

    // User 1003 has 200 orders, so page 10 is the last full one and page 11 is empty.
    logIn(1003)
    const pages = await Promise.all(
      [1, 2, 10, 11].map((page) => getOrderList({ status: -2, page, limit: 20 }).then((r) => r.data)),
    )
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, 20, 0])
    expect(pages[0].count).toBe(200)
    // Three full pages of 20 with 60 different ids show that no order appears on two pages.
    expect(new Set(ids(pages.flatMap((p) => p.list))).size).toBe(60)
    const first = pages[0].list.map((o) => o.create_time)
    // Newest first. Stamps of this form sort correctly as text, and the copy is needed because
    // sort and reverse work in place.
    expect([...first].sort().reverse()).toEqual(first)
  })

  it('gives the seeded pick-up, group, presale and form orders as the order pages read them', async () => {
    const list = (await getOrderList({ status: -2, page: 1, limit: 20 })).data.list
    const pickUp = list.find((o) => o.order_type === 1)!
    expect(pickUp.take).toMatchObject({ mer_take_day: [1, 3, 7], mer_take_time: ['09:00', '21:00'] })
    expect(pickUp.verify_code).toMatch(/^\d{12}$/)
    expect(pickUp.takeOrderList).toHaveLength(1)
    expect(pickUp.takeOrderList[0].orderProduct).toHaveLength(1)

    const group = list.find((o) => o.status === 9)!
    expect(group.activity_type).toBe(4)
    expect(group.orderProduct?.[0].activity_id).toBe(7701)

    const presale = list.filter((o) => o.status === 10).map((o) => o.presellOrder?.activeStatus)
    // The three presale stages at status 10 are each seeded once; the balance tests below depend
    // on them.
    expect(presale.sort()).toEqual([0, 1, 2])

    const withForm = list.find((o) => o.order_extend)!
    expect(withForm.order_extend).toEqual({
      收货备注: '放快递柜',
      参考图片: ['/static/demo/goods1.jpg', '/static/demo/goods2.jpg'],
    })
    // One number per product line, so a single order can hold lines with different refund counts.
    expect(withForm.orderProduct?.map((l) => l.refund_num)).toEqual([0, 3])
    expect(list.some((o) => o.open_receipt === 1 && o.receipt === null)).toBe(true)
    expect(list.find((o) => o.merchant?.services_type?.services_type === 1)).toBeTruthy()
    expect(list.find((o) => o.merchant?.services_type?.services_type === 0)).toBeTruthy()
  })
})

describe('the demo order details and checkouts', () => {
  it('answers a placed order by id and refuses one of another user', async () => {
    const { data } = await getOrderDetail(5004)
    expect(data).toMatchObject({ order_id: 5004, status: 1, delivery_name: '顺丰速运' })
    // The same id gets the answer of an unknown order once another user asks for it.
    logIn(1002)
    await expect(getOrderDetail(5004)).rejects.toBe('订单不存在')
  })

  it('lists the unpaid two-shop checkout, whose first order is a presale', async () => {
    const { data } = await groupOrderList({ page: 1, limit: 20 })
    expect(data.list).toHaveLength(1)
    const detail = (await groupOrderDetail(data.list[0].group_order_id)).data
    expect(detail.orderList.map((o) => [o.mer_id, o.activity_type])).toEqual([
      [4, 2],
      [5, 0],
    ])
    // The 377.00 here is the amount the payment test below expects to leave the balance.
    expect(detail).toMatchObject({ pay_price: '377.00', pay_postage: '8.00', real_name: '林小满' })
    expect(detail.cancel_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(detail.add_time_y).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(detail.orderList[0].presellOrder).toMatchObject({ activeStatus: 0, pay_price: '1699.00' })
    await expect(groupOrderDetail(424242)).rejects.toBe('订单不存在')
  })

  it('counts what the store holds', async () => {
    const { data } = await orderData()
    expect(data).toMatchObject({ noPay: 1, noPostage: 2, noDeliver: 5, noComment: 2, refund: 1 })
    // Takes the shipped orders out of the store directly; the count dropping to 0 shows that it is
    // worked out at each call and not kept.
    ordersOf(1001).placed = ordersOf(1001).placed.filter((o) => Number(o.status) !== 1)
    expect((await orderData()).data.noDeliver).toBe(0)
  })
})

describe('the demo order stamps', () => {
  it.each([
    // Two hours before a month's first minutes: the day, the month and the padding roll back.
    ['2026-03-01T01:02:03', '2026-02-28 23:02:03', '2026-02-28 23:04:03', 'wx202602282302035001'],
    ['2026-12-31T12:30:45', '2026-12-31 10:30:45', '2026-12-31 10:32:45', 'wx202612311030455001'],
  ])('seeded at %s, order 5001 was placed at %s, paid at %s, numbered %s', (at, placed, paid, sn) => {
    // The time is passed in, so the stamps don't depend on the day the test runs.
    const o = seedPlaced(1001, dayjs(at)).find((r) => r.order_id === 5001)!
    // Payment follows the order by two minutes, and the number is "wx", the placing time without
    // separators and the order id: wx + 20260228230203 + 5001.
    expect([o.create_time, o.pay_time, o.order_sn]).toEqual([placed, paid, sn])
  })
})

const detail = (id: number) => getOrderDetail(id).then((r) => r.data)
/**
 * The live record, not a copy: setting now_money on it changes the balance that a payment then
 * draws on.
 */
const lin = () => demoUsers.find((u) => u.uid === 1001)!

describe('the demo order actions', () => {
  // In the last column null means the order must be gone, and an object lists the fields it must
  // have afterwards. The empty object only asks that the order still exists; the content of the
  // invoice is checked in a later test.
  it.each([
    ['receipt of a shipped order', () => orderTake(5004), 5004, { status: 2 }],
    ['deleting a completed order', () => orderDel(5010), 5010, null],
    ['deleting a refunded order', () => orderDel(5011), 5011, null],
    ['deleting a closed presale', () => orderDel(5016), 5016, null],
    ['deleting a presale past its balance period', () => orderDel(5015), 5015, null],
    [
      'an invoice request',
      () => applyInvoiceApi(5009, { receipt_title: '林小满', receipt_type: '1' }),
      5009,
      {},
    ],
    [
      'cancelling the forming group',
      () => postCombinationRemove({ group_buying_id: 7701 }),
      5012,
      { status: -1 },
    ],
  ])('%s changes the order', async (_, act, id, after) => {
    await act()
    if (after === null) await expect(getOrderDetail(id)).rejects.toBe('订单不存在')
    else expect(await detail(id)).toMatchObject(after)
  })

  // The actions are functions so that they run inside the test, after the reset and the login, and
  // not while the table is built.
  it.each([
    ['receipt of an order not shipped', () => orderTake(5001), '订单状态有误，无法确认收货'],
    ['receipt of an unknown order', () => orderTake(424242), '订单不存在'],
    ['deleting an order under way', () => orderDel(5004), '订单未完成，无法删除'],
    [
      'an invoice where none is offered',
      () => applyInvoiceApi(5004, { receipt_title: 'x' }),
      '该订单不支持开发票',
    ],
    ['an invoice without a title', () => applyInvoiceApi(5009, {}), '请选择发票抬头'],
    ['cancelling a placed order as a checkout', () => unOrderCancel(5004), '订单不存在'],
    [
      'cancelling an unknown group',
      () => postCombinationRemove({ group_buying_id: 1 }),
      '拼团不存在或已结束',
    ],
    ['a pick-up code of a delivery order', () => verifyCode(5001), '该订单无需核销'],
    [
      'buying again a line of an unknown product',
      () => orderAgain({ data: [{ product_id: 9999 }] }),
      '商品已下架或库存不足',
    ],
  ])('refuses %s with a text and changes nothing', async (_, act, text) => {
    // Kept as text because the store's object could be changed in place, and comparing it with
    // itself would show nothing.
    const before = JSON.stringify(ordersOf(1001))
    await expect(act()).rejects.toBe(text)
    expect(JSON.stringify(ordersOf(1001))).toBe(before)
  })

  it('a receipt and an invoice show in the counts and the record', async () => {
    await orderTake(5004)
    // One order moves from shipped to awaiting review, so 5 and 2 become 4 and 3.
    expect((await orderData()).data).toMatchObject({ noDeliver: 4, noComment: 3 })
    const reply = await applyInvoiceApi(5009, { receipt_title: '林小满', receipt_type: '1', mer_id: 3 })
    expect(reply.message).toBe('申请成功')
    expect((await detail(5009)).receipt).toMatchObject({ receipt_title: '林小满', order_id: 5009 })
    // The receipt stored by the first request is what makes the second one fail.
    await expect(applyInvoiceApi(5009, { receipt_title: '林小满' })).rejects.toBe('该订单已申请过发票')
  })

  it('cancels the unpaid checkout: it leaves the unpaid list and the counts', async () => {
    const reply = await unOrderCancel(5101)
    expect(reply.message).toBe('取消成功')
    expect((await groupOrderList({ page: 1, limit: 20 })).data.list).toEqual([])
    expect((await orderData()).data.noPay).toBe(0)
    // A cancelled checkout is no longer found, so cancelling twice is refused like an unknown id.
    await expect(unOrderCancel(5101)).rejects.toBe('订单不存在')
  })

  it('paying the checkout places its orders: the presale waits for its balance, the other for shipment', async () => {
    // Set by hand so that the payment is covered: 1000.00 less 377 leaves 623.00.
    lin().now_money = '1000.00'
    const money = lin().now_money
    await orderPay(5101, { type: 'balance' })
    expect(lin().now_money).toBe((Number(money) - 377).toFixed(2))
    // One payment leads to two states, since 5102 is the presale and 5103 the ordinary order of
    // this checkout.
    expect((await detail(5102)).status).toBe(10)
    expect((await detail(5103)).status).toBe(0)
    expect(ids((await getOrderList({ status: 0, page: 1, limit: 20 })).data.list)).toContain(5103)
    // Only 5103 joins the orders to be shipped, from 2 to 3; the presale isn't counted there yet.
    expect((await orderData()).data).toMatchObject({ noPay: 0, noPostage: 3 })
  })

  it('buys again: new lines of the user that order confirmation prices', async () => {
    const order = await detail(5001)
    // Carries variant and quantity over from the old order's lines, which is all that buying again
    // needs.
    const data = order.orderProduct!.map((l) => ({
      product_id: l.product_id,
      product_attr_unique: l.product_sku,
      cart_num: l.product_num,
    }))
    const { cart_id } = (await orderAgain({ data })).data
    expect(cart_id).toHaveLength(2)
    // Looks the new lines up in the cart by the returned ids; the quantities 2 and 3 are those of
    // order 5001.
    expect(demoCart.lines.filter((l) => cart_id.includes(l.cart_id)).map((l) => [l.uid, l.cart_num])).toEqual(
      [
        [1001, 2],
        [1001, 3],
      ],
    )
    // The cast lets the request leave out fields its type asks for; the quote has to work from the
    // cart ids alone.
    const quote = await getOrderConfirm({ cart_id: cart_id.map(String), new: 1 } as never)
    expect(Number(quote.data.order_price)).toBeGreaterThan(0)
  })

  it('hands out the pick-up code picture of a pick-up order', async () => {
    expect((await verifyCode(5002)).data.qrcode).toBe(VERIFY_PICTURE)
  })
})

describe('the demo presale balance', () => {
  it('pays a due balance from the balance: the order moves to 0 and the money is spent', async () => {
    lin().now_money = '2000.00'
    const money = lin().now_money
    // With order_type 1 the id is that of a placed presale order; without it, as in the payment
    // above, it is a checkout's.
    const reply = await orderPay(5014, { type: 'balance', order_type: 1 })
    expect(reply.data.status).toBe('success')
    expect(lin().now_money).toBe((Number(money) - 1699).toFixed(2))
    // pay_price ends at 1899.00, which is 200 more than the 1699 taken from the balance here.
    expect(await detail(5014)).toMatchObject({ status: 0, pay_price: '1899.00' })
  })

  // The first three are presales at the wrong stage and are refused by their period; an ordinary
  // order is answered as not found.
  it.each([
    ['not yet due', 5013, '尾款支付未开始'],
    ['past its period', 5015, '尾款支付已结束'],
    ['closed', 5016, '尾款支付已结束'],
    ['not a presale', 5001, '订单不存在'],
  ])('refuses a balance %s', async (_, id, text) => {
    await expect(orderPay(id, { type: 'balance', order_type: 1 })).rejects.toBe(text)
  })

  it('keeps the order when the balance does not cover it, and refuses offline payment', async () => {
    lin().now_money = '10.00'
    // Too little money comes back as a normal reply with a message, not as a rejection, so it is
    // read differently from the refusal below.
    expect((await orderPay(5014, { type: 'balance', order_type: 1 })).message).toBe('余额不足')
    await expect(orderPay(5014, { type: 'offline', order_type: 1 })).rejects.toBe('尾款请选择线上支付')
    // Still at 10 after both attempts, so the balance can be paid later.
    expect((await detail(5014)).status).toBe(10)
  })
})
