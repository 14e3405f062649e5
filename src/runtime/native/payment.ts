// App payment (WeChat Pay, Alipay) handed to the platform's payment service. A browser has none: its port
// fails with a clear text and the order stays unpaid. The fake answers success, cancel or failure on
// demand; the demo build's fake asks the user in a small sheet.
import { invoke, type CallbackOptions, type RuntimeResult } from '../call'
import { showActionSheet } from '../feedback'

export type PaymentProvider = 'wxpay' | 'alipay'
export type PaymentAnswer = 'success' | 'cancel' | 'fail'

export interface PaymentPort {
  /** Resolves when paid; rejects with the reason ("cancel" when the user gave up). */
  pay(provider: PaymentProvider, orderInfo: unknown): Promise<void>
}

export const UNSUPPORTED = '当前环境不支持'

const browserPort: PaymentPort = {
  async pay() {
    throw new Error(UNSUPPORTED)
  },
}

let port: PaymentPort = browserPort

export function installPayment(p: PaymentPort): void {
  port = p
}
export function resetPayment(): void {
  port = browserPort
}

export interface RequestPaymentOptions extends CallbackOptions {
  provider: PaymentProvider | string
  orderInfo?: unknown
}

export function requestPayment(options: RequestPaymentOptions): Promise<RuntimeResult> {
  return invoke<RequestPaymentOptions, RuntimeResult>('requestPayment', options, async (o) => {
    if (o.provider !== 'wxpay' && o.provider !== 'alipay')
      throw { errMsg: 'requestPayment:fail invalid provider' }
    try {
      await port.pay(o.provider, o.orderInfo)
    } catch (e) {
      throw { errMsg: `requestPayment:fail ${e instanceof Error ? e.message : String(e || 'fail')}` }
    }
    return {}
  })
}

async function settle(answer: PaymentAnswer): Promise<void> {
  if (answer === 'cancel') throw new Error('cancel')
  if (answer === 'fail') throw new Error('payment failed')
}

/** A payment service for tests: answers `answer` (or the next queued one) and records each request. */
export function fakePayment(answer: PaymentAnswer = 'success') {
  const fake = {
    answer,
    queue: [] as PaymentAnswer[],
    calls: [] as Array<{ provider: PaymentProvider; orderInfo: unknown }>,
    /** Called before a success is reported (the demo marks the order paid here). */
    onSuccess: undefined as ((provider: PaymentProvider, orderInfo: unknown) => void) | undefined,
    next(a: PaymentAnswer) {
      fake.queue.push(a)
    },
    async pay(provider: PaymentProvider, orderInfo: unknown) {
      fake.calls.push({ provider, orderInfo })
      const a = fake.queue.shift() ?? fake.answer
      if (a === 'success') fake.onSuccess?.(provider, orderInfo)
      await settle(a)
    },
  }
  return fake
}

const SHEET: Array<[string, PaymentAnswer]> = [
  ['模拟支付成功', 'success'],
  ['模拟取消支付', 'cancel'],
  ['模拟支付失败', 'fail'],
]

/** The demo's payment service: a queued answer when a test set one, else the user picks in a sheet. */
export function sheetPayment(onSuccess?: (provider: PaymentProvider, orderInfo: unknown) => void) {
  const fake = fakePayment()
  fake.onSuccess = onSuccess
  return {
    ...fake,
    next: fake.next,
    queue: fake.queue,
    calls: fake.calls,
    async pay(provider: PaymentProvider, orderInfo: unknown) {
      if (fake.queue.length) return fake.pay(provider, orderInfo)
      let picked: PaymentAnswer = 'cancel'
      try {
        const res = await showActionSheet({
          title: provider === 'wxpay' ? '微信支付(演示)' : '支付宝支付(演示)',
          itemList: SHEET.map(([t]) => t),
        })
        picked = SHEET[res.tapIndex]?.[1] ?? 'cancel'
      } catch {
        picked = 'cancel'
      }
      fake.next(picked)
      return fake.pay(provider, orderInfo)
    },
  }
}
