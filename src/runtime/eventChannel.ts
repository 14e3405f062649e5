// The channel between a page and the page it opened: the opener hands `events` to navigateTo, the opened
// page emits to them through getOpenerEventChannel(). The channel closes when the opened page goes away,
// so an opener waiting for an answer learns that none will come.

export type ChannelListener = (data?: unknown) => void

export class EventChannel {
  private listeners = new Map<string, Set<ChannelListener>>()
  private closers: (() => void)[] = []
  closed = false

  constructor(events?: Record<string, ChannelListener>) {
    for (const [name, fn] of Object.entries(events ?? {})) if (typeof fn === 'function') this.on(name, fn)
  }

  on(name: string, fn: ChannelListener): void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(fn)
  }

  once(name: string, fn: ChannelListener): void {
    const wrapper: ChannelListener = (data) => {
      this.off(name, wrapper)
      fn(data)
    }
    this.on(name, wrapper)
  }

  off(name: string, fn?: ChannelListener): void {
    if (!fn) this.listeners.delete(name)
    else this.listeners.get(name)?.delete(fn)
  }

  /** Hands `data` to the listeners of `name`; a closed channel carries nothing. */
  emit(name: string, data?: unknown): void {
    if (this.closed) return
    for (const fn of [...(this.listeners.get(name) ?? [])]) {
      try {
        fn(data)
      } catch (e) {
        console.error(`页面事件通道处理失败 ${name}:`, e)
      }
    }
  }

  /** Runs `fn` once the opened page has gone (at once when it has already). */
  onClose(fn: () => void): void {
    if (this.closed) queueMicrotask(fn)
    else this.closers.push(fn)
  }

  /** The runtime closes the channel as the opened page unloads. */
  close(): void {
    if (this.closed) return
    this.closed = true
    for (const fn of this.closers.splice(0)) {
      try {
        fn()
      } catch (e) {
        console.error('页面事件通道关闭处理失败:', e)
      }
    }
    this.listeners.clear()
  }
}
