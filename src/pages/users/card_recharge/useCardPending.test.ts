// The pending requests against the demo card store: per-request codes and countdowns, the guarded
// confirm, the polls after a payment judged by the order as read, and nothing left running after unload.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { server } from '@demo/node'
import { brokerageOf, resetDemoCards } from '@demo/fixtures/cardStore'
import { payCardQr } from '@demo/handlers/card'
import { cardCreate, cardOrderCancel } from '@/api/card'
import { answerModal, feedbackState } from '@/runtime'
import { fakePayment, installPayment, resetPayment } from '@/runtime/native/payment'
import { resetStore } from '@/store'
import { logInDemo } from '@/test-utils/pageHost'
import { CODE_NEEDED, PAY_SLOW_PENDING, useCardPending } from './useCardPending'

/**
 * Titles in the order shown; each test compares the whole array or its last entry.
 */
let toasts: string[] = []
// The sync flush records a title at the moment it is set, so two toasts within one tick are both
// kept. The callback runs only when the title changes: the same text set again straight after is
// not recorded a second time.
watch(
  () => feedbackState.toast?.title,
  (t) => void (t && toasts.push(t)),
  { flush: 'sync' },
)
/**
 * Paths as requests start, without their /api/ prefix: /api/user/card_pay/pending is kept as
 * user/card_pay/pending.
 */
let sent: string[] = []

beforeEach(() => {
  resetStore()
  resetDemoCards()
  feedbackState.modals.splice(0)
  toasts = []
  sent = []
  // Listeners go before a new one is added, or a leftover would record each request twice and
  // spoil the counts.
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    sent.push(new URL(request.url).pathname.replace(/^\/api\//, ''))
  })
  // Only the timeouts and intervals are faked. Date and microtasks stay real, so promises still
  // settle without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  resetPayment()
  server.events.removeAllListeners()
})

/**
 * The async advance lets promise callbacks run between timers, which the polls need: each look
 * sets the next one only after its read has returned.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const count = (path: string) => sent.filter((p) => p === path).length

/**
 * The list is read before this returns, so a test can take its requests from p.list straight away.
 */
async function opened(uid: number) {
  logInDemo(uid)
  const p = useCardPending()
  await Promise.all([p.loadConf(), p.load()])
  return p
}

/** 1001's own top-up of 13700137003 paid wholly online: one online request of hers. */
async function onlineRequest() {
  // Nothing from herself and no other payers: the whole 1000.00 is in `online`, which gives the
  // pending request the pay_kind the payment tests search for.
  await cardCreate({
    card_id: 7003,
    phone: '13700137003',
    amount: '1000.00',
    confirm: 1,
    self_amount: '0',
    payers: [],
    online: ['1000.00'],
  })
}

describe('SMS codes', () => {
  // The two clocks start 10 s apart. After 10 s the first reads 50 while the second starts at 60;
  // another 50 s brings them to 0 and 10. The three sends counted are the first, the second, and
  // the first again once its wait is over.
  it('each request counts down 60 s on its own; a tap during the countdown sends nothing', async () => {
    const p = await opened(1001)
    const [a, b] = p.list.value
    expect(p.list.value.map((r) => r.pay_kind)).toEqual(['brokerage', 'brokerage'])
    await p.sendCode(a)
    expect(toasts.at(-1)).toMatch(/^验证码已发到/)
    await run(10_000)
    await p.sendCode(a)
    expect(count('user/card_pay/send_code')).toBe(1)
    await p.sendCode(b)
    expect([p.wait[String(a.id)], p.wait[String(b.id)]]).toEqual([50, 60])
    await run(50_000)
    expect([p.wait[String(a.id)], p.wait[String(b.id)]]).toEqual([0, 10])
    await p.sendCode(a)
    expect(count('user/card_pay/send_code')).toBe(3)
  })

  // Empty, one digit short, and six characters with a letter: all three end before a question is
  // asked.
  it.each(['', '12345', '12345a'])('code %j: "请填写 6 位短信验证码" and no dialog', async (code) => {
    const p = await opened(1001)
    p.codes[String(p.list.value[0].id)] = code
    await p.confirm(p.list.value[0])
    expect(toasts).toEqual([CODE_NEEDED])
    expect(feedbackState.modals).toHaveLength(0)
  })

  // Both calls are made before the dialog is answered, when `busy` is still false, so it is the
  // one-question guard that turns the second away. The spaces around the code must not get it
  // refused.
  it('confirming with the code asks once, pays once and reloads the list', async () => {
    const p = await opened(1001)
    const req = p.list.value[0]
    const before = brokerageOf(1001)
    p.codes[String(req.id)] = ' 123456 '
    const first = p.confirm(req)
    const second = p.confirm(req)
    await run(0)
    expect(feedbackState.modals).toHaveLength(1)
    expect(feedbackState.modals[0].content).toBe(
      `确认后立即从你的佣金扣 ${req.amount} 元。对方没完成或取消会原路退回。确定吗？`,
    )
    answerModal(true)
    await Promise.all([first, second])
    await run(0)
    expect(count('user/card_pay/confirm')).toBe(1)
    // The store's balance is in fen and the amount in yuan, hence the factor 100. Rounding removes
    // the float error: 19.99 * 100 gives slightly less than 1999.
    expect(before - brokerageOf(1001)).toBe(Math.round(Number(req.amount) * 100))
    expect(p.list.value.map((r) => r.id)).not.toContain(req.id)
    expect(p.busy.value).toBe(false)
  })
})

describe('after a payment', () => {
  it('app payment: gone at the first look is judged by its order: "已付款，这笔已处理完"', async () => {
    logInDemo(1001)
    await onlineRequest()
    const p = await opened(1001)
    const req = p.list.value.find((r) => r.pay_kind === 'online')!
    const fake = fakePayment('success')
    // The order is settled in the store as the payment succeeds, so the request has already left
    // the list when the first look comes 2 s later.
    fake.onSuccess = () => void payCardQr(req.id as number)
    installPayment(fake)
    await p.payApp(req, 'weixinApp')
    expect(toasts).toEqual(['付款确认中…'])
    await run(2000)
    // One more turn for the order's detail read, which starts only after the list has come back
    // without the request.
    await run(0)
    expect(toasts).toEqual(['付款确认中…', '已付款，这笔已处理完'])
    expect(count('user/card_recharge/detail')).toBe(1)
  })

  it('still listed after ten looks: "还没收到付款结果，稍后下拉刷新查看"', async () => {
    logInDemo(1001)
    await onlineRequest()
    const p = await opened(1001)
    const req = p.list.value.find((r) => r.pay_kind === 'online')!
    // No onSuccess here: the payment reports success but the store never settles the order, so the
    // request stays listed.
    installPayment(fakePayment('success'))
    await p.payApp(req, 'weixinApp')
    const before = count('user/card_pay/pending')
    await run(2000 * 10)
    expect(count('user/card_pay/pending') - before).toBe(10)
    expect(toasts.at(-1)).toBe(PAY_SLOW_PENDING)
    // Time for ten more looks, to prove that the poll has ended and isn't merely waiting.
    await run(20_000)
    expect(count('user/card_pay/pending') - before).toBe(10)
  })

  // `end` runs inside the test, after orderNo has been set from the request, so the cancelling row
  // reads the right order number then.
  it.each([
    { name: 'paid by the customer', end: (id: number) => void payCardQr(id), toast: '已付款，这笔已处理完' },
    { name: 'order cancelled', end: () => cardOrderCancel(orderNo), toast: '这张单已取消' },
  ])('QR closes when its request leaves the list: $name', async ({ end, toast }) => {
    logInDemo(1001)
    await onlineRequest()
    const p = await opened(1001)
    const req = p.list.value.find((r) => r.pay_kind === 'online')!
    orderNo = req.order_no
    await p.openQr(req)
    expect(p.qr.value?.url).toMatch(/^weixin:\/\//)
    // The first look at 3 s still finds the request listed and must leave the QR open; the next
    // one comes after `end` and closes it.
    await run(3000)
    expect(p.qr.value).not.toBeNull()
    await end(req.id as number)
    await run(3000)
    await run(0)
    expect(p.qr.value).toBeNull()
    expect(toasts).toEqual([toast])
  })

  // One countdown and one QR poll are running when stop() is called, and two minutes pass without
  // a request. The wait still reads 60 because stopping clears the interval and leaves the shown
  // number alone.
  it('unload stops countdowns and polls: nothing more is asked', async () => {
    logInDemo(1001)
    await onlineRequest()
    const p = await opened(1001)
    const req = p.list.value.find((r) => r.pay_kind === 'online')!
    await p.sendCode(p.list.value.find((r) => r.pay_kind !== 'online')!)
    await p.openQr(req)
    await run(0)
    p.stop()
    const before = sent.length
    await run(120_000)
    expect(sent.length).toBe(before)
    expect(Object.values(p.wait)).toEqual([60])
  })
})

/**
 * Set by the QR test for its cancelling row. Its place below the tests does no harm, since their
 * bodies run after the whole module has been evaluated.
 */
let orderNo = ''
