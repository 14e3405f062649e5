// The bill, the top-up page and the become-a-distributor page against the demo server.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { resetBalance } from '@demo/handlers/balance'
import { resetOrderStore } from '@demo/fixtures/orderStore'
import { answerModal, callHook, feedbackState, getCurrentPages } from '@/runtime'
import { globalData } from '@/globalData'
import { store } from '@/store'
import { logInDemo, methodAndPath, settle, usePageHost } from '@/test-utils/pageHost'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Each recorded call is the method and path followed by the query string, which is why the
 * assertions below match on a prefix.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + u.search })
const ok = (data: unknown) => ({ body: { status: 200, message: 'ok', data } })

beforeEach(() => {
  resetBalance()
  resetOrderStore()
})

describe('the bill', () => {
  const tabs = () => h.host.findAll('[role="tab"]').map((t) => [t.text(), t.attributes('aria-selected')])
  const open = async (url: string, recharge = 1) => {
    // The switch is committed before mounting so that the page sees it from its first render.
    store.commit('GLOBAL_DATA', { recharge_switch: recharge })
    h.mount(url)
    // Waiting for at least one row also protects the checks made with every(), which would pass on
    // an empty list.
    await vi.waitFor(() => expect(h.host.findAll('[data-testid="bill-row"]').length).toBeGreaterThan(0))
  }

  it('"1" marks 消费 and lists money out after "-"', async () => {
    await open('/pages/users/user_bill/index?type=1')
    expect(tabs()).toEqual([
      ['全部', 'false'],
      ['消费', 'true'],
      ['充值', 'false'],
    ])
    const amounts = h.host.findAll('[data-testid="bill-amount"]').map((a) => a.text())
    expect(amounts.every((a) => a.startsWith('-'))).toBe(true)
  })

  // The type in the URL filters the list even when its tab is not offered, so the rows and the
  // marked tab are checked separately.
  it('with top-ups off: no "充值" tab; type 2 still lists top-ups with no tab marked', async () => {
    await open('/pages/users/user_bill/index?type=2', 0)
    expect(tabs()).toEqual([
      ['全部', 'false'],
      ['消费', 'false'],
    ])
    expect(h.host.findAll('[data-testid="bill-row"]').every((r) => r.text().includes('余额充值'))).toBe(true)
  })

  it('15 rows keep the list open; an empty page then shows the end line', async () => {
    const rows = Array.from({ length: 15 }, (_, i) => ({
      title: `行${i}`,
      create_time: 't',
      pm: 1,
      number: '1.00',
    }))
    // The two replies are used in order: the first request gets the 15 rows and the one made by
    // the foot button gets the empty list.
    demoControl.once('user/bill', 'reply', ok({ list: rows }))
    demoControl.once('user/bill', 'reply', ok({ list: [] }))
    await open('/pages/users/user_bill/index')
    expect(h.host.find('[data-testid="bill-foot"]').text()).toBe('加载更多')
    await h.host.find('[data-testid="bill-foot"] button').trigger('click')
    await vi.waitFor(() =>
      expect(h.host.find('[data-testid="bill-foot"]').text()).toBe('哼😕~我也是有底线的~'),
    )
  })
})

describe('the top-up page', () => {
  const open = async () => {
    h.mount('/pages/users/user_payment/index')
    // The packs and the balance are both awaited, because submitting compares and changes amounts
    // that must already be on the page.
    await vi.waitFor(() => expect(h.host.findAll('[data-testid="recharge-pack"]').length).toBe(4))
    await vi.waitFor(() => expect(h.host.find('[data-testid="balance"]').text()).toBe('¥268.50'))
  }
  const submit = () => h.host.find('form').trigger('submit')

  it('a free amount below the least top-up is refused before anything is sent', async () => {
    // The minimum is set as a string before the page opens, and 9.99 falls just below it.
    globalData.store_user_min_recharge = '10'
    await open()
    await h.host.find('[data-testid="recharge-money"]').trigger('focus')
    await h.host.find('[data-testid="recharge-money"]').setValue('9.99')
    await submit()
    expect(feedbackState.toast?.title).toBe('充值金额不能低于10元')
    // The prefix also covers user/recharge/brokerage, so neither kind of top-up may have been
    // sent.
    expect(h.calls.filter((c) => c.startsWith('POST user/recharge'))).toEqual([])
  })

  it('brokerage moves in once after "确认转入", in exact decimals', async () => {
    await open()
    await h.host.findAll('[role="tab"]')[1].trigger('click')
    // This amount has to exceed the demo user's transferable brokerage, so the first submit ends
    // in a toast and opens no modal.
    await h.host.find('[data-testid="transfer-number"]').setValue('156.01')
    await submit()
    expect(feedbackState.toast?.title).toBe('转入金额不能大于可转入佣金')
    await h.host.find('[data-testid="transfer-number"]').setValue('0.30')
    await submit()
    // A second submit before the question is answered must not queue another modal. After the
    // confirmation 268.50 plus 0.30 gives the 268.80 expected below.
    await submit()
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(true)
    await vi.waitFor(() => expect(h.host.find('[data-testid="balance"]').text()).toBe('¥268.80'))
    expect(h.calls.filter((c) => c.startsWith('POST user/recharge/brokerage'))).toHaveLength(1)
  })
})

describe('becoming a distributor', () => {
  const packs = () => h.host.findAll('[data-testid="gift-pack"]')

  it('20 gift packs stay open, the next page ends them; the member price only with show_svip_price', async () => {
    logInDemo(1003)
    h.mount('/pages/users/distributor/index')
    await vi.waitFor(() => expect(packs()).toHaveLength(20))
    expect(h.host.find('[data-testid="gift-foot"]').text()).toBe('加载更多')
    expect(h.host.find('[data-testid="distributor-recommend"]').exists()).toBe(true)
    // Every second pack shows the member price.
    expect(packs().map((p) => p.find('[data-testid="svip-price"]').exists())).toEqual(
      Array.from({ length: 20 }, (_, i) => i % 2 === 1),
    )
    // The hook is called directly in place of scrolling. The second page adds five packs to the
    // first 20, and that short page closes the list.
    callHook(getCurrentPages().at(-1)!, 'reachBottom')
    await vi.waitFor(() => expect(packs()).toHaveLength(25))
    expect(h.host.find('[data-testid="gift-foot"]').text()).toBe('已全部加载')
  })

  it('promoter_type 1 hides the recommendations and switches the gift title', async () => {
    logInDemo(1002)
    h.mount('/pages/users/distributor/index')
    await vi.waitFor(() => expect(packs()).toHaveLength(20))
    expect(h.host.find('[data-testid="distributor-recommend"]').exists()).toBe(false)
    expect(h.host.find('[data-testid="gift-title"]').attributes('src')).toContain('distribution_amount.png')
  })

  it('a failed explanation hides the gift packs even when they load', async () => {
    // Only the explanation is made to fail; the gift pack request keeps its normal demo reply.
    demoControl.once('user/spread/bag/explain', 'reply', {
      status: 400,
      body: { status: 400, message: '活动未开启' },
    })
    h.mount('/pages/users/distributor/index')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('活动未开启'))
    // The extra settle gives the packs time to arrive. Without it, finding none could simply mean
    // that the check ran too early.
    await settle()
    expect(packs()).toHaveLength(0)
  })
})
