// The rider application against the demo server: the phone rule stops a bad number before any call, and
// one application goes out however often "提交申请" is tapped.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDemoRiders } from '@demo/handlers/rider'
import { feedbackState } from '@/runtime'
import { riderApplyStatus } from '@/api/rider'
import { settle, usePageHost, usePostedBodies } from '@/test-utils/pageHost'

// The feedback host renders nothing here, so a toast or dialog is read from feedbackState and not
// from the page's markup.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ uid: 1003 })
const sent = usePostedBodies()
beforeEach(() => resetDemoRiders())
const find = (id: string) => h.host.find(`[data-testid="${id}"]`)
async function openApply() {
  h.mount('/pages/rider/apply')
  await vi.waitFor(() => expect(find('rider-name').exists()).toBe(true))
}

describe('the rider application', () => {
  // One field is wrong per row. The second number starts with 2 and has ten digits; the third has
  // eleven characters but ends in a letter.
  it.each([
    ['', '13800138003', '请填写姓名'],
    ['李骑手', '2380013800', '请填写正确的手机号'],
    ['李骑手', '1380013800a', '请填写正确的手机号'],
  ])('name %j phone %j: %s', async (name, phone, text) => {
    await openApply()
    await find('rider-name').setValue(name)
    await find('rider-phone').setValue(phone)
    await find('rider-submit').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe(text))
    // The toast has already appeared by now, so an empty list means the page answered by itself
    // and posted no body.
    expect(sent).toEqual([])
  })

  it('sends one application however often tapped', async () => {
    await openApply()
    await find('rider-name').setValue('李骑手')
    await find('rider-phone').setValue('13800138003')
    // trigger waits just for Vue's next tick, so the second tap comes without waiting for the
    // first call to be answered.
    await find('rider-submit').trigger('click')
    await find('rider-submit').trigger('click')
    await settle()
    expect(sent).toHaveLength(1)
    // The state is asked of the demo server and not read from the page, which proves that the one
    // application was stored.
    expect((await riderApplyStatus()).data.state).toBe('pending')
  })
})
