// The detail's follow-up against the demo card store: the payment poll after an app payment, the QR
// poll while a customer QR is open, and nothing more once the page has gone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl, ok } from '@demo/reply'
import { resetDemoCards } from '@demo/fixtures/cardStore'
import { payCardQr, setDemoCardConf } from '@demo/handlers/card'
import { cardCreate, type CardTopUpRequest } from '@/api/card'
import { feedbackState } from '@/runtime'
import { fakePayment, installPayment, resetPayment } from '@/runtime/native/payment'
import { resetStore } from '@/store'
import { logInDemo } from '@/test-utils/pageHost'
import { PAY_SLOW, useCardDetail } from './useCardDetail'

let toasts: string[] = []
// The sync flush catches every change of title, so the exact toast lists below also prove that no
// extra message appeared.
watch(
  () => feedbackState.toast?.title,
  (t) => void (t && toasts.push(t)),
  { flush: 'sync' },
)
/**
 * Counts requests for the order detail as they start, whether they come from the first load, a
 * reload or a poll.
 */
let looks = 0

beforeEach(() => {
  resetStore()
  resetDemoCards()
  logInDemo(1001)
  toasts = []
  looks = 0
  // Listeners from an earlier test would count each request a second time, so they go before the
  // new counter is added.
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('card_recharge/detail')) looks++
  })
  // Only the timeout and interval functions are faked. Promises keep running as usual, so the demo
  // server's replies can still arrive while the test decides how much time passes.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  resetPayment()
  server.events.removeAllListeners()
})

/** A top-up of 13700137003 paid online, with a brokerage part of 1002 still open when `others` is set. */
async function createOrder(others = false): Promise<string> {
  // The parts have to add up to the amount: 10.00 from 1002 and 990.00 online make 1000.00.
  // Without others the online part covers it all.
  const body: CardTopUpRequest = {
    card_id: 7003,
    phone: '13700137003',
    amount: '1000.00',
    confirm: 1,
    self_amount: '0',
    payers: others ? [[1002, '10.00']] : [],
    online: [others ? '990.00' : '1000.00'],
  }
  return (await cardCreate(body)).data.order_no
}

/**
 * The async variant lets promises settle between timers, so a poll's reply can schedule the next
 * look within the same advance.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/**
 * Goes through the page's own order of calls, `init` before `show`. When this returns, the first
 * load is done and has counted as one look.
 */
async function opened(query: Record<string, string>) {
  const c = useCardDetail()
  c.init(query)
  await c.show()
  await run(0)
  return c
}

describe('payment poll after an app payment', () => {
  it('paid=1 on a waiting order: ten looks 2 s apart, the toast, then the buttons return', async () => {
    const no = await createOrder()
    const c = await opened({ order_no: no, paid: '1' })
    expect(looks).toBe(1)
    expect(c.checking.value).toBe(true)
    // Stopping 1 ms short of the interval and then adding it pins the delay to exactly 2000 ms.
    await run(1999)
    expect(looks).toBe(1)
    await run(1)
    expect(looks).toBe(2)
    // Eight more intervals bring the count to 10: one from `show` and nine from the poll. The
    // tenth poll look comes 2 s later as number 11, and it alone may show the toast.
    await run(2000 * 8)
    expect(looks).toBe(10)
    expect(toasts).not.toContain(PAY_SLOW)
    await run(2000)
    expect(looks).toBe(11)
    expect(c.checking.value).toBe(false)
    expect(toasts).toContain(PAY_SLOW)
    await run(20000)
    expect(looks).toBe(11)
  })

  it('ends at the first look no longer waiting, without a toast', async () => {
    const no = await createOrder()
    const c = await opened({ order_no: no, paid: '1' })
    await run(2000)
    // The part is paid between two looks. Look 2 still found the order waiting, and look 3 at 4 s
    // sees status 2 and ends the poll.
    expect(payCardQr(c.d.value!.pays[0].id as number)).toBe(true)
    await run(2000)
    expect(looks).toBe(3)
    expect(c.checking.value).toBe(false)
    expect(c.d.value?.status).toBe(2)
    await run(10000)
    expect(looks).toBe(3)
    expect(toasts).toEqual([])
  })

  it('a completed app payment starts the poll; a cancelled one only reloads', async () => {
    const fake = fakePayment('cancel')
    installPayment(fake)
    const no = await createOrder()
    const c = await opened({ order_no: no })
    const item = c.d.value!.pays[0]
    await c.payApp(item, 'weixinApp')
    await run(0)
    expect(c.checking.value).toBe(false)
    // One look from opening and one from the reload after the cancelled payment; no timer was
    // started.
    expect(looks).toBe(2)
    fake.answer = 'success'
    // Marks the part paid in the demo store as the payment succeeds, so the first look of the poll
    // already finds the order finished.
    fake.onSuccess = () => void payCardQr(item.id as number)
    await c.payApp(item, 'weixinApp')
    expect(c.checking.value).toBe(true)
    await run(2000)
    expect(c.checking.value).toBe(false)
    expect(c.d.value?.status).toBe(2)
    expect(fake.calls[0].provider).toBe('wxpay')
  })
})

describe('QR poll', () => {
  it('qr=1 opens the QR; every 3 s a look; the customer paying closes it with "已收到付款"', async () => {
    const no = await createOrder()
    const c = await opened({ order_no: no, qr: '1' })
    expect(c.qr.value?.url).toMatch(/^weixin:\/\/wxpay\//)
    const before = looks
    // 9 s make three looks, all with the part unpaid, so the QR has to stay open through each of
    // them.
    await run(3000 * 3)
    expect(looks).toBe(before + 3)
    payCardQr()
    await run(3000)
    expect(c.qr.value).toBeNull()
    expect(toasts).toEqual(['已收到付款'])
  })

  it('a part paid while others still owe closes with "已收到付款，等其余的钱付齐"', async () => {
    // The part of 1002 is left unpaid, so the customer's payment settles its own part but not the
    // order, and the toast must say so.
    const no = await createOrder(true)
    const c = await opened({ order_no: no, qr: '1' })
    expect(c.qr.value).not.toBeNull()
    payCardQr()
    await run(3000)
    expect(c.qr.value).toBeNull()
    expect(toasts).toEqual(['已收到付款，等其余的钱付齐'])
  })

  it('a cancelled order closes with "这张单" and its status', async () => {
    const no = await createOrder()
    const c = await opened({ order_no: no, qr: '1' })
    const { cardOrderCancel } = await import('@/api/card')
    // Cancels through the API rather than the composable, as if it happened on another device, so
    // the QR poll is what has to notice.
    await cardOrderCancel(no)
    await run(3000)
    expect(c.qr.value).toBeNull()
    expect(toasts).toEqual(['这张单已取消'])
  })

  it('after 200 looks the QR stays open and nothing more is asked', async () => {
    const no = await createOrder()
    const c = await opened({ order_no: no, qr: '1' })
    const before = looks
    // 200 looks 3 s apart take 600 s. The last one schedules no successor, and the further 15 s
    // must add nothing.
    await run(3000 * 200)
    expect(looks).toBe(before + 200)
    await run(3000 * 5)
    expect(looks).toBe(before + 200)
    expect(c.qr.value).not.toBeNull()
    expect(toasts).toEqual([])
  })

  it('the automatic QR is tried once: a later show does not open it again', async () => {
    const no = await createOrder()
    const c = await opened({ order_no: no, qr: '1' })
    expect(c.qr.value).not.toBeNull()
    // Closing also reloads the order. The `show` that follows finds the order still unpaid, so
    // only the used-up flag keeps the QR from opening again.
    c.closeQr()
    await c.show()
    await run(0)
    expect(c.qr.value).toBeNull()
  })

  it('a QR request refused by the server shows its text and opens nothing', async () => {
    setDemoCardConf(1001, { qr_pay: 0 })
    const no = await createOrder()
    const c = await opened({ order_no: no, qr: '1' })
    expect(c.qr.value).toBeNull()
    expect(toasts).toEqual(['这种付款方式没有开放'])
    // The refusal must also release the in-flight guard, or the pay buttons would stay dead after
    // the toast.
    expect(c.busy.value).toBe(false)
  })
})

describe('a QR reply without a usable code', () => {
  it.each([
    ['empty', ''],
    ['over 2,000 characters', 'weixin://' + 'x'.repeat(2000)],
  ])('%s: "没拿到收款码，请稍后再试", no QR, no poll, nothing left busy', async (_, url) => {
    const no = await createOrder()
    // A handler added this way answers before the demo's own, so the order itself is still created
    // and loaded normally.
    server.use(
      http.post(mallUrl('user/card_pay/online'), () => ok({ config: { code_url: url }, amount: '1000.00' })),
    )
    const c = await opened({ order_no: no, qr: '1' })
    expect(toasts).toEqual(['没拿到收款码，请稍后再试'])
    expect(c.qr.value).toBeNull()
    expect(c.busy.value).toBe(false)
    const before = looks
    await run(3000 * 3)
    expect(looks).toBe(before)
  })
})

describe('after unload', () => {
  it.each([
    { name: 'payment poll', query: { paid: '1' } as Record<string, string> },
    { name: 'QR poll', query: { qr: '1' } as Record<string, string> },
  ])('$name: stopped while a look is on its way, nothing more follows', async ({ query }) => {
    const no = await createOrder()
    const c = await opened({ order_no: no, ...query })
    const before = looks
    let stopped = false
    server.events.on('request:start', ({ request }) => {
      // Stops the composable at the moment a look starts, when the timer has already fired and
      // cancelling it no longer helps. The flag makes this happen once.
      if (!stopped && request.url.includes('card_recharge/detail')) {
        stopped = true
        c.stop()
      }
    })
    // 3 s is enough for the first look of either poll, which come after 2 s and 3 s.
    await run(3000)
    expect(stopped).toBe(true)
    await run(120_000)
    // The one look already on its way is allowed; its reply must neither start another nor show a
    // toast.
    expect(looks).toBe(before + 1)
    expect(toasts).toEqual([])
  })
})
