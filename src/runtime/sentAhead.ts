// Replies asked for ahead of the call that wants them (the page head's start calls, a list's first page
// asked beside its page's code). Each waits in a slot for that call: taken once, when the call's key is
// the one it was asked with and it is still fresh; any call at the slot empties it. A failed reply is
// never taken: the call asks afresh, as it would have without one.

/** How long a reply asked for ahead waits for its call; later it is dropped, not taken from long ago. */
export const AHEAD_FOR_MS = 10_000

export interface SentAhead<T> {
  /** Holds `reply` at `slot` for the next call there, replacing what the slot held; `at` is when it left. */
  put(slot: string, key: string, reply: Promise<T>, at?: number): void
  /** The slot's reply when asked with `key`, fresh and not failed, else `ask()`; the slot is emptied. */
  take(slot: string, key: string, ask: () => Promise<T>): Promise<T>
  /** Whether a `take(slot, key)` now would get the reply held there (it has not failed yet, either). */
  holds(slot: string, key: string): boolean
  /** Empties the slot: what it held is taken by no call. */
  drop(slot: string): void
}

interface Held<T> {
  key: string
  reply: Promise<T>
  at: number
}

/** A shelf of replies asked for ahead, timed by `now` (the clock their `at` is read on); each waits `forMs`. */
export function sentAhead<T>(now: () => number = () => performance.now(), forMs = AHEAD_FOR_MS): SentAhead<T> {
  const held = new Map<string, Held<T>>()
  const fresh = (h: Held<T> | undefined, key: string): h is Held<T> =>
    !!h && h.key === key && now() - h.at < forMs
  return {
    put(slot, key, reply, at = now()) {
      held.set(slot, { key, reply, at })
      reply.catch(() => {
        if (held.get(slot)?.reply === reply) held.delete(slot)
      })
    },
    take(slot, key, ask) {
      const h = held.get(slot)
      held.delete(slot)
      if (!fresh(h, key)) return ask()
      // It may still fail after it was taken: then the call is asked again.
      return h.reply.catch(() => ask())
    },
    holds: (slot, key) => fresh(held.get(slot), key),
    drop(slot) {
      held.delete(slot)
    },
  }
}
