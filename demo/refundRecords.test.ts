// The demo's after-sales records through the real request layer: the list's tabs, the shopper's cancel
// and delete, the express companies and the return parcel, each refused where its status forbids it.
import { beforeEach, describe, expect, it } from 'vitest'
import { demoToken } from './fixtures/user'
import { findPlaced, resetOrderStore } from './fixtures/orderStore'
import { findRefund, refundsOf } from './fixtures/refundStore'
import {
  expressList,
  refundApply,
  refundBackGoods,
  refundCancelApi,
  refundDel,
  refundDetail,
  refundList,
} from '@/api/order'
import { resetStore, store } from '@/store'

// The tests cancel, delete and send back seeded requests, so each one needs the stores as they
// were seeded.
beforeEach(() => {
  resetStore()
  resetOrderStore()
  store.commit('LOGIN', { token: demoToken(1001), time: 3600 })
})

const statuses = async (type: number) =>
  (await refundList({ type, page: 1, limit: 10 })).data.list.map((r) => r.status)
const parcel = {
  delivery_type: 'zhongtong',
  delivery_id: 'ZT7788990011',
  delivery_phone: '13800138000',
  delivery_mark: '',
  delivery_pics: [],
}

describe('the demo refund list', () => {
  // Type 0 is the whole list, and types 1 and 2 divide it: 0, 1 and 2 are still open, while 3, -1
  // and -2 are finished.
  it.each([
    [0, [0, 1, 2, 3, -1, -2]],
    [1, [0, 1, 2]],
    [2, [3, -1, -2]],
  ])('type %i lists statuses %j', async (type, want) => {
    expect(await statuses(type)).toEqual(want)
  })

  it('pages by the limit asked for and answers the detail with its return address', async () => {
    const second = await refundList({ type: 0, page: 2, limit: 4 })
    // The count covers all pages, not the page asked for: six requests at four a page leave two on
    // page 2.
    expect(second.data).toMatchObject({ count: 6 })
    expect(second.data.list).toHaveLength(2)
    const { data } = await refundDetail(7002)
    expect(data).toMatchObject({ status: 1, mer_delivery_user: expect.any(String), pics: expect.any(Array) })
    expect(data.refundProduct[0].product.order_id).toBe(5010)
  })

  it("does not show another user's request", async () => {
    store.commit('LOGIN', { token: demoToken(1002), time: 3600 })
    // Another user's request is answered as one that does not exist, not as one that is forbidden.
    await expect(refundDetail(7001)).rejects.toBe('退款单不存在')
    expect(await statuses(0)).toEqual([])
  })
})

describe('what the shopper does to a request', () => {
  it('cancels at 0 and 1 only and gives the units back to the order line', async () => {
    refundsOf(1001) // the seeded requests first, so their ids stay as seeded
    // A function, not a value, so that each check looks the order line up again after the calls in
    // between.
    const line = () => findPlaced(1001, 5017)!.orderProduct[0]
    const made = await refundApply(5017, {
      type: 1,
      refund_type: 2,
      num: 2,
      ids: '50171',
      refund_message: '质量问题',
      mark: '',
      refund_price: '7.33',
      pics: [],
    })
    // Applying for two units lowers the line's refundable count from 3 to 1, and cancelling below
    // brings it back to 3.
    expect(Number(line().refund_num)).toBe(1)
    await expect(refundCancelApi(made.data.refund_order_id)).resolves.toMatchObject({ message: '取消成功' })
    expect(findRefund(1001, made.data.refund_order_id)!.status).toBe(-2)
    expect(Number(line().refund_num)).toBe(3)
    // The request is now at -2, so a second cancel is refused and cannot give the units back
    // twice.
    await expect(refundCancelApi(made.data.refund_order_id)).rejects.toBe('该售后单不能取消')
    await expect(refundCancelApi(7002)).resolves.toMatchObject({ message: '取消成功' })
    await expect(refundCancelApi(7003)).rejects.toBe('该售后单不能取消')
  })

  it('deletes a refunded request only', async () => {
    await expect(refundDel(7005)).rejects.toBe('该售后单不能删除')
    await expect(refundDel(7004)).resolves.toMatchObject({ message: '删除成功' })
    // Tab 2 started as 3, -1, -2, so the deleted request was the one at 3.
    expect(await statuses(2)).toEqual([-1, -2])
  })

  it('lists the express companies as label and value', async () => {
    const { data } = await expressList()
    expect(data[0]).toEqual({ label: '顺丰速运', value: 'shunfeng' })
  })

  it('takes the return parcel at 1, moving the request to 2 with its countdown', async () => {
    await expect(refundBackGoods(7002, parcel)).resolves.toMatchObject({ message: '提交成功' })
    const { data } = await refundDetail(7002)
    // The parcel was sent with the company's code, zhongtong, but the detail answers with its
    // display name.
    expect(data).toMatchObject({ status: 2, delivery_id: 'ZT7788990011', delivery_type: '中通快递' })
    // The countdown's end is in seconds, so the millisecond clock is divided by 1000.
    expect(Number(data.auto_refund_time)).toBeGreaterThan(Date.now() / 1000)
    // The first parcel moved the request to 2, so sending it again is refused.
    await expect(refundBackGoods(7002, parcel)).rejects.toBe('该售后单不能退回商品')
  })

  it.each([
    [{ delivery_type: 'nobody' }, '请选择快递公司'],
    [{ delivery_id: 'x/../1' }, '请填写正确的快递单号'],
    [{ delivery_phone: '12345' }, '请填写正确的手机号码'],
  ])('refuses the parcel %o with "%s" and leaves the request at 1', async (change, message) => {
    // Each row spoils one field of an otherwise accepted parcel, so the message can only come from
    // that field.
    await expect(refundBackGoods(7002, { ...parcel, ...change })).rejects.toBe(message)
    // Reading the stored request directly shows that the refusal came before any change of status.
    expect(findRefund(1001, 7002)!.status).toBe(1)
  })
})
