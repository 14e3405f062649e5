// The shop's order detail against the demo shop: hostile customer words as text, copying the consignee
// without reading the clipboard back, the offline payment asked first and sent once, a price checked
// before it is sent, and an order of another shop.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetMerchantStore } from '@demo/fixtures/merchantStore'
import { answerModal, feedbackState, getCurrentPages, navigateTo } from '@/runtime'
import { fakeClipboard, installClipboard, resetClipboard } from '@/runtime/native/clipboard'
import { methodAndPath, usePageHost } from '@/test-utils/pageHost'
import { consigneeText, detailActions } from './detailRules'
import { readAdminOrder } from '@/api/admin'

// The feedback component is replaced by one that renders nothing, so toasts and dialogs are read
// from `feedbackState` and answered with `answerModal`. Vitest hoists this call above the imports,
// which is why it works from here.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * `h.calls` holds the requests as method and path, such as "POST admin/1/order/offline_pay", and
 * the tests below count and search these texts.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) })
// The tests change the demo orders, 7001 by confirming its payment and 7003 by a new price, so a
// fresh store keeps them independent of their order.
beforeEach(() => resetMerchantStore())
afterEach(() => resetClipboard())

/**
 * The label must match the whole text of the button. The `!` only silences the type check: a
 * missing button shows up as an error at the `trigger` that follows.
 */
const button = (label: string) => h.host.findAll('button').find((b) => b.text() === label)!
const top = () => getCurrentPages().at(-1)

/**
 * Mounting returns before the order has loaded, so this waits for the status line; a button looked
 * up earlier might not exist yet.
 */
async function open(id: number) {
  h.mount(`/pages/admin/orderDetail/index?id=${id}&mer_id=1`)
  await vi.waitFor(() => expect(h.host.find('[data-testid="detail-status"]').exists()).toBe(true))
}

describe('rules', () => {
  it.each([
    [{ paid: 0, pay_type: 7, activity_type: 0 }, ['price', 'remark', 'offline']],
    [{ paid: 0, pay_type: 1, activity_type: 2 }, ['remark']],
    [{ paid: 1, status: 0, order_type: 1, verify_code: '20240501' }, ['remark', 'verify', 'refund']],
    [{ paid: 1, status: 1 }, ['remark', 'refund']],
    [{ paid: 1, status: -1 }, ['remark']],
  ])('%j offers %j', (o, actions) => {
    // The order has one line with a refundable unit in each case, so a missing "refund" comes from
    // the order's state: not paid, or already at status -1.
    const order = readAdminOrder({
      ...o,
      orderProduct: [{ order_product_id: 1, product_num: 1, refund_num: 1 }],
    })
    expect(detailActions(order)).toEqual(actions)
  })

  it('copies an order without an address with its label and an empty value', () => {
    // `user_address` is left out on purpose. The third line must still end with its label, colon
    // and space.
    expect(consigneeText(readAdminOrder({ real_name: '陈晓', user_phone: '138' }))).toBe(
      '收货人姓名: 陈晓\n收货人电话: 138\n收货人地址: ',
    )
  })
})

describe('page', () => {
  it('shows hostile words as text and copies the consignee once, without reading it back', async () => {
    const clip = fakeClipboard('earlier')
    // The spy is set before the page opens, so a read while loading would be caught as well as one
    // after the tap.
    const read = vi.spyOn(clip, 'read')
    installClipboard(clip)
    await open(7013)
    // `text()` returns text content, so finding the tags in it means they were rendered as
    // characters. The query two lines down checks the other half, that no such element came into
    // being.
    expect(h.host.text()).toContain('<img src=x onerror=alert(1)>')
    expect(h.host.text()).toContain('<b onclick="alert(1)">请尽快发货</b>')
    expect(document.querySelector('img[src="x"], b[onclick], script')).toBeNull()
    await button('复制收货信息').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('复制成功'))
    expect(clip.text).toContain('收货人地址: <script>alert("addr")</script> 广州市 天河区')
    expect(read).not.toHaveBeenCalled()
  })

  it('asks before confirming an offline payment and sends it once', async () => {
    await open(7001)
    expect(h.host.find('[data-testid="detail-status"]').text()).toBe('待付款')
    await button('确认付款').trigger('click')
    // The second tap comes while the first question is still unanswered, and must not add another
    // dialog.
    await button('确认付款').trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    expect(feedbackState.modals[0].content).toBe('确认已收到线下付款？')
    answerModal(true)
    await vi.waitFor(() => expect(h.host.find('[data-testid="detail-status"]').text()).toBe('待发货'))
    expect(feedbackState.toast?.title).toBe('确认收款成功')
    // Counted after the status has moved to "待发货", when the confirmed payment has gone through, so
    // both taps are covered by the single request.
    expect(h.calls.filter((c) => c === 'POST admin/1/order/offline_pay')).toHaveLength(1)
  })

  it('checks a price before sending it', async () => {
    await open(7003)
    await button('一键改价').trigger('click')
    // Three decimals are refused on the page itself: the toast is there right after the tap,
    // without waiting, and no price request is recorded.
    await h.host.find('[data-testid="price-total"]').setValue('12.345')
    await button('立即修改').trigger('click')
    expect(feedbackState.toast?.title).toBe('请输入正确的金额')
    expect(h.calls.some((c) => c.includes('order/price'))).toBe(false)
    await h.host.find('[data-testid="price-total"]').setValue('60')
    await button('立即修改').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('改价成功'))
    // The page shows what is actually paid, not the amount typed: 60 less the 10 that this order's
    // discounts take off gives 50.00.
    await vi.waitFor(() => expect(h.host.text()).toContain('¥50.00'))
  })

  it("shows the server's text for another shop's order and goes back", async () => {
    // A page is opened underneath first, because going back needs one to return to.
    h.mount('/pages/admin/order/index?mer_id=1')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/admin/order/index'))
    await navigateTo({ url: '/pages/admin/orderDetail/index?id=9001&mer_id=1' })
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('订单不存在'))
    // The page goes back some time after the toast, so this wait is longer than the one second
    // `vi.waitFor` gives by default.
    await vi.waitFor(() => expect(top()?.route).toBe('pages/admin/order/index'), { timeout: 4000 })
  })
})
