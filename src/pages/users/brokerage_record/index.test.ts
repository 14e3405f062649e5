// The brokerage ledger against the demo mall: 1001 has 20 brokerage changes and 3 withdrawals.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDemoSpread, bookWithdrawal } from '@demo/fixtures/spread'
import { demoUsers } from '@demo/fixtures/user'
import { settle, usePageHost } from '@/test-utils/pageHost'

// Replaces the feedback host with a component that renders nothing. Vitest hoists this call above
// the imports, so the page host already gets the stub.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ uid: 1001 })
beforeEach(() => resetDemoSpread())

const rows = () => h.host.findAll('[data-testid="ledger-row"]')

describe('the ledger page', () => {
  it('puts a new withdrawal under review first and shows an empty balance as 0', async () => {
    // Booked before the page is mounted, so the first load already contains it.
    bookWithdrawal(demoUsers[0], 2, '100')
    h.mount('/pages/users/brokerage_record/index')
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    await settle()
    expect(h.host.find('[data-testid="ledger-balance"]').text()).toBe('￥56.00')
    expect(rows()[0].text()).toContain('支付宝提现')
    expect(rows()[0].find('[data-testid="ledger-tag"]').text()).toBe('审核中')
    expect(rows()[0].text()).toContain('-100')
    // The `$` ties the 0 to the end of the row's text; a balance such as 0.50 would not match.
    expect(rows().some((r) => /余额: 0$/.test(r.text()))).toBe(true)
  })

  it('opened with pm=1 lists income only: commissions and refused withdrawals', async () => {
    h.mount('/pages/users/brokerage_record/index?pm=1')
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    await settle()
    expect(h.host.find('[role="tab"][aria-selected="true"]').text()).toBe('收入 (+)')
    const texts = rows().map((r) => r.text())
    expect(texts.every((t) => t.includes('+'))).toBe(true)
    // A refused withdrawal has `pm` 1 because its brokerage came back, so it belongs under income,
    // while one already paid out has `pm` 0 and must stay away.
    expect(texts.some((t) => t.includes('提现申请被拒绝，佣金已退回账户'))).toBe(true)
    expect(texts.some((t) => t.includes('已打款'))).toBe(false)
  })
})
