import { beforeEach, describe, expect, it } from 'vitest'
import { demoToken } from './fixtures/user'
import { ordersOf, resetOrderStore } from './fixtures/orderStore'
import { resetDemoCart } from './handlers/catalogue-product'
import {
  getOrderDetail,
  getOrderList,
  groupOrderDetail,
  groupOrderList,
  orderData,
  type OrderInfo,
} from '@/api/order'
import { resetStore, store } from '@/store'

const logIn = (uid: number) => store.commit('LOGIN', { token: demoToken(uid), time: 3600 })

beforeEach(() => {
  resetStore()
  resetDemoCart()
  resetOrderStore()
  logIn(1001)
})

const ids = (list: OrderInfo[]) => list.map((o) => Number(o.order_id))
const statuses = (list: OrderInfo[]) => [...new Set(list.map((o) => o.status))].sort((a, b) => a - b)

describe('the demo order lists', () => {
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
    expect(data.count).toBe(data.list.length)
  })

  it('reads every code as a number, the refunded "-1" too, and keeps markup as plain text', async () => {
    const { data } = await getOrderList({ status: -2, page: 1, limit: 20 })
    const express = data.list.find((o) => o.delivery_type === 1 && o.status === 1)!
    expect(express.remark).toBe('<b>易碎品</b>请轻放')
    expect(express.user_address).toContain('<b>门口</b>')
    expect(data.list.find((o) => o.status === -1)?.orderProduct?.[0].is_refund).toBe(3)
    const kinds = data.list.filter((o) => o.status === 1).map((o) => [o.delivery_type, o.delivery_name])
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

    logIn(1003)
    const pages = await Promise.all(
      [1, 2, 10, 11].map((page) => getOrderList({ status: -2, page, limit: 20 }).then((r) => r.data)),
    )
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, 20, 0])
    expect(pages[0].count).toBe(200)
    expect(new Set(ids(pages.flatMap((p) => p.list))).size).toBe(60)
    const first = pages[0].list.map((o) => o.create_time)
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
    expect(presale.sort()).toEqual([0, 1, 2])

    const withForm = list.find((o) => o.order_extend)!
    expect(withForm.order_extend).toEqual({
      收货备注: '放快递柜',
      参考图片: ['/static/demo/goods1.jpg', '/static/demo/goods2.jpg'],
    })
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
    expect(detail).toMatchObject({ pay_price: '377.00', pay_postage: '8.00', real_name: '林小满' })
    expect(detail.cancel_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(detail.add_time_y).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(detail.orderList[0].presellOrder).toMatchObject({ activeStatus: 0, pay_price: '1699.00' })
    await expect(groupOrderDetail(424242)).rejects.toBe('订单不存在')
  })

  it('counts what the store holds', async () => {
    const { data } = await orderData()
    expect(data).toMatchObject({ noPay: 1, noPostage: 2, noDeliver: 5, noComment: 1, refund: 1 })
    ordersOf(1001).placed = ordersOf(1001).placed.filter((o) => Number(o.status) !== 1)
    expect((await orderData()).data.noDeliver).toBe(0)
  })
})
