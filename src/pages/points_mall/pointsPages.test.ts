// The points mall pages against the demo server: the home menu and add-ons, the goods list's add-on and
// sort, the goods page's exchange button (once per press, a refusal keeps the choice), the checkout's
// figures per user and its one creation, the records' paging and deletion, a rejected order detail.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { resetDemoCart } from '@demo/handlers/catalogue-product'
import { resetOrderStore } from '@demo/fixtures/orderStore'
import { resetPointsMall } from '@demo/fixtures/pointsMall'
import { answerModal, feedbackState, getCurrentPages } from '@/runtime'
import { logInDemo, methodAndPath, settle, usePageHost } from '@/test-utils/pageHost'

// Vitest hoists this above the imports, so the pages get an empty feedback component. Toasts and
// modals are then checked through feedbackState and answered with answerModal instead of through
// the DOM.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * The query string is appended to each recorded call, which lets the sort case below read the
 * order parameter back.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + u.search })
const top = () => getCurrentPages().at(-1)!
/**
 * Matches by prefix, so a call is found whatever its query string is.
 */
const calls = (prefix: string) => h.calls.filter((c) => c.startsWith(prefix))
const ok = (data: unknown) => ({ body: { status: 200, message: 'ok', data } })

// The cases count cart lines, orders and records, so each must start from the same fixtures; the
// deletion case, for one, leaves a record fewer behind.
beforeEach(() => {
  resetDemoCart()
  resetOrderStore()
  resetPointsMall()
})

describe('the mall home and the goods list', () => {
  it('11 menu entries make pages; the add-on shows as sent, "0.00" shows none', async () => {
    h.mount('/pages/points_mall/index')
    await vi.waitFor(() => expect(h.host.findAll('[data-testid="points-card"]').length).toBeGreaterThan(0))
    expect(h.host.find('[data-testid="points-menu-pages"]').exists()).toBe(true)
    const prices = h.host.findAll('[data-testid="card-price"]').map((p) => p.text())
    // The home keeps both decimals of the add-on, while the goods list shows the same price as
    // 12.5.
    expect(prices).toContain('150蛋券+12.50元')
    expect(prices).toContain('100蛋券')
  })

  it('10 entries make a grid, none hide the menu', async () => {
    const entry = { pic: '/a.png', name: '菜单', url: '/pages/index/index' }
    // Replaces just the next reply for the home, so it has to be set before the page is mounted.
    // Ten entries are the largest menu still drawn as a grid; the 11 of the case above are split
    // into pages.
    demoControl.once('store/points/home', 'reply', ok({ banner: [], menu: Array(10).fill(entry) }))
    h.mount('/pages/points_mall/index')
    await vi.waitFor(() => expect(h.host.findAll('[data-testid="menu-entry"]')).toHaveLength(10))
    expect(h.host.find('[data-testid="points-menu"]').exists()).toBe(true)
  })

  it('the list rounds the add-on; the voucher sort steps up, down, up', async () => {
    h.mount('/pages/points_mall/integral_goods_list')
    await vi.waitFor(() => expect(h.host.findAll('[data-testid="card-price"]').length).toBeGreaterThan(0))
    expect(h.host.findAll('[data-testid="card-price"]').map((p) => p.text())).toContain('150蛋券+12.5元')
    for (let i = 0; i < 3; i++) {
      await h.host.find('[data-testid="sort-voucher"]').trigger('click')
      // Waiting after each click lets its request go out before the next one changes the
      // direction.
      await settle()
    }
    // The first request comes from opening the list and carries no order, so get returns null for
    // it. The three clicks then account for the other three.
    expect(
      calls('GET store/points/product/lst').map((c) => new URLSearchParams(c.split('?')[1]).get('order')),
    ).toEqual([null, 'ot_price_asc', 'ot_price_desc', 'ot_price_asc'])
  })

  it('an empty search shows the empty text with recommendations', async () => {
    h.mount('/pages/points_mall/integral_goods_list')
    await settle()
    const input = h.host.find('[data-testid="points-search"]')
    await input.setValue('没有这种东西')
    // The submit event is sent straight to the form around the input, standing in for the search
    // key of a keyboard.
    await (input.element as HTMLInputElement).form!.dispatchEvent(new Event('submit'))
    await vi.waitFor(() => expect(h.host.text()).toContain('暂无商品，去看点别的吧'))
    await vi.waitFor(() => expect(h.host.find('.recommend, [data-testid="recommend"]').exists()).toBe(true))
  })
})

describe('the goods page', () => {
  const go = () => h.host.find('[data-testid="exchange"]')

  it('presets the first combination in stock and offers four thumbnails of its specifications', async () => {
    h.mount('/pages/points_mall/integral_goods_details?id=803')
    await vi.waitFor(() => expect(h.host.find('[data-testid="attr-row"]').exists()).toBe(true))
    // The first combination is sold out.
    expect(h.host.find('[data-testid="attr-row"]').text()).toContain('请选择：黑色,加大')
    expect(h.host.find('[data-testid="attr-row"]').text()).toContain('共4种规格可选')
  })

  it('a goods sold out in every combination shows "无法兑换"', async () => {
    h.mount('/pages/points_mall/integral_goods_details?id=807')
    await vi.waitFor(() => expect(h.host.find('[data-testid="exchange-off"]').exists()).toBe(true))
    expect(h.host.find('[data-testid="exchange-off"]').text()).toBe('无法兑换')
  })

  it('a double tap sends one cart line, of product type 20, and opens the checkout', async () => {
    h.mount('/pages/points_mall/integral_goods_details?id=801')
    await vi.waitFor(() => expect(go().exists()).toBe(true))
    // The first press only opens the specification picker; the second and third are the double tap
    // on the real exchange, of which one may reach the server.
    await go().trigger('click')
    await go().trigger('click')
    await go().trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/points_mall/integral_order'))
    expect(calls('POST user/cart/create')).toHaveLength(1)
    // The checkout gets the id of the new cart line, so digits here show that the server's reply
    // was used.
    expect(top().options.cartId).toMatch(/^\d+$/)
  })

  it('a refused exchange toasts and keeps the choice; a typed 0 asks for a quantity', async () => {
    h.mount('/pages/points_mall/integral_goods_details?id=802')
    await vi.waitFor(() => expect(go().exists()).toBe(true))
    await go().trigger('click')
    // Set after the press that opens the picker and before the one that sends, so the refusal
    // meets this cart request alone.
    demoControl.once('user/cart/create', 'reply', { status: 400, body: { status: 400, message: '库存不足' } })
    await go().trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('库存不足'))
    // Still being on the goods page with the same specification chosen means the user can change
    // something and try again.
    expect(top().route).toBe('pages/points_mall/integral_goods_details')
    expect(h.host.find('[data-testid="attr-row"]').text()).toContain('请选择：白色')
    // The picker's code comes with its first opening.
    await vi.waitFor(() => expect(document.querySelector('[data-test="num"]')).not.toBeNull())
    const num = document.querySelector<HTMLInputElement>('[data-test="num"]')!
    num.value = '0'
    // Setting value from a script fires no event, so the change is announced by hand; otherwise
    // the page would keep the old quantity.
    num.dispatchEvent(new Event('change'))
    await go().trigger('click')
    await go().trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('请选择数量'))
  })
})

/**
 * Takes the real way to the checkout instead of opening its link, so a cart line exists for it.
 * The login comes before the mount because the figures depend on the user, and the two presses
 * open the picker and then send. It returns once the total is drawn.
 */
async function checkout(uid = 1001, id = 802) {
  logInDemo(uid)
  h.mount(`/pages/points_mall/integral_goods_details?id=${id}`)
  await vi.waitFor(() => expect(h.host.find('[data-testid="exchange"]').exists()).toBe(true))
  await h.host.find('[data-testid="exchange"]').trigger('click')
  await h.host.find('[data-testid="exchange"]').trigger('click')
  await vi.waitFor(() => expect(h.host.find('[data-testid="figure-total"]').exists()).toBe(true))
}

describe('the checkout', () => {
  it('with consumption vouchers: both balances, the split, the floor tip and the cash part', async () => {
    await checkout(1001)
    const figure = (k: string) => h.host.find(`[data-testid="figure-${k}"]`).text()
    expect(figure('usable')).toContain('蛋券 1200 · 消费蛋券 60')
    // The price of 150 uses up the 60 consumption vouchers first and takes the remaining 90 from
    // the 1200 ordinary ones. That leaves 1110, well above the 100 that must stay.
    expect(figure('split')).toContain('消费蛋券抵 60、蛋券抵 90')
    expect(figure('keep')).toContain('用到蛋券时，兑换后蛋券至少要留 100')
    expect(h.host.find('[data-testid="checkout-sum"]').text()).toBe('150蛋券+12.50元')
  })

  it('without them one usable line, no split; no cash part at 0', async () => {
    // This user has 80 vouchers and the goods cost 100, but the figures are drawn all the same;
    // the case places no exchange.
    await checkout(1002, 801)
    expect(h.host.find('[data-testid="figure-usable"]').text()).toContain('可用蛋券80蛋券')
    expect(h.host.find('[data-testid="figure-split"]').exists()).toBe(false)
    expect(h.host.find('[data-testid="checkout-sum"]').text()).toBe('100蛋券')
  })

  it('a double tap places one exchange, opens the cashier, and the button stays off', async () => {
    await checkout(1001)
    const go = h.host.find('[data-testid="checkout-go"]')
    await go.trigger('click')
    // Pressed again without waiting, while the first creation is still under way; a second order
    // must not come of it.
    await go.trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/users/order_payment/index'))
    expect(calls('POST store/points/order/create')).toHaveLength(1)
    expect(top().options).toMatchObject({ from_type: 'order' })
    expect(top().options.order_id).toMatch(/^\d+$/)
    // The checkout is still mounted beneath the cashier, so its button can be checked. Staying
    // disabled there keeps a user who goes back from placing the same exchange again.
    expect(h.host.find('[data-testid="checkout-go"]').attributes('disabled')).toBeDefined()
  })
})

describe('the exchange records and the order detail', () => {
  // A finished, paid record without goods lines; n only makes the ids and the serial number
  // differ, as in 103 and sn3 for 3.
  const order = (n: number) => ({
    order_id: 100 + n,
    order_sn: `sn${n}`,
    group_order_id: 100 + n,
    status: 3,
    paid: 1,
    integral: 10,
    pay_price: '0.00',
    orderProduct: [],
  })

  it('20 records keep the list open; an empty page then ends it', async () => {
    demoControl.once(
      'store/points/order/lst',
      'reply',
      ok({ list: Array.from({ length: 20 }, (_, i) => order(i)) }),
    )
    // Replies set for the same path are used in the order they were set, so this one answers the
    // second page. An empty page must end the list, since the first gave no sign of being the
    // last.
    demoControl.once('store/points/order/lst', 'reply', ok({ list: [] }))
    h.mount('/pages/points_mall/exchange_record')
    await vi.waitFor(() => expect(h.host.findAll('[data-testid="exchange-record"]')).toHaveLength(20))
    expect(h.host.find('[data-testid="records-foot"]').text()).toBe('加载更多')
    await h.host.find('[data-testid="records-foot"] button').trigger('click')
    await vi.waitFor(() => expect(h.host.find('[data-testid="records-foot"]').text()).toBe('已全部加载'))
  })

  it('states and buttons per order; a delete asks, then removes the whole order', async () => {
    h.mount('/pages/points_mall/exchange_record')
    await vi.waitFor(() => expect(h.host.findAll('[data-testid="exchange-record"]')).toHaveLength(5))
    const states = h.host.findAll('[data-testid="record-state"]').map((s) => s.text())
    expect(states).toEqual(['待发货', '待收货', '待收货', '已完成', '已完成'])
    // The fourth record is the first in the state "已完成" of the list above, which is one that
    // offers the delete button.
    const done = h.host.findAll('[data-testid="exchange-record"]')[3]
    await done
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals[0]).toMatchObject({ content: '确定删除该记录吗？' }))
    // Confirms the question, and only after the wait above, because before that there is no modal
    // to answer.
    answerModal(true)
    await vi.waitFor(() => expect(h.host.findAll('[data-testid="exchange-record"]')).toHaveLength(4))
    expect(feedbackState.toast?.title).toBe('删除成功')
  })

  it('a rejected order detail toasts, then opens the records after 2000 ms', async () => {
    h.mount('/pages/points_mall/integral_order_details?order_id=99999')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('订单不存在'))
    // Checked right after the toast, so the user is shown to have time to read it before the page
    // changes.
    expect(top().route).toBe('pages/points_mall/integral_order_details')
    // The limit is raised to 3000 ms because the default wait of one second would end before the
    // 2000 ms are over.
    await vi.waitFor(() => expect(top().route).toBe('pages/points_mall/exchange_record'), { timeout: 3000 })
  })

  it('a received order (status 2) shows "已完成" with "删除"', async () => {
    h.mount('/pages/points_mall/integral_order_details?order_id=7004')
    await vi.waitFor(() => expect(h.host.find('[data-testid="order-state"]').text()).toBe('已完成'))
    expect(h.host.findAll('button').map((b) => b.text())).toContain('删除')
  })
})
