// Presales against the demo server: the tabs' rows, a tab switch that drops the earlier tab's reply, and a
// deposit presale's footer, windows and coupon claim.
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { feedbackState, getCurrentPages } from '@/runtime'
import { methodAndPath, usePageHost } from '@/test-utils/pageHost'

// Toasts are checked through `feedbackState`, so the component that would draw them is replaced by
// an empty one.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

// The first wait after opening a page also waits for its code, which a busy machine loads late.
const LOAD = { timeout: 10_000 }
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + u.search })
const rows = () => h.host.findAll('[data-testid="presell-row"]')
/**
 * Finds a tab by its exact label. The assertion only quiets the type checker: a label that is not
 * there fails at the first use of the result.
 */
const tab = (t: string) => h.host.findAll('[role="tab"]').find((x) => x.text() === t)!
const top = () => getCurrentPages().at(-1)

describe('the presale list', () => {
  it('opens on the running tab and keeps only the rows of the tab chosen last', async () => {
    h.mount('/pages/activity/presell/index')
    await vi.waitFor(() => expect(rows().length).toBe(10), LOAD)
    expect(tab('正在进行').attributes('aria-selected')).toBe('true')
    // Delays a single list request by 150 ms and then passes it on to the demo server. The click
    // on 未开始 takes it, so that reply arrives after the one for 已结束.
    server.use(
      http.get(
        mallUrl('store/product/presell/lst'),
        () => new Promise((r) => setTimeout(() => r(undefined), 150)),
        {
          once: true,
        },
      ),
    )
    await tab('未开始').trigger('click')
    await tab('已结束').trigger('click')
    await vi.waitFor(() => expect(rows().length).toBe(2))
    // Waits longer than the 150 ms delay, so the late reply has had time to arrive. The count
    // checked next would change if its rows were added or took over.
    await new Promise((r) => setTimeout(r, 200))
    expect(rows().length).toBe(2)
    // Both rows of the ended tab carry the dimmed button, which also shows that they belong to
    // that tab.
    expect(h.host.findAll('.ps__buy.is-dim').length).toBe(2)
    await rows()[0].trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/activity/presell_details/index'))
  })
})

describe('the presale detail', () => {
  const text = () => h.host.text()
  it('shows a deposit presale from its smallest deposit, its windows and the deposit line', async () => {
    h.mount('/pages/activity/presell_details/index?id=801')
    await vi.waitFor(() => expect(h.host.find('[data-testid="go-buy"]').exists()).toBe(true), LOAD)
    // The amount is the smallest deposit among the choices, marked as a starting price by 起.
    expect(h.host.find('[data-testid="go-buy"]').text()).toBe('立即支付定金：30.00元起')
    expect(text()).toContain('支付尾款时间：')
    expect(text()).toContain('预计发货时间：预售结束后7天内发货')
    expect(h.host.find('[data-testid="deposit-line"]').text()).toContain(' 活动结束后7天内发货')
    expect(text()).toContain('流程：')
    // Waited for separately, since the coupon row may be drawn later than the buy button.
    await vi.waitFor(() =>
      expect(h.host.find('[data-testid="coupon-row"]').text()).toContain('满99.00减10.00'),
    )
  })

  // Each row gives the case, the product id, the button's text and whether the button is disabled.
  it.each([
    ['a full-payment presale', 806, '立即支付', false],
    ['a sold-out one', 805, '商品已售罄', true],
    ['one not started', 802, '未开始', true],
    ['an ended one', 803, '已结束', true],
  ])('shows %s with "%s"', async (_, id, label, disabled) => {
    h.mount(`/pages/activity/presell_details/index?id=${id}`)
    await vi.waitFor(() => expect(h.host.find('[data-testid="go-buy"]').exists()).toBe(true), LOAD)
    const b = h.host.find('[data-testid="go-buy"]')
    expect(b.text()).toBe(label)
    // A disabled button carries the attribute with an empty value, so the test is whether it is
    // present, not whether it is truthy.
    expect(b.attributes('disabled') !== undefined).toBe(disabled)
  })

  it('draws the hostile description without anything live', async () => {
    h.mount('/pages/activity/presell_details/index?id=800')
    // Waiting for the body text first matters: on an empty description the checks for missing
    // elements would pass without proving anything.
    await vi.waitFor(() => expect(h.host.find('[data-testid="description"]').text()).toContain('正文'), LOAD)
    const d = h.host.find('[data-testid="description"]')
    expect(d.findAll('script, iframe, style, form, object, embed').length).toBe(0)
    expect(d.html()).not.toMatch(/onerror|onclick|javascript:/)
    // This product is not a deposit presale, so no time for a final payment may appear.
    expect(text()).not.toContain('支付尾款时间')
  })

  it('buys a deposit presale in two presses into order confirmation', async () => {
    h.mount('/pages/activity/presell_details/index?id=801')
    await vi.waitFor(() => expect(h.host.find('[data-testid="go-buy"]').exists()).toBe(true), LOAD)
    await h.host.find('[data-testid="go-buy"]').trigger('click')
    // The first press opens the choice and the second sends it; confirmation is reached only after
    // the cart has accepted the line.
    await h.host.find('[data-testid="go-buy"]').trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/order_confirm/index'))
    const add = h.calls.find((c) => c.startsWith('POST user/cart/create'))
    expect(add).toBeDefined()
    expect(feedbackState.toast?.title ?? '').not.toContain('库存不足')
  })
})
