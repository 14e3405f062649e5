// Back-office shipping (switches, sender defaults, waybill templates, stations, sending an order) and
// the pick-up codes checked at the counter.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { idPath } from './path'
import { rowOf, text, code } from './fieldReaders'
import { mapData, shop } from './adminShop'
import {
  readAdminOrder,
  type AdminOrder,
  type DeliveryRequest,
  type DeliveryStation,
  type DeliverySwitches,
  type SenderDefaults,
  type SplitLine,
  type WaybillTemplate,
} from './adminRecords'

/**
 * Declared again rather than shared with admin.ts. Neither alias is exported, so the `export *`
 * there brings no clash of names.
 */
type Reply<T> = Promise<ApiReply<T>>

// ---- Delivery ------------------------------------------------------------------------------------

export function getTempAndDelivery(merId: unknown): Reply<DeliverySwitches> {
  return request.get(shop(merId) + 'delivery/switches').then((r) =>
    mapData(r, (d) => {
      // Both switches stay numbers, not booleans, and a reply without a usable record reads them
      // as 0.
      const s = rowOf(d)
      return { morvex_serve_dump: code(s.morvex_serve_dump), delivery_status: code(s.delivery_status) }
    }),
  )
}

export function orderDeliveryInfo(merId: unknown): Reply<SenderDefaults> {
  return request.get(shop(merId) + 'delivery/sender').then((r) =>
    mapData(r, (d) => {
      // Every default is read as text, the template id included, so a form can bind the fields
      // without null checks.
      const s = rowOf(d)
      return {
        mer_from_name: text(s.mer_from_name),
        mer_from_tel: text(s.mer_from_tel),
        mer_from_addr: text(s.mer_from_addr),
        mer_from_com: text(s.mer_from_com),
        mer_config_temp_id: text(s.mer_config_temp_id),
      }
    }),
  )
}

/** The e-waybill templates of one express company (`com` its value); the list is `data.data`. */
export function orderExportTemp(merId: unknown, data: { com: string }): Reply<{ data: WaybillTemplate[] }> {
  return request.get(shop(merId) + 'delivery/templates', data).then((r) =>
    mapData(r, (d) => {
      // The inner list is checked apart from its wrapper: when it is missing, callers still get an
      // object whose `data` is an empty array.
      const list = rowOf(d).data
      return {
        data: (Array.isArray(list) ? list : []).map((t) => {
          const row = rowOf(t)
          return { temp_id: text(row.temp_id), title: text(row.title), pic: text(row.pic) }
        }),
      }
    }),
  )
}

export function getDeliveryStoreLst(merId: unknown): Reply<DeliveryStation[]> {
  // The filter must run after the values are read as text, because a missing value only then
  // equals the empty string. [{ label: 'A', value: '7' }, { label: 'B' }] leaves A alone.
  return request.get(shop(merId) + 'delivery/stations').then((r) =>
    mapData(r, (d) =>
      (Array.isArray(d) ? d : [])
        .map((s) => rowOf(s))
        .map((s) => ({ label: text(s.label), value: text(s.value) }))
        .filter((s) => s.value !== ''),
    ),
  )
}

export function setAdminOrderDelivery(
  merId: unknown,
  orderId: unknown,
  data: DeliveryRequest,
): Reply<unknown> {
  // The type does not tie the optional fields to `delivery_type`, so the caller has to fill in
  // those its kind of delivery needs.
  return request.post(shop(merId) + 'order/delivery/' + idPath(orderId as string), data)
}

// ---- Pick-up codes -------------------------------------------------------------------------------

export function verifierOrder(merId: unknown, verifyCode: string): Reply<AdminOrder> {
  // Finds the order by its code alone; the order returned carries the id that `orderVerific`
  // needs.
  return request
    .get(shop(merId) + 'verify/order', { verify_code: verifyCode })
    .then((r) => mapData(r, readAdminOrder))
}

export function orderVerific(
  merId: unknown,
  orderId: unknown,
  data: { verify_code: string; data: SplitLine[] },
): Reply<unknown> {
  // The lines sit under the body's own `data` key, beside the code: { verify_code, data: [{ id: 8,
  // num: 1 }] }.
  return request.post(shop(merId) + 'verify/' + idPath(orderId as string), data)
}
