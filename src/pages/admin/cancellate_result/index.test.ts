// The pick-up pages against the demo shop: a typed code opens its order, verifying part of a line keeps
// the page and reloads it, a double tap sends once, a wrong code and a scanned text without a code.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetMerchantStore } from '@demo/fixtures/merchantStore'
import { feedbackState, getCurrentPages } from '@/runtime'
import { fakeScanner, installScanner, resetScanner } from '@/runtime/native/scanner'
import { methodAndPath, usePageHost } from '@/test-utils/pageHost'

// Vitest hoists this mock above the imports. The feedback host draws nothing, so the tests read
// toasts from `feedbackState`.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Records each call as method, path and decoded query, which lets the tests compare calls as plain
 * text.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + decodeURIComponent(u.search) })
// Verifying uses up quantities, and two tests open the same code, so each must start from the same
// stock.
beforeEach(() => resetMerchantStore())

const top = () => getCurrentPages().at(-1)
/**
 * Looks the button up anew on each call and takes the last one when several share the label.
 */
const button = (label: string) =>
  h.host
    .findAll('button')
    .filter((b) => b.text() === label)
    .at(-1)!
const nums = () => h.host.findAll('[data-testid="verify-num"]').map((n) => n.text())

describe('pick-up codes', () => {
  it('verifies part of a line once for a double tap and reloads the order', async () => {
    h.mount('/pages/admin/order_cancellation/index?mer_id=1')
    await vi.waitFor(() => expect(h.host.find('input').exists()).toBe(true))
    await h.host.find('input').setValue('20240501')
    await button('搜索').trigger('click')
    await vi.waitFor(() => expect(nums()).toEqual(['3', '1']))
    expect(top()?.options).toEqual({ cal_code: '20240501', mer_id: '1' })
    const minus = h.host.findAll('button[aria-label="减少"]')[0]
    // Two presses take the first line from 3 to 1, while the second stays at 1.
    await minus.trigger('click')
    await minus.trigger('click')
    expect(nums()).toEqual(['1', '1'])
    // Awaiting a trigger waits for Vue's next tick, not for the request, so the second tap doesn't
    // wait for the first one's reply.
    await button('确认核销').trigger('click')
    await button('确认核销').trigger('click')
    // One unit of each line was verified, leaving 3 - 1 = 2 and 1 - 1 = 0. As something is left,
    // the page stays open.
    await vi.waitFor(() => expect(nums()).toEqual(['2', '0']))
    expect(feedbackState.toast?.title).toBe('核销成功')
    expect(h.calls.filter((c) => c.startsWith('POST admin/1/verify/'))).toHaveLength(1)
    expect(top()?.route).toBe('pages/admin/cancellate_result/index')
  })

  it('a wrong code says so and leaves for the user centre', async () => {
    h.mount('/pages/admin/cancellate_result/index?mer_id=1&cal_code=99999999')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('核销码不存在'))
    await vi.waitFor(() => expect(top()?.route).toBe('pages/user/index'))
  })

  it('a scanned text without a code opens nothing', async () => {
    const scanner = fakeScanner()
    installScanner(scanner)
    try {
      h.mount('/pages/admin/order_cancellation/index?mer_id=1')
      await vi.waitFor(() => expect(h.host.find('input').exists()).toBe(true))
      // This text has query parameters but no `verify_code`, so the page must refuse it and stay.
      scanner.next('https://evil.example/?x=../../a&y=1')
      await button('扫码核销').trigger('click')
      await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('请输入正确的核销码'))
      expect(top()?.route).toBe('pages/admin/order_cancellation/index')
      // Scanning again on the same page shows that the refusal did not block it.
      scanner.next('https://mall.example.com/?verify_code=20240501&mer_id=1')
      await button('扫码核销').trigger('click')
      await vi.waitFor(() => expect(top()?.route).toBe('pages/admin/cancellate_result/index'))
      expect(h.calls).toContain('GET admin/1/verify/order?verify_code=20240501')
    } finally {
      // Runs even when an assertion fails, so the fake scanner does not reach later tests.
      resetScanner()
    }
  })
})
