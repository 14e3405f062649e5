// The claim list against the demo server: 20 a page in the order sent, the footer's end, a failed page
// asked for again, and a claim that sends one call however often it is tapped and lands in the held list.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { resetHeldCoupons } from '@demo/fixtures/couponStore'
import { callHook, feedbackState, getCurrentPages } from '@/runtime'
import { store } from '@/store'
import { methodAndPath, settle, usePageHost } from '@/test-utils/pageHost'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * The query string is part of each recorded call because the paging tests compare page numbers.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + u.search })
const PAGE = '/pages/users/user_get_coupon/index'

beforeEach(() => resetHeldCoupons())

const rows = () => h.host.findAll('[data-testid="claim-coupon"]')
const foot = () => h.host.find('[data-testid="claim-foot"]').text()
const top = () => getCurrentPages().at(-1)
const listCalls = () => h.calls.filter((c) => c.startsWith('GET coupon/product'))
const claims = () => h.calls.filter((c) => c.startsWith('POST coupon/receive'))
/**
 * Nothing really scrolls here, so the hook is called on the top page directly, and settling lets
 * the request it starts finish before the rows are counted.
 */
const bottom = async () => {
  callHook(top(), 'reachBottom')
  await settle()
}

/**
 * Settles after the first rows appear, so that the first load is over; a bottom reached while it
 * was still running would send nothing.
 */
async function open() {
  h.mount(PAGE)
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
  await settle()
}

describe('paging', () => {
  // The limit is 20: page 1 is full and leaves the footer open, page 2 brings 3 rows and ends the
  // list, so the last call to bottom() must add no third request.
  it('keeps a full page open, ends on a short one and then sends nothing', async () => {
    await open()
    expect(rows()).toHaveLength(20)
    expect(foot()).toBe('加载更多')
    await bottom()
    expect(rows()).toHaveLength(23)
    expect(foot()).toBe('我也是有底线的')
    await bottom()
    expect(listCalls()).toEqual(['GET coupon/product?page=1&limit=20', 'GET coupon/product?page=2&limit=20'])
  })

  // A full page cannot show that it was the last one, so only the empty second page ends the list.
  it('ends with an empty page after exactly 20 rows', async () => {
    demoControl.once(/^coupon\/product\?page=2&/, 'reply', { body: { status: 200, message: 'ok', data: [] } })
    await open()
    await bottom()
    expect(rows()).toHaveLength(20)
    expect(foot()).toBe('我也是有底线的')
  })

  it('asks for a failed page again, quietly', async () => {
    // The failure is used up by the first request for page 2, and the next one gets the normal
    // reply.
    demoControl.once(/^coupon\/product\?page=2&/, 'network')
    await open()
    await bottom()
    expect(rows()).toHaveLength(20)
    expect(foot()).toBe('加载更多')
    expect(feedbackState.toast).toBeFalsy()
    await bottom()
    expect(rows()).toHaveLength(23)
    // Page 2 appears twice: a failed load must not advance the page number, or its 3 rows would be
    // skipped. The slice drops the call for page 1.
    expect(listCalls().slice(1)).toEqual([
      'GET coupon/product?page=2&limit=20',
      'GET coupon/product?page=2&limit=20',
    ])
  })

  // Mounts without open(), which would wait until the first page had arrived and leave nothing on
  // its way.
  it('sends nothing at the bottom while a page is on its way', async () => {
    h.mount(PAGE)
    callHook(top(), 'reachBottom')
    callHook(top(), 'reachBottom')
    await settle()
    expect(listCalls()).toEqual(['GET coupon/product?page=1&limit=20'])
  })

  it('shows the rows as sent: all gone, no first day', async () => {
    await open()
    const texts = rows().map((r) => r.text())
    const gone = texts.filter((t) => t.includes('已领完'))
    expect(gone).toHaveLength(1)
    expect(
      rows()
        .filter((r) => r.text().includes('已领完'))[0]
        .find('button')
        .exists(),
    ).toBe(false)
    const days = rows().map((r) => r.find('.text__time').text())
    // One row has no start time and shows its end alone; the others show both days.
    expect(days.filter((d) => d === '2027-02-28')).toHaveLength(1)
    expect(days[0]).toBe('2026-12-01-2027-01-31')
  })
})

describe('claiming', () => {
  it('sends one claim for a double tap and marks the row without a reload', async () => {
    await open()
    const first = rows()[0]
    expect(first.text()).toContain('零食饮品满100减15')
    const button = first.find('button')
    await button.trigger('click')
    // The second tap comes before settling, while the first claim may still be running.
    await button.trigger('click')
    await settle()
    expect(claims()).toEqual(['POST coupon/receive/31'])
    expect(rows()[0].text()).toContain('已领取')
    expect(rows()[0].find('button').exists()).toBe(false)
    expect(feedbackState.toast?.title).toBe('领取成功')
    // Still one list request, so the row was marked in place.
    expect(listCalls()).toHaveLength(1)

    // The held list has it among the usable ones.
    h.host.unmount()
    // A fresh mount makes the held page ask the server, which puts the newest claim first.
    h.mount('/pages/users/user_coupon/index')
    await vi.waitFor(() =>
      expect(h.host.findAll('[data-testid="held-coupon"]')[0]?.text()).toContain('零食饮品满100减15'),
    )
  })

  it('shows a refusal and keeps the row claimable', async () => {
    // The refusal is a reply whose body has status 400, and its message is what the toast must
    // show.
    demoControl.once('coupon/receive/*', 'reply', {
      body: { status: 400, message: '活动太火爆', data: null },
    })
    await open()
    // The fourth row must be one that can still be claimed, as other rows have no button.
    await rows()[3].find('button').trigger('click')
    await settle()
    expect(feedbackState.toast?.title).toBe('活动太火爆')
    expect(rows()[3].text()).toContain('立即领取')
  })
})

it('sends a logged-out user to log in and loads nothing', async () => {
  store.commit('LOGOUT')
  h.mount(PAGE)
  await settle()
  expect(top()?.route).toBe('pages/users/login/index')
  // Let the login page finish loading before the file ends.
  await vi.waitFor(() =>
    expect(h.host.find('[data-route="pages/users/login/index"] input').exists()).toBe(true),
  )
  expect(listCalls()).toEqual([])
})
