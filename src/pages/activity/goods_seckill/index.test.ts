// The flash-sale list and detail against the demo server: slots and their rows, a slot switch that drops
// the rows of the slot before it, the detail's purchase limit, the two-press buy into order confirmation.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { demoControl } from '@demo/control'
import { resetDemoCart, demoCart } from '@demo/handlers/catalogue-product'
import { resetDemoGroups } from '@demo/fixtures/activity'
import { feedbackState, getCurrentPages, navigateTo } from '@/runtime'
import { methodAndPath, usePageHost } from '@/test-utils/pageHost'

// The toast component draws nothing here; the tests read the toast from `feedbackState`. Vitest
// hoists this call above the imports, so the page code already gets the stub.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

// The first wait after opening a page also waits for its code, which a busy machine loads late.
const LOAD = { timeout: 10_000 }
/**
 * Each recorded call keeps its query string, which lets a test check parameters such as
 * `seckill_time_id`.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + u.search })
// The demo cart and groups are shared by all tests in the file, so lines added by one test would
// otherwise show up in the next.
beforeEach(() => {
  resetDemoCart()
  resetDemoGroups()
})

const rows = () => h.host.findAll('[data-testid="seckill-row"]')
const slots = () => h.host.findAll('[data-testid="seckill-slot"]')
const toast = () => feedbackState.toast?.title ?? ''
const top = () => getCurrentPages().at(-1)

describe('the flash-sale list', () => {
  it('opens on the running slot with its rows and sold shares, and a slot tap replaces them', async () => {
    h.mount('/pages/activity/goods_seckill/index')
    await vi.waitFor(() => expect(rows().length).toBe(10), LOAD)
    // Which slot is running is read from the page instead of being assumed, as the position is not
    // fixed by this test.
    const on = slots().findIndex((s) => s.attributes('aria-pressed') === 'true')
    expect(slots()[on].text()).toContain('抢购中')
    expect(rows()[1].text()).toContain('已抢100%')
    expect(rows()[2].text()).toContain('已抢0.00%')
    // Any slot but the running one will do: the second if the running slot is first, otherwise the
    // first.
    const other = on === 0 ? 1 : 0
    // The slow first page of another slot must not mix with the rows of the slot chosen after it.
    server.use(
      http.get(
        mallUrl('store/product/seckill/lst'),
        () => new Promise((r) => setTimeout(() => r(undefined), 150)),
        {
          once: true,
        },
      ),
    )
    // This click's request takes the one-time delayed handler, while the next click's request is
    // answered normally. Returning undefined from an msw handler passes the request on to the demo
    // server, so the reply is real but late.
    await slots()[other].trigger('click')
    await slots()[on].trigger('click')
    await vi.waitFor(() => expect(rows().length).toBe(10))
    await new Promise((r) => setTimeout(r, 50))
    expect(rows().every((r) => !r.text().includes('已结束·') && !r.text().includes('预告·'))).toBe(true)
    // The delaying handler is used up by now, so this switch is answered directly.
    await slots()[other].trigger('click')
    await vi.waitFor(() => expect(rows().length).toBe(4))
    // Either text is right, because the chosen slot may lie before or after the running one.
    expect(rows()[0].text()).toMatch(/活动已结束|活动即将开始/)
  })
})

describe('from a row to the detail', () => {
  // The same scenario runs for three activity kinds; `params` marks the one whose parameter rows
  // are checked as well.
  it.each([
    {
      list: '/pages/activity/goods_seckill/index',
      row: 'seckill-row',
      detail: 'pages/activity/goods_seckill_details/index',
      call: 'store/product/seckill/detail/:id',
      params: true,
    },
    {
      list: '/pages/activity/presell/index',
      row: 'presell-row',
      detail: 'pages/activity/presell_details/index',
      call: 'store/product/presell/detail/:id',
    },
    {
      list: '/pages/activity/combination/index',
      row: 'group-row',
      detail: 'pages/activity/combination_details/index',
      call: 'store/product/group/detail/:id',
    },
  ])(
    "$list: draws the row's picture, price and name at once, offers nothing until the detail is in, then draws it whole",
    async ({ list, row, detail, call, params }) => {
      h.mount(list)
      // Shadows the file-level `rows`, since each list has its own row test id.
      const rows = () => h.host.findAll(`[data-testid="${row}"]`)
      await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0), LOAD)
      // Picture, name and price are taken from the row before the click, to be compared with what
      // the detail draws while its own request is still held.
      const picture = rows()[0].find('img').attributes('src')
      const name = rows()[0].find('img').attributes('alt')
      const price = /\d+\.\d{2}/.exec(rows()[0].text())![0]
      // The promise executor runs synchronously, so `release` already holds the real resolver when
      // it is called further down.
      let release = () => {}
      const held = new Promise<void>((r) => (release = r))
      server.use(
        http.get(
          mallUrl(call),
          async () => {
            await held
            return undefined
          },
          { once: true },
        ),
      )
      await rows()[0].trigger('click')
      // Limited to the active page with this route, so that elements of the list page cannot
      // satisfy the checks.
      const page = () => h.host.find(`section.lv-page--active[data-route="${detail}"]`)
      await vi.waitFor(() => expect(page().find('.product-con-swiper img').exists()).toBe(true), LOAD)
      expect(page().find('.product-con-swiper img').attributes('src')).toBe(picture)
      expect(page().find('[data-testid="activity-price"]').text()).toContain(price)
      expect(page().find('[data-testid="activity-name"]').text()).toBe(name)
      const footer = () => page().find('[data-testid="activity-footer"]').text()
      // With the detail still held, nothing that can be acted on may show: no buy text, no
      // specification row, no share.
      expect(footer()).not.toMatch(/立即|已售罄|开团/)
      expect(page().find('[data-testid="spec-row"]').exists()).toBe(false)
      expect(page().find('[data-testid="share"]').exists()).toBe(false)
      // Lets the held handler finish; it returns undefined, so the demo server supplies the
      // detail.
      release()
      await vi.waitFor(() => expect(page().find('[data-testid="go-buy"]').exists()).toBe(true))
      expect(page().find('[data-testid="activity-name"]').text()).not.toBe('')
      // The parameters call's rows are there in the same drawing as the buttons: nothing moves later.
      if (params) expect(page().findAll('.rows .row').length).toBeGreaterThan(1)
    },
  )
})

describe('the flash-sale detail', () => {
  // The buy button appears only once the detail has arrived, which makes it the signal that the
  // page is ready to use.
  async function open() {
    h.mount('/pages/activity/goods_seckill_details/index?id=9101&time_id=12')
    await vi.waitFor(() => expect(h.host.find('[data-testid="go-buy"]').exists()).toBe(true), LOAD)
  }

  it('steps up to the slot limit with its toast, then buys once in two presses', async () => {
    await open()
    const buy = () => h.host.find('[data-testid="go-buy"]')
    // The first press only opens the choice window, where the plus button lives; nothing is sent
    // yet.
    await buy().trigger('click')
    const plus = () => h.host.find('[aria-label="增加"]')
    await vi.waitFor(() => expect(plus().exists()).toBe(true))
    const counts: number[] = []
    // The count starts at 1 and this slot allows 2, so the first press gives 2 and the other two
    // leave it there, the refusal showing as a toast.
    for (let i = 0; i < 3; i++) {
      await plus().trigger('click')
      counts.push(Number((h.host.find('input[aria-label="数量"]').element as HTMLInputElement).value))
    }
    expect(counts).toEqual([2, 2, 2])
    expect(toast()).toBe('秒杀时间段内最多购买2件！')
    // The first press is not awaited, so both events are dispatched before any reply can come
    // back. Exactly one cart request must result.
    void buy().trigger('click')
    await buy().trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/order_confirm/index'))
    expect(h.calls.filter((c) => c.startsWith('POST user/cart/create'))).toHaveLength(1)
    expect(top()?.options).toMatchObject({ seckillId: '9101' })
    expect(demoCart.lines.at(-1)).toMatchObject({ product_id: 9101, cart_num: 2, is_new: 1, product_type: 1 })
    // The link's `time_id` has to reach the server under the name `seckill_time_id`.
    expect(h.calls).toContain('GET store/product/seckill/detail/9101?seckill_time_id=12')
  })

  it('keeps the choice and shows the server text when the cart refuses the line', async () => {
    await open()
    // Armed after the page has loaded and used once, so it hits just the cart request of the
    // second press below.
    demoControl.once('user/cart/create', 'reply', {
      body: { status: 400, message: '秒杀已结束', data: null },
    })
    const buy = () => h.host.find('[data-testid="go-buy"]')
    await buy().trigger('click')
    await buy().trigger('click')
    await vi.waitFor(() => expect(toast()).toBe('秒杀已结束'))
    // A refusal must neither navigate nor reset the specification the shopper had chosen.
    expect(top()?.route).toBe('pages/activity/goods_seckill_details/index')
    expect(h.host.find('[data-testid="spec-row"]').text()).toContain('15袋')
  })

  it('toasts a rejected load and goes back', async () => {
    // The list is opened first so that there is a page to go back to.
    h.mount('/pages/activity/goods_seckill/index')
    await vi.waitFor(() => expect(rows().length).toBe(10), LOAD)
    // Faked only after the list has loaded. `shouldAdvanceTime` keeps the fake clock moving with
    // real time, without which timers the page and the waits rely on could stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await navigateTo({ url: '/pages/activity/goods_seckill_details/index?id=77' })
      await vi.waitFor(() => expect(toast()).toBe('秒杀商品不存在或已结束'), LOAD)
      // The page stays while the toast is readable; only the two-second jump below brings the
      // return.
      expect(top()?.route).toBe('pages/activity/goods_seckill_details/index')
      vi.advanceTimersByTime(2000)
      await vi.waitFor(() => expect(top()?.route).toBe('pages/activity/goods_seckill/index'))
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })
})
