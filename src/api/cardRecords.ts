// Readers of the member-card records: each field read once to one type. Amounts stay the yuan texts the
// server sent (the screens turn them into fen with the strict `toFen`); codes become numbers, switches
// flags, and a broken record an empty one.
import { code, flag, rowOf, text } from './fieldReaders'

export type CardPayType = 'weixinApp' | 'alipayApp' | 'weixinNative'

const PAY_TYPES: readonly CardPayType[] = ['weixinApp', 'alipayApp', 'weixinNative']

/** A fixed pay type, or '' when any enabled type may be used. */
export const payTypeOf = (v: unknown): CardPayType | '' =>
  PAY_TYPES.includes(v as CardPayType) ? (v as CardPayType) : ''

/** An id kept as sent (number or text), '' when missing. */
const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** Other people's pictures: https or a path of the app's own host only. */
export function pictureOf(v: unknown): string {
  const s = text(v).trim()
  return /^https:\/\//i.test(s) || /^\/(?!\/)/.test(s) ? s : ''
}

export const listOf =
  <T>(read: (v: unknown) => T) =>
  (v: unknown): T[] =>
    Array.isArray(v) ? v.map(read) : []

// ---- settings

export interface CardPaySwitches {
  self: boolean
  others: boolean
  weixin: boolean
  alipay: boolean
}

export interface CardSettings {
  open: boolean
  open_new: boolean
  pay: CardPaySwitches
  open_pay: CardPaySwitches
  pending: number
  arrivals: number
  /** Yuan texts as sent; '' when missing. */
  recharge_min: string
  new_card_min: string
  brokerage_price: string
  others_max_people: number
  others_direct: boolean
  qr_pay: boolean
  offline: { on: boolean; max: number }
  optin_show: boolean
}

/** Switches count when 1 or true; "0", false or missing are off. */
const on = (v: unknown): boolean => v === true || (flag(v) && v !== 'false' && code(v, 1) !== 0)

function readSwitches(v: unknown): CardPaySwitches {
  const r = rowOf(v)
  return { self: on(r.self), others: on(r.others), weixin: on(r.weixin), alipay: on(r.alipay) }
}

const count = (v: unknown): number => Math.max(0, Math.floor(code(v, 0)))

/** The settings a screen works with; a failed call reads as `readCardConf(null)`: everything off. */
export function readCardConf(v: unknown): CardSettings {
  const r = rowOf(v)
  const offline = rowOf(r.offline)
  return {
    open: on(r.open),
    open_new: on(r.open_new),
    pay: readSwitches(r.pay),
    open_pay: readSwitches(r.open_pay),
    pending: count(r.pending),
    arrivals: count(r.arrivals),
    recharge_min: text(r.recharge_min),
    new_card_min: text(r.new_card_min),
    brokerage_price: text(r.brokerage_price),
    others_max_people: count(r.others_max_people),
    others_direct: on(r.others_direct),
    qr_pay: on(r.qr_pay),
    offline: { on: on(offline.on), max: count(offline.max) || 5 },
    optin_show: on(r.optin_show),
  }
}

// ---- people, cards and busy orders

export interface BusyOrder {
  kind: string
  mine: boolean
  starter: string
  create_time: string
  amount: string
  pay_text: string
  expire_time: string
  order_no: string
}

/** The blocking order, or null when the number is free (missing, empty or not a record). */
export function readBusy(v: unknown): BusyOrder | null {
  const r = rowOf(v)
  if (!Object.keys(r).length) return null
  return {
    kind: text(r.kind),
    mine: on(r.mine),
    starter: text(r.starter),
    create_time: text(r.create_time),
    amount: text(r.amount),
    pay_text: text(r.pay_text),
    expire_time: text(r.expire_time),
    order_no: text(r.order_no),
  }
}

export interface CardLookupResult {
  card_id: number | string
  card_no: string
  card_tail: string
  holder: string
  phone: string
  busy: BusyOrder | null
}

export function readLookup(v: unknown): CardLookupResult {
  const r = rowOf(v)
  return {
    card_id: idOf(r.card_id),
    card_no: text(r.card_no),
    card_tail: text(r.card_tail),
    holder: text(r.holder),
    phone: text(r.phone),
    busy: readBusy(r.busy),
  }
}

export interface CardPerson {
  uid: number
  nickname: string
  phone: string
  avatar: string
  reg_date: string
  card_name: string
  has_card: boolean
  /** Referrer search only. */
  can_pick: boolean
  why: string
}

export function readPerson(v: unknown): CardPerson {
  const r = rowOf(v)
  return {
    uid: code(r.uid, 0),
    nickname: text(r.nickname),
    phone: text(r.phone),
    avatar: pictureOf(r.avatar),
    reg_date: text(r.reg_date),
    card_name: text(r.card_name),
    has_card: on(r.has_card),
    can_pick: on(r.can_pick),
    why: text(r.why),
  }
}

// ---- offline proofs

export interface OfflineProof {
  id: number | string
  /** Yuan still usable. */
  left: string
  create_time: string
  /** Yuan this order takes from it, as typed; set once picked. */
  use?: string
}

export function readProof(v: unknown): OfflineProof {
  const r = rowOf(v)
  return { id: idOf(r.id), left: text(r.left), create_time: text(r.create_time) }
}

// ---- orders

export interface PayItem {
  id: number | string
  kind_text: string
  payer: { nickname: string; phone: string } | null
  amount: string
  status_text: string
  refund_text: string
  can_pay: boolean
  pay_type: CardPayType | ''
}

export function readPayItem(v: unknown): PayItem {
  const r = rowOf(v)
  const payer = rowOf(r.payer)
  return {
    id: idOf(r.id),
    kind_text: text(r.kind_text),
    payer: Object.keys(payer).length ? { nickname: text(payer.nickname), phone: text(payer.phone) } : null,
    amount: text(r.amount),
    status_text: text(r.status_text),
    refund_text: text(r.refund_text),
    can_pay: on(r.can_pay),
    pay_type: payTypeOf(r.pay_type),
  }
}

export interface CardOrder {
  order_no: string
  kind_text: string
  card_phone: string
  card_name: string
  card_no: string
  amount: string
  /** 0 waiting, 1 and 2 paid in, 3 failed, 4 revoked, 5 cancelled; -1 when unreadable. */
  status: number
  status_text: string
  create_time: string
  finish_time: string
  fail_reason: string
  pays: PayItem[]
}

export function readOrder(v: unknown): CardOrder {
  const r = rowOf(v)
  return {
    order_no: text(r.order_no),
    kind_text: text(r.kind_text),
    card_phone: text(r.card_phone),
    card_name: text(r.card_name),
    card_no: text(r.card_no),
    amount: text(r.amount),
    status: code(r.status, -1),
    status_text: text(r.status_text),
    create_time: text(r.create_time),
    finish_time: text(r.finish_time),
    fail_reason: text(r.fail_reason),
    pays: listOf(readPayItem)(r.pays),
  }
}

export interface CardOrderPage {
  list: CardOrder[]
}

export const readOrderPage = (v: unknown): CardOrderPage => ({ list: listOf(readOrder)(rowOf(v).list) })

export interface CardCreateResult {
  /** Money is still missing; false: the card is credited. */
  wait: boolean
  order_no: string
  detail: { pays: PayItem[] }
}

export function readCreateResult(v: unknown): CardCreateResult {
  const r = rowOf(v)
  return {
    wait: on(r.wait),
    order_no: text(r.order_no),
    detail: { pays: listOf(readPayItem)(rowOf(r.detail).pays) },
  }
}

/** Longest QR text drawn; a longer one is no payment code. */
export const CODE_URL_MAX = 2000

export interface CardOnlinePay {
  /** The payment order for the app payment service, passed on as sent. */
  config: Record<string, unknown>
  /** The QR text of a customer payment; '' when missing, empty or too long. */
  code_url: string
  amount: string
}

export function readOnlinePay(v: unknown): CardOnlinePay {
  const r = rowOf(v)
  const config = rowOf(r.config)
  const url = typeof config.code_url === 'string' ? config.code_url : ''
  return { config, code_url: url.length <= CODE_URL_MAX ? url : '', amount: text(r.amount) }
}

export const NO_PAY_CODE = '没拿到收款码，请稍后再试'

// ---- requests and arrivals

export interface CardPayRequest {
  id: number | string
  /** "online": pay a part online; anything else asks for my brokerage. */
  pay_kind: string
  amount: string
  kind: string
  customer: string
  card_amount: string
  mine: boolean
  reporter: string
  create_time: string
  pay_type: CardPayType | ''
  order_no: string
}

export function readPayRequest(v: unknown): CardPayRequest {
  const r = rowOf(v)
  return {
    id: idOf(r.id),
    pay_kind: text(r.pay_kind),
    amount: text(r.amount),
    kind: text(r.kind),
    customer: text(r.customer),
    card_amount: text(r.card_amount),
    mine: on(r.mine),
    reporter: text(r.reporter),
    create_time: text(r.create_time),
    pay_type: payTypeOf(r.pay_type),
    order_no: text(r.order_no),
  }
}

export interface CardArrival {
  order_no: string
  text: string
  kind: string
  finish_time: string
}

export function readArrival(v: unknown): CardArrival {
  const r = rowOf(v)
  return {
    order_no: text(r.order_no),
    text: text(r.text),
    kind: text(r.kind),
    finish_time: text(r.finish_time),
  }
}
