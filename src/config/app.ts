// Compile-time settings. Server addresses come from the build environment; with neither set the
// build serves the demo servers in the browser at addresses of their own.

import { DEMO_HTTP_REQUEST_URL, DEMO_OTHER_HTTP_REQUEST_URL } from './demo'

export { DEMO_HTTP_REQUEST_URL, DEMO_OTHER_HTTP_REQUEST_URL }

const env = import.meta.env

/** Base address of the mall server. */
export const HTTP_REQUEST_URL: string = (env.VITE_HTTP_REQUEST_URL || DEMO_HTTP_REQUEST_URL).replace(
  /\/+$/,
  '',
)
/** The customer-service socket: the mall server's address over wss://; any other scheme stays empty. */
export const VUE_APP_WS_URL: string = /^https:\/\//.test(HTTP_REQUEST_URL)
  ? `${HTTP_REQUEST_URL.replace(/^https:/, 'wss:')}?type=user`
  : ''
/** Base address of the device server. */
export const OTHER_HTTP_REQUEST_URL: string = (
  env.VITE_OTHER_HTTP_REQUEST_URL || DEMO_OTHER_HTTP_REQUEST_URL
).replace(/\/+$/, '')

/** Fixed headers of every call; callers take a fresh copy. */
export const HEADER: Readonly<Record<string, string>> = Object.freeze({
  'content-type': 'application/json',
  'Form-type': 'app',
})

/** Name of the login token header. */
export const TOKENNAME = 'X-Token'

/** Default lifetime of cache entries in seconds; 0 means none. */
export const EXPIRE = 0
