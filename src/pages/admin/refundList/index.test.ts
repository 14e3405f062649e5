// The refund pages against the demo shop: the shop's own refund with the latest amount winning and one
// call for a double tap, a refusal kept on the page; the review; the detail with hostile words.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import { mallUrl } from '@demo/reply'
import { resetMerchantStore } from '@demo/fixtures/merchantStore'
import { answerModal, feedbackState, getCurrentPages } from '@/runtime'
import { methodAndPath, usePageHost } from '@/test-utils/pageHost'

// The feedback view draws nothing here. Toasts and modals are read from feedbackState, and a modal
// is answered through answerModal.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Each request is noted as method and path, such as "POST admin/1/order/refund", so a test can
 * count how often a call went out.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) })
// The tests refund, review and receive, which changes the demo shop's records, so each one starts
// from the fixtures again.
beforeEach(() => resetMerchantStore())

const top = () => getCurrentPages().at(-1)
/**
 * Matches the whole label. The "!" only quiets the compiler: a missing button still comes back as
 * undefined, which the parcel test relies on.
 */
const button = (label: string) => h.host.findAll('button').find((b) => b.text() === label)!
const amount = () => (h.host.find('[data-testid="refund-amount"]').element as HTMLInputElement).value
const ticks = () => h.host.findAll('[data-testid="refund-line"] input[type="checkbox"]')

/**
 * Waiting for 171.50 means the loaded lines and their amount are in before a test changes a tick
 * or the field.
 */
async function openRefund() {
  h.mount('/pages/admin/refundList/index?order_id=7015&mer_id=1')
  await vi.waitFor(() => expect(amount()).toBe('171.50'))
}

describe('the shop refunds chosen lines', () => {
  it('the amount follows the latest choice; an amount above it is cut back; a double tap refunds once', async () => {
    await openRefund()
    // The first answer comes late and must not overwrite the second.
    server.use(
      http.post(
        mallUrl('admin/:mer/order/refund_price'),
        async () => {
          // The delay applies to the first price request only, because of "once"; later ones reach
          // the demo shop. 999.00 is an amount that would stand out if it won.
          await delay(120)
          return new Response(
            JSON.stringify({ status: 200, message: '', data: { totalRefundPrice: '999.00' } }),
          )
        },
        { once: true },
      ),
    )
    // The three changes end with only the first line ticked, and 136.00 is the amount of that
    // choice.
    await ticks()[1].setValue(false)
    await ticks()[0].setValue(false)
    await ticks()[0].setValue(true)
    await vi.waitFor(() => expect(amount()).toBe('136.00'))
    // Waiting 150 ms outlasts the 120 ms delay, so the late 999.00 has had time to arrive. Without
    // the wait the second check could pass too early.
    await new Promise((r) => setTimeout(r, 150))
    expect(amount()).toBe('136.00')

    // 150 is above the ceiling of 136.00, and the cut happens on leaving the field, hence the
    // blur.
    await h.host.find('[data-testid="refund-amount"]').setValue('150')
    await h.host.find('[data-testid="refund-amount"]').trigger('blur')
    expect(amount()).toBe('136.00')

    // The second click does not wait for the first one's reply, so the single POST counted below
    // shows that the double tap is held back.
    await button('确认退款').trigger('click')
    await button('确认退款').trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/admin/refundDetail/index'))
    expect(h.calls.filter((c) => c === 'POST admin/1/order/refund')).toHaveLength(1)
    await vi.waitFor(() => expect(h.host.text()).toContain('¥136.00'))
  })

  it('refuses nothing ticked and a bad amount before any call; a refusal keeps the choice', async () => {
    await openRefund()
    // Three decimals make this a malformed amount, which has another message than the empty field
    // tried next.
    await h.host.find('[data-testid="refund-amount"]').setValue('12.345')
    await button('确认退款').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('请输入正确的退款金额'))
    await h.host.find('[data-testid="refund-amount"]').setValue('')
    await button('确认退款').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('请输入退款金额'))
    expect(h.calls).not.toContain('POST admin/1/order/refund')

    // The amount of 10 passes the page's own checks, so this refusal can come only from the reply,
    // whose body carries status 400.
    demoControl.once('admin/1/order/refund', 'reply', { body: { status: 400, message: '订单状态不正确' } })
    await h.host.find('[data-testid="refund-amount"]').setValue('10')
    await button('确认退款').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('订单状态不正确'))
    expect(top()?.route).toBe('pages/admin/refundList/index')
    expect(amount()).toBe('10')
    // No disabled attribute means the button can be tapped again after the refusal.
    expect(button('确认退款').attributes('disabled')).toBeUndefined()
  })
})

describe('review and detail', () => {
  it('a return needs an address; agreeing goes back and the request awaits the goods', async () => {
    h.mount('/pages/admin/refundDetail/index?id=8002&mer_id=1')
    await vi.waitFor(() => expect(h.host.find('[data-testid="refund-header"]').text()).toBe('待审核'))
    // The customer's words must appear as literal characters, tags included. The next check finds
    // no real element with that handler anywhere in the document, so the words were not inserted
    // as HTML.
    expect(h.host.find('[data-testid="refund-mark"]').text()).toBe('<b onclick="alert(1)">请尽快发货</b>')
    expect(document.querySelector('b[onclick]')).toBeNull()
    expect(h.host.findAll('.pic')).toHaveLength(2)
    expect(h.host.find('[data-testid="return-address"]').exists()).toBe(false)

    // This page is opened with merId, while the detail page is opened with mer_id.
    h.mount('/pages/admin/orderRefund/index?id=8002&merId=1')
    await vi.waitFor(() => expect(h.host.text()).toContain('申请退款数量(件)'))
    // Name and address are filled in as well, because the phone is checked last and an earlier
    // refusal would hide its message.
    await h.host.find('input[placeholder="请输入手机号"]').setValue('12')
    await h.host.find('input[placeholder="请输入姓名"]').setValue('周')
    await h.host.find('textarea[placeholder="请输入地址"]').setValue('杭州')
    await button('确认提交').trigger('click')
    expect(feedbackState.toast?.title).toBe('请输入正确的手机号')
    await h.host.find('input[placeholder="请输入手机号"]').setValue('13566667777')
    await button('确认提交').trigger('click')
    await button('确认提交').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('审核成功'))
    expect(h.calls.filter((c) => c === 'POST admin/1/refund/review/8002')).toHaveLength(1)
  })

  it('confirms a returned parcel from the detail after asking', async () => {
    h.mount('/pages/admin/refundDetail/index?id=8004&mer_id=1')
    await vi.waitFor(() => expect(h.host.find('[data-testid="refund-header"]').text()).toBe('待收货'))
    expect(h.host.find('[data-testid="return-address"]').text()).toContain('13566667777')
    // Two taps must open one modal, and the receive call is counted once after the answer.
    await button('确认收货').trigger('click')
    await button('确认收货').trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(true)
    await vi.waitFor(() => expect(h.host.find('[data-testid="refund-header"]').text()).toBe('已退款'))
    expect(h.calls.filter((c) => c === 'POST admin/1/refund/receive/8004')).toHaveLength(1)
    expect(button('确认收货')).toBeUndefined()
  })

  it('opened to look only, the detail has no footer', async () => {
    h.mount('/pages/admin/refundDetail/index?id=8004&mer_id=1&goname=looks')
    // The header is awaited first, since a page that has not loaded would have no footer either.
    await vi.waitFor(() => expect(h.host.find('[data-testid="refund-header"]').exists()).toBe(true))
    expect(h.host.find('footer').exists()).toBe(false)
  })
})
