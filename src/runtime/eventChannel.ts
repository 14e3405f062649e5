// The channel between a page and the page it opened: the opener hands `events` to navigateTo, the opened
// page emits to them through getOpenerEventChannel(). The channel closes when the opened page goes away,
// so an opener waiting for an answer learns that none will come.

export type ChannelListener = (data?: unknown) => void

export class EventChannel {
  private listeners: Record<string, ChannelListener[]> = {}
  private closers: (() => void)[] = []
  closed = false

  constructor(events?: Record<string, ChannelListener>) {
    for (const name in events) this.on(name, events[name])
  }

  on(name: string, fn: ChannelListener): void {
    if (typeof fn === 'function') (this.listeners[name] ??= []).push(fn)
  }

  off(name: string, fn?: ChannelListener): void {
    this.listeners[name] = fn ? (this.listeners[name] ?? []).filter((f) => f !== fn) : []
  }

  /** Hands `data` to the listeners of `name`; a closed channel carries nothing. */
  emit(name: string, data?: unknown): void {
    if (!this.closed) for (const fn of [...(this.listeners[name] ?? [])]) fn(data)
  }

  /** Runs `fn` once the opened page has gone (at once when it has already). */
  onClose(fn: () => void): void {
    if (this.closed) queueMicrotask(fn)
    else this.closers.push(fn)
  }

  /** The runtime closes the channel as the opened page unloads; a failing closer spoils no page. */
  close(): void {
    if (this.closed) return
    this.closed = true
    this.listeners = {}
    for (const fn of this.closers.splice(0))
      try {
        fn()
      } catch (e) {
        console.error(e)
      }
  }
}
