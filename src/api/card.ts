// Member-card calls of the mall server: settings, card and payer look-ups, top-ups and new cards, offline
// payment proofs, card orders, payment requests, arrivals and the brokerage opt-in. Each record is read
// once here (cardRecords.ts), so the screens compare numbers and flags.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { uploadFile } from '@/runtime/files'
import { requestPayment } from '@/runtime/native/payment'
import { HTTP_REQUEST_URL, TOKENNAME } from '@/config/app'
import { store } from '@/store'
import { isRecord } from '@/utils/record'
import { typedFen } from '@/utils/money'
import {
  listOf,
  readArrival,
  readCreateResult,
  readLookup,
  readOnlinePay,
  readOrder,
  readOrderPage,
  readPayRequest,
  readPerson,
  readProof,
  type CardArrival,
  type CardCreateResult,
  type CardLookupResult,
  type CardOnlinePay,
  type CardOrder,
  type CardOrderPage,
  type CardPayRequest,
  type CardPayType,
  type CardPerson,
  type OfflineProof,
} from './cardRecords'

export * from './cardRecords'
export { fenToYuan } from '@/utils/money'

/** Typed yuan in whole fen; -1 when it is not digits with at most two decimals. */
export const toFen = typedFen

/** The member-card settings as the server sends them; `readCardConf` reads them for the screens. */
export interface CardConf {
  open?: unknown
  open_new?: unknown
  pay?: unknown
  open_pay?: unknown
  /** Brokerage requests waiting for this user's confirmation. */
  pending?: number | string
  /** Top-ups that have arrived and are not yet seen. */
  arrivals?: number | string
  recharge_min?: string | number
  new_card_min?: string | number
  brokerage_price?: string | number
  others_max_people?: number | string
  others_direct?: unknown
  qr_pay?: unknown
  offline?: unknown
  optin_show?: unknown
  [field: string]: unknown
}

const mapData = <T>(reply: ApiReply<unknown>, read: (data: unknown) => T): ApiReply<T> => ({
  ...reply,
  data: read(reply?.data),
})

export function cardConf(): Promise<ApiReply<CardConf>> {
  return request.get('user/card_recharge/conf')
}

export function cardLookup(phone: string): Promise<ApiReply<CardLookupResult>> {
  return request.post('user/card_recharge/lookup', { phone, ver: 2 }).then((r) => mapData(r, readLookup))
}

/** People found by phone to pay part of an order; the open-card wizard asks with `kind` "new". */
export function cardFindPayer(phone: string, kind?: string): Promise<ApiReply<CardPerson[]>> {
  const body: Record<string, unknown> = { phone }
  if (kind) body.kind = kind
  return request.post('user/card_recharge/find_payer', body).then((r) => mapData(r, listOf(readPerson)))
}

export function cardFindReferrer(phone: string, buyerUid?: number): Promise<ApiReply<CardPerson[]>> {
  return request
    .post('user/card_recharge/find_referrer', { phone, buyer_uid: buyerUid || 0 })
    .then((r) => mapData(r, listOf(readPerson)))
}

/** The open-card check's answer varies (busy order, several accounts, or the buyer): read by its page. */
export function cardOpenCheck(phone: string, buyerUid?: number): Promise<ApiReply<Record<string, unknown>>> {
  return request
    .post('user/card_recharge/open_check', { phone, buyer_uid: buyerUid || 0, ver: 2 })
    .then((r) => mapData(r, (d) => (isRecord(d) ? d : {})))
}

/** [payer uid, yuan text] and [proof id, yuan text] pairs, as the server takes them. */
export type CardSplitPair = [number | string, string]

export interface CardSplitFields {
  self_amount: string
  payers: CardSplitPair[]
  online: string[]
  offline?: CardSplitPair[]
}

export interface CardTopUpRequest extends Partial<CardSplitFields> {
  card_id: number | string
  phone: string
  amount: string
  confirm: 1
}

export interface CardOpenRequest extends Partial<CardSplitFields> {
  phone: string
  buyer_uid: number
  card_no: string
  card_name: string
  amount: string
  confirm: 1
  referrer_uid: number
}

export type CardCreateRequest = CardTopUpRequest | CardOpenRequest

export function cardCreate(body: CardTopUpRequest): Promise<ApiReply<CardCreateResult>> {
  return request.post('user/card_recharge/create', body).then((r) => mapData(r, readCreateResult))
}

export function cardOpenCreate(body: CardOpenRequest): Promise<ApiReply<CardCreateResult>> {
  return request.post('user/card_recharge/open_create', body).then((r) => mapData(r, readCreateResult))
}

/** Earlier payment screenshots that still have money left. */
export function cardOfflineProofs(): Promise<ApiReply<OfflineProof[]>> {
  return request.get('user/card_recharge/offline_proofs').then((r) => mapData(r, listOf(readProof)))
}

export const OFFLINE_UPLOAD_FAILED = '上传失败，请重试'
export const OFFLINE_UPLOAD_EXPIRED = '登录已过期，请重新登录'
export const OFFLINE_UPLOAD_OFFLINE = '上传失败，请检查网络后重试'

/** How the screenshot upload's reply settles: only the body's `status` counts, never the HTTP code. */
export function offlineAddReply(body: unknown): OfflineProof {
  let reply: unknown = body
  if (typeof body === 'string') {
    try {
      reply = JSON.parse(body)
    } catch {
      throw OFFLINE_UPLOAD_FAILED
    }
  }
  if (!isRecord(reply)) throw OFFLINE_UPLOAD_FAILED
  const status = Number(reply.status)
  if (status === 200) return readProof(reply.data)
  // The upload goes round the request layer, so a lapsed login is told, not redirected.
  if (status === 410000 || status === 410001 || status === 410002) throw OFFLINE_UPLOAD_EXPIRED
  throw typeof reply.message === 'string' && reply.message ? reply.message : OFFLINE_UPLOAD_FAILED
}

/**
 * Uploads one payment screenshot as the multipart part "file", with the login header only. Rejects with
 * a text for a toast.
 */
export async function cardOfflineAdd(filePath: string, file?: Blob): Promise<OfflineProof> {
  const token = store.state.token
  let res: { data: string }
  try {
    res = await uploadFile({
      url: `${HTTP_REQUEST_URL}/api/user/card_recharge/offline_add`,
      filePath,
      file,
      name: 'file',
      header: token ? { [TOKENNAME]: 'Bearer ' + token } : {},
    })
  } catch {
    throw OFFLINE_UPLOAD_OFFLINE
  }
  return offlineAddReply(res.data)
}

export function cardOrderList(data: { page: number; limit: number }): Promise<ApiReply<CardOrderPage>> {
  return request.get('user/card_recharge/lst', data).then((r) => mapData(r, readOrderPage))
}

export function cardReceivedList(data: { page: number; limit: number }): Promise<ApiReply<CardOrderPage>> {
  return request.get('user/card_recharge/received', data).then((r) => mapData(r, readOrderPage))
}

export function cardOrderDetail(orderNo: string): Promise<ApiReply<CardOrder>> {
  return request.get('user/card_recharge/detail', { order_no: orderNo }).then((r) => mapData(r, readOrder))
}

export function cardOrderCancel(orderNo: string): Promise<ApiReply<unknown>> {
  return request.post('user/card_recharge/cancel', { order_no: orderNo })
}

export function cardPayOnline(id: number | string, payType: CardPayType): Promise<ApiReply<CardOnlinePay>> {
  return request
    .post('user/card_pay/online', { id, pay_type: payType })
    .then((r) => mapData(r, readOnlinePay))
}

export function cardPending(): Promise<ApiReply<CardPayRequest[]>> {
  return request.get('user/card_pay/pending').then((r) => mapData(r, listOf(readPayRequest)))
}

export function cardSendCode(id: number | string): Promise<ApiReply<unknown>> {
  return request.post('user/card_pay/send_code', { id })
}

export function cardConfirm(id: number | string, code: string): Promise<ApiReply<unknown>> {
  return request.post('user/card_pay/confirm', { id, code })
}

export function cardReject(id: number | string): Promise<ApiReply<unknown>> {
  return request.post('user/card_pay/reject', { id })
}

export function cardArrivals(): Promise<ApiReply<CardArrival[]>> {
  return request.get('user/card_pay/arrivals').then((r) => mapData(r, listOf(readArrival)))
}

/** Marks arrivals seen: their numbers joined by ","; without numbers the body is empty. */
export function cardArrivalRead(orderNos: string[] = []): Promise<ApiReply<unknown>> {
  const nos = orderNos.filter(Boolean)
  return request.post('user/card_pay/arrival_read', nos.length ? { order_no: nos.join(',') } : {})
}

/** Whether others may ask to use this user's brokerage when they open or top up a card. */
export interface CardOptin {
  on?: number | string | boolean
  [field: string]: unknown
}

export function cardOptin(): Promise<ApiReply<CardOptin>> {
  return request.get('user/card_pay/optin')
}

export function cardOptinSet(on: 0 | 1): Promise<ApiReply<CardOptin>> {
  return request.post('user/card_pay/optin_set', { on })
}

export type CardPayOutcome = 'done' | 'cancel' | 'fail'

/**
 * Pays one pay item in the phone's WeChat or Alipay app. Only a refused `cardPayOnline` rejects; a
 * failed or cancelled payment (a plain browser has none) resolves, and the caller reloads or polls.
 */
export async function payCardItem(id: number | string, payType: CardPayType): Promise<CardPayOutcome> {
  const res = await cardPayOnline(id, payType)
  const provider = payType === 'weixinApp' ? 'wxpay' : 'alipay'
  const orderInfo: Record<string, unknown> = { ...res.data.config }
  if (provider === 'wxpay' && orderInfo.timestamp !== undefined) orderInfo.timeStamp = orderInfo.timestamp
  try {
    await requestPayment({ provider, orderInfo })
    return 'done'
  } catch (e) {
    const msg = isRecord(e) && typeof e.errMsg === 'string' ? e.errMsg : String(e ?? '')
    return /cancel/i.test(msg) ? 'cancel' : 'fail'
  }
}

/** A card number as it is checked and sent: blanks out, upper case, a leading "SDE" dropped. */
export function normalizeCardNo(value: unknown): string {
  const text = (value === null || value === undefined ? '' : String(value)).replace(/\s+/g, '').toUpperCase()
  return /^SDE[0-9A-F]+$/.test(text) ? text.slice(3) : text
}

/** The reader form: eight upper-case hexadecimal digits. */
export function isReaderFormat(text: unknown): boolean {
  return typeof text === 'string' && /^[0-9A-F]{8}$/.test(text)
}

export const CARD_NO_FORMAT_MSG = '卡号不对：请填卡面 SDE 后面的 8 位（卡面没有 SDE 就照填），或贴卡读取'

/** Card screens take a phone as "1" and ten digits. */
export const isCardPhone = (phone: unknown): boolean => typeof phone === 'string' && /^1\d{10}$/.test(phone)

/** Order numbers of new cards begin with "ko". */
export const isOpenCardOrder = (orderNo: unknown): boolean => /^ko/i.test(String(orderNo ?? ''))
