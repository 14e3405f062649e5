// The growth record against the demo server: 20 a page, the rest at the bottom, gains and deductions.
import { describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { callHook, getCurrentPages } from '@/runtime'
import { logInDemo, methodAndPath, settle, usePageHost } from '@/test-utils/pageHost'
import { growthRow } from './growthRows'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Each recorded call keeps its query string, so the page and limit of every request take part in
 * the comparison at the end of the first test.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + u.search })
const rows = () => h.host.findAll('[data-testid="growth-record"]')
const top = () => getCurrentPages().at(-1)

describe('growth record', () => {
  it('loads 20, then the rest at the bottom; a failed page is asked for again', async () => {
    h.mount('/pages/users/user_grade_list/index')
    await vi.waitFor(() => expect(rows()).toHaveLength(20), { timeout: 5000 })
    expect(rows()[0].text()).toContain('+5')
    expect(rows()[4].text()).toMatch(/订单退款.*-10/)
    // The failure answers one request only. The first scroll to the bottom uses it up and leaves
    // the 20 rows alone; the second asks for page 2 again and gets the remaining 6.
    demoControl.once('user/member/log', 'http500')
    callHook(top(), 'reachBottom')
    await settle()
    expect(rows()).toHaveLength(20)
    callHook(top(), 'reachBottom')
    await vi.waitFor(() => expect(rows()).toHaveLength(26))
    // Page 2 brought 6 rows, fewer than the limit of 20, so the list has ended and this scroll
    // must not add a fourth request.
    callHook(top(), 'reachBottom')
    await settle()
    expect(h.calls.filter((c) => c.startsWith('GET user/member/log'))).toEqual([
      'GET user/member/log?page=1&limit=20',
      'GET user/member/log?page=2&limit=20',
      'GET user/member/log?page=2&limit=20',
    ])
  })

  it('a user without records sees the empty state', async () => {
    logInDemo(1002)
    h.mount('/pages/users/user_grade_list/index')
    await vi.waitFor(() => expect(h.host.text()).toContain('暂无成长值记录~'), { timeout: 5000 })
  })

  // The sign comes from pm and the digits from number. Text that is no number counts as 0 but
  // keeps its sign, hence '-0', while a missing row reads '+0'.
  it.each([
    [{ pm: 1, number: 5 }, '+5'],
    [{ pm: 0, number: 10 }, '-10'],
    [{ pm: 0, number: 'x' }, '-0'],
    [null, '+0'],
  ])('row %j reads %s', (r, amount) => expect(growthRow(r as never, 0).amount).toBe(amount))
})
