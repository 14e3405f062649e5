// The coupon centre against the demo server: the card rules, kinds by tab, a claim that sends one call
// however often it is tapped, then "去使用" opening the coupon's products.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetHeldCoupons } from '@demo/fixtures/couponStore'
import { feedbackState, getCurrentPages } from '@/runtime'
import { store } from '@/store'
import { methodAndPath, settle, usePageHost } from '@/test-utils/pageHost'
import { couponButton, kindLabel, parsePrice } from './couponCentre'

// The feedback host draws nothing here; the claim's toast is read from feedbackState.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

describe('card rules', () => {
  // The columns are claimed, product count, text, grey and action. The two rows without products
  // look the same but differ in action: unclaimed still claims, claimed does nothing.
  it.each([
    [false, 1, '立即领取', false, 'claim'],
    [false, 0, '暂无法使用', true, 'claim'],
    [true, 2, '去使用', false, 'use'],
    [true, 0, '暂无法使用', true, 'none'],
  ] as const)('claimed %s with %i products: %s', (issue, n, text, grey, action) => {
    // Only the length of the list matters to couponButton, so identical products will do.
    const ProductLst = Array.from({ length: n }, () => ({ image: 'a.png', price: '1.00' }))
    expect(couponButton({ issue, ProductLst })).toEqual({ text, grey, action })
  })

  // Kinds 1 and 99 have no entry in the label table and must give an empty string, not undefined.
  it.each([
    [10, '通用券'],
    [11, '品类券'],
    [12, '跨店券'],
    [0, '店铺券'],
    [1, ''],
    [99, ''],
  ])('kind %i is labelled "%s"', (type, label) => expect(kindLabel(type)).toBe(label))

  // The amount passes through Number, so '99.00' loses its decimals and '59.50' reads 59.5, while
  // '0.00' is not above zero and counts as no minimum.
  it.each([
    ['0.00', '无使用门槛'],
    [0, '无使用门槛'],
    ['99.00', '满99元可用'],
    ['59.50', '满59.5元可用'],
  ])('minimum %s reads %s', (min, text) => expect(parsePrice(min)).toBe(text))
})

const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + u.search })
const PAGE = '/pages/activity/collect_coupons/index'
// A claim stays recorded on the demo server, so without the reset a coupon claimed in one test
// would open as "去使用" in the next.
beforeEach(() => resetHeldCoupons())

const cards = () => h.host.findAll('[data-testid="centre-coupon"]')
/**
 * The non-null assertion hides a miss: a title that matches no card gives undefined, and the test
 * then throws at the first use.
 */
const card = (title: string) => cards().find((c) => c.text().includes(title))!
const top = () => getCurrentPages().at(-1)
const claims = () => h.calls.filter((c) => c.startsWith('POST coupon/receive'))
/**
 * The role narrows the search to tabs, because the same words also appear as kind labels on the
 * cards.
 */
const tab = (title: string) => h.host.findAll('[role="tab"]').find((t) => t.text() === title)!

async function open() {
  h.mount(PAGE)
  // An empty list would satisfy most lookups silently, so at least one card must be there before a
  // test goes on.
  await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
  await settle()
}

describe('page', () => {
  it('opens on every kind, 15 a page, and filters by tab', async () => {
    await open()
    // Comparing the whole array also proves that a single list request was sent. The "全部" tab
    // sends its code -1 as the type.
    expect(h.calls.filter((c) => c.startsWith('GET coupon/getlst'))).toEqual([
      'GET coupon/getlst?page=1&limit=15&type=-1',
    ])
    expect(cards()).toHaveLength(6)
    // A hostile title stays text.
    expect(h.host.find('img[src="x"]').exists()).toBe(false)
    expect(card('通用无门槛').text()).toContain('<img src=x onerror=alert(1)>')
    expect(card('通用无门槛').text()).toContain('无使用门槛')
    // kindLabel gives this coupon an empty label, and the card then leaves the label element out
    // altogether.
    expect(card('单品立减券').find('[data-testid="kind"]').exists()).toBe(false)
    // Two products: both pictures with prices under the title; one: its picture and the time.
    expect(card('全场通用').findAll('.many__item')).toHaveLength(2)
    expect(card('全场通用').text()).toContain('¥ ')
    expect(card('家居品类券').text()).toContain('2026-12-20')
    await tab('通用券').trigger('click')
    await settle()
    // Reading the label of each card checks the count and the kind at once: two cards, both
    // general.
    expect(cards().map((c) => c.find('[data-testid="kind"]').text())).toEqual(['通用券', '通用券'])
    await tab('店铺券').trigger('click')
    await settle()
    expect(cards()).toHaveLength(1)
    expect(card('小店专享券').exists()).toBe(true)
  })

  it('claims once for a double tap, then "去使用" opens the coupon products', async () => {
    await open()
    const button = card('全场通用').find('button')
    await button.trigger('click')
    // Tapped again before settle lets the page come to rest, so the exact one-element list below
    // proves the second tap sent nothing.
    await button.trigger('click')
    await settle()
    expect(claims()).toEqual(['POST coupon/receive/7001'])
    expect(feedbackState.toast?.title).toBe('领取成功')
    // The card is looked up again because the claim changes its button in place, without leaving
    // the page.
    expect(card('全场通用').find('button').text()).toBe('去使用')
    await card('全场通用').find('button').trigger('click')
    await settle()
    expect(top()?.route).toBe('pages/columnGoods/goods_coupon_list/index')
  })

  it('an unclaimed coupon without products still claims; claimed, it does nothing', async () => {
    await open()
    const b = () => card('跨店满300减30').find('button')
    // The label is the same before and after the claim, so the difference shows only in the calls:
    // the first tap sends one, the second adds none and opens no page.
    expect(b().text()).toBe('暂无法使用')
    await b().trigger('click')
    await settle()
    expect(claims()).toEqual(['POST coupon/receive/7004'])
    await b().trigger('click')
    await settle()
    expect(claims()).toHaveLength(1)
    expect(top()?.route).toBe('pages/activity/collect_coupons/index')
  })

  it('sends a logged-out claim to the login page', async () => {
    store.commit('LOGOUT')
    // The list itself loads for a guest; only the claim needs a login.
    await open()
    await card('全场通用').find('button').trigger('click')
    await settle()
    expect(claims()).toEqual([])
    expect(top()?.route).toBe('pages/users/login/index')
    // Waiting for the login form keeps that page's code from loading after the test has ended.
    await vi.waitFor(() =>
      expect(h.host.find('[data-route="pages/users/login/index"] input').exists()).toBe(true),
    )
  })
})
