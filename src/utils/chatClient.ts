// The customer-service connection: logs in with a frame (no token in the address), keeps the messages in
// the server's `id` order without doubles, fetches what it missed after each reconnect, and keeps each
// sent message pending until its echo comes back with the same client id.
import { connectSocket, type SocketTask } from '@/runtime/socket'

export interface ChatMessage {
  id: number
  /** The sender's client id, on echoes of our own messages. */
  cid?: string
  msn_type: number
  msn: string
  /** 1 when the shop's service sent it. */
  send_type?: number
  create_time?: string
}

export interface PendingMessage {
  cid: string
  msn_type: number
  msn: string
  state: 'sending' | 'failed'
  /** How often it went out on the current try. */
  tries: number
}

export interface ChatClientOptions {
  url: string
  /** The login frame's fields (token, and the shop id for staff); null when there is no login. */
  login: () => Record<string, unknown> | null
  /** Messages after the given id (0: the latest page). */
  fetchAfter: (lastId: number) => Promise<ChatMessage[]>
  /** The login was refused: the caller sends the user to log in. */
  onLoginRefused: () => void
  onChange?: () => void
  random?: () => number
}

export const CONNECT_TIMEOUT = 60_000
export const PING_EVERY = 20_000
export const SILENT_CLOSE = 45_000
export const ECHO_WAIT = 30_000
const BACKOFF = [1000, 2000, 4000, 8000, 16000, 30000]

/** The wait before reconnect attempt `n` (0-based), ±20 %. */
export function backoffDelay(n: number, random: () => number = Math.random): number {
  const base = BACKOFF[Math.min(n, BACKOFF.length - 1)]
  return Math.round(base * (0.8 + 0.4 * random()))
}

/** Only a wss:// address is used. */
export function socketUrl(url: string): string | null {
  try {
    return new URL(url).protocol === 'wss:' ? url : null
  } catch {
    return null
  }
}

function parse(data: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(data)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export function readMessage(v: unknown): ChatMessage | null {
  if (!v || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  const id = Number(r.id)
  if (!Number.isSafeInteger(id) || id <= 0) return null
  return {
    id,
    cid: typeof r.cid === 'string' ? r.cid : undefined,
    msn_type: Number(r.msn_type) || 0,
    msn: typeof r.msn === 'string' ? r.msn : '',
    send_type: Number(r.send_type) || 0,
    create_time: typeof r.create_time === 'string' ? r.create_time : '',
  }
}

let cidSeq = 0

export function createChatClient(o: ChatClientOptions) {
  const random = o.random ?? Math.random
  const messages: ChatMessage[] = []
  const held = new Set<number>()
  const pending = new Map<string, PendingMessage>()
  const echoTimers = new Map<string, ReturnType<typeof setTimeout>>()
  let task: SocketTask | null = null
  let stopped = true
  let refused = false
  let loggedIn = false
  let attempts = 0
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined
  let pingTimer: ReturnType<typeof setInterval> | undefined
  let silentTimer: ReturnType<typeof setTimeout> | undefined
  let connectTimer: ReturnType<typeof setTimeout> | undefined
  let error = ''

  const changed = () => o.onChange?.()
  const lastId = () => (messages.length ? messages[messages.length - 1].id : 0)

  /** Adds messages in `id` order; an id already held is ignored. Returns how many were new. */
  function merge(list: ChatMessage[]): number {
    let added = 0
    for (const m of list) {
      if (m.cid && pending.has(m.cid)) settle(m.cid)
      if (held.has(m.id)) continue
      held.add(m.id)
      added++
      let at = messages.length
      while (at > 0 && messages[at - 1].id > m.id) at--
      messages.splice(at, 0, m)
    }
    if (added) changed()
    return added
  }

  function settle(cid: string) {
    pending.delete(cid)
    clearTimeout(echoTimers.get(cid))
    echoTimers.delete(cid)
    changed()
  }

  function clearLink() {
    clearInterval(pingTimer)
    clearTimeout(silentTimer)
    clearTimeout(connectTimer)
    loggedIn = false
  }

  function heard() {
    clearTimeout(silentTimer)
    silentTimer = setTimeout(() => task?.close(), SILENT_CLOSE)
  }

  function transmit(p: PendingMessage) {
    if (!loggedIn || !task) return
    p.tries++
    task.send(JSON.stringify({ type: 'send', cid: p.cid, msn_type: p.msn_type, msn: p.msn }))
  }

  function scheduleReconnect() {
    if (stopped || refused) return
    clearTimeout(reconnectTimer)
    reconnectTimer = setTimeout(connect, backoffDelay(attempts++, random))
  }

  function connect() {
    if (stopped || refused) return
    const url = socketUrl(o.url)
    if (!url) {
      error = '客服连接地址无效'
      changed()
      return
    }
    const frame = o.login()
    if (!frame) {
      refused = true
      o.onLoginRefused()
      return
    }
    const t = connectSocket({ url, timeout: CONNECT_TIMEOUT })
    task = t
    connectTimer = setTimeout(() => t.close(), CONNECT_TIMEOUT)
    t.onOpen(() => {
      if (task !== t) return
      clearTimeout(connectTimer)
      heard()
      t.send(JSON.stringify({ type: 'login', ...frame }))
      pingTimer = setInterval(() => t.send(JSON.stringify({ type: 'ping' })), PING_EVERY)
    })
    t.onMessage((data) => {
      if (task !== t) return
      heard()
      const f = parse(data)
      if (!f) return
      if (f.type === 'login') return void (f.ok === true ? onLogin() : onRefused())
      if (f.type === 'message') {
        const m = readMessage(f.data)
        if (m) merge([m])
      }
    })
    t.onClose(() => {
      if (task !== t) return
      task = null
      clearLink()
      scheduleReconnect()
    })
  }

  async function onLogin() {
    loggedIn = true
    attempts = 0
    error = ''
    changed()
    try {
      merge(await o.fetchAfter(lastId()))
    } catch {
      // The next reconnect asks again; what arrives on the socket still lands.
    }
    for (const p of pending.values()) if (p.state === 'sending' && p.tries < 2) transmit(p)
  }

  function onRefused() {
    refused = true
    const t = task
    task = null
    clearLink()
    t?.close()
    o.onLoginRefused()
  }

  function armEcho(cid: string) {
    clearTimeout(echoTimers.get(cid))
    echoTimers.set(
      cid,
      setTimeout(() => {
        const p = pending.get(cid)
        if (p) p.state = 'failed'
        changed()
      }, ECHO_WAIT),
    )
  }

  return {
    messages,
    pending,
    get connected() {
      return loggedIn
    },
    get error() {
      return error
    },
    merge,
    start() {
      if (!stopped) return
      stopped = false
      attempts = 0
      connect()
    },
    stop() {
      stopped = true
      clearTimeout(reconnectTimer)
      const t = task
      task = null
      clearLink()
      t?.close()
    },
    /** Queues a message; it goes out now when logged in, else after the next login. */
    send(msn_type: number, msn: string): string {
      const cid = `c${Date.now().toString(36)}-${++cidSeq}`
      const p: PendingMessage = { cid, msn_type, msn, state: 'sending', tries: 0 }
      pending.set(cid, p)
      armEcho(cid)
      transmit(p)
      changed()
      return cid
    },
    /** Tries a failed message again. */
    resend(cid: string) {
      const p = pending.get(cid)
      if (!p || p.state !== 'failed') return
      p.state = 'sending'
      p.tries = 0
      armEcho(cid)
      transmit(p)
      changed()
    },
  }
}

export type ChatClient = ReturnType<typeof createChatClient>
