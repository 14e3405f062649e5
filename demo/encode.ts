// Encoded replies ({ encode: true, data }): the body as base64url text of its raw-DEFLATE-compressed
// UTF-8 JSON. Apart from the other reply shapes, so the compressor loads only with a call that asks for one.
import { HttpResponse } from 'msw'
import { deflateSync, strToU8 } from 'fflate'

function base64url(bytes: Uint8Array, padding: boolean): string {
  let binary = ''
  const CHUNK = 0x8000
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[])
  }
  const text = btoa(binary).replace(/\+/g, '-').replace(/\//g, '_')
  return padding ? text : text.replace(/=+$/, '')
}

/** base64url text of the raw-DEFLATE-compressed UTF-8 JSON of a body (or of a text, taken as it is). */
export function encodeBody(body: unknown, options: { padding?: boolean; json?: boolean } = {}): string {
  const text = options.json === false && typeof body === 'string' ? body : JSON.stringify(body)
  return base64url(deflateSync(strToU8(text)), options.padding ?? false)
}

/** An encoded reply carrying `body`; the HTTP status defaults to 200. */
export function encoded(body: unknown, init: { status?: number; padding?: boolean } = {}) {
  return HttpResponse.json(
    { encode: true, data: encodeBody(body, { padding: init.padding }) },
    { status: init.status ?? 200 },
  )
}
