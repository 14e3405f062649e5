// Device-server calls: smart cabinets, their orders and commission bills, member-card accounts and the
// rewarded-advert counters. The request layer sends a call to the device server only when its path,
// query included, is one of its device paths, so each path here is written exactly as that list has it.
import request from '@/utils/request'
import { getSystemInfoSync } from '@/runtime'
import { getAppVersion as readAppVersion } from '@/runtime/native/appVersion'

/** The device server's reply: no `status`; each caller tests `code` itself. */
export interface DeviceReply<T = unknown> {
  code: number | string
  msg: string
  data: T
}

type Reply<T> = Promise<DeviceReply<T>>
type Query = Record<string, unknown>

/** A page of a device list: it ends when the rows loaded so far reach `total`. */
export interface DevicePage<T> {
  data: T[]
  total: number
}

// ---- Records ----------------------------------------------------------------------------------

/** A member-card account; amounts in yuan. */
export interface CardAccount {
  money_balance?: string | number
  brokerage_price?: string | number
  card_id?: string
  walletBalance?: string | number
  /** Least balance needed to open a cabinet; 10 when missing. */
  min_balance?: string | number
  [field: string]: unknown
}

/** A cabinet of the public directory; `status` -1 unknown, 0 offline, 1 online. */
export interface CabinetRow {
  id: number
  address: string
  has_owner: number | boolean
  owner_name: string
  owner_phone: string
  status: number
  create_time: string
}

/** A cabinet the user owns; `device_status` 0 offline, -1 and 1 online. */
export interface OwnedDevice {
  device_name: string
  device_code: string
  rate?: number | string | null
  address: string
  device_status: number
  create_time: string
}

/** A cabinet order; `pm` 0 is an expense, `order_status` 1 done, 2 refunded in part. */
export interface CabinetOrder {
  order_id: string
  order_name: string
  device_id: string
  order_money?: string | number
  number: number | string
  pm: number
  order_status: number
  create_time: string
}

/** A commission bill row of a cabinet owner. */
export interface CabinetBill {
  title: string
  first_title?: string
  number: string | number
  number_abs?: string | null
  pm: number | string
  status: number | string
  /** "0:fix" a correction, "0:rck" a recheck. */
  mark?: string
  order_id?: string
  order_total?: string | number
  revoked_total?: string | number
  diff_up?: boolean | string
  diff_abs?: string | number
  create_time: string
}

/** A product on sale in the cabinets. */
export interface CabinetGoods {
  pic: string
  name: string
  cprice: string
}

export interface AdCounters {
  todayCount: number
  remainingCount: number
  consecutiveCount: number
  waitSeconds: number
  total?: number
}

/** Sent with the advert reports; every field is text, empty when not available. */
export interface DeviceInfoRecord {
  brand: string
  model: string
  system: string
  platform: string
  wxVersion: string
  sdkVersion: string
}

// ---- Cabinets and orders ----------------------------------------------------------------------

export function getAllDeviceList(data: Query): Reply<DevicePage<CabinetRow>> {
  return request.get('syncShop/getAllDeviceList', data)
}

export function getDeviceList(data: Query): Reply<OwnedDevice[]> {
  return request.get('syncShop/getDeviceList', data)
}

export function getDeviceOwnerPhone(data: { device_id: number | string }): Reply<{ owner_phone: string }> {
  return request.get('syncShop/getDeviceOwnerPhone', data)
}

/** All cabinet orders of the user. */
export function device_list(data: Query): Reply<DevicePage<CabinetOrder>> {
  return request.get('syncShop/getOrderList', data)
}

/** Orders of one owned cabinet (`device_id` is its `device_code`). */
export function leaderOrder_list(data: Query): Reply<DevicePage<CabinetOrder>> {
  return request.get('syncShop/getDeviceOrderList', data)
}

export function cabinetBrokeragelist(data: Query): Reply<DevicePage<CabinetBill>> {
  return request.get('syncShop/getBillList', data)
}

export function goods_list(data: Query = { server: 1 }): Reply<{ list: CabinetGoods[] }> {
  return request.get('syncShop/getClientProducts', data)
}

/** `mid` is the mall's user id and `uid` the phone: the device server checks both against the login. */
export function openDoorApi(data: { mid: number | string; did: string; uid?: string }): Reply<unknown> {
  return request.post('hello/openDoor?server=1', data)
}

export function testInterface(): Reply<unknown> {
  return request.get('syncShop/verify', { server: 1 })
}

// ---- Member card ------------------------------------------------------------------------------

/** Balance by phone; a falsy `code` means the caller asks `getNewBalance` instead. */
export function getBalance(data: { phone: string; server?: number }): Reply<{
  walletBalance?: string | number
  min_balance?: string | number
}> {
  return request.get('hello/getWalletBalance', data)
}

/** The user's card account; no `data` means no card is bound. */
export function getNewBalance(): Reply<CardAccount | null | undefined> {
  return request.get('syncShop/getWalletBalance?server=1')
}

/** `code` 1: `data` is the bound account; otherwise `data.tip` may give the reason. */
export function bindCard(data: { phone: string; server?: number }): Reply<CardAccount & { tip?: string }> {
  return request.post('syncShop/bindCard?server=1', data)
}

/** `code` 200: the cabinet brokerage went to the mall brokerage; `msg` says so either way. */
export function withdrawPre(): Reply<unknown> {
  return request.get('syncShop/brokerage2shop?server=1')
}

export interface CardBalance {
  balance: number
  minBalance: number
  /** False when no member card is bound. */
  hasCard: boolean
  account: CardAccount | null
}

function amount(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/**
 * The balance by phone, falling back to the card account when the phone lookup has no answer or
 * there is no phone. Rejects only when the card account call itself fails.
 */
export async function getCardBalance(user: { phone?: string } | null | undefined): Promise<CardBalance> {
  const phone = user?.phone ? String(user.phone) : ''
  if (phone) {
    try {
      const res = await getBalance({ phone, server: 1 })
      if (res?.code) {
        return {
          balance: amount(res.data?.walletBalance, 0),
          minBalance: amount(res.data?.min_balance, 10),
          hasCard: true,
          account: null,
        }
      }
    } catch {
      // Asked again through the card account below.
    }
  }
  const res = await getNewBalance()
  const account = res?.data && typeof res.data === 'object' ? res.data : null
  if (!account) return { balance: 0, minBalance: 10, hasCard: false, account: null }
  return {
    balance: amount(account.money_balance ?? account.walletBalance, 0),
    minBalance: amount(account.min_balance, 10),
    hasCard: true,
    account,
  }
}

// ---- Rewarded adverts -------------------------------------------------------------------------

export function memberADStatus(): Reply<AdCounters> {
  return request.get('syncShop/memberADStatus?server=1', {})
}

/** Report of a fully watched advert; its failures are swallowed. */
export function memberADWatch(info: DeviceInfoRecord): Promise<DeviceReply<unknown> | undefined> {
  return request.post('syncShop/memberADWatch?server=1', { ...info }).catch(() => undefined)
}

export type AdErrorScene =
  | 'app_no_instance'
  | 'app_load_error'
  | 'app_not_ended'
  | 'app_show_timeout'
  | 'app_show_error'
  | 'app_poll_timeout'

/** Report of an advert that failed; its failures are swallowed. */
export function memberADError(
  data: { scene: AdErrorScene | string; errCode: string; errMsg: string },
  info: DeviceInfoRecord,
): Promise<DeviceReply<unknown> | undefined> {
  return request
    .post('syncShop/memberADError?server=1', {
      ...info,
      scene: data.scene,
      errCode: String(data.errCode ?? ''),
      errMsg: String(data.errMsg ?? ''),
    })
    .catch(() => undefined)
}

export function memberADCount(data: {
  total: number
  todayCount: number
  remainingCount: number
  maxDailyCount: number
}): Reply<AdCounters & { total: number }> {
  return request.post('syncShop/memberADCount?server=1', data)
}

/** The device information record of the advert reports. */
export async function deviceInfoRecord(): Promise<DeviceInfoRecord> {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  let system = ''
  let platform = ''
  try {
    const info = getSystemInfoSync()
    system = text(info.osName)
    platform = text(info.platform)
  } catch {
    // Left empty.
  }
  let version = ''
  try {
    version = text((await readAppVersion()).version)
  } catch {
    // Left empty.
  }
  return { brand: '', model: '', system, platform, wxVersion: version, sdkVersion: '' }
}
