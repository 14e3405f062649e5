// The pay ways the payment popup offers. Callers build them from the site switches when their page is
// created and fill `number` from the user record; a way whose switch is off is not offered.
import { kindOf } from '@/utils/pay'

export interface PayModeEntry {
  name: string
  icon: string
  value: string
  title: string
  payStatus: unknown
  number?: string | number
}

/** The ways in their order; `brokerage` only for the order list and the order detail. */
export function popupPayModes(
  g: Record<string, unknown>,
  opts: { brokerage?: boolean } = {},
): PayModeEntry[] {
  const ways: PayModeEntry[] = [
    {
      value: 'wechat',
      name: '微信支付',
      title: '微信快捷支付',
      icon: 'icon-a-ic_wechatpay',
      payStatus: g.pay_weixin_open,
    },
    {
      value: 'alipay',
      name: '支付宝支付',
      title: '支付宝支付',
      icon: 'icon-a-ic_alipay',
      payStatus: g.alipay_open,
    },
    {
      value: 'balance',
      name: '余额支付',
      title: '可用余额:',
      icon: 'icon-ic_Money2',
      payStatus: g.yue_pay_status,
    },
    { value: 'brokerage', name: '佣金支付', title: '可用佣金:', icon: 'icon-ic_gold1', payStatus: 1 },
    {
      value: 'offline',
      name: '线下支付',
      title: '线下支付',
      icon: 'icon-a-ic_offlinepay',
      payStatus: g.offline_switch,
    },
  ]
  return opts.brokerage ? ways : ways.filter((w) => w.value !== 'brokerage')
}

/** The ways switched on (1 as number or text). */
export function offeredModes(modes: readonly PayModeEntry[] | null | undefined): PayModeEntry[] {
  return (Array.isArray(modes) ? modes : []).filter((m) => m && kindOf(m.payStatus) === 1)
}
