// The membership centre against the demo server: the end date or "终身会员", the member coupons (one claim
// however often "立即领取" is tapped, held as a coupon for members, then "去使用"), and a renewal by balance
// that moves the end date on and stays in the centre.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { demoUsers } from '@demo/fixtures/user'
import { heldCoupons, resetHeldCoupons } from '@demo/fixtures/couponStore'
import { resetDemoSvip } from '@demo/handlers/svip'
import { feedbackState, getCurrentPages } from '@/runtime'
import { globalData } from '@/globalData'
import { getCouponProductlist } from '@/api/store'
import { methodAndPath, settle, usePageHost } from '@/test-utils/pageHost'

// Feedback is drawn by nothing here, so a toast is read from `feedbackState` and not from the
// page.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Calls are recorded as plain "METHOD path" strings, which is what lets the claim test compare
 * against 'POST user/svip/coupon/receive/801'.
 */
const h = usePageHost({ uid: 1001, call: methodAndPath })
const PAGE = '/pages/annex/vip_center/index'
const user1001 = () => demoUsers.find((u) => u.uid === 1001)!

// The tests write to shared fixtures (`is_svip`, the held coupons, the balance), and the dates and
// amounts expected below count on the starting state, so it is put back before each test.
beforeEach(() => {
  resetDemoSvip()
  resetHeldCoupons()
  Object.assign(globalData, { yue_pay_status: 1 })
})

const find = (id: string) => h.host.find(`[data-testid="${id}"]`)
const all = (id: string) => h.host.findAll(`[data-testid="${id}"]`)
const top = () => getCurrentPages().at(-1)
/**
 * Matches the whole trimmed label and gives undefined when no button has it. Tests of absence
 * check for that undefined; the others use `!` and so fail at once if the label has changed.
 */
const button = (scope: ReturnType<typeof find>, text: string) =>
  scope.findAll('button').find((b) => b.text() === text)

/**
 * Waits for at least one coupon, so a test whose server sends no coupons cannot use it and has to
 * mount the page itself.
 */
async function open() {
  h.mount(PAGE)
  await vi.waitFor(() => expect(all('svip-coupon').length).toBeGreaterThan(0), { timeout: 5000 })
  await settle()
}

describe('membership centre', () => {
  it('shows the end date, the money saved, renewal and the coupon thresholds', async () => {
    await open()
    expect(find('svip-end').text()).toBe('2027-06-30到期')
    expect(find('svip-save').text()).toBe('36.80')
    expect(button(find('vip-center'), '立即续费')).toBeDefined()
    expect(find('svip-renew').exists()).toBe(true)
    // `text()` joins amount, threshold and button label without a gap: '¥20.00', '满99可用' and
    // '立即领取' become one string. The order of the coupons is checked too.
    expect(all('svip-coupon').map((c) => c.text())).toEqual([
      '¥10.00无门槛券立即领取',
      '¥20.00满99可用立即领取',
      '¥5.50满30.5可用立即领取',
    ])
  })

  it('a lifetime member sees "终身会员" and neither renewal nor "立即续费"', async () => {
    // Set on the fixture before the page mounts, so the page loads the user as a lifetime member
    // from the start.
    user1001().is_svip = 3
    await open()
    expect(find('svip-end').text()).toBe('终身会员')
    expect(button(find('vip-center'), '立即续费')).toBeUndefined()
    expect(find('svip-renew').exists()).toBe(false)
  })

  it('without member coupons the coupon block is absent', async () => {
    // The one-time reply has to be in place before mounting, because the page asks for its coupons
    // while it loads.
    demoControl.once('user/svip/coupons', 'reply', { body: { status: 200, data: [] } })
    h.mount(PAGE)
    // The plans show that the page has loaded. Checking for a missing block straight after
    // mounting would pass before any reply had come.
    await vi.waitFor(() => expect(all('svip-plan').length).toBeGreaterThan(0))
    await settle()
    expect(find('svip-coupons').exists()).toBe(false)
  })
})

describe('member coupons', () => {
  it('a double tap claims once; the claimed coupon is held for members and opens its goods', async () => {
    await open()
    const first = () => all('svip-coupon')[0]
    await button(first(), '立即领取')!.trigger('click')
    // The second tap does not wait for the claim's reply. The label must still be "立即领取" at this
    // point, or the lookup gives undefined and the test fails here.
    await button(first(), '立即领取')!.trigger('click')
    await vi.waitFor(() => expect(button(first(), '去使用')).toBeDefined())
    expect(h.calls.filter((c) => c.includes('coupon/receive'))).toEqual(['POST user/svip/coupon/receive/801'])
    expect(first().classes()).toContain('got')
    // Held newest first, beside the coupons the user held already.
    const held = heldCoupons(1001)
    expect([held[0].coupon_id, held[0].coupon.send_type]).toEqual([801, 5])
    // One request could still store the coupon twice, so the held list is counted as well as the
    // calls.
    expect(held.filter((c) => c.coupon_id === 801)).toHaveLength(1)
    await button(first(), '去使用')!.trigger('click')
    await settle()
    expect(top()?.route).toBe('pages/columnGoods/goods_coupon_list/index')
    expect(top()?.options).toEqual({ coupon_id: '801' })
  })

  it('a refused claim keeps "立即领取" and shows the text', async () => {
    // The `*` stands for the coupon id, so the reply meets whichever coupon is claimed next, and
    // only that one claim.
    demoControl.once('user/svip/coupon/receive/*', 'reply', { body: { status: 400, message: '已领完' } })
    await open()
    await button(all('svip-coupon')[1], '立即领取')!.trigger('click')
    await settle()
    expect(feedbackState.toast?.title).toBe('已领完')
    expect(button(all('svip-coupon')[1], '立即领取')).toBeDefined()
  })

  it('every member coupon, once claimed, opens products of its own', async () => {
    await open()
    const shown = all('svip-coupon').length
    expect(shown).toBeGreaterThan(0)
    // The user holds coupons before the test starts. Remembering their ids lets the filter after
    // the loop keep just the new ones, which requires that no member coupon is among those already
    // held.
    const before = new Set(heldCoupons(1001).map((c) => c.coupon_id))
    // One claim at a time: the page keeps one claim guard.
    for (let i = 0; i < shown; i++) {
      await button(all('svip-coupon')[i], '立即领取')!.trigger('click')
      await vi.waitFor(() => expect(button(all('svip-coupon')[i], '去使用')).toBeDefined())
    }
    const claimed = heldCoupons(1001).filter((c) => !before.has(c.coupon_id))
    // Checks the count and the type together: with three coupons shown, the result must be exactly
    // [5, 5, 5].
    expect(claimed.map((c) => c.coupon.send_type)).toEqual(Array(shown).fill(5))
    for (const held of claimed) {
      const res = await getCouponProductlist({ coupon_id: held.coupon_id, page: 1, limit: 10 })
      // The second argument of `expect` is the failure message, so a failing coupon is named by
      // its id.
      expect(res.data.coupon?.title, String(held.coupon_id)).toBe(held.coupon_title)
      expect(res.data.list.length, String(held.coupon_id)).toBeGreaterThan(0)
    }
  })
})

describe('renewal', () => {
  it('"立即支付" by balance runs the term on from the current end and stays in the centre', async () => {
    await open()
    await all('svip-plan')[1].trigger('click')
    await find('svip-pay').trigger('click')
    await find('payment-way-balance').trigger('click')
    await find('payment-go').trigger('click')
    // The term runs from the old end and not from today: 2027-06-30 plus 30 days is 2027-07-30.
    await vi.waitFor(() => expect(find('svip-end').text()).toBe('2027-07-30到期'), { timeout: 5000 })
    expect(user1001().now_money).toBe('248.60')
    expect(top()?.route).toBe('pages/annex/vip_center/index')
    // `isVisible` throws for an element that is not there, so the popup must stay in the page and
    // only be hidden.
    expect(find('payment-go').isVisible()).toBe(false)
  })
})
