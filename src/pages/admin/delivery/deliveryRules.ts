// The delivery page's rules: the types offered, split shipment and its steppers, the submit checks in
// their order, and the body sent for each type.
import type {
  AdminOrder,
  DeliveryRequest,
  DeliveryStation,
  DeliverySwitches,
  SplitLine,
  WaybillTemplate,
} from '@/api/admin'
import type { ExpressCompany } from '@/api/refundRecords'
import type { OrderProduct } from '@/api/orderRecords'
import { checkPhone } from '@/utils/validate'

export interface DeliveryType {
  type: number
  title: string
}

export const BASE_TYPES: readonly DeliveryType[] = [
  { type: 1, title: '发货' },
  { type: 2, title: '送货' },
  { type: 3, title: '无需物流' },
]

/**
 * The types for an order: a virtual one has only "虚拟发货", whatever the switches say (also when they
 * failed to load); others add the e-waybill and same-city types their switches turn on.
 */
export function deliveryTypes(isVirtual: number, switches: DeliverySwitches | null): DeliveryType[] {
  if (isVirtual === 1) return [{ type: 3, title: '虚拟发货' }]
  const types = [...BASE_TYPES]
  if (switches?.morvex_serve_dump === 1) types.push({ type: 4, title: '电子面单' })
  if (switches?.delivery_status === 1) types.push({ type: 5, title: '同城配送' })
  return types
}

/** Split shipment: more than one line, or one line with more than one unit left, and not a presale. */
export function splitOffered(o: Pick<AdminOrder, 'orderProduct' | 'activity_type'>): boolean {
  if (o.activity_type === 2) return false
  const lines = o.orderProduct
  return lines.length > 1 || (lines.length === 1 && lines[0].refund_num > 1)
}

export interface SplitRow {
  line: OrderProduct
  checked: boolean
  split_num: number
}

/** Every line starts ticked at its whole quantity, except a line with nothing left, which stays unticked. */
export const splitRows = (lines: OrderProduct[]): SplitRow[] =>
  lines.map((line) => ({ line, checked: line.refund_num > 0, split_num: line.refund_num }))

/** A stepper press: the quantity stays within [1, the line's `refund_num`]. */
export function stepSplit(row: SplitRow, dir: -1 | 1): number {
  const max = row.line.refund_num
  if (dir < 0) return row.split_num > 1 ? row.split_num - 1 : row.split_num
  return row.split_num < max ? row.split_num + 1 : row.split_num
}

/** A tick tap; a line with nothing left cannot be ticked. */
export const toggleRow = (row: SplitRow): boolean => (row.line.refund_num > 0 ? !row.checked : false)

/** The ticked lines in order, never one at 0. */
export const splitProducts = (rows: SplitRow[]): SplitLine[] =>
  rows
    .filter((r) => r.checked && r.split_num > 0)
    .map((r) => ({ id: r.line.order_product_id, num: r.split_num }))

export interface DeliveryForm {
  delivery_type: number
  curSplit: number
  rows: SplitRow[]
  logistics: ExpressCompany[]
  seIndex: number
  delivery_id: string
  to_name: string
  to_phone: string
  from_name: string
  from_tel: string
  from_addr: string
  expTemp: WaybillTemplate[]
  expIndex: number
  storeList: DeliveryStation[]
  storeIndex: number
  cargo_weight: string
  mark: string
  remark: string
}

/** The first failed check's text, or "" when the form may be sent. */
export function checkDelivery(f: DeliveryForm): string {
  if (f.curSplit === 1 && !splitProducts(f.rows).length) return '请选择分单商品'
  const t = f.delivery_type
  if ((t === 1 || t === 4) && !f.logistics[f.seIndex]) return '请选择快递公司'
  if (t === 1 && !f.delivery_id.trim()) return '请填写快递单号'
  if (t === 2) {
    if (!f.to_name.trim()) return '请填写送货人姓名'
    if (!f.to_phone.trim()) return '请填写送货人手机号码'
    if (!checkPhone(f.to_phone.trim())) return '请填写正确的手机号码'
  }
  if (t === 4) {
    if (!f.from_name.trim()) return '请填写寄件人姓名'
    if (!f.from_tel.trim()) return '请填写寄件人手机号码'
    if (!checkPhone(f.from_tel.trim())) return '请填写正确的手机号码'
    if (!f.from_addr.trim()) return '请填写寄件人地址'
    if (!f.expTemp[f.expIndex]) return '请选择电子面单'
  }
  if (t === 5 && !f.storeList[f.storeIndex]) return '请选择发货点'
  return ''
}

export function deliveryBody(f: DeliveryForm): DeliveryRequest {
  const t = f.delivery_type
  const body: DeliveryRequest = {
    delivery_type: t,
    delivery_name: f.logistics[f.seIndex]?.value ?? '',
    is_split: f.curSplit,
    split: f.curSplit === 1 ? splitProducts(f.rows) : [],
    remark: f.remark,
  }
  if (t === 1) body.delivery_id = f.delivery_id.trim()
  if (t === 2) {
    body.delivery_name = f.to_name.trim()
    body.delivery_id = f.to_phone.trim()
  }
  if (t === 4) {
    body.from_name = f.from_name.trim()
    body.from_tel = f.from_tel.trim()
    body.from_addr = f.from_addr.trim()
    body.temp_id = f.expTemp[f.expIndex]?.temp_id ?? ''
  }
  if (t === 5) {
    body.station_id = f.storeList[f.storeIndex]?.value ?? ''
    body.cargo_weight = f.cargo_weight.trim() === '' ? 0 : f.cargo_weight.trim()
    body.mark = f.mark
  }
  return body
}

/** Where the page goes after shipping: "待评价" for a virtual order, "待收货" otherwise. */
export const afterShipTypes = (isVirtual: number): number => (isVirtual !== 0 ? 4 : 3)
