// Reply shapes of the two demo servers, shared by every handler file. Mall replies are
// { status, message, data } (an HTTP 200 even for refusals, as the mall server does); device replies are
// { code, msg, data } and their success code differs by call (1 for most, 200 for some).
import { HttpResponse } from 'msw'
import { DEMO_HTTP_REQUEST_URL, DEMO_OTHER_HTTP_REQUEST_URL } from '@/config/demo'

/** Address of a mall-server path relative to "/api/" (msw path syntax such as ":id" allowed). */
export const mallUrl = (path: string): string => `${DEMO_HTTP_REQUEST_URL}/api/${path}`

/** Address of a device-server path relative to "/api/". msw matches without the query. */
export const deviceUrl = (path: string): string => `${DEMO_OTHER_HTTP_REQUEST_URL}/api/${path}`

const utf8 = new TextEncoder()

/**
 * `HttpResponse.json` without its cost: msw measures the body for its Content-Length with a Blob, which
 * on a slow phone takes milliseconds of the page's main thread for every demo reply. Same headers.
 */
export function json(body: unknown): HttpResponse<string> {
  const text = JSON.stringify(body)
  return new HttpResponse(text, {
    headers: { 'Content-Type': 'application/json', 'Content-Length': String(utf8.encode(text).length) },
  })
}

export function ok<T>(data: T, message = 'success') {
  return json({ status: 200, message, data })
}

/** A refusal of the mall server: another status with a message for the user. */
export function fail(message: string, status = 400, data: unknown = null) {
  return json({ status, message, data })
}

export function deviceOk<T>(data: T, code: number = 1, msg = 'success') {
  return json({ code, msg, data })
}

/** A device-server refusal: a code that fails the caller's test, with `msg` to show. */
export function deviceFail(msg: string, code = 0, data: unknown = null) {
  return json({ code, msg, data })
}

/** The query of a demo request as texts. */
export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams.entries())
}

/** The JSON body of a demo request as a record; anything else reads as empty. */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = await request.json()
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}
