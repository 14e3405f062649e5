// The cashier's pay ways and what it takes from its record. Switches come from the site settings; a way
// is listed only when its switch is 1, and the preselected way is always one of the listed ones.
import type { CashierRecord } from '@/api/order'
import { kindOf } from '@/utils/pay'

export interface PayWay {
  name: string
  icon: string
  value: string
  title: string
  payStatus: unknown
  /** The amount shown after the title (balance or brokerage). */
  number?: number
}

type Settings = Record<string, unknown>

export function cashierWays(g: Settings): PayWay[] {
  const ways: PayWay[] = [
    {
      name: '微信支付',
      icon: 'icon-a-ic_wechatpay',
      value: 'weixin',
      title: '使用微信快捷支付',
      payStatus: g.pay_weixin_open,
    },
    {
      name: '支付宝支付',
      icon: 'icon-a-ic_alipay',
      value: 'alipay',
      title: '使用支付宝支付',
      payStatus: g.alipay_open,
    },
    {
      name: '余额支付',
      icon: 'icon-ic_Money2',
      value: 'balance',
      title: '可用余额:',
      payStatus: g.yue_pay_status,
    },
    { name: '佣金支付', icon: 'icon-ic_gold1', value: 'brokerage', title: '可用佣金:', payStatus: 1 },
    {
      name: '线下支付',
      icon: 'icon-a-ic_offlinepay',
      value: 'offline',
      title: '选择线下支付方式',
      payStatus: g.offline_switch,
    },
  ]
  return kindOf(g.offline_switch) === 0 ? ways.filter((w) => w.value !== 'offline') : ways
}

/** The ways drawn: switch exactly 1 (as number or text). */
export function listedWays(ways: PayWay[]): PayWay[] {
  return ways.filter((w) => kindOf(w.payStatus) === 1)
}

/** The first listed way; brokerage is always listed, so there is one. */
export function defaultWay(ways: PayWay[]): string {
  return listedWays(ways)[0]?.value ?? 'brokerage'
}

/** A money field as a number, 0 when it is none. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

export interface CashierState {
  payPrice: string
  orderType: number
  invalidTime: number | string
  number: number
  brokerageNumber: number
}

export function cashierState(r: Partial<CashierRecord> | null | undefined): CashierState {
  const rec = r ?? {}
  return {
    payPrice: String(rec.pay_price ?? '0'),
    orderType: kindOf(rec.activity_type),
    invalidTime: rec.invalid_time ?? 0,
    number: amountOf(rec.now_money),
    brokerageNumber: amountOf(rec.brokerage_price),
  }
}
