// The scan button's flow: a wallet receipt code opens the transfer page, a cabinet code its
// scan-to-shop page, anything else is reported as unrecognised.
import { navigateTo, showToast } from '@/runtime'
import { scanCode } from '@/runtime/native/scanner'
import { buildUrl } from './url'
import { getDeviceCodeFromScan } from './deviceCode'

// A scanned text is untrusted: only a token of the server's alphabet (base64 and URL-safe characters)
// may reach the transfer link, and it goes there encoded.
const TOKEN = /^[A-Za-z0-9._~+/=-]{1,512}$/

/** Whether a text may be used as a transfer token. */
export function isTransferToken(text: string): boolean {
  return TOKEN.test(text)
}

function valueAfter(text: string, marker: string): string | null {
  const i = text.indexOf(marker)
  if (i < 0) return null
  const rest = text.slice(i + marker.length)
  const amp = rest.indexOf('&')
  return amp >= 0 ? rest.slice(0, amp) : rest
}

/** The token of a transfer code or link, or the empty text. */
export function getTransferToken(text: string | null | undefined): string {
  const t = String(text ?? '')
  if (!t) return ''
  let token: string | null
  if (t.includes('vtz://transfer')) token = valueAfter(t, 'token=')
  else token = valueAfter(t, 'transfer_token=')
  return token && isTransferToken(token) ? token : ''
}

const TYPES: Record<string, string> = { i: 'integral', b: 'brokerage' }

/** "integral" or "brokerage" by the text's type letter, or the empty text. */
export function getTransferQrType(text: string | null | undefined): string {
  const m = /[?&]t=([^&]*)/.exec(String(text ?? ''))
  return (m && TYPES[m[1]]) || ''
}

/** The type letter of a transfer type, for building a receipt code. */
export function getQrTypeCode(type: string): string {
  return type === 'integral' ? 'i' : type === 'brokerage' ? 'b' : ''
}

/** Where a scanned text leads, or null when it is not ours. */
export function scanTarget(text: string): string | null {
  const token = getTransferToken(text)
  if (token) return buildUrl('/pages/wallet/transfer/index', { token, type: getTransferQrType(text) })
  const did = getDeviceCodeFromScan(text)
  if (did) return buildUrl('/pages/users/scanInfo/index', { did })
  return null
}

// The device code the scan button has just routed to the scan-to-shop page, which opens that door without
// asking, once. A code that arrives by any other link is asked about first.
let routedDevice = ''

/** Whether `did` is the code the scan button just routed; the note is used up either way. */
export function takeRoutedDevice(did: string): boolean {
  const hit = did !== '' && did === routedDevice
  routedDevice = ''
  return hit
}

/**
 * The scan button. With `enabled` false (nobody logged in) it only calls `fallback`, the login redirect.
 */
export function startScan(enabled: boolean, fallback?: () => void): void {
  if (!enabled) {
    if (typeof fallback === 'function') fallback()
    return
  }
  scanCode({ onlyFromCamera: false, scanType: ['qrCode'] }).then(
    (res) => {
      const text = res.result ?? ''
      const target = scanTarget(text)
      routedDevice = target?.startsWith('/pages/users/scanInfo/') ? getDeviceCodeFromScan(text) : ''
      if (target) void navigateTo({ url: target }).catch(() => {})
      else void showToast({ title: '无法识别的二维码', icon: 'none' })
    },
    (err: { errMsg?: string }) => {
      if (!String(err?.errMsg ?? '').includes('cancel'))
        void showToast({ title: '扫码失败，请重试', icon: 'none' })
    },
  )
}
