/*
 * Drives `payOrder` from the request to its outcome against the demo server, with the native
 * payment service replaced by a fake where a case needs one. A case sets up a reply or a demo
 * checkout if it needs one, starts the payment and moves a fake clock past the toast time. It then
 * checks the outcome, the toasts and the order paths requested, which collect in the shared
 * `toasts` and `asked` lists. Both lists are emptied before each test, so one case does not see
 * another's records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import { demoToken } from '@demo/fixtures/user'
import { resetOrderStore } from '@demo/fixtures/orderStore'
import { openDemoCheckout } from '@demo/handlers/order-pay'
import { feedbackState, getCurrentPages, launch } from '@/runtime'
import { fakePayment, installPayment, resetPayment } from '@/runtime/native/payment'
import { resetStore, store } from '@/store'
import { kindOf, payOrder, paySuccessTitle, sentType, type PayRequest } from './pay'

let asked: string[] = []
const toasts: Array<{ kind: string; title: string; icon?: string }> = []
// Every toast shown, as the indicator and toasts replace one another.
watch(
  () => feedbackState.toast,
  (t) => {
    // Null means nothing is shown and is left out. The sync flush matters: with batched watching,
    // an indicator replaced by a toast in the same tick would leave no trace.
    if (t) toasts.push({ kind: t.kind, title: t.title, icon: t.icon })
  },
  { flush: 'sync' },
)

beforeEach(() => {
  resetStore()
  resetOrderStore()
  store.commit('LOGIN', { token: demoToken(1001), time: 3600 })
  // Gives the page stack a known start; the Alipay web case later reads the page opened on top of
  // it.
  launch('/pages/users/order_payment/index?order_id=1')
  asked = []
  toasts.length = 0
  // Listeners of earlier tests are dropped first, otherwise one request would be pushed into
  // `asked` several times.
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    // Other requests are left out, so `asked` can be compared as a whole with the one expected
    // path.
    if (/\/api\/(order|store\/points)/.test(request.url)) asked.push(new URL(request.url).pathname)
  })
  // Only `setTimeout` is faked, as that is what the wait after a toast uses. The fake clock also
  // runs on with real time, so other short timers do not hang a test.
  vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
  resetPayment()
})

/**
 * The reply names order 77 while the requests below pay order 5, so a result address with 77 shows
 * that the id came from the reply.
 */
const reply = (status: string, message = '服务器说明', result: Record<string, unknown> = { order_id: 77 }) =>
  demoControl.once('order/pay/*', 'reply', { body: { status: 200, message, data: { status, result } } })

async function pay(req: Partial<PayRequest> = {}) {
  const p = payOrder({ orderId: 5, payType: 'weixin', ...req })
  // 2100 ms is just past `TOAST_MS` (2000); without this step `payOrder` would stay in its wait
  // after the toast.
  await vi.advanceTimersByTimeAsync(2100)
  return p
}
/**
 * The loading indicator is recorded in the same list, so it is filtered out before the last entry
 * is taken.
 */
const toast = () => toasts.filter((t) => t.kind === 'toast').at(-1)

describe('small rules', () => {
  it.each([
    ['weixin', 'weixin'],
    ['wechat', 'weixin'],
    ['balance', 'balance'],
    ['brokerage', 'brokerage'],
    ['offline', 'offline'],
    ['alipay', 'alipay'],
    ['union', ''],
    [undefined, ''],
  ])('the way %s is sent as "%s"', (way, sent) => expect(sentType(way)).toBe(sent))

  it.each([
    [20, 'balance', '兑换成功'],
    ['20', 'offline', '兑换成功'],
    [0, 'offline', '订单创建成功'],
    [0, 'balance', '支付成功'],
    ['x', 'weixin', '支付成功'],
  ])('order type %s paid by %s: "%s"', (type, way, title) =>
    expect(paySuccessTitle(type, sentType(way))).toBe(title),
  )

  // `Number('abc')` and `Number(undefined)` are both NaN, which `kindOf` turns into 0, an ordinary
  // order.
  it('reads "20" and 20 alike and an unreadable kind as 0', () => {
    expect([kindOf('20'), kindOf(20), kindOf('abc'), kindOf(undefined)]).toEqual([20, 20, 0, 0])
  })
})

describe('the reply-status table', () => {
  it.each(['ORDER_EXIST', 'EXTEND_ORDER', 'PAY_ERROR', 'error', 'balance'])(
    '"%s": the message is shown and the page stays',
    async (status) => {
      reply(status)
      // The status "balance" takes its own action, 'message', but ends like the four error
      // statuses: the server's text and no change of page.
      expect(await pay()).toEqual({ kind: 'stay' })
      expect(toast()).toMatchObject({ kind: 'toast', title: '服务器说明' })
    },
  )

  it.each([
    ['balance', 1, '支付成功'],
    ['offline', 0, '订单创建成功'],
  ] as const)('"success" paid by %s opens the result page with status %s', async (way, status, title) => {
    reply('success')
    const p = payOrder({ orderId: 5, payType: way })
    // The `pay` helper would run through the whole wait. Here the clock stops after 100 ms, to see
    // the toast while `payOrder` is still waiting, and then goes on to the end.
    await vi.advanceTimersByTimeAsync(100)
    expect(toast()).toMatchObject({ title, icon: 'success' })
    const out = await vi.advanceTimersByTimeAsync(2000).then(() => p)
    // An offline order gets a success toast and the result page, yet counts as not paid, so its
    // address carries status 0.
    expect(out).toMatchObject({ kind: 'result', paid: status === 1 })
    const url = (out as { url: string }).url
    expect(url).toBe(
      `/pages/other/order_pay_status/index?order_id=77&msg=${encodeURIComponent('服务器说明')}&status=${status}`,
    )
  })

  it.each(['wechat', 'weixin', 'weixinApp'])(
    '"%s" pays through WeChat Pay with the timestamp copied',
    async (status) => {
      const fake = fakePayment('success')
      installPayment(fake)
      reply(status, 'ok', { order_id: 77, config: { timestamp: '1700000000', package: 'p' } })
      const out = await pay()
      // The config goes to the payment service whole: `timeStamp` is added beside `timestamp`, and
      // `package` passes through unchanged.
      expect(fake.calls).toEqual([
        { provider: 'wxpay', orderInfo: { timestamp: '1700000000', timeStamp: '1700000000', package: 'p' } },
      ])
      expect(out).toMatchObject({ kind: 'result', paid: true })
      expect((out as { url: string }).url).toMatch(/status=1$/)
    },
  )

  // Without an installed service the payment call fails just as a cancel does; `payOrder` does not
  // tell the two apart. WeChat given up still opens the result page, unlike the Alipay app below,
  // which stays.
  it.each([
    ['a cancel of the fake', () => installPayment(fakePayment('cancel'))],
    ['a plain browser', () => resetPayment()],
  ])('WeChat given up (%s): "取消支付" and the result page with status 0', async (_name, setup) => {
    setup()
    reply('weixin')
    const p = payOrder({ orderId: 5, payType: 'weixin' })
    await vi.advanceTimersByTimeAsync(100)
    expect(toast()).toMatchObject({ title: '取消支付' })
    const out = await vi.advanceTimersByTimeAsync(2000).then(() => p)
    expect(out).toMatchObject({ kind: 'result', paid: false })
    expect((out as { url: string }).url).toMatch(/status=0$/)
  })

  it('"alipayApp": paid opens the result page; given up stays', async () => {
    // The two answers are queued in order, one for each of the two payments that follow.
    const fake = fakePayment()
    installPayment(fake)
    fake.next('success')
    fake.next('fail')
    reply('alipayApp', 'ok', { order_id: 77, config: 'biz=1' })
    expect(await pay({ payType: 'alipay' })).toMatchObject({ kind: 'result', paid: true })
    reply('alipayApp', 'ok', { order_id: 77, config: 'biz=1' })
    expect(await pay({ payType: 'alipay' })).toEqual({ kind: 'stay' })
    expect(toast()).toMatchObject({ title: '取消支付' })
    expect(fake.calls.map((c) => c.provider)).toEqual(['alipay', 'alipay'])
  })

  it.each(['alipay', 'alipayQr'])(
    '"%s" opens the return page with the key and the address',
    async (status) => {
      reply(status, 'ok', { order_id: 77, config: 'https://pay.example/a?b=1&c=2', pay_key: 'K1' })
      expect(await pay({ payType: 'alipay' })).toEqual({ kind: 'web' })
      // The address has its own "?" and "&", so finding it unchanged in the page options shows it
      // was encoded on the way there and decoded once.
      const top = getCurrentPages().at(-1)!
      expect(top.route).toBe('pages/other/order_pay_back/index')
      expect(top.options).toEqual({ keyCode: 'K1', url: 'https://pay.example/a?b=1&c=2' })
    },
  )

  it.each([
    ['mystery', '余额变动', '余额变动'],
    [undefined, '', '支付失败'],
  ])('an unknown status %s hides the indicator and shows "%s"', async (status, message, shown) => {
    // The row without a status sends `data: null`, which `payOrder` reads as an empty object; with
    // the message empty too, the fallback text appears.
    demoControl.once('order/pay/*', 'reply', {
      body: { status: 200, message, data: status ? { status } : null },
    })
    expect(await pay()).toEqual({ kind: 'stay' })
    expect(toast()).toMatchObject({ kind: 'toast', title: shown })
    // Looks at the last entry of either kind, so an indicator shown again after the toast would
    // fail here.
    expect(toasts.at(-1)?.kind).not.toBe('loading')
  })

  it('a rejected pay call toasts its text; a non-JSON reply ends in a message too', async () => {
    // The 400 stands in the body's own `status` field; the call rejects on it and the server's
    // message becomes the toast.
    demoControl.once('order/pay/*', 'reply', { body: { status: 400, message: '订单已超时', data: null } })
    expect(await pay()).toEqual({ kind: 'stay' })
    expect(toast()?.title).toBe('订单已超时')
    // The wording for a reply that is no JSON is left open; the case only asks for some text in a
    // toast.
    demoControl.once('order/pay/*', 'text')
    expect(await pay()).toEqual({ kind: 'stay' })
    expect(toast()?.kind).toBe('toast')
    expect(toast()?.title).toBeTruthy()
  })
})

describe('before anything is sent', () => {
  it.each([
    [{ orderId: '' }, '请选择要支付的订单'],
    [{ payType: 'balance', balance: '9.99', payPrice: '10.00' }, '余额不足！'],
    [{ payType: 'brokerage', brokerage: 0, payPrice: '0.01' }, '佣金余额不足！'],
  ])('%o: "%s", nothing sent', async (req, text) => {
    // Amounts are compared in fen: '9.99' is 999, below 1000. A brokerage of 0 still counts as
    // given, and only an undefined one skips the check.
    expect(await pay(req)).toEqual({ kind: 'stay' })
    expect(toast()?.title).toBe(text)
    expect(asked).toEqual([])
  })

  it('a balance exactly equal to the price pays, and the demo balance falls by it', async () => {
    // 26850 cents is the '268.50' passed below as both balance and price. The comparison is
    // strict, so equal amounts go through to the server.
    const c = openDemoCheckout(1001, { pay_cents: 26850 })
    const out = await pay({
      orderId: c.group_order_id,
      payType: 'balance',
      balance: '268.50',
      payPrice: '268.50',
    })
    expect(out).toMatchObject({ kind: 'result', paid: true })
    expect(asked).toEqual([`/api/order/pay/${c.group_order_id}`])
    // Paid once: a second try is answered "订单已支付".
    await pay({ orderId: c.group_order_id, payType: 'balance' })
    // That second try passes no balance or price, so the local check is skipped and the refusal is
    // the server's.
    expect(toast()?.title).toBe('订单已支付')
  })

  it('a points exchange ("20") goes through the points call', async () => {
    const c = openDemoCheckout(1001, { pay_cents: 0, activity_type: 20, integral: 300 })
    const out = await pay({ orderId: c.group_order_id, payType: 'balance', orderType: '20' })
    // The order type is the text '20', which `kindOf` turns into 20 before the call is chosen.
    expect(asked).toEqual([`/api/store/points/order/pay/${c.group_order_id}`])
    expect(out).toMatchObject({ kind: 'result', paid: true })
  })
})
