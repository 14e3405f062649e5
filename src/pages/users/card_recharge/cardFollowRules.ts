// What the card order screens decide from the records: pay buttons, waiting or not, the outcome of a
// watched payment, and the lines drawn from codes. Pure, so the tables test them.
import type { CardArrival, CardOrder, CardPayRequest, CardPayType, CardSettings, PayItem } from '@/api/card'

export const PAY_BUTTONS: ReadonlyArray<{ type: CardPayType; label: string }> = [
  { type: 'weixinApp', label: '微信付款' },
  { type: 'alipayApp', label: '支付宝付款' },
  { type: 'weixinNative', label: '顾客微信扫码付' },
]

export interface PayOn {
  weixin: boolean
  alipay: boolean
}

/** The detail page takes either the top-up or the open-card switches, whatever the order's kind. */
export function detailPayOn(conf: CardSettings): PayOn {
  return {
    weixin: conf.pay.weixin || conf.open_pay.weixin,
    alipay: conf.pay.alipay || conf.open_pay.alipay,
  }
}

/** Pay buttons of an order's item: a fixed type alone, else what the switches allow. */
export function detailPayTypes(item: Pick<PayItem, 'pay_type'>, payOn: PayOn, qrOk: boolean): CardPayType[] {
  if (item.pay_type) return [item.pay_type]
  return PAY_BUTTONS.map((b) => b.type).filter((t) =>
    t === 'weixinNative' ? qrOk && payOn.weixin : t === 'weixinApp' ? payOn.weixin : payOn.alipay,
  )
}

/** Pay buttons of a pending request: the app buttons follow the top-up switches alone. */
export function pendingPayTypes(req: Pick<CardPayRequest, 'pay_type'>, conf: CardSettings): CardPayType[] {
  if (req.pay_type) return [req.pay_type]
  return PAY_BUTTONS.map((b) => b.type).filter((t) =>
    t === 'weixinNative'
      ? conf.qr_pay && (conf.pay.weixin || conf.open_pay.weixin)
      : t === 'weixinApp'
        ? conf.pay.weixin
        : conf.pay.alipay,
  )
}

export const payLabel = (t: CardPayType): string => PAY_BUTTONS.find((b) => b.type === t)?.label ?? ''

/** Still waiting for money: status 0 and something left to pay. */
export const isWaiting = (o: CardOrder | null): boolean =>
  !!o && o.status === 0 && o.pays.some((p) => p.can_pay)

/** The first part the automatic QR may open. */
export const autoQrItem = (o: CardOrder | null): PayItem | undefined =>
  o?.pays.find((p) => p.can_pay && (!p.pay_type || p.pay_type === 'weixinNative'))

/** How a watched QR ends: null while its part is still payable at status 0, else the toast. */
export function qrOutcome(o: CardOrder | null, id: number | string): string | null {
  if (!o) return null
  if (o.status === 0 && o.pays.some((p) => p.id === id && p.can_pay)) return null
  if (o.status === 0) return '已收到付款，等其余的钱付齐'
  if (o.status === 1 || o.status === 2) return '已收到付款'
  return '这张单' + o.status_text
}

/** A request gone from the pending list, judged by its order as read; '' when the read failed. */
export function goneOutcome(o: CardOrder | null): string {
  if (!o) return ''
  if (o.status === 0 || o.status === 1 || o.status === 2) return '已付款，这笔已处理完'
  return '这张单' + o.status_text
}

const SELF_LINES: Record<number, string> = {
  1: '已扣除',
  2: '已用于充值',
  3: '失败，已退回',
  4: '已撤销，已退回',
}

/** The own-brokerage line of an order paid wholly from the user's brokerage. */
export const selfLine = (status: number): string => SELF_LINES[status] ?? ''

/** A part's status line; on a top-up "已用于开卡" reads "已用于充值". */
export function itemStatus(item: Pick<PayItem, 'status_text' | 'refund_text'>, openCard: boolean): string {
  const s = !openCard && item.status_text === '已用于开卡' ? '已用于充值' : item.status_text
  return item.refund_text ? s + '，' + item.refund_text : s
}

export function payerText(item: Pick<PayItem, 'payer'>): string {
  if (!item.payer) return ''
  return '（' + (item.payer.nickname || '用户') + ' ' + item.payer.phone + '）'
}

export type StatusTone = 'orange' | 'green' | 'red' | 'grey'

export const statusTone = (status: number): StatusTone =>
  status === 0 ? 'orange' : status === 2 ? 'green' : status === 3 ? 'red' : 'grey'

export const arrivalLine = (a: CardArrival): string => a.text + '（' + a.kind + '，' + a.finish_time + '）'

/** The six digits of a typed SMS code, or '' when it is not exactly six. */
export function smsCode(typed: unknown): string {
  const s = typeof typed === 'string' ? typed.trim() : ''
  return /^\d{6}$/.test(s) ? s : ''
}

export const CANCEL_TITLE = '取消这张单'
export const CANCEL_ASK = '取消后已扣的佣金退回、已付的钱原路退回，确定取消吗？'
export const QR_WAIT_NOTE = '顾客付完，这里会自动刷新。关掉也没关系，顾客付了照样到账'

/** The line under a non-empty order list. */
export function ordersFoot(status: 'idle' | 'loading' | 'done' | 'error'): string {
  if (status === 'done') return '没有更多了'
  return status === 'loading' ? '加载中…' : '上拉加载更多'
}

export const ORDER_TABS = [{ title: '我发起的' }, { title: '别人给我的' }] as const
export const ORDERS_EMPTY = ['还没有开卡、复充记录', '还没有别人给你开卡、复充的记录'] as const
