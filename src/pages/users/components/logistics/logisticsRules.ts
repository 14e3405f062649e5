// What the tracking view shows of a parcel's line: the price of an ordinary or a points order.
import type { OrderProduct } from '@/api/orderRecords'
import { toFen } from '@/utils/money'
import { POINTS_ORDER } from '@/utils/pay'

/** The shipment fields the view reads. */
export interface ParcelInfo {
  activity_type: number
  delivery_name: string
  delivery_id: string
}

export const emptyParcel = (): ParcelInfo => ({ activity_type: 0, delivery_name: '', delivery_id: '' })

/** Points exchanges cost egg vouchers, with money on top only when the goods cost some. */
export function parcelPrice(line: OrderProduct, activityType: number): string {
  if (activityType !== POINTS_ORDER) return '¥' + String(line.product_price)
  const attr = line.cart_info.productAttr
  const money = toFen(attr.price) > 0 ? `+${attr.price}元` : ''
  return `${attr.ot_price}个蛋券 ${money}`
}
