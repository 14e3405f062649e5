// Texts the order pages share about a presale line.

interface PresellTerms {
  presell_type: number
  delivery_type: number
  delivery_day: number
}

/**
 * When a presale line ships: "支付成功后" / "支付尾款后" when counted from the payment (by presale kind),
 * "预售结束后" otherwise, then the days. Other kinds give nothing after the label.
 */
export function presellShipText(p: PresellTerms | undefined): string {
  if (!p) return ''
  if (p.presell_type !== 1 && p.presell_type !== 2) return ''
  const from = p.delivery_type === 1 ? (p.presell_type === 1 ? '支付成功后' : '支付尾款后') : '预售结束后'
  return `${from}${p.delivery_day}天内`
}

/** The payment way of an order's `pay_type`, as the order pages show it. */
export function payTypeName(payType: number | null): string {
  switch (payType) {
    case 0:
      return '余额支付'
    case 7:
      return '线下支付'
    case 4:
    case 5:
      return '支付宝支付'
    case 1:
    case 2:
    case 3:
      return '微信支付'
    default:
      return ''
  }
}
