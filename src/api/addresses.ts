// The user's addresses and the region lists they are picked from, the saved invoice titles, and the
// server-kept texts (agreements and the like).
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { idPath, keyPath } from './path'
import type { InvoiceTitle, Region, UserAddress } from './orderTypes'

type Reply<T> = Promise<ApiReply<T>>

export { getAddressList } from './addressList'

export function getAddressDetail(addressId: number | string): Reply<UserAddress> {
  return request.get('user/address/detail/' + idPath(addressId))
}

/** What the address editor saves: a new address when `address_id` is 0. */
export interface AddressForm {
  address_id: number
  real_name: string
  phone: string
  detail: string
  is_default: number
  area: Region[]
}

export function editAddress(data: AddressForm): Reply<{ address_id: number }> {
  return request.post('user/address/create', { ...data })
}

export function delAddress(addressId: number | string): Reply<unknown> {
  return request.post('user/address/delete/' + idPath(addressId))
}

export function setAddressDefault(addressId: number | string): Reply<unknown> {
  return request.post('user/address/default/' + idPath(addressId))
}

/** The region list matching names joined by "/" (province/city/district/town). */
export function getCityList(address: string): Reply<Region[]> {
  return request.get('v2/system/city_list', { address }, { noAuth: true })
}

/** The regions one level below `pid` (0: the provinces). */
export function getCityV2(pid: number | string): Reply<Region[]> {
  return request.get('v2/system/city/lst/' + idPath(pid), {}, { noAuth: true })
}

/** What the title list is asked for; `is_default` 1 asks for the default title only. */
export interface InvoiceQuery {
  page?: number
  limit?: number
  receipt_title_type?: string
  receipt_type?: string
  is_default?: number
}

/** The saved invoice titles, of one kind and type when asked. */
export function invoice(data: InvoiceQuery = {}): Reply<InvoiceTitle[]> {
  return request.get('user/receipt/lst', { ...data })
}

export function invoiceDetail(id: number | string): Reply<InvoiceTitle> {
  return request.get('user/receipt/detail/' + idPath(id))
}

/** The title fields the form saves; `user_receipt_id` is left out for a new title. */
export type InvoiceTitleForm = Omit<InvoiceTitle, 'user_receipt_id' | 'mer_id'>

export function invoiceSave(data: InvoiceTitleForm): Reply<{ user_receipt_id: number }> {
  return request.post('user/receipt/create', { ...data })
}

export function invoiceUpdate(id: number | string, data: InvoiceTitleForm): Reply<unknown> {
  return request.post('user/receipt/update/' + idPath(id), { ...data })
}

export function invoiceDelete(id: number | string): Reply<unknown> {
  return request.post('user/receipt/delete/' + idPath(id))
}

export function invoiceSetDefault(id: number | string): Reply<unknown> {
  return request.post('user/receipt/default/' + idPath(id))
}

/** The user's default invoice title, or nothing. */
export function invoiceDefault(): Reply<InvoiceTitle | null> {
  return request.get('user/receipt/order')
}

/** A server-kept text by its key ("sys_receipt_agree", "sys_coupon_agree", ...): `data[key]`. */
export function getAgreementApi(key: string): Reply<Record<string, string>> {
  return request.get('agreement/' + keyPath(key), {}, { noAuth: true })
}

/** A server-kept text by its key ("sys_about_us", "the_cancellation_msg", ...): `data[key]`, maybe `title`. */
export function cacheInfo(key: string): Reply<Record<string, string | undefined> & { title?: string }> {
  return request.get('system/text/' + keyPath(key), {}, { noAuth: true })
}
