// What the invoice application detail shows of its record: the state, the invoice box and the order box.
import type { OrderInfo } from '@/api/orderRecords'
import type { ReceiptOrder } from '@/api/receiptOrder'
import { payTypeName } from '@/utils/orderText'

export interface Row {
  label: string
  value: string
}

export const receiptState = (r: ReceiptOrder) => (r.status === 1 ? '已开票' : '未开票')

/** The invoice box, in its order; the issue time only once issued, the tax number only for a company. */
export function invoiceRows(r: ReceiptOrder): Row[] {
  const info = r.receipt_info
  const company = info.receipt_title_type === '2'
  return [
    { label: '发票类型：', value: info.receipt_type === '1' ? '普通发票' : '专用发票' },
    ...(company ? [{ label: '发票内容：', value: info.duty_paragraph }] : []),
    { label: '抬头类型：', value: info.receipt_title_type === '1' ? '个人' : '企业' },
    { label: '抬头名称：', value: info.receipt_title },
    ...(r.status === 1 ? [{ label: '开票时间：', value: r.status_time }] : []),
    { label: '申请时间：', value: r.create_time },
  ]
}

const above0 = (v: unknown) => Number(v) > 0

/** The order box after its number: paid in every case, the deductions only when there were any. */
export function orderRows(o: OrderInfo): Row[] {
  return [
    { label: '下单时间：', value: o.create_time },
    { label: '支付状态：', value: '已支付' },
    ...(o.pay_time ? [{ label: '支付时间：', value: o.pay_time }] : []),
    { label: '商品总额：', value: `¥${o.total_price}` },
    { label: '实际支付：', value: `¥${o.pay_price}` },
    ...(above0(o.coupon_price) ? [{ label: '优惠券抵扣：', value: `¥${o.coupon_price}` }] : []),
    ...(above0(o.integral_price) ? [{ label: '蛋券抵扣：', value: `¥${o.integral_price}` }] : []),
    { label: '支付方式：', value: payTypeName(o.pay_type) },
    ...(o.mark ? [{ label: '买家留言：', value: o.mark }] : []),
  ]
}
