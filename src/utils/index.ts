// Helpers that read the site configuration (configMap, getCustomer, merPath) and handle the share
// referrer (silenceBindingSpread, spreadBind), used by pages of every area.
import { store } from '@/store'
import cache from '@/utils/cache'
import { JumpPath, Tips } from '@/utils/util'
import { buildUrl, webLink } from '@/utils/url'
import { globalData } from '@/globalData'
import { bindSpread } from '@/api/firstScreen'
import { SPREAD } from '@/config/cache'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Values = Record<string, any>

/**
 * Named values of the site configuration for a page: a list of field names, or a record from field
 * names to the page's own default. Each value is read live from the store, so it follows later loads;
 * `extra` (usually store getters) is merged in with its getters kept.
 */
export function configMap(keys: string[] | Record<string, unknown>, extra?: Record<string, unknown>): Values {
  const result: Values = {}
  const fields: [string, unknown][] = Array.isArray(keys)
    ? keys.map((k) => [k, undefined])
    : Object.entries(keys)
  for (const [key, fallback] of fields) {
    Object.defineProperty(result, key, {
      enumerable: true,
      get() {
        const config = store.getters.globalData
        const value = config ? config[key] : undefined
        return value === undefined || value === null ? fallback : value
      },
    })
  }
  if (extra) Object.defineProperties(result, Object.getOwnPropertyDescriptors(extra))
  return result
}

/** A customer-service record: the platform's `sys_service_data`, or one built from a merchant's. */
export interface CustomerService {
  type?: unknown
  service_phone?: unknown
  customer_url?: unknown
  customer_corpId?: unknown
  customer_link?: unknown
}

const CHAT_PAGE = '/pages/chat/customer_list/chat'
const NO_SERVICE = '暂无可用客服'

function isWebLink(link: unknown): link is string {
  return webLink(link) !== null
}

/**
 * Opens customer service by its kind: 1 the in-app chat, 2 a phone call, 3 a web page, 4 the WeChat
 * service link (a web page outside WeChat). Anything else has no service to open.
 */
export function getCustomer(service: CustomerService | null | undefined, chatAddress?: string): void {
  const kind = Number(service?.type)
  if (kind === 1) {
    JumpPath(chatAddress || buildUrl(CHAT_PAGE, { mer_id: 0 }))
    return
  }
  if (kind === 2) {
    const phone = String(service?.service_phone ?? '')
    if (!/\d/.test(phone)) return Tips({ title: NO_SERVICE })
    // The phone port loads with the first call: every page's first screen needs this module, few call.
    void import('@/runtime/native/phone')
      .then((m) => m.makePhoneCall({ phoneNumber: phone }))
      .catch(() => {})
    return
  }
  if (kind === 3 && isWebLink(service?.customer_url)) return JumpPath(service.customer_url)
  if (kind === 4) {
    const link = isWebLink(service?.customer_link) ? service?.customer_link : service?.customer_url
    if (isWebLink(link)) return JumpPath(link)
  }
  Tips({ title: NO_SERVICE })
}

/** The link a block on a merchant's shop page opens: the merchant's id added; platform pages keep it. */
export function merPath(link: string, merchantId?: number | string | null): string {
  if (
    !link ||
    merchantId === undefined ||
    merchantId === null ||
    merchantId === '' ||
    Number(merchantId) === 0
  )
    return link
  if (/^https?:\/\//i.test(link)) return link
  if (/[?&]mer_id=/.test(link)) return link
  return buildUrl(link, { mer_id: merchantId })
}

/** A whole number from the text's leading digits (spaces and a sign allowed), 0 without digits. */
function leadingInt(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** Forgets the referrer of this run once the logged-in user has been seen with it. */
export function silenceBindingSpread(): void {
  const spid = globalData.spid
  const source =
    spid === '' || spid === undefined || spid === null || Number(spid) === 0 ? globalData.code : spid
  if (leadingInt(source) !== 0) {
    globalData.spid = 0
    globalData.code = 0
  }
}

/** A referrer id only as a positive whole number. */
function referrerId(value: unknown): number {
  const text = String(value ?? '').trim()
  return /^[1-9]\d{0,15}$/.test(text) ? Number(text) : 0
}

/**
 * Remembers the referrer of a shared page: for this run, and in the cache the login calls send as
 * the referrer. A logged-in user is bound to it at once; the server decides whether the binding holds.
 */
export function spreadBind(referrer: unknown, isLogin: boolean): void {
  const spid = referrerId(referrer)
  if (!spid || spid === store.state.uid) return
  globalData.spid = spid
  cache.set(SPREAD, spid)
  if (isLogin) bindSpread(spid).catch(() => {})
}
