// The return parcel page against the demo server: companies from the express list, checks before any
// call, one call for a double tap, a refusal that keeps every field, and success that moves the request
// to 2 and goes back to a detail that reads it again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { resetOrderStore } from '@demo/fixtures/orderStore'
import { findRefund, refundsOf } from '@demo/fixtures/refundStore'
import { feedbackState, getCurrentPages, navigateTo } from '@/runtime'
import { fakeImagePicker, installImagePicker, resetImagePicker } from '@/runtime/native/imagePicker'
import { usePageHost, settle as settlePage, methodAndPath } from '@/test-utils/pageHost'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ call: methodAndPath })

beforeEach(() => {
  resetOrderStore()
  refundsOf(1001)
})
afterEach(() => {
  resetImagePicker()
})

/** The detail of request 7002 with the return page on top of it. */
async function openForm() {
  // The detail goes underneath first, because a successful submit goes back and needs a page to
  // land on.
  h.mount('/pages/users/refund/detail?id=7002')
  await vi.waitFor(() => expect(h.host.find('[data-testid="refund-status"]').exists()).toBe(true))
  await navigateTo({ url: '/pages/users/refund/goods/index?id=7002' })
  // The '-1' choice counts as an option too, so more than one means that companies have arrived
  // and can be selected.
  await vi.waitFor(() => expect(h.host.findAll('#refund-company option').length).toBeGreaterThan(1))
}
const form = () => h.host.find('[data-testid="refund-goods-form"]')
/**
 * The defaults make a valid parcel, so a case passes values only up to the field it wants to be
 * wrong.
 */
const fill = async (company = '1', waybill = 'ZT7788990011', phone = '13800138000') => {
  await form().find('#refund-company').setValue(company)
  await form().find('#refund-waybill').setValue(waybill)
  await form().find('#refund-phone').setValue(phone)
  await form().find('#refund-remark').setValue('外包装完好')
}
/**
 * The submit event is raised on the form itself, so these cases do not depend on the submit
 * button's label.
 */
const submit = () => form().find('form').trigger('submit')
const sent = (call: string) => h.calls.filter((c) => c === call).length
const settle = () => settlePage(4, 10)

describe('the return parcel', () => {
  // Each row breaks one field and leaves the others valid, so the message can be traced to that
  // field alone.
  it.each([
    [['-1'], '请选择快递公司'],
    [['1', ''], '请填写快递单号'],
    [['1', 'ZT7788990011', '123'], '请填写正确的手机号码'],
  ])('with %j says "%s" and sends nothing', async (values, message) => {
    await openForm()
    await fill(...(values as [string, string?, string?]))
    await submit()
    await settle()
    expect(feedbackState.toast?.title).toBe(message)
    expect(sent('POST refund/back_goods/7002')).toBe(0)
  })

  it('sends one call for a double tap, then goes back to the detail, which reads the request at 2', async () => {
    await openForm()
    await fill()
    await submit()
    // The first call has not been awaited to its result, so this second submit must be dropped by
    // the page.
    await submit()
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('提交成功'))
    // The company is stored by name: the option value '1' becomes 中通快递 in the request.
    expect(findRefund(1001, 7002)).toMatchObject({
      status: 2,
      delivery_type: '中通快递',
      delivery_mark: '外包装完好',
    })
    // Going back happens some time after the success toast, so the wait is longer than the
    // default.
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1), { timeout: 4000 })
    await vi.waitFor(() =>
      expect(h.host.find('[data-testid="refund-status"]').text()).toBe('请等待商家收货并退款'),
    )
    // The count is taken after the page has gone back, when a late second call would have shown up
    // as well.
    expect(sent('POST refund/back_goods/7002')).toBe(1)
  })

  it('keeps every field when the server refuses', async () => {
    // The rule matches only the return call, so it can be set before the pages load without
    // disturbing their own requests.
    demoControl.once('refund/back_goods/*', 'reply', { body: { status: 400, message: '物流单号已使用' } })
    await openForm()
    await fill()
    await submit()
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('物流单号已使用'))
    const value = (sel: string) => (form().find(sel).element as HTMLInputElement).value
    expect([value('#refund-waybill'), value('#refund-phone'), value('#refund-remark')]).toEqual([
      'ZT7788990011',
      '13800138000',
      '外包装完好',
    ])
    // Value '1' sits at selectedIndex 2, because the '-1' choice comes first and the companies are
    // numbered from 0.
    expect((form().find('#refund-company').element as HTMLSelectElement).selectedIndex).toBe(2)
    expect(getCurrentPages()).toHaveLength(2)
    // The stored request stays at 1, so the user can correct the number and submit again.
    expect(findRefund(1001, 7002)!.status).toBe(1)
  })

  it('adds uploaded pictures and sends them', async () => {
    installImagePicker(fakeImagePicker())
    await openForm()
    await form()
      .findAll('button')
      .find((b) => b.text() === '上传图片')!
      .trigger('click')
    // The picture must be listed before the submit, or the request would go out without it.
    await vi.waitFor(() => expect(form().findAll('[data-testid="return-picture"]')).toHaveLength(1), {
      timeout: 4000,
    })
    await fill()
    await submit()
    await vi.waitFor(() => expect(findRefund(1001, 7002)!.status).toBe(2))
    expect(findRefund(1001, 7002)!.delivery_pics).toHaveLength(1)
  })

  it('offers a retry when the companies do not load', async () => {
    demoControl.once('common/express', 'network')
    // The page is mounted directly because openForm waits for companies, which do not arrive in
    // this case.
    h.mount('/pages/users/refund/goods/index?id=7002')
    // The button is looked up afresh on each call, so the wait sees it as soon as the failed load
    // draws it.
    const retry = () =>
      form()
        .findAll('button')
        .find((b) => b.text() === '重新加载')
    await vi.waitFor(() => expect(retry()).toBeTruthy())
    await retry()!.trigger('click')
    // Seven options are the '-1' choice and six companies, so the retry filled the list in full.
    await vi.waitFor(() => expect(form().findAll('#refund-company option')).toHaveLength(7))
  })
})
