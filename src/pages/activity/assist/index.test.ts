// The assist list against the demo server: pages of 10, a tap that starts the shopper's assist and opens
// it, the login gate, and a refusal that leaves the list as it was.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDemoAssists } from '@demo/fixtures/assist'
import { demoControl } from '@demo/control'
import { callHook, feedbackState, getCurrentPages } from '@/runtime'
import { methodAndPath, usePageHost } from '@/test-utils/pageHost'
import { store } from '@/store'

// The feedback host draws nothing here; the toast is read from feedbackState instead.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const LOAD = { timeout: 10_000 }
/**
 * The query string is logged too, so the tests can tell one list page from another.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + u.search })
const rows = () => h.host.findAll('[data-testid="assist-row"]')
const top = () => getCurrentPages().at(-1)
/** Waits until the page opened last is drawn, so that none of its code loads after the test. */
async function landedOn(route: string) {
  // The route changes before the page has drawn, so its text is waited for separately.
  await vi.waitFor(() => expect(top()?.route).toBe(route), LOAD)
  await vi.waitFor(() => expect(h.host.find(`[data-route="${route}"]`).text()).not.toBe(''), LOAD)
}
const lists = () => h.calls.filter((c) => c.startsWith('GET store/product/assist/lst'))
// Assists created by one test would otherwise still be there in the next.
beforeEach(() => resetDemoAssists())

describe('the assist list', () => {
  it('keeps a page of exactly 10 open and ends with the 2 that follow', async () => {
    h.mount('/pages/activity/assist/index')
    await vi.waitFor(() => expect(rows()).toHaveLength(10), LOAD)
    const first = rows()[0].text()
    expect(first).toContain('人正在参与')
    expect(first).toMatch(/最低：\s*¥/)
    expect(rows()[0].find('s').text()).toMatch(/^¥\d+\.\d{2}$/)
    // Ten rows fill the limit of 10, so the list cannot know yet whether more follow. The second
    // page brings 2, which is short of 10 and ends it: the next reachBottom must send nothing, and
    // the 50 ms pause gives a wrong third request time to appear.
    callHook(top(), 'reachBottom')
    await vi.waitFor(() => expect(rows()).toHaveLength(12))
    callHook(top(), 'reachBottom')
    await new Promise((r) => setTimeout(r, 50))
    expect(lists()).toEqual([
      'GET store/product/assist/lst?page=1&limit=10',
      'GET store/product/assist/lst?page=2&limit=10',
    ])
  })

  it('a pull-down starts from the first page again', async () => {
    h.mount('/pages/activity/assist/index')
    await vi.waitFor(() => expect(rows()).toHaveLength(10), LOAD)
    callHook(top(), 'pullDownRefresh')
    // The row count is already 10 before the refresh, so only the second list call shows that it
    // happened.
    await vi.waitFor(() => expect(lists()).toHaveLength(2))
    expect(lists()[1]).toContain('page=1&')
    await vi.waitFor(() => expect(rows()).toHaveLength(10))
  })

  // The button lies inside the row, so a tap on it could be handled by both; exactly one POST is
  // expected either way.
  it.each([
    ['the row', (r: ReturnType<typeof rows>[number]) => r],
    ['its button', (r: ReturnType<typeof rows>[number]) => r.find('button')],
  ])('a tap on %s starts the assist once and opens it', async (_, target) => {
    h.mount('/pages/activity/assist/index')
    await vi.waitFor(() => expect(rows()).toHaveLength(10), LOAD)
    // The third row is product 602, as the create call below shows.
    await target(rows()[2]).trigger('click')
    await landedOn('pages/activity/assist_detail/index')
    expect(h.calls.filter((c) => c.startsWith('POST store/product/assist/create/'))).toEqual([
      'POST store/product/assist/create/602',
    ])
    // The detail page is opened with the id of the created assist, not with the product's 602.
    expect(Number(top()?.options.id)).toBeGreaterThanOrEqual(8100)
    // A new assist: its initiator invites.
    await vi.waitFor(() => expect(h.host.find('[data-testid="assist-invite"]').exists()).toBe(true), LOAD)
  })

  it('shows the refusal and stays on the list', async () => {
    h.mount('/pages/activity/assist/index')
    await vi.waitFor(() => expect(rows()).toHaveLength(10), LOAD)
    // Set up before the tap and used for one reply only: the create call of the first row, product
    // 600, is refused.
    demoControl.once('store/product/assist/create/600', 'reply', {
      body: { status: 400, message: '活动已结束', data: null },
    })
    await rows()[0].trigger('click')
    // The toast shows that the refusal has been handled, so the checks after it do not run too
    // early.
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('活动已结束'))
    expect(top()?.route).toBe('pages/activity/assist/index')
    expect(rows()).toHaveLength(10)
  })
})

describe('the assist list without a login', () => {
  it('opens the login page and starts nothing', async () => {
    // Logging out comes before the mount. The list still loads its 10 rows for a visitor; only the
    // tap asks for a login.
    store.commit('LOGOUT')
    h.mount('/pages/activity/assist/index')
    await vi.waitFor(() => expect(rows()).toHaveLength(10), LOAD)
    await rows()[0].trigger('click')
    await landedOn('pages/users/login/index')
    // No POST of any kind may go out, so no assist is created before the login.
    expect(h.calls.some((c) => c.startsWith('POST'))).toBe(false)
  })
})
