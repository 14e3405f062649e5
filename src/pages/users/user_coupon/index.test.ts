// The held coupons against the demo server: usable rows on the first tab, used and expired ones on the
// second; the shop header and "进店" follow the status and hide_mer_status; member coupons keep their
// style; coupons claimed on any page are listed.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { heldCoupons, resetHeldCoupons } from '@demo/fixtures/couponStore'
import { getCurrentPages } from '@/runtime'
import { getCouponProductlist, setCouponReceive } from '@/api/store'
import { store } from '@/store'
import { logInDemo, methodAndPath, settle, usePageHost } from '@/test-utils/pageHost'

// Vitest hoists this call above the imports, so the page host loads with a feedback component that
// draws nothing.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * The query string is kept in each recorded call, so the tests can tell tabs and pages apart by
 * `statusTag` and `page`.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + u.search })
const PAGE = '/pages/users/user_coupon/index'

// The tests below compare exact titles and their order, and one of them claims coupons, so each
// starts from the same held list.
beforeEach(() => resetHeldCoupons())

const rows = () => h.host.findAll('[data-testid="held-coupon"]')
/**
 * Finds the first row containing the title. A title that is not listed gives undefined despite the
 * `!`, and the test then fails at its first use of the row.
 */
const row = (title: string) => rows().find((r) => r.text().includes(title))!
const tab = (title: string) => h.host.findAll('[role="tab"]').find((t) => t.text() === title)!
const top = () => getCurrentPages().at(-1)

/**
 * Waits for at least one row, so it suits only a user who holds coupons; the empty-state test
 * mounts the page itself.
 */
async function open() {
  h.mount(PAGE)
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
}

describe('tabs', () => {
  it('lists the usable coupons, then the used and expired ones', async () => {
    await open()
    expect(tab('未使用').attributes('aria-selected')).toBe('true')
    expect(rows().map((r) => r.find('.text__name').text())).toEqual([
      '全场通用满199减20',
      '鲜果无门槛券',
      '会员专享满299减30',
    ])
    expect(rows().every((r) => r.text().includes('去使用'))).toBe(true)

    await tab('已使用/已过期').trigger('click')
    // The new tab's rows arrive after a request, so the titles are polled until they match instead
    // of being read right after the click.
    await vi.waitFor(() =>
      expect(rows().map((r) => r.find('.text__name').text())).toEqual(['鲜果商品满59减5', '跨店满150减15']),
    )
    expect(tab('已使用/已过期').attributes('aria-selected')).toBe('true')
    expect(rows().map((r) => r.find('.used').text())).toEqual(['已使用', '已过期'])
    // A used coupon of a shop shows no shop header.
    expect(h.host.find('.item__shop').exists()).toBe(false)
    // The exact list also proves that each tab asked once, from page 1, and that nothing was
    // loaded for the second tab before or after its turn.
    expect(h.calls.filter((c) => c.startsWith('GET coupon/user'))).toEqual([
      'GET coupon/user?page=1&limit=20&statusTag=0',
      'GET coupon/user?page=1&limit=20&statusTag=1',
    ])
  })

  it('shows the empty state to a user without coupons', async () => {
    // The user is switched before mounting, because the page asks for its coupons as it opens.
    logInDemo(1002)
    h.mount(PAGE)
    await vi.waitFor(() => expect(h.host.text()).toContain('暂无优惠券'))
    expect(h.host.find('.empty__pic').attributes('src')).toMatch(/\/static\/images\/noCoupon\.png$/)
  })
})

describe('a usable row', () => {
  it('draws a member coupon without the picture, in the member style', async () => {
    await open()
    const member = row('会员专享满299减30')
    expect(member.find('[data-testid="held-value"]').classes()).toContain('is-member')
    expect(member.find('.value__bg').exists()).toBe(false)
    expect(member.find('button.use').classes()).toContain('is-member')
    const plain = row('全场通用满199减20')
    expect(plain.find('.value__bg').attributes('src')).toMatch(/\/static\/diy\/couponBg.*\.png$/)
    expect(plain.find('.text__time').text()).toBe('2026.12.01-2027.02.28')
  })

  it('opens the coupon products from "去使用"', async () => {
    await open()
    await row('全场通用满199减20').find('button.use').trigger('click')
    await settle()
    expect(top()?.route).toBe('pages/columnGoods/goods_coupon_list/index')
    // Options come from the page's URL, so the numeric coupon id is compared as text.
    expect(top()?.options).toMatchObject({ coupon_id: '6001' })
    await vi.waitFor(() =>
      expect(h.host.find('[data-testid="coupon"]').text()).toContain('全场通用满199减20'),
    )
    // Let the product list finish loading its parts before the file ends.
    await settle(20, 20)
  })

  // Checks the demo data through the API alone, with no page mounted. The second argument of
  // `expect` names the coupon id when one of the loop's rounds fails.
  it('every starting row opens products of its own', async () => {
    for (const held of heldCoupons(1001)) {
      const res = await getCouponProductlist({ coupon_id: held.coupon_id, page: 1, limit: 10 })
      expect(res.data.coupon?.title, String(held.coupon_id)).toBe(held.coupon_title)
      expect(res.data.list.length, String(held.coupon_id)).toBeGreaterThan(0)
    }
  })

  it.each([
    [0, true],
    [1, false],
  ])('with hide_mer_status %i keeps the shop header, "进店" shown: %s', async (hide, shown) => {
    // Set before the page opens. With 1 the shop's name stays and only the "进店" button goes, since
    // heldRowView lets the flag decide `enter` but not the header.
    store.commit('GLOBAL_DATA', { hide_mer_status: hide })
    await open()
    const shop = row('鲜果无门槛券').find('.item__shop')
    expect(shop.text()).toContain('鲜果时光专营店')
    const enter = shop.findAll('button').find((b) => b.text() === '进店')
    expect(!!enter).toBe(shown)
    // The hidden case ends here. The check above has already failed if the button was missing
    // where it should be shown, so this return cannot hide that.
    if (!enter) return
    await enter.trigger('click')
    await settle()
    expect(top()?.route).toBe('pages/store/home/index')
    expect(top()?.options).toMatchObject({ id: '2' })
  })
})

it('lists the coupons claimed on the home block, a shop and the product page, newest first', async () => {
  // 32 is a catalogue coupon (home block and product page), 4021 a shop coupon of shop 2.
  await setCouponReceive(32)
  await setCouponReceive(4021)
  await open()
  // 4021 was claimed after 32, so "店铺新人券" comes first. Only two rows are compared, as the coupons
  // held from the start follow them.
  expect(
    rows()
      .slice(0, 2)
      .map((r) => r.find('.text__name').text()),
  ).toEqual(['店铺新人券', '家电品类券满500减50'])
  expect(row('店铺新人券').find('.item__shop').text()).toContain('鲜果时光专营店')
  expect(row('家电品类券满500减50').find('[data-testid="held-kind"]').text()).toBe('品类券')
})

it('sends a logged-out user to log in', async () => {
  store.commit('LOGOUT')
  h.mount(PAGE)
  await settle()
  expect(top()?.route).toBe('pages/users/login/index')
  // Let the login page finish loading before the file ends.
  await vi.waitFor(() =>
    expect(h.host.find('[data-route="pages/users/login/index"] input').exists()).toBe(true),
  )
  // The redirect has to come before the list request, not merely beside it.
  expect(h.calls.filter((c) => c.startsWith('GET coupon/user'))).toEqual([])
})
