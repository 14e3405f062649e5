/*
 * Mounts the merchant card and the delivery picker on one hand-built quote group and checks what
 * they draw and emit, finding elements by their test ids. The card is steered by its props, except
 * for the shop name, which also depends on the store and the runtime's page stack. The picker is
 * attached to the body and its options are looked up through `document`, so that test has to
 * unmount it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { QuoteGroup } from '@/api/orderTypes'
import { getCurrentPages, launch } from '@/runtime'
import { resetStore, store } from '@/store'
import MerchantCard from './MerchantCard.vue'
import CheckDelivery from '@/components/checkDelivery/index.vue'

/**
 * Builds a group with one line. `over` is spread last into the order and `line` last into the cart
 * line, so an override beats its default. Unchanged, the group offers two ways with both allowed,
 * which is what makes the delivery value a control.
 */
function group(over: Partial<QuoteGroup['order']> = {}, line: Record<string, unknown> = {}): QuoteGroup {
  return {
    mer_id: 1,
    mer_name: '自营店',
    delivery_way: ['1', '2'],
    take: {
      mer_take_name: '自营店',
      mer_take_address: '文三路259号',
      mer_take_location: ['30.2815', '120.1422'],
    },
    coupon: [],
    list: [
      {
        cart_id: 1,
        cart_num: 2,
        product_id: 1,
        product: { product_id: 1, store_name: '坚果', image: '/a.png', price: '10', stock: 9 },
        productAttr: { sku: '大', price: '10.00', stock: 9, unique: 'u' },
        ...line,
      },
    ],
    order: {
      isTake: 0,
      allow_delivery: true,
      allow_take: true,
      postage_price: '8.00',
      enabledCoupon: true,
      coupon_price: '0',
      useCouponIds: [],
      total_num: 2,
      pay_price: '28.00',
      ...over,
    },
  } as QuoteGroup
}

/**
 * Defaults to express delivery with an address chosen; `props` comes last, so a case names only
 * what differs.
 */
const card = (g: QuoteGroup, props: Record<string, unknown> = {}) =>
  mount(MerchantCard, {
    props: { group: g, deliveryName: '快递配送', orderModel: 0, orderType: 0, hasAddress: true, ...props },
  })

describe('a merchant card', () => {
  it('in pick-up shows "到店核销", the place and, under express delivery, the postage row', () => {
    // `isTake` 1 puts the group in pick-up while `orderModel` stays 0, so the postage row is still
    // drawn and a price of '0' reads as free.
    const w = card(group({ isTake: 1, postage_price: '0' }))
    expect(w.get('[data-testid="delivery-control"]').text()).toContain('到店核销')
    expect(w.get('[data-testid="take-point"]').text()).toContain('文三路259号')
    expect(w.get('[data-testid="postage"]').text()).toContain('免运费')
  })

  it.each([
    ['two ways but pick-up not allowed: plain text', group({ allow_take: false }), 0, false],
    ['virtual delivery: no arrow and no opening', group(), 2, true],
  ])('%s', async (_name, g, orderModel, control) => {
    const w = card(g, { orderModel })
    // The first row still lists two delivery ways, so it is `allow_take: false` alone that removes
    // the control.
    expect(w.find('[data-testid="delivery-control"]').exists()).toBe(control)
    if (control) {
      await w.get('[data-testid="delivery-control"]').trigger('click')
      // `emitted` gives undefined for an event that has not fired, so this proves the tap was
      // ignored.
      expect(w.emitted('delivery')).toBeUndefined()
      expect(w.get('[data-testid="delivery-control"]').text()).not.toContain('›')
    }
    // The row follows `orderModel`: drawn for 0 in the first case, gone for 2 in the second.
    expect(w.find('[data-testid="postage"]').exists()).toBe(orderModel === 0)
  })

  it('warns of an undelivered line only once an address with a consignee is chosen', () => {
    // The line is undelivered in both halves; only `hasAddress` changes, so the flag by itself
    // must not bring up the warning.
    expect(
      card(group({}, { undelivered: true }), { hasAddress: false })
        .find('[data-testid="undelivered"]')
        .exists(),
    ).toBe(false)
    expect(
      card(group({}, { undelivered: true }))
        .get('[data-testid="undelivered"]')
        .text(),
    ).toContain('此商品不支持该区域配送')
  })

  it.each([
    [0, 1],
    [1, 0],
  ])('hide_mer_status %i: a tap on the name opens %i shop page', async (hide, opened) => {
    // The store is shared between rows, so it is reset before the flag is set. The launch then
    // starts the page stack from the index page, and a shop page found later can only come from
    // this tap.
    resetStore()
    store.commit('GLOBAL_DATA', { hide_mer_status: hide })
    launch('/pages/index/index')
    const w = card(group())
    await w.get('[data-testid="shop-name"]').trigger('click')
    await flushPromises()
    // Gives work queued on a timer its turn before the stack is read; without it, the expected 0
    // could pass merely because navigation had not happened yet.
    await new Promise((r) => setTimeout(r, 0))
    expect(getCurrentPages().filter((p) => p.route === 'pages/store/home/index')).toHaveLength(opened)
  })
})

describe('the delivery choice', () => {
  it('works on a copy: a pick changes nothing until "确定" hands the copy back', async () => {
    const g = group()
    const w = mount(CheckDelivery, {
      props: {
        deliveryName: '快递配送',
        isShowBox: true,
        activeObj: g,
        radioList: [
          { title: '快递配送', check: true },
          { title: '到店核销', check: false },
        ],
      },
      attachTo: document.body,
    })
    await flushPromises()
    // Queries the document afresh on each call, so the second check does not depend on the nodes
    // found before the click.
    const rows = () => [...document.querySelectorAll('[data-testid="delivery-option"]')] as HTMLElement[]
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false'])
    rows()[1].click()
    await flushPromises()
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    // The tick has already moved to pick-up, yet the group passed in still says 0: the pick lives
    // in the picker's own copy.
    expect(g.order.isTake).toBe(0)
    ;(document.querySelector('[data-testid="delivery-confirm"]') as HTMLElement).click()
    // The first argument of the first emission is the edited copy, with `isTake` now 1 and the
    // merchant id kept.
    expect(w.emitted('confirmBtn')?.[0]?.[0]).toMatchObject({ mer_id: 1, order: { isTake: 1 } })
    w.unmount()
  })
})
