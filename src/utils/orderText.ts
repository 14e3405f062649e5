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
