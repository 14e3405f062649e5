// The refund detail against the demo server: every seeded status draws its header, boxes and buttons;
// a failed load offers only a retry; the cancel asks first, sends one call and reads the request again;
// a refused cancel toasts its text and changes nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { demoControl } from '@demo/control'
import { resetOrderStore } from '@demo/fixtures/orderStore'
import { refundsOf } from '@demo/fixtures/refundStore'
import { answerModal, feedbackState, getCurrentPages } from '@/runtime'
import { fakeImagePicker, installImagePicker, resetImagePicker } from '@/runtime/native/imagePicker'
import { usePageHost, methodAndPath } from '@/test-utils/pageHost'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Calls are recorded as method and path, such as 'POST refund/cancel/7002', which is the form the
 * counts below compare against.
 */
const h = usePageHost({ call: methodAndPath })

// Cancelling changes a stored request that other cases read at its seeded status, so the demo data
// is prepared before every case.
beforeEach(() => {
  resetOrderStore()
  refundsOf(1001)
})
afterEach(() => {
  resetImagePicker()
})

/**
 * The ready selector names what proves the page has finished loading. A failed load never draws
 * the head, so that case passes the error box instead.
 */
async function openRefund(id: number, ready = '[data-testid="refund-head"]') {
  h.mount(`/pages/users/refund/detail?id=${id}`)
  await vi.waitFor(() => expect(h.host.find(ready).exists()).toBe(true), { timeout: 5000 })
}
const find = (testid: string) => h.host.find(`[data-testid="${testid}"]`)
const footer = () => h.host.findAll('[data-testid="refund-footer"] button').map((b) => b.text())
/**
 * The label must match the whole button text. A missing button makes the call throw at once, so a
 * case cannot go on without its tap.
 */
const tap = (label: string) =>
  h.host
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')
/**
 * The comparison is exact, so reading a request and cancelling it are counted apart even though
 * both carry the same id.
 */
const sent = (call: string) => h.calls.filter((c) => c === call).length
const top = () => getCurrentPages().at(-1)

describe('seeded requests', () => {
  it.each([
    [7001, '审核中', ['取消售后', '联系商家']],
    [7002, '请退货并填写物流信息', ['取消售后', '退回商品', '联系商家']],
    [7003, '请等待商家收货并退款', ['查看物流', '联系商家']],
    [7004, /^退款成功，金额 ¥\d+\.\d{2}$/, ['联系商家']],
    [7005, '退款失败', ['再次申请', '联系商家']],
    [7006, '已取消退货申请', ['联系商家']],
  ])('request %i reads %s', async (id, header, buttons) => {
    await openRefund(id)
    // toMatch looks for a string anywhere in the text but applies a pattern as such, which lets
    // request 7004 fix the form of its amount without naming the figure.
    expect(find('refund-status').text()).toMatch(header)
    // Order counts as well as content: the list must equal the buttons from first to last.
    expect(footer()).toEqual(buttons)
    expect(h.host.findAll('[data-testid="refund-line"]')).toHaveLength(1)
    expect(find('refund-fields').text()).toContain('订单编号：rwx')
  })

  it('shows the return address with its tip and divider at 1', async () => {
    await openRefund(7002)
    const box = find('return-address').text()
    expect(box).toContain('商家已同意您的退货申请，请尽早退货')
    expect(box).toMatch(/收货人姓名：\S+/)
    expect(box).toContain('请按以上收货信息将商品退回')
    // The divider is looked up by its class, as it has no test id; only the end of its path is
    // compared, so the host in front of it does not matter.
    expect(h.host.find('img.line').attributes('src')).toMatch(/\/static\/images\/line\.jpg$/)
    expect(find('refund-head').text()).toContain('申请时间：')
  })

  it('shows the countdown instead of the time at 2, and the address without the tip', async () => {
    await openRefund(7003)
    expect(find('return-address').text()).toContain('商家收货并验货无误，将操作退款给您')
    expect(find('return-address').text()).not.toContain('请按以上')
    // The countdown and the application time exclude each other: this asserts the first and the
    // next line the absence of the second.
    expect(find('refund-left').text()).toMatch(/还剩：\s+2天/)
    expect(find('refund-head').text()).not.toContain('申请时间')
  })

  it('shows the reason of a refusal and leads back to the order with "再次申请"', async () => {
    await openRefund(7005)
    expect(find('refund-reason').text()).toContain('商品已签收超过 7 天，不支持退款')
    await tap('再次申请')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/order_details/index'))
    // The page was opened with id 7005 alone, so the order number 5005 must come from the loaded
    // request.
    expect(top()?.options).toMatchObject({ order_id: '5005' })
  })

  // The two targets name the same id differently: the return page takes it as id, the logistics
  // page as orderId.
  it.each([
    [7002, '退回商品', 'pages/users/refund/goods/index', { id: '7002' }],
    [7003, '查看物流', 'pages/users/refund/logistics', { orderId: '7003' }],
  ])('request %i opens %s on top', async (id, label, route, query) => {
    await openRefund(id)
    await tap(label)
    await vi.waitFor(() => expect(top()?.route).toBe(route))
    expect(top()?.options).toMatchObject(query)
    // Two pages on the stack mean the detail is still underneath and can be returned to.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('previews every voucher from the one tapped', async () => {
    const fake = fakeImagePicker()
    installImagePicker(fake)
    await openRefund(7002)
    // Index 1 is the second of two vouchers. The preview gets both addresses and a start counted
    // from 0, hence current: 1.
    await h.host.findAll('[data-testid="refund-fields"] button')[1].trigger('click')
    await vi.waitFor(() => expect(fake.previews).toHaveLength(1))
    expect(fake.previews[0]).toEqual({ urls: expect.any(Array), current: 1 })
    expect(fake.previews[0].urls).toHaveLength(2)
  })
})

describe('a failed load', () => {
  it('offers "重新加载" and no actions, then loads on the retry', async () => {
    // Only the first read of the detail fails; the one made by the retry is answered by the demo
    // server.
    demoControl.once('refund/detail/*', 'network')
    await openRefund(7001, '[data-testid="refund-error"]')
    expect(find('refund-error').text()).toContain('重新加载')
    expect(find('refund-head').exists()).toBe(false)
    expect(find('refund-footer').exists()).toBe(false)
    await tap('重新加载')
    await vi.waitFor(() => expect(find('refund-status').text()).toBe('审核中'))
  })
})

describe('cancel', () => {
  it('asks once for a double tap, sends one call and reads the request again', async () => {
    await openRefund(7002)
    await tap('取消售后')
    // The question from the first tap is still unanswered here, so a second tap must not stack
    // another one on it.
    await tap('取消售后')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    expect(feedbackState.modals[0]).toMatchObject({ content: '确定要取消售后？' })
    // A modal without a title and one with an empty title both pass, since either shows no
    // heading.
    expect(feedbackState.modals[0].title ?? '').toBe('')
    answerModal(true)
    await vi.waitFor(() => expect(find('refund-status').text()).toBe('已取消退货申请'))
    expect(feedbackState.toast?.title).toBe('取消成功')
    expect(footer()).toEqual(['联系商家'])
    expect(sent('POST refund/cancel/7002')).toBe(1)
    // One read belongs to opening the page and the second to the successful cancel; without the
    // second the header would still show the old status.
    expect(sent('GET refund/detail/7002')).toBe(2)
  })

  it('does nothing when dismissed', async () => {
    await openRefund(7001)
    await tap('取消售后')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(false)
    // Pending promises are run out first, because a call started late by the dismissal would
    // otherwise escape the count of zero.
    await flushPromises()
    expect(sent('POST refund/cancel/7001')).toBe(0)
  })

  // The const assertion keeps each mode a literal type instead of a plain string when it is handed
  // to the demo control.
  it.each([
    [
      'refused',
      { mode: 'reply', options: { body: { status: 400, message: '售后单已处理' } } },
      '售后单已处理',
    ],
    ['failed', { mode: 'network', options: {} }, '请求失败'],
  ] as const)('toasts a %s cancel and keeps the request as it was', async (_, rule, text) => {
    demoControl.once('refund/cancel/*', rule.mode, rule.options)
    await openRefund(7001)
    await tap('取消售后')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(true)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toContain(text))
    expect(find('refund-status').text()).toBe('审核中')
    // The count stays at the opening read: a cancel that did not go through triggers no reload,
    // and the header and buttons remain as drawn.
    expect(sent('GET refund/detail/7001')).toBe(1)
    expect(footer()).toEqual(['取消售后', '联系商家'])
  })
})
