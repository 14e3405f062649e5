/*
 * Drives the specification sheet together with useQuickAdd against the demo server, then the sheet
 * alone through its props and raised events. In the first two groups mountHost binds the
 * composable's properties and events to the sheet, so a click runs from the page through an event
 * into the reactive `attr` and back into the redrawn chips, stock and quantity. The last group
 * mounts the sheet without that host and reads what it raises. Store, demo cart and the list of
 * cart posts are shared, so they are reset before each test, and the request listener and page
 * body are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { server } from '@demo/node'
import { findProduct, findProducts, toCard } from '@demo/fixtures/catalogue'
import { resetDemoCart } from '@demo/handlers/catalogue-product'
import { feedbackState, getStorageSync } from '@/runtime'
import { fakeImagePicker, installImagePicker, resetImagePicker } from '@/runtime/native/imagePicker'
import { resetStore, store } from '@/store'
import { CART_ID } from '@/config/cache'
import type { PickerAttr } from '@/api/store'
import ProductWindow from './index.vue'
import { isQuickAddable, useQuickAdd, type QuickAdd } from './useQuickAdd'

/** A list host as the lists write it: the composable bound to the sheet. */
function mountHost() {
  // Filled while mount() runs setup, which is synchronous, so it is set before mountHost returns.
  let quick!: QuickAdd
  const Host = defineComponent({
    setup() {
      quick = useQuickAdd()
      const { sheetProps, sheetEvents } = quick
      // sheetProps is read inside the render function, so a change of the card redraws the sheet
      // with the new image.
      return () => h('div', [h(ProductWindow, { ...sheetProps.value, ...onHandlers(sheetEvents) })])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, quick: () => quick }
}

/** `v-on="sheetEvents"` in a render function. */
function onHandlers(events: Record<string, (...a: never[]) => unknown>) {
  // Vue takes listeners in h() as `on` plus the capitalised event name: goCat becomes onGoCat,
  // while ChangeAttr keeps its capital and becomes onChangeAttr.
  return Object.fromEntries(
    Object.entries(events).map(([k, f]) => ['on' + k[0].toUpperCase() + k.slice(1), f]),
  )
}

/**
 * Addresses of the cart posts that were started, so an addition refused before posting leaves it
 * empty.
 */
const cartPosts: string[] = []

beforeEach(() => {
  resetStore()
  resetDemoCart()
  // Committed after resetStore, so the reset cannot undo the login.
  store.commit('LOGIN', { token: 'demo-token', time: 3600 })
  cartPosts.length = 0
  // Fires when a request starts, before its answer, so additions the server refuses are counted
  // too.
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && request.url.endsWith('/api/user/cart/create'))
      cartPosts.push(request.url)
  })
})
afterEach(() => {
  // Without this each test would add one more listener, and a single post would be counted several
  // times.
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

describe('quick add through the specification sheet', () => {
  // 迷你电饭煲: colours 樱花粉 (sold out), 薄荷绿 and 奶油白, 5 of each.
  const product = findProduct(18)!
  const card = toCard(product)

  async function opened() {
    const host = mountHost()
    await host.quick().open(card)
    // open() ends once the specifications are in; the flush lets Vue draw the sheet before a test
    // looks for its elements.
    await flushPromises()
    return host
  }

  it('preselects the first specification in stock and shows its stock', async () => {
    const { wrapper } = await opened()
    const chips = wrapper.findAll('[data-test="attr-value"]')
    expect(chips.map((c) => c.text())).toEqual(['樱花粉', '薄荷绿', '奶油白'])
    // The first colour has stock 0, so the choice falls on the second.
    expect(chips.map((c) => c.classes('is-on'))).toEqual([false, true, false])
    expect(wrapper.find('[data-test="stock"]').text()).toContain('库存:5')
    expect((wrapper.find('[data-test="num"]').element as HTMLInputElement).value).toBe('1')
    expect(wrapper.text()).toContain(product.store_name)
  })

  it('"+" stops at the stock and "−" at 1', async () => {
    const { wrapper, quick } = await opened()
    // Seven clicks overrun both ends: the quantity goes from 1 to 5 in four and the other three
    // change nothing; on the way down four clicks reach 1 again.
    for (let i = 0; i < 7; i++) await wrapper.find('[data-test="plus"]').trigger('click')
    expect(quick().attr.productSelect.cart_num).toBe(5)
    expect(wrapper.find('[data-test="plus"]').classes()).toContain('is-disabled')
    for (let i = 0; i < 7; i++) await wrapper.find('[data-test="minus"]').trigger('click')
    expect(quick().attr.productSelect.cart_num).toBe(1)
  })

  it('choosing other specifications leaves the product map unchanged', async () => {
    const { wrapper, quick } = await opened()
    // A deep copy, so later writes into the map would show as a difference. structuredClone
    // refuses Vue proxies; it works here because productValue is a shallowRef and hands out the
    // plain object.
    const before = structuredClone(quick().productValue.value)
    // Raises the quantity to 2, so that the following choices have something other than the
    // default to carry over or reset.
    await wrapper.find('[data-test="plus"]').trigger('click')
    const chips = wrapper.findAll('[data-test="attr-value"]')
    await chips[0].trigger('click') // sold out: stock 0, no code, quantity 0 on the choice
    expect(quick().attr.productSelect).toMatchObject({ stock: 0, unique: '', cart_num: 0 })
    await chips[2].trigger('click')
    // The quantity is 1, not the earlier 2: the sold-out choice set it to 0, and onChangeAttr
    // lifts 0 to 1 before capping it at the stock of 5.
    expect(quick().attr.productSelect).toMatchObject({
      unique: product.sku['奶油白'].unique,
      stock: 5,
      cart_num: 1,
    })
    await chips[1].trigger('click')
    expect(quick().productValue.value).toEqual(before)
    // Only the choice gets an empty code when sold out; the Sku in the catalogue keeps its own.
    expect(product.sku['樱花粉']).toMatchObject({ stock: 0, unique: before['樱花粉'].unique })
    // The quantity belongs to the choice. If it were written on the Sku, it would leak into the
    // shared fixture.
    expect(product.sku['薄荷绿']).not.toHaveProperty('cart_num')
  })

  it('a second confirm while the post runs sends nothing; success closes the sheet and remembers the line', async () => {
    const { wrapper, quick } = await opened()
    await wrapper.find('[data-test="plus"]').trigger('click')
    const confirm = wrapper.find('[data-test="confirm"]')
    // trigger() waits for one redraw only, not for the answer. The first click sets `adding`
    // before its first await, so the next two return at once.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await confirm.trigger('click')
    // The toast depends on the server's answer, so it is polled for; the flush after it lets the
    // remaining callbacks close the sheet.
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('添加购物车成功'))
    await flushPromises()
    expect(cartPosts).toHaveLength(1)
    expect(quick().attr.cartAttr).toBe(false)
    expect(quick().isOpen.value).toBe(false)
    // The exact id can be expected because the demo cart is reset before each test.
    expect(JSON.parse(getStorageSync(CART_ID) as string)).toEqual([101])
  })

  // Both are refused in onGoCat before `adding` is set. An emptied field becomes Number('') = 0
  // while the stock stays 5, so it passes the stock check and fails the quantity check. A sold-out
  // choice has quantity 0 as well, but stock is checked first, so its message wins.
  it.each([
    { name: 'a sold-out specification', act: 'soldOut', toast: '产品库存不足，请选择其它' },
    { name: 'an emptied quantity', act: 'empty', toast: '购买个数不能为0！' },
  ])('refuses $name without posting and keeps the sheet open', async ({ act, toast }) => {
    const { wrapper, quick } = await opened()
    if (act === 'soldOut') await wrapper.findAll('[data-test="attr-value"]')[0].trigger('click')
    else await wrapper.find('[data-test="num"]').setValue('')
    await wrapper.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(cartPosts).toHaveLength(0)
    expect(feedbackState.toast?.title).toBe(toast)
    // The sheet closes only in the success callback of addCart, so a refusal leaves it open.
    expect(quick().attr.cartAttr).toBe(true)
  })

  it('a refused addition keeps the sheet open with the choice intact', async () => {
    const { wrapper, quick } = await opened()
    await wrapper.find('[data-test="num"]').setValue('9') // more than the 5 in stock
    // Typed quantities are floored but not capped at the stock, unlike those of "+", so 9 stands.
    // onGoCat asks only for some stock and at least 1, so the addition goes on and is refused
    // later.
    expect(quick().attr.productSelect.cart_num).toBe(9)
    await wrapper.find('[data-test="confirm"]').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('库存不足'))
    await flushPromises()
    expect(quick().attr.cartAttr).toBe(true)
    expect(quick().attr.productSelect).toMatchObject({ unique: product.sku['薄荷绿'].unique, cart_num: 9 })
    expect(getStorageSync(CART_ID)).toBeFalsy()
  })

  it('closes on the close control and on the mask', async () => {
    const { wrapper, quick } = await opened()
    await wrapper.find('[data-test="close"]').trigger('click')
    expect(quick().attr.cartAttr).toBe(false)
    await quick().open(card)
    await flushPromises()
    // The mask is found by the class Vant gives its overlay, as it has no test mark of its own.
    await wrapper.find('.van-overlay').trigger('click')
    expect(quick().attr.cartAttr).toBe(false)
  })

  it('opens no sheet when the specifications cannot be loaded', async () => {
    const { quick } = mountHost()
    // The await also shows that open() does not reject for an unknown product; its callback is not
    // run, so the sheet stays closed.
    await quick().open({ ...card, spu_id: 424242 })
    expect(quick().attr.cartAttr).toBe(false)
    expect(feedbackState.toast?.title).toBe('商品已下架或不存在')
  })

  it('tells which cards are added from a list and which are opened', () => {
    expect(isQuickAddable(card)).toBe(true)
    expect(isQuickAddable({ ...card, product_type: 2 })).toBe(false)
    expect(isQuickAddable({ ...card, type: 1 })).toBe(false)
    // The nested product's kind wins over the card's own: type 0 inside makes the card addable
    // although its own type is 1.
    expect(isQuickAddable({ ...card, type: 1, product: { type: 0 } })).toBe(true)
  })
})

describe('a product with nothing in stock', () => {
  // 意式浓缩咖啡豆 1kg, listed at 128: four specifications, none in stock.
  const product = findProducts({ keyword: '意式浓缩咖啡豆' })[0]

  it('shows the listed price and the sold-out state, and refuses the addition', async () => {
    // These two lines guard the fixture: a change of price or stock there fails here, not in a
    // puzzling way further down.
    expect(product.price).toBe('128.00')
    expect(Object.values(product.sku).map((s) => s.stock)).toEqual([0, 0, 0, 0])
    const { wrapper, quick } = mountHost()
    await quick().open(toCard(product))
    await flushPromises()

    // No Sku is chosen, so the choice brings no price and open() falls back to the card's.
    expect(wrapper.find('.product-window__price').text()).toBe('¥128.00')
    expect(wrapper.find('[data-test="stock"]').text()).toBe('库存:0')
    expect(wrapper.find('[data-test="sold-out"]').text()).toBe('已售罄')
    expect(wrapper.findAll('[data-test="attr-value"].is-on')).toHaveLength(0)
    expect(quick().attr.productSelect).toMatchObject({ stock: 0, unique: '', cart_num: 0 })

    // No Sku stands under the current key, and Number(undefined) is not above 0, so onGoCat stops
    // at the stock check.
    await wrapper.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(cartPosts).toHaveLength(0)
    expect(feedbackState.toast?.title).toBe('产品库存不足，请选择其它')
    expect(quick().attr.cartAttr).toBe(true)
  })

  it('a specification in stock shows no sold-out mark', async () => {
    const { wrapper, quick } = mountHost()
    await quick().open(toCard(findProduct(18)!))
    await flushPromises()
    expect(wrapper.find('[data-test="sold-out"]').exists()).toBe(false)
    // Its sold-out colour does.
    await wrapper.findAll('[data-test="attr-value"]')[0].trigger('click')
    expect(wrapper.find('[data-test="sold-out"]').exists()).toBe(true)
    // A sold-out choice still takes the price of its Sku; only stock, code and quantity are
    // cleared.
    expect(wrapper.find('.product-window__price').text()).toBe('¥' + findProduct(18)!.sku['樱花粉'].price)
  })
})

describe('productWindow events', () => {
  // Made anew for each mount, because the sheet writes the chosen value into the rows it is given.
  const attr = (): PickerAttr => ({
    cartAttr: true,
    productAttr: [
      { attr_name: '颜色', attr_values: ['红', '蓝'] },
      { attr_name: '尺码', attr_values: ['S', 'M'] },
    ],
    productSelect: { unique: '', stock: 0, cart_num: 0, store_name: '测试商品' },
  })

  it('a value tap raises attrVal, sets the row and raises ChangeAttr with the key of the chosen values', async () => {
    const a = attr()
    const w = mount(ProductWindow, { props: { attr: a, iSplus: 1 }, attachTo: document.body })
    // The chips of both rows form one flat list: 1 is 蓝 in the first row, 3 is M in the second.
    await w.findAll('[data-test="attr-value"]')[1].trigger('click')
    expect(w.emitted('attrVal')).toEqual([[{ indexw: 0, indexn: 1 }]])
    // The size row has no value yet, so the key has one part only.
    expect(w.emitted('ChangeAttr')).toEqual([['蓝']])
    expect(a.productAttr[0].index).toBe('蓝')
    await w.findAll('[data-test="attr-value"]')[3].trigger('click')
    expect(w.emitted('ChangeAttr')![1]).toEqual(['蓝,M'])
    // Tapping the chosen value again does not clear it; the same key is raised once more.
    await w.findAll('[data-test="attr-value"]')[3].trigger('click')
    expect(w.emitted('ChangeAttr')![2]).toEqual(['蓝,M'])
  })

  it.each([
    ['a host that handles goCat has the confirm control, raising goCat', true],
    ['a host whose footer confirms gets no confirm control of the sheet', false],
  ])('%s', async (_n, handles) => {
    // An empty handler is enough: the sheet decides by whether its host listens to goCat, not by
    // what the listener does.
    const onGoCat = () => {}
    const w = mount(ProductWindow, {
      props: { attr: attr(), iSplus: 1, ...(handles ? { onGoCat } : {}) },
      attachTo: document.body,
    })
    expect(w.find('[data-test="confirm"]').exists()).toBe(handles)
    if (handles) {
      await w.find('[data-test="confirm"]').trigger('click')
      expect(w.emitted('goCat')).toHaveLength(1)
    }
  })

  it('tells its host the stacking level it opened at, above the popups opened before it', async () => {
    const a = attr()
    a.cartAttr = false
    const first = mount(ProductWindow, { props: { attr: { ...a } }, attachTo: document.body })
    const second = mount(ProductWindow, { props: { attr: { ...a } }, attachTo: document.body })
    // A new object is passed because `a` is plain: changing its field in place would not be
    // noticed by Vue.
    await first.setProps({ attr: { ...a, cartAttr: true } })
    await flushPromises()
    await second.setProps({ attr: { ...a, cartAttr: true } })
    await flushPromises()
    const level = (w: typeof first) => (w.vm as unknown as { layer: number }).layer
    expect(level(first)).toBeGreaterThan(0)
    // Levels are compared, not fixed, since their absolute value depends on the popups opened
    // earlier in the run.
    expect(level(second)).toBeGreaterThan(level(first))
  })

  it('with destri set, minus and plus raise nothing', async () => {
    const w = mount(ProductWindow, { props: { attr: attr(), iSplus: 1, destri: 1 }, attachTo: document.body })
    await w.find('[data-test="plus"]').trigger('click')
    await w.find('[data-test="minus"]').trigger('click')
    // emitted() gives undefined for an event that was not raised, so neither button got through.
    expect(w.emitted('ChangeCartNum')).toBeUndefined()
  })

  it('previews the image property when the choice has no image', async () => {
    const fake = fakeImagePicker()
    installImagePicker(fake)
    try {
      const w = mount(ProductWindow, {
        props: { attr: attr(), image: '/static/demo/goods3.jpg' },
        attachTo: document.body,
      })
      await w.find('[data-test="choice-image"]').trigger('click')
      await flushPromises()
      expect(fake.previews).toEqual([{ urls: ['/static/demo/goods3.jpg'], current: 0 }])
    } finally {
      // Runs even when an expectation fails, so that the fake does not stay installed for later
      // tests.
      resetImagePicker()
    }
  })
})
