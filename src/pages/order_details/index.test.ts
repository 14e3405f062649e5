// The order detail against the demo server: seeded orders of every status draw their header, goods and
// footer; markup stays text; a pick-up order shows its days and code; a failed load leaves for the list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findPlaced, resetOrderStore } from '@demo/fixtures/orderStore'
import { feedbackState, getCurrentPages } from '@/runtime'
import { fakePhone, installPhone, resetPhone } from '@/runtime/native/phone'
import { usePageHost, settle } from '@/test-utils/pageHost'

// With the feedback component stubbed out, toasts are checked through feedbackState and not in the
// page's markup.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost()

// Several tests edit a placed order in the store directly, so each one needs a fresh copy of the
// seeds.
beforeEach(() => {
  resetOrderStore()
})

/**
 * A presale order draws presell-head in place of status-head, so either one means loaded. A load
 * that fails draws neither, which is why that test mounts the page itself.
 */
async function openOrder(id: number | string) {
  h.mount(`/pages/order_details/index?order_id=${id}`)
  await vi.waitFor(
    () =>
      expect(h.host.find('[data-testid="status-head"], [data-testid="presell-head"]').exists()).toBe(true),
    { timeout: 5000 },
  )
}
const find = (testid: string) => h.host.find(`[data-testid="${testid}"]`)
const texts = (testid: string) => h.host.findAll(`[data-testid="${testid}"]`).map((w) => w.text())
const footer = () => h.host.findAll('[data-testid="detail-footer"] button').map((b) => b.text())

describe('seeded orders', () => {
  // The columns are order id, status text, whether a picture shows, number of progress steps, and
  // footer labels in order. A pick-up order such as 5002 has four steps, delivery orders five.
  it.each([
    [5001, '待发货', true, 5, ['批量退款']],
    [5002, '待核销', true, 4, ['批量退款']],
    [5004, '待收货', true, 5, ['批量退款', '查看物流', '确认收货']],
    [5005, '待收货', true, 5, ['批量退款', '确认收货']],
    [5008, '服务商品已虚拟发货', true, 5, ['批量退款', '确认收货']],
    [5009, '待评价', true, 5, ['申请开票', '批量退款', '查看物流', '再次购买']],
    [5010, '已完成', true, 5, ['查看发票', '删除订单', '批量退款', '再次购买']],
    [5011, '已为您退款,感谢您的支持', false, 0, []],
    [5012, '等待其他人参加拼团', true, 5, ['取消拼团', '查看拼团']],
  ])('order %i reads %s', async (id, text, picture, steps, buttons) => {
    await openOrder(id)
    expect(find('status-text').text()).toBe(text)
    expect(find('status-picture').exists()).toBe(picture)
    // For the refunded order the page leaves the strip out: progressSteps alone would still return
    // five steps for status -1.
    expect(h.host.findAll('[data-testid="progress"] li')).toHaveLength(steps)
    expect(footer()).toEqual(buttons)
    expect(find('order-goods').exists()).toBe(true)
  })

  // The first button holds a date, so the pattern checks only the shape that filterDay produces,
  // month and day followed by the time.
  it.each([
    [5013, '待付尾款', /^\d{2}月\d{2}日 \d{2}:\d{2}:\d{2} 付尾款$/],
    [5014, '待付尾款', /^立即付款$/],
    [5016, '交易已关闭', /^取消订单$/],
  ])('presale order %i has its own header and %s', async (id, title, button) => {
    await openOrder(id)
    expect(find('presell-head').text()).toContain(title)
    expect(find('status-head').exists()).toBe(false)
    expect(footer()).toHaveLength(1)
    expect(footer()[0]).toMatch(button)
    expect(find('presell-stages').exists()).toBe(true)
    expect(find('ship-note').text()).toBe('发货时间： 支付尾款后3天内')
  })

  it('keeps markup in the remark and the address as text', async () => {
    await openOrder(5004)
    // Had the remark or address been inserted as HTML, a b element would exist and the tags would
    // be missing from the text checked below.
    expect(h.host.find('b').exists()).toBe(false)
    expect(find('ship-remark').text()).toContain('<b>易碎品</b>请轻放')
    expect(find('ship-address').text()).toContain('<b>门口</b>')
  })

  it('lists fields, form answers with pictures and amounts', async () => {
    await openOrder(5001)
    expect(find('buyer-mark').text()).toContain('工作日送达')
    expect(find('order-extend').text()).toContain('放快递柜')
    expect(h.host.findAll('[data-testid="order-extend"] img')).toHaveLength(2)
    expect(find('amounts').text()).toContain('运费：+¥8.00')
    expect(find('pay-way').text()).toBe('微信支付')
    // texts() collects every match, so this also proves that just one line of the order shows a
    // refunded amount.
    expect(texts('line-refunded')).toEqual(['已退款 x 2'])
  })

  it.each([
    [5005, '配送员：王师傅'],
    [5006, '李骑手'],
    [5007, '配送员未接单'],
    [5008, '卡密已自动发放 LVCARD-8F3K-29QD-71XM'],
  ])('order %i shows its delivery: %s', async (id, text) => {
    await openOrder(id)
    expect(find('delivery').text()).toContain(text)
  })

  it('opens the same-city delivery page with the order', async () => {
    await openOrder(5006)
    await find('delivery-detail').trigger('click')
    await settle()
    // This page takes orderId, not the order_id used by the other routes here; the delivery tests
    // at the end mount it with the same name. Options arrive as strings.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/order_details/delivery',
      options: { orderId: '5006' },
    })
  })
})

describe('a pick-up order', () => {
  it('shows the store, its days and hours, a block per further order, and the code popup', async () => {
    await openOrder(5002)
    expect(find('take-store').text()).toContain('Lumvira自营旗舰店 文三路门店')
    // The trailing comma is takeDays' own output, as it puts one after each day.
    expect(find('take-days').text()).toBe('周一,周三,周日,')
    expect(find('take-hours').text()).toContain('09:00-21:00')
    expect(find('ship-address').exists()).toBe(false)
    expect(find('merchant-row').exists()).toBe(false)
    // One block is for the order itself and one for the single further pick-up order.
    expect(h.host.findAll('[data-testid="order-goods"]')).toHaveLength(2)
    // "待核销" is three characters long, so the slice compares the status alone and ignores the rest
    // of each header.
    expect(texts('pickup-header').map((t) => t.slice(0, 3))).toEqual(['待核销', '待核销'])
    await find('take-code').trigger('click')
    await settle()
    // The popup is looked up in the document body, not in the page host. Its code is compared with
    // the stored order, so a changed seed does not break the test.
    const popup = document.body.querySelector('[data-testid="take-code-popup"]')
    expect(popup?.textContent).toContain(String(findPlaced(1001, 5002)?.verify_code))
  })

  it('toasts "请设置允许商城访问您的位置！" for a store without coordinates', async () => {
    // The store is edited before the page opens, as the page reads the order while loading. The
    // rest of the store record is copied and only the coordinates are blanked, a pair for which
    // storePoint returns null.
    findPlaced(1001, 5002)!.take = {
      ...(findPlaced(1001, 5002)!.take as object),
      mer_take_location: ['', ''],
    }
    await openOrder(5002)
    await find('take-location').trigger('click')
    expect(feedbackState.toast?.title).toBe('请设置允许商城访问您的位置！')
  })
})

describe('a load that fails', () => {
  it('toasts the text and opens the order list when the toast is over', async () => {
    h.mount('/pages/order_details/index?order_id=999999')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('订单不存在'))
    // The page must not leave as soon as the load fails: it stays under the toast, and the longer
    // wait below covers the time until the list opens.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/order_details/index')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/users/order_list/index'), {
      timeout: 3000,
    })
  })

  it('draws an order without lines or store', async () => {
    const o = findPlaced(1001, 5002)!
    // Removing the fields from the stored record makes the demo server answer without them, so the
    // page has to cope with undefined and not just with empty values.
    delete (o as Record<string, unknown>).orderProduct
    delete (o as Record<string, unknown>).take
    await openOrder(5002)
    // Only the further pick-up order has goods left to draw.
    expect(h.host.findAll('[data-testid="order-goods"]')).toHaveLength(1)
    expect(find('take-hours').exists()).toBe(false)
    expect(find('status-text').text()).toBe('待核销')
  })
})

describe('the goods block', () => {
  const top = () => getCurrentPages().at(-1)

  it('asks for the refund notice, then opens the service choice for a line of a shipped order', async () => {
    await openOrder(5009)
    await h.host.findAll('[data-testid="line-refund"]')[0].trigger('click')
    // The loading toast covers the wait for the notice. It must be gone once the next page is
    // open, or it would stay on top of it.
    expect(feedbackState.toast).toMatchObject({ kind: 'loading', title: '正在加载' })
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/refund/select'))
    expect(top()?.options).toEqual({ order_id: '5009', ids: '50091', type: '1' })
    expect(feedbackState.toast).toBeNull()
  })

  it('refunds a line of an unshipped order at once', async () => {
    await openOrder(5001)
    await h.host.findAll('[data-testid="line-refund"]')[0].trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/refund/confirm'))
    // An unshipped order has no service to choose, so refund_type is already set and the
    // confirmation opens directly; for the shipped order above it is absent from the options.
    expect(top()?.options).toEqual({ order_id: '5001', ids: '50012', type: '1', refund_type: '1' })
  })

  it('opens the review of a line and the product of its picture', async () => {
    await openOrder(5009)
    await h.host.findAll('[data-testid="line-evaluate"]')[0].trigger('click')
    await settle()
    // uni carries the id of the order line, 50091, the same value the refund of that line sends as
    // ids.
    expect(top()).toMatchObject({
      route: 'pages/users/goods_comment_con/index',
      options: { uni: '50091', order_id: '5009' },
    })
  })

  it("reaches the merchant's own chat with the order", async () => {
    const o = findPlaced(1001, 5009)!
    // services_type is an object holding a field of the same name. The merchant is copied with
    // this one value replaced, before the page loads the order.
    o.merchant = { ...(o.merchant as object), services_type: { services_type: 1 } }
    await openOrder(5009)
    await h.host.get('[data-testid="order-goods"] .goods__service').trigger('click')
    await settle()
    expect(top()?.route).toBe('pages/chat/customer_list/chat')
    expect(top()?.options).toMatchObject({ mer_id: String(o.mer_id), uid: '1001', order_id: '5009' })
  })
})

describe('the delivery page', () => {
  // The fake phone is installed globally, so it is removed after each case to keep it out of later
  // ones.
  afterEach(() => resetPhone())

  // Empty strings mark the order that no courier has taken; its case ends early, after checking
  // that there is no number to tap.
  it.each([
    [5006, '李骑手', '13698765432'],
    [5007, '', ''],
  ])('order %i shows its courier %s, a tap on the phone calls', async (id, name, phone) => {
    // The fake must be in place before the tap. It records the dialled numbers in calls, and
    // comparing the whole list also rules out a second call.
    const calls = fakePhone()
    installPhone(calls)
    h.mount(`/pages/order_details/delivery?orderId=${id}`)
    await vi.waitFor(() => expect(find('delivery-page').find('section').exists()).toBe(true))
    if (!name) {
      expect(find('courier-none').text()).toBe('配送员未接单')
      expect(find('courier-phone').exists()).toBe(false)
      return
    }
    expect(find('courier-name').text()).toBe(name)
    await find('courier-phone').trigger('click')
    await settle()
    expect(calls.calls).toEqual([phone])
  })
})
