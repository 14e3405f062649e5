// A switchboard in front of the demo servers: a test arms a rule, and the next call (or every call) to a
// matching path gets the chosen answer instead of the area handler's: an encoded copy of the real reply,
// an expired login, a closed site, a non-JSON body, an HTTP 500, a transport failure, an echo or a given
// body. Kept in memory, so node tests and the browser demo (window.__lumvira.demo) share the same code.
import { HttpResponse } from 'msw'
import { DEMO_HTTP_REQUEST_URL, DEMO_OTHER_HTTP_REQUEST_URL } from '@/config/demo'
import { demoCalls } from './callLog'

export type DemoMode = 'encoded' | 'expired' | 'closed' | 'text' | 'http500' | 'network' | 'echo' | 'reply'

export interface DemoOptions {
  /** Only calls to this server match; both when absent. */
  server?: 'mall' | 'device'
  /** HTTP status ('text', 'reply', 'encoded' of a given body) or the reply's `status` ('expired'). */
  status?: number
  /** The body to answer with ('reply', 'http500', 'encoded', and the text of 'text'). */
  body?: unknown
  /** The reply's `message` ('expired', 'closed'). */
  message?: string
  /** Keep the trailing "=" of an encoded payload. */
  padding?: boolean
}

/**
 * Which calls a rule answers: a path relative to "/api/", compared without the query unless the pattern
 * has a "?" of its own; "*" stands for any characters. A RegExp is tested against the path with its query.
 */
export type DemoPattern = string | RegExp

interface Rule {
  pattern: DemoPattern
  mode: DemoMode
  options: DemoOptions
  once: boolean
}

/** Marks the control's own look-up of the real reply, so that it passes the switchboard. */
export const PASS_HEADER = 'x-lumvira-demo-pass'

const MALL_API = `${DEMO_HTTP_REQUEST_URL}/api/`
const DEVICE_API = `${DEMO_OTHER_HTTP_REQUEST_URL}/api/`

let rules: Rule[] = []
const resets: Array<() => void> = []

/** Demo state that `demoControl.reset` puts back as it started (a server's per-user records). */
export function onDemoReset(fn: () => void): void {
  resets.push(fn)
}

export interface DemoCall {
  server: 'mall' | 'device'
  /** The path after "/api/", query included. */
  path: string
}

/** The server and path of a demo-server address, or null for any other address. */
export function demoCallOf(url: string): DemoCall | null {
  if (url.startsWith(MALL_API)) return { server: 'mall', path: url.slice(MALL_API.length) }
  if (url.startsWith(DEVICE_API)) return { server: 'device', path: url.slice(DEVICE_API.length) }
  return null
}

function wildcard(pattern: string): RegExp {
  const body = pattern.split('*').map((p) => p.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
  return new RegExp('^' + body.join('.*') + '$')
}

function matches(rule: Rule, call: DemoCall): boolean {
  if (rule.options.server && rule.options.server !== call.server) return false
  if (rule.pattern instanceof RegExp) return rule.pattern.test(call.path)
  const target = rule.pattern.includes('?') ? call.path : call.path.split('?')[0]
  return wildcard(rule.pattern).test(target)
}

function findRule(request: Request): Rule | undefined {
  if (request.headers.has(PASS_HEADER)) return undefined
  const call = demoCallOf(request.url)
  if (!call) return undefined
  return rules.find((r) => matches(r, call))
}

export { logDemoCall } from './callLog'

export const demoControl = {
  /** Addresses of the calls answered so far. */
  calls(): string[] {
    return demoCalls()
  },
  /** The next matching call gets this answer. Rules armed earlier are used first. */
  once(pattern: DemoPattern, mode: DemoMode, options: DemoOptions = {}): void {
    rules.push({ pattern, mode, options, once: true })
  },
  /** Every matching call gets this answer until `reset`. */
  always(pattern: DemoPattern, mode: DemoMode, options: DemoOptions = {}): void {
    rules.push({ pattern, mode, options, once: false })
  },
  /** Forgets every rule and puts the registered demo state back. */
  reset(): void {
    rules = []
    for (const fn of resets) fn()
  },
  /** How many rules are armed (one-shot rules leave once used). */
  pending(): number {
    return rules.length
  },
}

export type DemoControl = typeof demoControl

/** True when a rule answers this request; the handler then calls `answerControlled`. */
export function isControlled(request: Request): boolean {
  return findRule(request) !== undefined
}

const HEADERS_ECHOED = ['x-token', 'uid', 'uuid', 'form-type', 'content-type']

/** What a call looked like on arrival: server, method, path, the login headers, query and body. */
export async function echoOf(request: Request) {
  const call = demoCallOf(request.url)
  const url = new URL(request.url)
  const headers: Record<string, string | null> = {}
  for (const name of HEADERS_ECHOED) headers[name] = request.headers.get(name)
  let body: unknown = null
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const text = await request.clone().text()
    try {
      body = text ? JSON.parse(text) : null
    } catch {
      body = text
    }
  }
  return {
    server: call?.server ?? null,
    method: request.method,
    path: call?.path.split('?')[0] ?? url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    body,
  }
}

// In the browser the demo answers calls in the page; a reply fetched again must take the same way.
let demoFetch: (input: string, init?: RequestInit) => Promise<Response> = (input, init) => fetch(input, init)

export function setDemoFetch(f: typeof demoFetch): void {
  demoFetch = f
}

/** The real reply of the area handlers, fetched again past the switchboard. */
async function realReply(request: Request): Promise<Response> {
  const headers = new Headers(request.headers)
  headers.set(PASS_HEADER, '1')
  const hasBody = request.method !== 'GET' && request.method !== 'HEAD'
  return demoFetch(request.url, {
    method: request.method,
    headers,
    body: hasBody ? await request.clone().arrayBuffer() : undefined,
  })
}

async function encodedReply(request: Request, options: DemoOptions): Promise<Response> {
  let body: unknown = options.body
  let status = options.status ?? 200
  let json = true
  if (body === undefined) {
    const res = await realReply(request)
    status = res.status
    const text = await res.text()
    try {
      body = JSON.parse(text)
    } catch {
      body = text
      json = false
    }
  }
  const { encodeBody } = await import('./encode')
  const data = encodeBody(body, { padding: options.padding, json })
  return HttpResponse.json({ encode: true, data }, { status })
}

/** The answer of the first matching rule (used up when it is a one-shot), or undefined when none. */
export async function answerControlled(request: Request): Promise<Response | undefined> {
  const rule = findRule(request)
  if (!rule) return undefined
  if (rule.once) rules = rules.filter((r) => r !== rule)
  const o = rule.options
  switch (rule.mode) {
    case 'encoded':
      return encodedReply(request, o)
    case 'expired':
      return HttpResponse.json({ status: o.status ?? 410000, message: o.message ?? '登录已过期', data: null })
    case 'closed':
      return HttpResponse.json({ status: 501, message: o.message ?? '网站已关闭', data: null })
    case 'text':
      return new HttpResponse(
        typeof o.body === 'string' ? o.body : '<html><body>服务暂不可用</body></html>',
        {
          status: o.status ?? 200,
          headers: { 'content-type': 'text/html; charset=utf-8' },
        },
      )
    case 'http500':
      if (o.body !== undefined) return HttpResponse.json(o.body as never, { status: 500 })
      return new HttpResponse('Internal Server Error', {
        status: 500,
        headers: { 'content-type': 'text/plain' },
      })
    case 'network':
      return HttpResponse.error()
    case 'echo':
      return HttpResponse.json({ status: 200, message: 'success', data: await echoOf(request) })
    case 'reply':
      return HttpResponse.json((o.body ?? null) as never, { status: o.status ?? 200 })
  }
}
