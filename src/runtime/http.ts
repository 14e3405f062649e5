// HTTP over fetch with the app-wide time-out. A reply of any HTTP status is a success of the
// operation; only a transport failure (no reply at all) is a failure.
import { appConfig } from './install'
import { invoke, type CallbackOptions, type RuntimeResult } from './call'
import { sentAhead } from './sentAhead'

/** How requests leave the app; the demo build answers them in the page. */
export type Transport = (input: string, init?: RequestInit) => Promise<Response>

const networkTransport: Transport = (input, init) => fetch(input, init)
let transport: Transport = networkTransport

/** The transport in use, for the file transfers beside this module. */
export const currentTransport = (): Transport => transport

export function installTransport(t: Transport): void {
  transport = t
}
export function resetTransport(): void {
  transport = networkTransport
}

export type Method = 'OPTIONS' | 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE' | 'TRACE' | 'CONNECT'

export interface RequestOptions extends CallbackOptions<RequestSuccess> {
  url: string
  method?: Method
  data?: unknown
  header?: Record<string, unknown>
  timeout?: number
  /** "json" (default) parses a JSON body and leaves other text as text; "text" never parses. */
  dataType?: 'json' | 'text'
}

export interface RequestSuccess extends RuntimeResult {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export function headersOf(h: Record<string, unknown> | undefined): Headers {
  const out = new Headers()
  for (const [k, v] of Object.entries(h ?? {})) {
    // A null value is sent as an empty header, as the runtime hands it over.
    out.set(k, v === null || v === undefined ? '' : String(v))
  }
  return out
}

function appendQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

export async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), ms)
  try {
    return await run(ctl.signal)
  } finally {
    clearTimeout(timer)
  }
}

/** Replies longer than this are parsed in a task of their own (a few hundred cards and more). */
const LONG_TEXT = 256 * 1024

/** Resolves in a fresh task, after whatever the browser has waiting (a frame, input). */
function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((r) => setTimeout(r, 0))
  return new Promise((resolve) => {
    const ch = new MessageChannel()
    ch.port1.onmessage = () => {
      ch.port1.close()
      resolve()
    }
    ch.port2.postMessage(null)
  })
}

function readHeaders(res: Response): Record<string, string> {
  const h: Record<string, string> = {}
  res.headers.forEach((v, k) => (h[k] = v))
  return h
}

// Calls on their way, for the start's wait for the first page to settle (later.ts).
let inFlight = 0
const quietWaiters: (() => void)[] = []

/** Calls sent and not yet answered (or failed). */
export const callsInFlight = (): number => inFlight

/** Resolves the next time no call is on its way (at once when none is). */
export function noCallsInFlight(): Promise<void> {
  return inFlight === 0 ? Promise.resolve() : new Promise((resolve) => quietWaiters.push(resolve))
}

function callEnded() {
  inFlight--
  if (inFlight === 0) for (const resolve of quietWaiters.splice(0)) resolve()
}

/** What the page head of a build with server addresses sent ahead, by address (scripts/startCalls.ts). */
interface StartCall {
  /** The headers it was sent with. */
  h: Record<string, string>
  r: Promise<Response>
  /** When it was sent (performance.now()). */
  t: number
}

/** Calls sent ahead are taken only by the start's own calls, not by a later one for the same address. */
const startCalls = /* @__PURE__ */ sentAhead<Response>()

/** The reply of the same call sent from the page head, once: the same address, method and headers. */
function startCallReply(
  url: string,
  method: Method,
  headers: Headers,
  ask: () => Promise<Response>,
): Promise<Response> {
  const head = globalThis as { __lvStartCalls?: Record<string, StartCall> }
  const calls = head.__lvStartCalls
  if (calls) {
    delete head.__lvStartCalls
    for (const [u, c] of Object.entries(calls)) startCalls.put(u, headersKey(headersOf(c.h)), c.r, c.t)
  }
  return method === 'GET' ? startCalls.take(url, headersKey(headers), ask) : ask()
}

const headersKey = (h: Headers) => JSON.stringify([...h])

/** `reply`, or an abort once `signal` fires (the time-out of a call taken from the page head). */
const untilAborted = (reply: Promise<Response>, signal: AbortSignal) =>
  new Promise<Response>((resolve, reject) => {
    signal.onabort = () => reject(signal.reason)
    reply.then(resolve, reject)
  })

export function request(options: RequestOptions): Promise<RequestSuccess> {
  return invoke<RequestOptions, RequestSuccess>('request', options, async (o) => {
    const method = (o.method ?? 'GET').toUpperCase() as Method
    const timeout = o.timeout ?? appConfig().appSettings.networkTimeout.request
    const headers = headersOf(o.header)
    let url = o.url
    let body: string | undefined
    if (method === 'GET' || method === 'HEAD') url = appendQuery(url, o.data)
    else if (o.data !== undefined) body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
    let res: Response
    let text: string
    inFlight++
    try {
      ;({ res, text } = await withTimeout(timeout, async (signal) => {
        // Demo builds answer in the page and send nothing from its head (the unit tests run the demo's
        // settings, and the server builds' head script).
        const ask = () => transport(url, { method, headers, body, signal })
        const r = await (__DEMO__ && import.meta.env.MODE !== 'test'
          ? ask()
          : untilAborted(startCallReply(url, method, headers, ask), signal))
        return { res: r, text: await r.text() }
      }))
    } catch (e) {
      const timedOut = e instanceof DOMException && e.name === 'AbortError'
      throw { errMsg: `request:fail ${timedOut ? 'timeout' : 'network error'}`, transport: true }
    } finally {
      callEnded()
    }
    let data: unknown = text
    if (o.dataType !== 'text' && text) {
      // Parsing a long reply takes long enough on a slow phone that it gets a task of its own, apart
      // from reading the body and from drawing what it holds.
      const long = text.length > LONG_TEXT
      if (long) await nextTask()
      try {
        data = JSON.parse(text)
      } catch {
        data = text
      }
      if (long) await nextTask()
    }
    return { statusCode: res.status, data, header: readHeaders(res) }
  })
}
