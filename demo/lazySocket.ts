// A socket opener whose code loads at the first connection: the service chat's demo socket (its
// conversations and the shops' staff) is not what the start's first answers wait for. What the caller
// does before the code is there is done, in the same order, once it is.
import type { SocketOpener, SocketTask } from '@/runtime/socket'

export function lazySocketOpener(load: () => Promise<SocketOpener>): SocketOpener {
  return (options) => {
    let task: SocketTask | undefined
    let failed = false
    const waiting: Array<(t: SocketTask) => void> = []
    const closes: Array<(r: { errMsg: string }) => void> = []
    const use = (fn: (t: SocketTask) => void) => {
      if (task) fn(task)
      else if (!failed) waiting.push(fn)
    }
    load().then(
      (open) => {
        const t = open(options)
        task = t
        for (const fn of waiting.splice(0)) fn(t)
      },
      () => {
        failed = true
        waiting.length = 0
        for (const fn of closes) fn({ errMsg: 'connectSocket:fail 演示服务未加载' })
      },
    )
    return {
      send: (data) => use((t) => t.send(data)),
      close: () => use((t) => t.close()),
      onOpen: (fn) => use((t) => t.onOpen(fn)),
      onMessage: (fn) => use((t) => t.onMessage(fn)),
      onClose: (fn) => {
        closes.push(fn)
        use((t) => t.onClose(fn))
      },
    }
  }
}
