// What the order detail does to an order, against the demo server: each action sends one call however
// often it is tapped, asks first where it should, and leaves or reloads the page as it says.
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { demoUsers } from '@demo/fixtures/user'
import { findPlaced, resetOrderStore } from '@demo/fixtures/orderStore'
import { answerModal, feedbackState, getCurrentPages, navigateTo } from '@/runtime'
import { globalData } from '@/globalData'
import { usePageHost, settle, methodAndPath } from '@/test-utils/pageHost'

// FeedbackHost renders nothing here, so the tests read toasts and dialogs from feedbackState and
// reply with answerModal.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * methodAndPath makes each recorded call a string such as "POST order/take/5004", the form that
 * sent() compares with.
 */
const h = usePageHost({ call: methodAndPath })

// The tests delete, cancel and pay seeded orders, so the store is rebuilt before each one. The
// payment flags are set here too, as the popup test needs the balance to be offered as a way to
// pay.
beforeEach(() => {
  resetOrderStore()
  Object.assign(globalData, { pay_weixin_open: 1, alipay_open: 0, yue_pay_status: 1, offline_switch: 0 })
})

/** Opens the order on top of another page, so that going back has somewhere to go. */
async function openOrder(id: number) {
  h.mount('/pages/users/user_address_list/index')
  await navigateTo({ url: `/pages/order_details/index?order_id=${id}` })
  // Any footer button counts as loaded, so this helper suits only orders that have one; a refunded
  // order has an empty footer and would time out.
  await vi.waitFor(() => expect(footerButton(/./).exists()).toBe(true), { timeout: 5000 })
}
const page = () => h.host.find('[data-testid="order-detail"]')
/**
 * The label acts as a pattern and matches part of the text; the first hit wins. Without a hit, the
 * lookup of "none" gives a wrapper whose exists() is false, so callers can test for absence
 * without a null check.
 */
const footerButton = (label: RegExp | string) =>
  h.host.findAll('[data-testid="detail-footer"] button').find((b) => b.text().match(label)) ??
  h.host.find('[data-testid="none"]')
const tap = (label: string) => footerButton(label).trigger('click')
const sent = (call: string) => h.calls.filter((c) => c === call).length
const top = () => getCurrentPages().at(-1)
/**
 * Waiting for exactly one dialog also makes the test fail if a double tap has queued two.
 */
const answer = async (confirm: boolean) => {
  await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
  answerModal(confirm)
}

describe('confirm receipt', () => {
  it('asks first, sends one call for a double tap and reads the order again after the toast', async () => {
    await openOrder(5004)
    await tap('确认收货')
    // This tap comes while the first dialog is still unanswered and must not add another.
    await tap('确认收货')
    expect(feedbackState.modals).toHaveLength(1)
    expect(feedbackState.modals[0]).toMatchObject({
      title: '确认收货',
      content: '为保障权益，请收到货确认无误后，再确认收货',
    })
    await answer(true)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('操作成功'))
    // A third tap, while the success toast is up and before the order is read again, must neither
    // ask nor send. The count of 1 and the empty modals at the end prove it.
    await tap('确认收货')
    await vi.waitFor(() => expect(page().find('[data-testid="status-text"]').text()).toBe('待评价'), {
      timeout: 3500,
    })
    expect(sent('POST order/take/5004')).toBe(1)
    expect(feedbackState.modals).toHaveLength(0)
    // The page's first load and the toast's 2000 ms leave little room under a busy machine.
  }, 15_000)

  it('sends nothing when the dialog is dismissed, and toasts a refusal', async () => {
    await openOrder(5004)
    await tap('确认收货')
    await answer(false)
    // Settling first gives a wrongly sent call time to be recorded, otherwise the count of 0 would
    // prove little.
    await settle()
    expect(sent('POST order/take/5004')).toBe(0)
    // The override answers only the next matching call, and its message is the text the toast must
    // show.
    demoControl.once('order/take/*', 'reply', {
      body: { status: 400, message: '订单状态已改变', data: null },
    })
    await tap('确认收货')
    await answer(true)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('订单状态已改变'))
    expect(page().find('[data-testid="status-text"]').text()).toBe('待收货')
  })
})

describe('other actions', () => {
  it('buys again: the lines go to the cart and order confirmation opens with their ids', async () => {
    await openOrder(5009)
    await tap('再次购买')
    await tap('再次购买')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/order_confirm/index'))
    expect(sent('POST user/cart/again')).toBe(1)
    // The ids travel as one comma-separated option: "12,13" passes, while an empty value or a
    // trailing comma fails.
    expect(top()?.options.cartId).toMatch(/^\d+(,\d+)*$/)
    expect(top()?.options.cartId.split(',')).toHaveLength(2)
  })

  it('deletes a completed order at once and goes back after the toast', async () => {
    await openOrder(5010)
    await tap('删除订单')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('删除成功'))
    // The detail must stay on top while the toast shows; only afterwards does the page go back,
    // hence the longer wait below.
    expect(top()?.route).toBe('pages/order_details/index')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/user_address_list/index'), {
      timeout: 3000,
    })
    expect(findPlaced(1001, 5010)).toBeUndefined()
  })

  it('cancels a closed presale order only once confirmed', async () => {
    await openOrder(5016)
    await tap('取消订单')
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '确认取消该订单?' })
    await answer(false)
    await settle()
    expect(sent('POST order/del/5016')).toBe(0)
    // Asking a second time shows that a dismissed dialog leaves the button usable.
    await tap('取消订单')
    await answer(true)
    await vi.waitFor(() => expect(sent('POST order/del/5016')).toBe(1))
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/user_address_list/index'), {
      timeout: 3000,
    })
  })

  it('cancels a forming group by its group id without asking', async () => {
    await openOrder(5012)
    await tap('取消拼团')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('取消成功'))
    expect(sent('POST combination/remove')).toBe(1)
    expect(feedbackState.modals).toHaveLength(0)
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/user_address_list/index'), {
      timeout: 3000,
    })
  })

  it('pays a due presale balance through the popup and reads the order again', async () => {
    // The balance must cover the 1699.00 due. The user is a shared fixture, so the old amount is
    // put back when the test ends, even if it fails.
    const user = demoUsers.find((u) => u.uid === 1001)!
    const was = user.now_money
    user.now_money = '5000.00'
    onTestFinished(() => void (user.now_money = was))
    await openOrder(5014)
    await tap('立即付款')
    await settle()
    const popup = () => document.body.querySelector<HTMLElement>('[data-testid="payment-total"]')
    // The popup loads with its first use.
    await vi.waitFor(() => expect(popup()?.textContent).toBe('¥1699.00'))
    const ways = [...document.body.querySelectorAll('[data-testid^="payment-way-"]')].map((w) =>
      w.getAttribute('data-testid'),
    )
    expect(ways).toContain('payment-way-balance')
    document.body.querySelector<HTMLElement>('[data-testid="payment-way-balance"]')?.click()
    await settle()
    document.body.querySelector<HTMLElement>('[data-testid="payment-go"]')?.click()
    // The status is queried anew on every try, because the page draws it again after the payment.
    const status = () => document.body.querySelector('[data-testid="status-text"]')?.textContent
    await vi.waitFor(() => expect(status()).toBe('待发货'), { timeout: 6000 })
    expect(sent('POST order/pay/5014')).toBe(1)
  }, 10_000)

  it('asks for an invoice with the chosen title and drops the button', async () => {
    await openOrder(5009)
    await tap('申请开票')
    // The title has to be filled in before confirming, so the test waits for its text and not just
    // for the popup.
    await vi.waitFor(() =>
      expect(document.body.querySelector('[data-testid="invoice-open-titles"]')?.textContent).toContain(
        '林小满',
      ),
    )
    document.body.querySelector<HTMLElement>('[data-testid="invoice-confirm"]')?.click()
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('申请成功'))
    // footerButtons offers this label only while the order has no receipt, so its absence shows
    // that the page now holds the updated order.
    expect(footerButton('申请开票').exists()).toBe(false)
    expect(sent('POST order/receipt/5009')).toBe(1)
  })
})
