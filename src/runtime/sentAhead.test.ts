/*
 * Checks the shelf that keeps replies asked for ahead: which call gets one, when it goes stale,
 * and what happens when it fails. Most tests put one reply on a shelf with a hand-moved clock,
 * then call take with a mock ask. The answer tells where the reply came from, "ahead" or "asked",
 * and the mock's call count shows whether a second request was made.
 */
import { describe, expect, it, vi } from 'vitest'
import { AHEAD_FOR_MS, sentAhead } from './sentAhead'

/**
 * A timer runs after the promise callbacks already queued, so a failed reply has left its slot by
 * the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A shelf on a clock the test moves, holding one reply at slot "a" asked with key "k". */
function shelfWith(reply: Promise<string>, forMs?: number) {
  let clock = 1000
  // Without forMs the shelf falls back to AHEAD_FOR_MS. The reply is put at clock 1000, so moving
  // the clock by some milliseconds makes it exactly that old.
  const shelf = sentAhead<string>(() => clock, forMs)
  shelf.put('a', 'k', reply)
  const ask = vi.fn(() => Promise.resolve('asked'))
  return { shelf, ask, later: (ms: number) => (clock += ms) }
}

describe('a reply sent ahead', () => {
  // The age must be below the limit: at 9,999 ms the reply is still taken, at 10,000 the call
  // asks.
  it.each([
    ['the same key, fresh', 'k', 0, 'ahead'],
    ['the same key, just before it goes stale', 'k', AHEAD_FOR_MS - 1, 'ahead'],
    ['the same key, stale', 'k', AHEAD_FOR_MS, 'asked'],
    ['another key', 'other', 0, 'asked'],
  ])('%s: %s', async (_what, key, after, expected) => {
    const { shelf, ask, later } = shelfWith(Promise.resolve('ahead'))
    later(after)
    expect(await shelf.take('a', key, ask)).toBe(expected)
    expect(ask).toHaveBeenCalledTimes(expected === 'asked' ? 1 : 0)
    // Whatever the first call found, the slot is empty after it.
    expect(await shelf.take('a', 'k', ask)).toBe('asked')
  })

  it('is taken only at its own slot', async () => {
    const { shelf, ask } = shelfWith(Promise.resolve('ahead'))
    // A take at another slot asks for itself and leaves slot "a" filled for the next line.
    expect(await shelf.take('b', 'k', ask)).toBe('asked')
    expect(await shelf.take('a', 'k', ask)).toBe('ahead')
  })

  it('is replaced by the next one put at its slot', async () => {
    const { shelf, ask } = shelfWith(Promise.resolve('first'))
    shelf.put('a', 'k', Promise.resolve('second'))
    expect(await shelf.take('a', 'k', ask)).toBe('second')
  })

  it.each([
    ['failed before the call', true],
    ['failing after the call took it', false],
  ])('is never the answer when it failed (%s): the call asks afresh', async (_what, failFirst) => {
    let fail!: (e: unknown) => void
    // The promise runs its executor at once, so fail is set before the shelf is returned.
    const { shelf, ask } = shelfWith(new Promise<string>((_, reject) => (fail = reject)))
    if (failFirst) {
      fail(new Error('no reply'))
      await flush()
    }
    // A reply that failed earlier has already left the slot, so take asks directly. One failing
    // later is caught on the promise take returned, which then asks. Either way there is one
    // request.
    const answer = shelf.take('a', 'k', ask)
    if (!failFirst) fail(new Error('no reply'))
    expect(await answer).toBe('asked')
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('leaves no unhandled failure when nobody takes it', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      sentAhead<string>().put('a', 'k', Promise.reject(new Error('no reply')))
      await flush()
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      // The listener is on the whole process, so it is removed even when the expectation fails.
      process.off('unhandledRejection', unhandled)
    }
  })

  it.each([
    ['the same key, fresh', 'k', 0, true],
    ['another key', 'other', 0, false],
    ['the same key, stale on a shelf of its own lifetime', 'k', 500, false],
  ])('is held (%s): %s', async (_what, key, after, holds) => {
    // The lifetime of 500 replaces the default, under which a reply 500 ms old would still be
    // fresh.
    const { shelf, ask, later } = shelfWith(Promise.resolve('ahead'), 500)
    later(after)
    // Looking does not empty the slot, so the take that follows must agree with what holds said.
    expect(shelf.holds('a', key)).toBe(holds)
    expect(await shelf.take('a', key, ask)).toBe(holds ? 'ahead' : 'asked')
    expect(shelf.holds('a', key)).toBe(false)
  })

  it('is held no more once it failed, or once its slot was dropped', async () => {
    const failed = shelfWith(Promise.reject(new Error('no reply')))
    await flush()
    expect(failed.shelf.holds('a', 'k')).toBe(false)
    const dropped = shelfWith(Promise.resolve('ahead'))
    dropped.shelf.drop('a')
    expect(dropped.shelf.holds('a', 'k')).toBe(false)
    expect(await dropped.shelf.take('a', 'k', dropped.ask)).toBe('asked')
  })
})
