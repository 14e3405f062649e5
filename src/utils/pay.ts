// Paying an order: the one pay call with its reply handling, used by the cashier and the payment popup.
// It shows the loading indicator and the toasts, hands WeChat Pay and Alipay to the runtime's payment
// service and resolves once everything (toasts included) has ended, so a caller's in-flight guard spans
// the whole payment. Whether an order is paid is never decided here: the result page reads the record.
import { hideLoading, navigateTo, showLoading } from '@/runtime'
import { requestPayment } from '@/runtime/native/payment'
import { integralOrderPay, orderPay, type Money, type PayResult, type PayType } from '@/api/order'
import type { ApiReply } from '@/utils/request'
import { errorText } from '@/utils/errorText'
import { toFen } from '@/utils/money'
import { buildUrl } from '@/utils/url'
import { Tips } from '@/utils/util'

export const PAY_TYPES: readonly PayType[] = ['weixin', 'balance', 'alipay', 'offline', 'brokerage']
export const RESULT_PAGE = '/pages/other/order_pay_status/index'
export const PAY_BACK_PAGE = '/pages/other/order_pay_back/index'
export const TOAST_MS = 2000

/** The type a pay call sends: one of the known ways ("wechat" is the popup's word for "weixin"), or "". */
export function sentType(value: unknown): PayType | '' {
  const v = value === 'wechat' ? 'weixin' : value
  return PAY_TYPES.includes(v as PayType) ? (v as PayType) : ''
}

/** `activity_type` / `order_type` as a number, read once: "20" and 20 alike; 0 when unreadable. */
export function kindOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export const POINTS_ORDER = 20

export function paySuccessTitle(orderType: unknown, type: PayType | ''): string {
  if (kindOf(orderType) === POINTS_ORDER) return '兑换成功'
  return type === 'offline' ? '订单创建成功' : '支付成功'
}

export type ReplyAction = 'error' | 'success' | 'alipayWeb' | 'wechat' | 'alipayApp' | 'message' | 'unknown'

/** What the reply status of a pay call asks for. */
export function replyAction(status: unknown): ReplyAction {
  switch (status) {
    case 'ORDER_EXIST':
    case 'EXTEND_ORDER':
    case 'PAY_ERROR':
    case 'error':
      return 'error'
    case 'success':
      return 'success'
    case 'alipay':
    case 'alipayQr':
      return 'alipayWeb'
    case 'wechat':
    case 'weixin':
    case 'weixinApp':
      return 'wechat'
    case 'balance':
      return 'message'
    case 'alipayApp':
      return 'alipayApp'
    default:
      return 'unknown'
  }
}

/** The result page's address; it reads paid or not from the server, `status` only tells how we left. */
export function resultUrl(orderId: unknown, message: unknown, status: 0 | 1): string {
  return buildUrl(RESULT_PAGE, {
    order_id: String(orderId ?? ''),
    msg: typeof message === 'string' ? message : '',
    status,
  })
}

export interface PayRequest {
  orderId: number | string | undefined | null
  /** The chosen way's value. */
  payType: unknown
  /** 20 for a points exchange (paid through the points call). */
  orderType?: unknown
  /** 1 for a presale order's balance payment. */
  presell?: boolean
  payPrice?: Money
  /** The user's balance and brokerage, checked against `payPrice` before anything is sent. */
  balance?: Money
  brokerage?: Money
  /** The pay call of another kind of order (a membership order); its reply is read the same way. */
  call?: (orderId: number | string, data: { type: PayType | '' }) => Promise<ApiReply<PayResult>>
}

export type PayOutcome =
  /** Nothing paid; the caller stays and may try again. */
  | { kind: 'stay' }
  /** The payment ended (paid, offline, or given up in the payment service): open `url`. */
  | { kind: 'result'; paid: boolean; url: string }
  /** The Alipay web payment took over on its return page. */
  | { kind: 'web' }

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
const below = (have: Money | undefined, price: Money | undefined) =>
  have !== undefined && price !== undefined && toFen(have) < toFen(price)

function toast(title: string, icon: 'none' | 'success' = 'none') {
  Tips({ title, icon })
}

/** Runs the native payment; true when it reported success. */
async function nativePay(provider: 'wxpay' | 'alipay', config: unknown): Promise<boolean> {
  try {
    await requestPayment({ provider, orderInfo: config })
    return true
  } catch {
    return false
  } finally {
    void hideLoading().catch(() => {})
  }
}

export async function payOrder(req: PayRequest): Promise<PayOutcome> {
  const type = sentType(req.payType)
  const orderType = kindOf(req.orderType)
  if (!req.orderId) {
    toast('请选择要支付的订单')
    return { kind: 'stay' }
  }
  if (type === 'balance' && below(req.balance, req.payPrice)) {
    toast('余额不足！')
    return { kind: 'stay' }
  }
  if (type === 'brokerage' && below(req.brokerage, req.payPrice)) {
    toast('佣金余额不足！')
    return { kind: 'stay' }
  }
  void showLoading({ title: '支付中' }).catch(() => {})
  let reply: ApiReply<PayResult>
  try {
    reply = req.call
      ? await req.call(req.orderId, { type })
      : orderType === POINTS_ORDER
        ? await integralOrderPay(req.orderId, { type })
        : await orderPay(req.orderId, req.presell ? { type, order_type: 1 } : { type })
  } catch (e) {
    void hideLoading().catch(() => {})
    toast(errorText(e, '支付失败'))
    return { kind: 'stay' }
  }
  const data = (reply?.data ?? {}) as Partial<PayResult>
  const result = (data.result && typeof data.result === 'object' ? data.result : {}) as PayResult['result']
  const message = typeof reply?.message === 'string' ? reply.message : ''
  const resultId = result.order_id ?? req.orderId
  const title = paySuccessTitle(orderType, type)

  switch (replyAction(data.status)) {
    case 'success': {
      void hideLoading().catch(() => {})
      Tips({ title, icon: 'success' })
      await wait(TOAST_MS)
      const paid = type !== 'offline'
      return { kind: 'result', paid, url: resultUrl(resultId, message, paid ? 1 : 0) }
    }
    case 'alipayWeb': {
      void hideLoading().catch(() => {})
      const config = result.config
      await navigateTo({
        url: buildUrl(PAY_BACK_PAGE, {
          keyCode: String(result.pay_key ?? ''),
          url: typeof config === 'string' ? config : '',
        }),
      }).catch(() => {})
      return { kind: 'web' }
    }
    case 'wechat': {
      const config = { ...((result.config as Record<string, unknown> | undefined) ?? {}) }
      config.timeStamp = config.timestamp
      const paid = await nativePay('wxpay', config)
      toast(paid ? title : '取消支付', paid ? 'success' : 'none')
      await wait(TOAST_MS)
      return { kind: 'result', paid, url: resultUrl(resultId, message, paid ? 1 : 0) }
    }
    case 'alipayApp': {
      const paid = await nativePay('alipay', result.config)
      toast(paid ? title : '取消支付', paid ? 'success' : 'none')
      await wait(TOAST_MS)
      return paid ? { kind: 'result', paid, url: resultUrl(resultId, message, 1) } : { kind: 'stay' }
    }
    case 'error':
    case 'message':
      void hideLoading().catch(() => {})
      toast(message || '支付失败')
      return { kind: 'stay' }
    default:
      // A status we do not know: nothing is assumed paid.
      void hideLoading().catch(() => {})
      toast(message || '支付失败')
      return { kind: 'stay' }
  }
}
