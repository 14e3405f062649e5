// The price-change popup's figures and checks. Amounts are edited as text and summed with `$h` only.
import type { AdminOrder } from '@/api/admin'
import { $h, fenToYuan, toFen } from '@/utils/money'
import { isMoney } from '@/utils/validate'

export interface PriceDraft {
  total_price: string
  pay_postage: string
}

type Discounts = Pick<AdminOrder, 'coupon_price' | 'integral_price' | 'svip_discount'>

/** What the buyer pays for the draft, two decimals; "" while an amount is not a number. */
export function actualPay(d: PriceDraft, o: Discounts): string {
  let v: string | number = $h.Add(d.total_price.trim() || 'x', d.pay_postage.trim() || 'x')
  for (const cut of [o.coupon_price, o.integral_price, o.svip_discount]) v = $h.Sub(v, cut || 0)
  const fen = toFen(v)
  return Number.isNaN(fen) ? '' : fenToYuan(fen)
}

/** The refusal of a draft, or "" when it may be sent: both amounts are money and the payment not below 0. */
export function checkPrice(d: PriceDraft, o: Discounts): string {
  if (!isMoney(d.total_price) || !isMoney(d.pay_postage)) return '请输入正确的金额'
  const pay = actualPay(d, o)
  return pay === '' || toFen(pay) < 0 ? '请输入正确的金额' : ''
}

export const draftOf = (o: Pick<AdminOrder, 'total_price' | 'pay_postage'>): PriceDraft => ({
  total_price: String(o.total_price ?? ''),
  pay_postage: String(o.pay_postage ?? ''),
})

/** "优惠金额" and "蛋券抵扣" rows, shown only when above 0. */
export function discountRows(o: Discounts): Array<{ label: string; value: string }> {
  const rows: Array<{ label: string; value: string }> = []
  const above = (v: unknown) => toFen(v as string) > 0
  if (above(o.coupon_price) || above(o.svip_discount))
    rows.push({
      label: '优惠金额(元)',
      value: fenToYuan(toFen($h.Add(o.coupon_price || 0, o.svip_discount || 0))),
    })
  if (above(o.integral_price)) rows.push({ label: '蛋券抵扣(元)', value: fenToYuan(toFen(o.integral_price)) })
  return rows
}
