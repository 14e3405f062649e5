// The one way to the two servers: picks the server by path, adds the login headers, unpacks encoded
// replies and settles each call by the outcome rules below. It shows nothing, retries nothing, logs nothing.
import { readStorage, reLaunch, request as httpRequest, type Method } from '@/runtime'
import { HEADER, HTTP_REQUEST_URL, OTHER_HTTP_REQUEST_URL, TOKENNAME } from '@/config/app'
import { UID } from '@/config/cache'
import { store } from '@/store'
import { toLogin, checkLogin } from '@/utils/login'
import { isRecord } from '@/utils/record'

/** The mall server's reply body. */
export type ApiReply<T = unknown> = { status: number; message: string; data: T }

export interface CallOptions {
  /** Send the call even when nobody is logged in. */
  noAuth?: boolean
  /** Resolve with whatever body arrives, skipping the status rules. */
  noVerify?: boolean
  /** A refusal without a text rejects with the empty text, for a caller that words it itself. */
  keepEmptyMessage?: boolean
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Verb = (path: string, data?: object, opts?: CallOptions) => Promise<any>

/** Paths answered by the device server, compared as whole texts, query included. */
export const DEVICE_PATHS: readonly string[] = Object.freeze([
  'syncShop/verify',
  'syncShop/getBillList',
  'syncShop/getDeviceList',
  'syncShop/getClientProducts',
  'syncShop/getOrderList',
  'syncShop/getDeviceOrderList',
  'hello/openDoor?server=1',
  'hello/getWalletBalance',
  'syncShop/getAllDeviceList',
  'syncShop/getDeviceOwnerPhone',
  'syncShop/getWalletBalance?server=1',
  'syncShop/brokerage2shop?server=1',
  'syncShop/bindCard?server=1',
  'syncShop/memberADCount?server=1',
  'syncShop/memberADStatus?server=1',
  'syncShop/memberADError?server=1',
  'syncShop/memberADWatch?server=1',
])

const EXPIRED_LOGIN = [410000, 410001, 410002, 40000]
const SYSTEM_ERROR = '系统错误'
const REQUEST_FAILED = '请求失败'
const SITE_CLOSED_PAGE = '/pages/other/error/index'

export function requestUrl(path: string): string {
  const base = DEVICE_PATHS.includes(path) ? OTHER_HTTP_REQUEST_URL : HTTP_REQUEST_URL
  return `${base}/api/${path}`
}

function buildHeaders(): Record<string, unknown> {
  const header: Record<string, unknown> = { ...HEADER }
  const token = store.state.token
  if (token) header[TOKENNAME] = 'Bearer ' + token
  // No stored id, or an unreadable storage, sends none.
  header.uid = readStorage(UID, null)
  const uuid = store.state.uuid
  if (uuid) header.uuid = uuid
  return header
}

/** The status compared as a number: a number, or a text that reads as one. */
function numericStatus(status: unknown): number {
  if (typeof status === 'number') return status
  if (typeof status === 'string' && status.trim() !== '') return Number(status)
  return NaN
}

function messageOf(body: Record<string, unknown>, keepEmpty = false): string {
  const message = body.message
  if (keepEmpty && message === '') return ''
  return typeof message === 'string' && message !== '' ? message : SYSTEM_ERROR
}

async function settle(body: unknown, httpStatus: number, opts?: CallOptions): Promise<unknown> {
  if (opts?.noVerify) return body
  if (isRecord(body) && Object.prototype.hasOwnProperty.call(body, 'status')) {
    const status = body.status
    if (numericStatus(status) === 200) return body
    if (typeof status === 'number' && EXPIRED_LOGIN.includes(status)) {
      toLogin()
      throw body
    }
    if (numericStatus(status) === 501) {
      // The site-closed page is in place before the caller hears of the failure.
      await reLaunch({ url: SITE_CLOSED_PAGE }).catch(() => {})
      throw body
    }
    throw messageOf(body, !!opts?.keepEmptyMessage)
  }
  if (httpStatus >= 200 && httpStatus <= 299) return body
  throw isRecord(body) ? messageOf(body) : SYSTEM_ERROR
}

async function send(method: Method, path: string, data?: object, opts?: CallOptions) {
  const noAuth = !!opts?.noAuth
  if (!noAuth && !store.state.token && !checkLogin()) {
    toLogin()
    throw { msg: '未登录' }
  }
  let reply: { statusCode: number; data: unknown }
  try {
    reply = await httpRequest({ url: requestUrl(path), method, header: buildHeaders(), data: data ?? {} })
  } catch {
    throw REQUEST_FAILED
  }
  let body = reply.data
  if (isRecord(body) && body.encode) {
    try {
      // The decoder and its inflater load with the first encoded reply, not with the app; the platform's
      // own inflater does the work wherever it takes the bytes.
      const [{ decodeEncoded }, { inflateRaw }] = await Promise.all([
        import('@/utils/decode'),
        import('@/runtime/inflate'),
      ])
      body = await decodeEncoded(body.data, inflateRaw)
    } catch {
      // Neither try unpacked the reply; the caller still gets an answer.
      throw SYSTEM_ERROR
    }
  }
  return settle(body, reply.statusCode, opts)
}

const verb =
  (method: Method): Verb =>
  (path, data, opts) =>
    send(method, path, data, opts)

// Not frozen: tests spy on single verbs.
export const request = {
  options: verb('OPTIONS'),
  get: verb('GET'),
  post: verb('POST'),
  put: verb('PUT'),
  head: verb('HEAD'),
  delete: verb('DELETE'),
  trace: verb('TRACE'),
  connect: verb('CONNECT'),
}

export default request
