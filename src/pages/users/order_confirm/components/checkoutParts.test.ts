/*
 * Covers the small parts of the checkout page: the agreement popup and the consignee, remark and
 * presale rows. The popup is opened through its exposed `open` method and fetches its text from
 * the mock server, so those tests wait for replies and swap handlers to force a failure or a late
 * answer. The three rows are driven by props alone, and their edits are read from the events they
 * emit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { delay, http } from 'msw'
import { server } from '@demo/node'
import { fail, mallUrl, ok } from '@demo/reply'
import { feedbackState } from '@/runtime'
import AgreementPopup, { type AgreementKind } from './AgreementPopup.vue'
import ConsigneeForm from './ConsigneeForm.vue'
import PresellAgree from './PresellAgree.vue'
import RemarkRow from './RemarkRow.vue'

// The popup tests attach to the body and do not unmount, so their markup is cleared here before
// the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

type Popup = { open(kind: AgreementKind): Promise<void> }
/**
 * Returns the wrapper with a typed way to call `open`, which the component exposes on its instance
 * and the wrapper's type does not show.
 */
const popup = () => {
  const w = mount(AgreementPopup, { attachTo: document.body })
  return { w, open: (k: AgreementKind) => (w.vm as unknown as Popup).open(k) }
}
const heading = (w: VueWrapper) => w.find('.agreement__heading').text()
const body = (w: VueWrapper) => w.find('[data-test="agreement-text"]').text()

describe('AgreementPopup', () => {
  it.each<[AgreementKind, string, string]>([
    ['receipt', '发票说明', '发票由商家开具'],
    ['coupon', '优惠券说明', '平台优惠券可与店铺优惠券同时使用'],
    ['presell', '预售协议', '定金支付后不予退还'],
  ])('%s shows "%s" at once and its text when it arrives', async (kind, title, text) => {
    const { w, open } = popup()
    // The promise is kept and not awaited, so the heading can be checked before the opening is
    // known to have finished.
    const opening = open(kind)
    await flushPromises()
    expect(heading(w)).toBe(title)
    await opening
    // The rich-text view loads with the first opening.
    await vi.waitFor(() => expect(body(w)).toContain(text))
    await w.find('[data-test="agreement-close"]').trigger('click')
    await vi.waitFor(() => expect(w.find('.agreement').isVisible()).toBe(false))
  })

  it('keeps the last text when a load fails, and draws only the latest opening', async () => {
    const { w, open } = popup()
    await open('receipt')
    await vi.waitFor(() => expect(body(w)).toContain('发票由商家开具'))
    // A handler added with `use` goes before the standing ones, so the coupon text fails while the
    // receipt text can still load.
    server.use(http.get(mallUrl('agreement/sys_coupon_agree'), () => fail('服务繁忙')))
    await open('coupon')
    await flushPromises()
    expect(heading(w)).toBe('优惠券说明')
    // The heading has moved on to the coupon, but the body keeps the receipt text from the earlier
    // opening.
    expect(body(w)).toContain('发票由商家开具')
    expect(feedbackState.toast?.title).toBe('服务繁忙')

    server.use(
      http.get(mallUrl('store/product/presell/agree'), async () => {
        // Holds the presale reply for 60 ms so that it lands after the receipt opened next.
        await delay(60)
        return ok({ sys_product_presell_agree: '<p>迟到的预售协议</p>' })
      }),
    )
    // Left running on purpose: the two openings must overlap for the replies to arrive out of
    // order.
    const late = open('presell')
    await open('receipt')
    // Waits for the outdated reply to be handled. Without this, the check for its text would pass
    // simply because it had not arrived.
    await late
    await flushPromises()
    expect(heading(w)).toBe('发票说明')
    expect(body(w)).not.toContain('迟到')
  })
})

describe('the consignee, remark and presale rows', () => {
  it('ConsigneeForm hands back the whole consignee on each keystroke', async () => {
    const w = mount(ConsigneeForm, { props: { post: { real_name: '林小满', phone: '' } } })
    expect((w.find('#consignee-name').element as HTMLInputElement).value).toBe('林小满')
    await w.find('#consignee-phone').setValue('13800138001')
    // Only the phone was typed, yet the name comes along, so a parent can replace its whole object
    // with the event's value.
    expect(w.emitted('update:post')).toEqual([[{ real_name: '林小满', phone: '13800138001' }]])
    expect(w.find('#consignee-phone').attributes('placeholder')).toBe('请填写收货人电话')
  })

  it('RemarkRow binds the remark, keeps its label while the input steps aside, and hides whole', async () => {
    const w = mount(RemarkRow, { props: { modelValue: '' } })
    await w.find('input').setValue('放门口')
    expect(w.emitted('update:modelValue')).toEqual([['放门口']])
    await w.setProps({ inputHidden: true })
    expect(w.find('input').exists()).toBe(false)
    // An exact match: with the input gone, the label is all the text left in the row.
    expect(w.text()).toBe('备注信息')
    await w.setProps({ hidden: true })
    expect(w.find('[data-test="remark"]').exists()).toBe(false)
  })

  it('PresellAgree flips the tick and opens the agreement from its text', async () => {
    const w = mount(PresellAgree, { props: { modelValue: false } })
    await w.find('[data-test="presell-tick"]').trigger('change')
    // The new value is the opposite of the prop, false to true; the prop itself stays as mounted.
    expect(w.emitted('update:modelValue')).toEqual([[true]])
    await w.find('[data-test="presell-open"]').trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
  })
})
