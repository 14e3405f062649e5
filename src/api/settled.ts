// Merchant applications: the SMS code behind the captcha, a new or updated application, and the user's
// own records. The server checks the captcha, the code and that a record belongs to the login.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { code, rowOf, text } from './fieldReaders'
import { idPath } from './path'

type Reply<T> = Promise<ApiReply<T>>

/** What is sent with "提交申请"; `mer_type_id` only when a shop type is chosen. */
export interface MerchantApplication {
  phone: string
  mer_name: string
  name: string
  code: string
  merchant_category_id: number | string
  mer_type_id?: number | string
  images: string[]
}

/** Review states of an application. */
export const PENDING = 0
export const APPROVED = 1
export const REFUSED = 2

/** One application as read from the server. */
export interface ApplicationRecord {
  mer_intention_id: number
  mer_name: string
  name: string
  phone: string
  merchant_category_id: number | ''
  mer_type_id: number | ''
  category_name: string
  images: string[]
  status: number
  fail_msg: string
  create_time: string
  /** The shop made from an approved application; 0 before. */
  mer_id: number
  login_url: string
}

const idOrEmpty = (v: unknown): number | '' => {
  const n = code(v, NaN)
  return Number.isFinite(n) && n > 0 ? n : ''
}

export function readApplication(v: unknown): ApplicationRecord {
  const r = rowOf(v)
  return {
    mer_intention_id: code(r.mer_intention_id),
    mer_name: text(r.mer_name),
    name: text(r.name),
    phone: text(r.phone),
    merchant_category_id: idOrEmpty(r.merchant_category_id),
    mer_type_id: idOrEmpty(r.mer_type_id),
    category_name: text(r.category_name),
    images: Array.isArray(r.images) ? r.images.filter((p): p is string => typeof p === 'string' && !!p) : [],
    status: code(r.status),
    fail_msg: text(r.fail_msg),
    create_time: text(r.create_time),
    mer_id: code(r.mer_id),
    login_url: text(r.login_url),
  }
}

/** Sends the SMS code for an application once the captcha is solved; the reply's `message` is shown. */
export function verify(data: {
  phone: string
  type: 'intention'
  captchaVerification: string
}): Reply<unknown> {
  return request.post('intention/verify', { ...data })
}

export function create(body: MerchantApplication): Reply<unknown> {
  return request.post('intention/create', { ...body })
}

export function updateGoodsRecord(merIId: number | string, body: MerchantApplication): Reply<unknown> {
  return request.post('intention/update/' + idPath(merIId), { ...body })
}

export async function getGoodsDetails(merIId: number | string): Reply<ApplicationRecord> {
  const reply = await request.get('intention/detail/' + idPath(merIId))
  return { ...reply, data: readApplication(reply.data) }
}

/** The login's applications, newest first. */
export async function getApplicationRecords(q: {
  page: number
  limit: number
}): Reply<{ list: ApplicationRecord[] }> {
  const reply = await request.get('intention/lst', { ...q })
  const list = rowOf(reply.data).list
  return { ...reply, data: { list: Array.isArray(list) ? list.map(readApplication) : [] } }
}
