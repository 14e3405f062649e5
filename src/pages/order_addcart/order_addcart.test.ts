/*
 * Mounts the cart page against the demo server and checks what it shows, remembers and posts. A
 * test seeds lines into the shared `demoCart`, opens the page, acts on it through elements found
 * by test id, then compares the DOM, the toast in `feedbackState`, the cache and `sent`, the
 * record of POST requests. Seeding comes before `open`, because the page loads its list as it
 * mounts. Store, demo cart, login and `sent` start afresh before each test, while the catalogue
 * products are shared by all of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { server } from '@demo/node'
import { findProducts } from '@demo/fixtures/catalogue'
import { demoToken } from '@demo/fixtures/user'
import { demoCart, resetDemoCart, type DemoCartLine } from '@demo/handlers/catalogue-product'
import { hasFavourite } from '@demo/fixtures/collection'
import { feedbackState, getCurrentPages, getStorageSync, resetFeedback } from '@/runtime'
import { resetStore, store } from '@/store'
import cache from '@/utils/cache'
import { CART_ID, CART_TIME } from '@/config/cache'
import { rememberedCartIds } from '@/utils/productSpec'
import CartPage from './order_addcart.vue'

/**
 * The first match is kept, and it is the catalogue's own object: the vanished specification test
 * deletes a key of its `sku` and puts it back, so a change left behind would reach later tests.
 */
const [nuts] = findProducts({ keyword: '每日坚果混合装' }) // mer 2, 15袋 / 30袋, stock 20 each
const [macadamia] = findProducts({ keyword: '奶香味夏威夷果' }) // mer 1, 250g sold out, 500g 12, 1kg 6
/**
 * Both the owner of the seeded lines and the user of the login token. The two have to agree,
 * because lines of another user are not listed.
 */
const UID = 1001

/**
 * Puts a line straight into the demo cart without a request, so `sent` stays empty. The stored
 * object itself is returned, which lets a test read later what the server did to it, as in
 * `l.cart_num` after a plus. A key the product lacks gets the unique 'gone'.
 */
function seed(p: typeof nuts, key: string, cart_num: number, cart_id: number, uid = UID): DemoCartLine {
  const l: DemoCartLine = {
    cart_id,
    uid,
    product_id: p.product_id,
    product_attr_unique: p.sku[key]?.unique ?? 'gone',
    cart_num,
    is_new: 0,
    product_type: 0,
  }
  demoCart.lines.push(l)
  return l
}

/**
 * POST requests in order, with "/api/" cut from the path. Reads such as the list and the count are
 * left out, so an empty array means that nothing was posted.
 */
let sent: Array<{ path: string; body: unknown }> = []

beforeEach(() => {
  // The store is reset before the login is committed; the other way round the reset would take the
  // login away.
  resetStore()
  resetDemoCart()
  store.commit('LOGIN', { token: demoToken(UID), time: 3600 })
  sent = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST') return
    const path = new URL(request.url).pathname.replace(/^\/api\//, '')
    // The body is read from a clone, because a request body can be read once and the handler needs
    // it too; a body that is not JSON is kept as null. The entry lands after that read, so tests
    // flush promises before looking at `sent`.
    sent.push({
      path,
      body: await request
        .clone()
        .json()
        .catch(() => null),
    })
  })
})
// Without this the listeners would pile up, and from the second test on one request would be
// recorded several times.
afterEach(() => server.events.removeAllListeners())

/**
 * Attached to the document because the coupon popup and the specification sheet are looked up with
 * `document.querySelector`. The two flushes give the chained replies and the renders after them
 * time to settle.
 */
async function open() {
  const w = mount(CartPage, { attachTo: document.body })
  await flushPromises()
  await flushPromises()
  return w
}

/**
 * Despite the name these are the `aria-checked` texts, "true" or "false", one per line in display
 * order.
 */
const ids = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('[data-testid="line-check"]').map((b) => b.attributes('aria-checked'))

describe('the cart tab', () => {
  it('lists the own lines by merchant, invalid lines apart, and the count', async () => {
    seed(nuts, '15袋', 2, 101)
    seed(macadamia, '500g', 1, 102)
    seed(nuts, '30袋', 1, 103)
    seed(macadamia, '250g', 1, 104) // sold out
    seed(nuts, '15袋', 9, 105, 1002) // someone else's
    const w = await open()
    const groups = w.findAll('[data-testid="cart-group"]')
    // One group per merchant with a buyable line. The nuts' group comes first and holds 101 and
    // 103, though 102 was seeded between them.
    expect(groups).toHaveLength(2)
    expect(groups[0].findAll('[data-testid="cart-line"]')).toHaveLength(2)
    // 2 + 1 + 1 + 1: the sold-out line is counted, the 9 of the other user are not.
    expect(w.find('[data-testid="cart-total"]').text()).toBe('购物数量 5')
    expect(w.find('[data-testid="cart-invalid"]').exists()).toBe(true)
    expect(w.find('[data-testid="cart-empty"]').exists()).toBe(false)
    expect(getStorageSync('invoice_Data')).toEqual({})
    w.unmount()
  })

  // The ages lie on both sides of the selection's lifetime: 3,600,000 ms is one hour, 7,201,000 ms
  // is two hours and one second. Past it both cache keys are gone, not just the marks.
  it.each([
    ['changed an hour ago: the marks come back', 3_600_000, ['true', 'false'], true],
    ['changed two hours and a second ago: forgotten', 7_201_000, ['false', 'false'], false],
  ])('remembered selection %s', async (_name, age, marks, kept) => {
    seed(nuts, '15袋', 1, 101)
    seed(nuts, '30袋', 1, 102)
    // 999 belongs to no line: a remembered id without a line marks nothing and does no harm to the
    // mark of 101.
    cache.set(CART_ID, [101, 999], 0)
    cache.set(CART_TIME, Date.now() - age, 0)
    const w = await open()
    expect(ids(w)).toEqual(marks)
    expect(cache.has(CART_ID)).toBe(kept)
    expect(cache.has(CART_TIME)).toBe(kept)
    w.unmount()
  })

  it('selecting writes the ids; "全选" off empties them but keeps the time', async () => {
    seed(nuts, '15袋', 2, 101)
    seed(macadamia, '500g', 1, 102)
    const w = await open()
    await w.findAll('[data-testid="line-check"]')[0].trigger('click')
    expect(rememberedCartIds()).toEqual([101])
    expect(nuts.sku['15袋'].price).toBe('89.90')
    // 2 × 89.90 = 179.80; the unmarked 102 adds nothing.
    expect(w.find('[data-testid="cart-sum"]').text()).toBe('¥179.80')
    // Index 1 is the macadamia merchant. Its id is appended behind 101, and with both groups full
    // the overall mark turns on by itself.
    await w.findAll('[data-testid="group-check"]')[1].trigger('click')
    expect(rememberedCartIds()).toEqual([101, 102])
    expect(w.find('[data-testid="all-check"]').attributes('aria-checked')).toBe('true')
    const time = cache.get(CART_TIME)
    // Only `Date` is faked, so timers and promises keep running. With the clock a minute ahead, a
    // rewritten time would differ from the one read above.
    vi.useFakeTimers({ now: Date.now() + 60_000, toFake: ['Date'] })
    await w.find('[data-testid="all-check"]').trigger('click')
    vi.useRealTimers()
    expect(rememberedCartIds()).toEqual([])
    expect(cache.get(CART_TIME)).toBe(time)
    expect(ids(w)).toEqual(['false', 'false'])
    w.unmount()
  })

  it('a second plus while the first change runs sends nothing; quantity and count follow the server', async () => {
    const l = seed(nuts, '15袋', 2, 101)
    const w = await open()
    const plus = w.find('[data-testid="line-plus"]')
    // The clicks are not awaited, so the second arrives while the first request is still open and
    // its line id is still in `changing`.
    void plus.trigger('click')
    void plus.trigger('click')
    await flushPromises()
    expect(sent.filter((s) => s.path === 'user/cart/change/101')).toHaveLength(1)
    expect(l.cart_num).toBe(3)
    expect(w.find('[data-testid="line-num"]').text()).toBe('3')
    // The count moves by the difference, 2 + (3 - 2) = 3, without being asked for again.
    expect(w.find('[data-testid="cart-total"]').text()).toBe('购物数量 3')
    w.unmount()
  })

  it('a quantity above the stock is sent as the stock; at the stock nothing goes', async () => {
    const l = seed(macadamia, '1kg', 9, 101) // stock 6
    const w = await open()
    await w.find('[data-testid="line-plus"]').trigger('click')
    await flushPromises()
    // 9 is above the stock of 6, so `plusStep` sends 6 rather than 10, and the count follows with
    // 9 + (6 - 9) = 6.
    expect(sent.at(-1)).toEqual({ path: 'user/cart/change/101', body: { cart_num: 6 } })
    expect(l.cart_num).toBe(6)
    expect(w.find('[data-testid="line-num"]').text()).toBe('6')
    expect(w.find('[data-testid="cart-total"]').text()).toBe('购物数量 6')
    await w.find('[data-testid="line-plus"]').trigger('click')
    await flushPromises()
    // At 6 of 6 the second plus just marks the line, so the one request from before is still the
    // only one.
    expect(sent).toHaveLength(1)
    w.unmount()
  })

  it('a refused change keeps the quantity and shows the text', async () => {
    seed(nuts, '15袋', 2, 101)
    const w = await open()
    // Emptied after the page has its list, so the page still shows the line while the server no
    // longer knows it.
    demoCart.lines = [] // the line went elsewhere meanwhile
    await w.find('[data-testid="line-minus"]').trigger('click')
    await flushPromises()
    expect(feedbackState.toast?.title).toBe('购物车商品不存在')
    // The minus asked for 1, but the line takes the new quantity only after the server has agreed.
    expect(w.find('[data-testid="line-num"]').text()).toBe('2')
    w.unmount()
  })

  it('"去结算", "收藏" and "删除" with nothing selected ask for a product and send nothing', async () => {
    seed(nuts, '15袋', 1, 101)
    const w = await open()
    await w.find('[data-testid="cart-settle"]').trigger('click')
    expect(feedbackState.toast?.title).toBe('请选择产品')
    // The collect and delete buttons are used in manage mode, so it is switched on first.
    await w.find('[data-testid="cart-manage"]').trigger('click')
    for (const id of ['cart-collect', 'cart-delete']) {
      // The three toasts have the same text; without the reset the one from the button before
      // would satisfy the check.
      resetFeedback()
      await w.find(`[data-testid="${id}"]`).trigger('click')
      expect(feedbackState.toast?.title).toBe('请选择产品')
    }
    await flushPromises()
    expect(sent).toEqual([])
    w.unmount()
  })

  it('settles the selected ids in display order; manage mode collects and deletes them', async () => {
    seed(nuts, '15袋', 1, 101)
    seed(macadamia, '500g', 1, 102)
    seed(nuts, '30袋', 1, 103)
    // Remembered in the reverse of the seeding order, so that the order of the settled ids can't
    // come from this list.
    cache.set(CART_ID, [103, 102, 101], 0)
    cache.set(CART_TIME, Date.now(), 0)
    const w = await open()
    // Grouping by merchant shows 101, 103, 102, which puts 102 at index 2. It was marked from the
    // cache, so the tap takes its mark off.
    await w.findAll('[data-testid="line-check"]')[2].trigger('click') // the 102 line
    await w.find('[data-testid="cart-settle"]').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/users/order_confirm/index')
    expect(top?.options.cartId).toBe('101,103')

    await w.find('[data-testid="cart-manage"]').trigger('click')
    await w.find('[data-testid="cart-collect"]').trigger('click')
    await flushPromises()
    // Both lines are specifications of one product, so its spu id goes out twice: the ids are
    // taken per line and not merged.
    expect(sent.at(-1)).toEqual({
      path: 'user/relation/batch/create',
      body: { type_id: [nuts.spu_id, nuts.spu_id], type: 1 },
    })
    expect(hasFavourite(1001, nuts.product_id)).toBe(true)
    expect(feedbackState.toast?.title).toBe('收藏成功')

    await w.find('[data-testid="cart-delete"]').trigger('click')
    await flushPromises()
    // The unmarked 102 stays. The page then loads list and count again, hence one line and a count
    // of 1.
    expect(demoCart.lines.map((l) => l.cart_id)).toEqual([102])
    expect(w.findAll('[data-testid="cart-line"]')).toHaveLength(1)
    expect(w.find('[data-testid="cart-total"]').text()).toBe('购物数量 1')
    expect(feedbackState.toast?.title).toBe('删除成功')
    w.unmount()
  })

  it('only invalid lines: the invalid block, the empty block and the recommendations; "清空" empties it', async () => {
    seed(macadamia, '250g', 1, 101)
    const w = await open()
    expect(w.find('[data-testid="cart-invalid"]').exists()).toBe(true)
    expect(w.find('[data-testid="cart-empty"]').text()).toContain('暂无商品，去添加点什么吧~')
    // The footer is absent although the cart holds a line, since an invalid line is not buyable.
    expect(w.find('[data-testid="cart-footer"]').exists()).toBe(false)
    expect(w.findAll('[data-testid="invalid-line"]')).toHaveLength(0) // collapsed
    await w.find('[data-testid="invalid-toggle"]').trigger('click')
    expect(w.find('[data-testid="invalid-line"]').text()).toContain('该商品已失效')
    await w.find('[data-testid="invalid-clear"]').trigger('click')
    // The block goes after the server has confirmed the deletion, so the reply has to be let in
    // before the checks below.
    await flushPromises()
    expect(feedbackState.toast?.title).toBe('清除成功')
    expect(w.find('[data-testid="cart-invalid"]').exists()).toBe(false)
    expect(demoCart.lines).toEqual([])
    w.unmount()
  })
  it('a merchant\'s "优惠券" opens the popup with the product and shop coupons', async () => {
    seed(nuts, '15袋', 1, 101)
    const w = await open()
    await w.find('[data-testid="group-coupon"]').trigger('click')
    // The popup's code comes on its own, once the first screen is out.
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test="coupon-list"]')?.textContent).toContain('零食饮品满100减15'),
    )
    // `giveCoupon` hides the loading toast once its requests end. No toast at all passes too,
    // through the optional chaining.
    expect(feedbackState.toast?.kind).not.toBe('loading')
    w.unmount()
  })

  it('logged out, the login page opens after 300 ms and nothing is asked', async () => {
    store.commit('LOGOUT')
    const w = await open()
    expect(getCurrentPages().at(-1)?.route).not.toBe('pages/users/login/index')
    // Real timers, 50 ms beyond the delay of 300 ms; the check above shows that the login page
    // does not open at once.
    await new Promise((r) => setTimeout(r, 350))
    await flushPromises()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/login/index')
    expect(w.findAll('[data-testid="cart-group"]')).toHaveLength(0)
    w.unmount()
  })
})

describe('the specification sheet', () => {
  it('confirming without a new pick sends the line its own specification', async () => {
    const l = seed(nuts, '15袋', 3, 101)
    const w = await open()
    await w.find('[data-testid="line-sku"]').trigger('click')
    await flushPromises()
    const sheet = document.querySelector('.product-window')!
    expect(sheet.textContent).toContain('已选：15袋')
    ;(sheet.querySelector('[data-test="confirm"]') as HTMLElement).click()
    await flushPromises()
    // The unique is the line's own and the quantity its 3, although the sheet's own `cart_num` is
    // 1 for a specification in stock.
    expect(sent.at(-1)).toEqual({
      path: 'user/cart/change/101',
      body: { cart_num: 3, product_attr_unique: l.product_attr_unique },
    })
    w.unmount()
  })

  it('picking another specification moves the line, keeping its quantity, and reloads', async () => {
    const l = seed(nuts, '15袋', 3, 101)
    const w = await open()
    await w.find('[data-testid="line-sku"]').trigger('click')
    await flushPromises()
    const chips = [...document.querySelectorAll('.product-window [data-test="attr-value"]')] as HTMLElement[]
    chips.find((c) => c.textContent?.includes('30袋'))!.click()
    // The pick has to settle before the confirm, which sends whatever specification is current at
    // that moment.
    await flushPromises()
    ;(document.querySelector('.product-window [data-test="confirm"]') as HTMLElement).click()
    await flushPromises()
    // The same line object was changed, so the line keeps its cart id while its specification
    // moves from 15袋 to 30袋.
    expect(l.product_attr_unique).toBe(nuts.sku['30袋'].unique)
    expect(l.cart_num).toBe(3)
    expect(w.find('[data-testid="line-sku"]').text()).toContain('30袋')
    w.unmount()
  })

  it('a line whose specification has vanished opens on the product with stock 0 and a warning', async () => {
    seed(nuts, '15袋', 1, 101)
    const w = await open()
    // The product drops the specification after the list came; the sheet asks the product afresh.
    const saved = nuts.sku['15袋']
    // The page already holds the line with 15袋, but the product's reply will lack that key, so
    // `presetSelect` falls to the case with choices and no match.
    delete (nuts.sku as Record<string, unknown>)['15袋']
    try {
      await w.find('[data-testid="line-sku"]').trigger('click')
      await flushPromises()
      expect(feedbackState.toast?.title).toBe('产品库存不足，请选择其它')
      const sheet = document.querySelector('.product-window')!
      expect(sheet.querySelector('[data-test="stock"]')?.textContent).toContain('库存:0')
      expect(sheet.textContent).toContain(nuts.store_name)
      ;(sheet.querySelector('[data-test="confirm"]') as HTMLElement).click()
      await flushPromises()
      // With no specification found `goCat` warns and returns before any request.
      expect(sent).toEqual([])
    } finally {
      // In a `finally` so that a failed check can't leave the shared product without its
      // specification for later tests.
      nuts.sku['15袋'] = saved
    }
    w.unmount()
  })
})
