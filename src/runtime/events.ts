// App-wide events ("update", "scroll", "updataAddress", ...).
type Handler = (...args: any[]) => void // eslint-disable-line @typescript-eslint/no-explicit-any

const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, fn: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  // A set holds a function once, so registering the same handler twice for an event still calls it
  // once per emit.
  set.add(fn)
}

export function $once(name: string, fn: Handler): void {
  const wrap: Handler = (...args) => {
    // Removed before it runs, so a handler that emits the same event again is not called a second
    // time.
    $off(name, wrap)
    fn(...args)
  }
  $on(name, wrap)
}

/** With no handler, removes every handler of the event. */
export function $off(name: string, fn?: Handler): void {
  if (!fn) handlers.delete(name)
  else handlers.get(name)?.delete(fn)
}

export function $emit(name: string, ...args: unknown[]): void {
  // Iterates over a copy: handlers added or removed while the event runs do not change who is
  // called in this round.
  for (const fn of [...(handlers.get(name) ?? [])]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(`事件处理失败 ${name}:`, e)
    }
  }
}

export function resetEvents(): void {
  handlers.clear()
}
