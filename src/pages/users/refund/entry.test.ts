// The after-sales entry pages against the demo orders: the service kind and the ticked lines both end
// in the refund application.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '@demo/fixtures/user'
import { resetOrderStore } from '@demo/fixtures/orderStore'
import { feedbackState, getCurrentPages } from '@/runtime'
import { usePageHost, settle } from '@/test-utils/pageHost'
import { store } from '@/store'
import { nextAfterService } from './refundEntry'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost()

beforeEach(() => {
  resetOrderStore()
})

const find = (id: string) => h.host.find(`[data-testid="${id}"]`)
const top = () => getCurrentPages().at(-1)
/**
 * The test id differs from page to page, so the caller names the element that shows its page is
 * ready.
 */
async function open(url: string, testid: string) {
  h.mount(url)
  await vi.waitFor(() => expect(find(testid).exists()).toBe(true), { timeout: 5000 })
  await settle()
}

// One line goes straight to the application with its ids. A whole order has no ids yet, so it
// first goes to the page where its lines are ticked.
describe('the service kind', () => {
  it.each([
    [
      'a line, refund only',
      { order_id: '5', ids: '51', type: '1' },
      1,
      '/pages/users/refund/confirm?order_id=5&ids=51&type=1&refund_type=1',
    ],
    [
      'a line, return and refund',
      { order_id: '5', ids: '51', type: '1' },
      2,
      '/pages/users/refund/confirm?order_id=5&ids=51&type=1&refund_type=2',
    ],
    [
      'the order',
      { order_id: '5', type: '2', order_type: '0' },
      2,
      '/pages/users/refund/index?order_id=5&refund_type=2&type=2&order_type=0',
    ],
  ] as const)('%s', (_, q, kind, url) => {
    // The full address is compared, so the order of the query parameters is fixed along with their
    // values.
    expect(nextAfterService(q, kind)).toBe(url)
  })

  it('replaces itself with the application of the chosen kind', async () => {
    await open('/pages/users/refund/select?order_id=5017&ids=50171&type=1', 'refund-select')
    expect(h.host.findAll('.service__title').map((b) => b.text())).toEqual(['仅退款', '退货退款'])
    await find('service-2').trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/refund/confirm'))
    // A single page on the stack shows that the choice of kind was replaced, not covered.
    expect(getCurrentPages()).toHaveLength(1)
    expect(top()?.options).toEqual({ order_id: '5017', ids: '50171', type: '1', refund_type: '2' })
  })
})

describe('the choice of lines', () => {
  it('ticks the lines with units left and asks for the ticked ones at once', async () => {
    await open('/pages/users/refund/index?order_id=5009&refund_type=2&type=2&order_type=0', 'refund-batch')
    // The second line of this order is refunded already.
    expect(h.host.findAll('[data-testid="refund-line"]')).toHaveLength(1)
    // The box is ticked without any action, which is why the apply below works straight away.
    expect((find('tick-50091').element as HTMLInputElement).checked).toBe(true)
    await find('batch-apply').trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/refund/confirm'))
    // The type stays 2 although just one line is left to send, so the application treats it as a
    // batch.
    expect(top()?.options).toEqual({ order_id: '5009', ids: '50091', type: '2', refund_type: '2' })
  })

  it('joins several ids with "," and refuses an empty choice', async () => {
    // Order 6001 is read as user 1003, so the login has to change before the page is mounted and
    // asks for it.
    store.commit('LOGIN', { token: demoToken(1003), time: 3600 })
    await open('/pages/users/refund/index?order_id=6001&refund_type=1&type=2&order_type=0', 'refund-batch')
    expect(h.host.findAll('[data-testid="refund-line"]')).toHaveLength(2)
    // The lines start ticked, so they are cleared through the common box to reach the empty
    // choice.
    await find('tick-all').setValue(false)
    await find('batch-apply').trigger('click')
    expect(feedbackState.toast?.title).toBe('请选择要退款的商品')
    expect(top()?.route).toBe('pages/users/refund/index')
    // The ticks are set in reverse on purpose of the check below: the ids still come out as
    // 60011,60012, in list order and not in the order of tapping.
    await find('tick-60012').setValue(true)
    await find('tick-60011').setValue(true)
    expect(find('batch-count').text()).toBe('已选 2 件商品')
    await find('batch-apply').trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/refund/confirm'))
    expect(top()?.options).toMatchObject({ ids: '60011,60012', type: '2', refund_type: '1' })
  })
})
