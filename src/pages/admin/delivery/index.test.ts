// The delivery page against the demo shop: a virtual order, a split express shipment sent once, a
// refusal that keeps every input.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { resetMerchantStore } from '@demo/fixtures/merchantStore'
import { feedbackState, getCurrentPages } from '@/runtime'
import { usePageHost, usePostedBodies } from '@/test-utils/pageHost'

// Without a drawn feedback host, toasts are checked through `feedbackState`.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost()
/**
 * Collects shipment requests only, so the page's loading calls don't affect the counts below.
 */
const posted = usePostedBodies((u) => u.pathname.includes('/order/delivery/'))
beforeEach(() => resetMerchantStore())

/**
 * Reads the first fieldset alone, which holds the delivery types; labels elsewhere on the page
 * stay out.
 */
const radios = () =>
  h.host
    .findAll('fieldset')
    .at(0)!
    .findAll('label')
    .map((l) => l.text())
const submit = () => h.host.findAll('button').find((b) => b.text() === '确认提交')!
const top = () => getCurrentPages().at(-1)

/**
 * Waits for the order only. The switches come from a later request, so the tests wait for the type
 * list themselves.
 */
async function open(id: number) {
  h.mount(`/pages/admin/delivery/index?id=${id}&merId=1`)
  await vi.waitFor(() => expect(h.host.text()).toContain('订单号：wx'))
}

describe('delivery', () => {
  it('offers a virtual order only "虚拟发货" and lands on "待评价"', async () => {
    await open(7007)
    await vi.waitFor(() => expect(radios()).toEqual(['虚拟发货']))
    expect(h.host.find('[data-testid="delivery-id"]').exists()).toBe(false)
    await submit().trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('发货成功'))
    await vi.waitFor(() => expect(top()?.route).toBe('pages/admin/orderList/index'))
    // Tab 4 is the answer of `afterShipTypes` for a virtual order.
    expect(top()?.options).toEqual({ types: '4', merId: '1' })
  })

  it('ships a split express parcel once for a double tap; a refusal keeps the inputs', async () => {
    await open(7006)
    await vi.waitFor(() => expect(radios()).toEqual(['发货', '送货', '无需物流', '电子面单', '同城配送']))
    await submit().trigger('click')
    // No waiting is needed: `checkDelivery` refuses before any request goes out.
    expect(feedbackState.toast?.title).toBe('请填写快递单号')
    await h.host.find('[data-testid="delivery-id"]').setValue('SF778899')
    const split = h.host.findAll('label').find((l) => l.text() === '开启')!
    await split.find('input').setValue(true)
    const nums = () => h.host.findAll('[data-testid="split-num"]').map((n) => n.text())
    // Both lines have one unit left, so each starts at 1.
    expect(nums()).toEqual(['1', '1'])
    await h.host.findAll('input[type="checkbox"]')[1].setValue(false)

    // Answers only the next matching call with this refusal; the retry reaches the demo shop's
    // normal reply.
    demoControl.once('admin/1/order/delivery/*', 'reply', {
      body: { status: 400, message: '订单状态不正确，无法发货' },
    })
    await submit().trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('订单状态不正确，无法发货'))
    expect((h.host.find('[data-testid="delivery-id"]').element as HTMLInputElement).value).toBe('SF778899')

    // The refusal must have released the guard, or this retry would send nothing.
    await submit().trigger('click')
    await submit().trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('发货成功'))
    // One refused request and one accepted: the double tap added a single call.
    expect(posted).toHaveLength(2)
    // `toMatchObject` still compares array lengths, so `split` must hold just the ticked line.
    expect(posted[1].body).toMatchObject({
      delivery_type: 1,
      delivery_name: 'shunfeng',
      delivery_id: 'SF778899',
      is_split: 1,
      split: [{ num: 1 }],
    })
    await vi.waitFor(() => expect(top()?.options).toEqual({ types: '3', merId: '1' }))
  })
})
