// The tracking pages against the demo server: a shipped order's parcel by `orderId`, a returned parcel
// by `refundId` (merchant form) or the refund detail's `orderId`; failures toast and draw no steps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { findPlaced, resetOrderStore } from '@demo/fixtures/orderStore'
import { refundsOf } from '@demo/fixtures/refundStore'
import { feedbackState } from '@/runtime'
import { globalData } from '@/globalData'
import { fakeClipboard, installClipboard, resetClipboard } from '@/runtime/native/clipboard'
import { usePageHost } from '@/test-utils/pageHost'

// Failures are read from `feedbackState.toast`, so the component that draws toasts is not needed.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Each call is noted as method, path and query, which lets a test check the exact `mer_id` that
 * was sent.
 */
const h = usePageHost({ call: (r, u) => `${r.method} ${u.pathname}${u.search}` })

beforeEach(() => {
  resetOrderStore()
})
afterEach(() => {
  resetClipboard()
})

/**
 * Waits for the page's frame only. The parcel arrives with later replies, so tests still wait for
 * the part they check.
 */
async function open(url: string) {
  h.mount(url)
  await vi.waitFor(() => expect(h.host.find('[data-testid="logistics-page"]').exists()).toBe(true), {
    timeout: 5000,
  })
}
const find = (id: string) => h.host.find(`[data-testid="${id}"]`)
const steps = () => h.host.findAll('[data-testid="parcel-steps"] li')
/**
 * Finds a request of user 1001 by its status, so the tests do not depend on fixed request ids. A
 * matching request must exist in the fixture.
 */
const statusId = (s: number) => refundsOf(1001).find((r) => r.status === s)!.refund_order_id

describe('a shipped order', () => {
  // The last number is the count of tracking steps. The order with five has been delivered, while
  // the one with three is still on its way.
  it.each([
    [5004, '顺丰速运', 'SF1400228800123', 3],
    [5009, '中通快递', 'ZT7788990011', 5],
  ])('order %i shows its first line, %s %s and %i steps, the newest highlighted', async (id, co, no, n) => {
    await open(`/pages/users/goods_logistics/index?orderId=${id}`)
    await vi.waitFor(() => expect(steps()).toHaveLength(n), { timeout: 5000 })
    const line = findPlaced(1001, id)!.orderProduct[0]
    const name = (line.cart_info.product as { store_name: string }).store_name
    expect(find('parcel-product').text()).toContain(name)
    expect(find('parcel-price').text()).toBe('¥' + String(line.product_price))
    expect(find('parcel-company').text()).toBe(`物流公司：${co}`)
    expect(find('parcel-waybill').text()).toBe(`快递单号：${no}`)
    // Steps run from newest to oldest, so only the first is lit: with three steps the list is
    // true, false, false.
    expect(steps().map((s) => s.classes('on'))).toEqual([true, ...Array(n - 1).fill(false)])
    expect(steps()[0].text()).toContain(n === 5 ? '已签收' : '已到达')
  })

  it('copies the waybill number', async () => {
    const clip = fakeClipboard()
    // The fake clipboard is put in place before the page opens, and `afterEach` takes it out
    // again.
    installClipboard(clip)
    await open('/pages/users/goods_logistics/index?orderId=5004')
    // The copy button is of use only after the waybill number has arrived, so the tap waits for
    // it.
    await vi.waitFor(() => expect(find('parcel-waybill').text()).toContain('SF'), { timeout: 5000 })
    await h.host.find('button.copy').trigger('click')
    await vi.waitFor(() => expect(clip.text).toBe('SF1400228800123'), { timeout: 5000 })
  })

  // Here the order itself loads, so its product is shown; only the tracking part stays empty.
  it('an order not sent by express has no steps and empty labels', async () => {
    await open('/pages/users/goods_logistics/index?orderId=5001')
    await vi.waitFor(() => expect(find('parcel-product').exists()).toBe(true), { timeout: 5000 })
    expect(find('parcel-company').text()).toBe('物流公司：')
    expect(find('parcel-waybill').text()).toBe('快递单号：')
    expect(find('parcel-steps').exists()).toBe(false)
  })

  it('a missing order toasts and shows no line', async () => {
    await open('/pages/users/goods_logistics/index?orderId=999999')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('订单不存在'), { timeout: 5000 })
    // Neither the product nor the steps may appear, so a failed order is not mistaken for one
    // without tracking.
    expect(find('parcel-product').exists()).toBe(false)
    expect(find('parcel-steps').exists()).toBe(false)
  })
})

describe('a returned parcel', () => {
  it('the merchant form names the shop and shows the units sent back', async () => {
    const r = refundsOf(1001).find((x) => x.status === 2)!
    // The shop id comes from the request itself, because the server matches the two: a different
    // shop is refused in the table below.
    await open(`/pages/users/goods_logistics/index?refundId=${r.refund_order_id}&merId=${r.mer_id}`)
    await vi.waitFor(() => expect(steps()).toHaveLength(2), { timeout: 5000 })
    expect(h.calls).toContain(`GET /api/refund/express/${r.refund_order_id}?mer_id=${r.mer_id}`)
    expect(find('parcel-company').text()).toBe('物流公司：顺丰速运')
    expect(find('parcel-waybill').text()).toBe('快递单号：SF1400228800999')
    // The quantity is the number of units sent back, taken from the request and not from the order
    // line.
    expect(find('parcel-product').text()).toContain(`x${r.refund_num}`)
  })

  it('the refund detail opens it with the request id as `orderId`', async () => {
    // On this route `orderId` holds a refund request's id, although the name suggests an order.
    await open(`/pages/users/refund/logistics?orderId=${statusId(3)}`)
    await vi.waitFor(() => expect(steps()).toHaveLength(3), { timeout: 5000 })
    expect(steps()[0].text()).toContain('商家签收')
  })

  // The addresses are functions because the table is built before any test runs, while `statusId`
  // has to read the store after `beforeEach` has reset it.
  it.each([
    [
      'a request still under review',
      () => `/pages/users/refund/logistics?orderId=${statusId(0)}`,
      '商品尚未寄回，暂无物流信息',
    ],
    [
      'another shop',
      () => `/pages/users/goods_logistics/index?refundId=${statusId(2)}&merId=99`,
      '退款单不存在',
    ],
  ])('%s toasts and draws nothing', async (_, url, text) => {
    await open(url())
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe(text), { timeout: 5000 })
    expect(find('parcel-product').exists()).toBe(false)
    expect(find('parcel-steps').exists()).toBe(false)
  })
})

describe('while the parcel loads', () => {
  it('draws the parcel and the recommendations under it only once both of its replies are in', async () => {
    // `globalData` is shared by the whole module, so the old switch is kept and put back in
    // `finally`.
    const was = globalData.recommend_switch
    globalData.recommend_switch = 1
    // The promise hands over its resolver at once, so `release` is the real one before the handler
    // is installed. The empty function is just a starting value.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // The handler holds the tracking call until `release` runs. Returning `undefined` then passes
    // the request on to the demo server's own handler, so the real reply still arrives, only
    // later.
    server.use(
      http.get(mallUrl('order/express/:id'), async () => {
        await held
        return undefined
      }),
    )
    try {
      await open('/pages/users/goods_logistics/index?orderId=5009')
      // Gives the other replies time to arrive. Without this pause the checks below could pass
      // simply because nothing had loaded yet.
      await new Promise((r) => setTimeout(r, 300))
      // The order and the recommendations are in, the steps are not: nothing is drawn above them yet.
      expect(find('parcel-company').exists()).toBe(false)
      // Recommendations drawn too early would be pushed down when the parcel appears above them.
      expect(find('recommend').exists()).toBe(false)
      release()
      await vi.waitFor(() => expect(steps().length).toBeGreaterThan(0), { timeout: 5000 })
      expect(find('parcel-product').exists()).toBe(true)
      await vi.waitFor(() => expect(find('recommend').exists()).toBe(true), { timeout: 5000 })
    } finally {
      // Lets the held call finish even when a check above has failed. Resolving a promise a second
      // time does nothing.
      release()
      globalData.recommend_switch = was
    }
  })
})
