// The demo rider server through the real request layer: identity from application to admission, the pool
// of 120 paged by 50, a take out of the pool, moves only along the delivery table, others' orders refused.
import { beforeEach, describe, expect, it } from 'vitest'
import { demoToken } from './fixtures/user'
import { admitDemoRider, resetDemoRiders } from './handlers/rider'
import { demoControl } from './control'
import { installStorage, memoryBackend } from '@/runtime'
import {
  riderAccept,
  riderApply,
  riderApplyStatus,
  riderDetail,
  riderMy,
  riderPending,
  riderStatus,
  riderTake,
} from '@/api/rider'
import { store } from '@/store'

const as = (uid: number) => store.commit('LOGIN', { token: demoToken(uid), time: 3600 })
/**
 * Turns a call into a text that can be compared: 'ok' when it succeeds, else the error's message,
 * or the rejected value itself when it has none, as with plain string refusals.
 */
const refused = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: unknown) => String((e as { message?: string })?.message ?? e),
  )

// The login is not reset here, so each test picks its rider with `as` first.
beforeEach(() => {
  installStorage(memoryBackend())
  resetDemoRiders()
})

describe('the demo rider server', () => {
  it('takes an application to review, then to an admitted rider', async () => {
    as(1003)
    expect((await riderApplyStatus()).data.state).toBe('none')
    expect(await refused(riderApply({ name: '李', phone: '2380013800' }))).not.toBe('ok')
    await riderApply({ name: '李骑手', phone: '13800138003' })
    expect((await riderApplyStatus()).data.state).toBe('pending')
    // An applicant still under review can't see the pool.
    expect(await refused(riderPending({ page: 1, limit: 50 }))).not.toBe('ok')
    // Stands in for the reviewer, straight on the demo server's state and without an API call.
    expect(admitDemoRider(1003)).toBe(true)
    // A new rider starts with accepting switched off, so the take below is refused until
    // `riderAccept` turns it on.
    expect((await riderApplyStatus()).data).toMatchObject({ state: 'active', is_accept: 0 })
    expect(await refused(riderTake({ order_id: 1 }))).toBe('休息中，请先开启接单')
    await riderAccept({ is_accept: 1 })
    await riderTake({ order_id: 1 })
  })

  // Rider 1002 needs no application: the seed has them admitted and accepting orders.
  it('pages the pool and moves a taken order along the table only', async () => {
    as(1002)
    const first = await riderPending({ page: 1, limit: 50 })
    expect(first.data.list).toHaveLength(50)
    // `count` is the size of the whole pool, not of the page; the take below brings it to 119.
    expect(first.data.count).toBe(120)
    await riderTake({ order_id: 7 })
    expect(await refused(riderTake({ order_id: 7 }))).toBe('订单已被抢走')
    expect((await riderPending({ page: 1, limit: 50 })).data.count).toBe(119)
    // The steps run in this order on one delivery, each from where the last success left it. Only
    // 100, then 3, then 4 gets through: skipping ahead is refused, and so is -1 once it stands at
    // 4.
    const steps: [number, string][] = [
      [3, '当前状态不能执行该操作'],
      [100, 'ok'],
      [4, '当前状态不能执行该操作'],
      [3, 'ok'],
      [4, 'ok'],
      [-1, '当前状态不能执行该操作'],
    ]
    for (const [to, want] of steps) expect(await refused(riderStatus({ order_id: 7, status: to }))).toBe(want)
    const done = (await riderDetail(7)).data
    expect(done.status).toBe(4)
    expect(done.finish_code).toMatch(/^\d{6}$/)
    const mine = (await riderMy()).data as { list: { status: number; finish_code?: string }[] }
    // The list also holds this rider's seeded deliveries, which supply the statuses order 7 is not
    // at.
    expect(new Set(mine.list.map((d) => d.status))).toEqual(new Set([2, 100, 3, 4, -1]))
    // Only finished deliveries carry the finish code in the list.
    expect(mine.list.filter((d) => d.status !== 4).every((d) => !d.finish_code)).toBe(true)
  })

  it("refuses a move on another rider's delivery", async () => {
    as(1003)
    await riderApply({ name: '李骑手', phone: '13800138003' })
    admitDemoRider(1003)
    // The answer is that of an order that doesn't exist, for the move and for the detail alike.
    expect(await refused(riderStatus({ order_id: 900, status: 100 }))).toBe('订单不存在')
    expect(await refused(riderDetail(900))).toBe('订单不存在')
  })

  it('the demo reset puts every application and take back', async () => {
    as(1003)
    await riderApply({ name: '李骑手', phone: '13800138003' })
    admitDemoRider(1003)
    await riderAccept({ is_accept: 1 })
    await riderTake({ order_id: 1 })
    demoControl.reset()
    // The login outlives the reset, so this still asks as 1003, now with no application.
    expect((await riderApplyStatus()).data.state).toBe('none')
    as(1002)
    expect((await riderPending({ page: 1, limit: 50 })).data.count).toBe(120)
  })
})
