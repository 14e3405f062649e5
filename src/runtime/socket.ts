// The socket port: one connection per `connectSocket`, through an opener that tests and the demo replace.
// The browser's opener reads `WebSocket` when it connects, so an interceptor installed later still sees it.
import { appConfig } from './install'

export interface SocketOptions {
  url: string
  /** Milliseconds to wait for the connection to open; the route table's `connectSocket` by default. */
  timeout?: number
}

export interface SocketTask {
  send(data: string): void
  close(): void
  onOpen(fn: () => void): void
  onMessage(fn: (data: string) => void): void
  /** Called once when the connection ends, opened or not; `errMsg` tells why. */
  onClose(fn: (res: { errMsg: string }) => void): void
}

export type SocketOpener = (options: Required<SocketOptions>) => SocketTask

const browserOpener: SocketOpener = ({ url, timeout }) => {
  const opens: Array<() => void> = []
  const messages: Array<(d: string) => void> = []
  const closes: Array<(r: { errMsg: string }) => void> = []
  let ended = false
  const end = (errMsg: string) => {
    if (ended) return
    ended = true
    clearTimeout(timer)
    closes.forEach((f) => f({ errMsg }))
  }
  let ws: WebSocket | null = null
  try {
    ws = new WebSocket(url)
  } catch {
    queueMicrotask(() => end('connectSocket:fail'))
  }
  const timer = setTimeout(() => {
    ws?.close()
    end('connectSocket:fail timeout')
  }, timeout)
  if (ws) {
    ws.onopen = () => {
      clearTimeout(timer)
      opens.forEach((f) => f())
    }
    ws.onmessage = (e) => {
      if (typeof e.data === 'string') messages.forEach((f) => f(e.data))
    }
    ws.onclose = () => end('closeSocket:ok')
    ws.onerror = () => end('connectSocket:fail')
  }
  return {
    send: (d) => {
      if (ws?.readyState === 1) ws.send(d)
    },
    close: () => {
      ws?.close()
      end('closeSocket:ok')
    },
    onOpen: (f) => void opens.push(f),
    onMessage: (f) => void messages.push(f),
    onClose: (f) => void closes.push(f),
  }
}

let opener: SocketOpener = browserOpener

export function installSocketOpener(next: SocketOpener): void {
  opener = next
}
export function resetSocketOpener(): void {
  opener = browserOpener
}

export function connectSocket(options: SocketOptions): SocketTask {
  const timeout = options.timeout ?? appConfig().appSettings.networkTimeout.connectSocket
  return opener({ url: options.url, timeout })
}

/** A socket the test drives: it opens, refuses, drops and pushes frames when told. */
export interface FakeSocket extends SocketTask {
  url: string
  sent: string[]
  closed: boolean
  open(): void
  push(frame: unknown): void
  drop(errMsg?: string): void
}

export function fakeSocketOpener(): { opener: SocketOpener; sockets: FakeSocket[] } {
  const sockets: FakeSocket[] = []
  const opener: SocketOpener = ({ url }) => {
    const opens: Array<() => void> = []
    const messages: Array<(d: string) => void> = []
    const closes: Array<(r: { errMsg: string }) => void> = []
    const s: FakeSocket = {
      url,
      sent: [],
      closed: false,
      send: (d) => {
        if (!s.closed) s.sent.push(d)
      },
      close: () => s.drop('closeSocket:ok'),
      onOpen: (f) => void opens.push(f),
      onMessage: (f) => void messages.push(f),
      onClose: (f) => void closes.push(f),
      open: () => opens.forEach((f) => f()),
      push: (frame) => {
        if (!s.closed) messages.forEach((f) => f(typeof frame === 'string' ? frame : JSON.stringify(frame)))
      },
      drop: (errMsg = 'connectSocket:fail') => {
        if (s.closed) return
        s.closed = true
        closes.forEach((f) => f({ errMsg }))
      },
    }
    sockets.push(s)
    return s
  }
  return { opener, sockets }
}
