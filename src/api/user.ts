// User calls of the mall server: the user record, the referrer binding, the wallet receipt code,
// person-to-person transfers and account cancellation. The device-server calls live beside them in
// ./device and are re-exported here, so callers find every user-side call in one module.
import request from '@/utils/request'
import type { ApiReply, CallOptions } from '@/utils/request'
import type { UserInfo } from '@/store'
import { idPath, keyPath } from './path'
import type { InvoiceTitle, PayResult, Region, UserAddress } from './orderTypes'
import type { BrokerageLevel } from './grade'

export * from './device'
export * from './profile'

type Reply<T> = Promise<ApiReply<T>>

// ---- Records ----------------------------------------------------------------------------------

export type TransferType = 'integral' | 'brokerage' | 'consume'

/** The user's wallet receipt code; `status` absent or null: none, 0 review, 1 active, 2 rejected, 3 disabled. */
export interface ReceiptCodeInfo {
  status?: 0 | 1 | 2 | 3 | null
  qr_token?: string
  nickname?: string
  avatar?: string
  real_name?: string
  phone?: string
  refusal_reason?: string
  receive_count?: number
  total_count?: number
  receive_amount?: string
  total_amount?: string
}

export interface ReceiptCodeApplication {
  real_name: string
  id_card: string
  bank_no: string
  bank_name: string
  phone: string
}

export interface TransferQuote {
  receiver_nickname: string
  receiver_avatar: string
  receiver_realname: string
  sender_integral: string
  sender_consume: string
  sender_brokerage: string
  sender_fee: string
  receiver_fee: string
  fee_rate: string | number
  receiver_actual: string
  /** False blocks the transfer; `threshold_tip` says why. */
  threshold_passed: boolean
  threshold_tip: string
  consume_enabled: boolean
}

export interface TransferRecord {
  direction: 'in' | 'out'
  sender: { nickname: string; avatar: string }
  receiver: { nickname: string; avatar: string }
  amount: string
  actual_amount: string
  transfer_type: TransferType
  create_time: string
}

export interface TransferRequest {
  /** From the scanned receipt code. */
  token: string
  transfer_type: TransferType
  /** Sent only when the scanned code fixed the type. */
  code_type?: 'integral' | 'brokerage'
  amount: number
}

/** The user record as the user-record call gives it. */
export interface UserRecord extends UserInfo {
  uid: number
  now_money?: string
  brokerage_price?: string
  integral?: number | string
}

// ---- Calls ------------------------------------------------------------------------------------

/** The current user's record; `noVerify` hands back whatever body came (the account switch checks it). */
export function getUserInfo(opts?: CallOptions): Reply<UserRecord> {
  return request.get('user', {}, opts)
}

export { bindSpread } from './firstScreen'

export function getReceiptCodeInfo(): Reply<ReceiptCodeInfo | null> {
  return request.get('user/receipt_code/info')
}

export function applyReceiptCode(data: ReceiptCodeApplication): Reply<unknown> {
  return request.post('user/receipt_code/apply', { ...data })
}

export function getTransferList(data: {
  page: number
  limit: number
  direction: 'all' | 'in' | 'out'
}): Reply<{ list: TransferRecord[] }> {
  return request.get('user/transfer/lst', data)
}

export function transferPreview(data: TransferRequest): Reply<TransferQuote> {
  return request.post('user/transfer/preview', { ...data })
}

export function transferSubmit(data: TransferRequest): Reply<{ order_no: string }> {
  return request.post('user/transfer/create', { ...data })
}

/**
 * Account cancellation. The whole reply comes back: 200 cancelled; 201 asks the user to confirm
 * `message`, then the caller sends `data.key` in a second call; anything else, `message` explains.
 */
export function userOut(data?: { key: string }): Reply<{ key?: string } | null> {
  return request.post('user/cancel', data ? { ...data } : {}, { noVerify: true })
}

// ---- User centre ------------------------------------------------------------------------------

/** One service entry of the user centre's grid. */
export interface UserMenuEntry {
  name: string
  pic: string
  url: string
  isShow?: boolean | number
  badge?: number
}

export interface UserMenuData {
  menu: UserMenuEntry[]
  banner: Array<{ pic: string; url: string }>
}

/** The user centre's service entries and banner slides; asked for also when nobody is logged in. */
export function getMenuList(): Reply<UserMenuData> {
  return request.get('menu/user', {}, { noAuth: true })
}

/** The promoter's summary; amounts are yuan texts as the server sends them. */
export interface SpreadInfo {
  brokerage?: BrokerageLevel | null
  show_brokerage?: number | boolean
  total_brokerage_price?: string
  yesterday_brokerage?: string
  total_extract?: string
  brokerage_price?: string
  lock_brokerage?: string
  broken_day?: number | string
  user_extract_min?: number | string
}

/** The user's promotion record; the user centre reads the distribution level's name. */
export function spreadInfo(): Reply<SpreadInfo> {
  return request.get('user/spread_info')
}

// ---- Addresses, regions, invoice titles and agreements ------------------------------------------------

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

// ---- Logins -----------------------------------------------------------------------------------

/** What every login hands over: the token, its lifetime (seconds) and end (epoch seconds), the user. */
export interface LoginResult {
  token: string
  exp?: number
  expires_time?: number
  user: UserRecord
}

export interface MobileLoginData {
  auth_token: string
  phone: string
  sms_code: string
  spread: string
  user_type: 'app'
}

export interface PasswordLoginData {
  auth_token: string
  account: string
  password: string
  spread: string
}

export interface RegisterData {
  auth_token: string
  phone: string
  sms_code: string
  pwd: string
  spread: string
  user_type: 'app'
}

export interface SmsRequest {
  phone: string
  /** What the code is for: a login, a registration, binding a phone or changing the password. */
  type: 'login' | 'register' | 'binding' | 'change_pwd'
  key?: string
  /** The click-word captcha's token; the server names the field so. */
  toke?: string
  captchaType?: 'clickWord'
  captchaVerification?: string
}

export function loginMobile(data: MobileLoginData): Reply<LoginResult> {
  return request.post('login/mobile', { ...data }, { noAuth: true })
}

export function loginH5(data: PasswordLoginData): Reply<LoginResult> {
  return request.post('login', { ...data }, { noAuth: true })
}

export function register(data: RegisterData): Reply<LoginResult> {
  return request.post('register', { ...data }, { noAuth: true })
}

/** Sends an SMS code; a rate limit is refused with the server's text. */
export function registerVerify(data: SmsRequest): Reply<unknown> {
  return request.post('register/verify', { ...data }, { noAuth: true })
}

/** The key that goes with the next SMS request. */
export function getCodeApi(): Reply<{ key: string }> {
  return request.get('verify_code', {}, { noAuth: true })
}

/** An image captcha (a picture address or data URL) and its key. */
export function getCaptcha(): Reply<{ captcha: string; key: string }> {
  return request.get('captcha', {}, { noAuth: true })
}

/** Ends the login on the server. */
export function getLogout(): Reply<unknown> {
  return request.get('logout')
}

// ---- Outside sign-ins: WeChat, Apple and the platform profile ------------------------------------------

export type AuthType = 'app_wechat' | 'apple' | 'routine'

/** The server's answer to a sign-in: 200 a login, any other status a pending key for a phone binding. */
export interface AuthReply {
  status: number
  result: LoginResult | { key: string }
}

/** Hands a platform sign-in to the server, which verifies its code or signed token itself. */
export function commonAuth(data: {
  auth: { type: AuthType; auth: Record<string, unknown> }
}): Reply<AuthReply> {
  return request.post('auth', { ...data }, { noAuth: true })
}

/** Changes the user's avatar, nickname or both. */
export function editAvatar(data: { avatar?: string; nickname?: string }): Reply<unknown> {
  return request.post('user/change/info', { ...data })
}

// ---- Egg-voucher records and daily sign-in -------------------------------------------------------

/** The voucher summary; the records page reads only the consumption record. */
export interface IntegralInfo {
  integral?: number | string
  consume?: {
    active?: boolean | number
    consume_integral?: number | string
    use_points?: boolean | number
    use_receipt?: boolean | number
  } | null
  clear?: { status?: boolean | number; nextClearIntegral?: number | string; nextClearDay?: string } | null
}

/** One change of a voucher balance; `pm` 1 (or "1") is income, anything else expense. */
export interface LedgerRow {
  id?: number
  title?: string
  mark?: string
  create_time?: string
  pm?: number | string
  number?: number | string
  balance?: number | string | null
}

export interface IntegralListQuery {
  page: number
  limit: number
  /** Left out for every sign. */
  pm?: 0 | 1
  /** Left out (or "integral") for the vouchers themselves. */
  category?: IntegralCategory
}

export type IntegralCategory = 'integral' | 'consume_integral'
/** The voucher page's name for a record. */
export type IntegralRecord = LedgerRow

export function getIntegralInfo(): Reply<IntegralInfo> {
  return request.get('user/integral/info')
}

export function getIntegralList(data: IntegralListQuery): Reply<{ list?: LedgerRow[] } | null> {
  return request.get('user/integral/lst', { ...data })
}

/** One rung of the sign-in ladder. */
export interface SignRung {
  value: { sign_day: string; sign_integral: number | string }
}

export interface SignState {
  title: SignRung[]
  /** Rungs of the current run reached. */
  sign_num: number
  /** Days signed in all. */
  count: number
  is_sign: boolean | number
  userInfo: { avatar?: string; nickname?: string; integral?: number | string; is_day_sgin?: boolean | number }
}

export interface SignRecord {
  title: string
  create_time: string
  number: number | string
}

export function getSignUser(): Reply<SignState> {
  return request.get('user/sign/info')
}

export function getSignList(data: { page: number; limit: number }): Reply<{ list?: SignRecord[] } | null> {
  return request.get('user/sign/lst', { ...data })
}

/** Signs today in; the server refuses a second time the same day. */
export function setSignIntegral(): Reply<{ integral: number | string }> {
  return request.post('user/sign/integral')
}

// ---- Balance: top-up, bill, brokerage into the balance -----------------------------------------

/** A top-up package: pay `price` yuan, receive `give` yuan on top. */
export interface RechargePackage {
  id: number
  data: { price: string; give: string }
}

export interface RechargeInfo {
  recharge_quota?: RechargePackage[]
  recharge_attention?: string[]
  placeholder?: string
}

export function rechargeInfo(): Reply<RechargeInfo> {
  return request.get('user/recharge/info')
}

/** Creates a top-up (a package by `rechar_id`, or the amount `price` with 0) and answers as a pay call. */
export function rechargeCreate(data: { rechar_id: number; price: string; type: string }): Reply<PayResult> {
  return request.post('user/recharge', { ...data })
}

export function brokerageToBalance(data: { brokerage: string }): Reply<unknown> {
  return request.post('user/recharge/brokerage', { ...data })
}

/** One balance movement; `pm` 1 money in. */
export interface BillRow {
  title: string
  create_time: string
  pm: number | string
  number: string
}

/** `type` 0 all, 1 consumption, 2 top-ups. */
export function getCommissionInfo(data: { page: number; limit: number; type: number }): Reply<{
  list?: BillRow[]
} | null> {
  return request.get('user/bill', { ...data })
}

// ---- Becoming a distributor ---------------------------------------------------------------------

export interface BagProduct {
  product_id: number
  image: string
  store_name: string
  price: string
  svip_price?: string
  show_svip_info?: { show_svip_price?: boolean | number } | null
  [field: string]: unknown
}

export function bagExplain(): Reply<{ data?: { img: string; title: string }[]; explain?: string }> {
  return request.get('user/spread/bag/explain')
}

export function productBag(data: { page: number; limit: number }): Reply<{
  list?: BagProduct[]
  promoter_type?: number | string
  msg?: string
}> {
  return request.get('user/spread/bag/lst', { ...data })
}

export function bagRecommend(): Reply<{ list?: BagProduct[] }> {
  return request.get('user/spread/bag/recommend')
}
