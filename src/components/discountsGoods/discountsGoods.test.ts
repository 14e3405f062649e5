/*
 * Drives the mounted package sheet from opening to purchase against the demo server, with the
 * store and the demo cart reset before each test. A test opens the sheet, taps ticks,
 * specifications or the buy button, and then reads the drawn totals, the toast, the top page of
 * the stack and the recorded purchase requests. A listener on the mock server does the recording,
 * so the tests see what was really sent, whether the server accepted it or not. The second group
 * works on the picker that changes one item's specification.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, mallUrl } from '@demo/reply'
import { demoCart, resetDemoCart } from '@demo/handlers/catalogue-product'
import { feedbackState, getCurrentPages } from '@/runtime'
import { resetStore, store } from '@/store'
import { CART_ID } from '@/config/cache'
import { getStorageSync } from '@/runtime'
import DiscountsGoods from './index.vue'

// Demo packages of product 1: 坚果双拼 (whole: 每日坚果 + 夏威夷果) and 自选零食组合 (free: 每日坚果,
// 山核桃仁 without attributes, 巴旦木 sold out, 黄油曲奇).
type Sheet = { showPopup(id: number): void; closePopup(): void }

/**
 * Holds promises of the parsed bodies in sending order, so a test awaits posts[i] before reading
 * it.
 */
const posts: unknown[] = []

async function open(id = 1) {
  const w = mount(DiscountsGoods, { attachTo: document.body })
  ;(w.vm as unknown as Sheet).showPopup(id)
  // Opening loads the packages, so the helper returns only once both are drawn; the index helpers
  // below would otherwise find nothing.
  await vi.waitFor(() => expect(w.findAll('[data-test="package"]')).toHaveLength(2))
  return w
}
const pkg = (w: VueWrapper, p: number) => w.findAll('[data-test="package"]')[p]
const item = (w: VueWrapper, p: number, i: number) => pkg(w, p).findAll('[data-test="package-item"]')[i]
const summary = (w: VueWrapper, p: number) => [
  pkg(w, p).find('[data-test="package-total"]').text(),
  pkg(w, p).find('[data-test="package-save"]').text(),
]
const top = () => getCurrentPages().at(-1)
const toast = () => feedbackState.toast?.title

beforeEach(() => {
  resetStore()
  resetDemoCart()
  store.commit('LOGIN', { token: 'demo-token', time: 3600 })
  // The array is a shared constant, so it is emptied in place rather than replaced.
  posts.length = 0
  server.events.on('request:start', ({ request }) => {
    // The body is read from a clone because a request body can be consumed only once and the
    // handler still needs it.
    if (request.url.endsWith('/api/user/cart/batch_create')) posts.push(request.clone().json())
  })
})
afterEach(() => {
  // A listener left behind would record each request of the next test a second time.
  server.events.removeAllListeners()
  // The sheets are attached to the body and not unmounted here, so a leftover picker could be the
  // one the next test finds.
  document.body.innerHTML = ''
})

describe('the package sheet', () => {
  it('shows the packages at their default specifications with totals that follow the ticks', async () => {
    const w = await open()
    expect(pkg(w, 0).text()).toContain('坚果双拼')
    expect(item(w, 0, 1).text()).toContain('500g')
    expect(summary(w, 0)).toEqual(['¥134.80', '共省 ¥15.00'])
    expect(summary(w, 1)).toEqual(['¥206.70', '共省 ¥23.00'])

    await item(w, 1, 2).find('[data-test="item-tick"]').trigger('click')
    // Unticking the third item takes off its price and its saving: 206.70 - 183.40 = 23.30 and
    // 23.00 - 20.40 = 2.60.
    expect(summary(w, 1)).toEqual(['¥183.40', '共省 ¥20.40'])
    // A package bought whole keeps its items.
    await item(w, 0, 0).find('[data-test="item-tick"]').trigger('click')
    expect(item(w, 0, 0).find('[data-test="item-tick"]').attributes('aria-pressed')).toBe('true')
    expect(summary(w, 0)[0]).toBe('¥134.80')
  })

  it('buys a free package once and opens order confirmation with the new lines', async () => {
    const w = await open()
    const buy = pkg(w, 1).find('[data-test="package-buy"]')
    // The sold-out item goes too; the server refuses it and its text shows.
    await buy.trigger('click')
    await vi.waitFor(() => expect(posts).toHaveLength(1))
    const sent = (await posts[0]) as { data: Array<{ product_id: number }> }
    // The ids follow display order; 4 is the sold-out item, still ticked at this point.
    expect(sent.data.map((l) => l.product_id)).toEqual([1, 2, 4, 5])
    await vi.waitFor(() => expect(toast()).toBe('库存不足'), { timeout: 3000 })
    expect(top()?.route).not.toBe('pages/users/order_confirm/index')

    // Without the refused item the purchase can go through, and the retry also shows that a
    // refusal does not leave the button blocked.
    await item(w, 1, 2).find('[data-test="item-tick"]').trigger('click')
    await buy.trigger('click')
    await buy.trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/order_confirm/index'))
    // One refused request and one accepted: the second of the two quick clicks sent nothing.
    expect(posts).toHaveLength(2)
    expect(await posts[1]).toMatchObject({
      is_new: 1,
      discount_id: 102,
      data: [
        { cart_num: 1, product_id: 1, product_attr_unique: demoCart.lines[0].product_attr_unique },
        { cart_num: 1, product_id: 2 },
        { cart_num: 1, product_id: 5 },
      ],
    })
    expect(top()?.options).toEqual({ cartId: demoCart.lines.map((l) => l.cart_id).join(',') })
    // Package lines stay out of the remembered cart selection.
    expect(getStorageSync(CART_ID) || []).toEqual([])
  })

  it('asks for two items in a free package before sending anything', async () => {
    const w = await open()
    // Three of the four items are unticked, which leaves one and falls below the minimum of two.
    for (const i of [0, 1, 2]) await item(w, 1, i).find('[data-test="item-tick"]').trigger('click')
    await pkg(w, 1).find('[data-test="package-buy"]').trigger('click')
    expect(toast()).toBe('请先选择套餐商品')
    expect(posts).toHaveLength(0)
  })

  it('keeps the sheet, ticks and choices after a refused purchase, and after a failed reload', async () => {
    server.use(http.post(mallUrl('user/cart/batch_create'), () => fail('套餐已结束')))
    const w = await open()
    await item(w, 1, 2).find('[data-test="item-tick"]').trigger('click')
    await pkg(w, 1).find('[data-test="package-buy"]').trigger('click')
    await vi.waitFor(() => expect(toast()).toBe('套餐已结束'))
    expect(top()?.route).not.toBe('pages/users/order_confirm/index')
    expect(summary(w, 1)[0]).toBe('¥183.40')

    server.use(http.get(mallUrl('discounts/lst'), () => fail('服务繁忙')))
    ;(w.vm as unknown as Sheet).showPopup(1)
    await flushPromises()
    // The expected outcome is that nothing changes, so there is no new state to wait for; a short
    // real delay gives the failed reload time to do harm.
    await new Promise((r) => setTimeout(r, 30))
    expect(w.findAll('[data-test="package"]')).toHaveLength(2)
    expect(summary(w, 1)[0]).toBe('¥183.40')
  })
})

describe('the item picker', () => {
  const picker = () => document.body.querySelector('.item-window') as HTMLElement
  const values = () => [...picker().querySelectorAll<HTMLButtonElement>('[data-test="item-value"]')]
  const marked = () =>
    values()
      .find((b) => b.getAttribute('aria-pressed') === 'true')
      ?.textContent?.trim()
  async function tap(el: Element | null | undefined) {
    ;(el as HTMLElement).click()
    // A native click returns nothing to await, so the pending updates are flushed here.
    await flushPromises()
  }

  it('applies a specification in stock, refuses a sold-out one and reopens on what the item holds', async () => {
    const w = await open()
    await item(w, 0, 1).find('[data-test="item-spec"]').trigger('click')
    await vi.waitFor(() => expect(picker()?.textContent).toContain('奶香味夏威夷果'))
    expect(marked()).toBe('500g')
    expect(picker().textContent).toContain('库存: 12')

    await tap(values().find((b) => b.textContent?.trim() === '1kg'))
    // Moving from 500g to 1kg adds 18.00 to the total and 2.00 to the saving, so the sheet behind
    // the picker follows at once.
    expect(summary(w, 0)).toEqual(['¥152.80', '共省 ¥17.00'])
    await tap(values().find((b) => b.textContent?.trim() === '250g'))
    expect(picker().querySelector('[data-test="item-sold-out"]')?.textContent?.trim()).toBe('已售罄')
    // The total still counts 1kg: the sold-out tap changed the picker only.
    expect(summary(w, 0)[0]).toBe('¥152.80')
    await tap(picker().querySelector('[data-test="item-close"]'))

    // Opening another item in between makes the picker load the second item afresh, so the mark
    // comes from what that item holds.
    await item(w, 0, 0).find('[data-test="item-spec"]').trigger('click')
    await item(w, 0, 1).find('[data-test="item-spec"]').trigger('click')
    await vi.waitFor(() => expect(marked()).toBe('1kg'))
    expect(item(w, 0, 1).text()).toContain('1kg')
    await tap(picker().querySelector('[data-test="item-confirm"]'))
  })

  it('shows a sold-out item without attributes under its own name with "已售罄"', async () => {
    const w = await open()
    await item(w, 1, 2).find('[data-test="item-spec"]').trigger('click')
    await vi.waitFor(() => expect(picker()?.textContent).toContain('原味巴旦木'))
    expect(values()).toHaveLength(0)
    expect(picker().textContent).toContain('库存: 0')
    expect(picker().querySelector('[data-test="item-sold-out"]')).not.toBeNull()
  })
})
