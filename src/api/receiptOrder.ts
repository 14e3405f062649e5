// An order's invoice application as the mall server sends it, read once so the page sees typed fields.
import { code, text } from './fieldReaders'
import { isRecord } from '@/utils/record'
import { readOrder, type OrderInfo, type OrderMerchant, type TakeStore } from './orderRecords'

/** The title the invoice was asked for. */
export interface ReceiptInfo {
  receipt_type: string
  receipt_title_type: string
  receipt_title: string
  duty_paragraph: string
  [field: string]: unknown
}

export interface ReceiptOrder {
  /** 1 issued; anything else not yet. */
  status: number
  create_time: string
  status_time: string
  receipt_info: ReceiptInfo
  storeOrder: OrderInfo
  take?: TakeStore
  merchant?: OrderMerchant
  [field: string]: unknown
}

/** A missing or broken record reads as an empty application of an empty order. */
export function readReceiptOrder(v: unknown): ReceiptOrder {
  const r = isRecord(v) ? v : {}
  const info = isRecord(r.receipt_info) ? r.receipt_info : {}
  // The shop and pick-up store come beside the order; the order reader reads them the same way.
  const order = readOrder({
    ...(isRecord(r.storeOrder) ? r.storeOrder : {}),
    take: r.take,
    merchant: r.merchant,
  })
  const { take, merchant } = order
  return {
    ...r,
    status: code(r.status),
    create_time: text(r.create_time),
    status_time: text(r.status_time),
    receipt_info: {
      ...info,
      receipt_type: text(info.receipt_type),
      receipt_title_type: text(info.receipt_title_type),
      receipt_title: text(info.receipt_title),
      duty_paragraph: text(info.duty_paragraph),
    },
    storeOrder: order,
    take,
    merchant,
  }
}
