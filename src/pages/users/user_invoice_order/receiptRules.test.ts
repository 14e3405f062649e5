// What the invoice application detail shows, from the server's record, and the page against the demo:
// the issued application of a seeded order, its goods without buttons, service, and a failed load.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { demoToken } from '@demo/fixtures/user'
import { findPlaced, resetOrderStore } from '@demo/fixtures/orderStore'
import { feedbackState, getCurrentPages, launch, navigateTo } from '@/runtime'
import PageHost from '@/runtime/PageHost.vue'
import { readReceiptOrder } from '@/api/receiptOrder'
import { readOrder } from '@/api/orderRecords'
import { resetStore, store } from '@/store'
import { invoiceRows, orderRows, receiptState } from './receiptRules'

// The first two groups feed raw server records through the readers and compare the rows that
// invoiceRows and orderRows build. The page groups mount PageHost for user 1001 and follow the
// route from an order to its invoice application. `host` holds the mounted tree for one case, and
// afterEach unmounts it and empties the body so that nothing rendered leaks into the next.
// FeedbackHost is replaced by an empty component, so toasts are checked in feedbackState.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * The raw record goes through readReceiptOrder, so the cases cover its handling of numbers and
 * strings too: status 1 or '0', types 2 or '2'. `info` is spread last and can override the
 * defaults.
 */
const record = (status: unknown, info: Record<string, unknown>) =>
  readReceiptOrder({
    status,
    create_time: '2024-05-01 10:00',
    status_time: '2024-05-03 09:00',
    receipt_info: { receipt_title: '某某', duty_paragraph: '913301000000000001', ...info },
  })
/**
 * Joining label and value lets one array comparison check the texts, the values and the row order
 * together.
 */
const labels = (rows: Array<{ label: string; value: string }>) => rows.map((r) => r.label + r.value)

describe('the invoice box', () => {
  // The broken record shows how the choices fall: anything other than '1' reads as 专用发票 and 企业,
  // yet the tax number row needs exactly '2', so it is absent there.
  it.each([
    [
      'an issued company invoice',
      record(1, { receipt_type: '1', receipt_title_type: '2' }),
      '已开票',
      [
        '发票类型：普通发票',
        '发票内容：913301000000000001',
        '抬头类型：企业',
        '抬头名称：某某',
        '开票时间：2024-05-03 09:00',
        '申请时间：2024-05-01 10:00',
      ],
    ],
    [
      'a person not yet invoiced',
      record('0', { receipt_type: 2, receipt_title_type: 1 }),
      '未开票',
      ['发票类型：专用发票', '抬头类型：个人', '抬头名称：某某', '申请时间：2024-05-01 10:00'],
    ],
    [
      'a broken record',
      readReceiptOrder('oops'),
      '未开票',
      ['发票类型：专用发票', '抬头类型：企业', '抬头名称：', '申请时间：'],
    ],
  ])('%s', (_, r, state, rows) => {
    expect(receiptState(r)).toBe(state)
    expect(labels(invoiceRows(r))).toEqual(rows)
  })
})

describe('the order box', () => {
  const base = { create_time: 'T0', total_price: '30.00', pay_price: '28.00' }
  // Pay type 0 is falsy but must still get its name, while 9 has none and leaves the value empty.
  // Deductions are strings compared as numbers, so '1.50' adds a row. The message keeps its markup
  // as plain characters.
  it.each([
    [
      'plain, balance paid',
      { ...base, pay_type: 0 },
      ['下单时间：T0', '支付状态：已支付', '商品总额：¥30.00', '实际支付：¥28.00', '支付方式：余额支付'],
    ],
    [
      'with time, deductions, message and no pay label',
      {
        ...base,
        pay_time: 'T1',
        coupon_price: '1.50',
        integral_price: '0.50',
        pay_type: 9,
        mark: '<b>快</b>',
      },
      [
        '下单时间：T0',
        '支付状态：已支付',
        '支付时间：T1',
        '商品总额：¥30.00',
        '实际支付：¥28.00',
        '优惠券抵扣：¥1.50',
        '蛋券抵扣：¥0.50',
        '支付方式：',
        '买家留言：<b>快</b>',
      ],
    ],
  ])('%s', (_, raw, rows) => expect(labels(orderRows(readOrder(raw)))).toEqual(rows))
})

let host: VueWrapper | null = null

beforeEach(() => {
  resetStore()
  resetOrderStore()
  store.commit('LOGIN', { token: demoToken(1001), time: 3600 })
  store.commit('SETUID', 1001)
})
afterEach(() => {
  host?.unmount()
  host = null
  document.body.innerHTML = ''
})

async function openDetail(query: string) {
  // Launching another page first puts the detail on top of a stack, as when a user arrives from
  // elsewhere.
  launch('/pages/user/index')
  host = mount(PageHost, { attachTo: document.body })
  await navigateTo({ url: `/pages/users/user_invoice_order/index?${query}` })
  await vi.waitFor(() => expect(host!.find('[data-testid="invoice-order"]').exists()).toBe(true), {
    timeout: 5000,
  })
  // The container can exist before its record has arrived, so these rounds give the load time to
  // finish. They take far less than the 2000 ms before a failed load moves on.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}

describe('the application detail page', () => {
  it('shows the seeded issued application with its goods and no line buttons', async () => {
    await openDetail('order_id=5010&invoice_id=3101')
    const page = host!.get('[data-testid="invoice-order"]')
    expect(page.get('[data-testid="receipt-state"]').text()).toBe('已开票')
    expect(page.get('[data-testid="receipt-info"]').text()).toContain('发票内容：91330106MA2H000001')
    expect(page.findAll('[data-testid="goods-line"]')).toHaveLength(1)
    expect(page.find('[data-testid="goods-line"] button.row__btn').exists()).toBe(false)
    expect(page.find('.goods__service').exists()).toBe(false)
    // The number is read from the seeded order, so the check does not depend on how the fixture
    // numbers it.
    const sn = String(findPlaced(1001, 5010)!.order_sn)
    expect(page.get('[data-testid="receipt-order"]').text()).toContain(sn)
    expect(page.findAll('button').filter((b) => b.text() === '联系客服')).toHaveLength(1)
  })

  it('a failed load toasts and opens the order list 2000 ms later, the page staying underneath', async () => {
    // No application 999 exists, so the load is refused while the order id itself is valid.
    await openDetail('order_id=5010&invoice_id=999')
    expect(feedbackState.toast?.title).toBe('发票申请不存在')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/users/order_list/index'), {
      timeout: 3000,
    })
    expect(getCurrentPages().map((p) => p.route)).toContain('pages/users/user_invoice_order/index')
  })
})

describe('the order detail', () => {
  it('"查看发票" opens the application of an order whose invoice was asked for', async () => {
    launch('/pages/order_details/index?order_id=5010')
    host = mount(PageHost, { attachTo: document.body })
    // Searched again on every poll, because the footer button appears only after the order has
    // loaded; until then this gives undefined.
    const button = () =>
      host!.findAll('[data-testid="detail-footer"] button').find((b) => b.text() === '查看发票')
    await vi.waitFor(() => expect(button()).toBeDefined(), { timeout: 5000 })
    await button()!.trigger('click')
    await vi.waitFor(() =>
      expect(getCurrentPages().at(-1)).toMatchObject({
        route: 'pages/users/user_invoice_order/index',
        options: { order_id: '5010', invoice_id: '3101' },
      }),
    )
  })
})
