// The payment result page against the demo payment records: a record it cannot read never reads as
// "未支付"; the retry reads it again and the amount shows as money.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { demoControl, type DemoMode } from '@demo/control'
import { resetOrderStore } from '@demo/fixtures/orderStore'
import { openDemoCheckout } from '@demo/handlers/order-pay'
import { getCurrentPages } from '@/runtime'
import { globalData } from '@/globalData'
import { settle, usePageHost } from '@/test-utils/pageHost'

// Vitest moves this call above the imports, so the page host already gets the view that draws
// nothing.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost()

beforeEach(() => resetOrderStore())

/**
 * Searches anew on each call and so follows redraws; a missing element gives a wrapper whose
 * `exists()` is false.
 */
const find = (id: string) => h.host.find(`[data-testid="${id}"]`)

/**
 * The address claims success in each test that uses this, so an unpaid or unread result shows that
 * the record decides. The wait accepts either outcome, and the test then says which one it wants.
 */
async function open(orderId: number) {
  h.mount(`/pages/other/order_pay_status/index?order_id=${orderId}&msg=success&status=1`)
  await vi.waitFor(() => expect(find('pay-status').exists() || find('pay-unknown').exists()).toBe(true))
  await settle()
}

describe('the payment result', () => {
  it('shows the amount with "¥" and two decimals', async () => {
    // A checkout just opened is still unpaid, hence "未支付" below despite the address; 56350 cents
    // must read 563.50.
    const c = openDemoCheckout(1001, { pay_cents: 56350 })
    await open(c.group_order_id)
    expect(find('pay-result').text()).toBe('未支付')
    expect(find('pay-amount').text()).toContain('¥563.50')
  })

  // Four ways to have no usable record. An empty array is still an object in JavaScript, so a mere
  // object check would let it through; the last row has a price, but a missing "paid" must not be
  // taken for unpaid.
  it.each<[string, DemoMode, Record<string, unknown>]>([
    ['a refusal', 'reply', { body: { status: 400, message: '系统繁忙' } }],
    ['no reply', 'network', {}],
    ['a reply without a record', 'reply', { body: { status: 200, message: 'ok', data: [] } }],
    ['a record without "paid"', 'reply', { body: { status: 200, message: 'ok', data: { pay_price: '1' } } }],
  ])(
    '%s says the status could not be read, never "未支付"; the retry reads it',
    async (_name, mode, options) => {
      const c = openDemoCheckout(1001, { pay_cents: 2000 })
      // Spoils the first read only, so the retry meets the normal demo record and shows 2000 cents
      // as ¥20.00.
      demoControl.once(/order\/pay\/record\//, mode, options)
      await open(c.group_order_id)
      expect(find('pay-status').exists()).toBe(false)
      expect(find('pay-unknown').text()).toContain('支付状态查询失败')
      // Searches the text of the whole host, so the wrong wording may not appear outside the
      // result block either.
      expect(h.host.text()).not.toContain('未支付')
      await find('pay-retry').trigger('click')
      await vi.waitFor(() => expect(find('pay-status').exists()).toBe(true))
      expect(find('pay-amount').text()).toContain('¥20.00')
    },
  )

  it('leads from an unread status to the order list', async () => {
    // Has to be set before `open`, because the page reads the record as it loads.
    demoControl.once(/order\/pay\/record\//, 'network')
    await open(openDemoCheckout(1001, { pay_cents: 2000 }).group_order_id)
    await find('go-order-list').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/users/order_list/index'))
  })
})

describe('the recommendations under the result', () => {
  it('wait for the result, so the result never pushes them down', async () => {
    // `globalData` is shared by the tests, so the old switch is kept here and put back at the end.
    const was = globalData.recommend_switch
    globalData.recommend_switch = 1
    let release = () => {}
    // The promise runs its callback at once, so `release` is the real resolver before any request
    // can wait on it.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(mallUrl('order/pay/record/:id'), async () => {
        await held
        // Returning undefined makes msw go on to the next matching handler, so the demo record
        // answers once the hold is over.
        return undefined
      }),
    )
    try {
      const c = openDemoCheckout(1001, { pay_cents: 2000 })
      h.mount(`/pages/other/order_pay_status/index?order_id=${c.group_order_id}&msg=success`)
      await settle()
      // The recommended products are in, the result is not: nothing is drawn where the result goes.
      expect(find('pay-status').exists()).toBe(false)
      expect(find('recommend').exists()).toBe(false)
      release()
      await vi.waitFor(() => expect(find('pay-status').exists()).toBe(true))
      await vi.waitFor(() => expect(find('recommend').exists()).toBe(true))
    } finally {
      // Needed when an expectation above fails, or the request would hang on; resolving a second
      // time does nothing.
      release()
      globalData.recommend_switch = was
    }
  })
})
