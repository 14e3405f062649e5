// The return parcel form: checked in the order the fields stand, and turned into the call's body only
// when every check passes, so no half-filled parcel goes out.
import type { ExpressCompany } from '@/api/order'
import { checkPhone } from '@/utils/validate'

export const MAX_PICTURES = 9
export const MAX_REMARK = 200

export interface ReturnForm {
  /** The chosen company's position in `companies`; -1 before a choice. */
  company: number
  waybill: string
  phone: string
  remark: string
  pics: string[]
}

export interface ReturnBody {
  delivery_type: string
  delivery_id: string
  delivery_phone: string
  delivery_mark: string
  delivery_pics: string[]
}

// Waybill numbers are letters, digits and dashes; nothing else reaches the server.
const WAYBILL = /^[A-Za-z0-9][A-Za-z0-9-]{4,30}[A-Za-z0-9]$/

export function emptyReturnForm(): ReturnForm {
  return { company: -1, waybill: '', phone: '', remark: '', pics: [] }
}

export function checkReturn(
  f: ReturnForm,
  companies: readonly ExpressCompany[],
): { ok: true; body: ReturnBody } | { ok: false; message: string } {
  const company = companies[f.company]
  if (!company) return { ok: false, message: '请选择快递公司' }
  const waybill = f.waybill.trim()
  if (!waybill) return { ok: false, message: '请填写快递单号' }
  if (!WAYBILL.test(waybill)) return { ok: false, message: '请填写正确的快递单号' }
  const phone = f.phone.trim()
  if (!phone) return { ok: false, message: '请填写联系电话' }
  if (!checkPhone(phone)) return { ok: false, message: '请填写正确的手机号码' }
  return {
    ok: true,
    body: {
      delivery_type: company.value,
      delivery_id: waybill,
      delivery_phone: phone,
      delivery_mark: f.remark.trim().slice(0, MAX_REMARK),
      delivery_pics: f.pics.slice(0, MAX_PICTURES),
    },
  }
}
