// The shop's order list and hub against the demo shop: tabs and what they ask for, a stale page dropped,
// the price popup's checks and guard, the refund cards' remark and receipt.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { delay, http } from 'msw'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import { mallUrl } from '@demo/reply'
import { resetMerchantStore } from '@demo/fixtures/merchantStore'
import { answerModal, feedbackState, getCurrentPages, navigateBack } from '@/runtime'
import { setAdminOrderDelivery } from '@/api/admin'
import { methodAndPath, settle, usePageHost } from '@/test-utils/pageHost'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * The decoded query is added to method and path, so the expectations can tell apart list requests
 * that differ only in `status` or `is_verify`.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + decodeURIComponent(u.search) })
beforeEach(() => resetMerchantStore())

/**
 * These helpers search the page again at each call, since a restarted list may replace its cards
 * and a kept result would then describe the old ones.
 */
const cards = () => h.host.findAll('[data-testid="admin-order"]')
const refunds = () => h.host.findAll('[data-testid="admin-refund"]')
const tab = (t: string) => h.host.findAll('.tabs__item').find((b) => b.text() === t)!
/**
 * Several cards carry buttons with the same label. Passing a card or popup as `root` keeps the
 * search inside it; without one the first match on the page is taken.
 */
const button = (label: string, root?: DOMWrapper<Element>) =>
  (root ?? h.host).findAll('button').find((b) => b.text() === label)!
const lists = () => h.calls.filter((c) => c.includes('/order/list') || c.includes('/refund/list'))
const top = () => getCurrentPages().at(-1)

/**
 * The wait accepts either kind of card, because types=6 fills the page with refund cards and the
 * other tabs with orders.
 */
async function open(query = 'types=2&merId=1') {
  h.mount(`/pages/admin/orderList/index?${query}`)
  await vi.waitFor(() => expect(cards().length + refunds().length).toBeGreaterThan(0))
}

describe('tabs', () => {
  it('opens on the tab of the query; the lit tab loads nothing, "待核销" restarts every time', async () => {
    await open()
    expect(tab('待发货').attributes('aria-pressed')).toBe('true')
    await tab('待发货').trigger('click')
    // Nothing should happen after this tap, so there is nothing to wait for; `settle` gives an
    // unwanted request the chance to show up before the list of calls is compared.
    await settle()
    expect(lists()).toEqual(['GET admin/1/order/list?page=1&limit=10&store_name=&status=2'])
    await tab('待核销').trigger('click')
    // The first "待核销" list has to be in before the second tap, so that the tap meets a finished
    // list and not a running request.
    await vi.waitFor(() => expect(cards().length).toBe(2))
    await tab('待核销').trigger('click')
    await settle()
    // `slice(1)` leaves out the opening request. Both that remain start at page 1 and carry
    // `is_verify` without a `status`, as `changeTab` builds them.
    expect(lists().slice(1)).toEqual([
      'GET admin/1/order/list?page=1&limit=10&store_name=&is_verify=1',
      'GET admin/1/order/list?page=1&limit=10&store_name=&is_verify=1',
    ])
    expect(cards().every((c) => c.text().includes('去核销') && c.text().includes('已支付'))).toBe(true)
  })

  it('drops a page that was asked for before the tab changed', async () => {
    // This handler goes ahead of the demo shop's and, with `once`, answers a single request. The
    // tab opened first gets the slow, empty page and the next tab the usual data.
    server.use(
      http.get(
        mallUrl('admin/:mer/order/list'),
        async () => {
          await delay(150)
          return new Response(JSON.stringify({ status: 200, message: '', data: { list: [], count: 0 } }))
        },
        { once: true },
      ),
    )
    h.mount('/pages/admin/orderList/index?types=1&merId=1')
    // The first request must be on its way before the tab changes; otherwise the request for "待收货"
    // could be the one to use up the slow handler.
    await settle()
    await tab('待收货').trigger('click')
    await vi.waitFor(() => expect(cards().length).toBe(6))
    // 200 ms outlasts the handler's 150 ms, so the empty page has arrived by the second count.
    // Without this pause the test would pass before the late answer could replace the six cards.
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(cards().length).toBe(6)
    expect(h.host.text()).not.toContain('暂无订单~')
  })

  it('asks first before shipping an order with a refund under way', async () => {
    await open()
    const card = cards().find((c) => c.attributes('data-order') === '7006')!
    expect(card.find('[data-testid="order-refunding"]').text()).toBe('退款中')
    expect(card.find('[data-testid="line-refund"]').text()).toBe('1件退款中')
    await button('去发货', card).trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    expect(feedbackState.modals[0]).toMatchObject({
      title: '标题',
      content: '该订单有售后申请，请确认已处理！',
    })
    // Declining must leave the page where it is. The order stays open to another attempt, and the
    // second tap asks again instead of remembering the answer.
    answerModal(false)
    await settle()
    expect(top()?.route).toBe('pages/admin/orderList/index')
    await button('去发货', card).trigger('click')
    // A length of 1 again shows that the declined dialog has left the queue and that just one new
    // one was added.
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(true)
    await vi.waitFor(() => expect(top()?.route).toBe('pages/admin/delivery/index'))
    // Page options come out of the URL, so both ids are texts here.
    expect(top()?.options).toEqual({ id: '7006', merId: '1' })
  })
})

describe('price change', () => {
  const popup = () => h.host.find('[data-testid="price-change"]')
  // Returns the card as well, so a test can check that its amount stays the same while the popup
  // is in use.
  async function openPopup() {
    await open('types=1&merId=1')
    const card = cards().find((c) => c.attributes('data-order') === '7003')!
    await button('一键改价', card).trigger('click')
    return card
  }

  it('refuses a bad amount before any call, and a refusal keeps the popup and the card', async () => {
    const card = await openPopup()
    expect(popup().find('[data-testid="price-actual"]').text()).toBe('169.70')
    await popup().find('[data-testid="price-total"]').setValue('12.345')
    await button('立即修改', popup()).trigger('click')
    expect(feedbackState.toast?.title).toBe('请输入正确的金额')
    await popup().find('[data-testid="price-total"]').setValue('')
    await button('立即修改', popup()).trigger('click')
    expect(feedbackState.toast?.title).toBe('请输入正确的金额')
    await popup().find('[data-testid="price-total"]').setValue('5')
    // This order's postage and discounts together take 10 off the goods price, so 5 gives -5.00.
    // The popup displays the negative figure, yet saving it is refused.
    expect(popup().find('[data-testid="price-actual"]').text()).toBe('-5.00')
    await button('立即修改', popup()).trigger('click')
    // One check covers the three refused amounts: 12.345 for its decimals, the empty field, and 5
    // for its negative payment.
    expect(h.calls.some((c) => c.includes('order/price'))).toBe(false)

    // Only the next price request gets this refusal. The amount 150 passes the page's own checks,
    // so this time it is the server that says no.
    demoControl.once('admin/1/order/price/*', 'reply', {
      body: { status: 400, message: '订单已支付，不能改价' },
    })
    await popup().find('[data-testid="price-total"]').setValue('150')
    await button('立即修改', popup()).trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('订单已支付，不能改价'))
    expect(popup().exists()).toBe(true)
    // The card still reads 169.70, which shows that the new amount is not put on it ahead of the
    // server's consent.
    expect(card.text()).toContain('¥169.70')
  })

  it('a double tap sends once; success restarts the list with the new amount', async () => {
    await openPopup()
    await popup().find('[data-testid="price-total"]').setValue('150')
    // Looked up once, so both taps land on the same button, the second before the first request
    // has been answered.
    const save = button('立即修改', popup())
    await save.trigger('click')
    await save.trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('改价成功'))
    expect(h.calls.filter((c) => c === 'POST admin/1/order/price/7003')).toHaveLength(1)
    // The card is searched for anew on each try because the list restarts after the save. 150 less
    // the order's 10 gives 140.00.
    await vi.waitFor(() =>
      expect(
        cards()
          .find((c) => c.attributes('data-order') === '7003')!
          .text(),
      ).toContain('¥140.00'),
    )
    expect(popup().exists()).toBe(false)
  })
})

describe('refund cards', () => {
  it('shows a hostile remark as text and saves the remark on the card', async () => {
    await open('types=6&merId=1')
    const card = refunds().find((c) => c.attributes('data-refund') === '8004')!
    expect(card.text()).toContain('查看物流')
    await button('订单备注', card).trigger('click')
    const dialog = h.host.find('[data-testid="refund-remark"]')
    await dialog.find('textarea').setValue('<img src=x onerror=alert(1)>')
    await button('确认提交', dialog).trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('备注成功'))
    // Searched for again instead of asking `dialog`, which keeps hold of the element it found even
    // after that has left the page.
    expect(h.host.find('[data-testid="refund-remark"]').exists()).toBe(false)
    expect(document.querySelector('img[src="x"]')).toBeNull()
  })

  it('confirms a returned parcel after asking; the card then shows the refunded stamp', async () => {
    await open('types=6&merId=1')
    // A function here, unlike in the test above, since the card is read again after the receipt
    // has changed it.
    const card = () => refunds().find((c) => c.attributes('data-refund') === '8004')!
    await button('确认收货', card()).trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    expect(feedbackState.modals[0].title).toBe('确认收货')
    answerModal(true)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('操作成功'))
    await vi.waitFor(() => expect(card().find('[data-testid="refund-stamp"]').text()).toBe('已退款'), {
      timeout: 4000,
    })
    // Before the receipt the card also offered the logistics and receive buttons, which
    // `refundButtons` gives at status 2 only. Once refunded just the remark is left.
    expect(
      card()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['订单备注'])
  })
})

describe('hub', () => {
  it('titles by the shop, shows the tiles of its record and switches shop', async () => {
    h.mount('/pages/admin/business/index?is_sys=0')
    await vi.waitFor(() => expect(h.host.find('[data-testid="hub-shop"]').exists()).toBe(true))
    expect(top()?.title.value).toBe('Lumvira自营旗舰店')
    // Read through a function because switching the shop changes the tiles, from four to one in
    // this test.
    const tiles = () => h.host.findAll('[data-testid="hub-tiles"] button').map((b) => b.text())
    expect(tiles()).toEqual(['客服记录', '订单核销', '订单管理', '商品管理'])
    await h.host.find('[data-testid="hub-shop"]').trigger('click')
    const shop2 = h.host.findAll('[role="option"]').find((o) => o.text() === '鲜果时光专营店')!
    await shop2.trigger('click')
    await settle()
    expect(tiles()).toEqual(['客服记录'])
    await button('客服记录').trigger('click')
    // With the service offline the tile answers with a toast, and the route checked next shows
    // that the hub stays open.
    expect(feedbackState.toast?.title).toBe('客服已离线，请开启客服状态！')
    expect(top()?.route).toBe('pages/admin/business/index')
  })
  it('a platform record without a shop shows "暂无店铺" and only "客服记录"', async () => {
    h.mount('/pages/admin/business/index?is_sys=1')
    await vi.waitFor(() => expect(h.host.find('[data-testid="hub-shop"]').text()).toBe('暂无店铺'))
    expect(h.host.findAll('[data-testid="hub-tiles"] button').map((b) => b.text())).toEqual(['客服记录'])
    expect(h.calls).toContain('GET admin/services?is_sys=1')
    expect(top()?.title.value).toBe('平台管理')
  })
})

describe('dashboard', () => {
  it('counts again each time it is shown', async () => {
    h.mount('/pages/admin/order/index?mer_id=1')
    const num = () => h.host.find('[data-testid="counter-2"] .counter__num').text()
    await vi.waitFor(() => expect(num()).toBe('11'))
    await vi.waitFor(() => expect(h.host.findAll('.tiles button')).toHaveLength(6))
    // The order is shipped straight through the API, so the dashboard is not told of it and can
    // learn the new count only by asking again.
    await setAdminOrderDelivery(1, 7009, {
      delivery_type: 3,
      delivery_name: '',
      is_split: 0,
      split: [],
      remark: '',
    })
    // Opening the list and coming back makes the dashboard visible a second time. Order 7009 no
    // longer waits for shipping, so the count drops from 11 to 10.
    await h.host.find('[data-testid="counter-2"]').trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/admin/orderList/index'))
    await navigateBack()
    await vi.waitFor(() => expect(num()).toBe('10'))
  })
})
