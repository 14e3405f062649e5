// The service connection against the fake socket and clock: back-off and its reset, the heartbeat and the
// silent close, `id` order, replay without doubles, pending messages and their echoes, a refused login.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeSocketOpener, installSocketOpener, resetSocketOpener, type FakeSocket } from '@/runtime/socket'
import { backoffDelay, createChatClient, socketUrl, type ChatMessage } from './chatClient'

const URL = 'wss://mall.example/?type=user'
/**
 * The text follows from the id, so a test can tell messages apart; extra overrides any field, such
 * as the cid of an echo.
 */
const msg = (id: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  msn_type: 1,
  msn: `m${id}`,
  ...extra,
})

let fake: ReturnType<typeof fakeSocketOpener>
/**
 * The messages the server holds. fetchAfter reads this variable when it is called, so a test may
 * replace the array after creating the client.
 */
let server: ChatMessage[]
let refusedCalls: number
/**
 * The last id handed to each fetch, in call order; it shows where a replay began.
 */
let fetched: number[]

beforeEach(() => {
  // Must come before a client is created, so that its timers run on the fake clock.
  vi.useFakeTimers()
  fake = fakeSocketOpener()
  installSocketOpener(fake.opener)
  server = []
  refusedCalls = 0
  fetched = []
})
afterEach(() => {
  resetSocketOpener()
  vi.useRealTimers()
})

function client(url = URL) {
  const c = createChatClient({
    url,
    login: () => ({ token: 'tok' }),
    fetchAfter: async (last) => {
      fetched.push(last)
      return server.filter((m) => m.id > last)
    },
    onLoginRefused: () => refusedCalls++,
    // The middle of the jitter range, which makes the waits exact: the first retry comes after
    // 1000 ms.
    random: () => 0.5,
  })
  // Started at once, so a test gets a client whose first socket exists but is not open yet, unless
  // the address was rejected.
  c.start()
  return c
}
/**
 * Looks up the newest socket at each call; after a reconnect it no longer means the dropped one.
 */
const last = (): FakeSocket => fake.sockets[fake.sockets.length - 1]
const frames = (s: FakeSocket) => s.sent.map((d) => JSON.parse(d))
async function loginOk(s = last()) {
  s.open()
  s.push({ type: 'login', ok: true })
  // Moves no time, but lets the promise of fetchAfter settle, so replayed messages are in place
  // when the helper returns.
  await vi.advanceTimersByTimeAsync(0)
}

describe('address', () => {
  it.each([
    ['wss://mall.example/?type=user', true],
    ['ws://mall.example/?type=user', false],
    ['https://mall.example/', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s usable: %s', (u, ok) => expect(socketUrl(u) !== null).toBe(ok))
  it('a non-wss address opens nothing', () => {
    const c = client('ws://mall.example/')
    expect(fake.sockets).toHaveLength(0)
    expect(c.error).toBeTruthy()
  })
})

describe('back-off', () => {
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 16000],
    [5, 30000],
    [9, 30000],
  ])('attempt %i waits %i ms at the middle of the jitter', (n, ms) =>
    expect(backoffDelay(n, () => 0.5)).toBe(ms),
  )
  it('jitter stays within ±20 %', () => {
    expect(backoffDelay(0, () => 0)).toBe(800)
    expect(backoffDelay(0, () => 1)).toBe(1200)
  })

  it('refused connections wait 1, 2, 4, 8, 16, 30 s; a good login resets the sequence', async () => {
    client()
    const waits: number[] = []
    for (let i = 0; i < 7; i++) {
      const before = fake.sockets.length
      // Dropped without having opened, so no login resets the sequence and each round waits for
      // the next step of it.
      last().drop()
      let waited = 0
      // Steps of 500 ms measure the waits exactly only because the expected ones are multiples of
      // 500.
      while (fake.sockets.length === before) {
        await vi.advanceTimersByTimeAsync(500)
        waited += 500
      }
      waits.push(waited)
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
    await loginOk()
    last().drop()
    await vi.advanceTimersByTimeAsync(999)
    // Counted after 999 ms, so a socket opened too early would already be in n and the check one
    // millisecond later would fail.
    const n = fake.sockets.length
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.sockets.length).toBe(n + 1)
  })

  it('a connection that does not open in 60 s is closed and tried again', async () => {
    client()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fake.sockets[0].closed).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.sockets).toHaveLength(2)
  })
})

describe('login and heartbeat', () => {
  it('logs in with the first frame, no token in the address, and pings every 20 s', async () => {
    client()
    expect(last().url).toBe(URL)
    await loginOk()
    expect(frames(last())[0]).toEqual({ type: 'login', token: 'tok' })
    // Pings fall at 20 s and 40 s, and 40 s is still below the 45 s limit for silence.
    await vi.advanceTimersByTimeAsync(40_000)
    // Heard from at 0 only: silent for 40 s is still open.
    expect(frames(last()).filter((f) => f.type === 'ping')).toHaveLength(2)
    expect(last().closed).toBe(false)
  })

  it('a connection silent for 45 s is closed and reopened', async () => {
    client()
    await loginOk()
    await vi.advanceTimersByTimeAsync(30_000)
    // Hearing from the server restarts the 45 s: the close is now due at 75 s instead of 45 s
    // after the login.
    last().push({ type: 'pong' })
    await vi.advanceTimersByTimeAsync(44_999)
    expect(fake.sockets[0].closed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.sockets[0].closed).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.sockets).toHaveLength(2)
  })

  it('a refused login calls for the login page once and never reconnects', async () => {
    client()
    last().open()
    last().push({ type: 'login', ok: false })
    // Far longer than the longest back-off wait, so a single socket here means that no retry was
    // scheduled.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(refusedCalls).toBe(1)
    expect(fake.sockets).toHaveLength(1)
  })

  it('stop ends the connection without reconnecting; start opens again', async () => {
    const c = client()
    await loginOk()
    c.stop()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fake.sockets).toHaveLength(1)
    c.start()
    // No time passes between start and this check: a restart opens its socket at once, without a
    // back-off wait.
    expect(fake.sockets).toHaveLength(2)
  })

  it('unparseable frames are ignored', async () => {
    const c = client()
    await loginOk()
    // Broken JSON, JSON that is not an object of the expected kind, and a message whose id is not
    // a number. The valid message sent afterwards shows that the connection still works.
    for (const f of ['{', 'null', '[1]', '"x"', JSON.stringify({ type: 'message', data: { id: 'x' } })])
      last().push(f)
    last().push({ type: 'message', data: msg(3) })
    expect(c.messages.map((m) => m.id)).toEqual([3])
  })
})

describe('order and replay', () => {
  it('a late older message lands in id order; a held id is ignored', async () => {
    const c = client()
    await loginOk()
    // Message 6 arrives after 7 and must be inserted before it; the second 7 and 5 are repeats and
    // add nothing.
    for (const id of [5, 7, 6, 7, 5]) last().push({ type: 'message', data: msg(id) })
    expect(c.messages.map((m) => m.id)).toEqual([5, 6, 7])
  })

  it('after a reconnect it fetches what came after its last id, without doubles', async () => {
    const c = client()
    server = [msg(1), msg(2)]
    await loginOk()
    expect(fetched).toEqual([0])
    last().drop()
    server.push(msg(3), msg(4))
    await vi.advanceTimersByTimeAsync(1000)
    last().open()
    // The socket pushes one of the missed messages too.
    last().push({ type: 'message', data: msg(3) })
    // Message 3 arrived before this reply, so the last held id is already 3 and not 2. The fetch
    // asks for what follows 3 and brings only message 4.
    last().push({ type: 'login', ok: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(fetched).toEqual([0, 3])
    expect(c.messages.map((m) => m.id)).toEqual([1, 2, 3, 4])
  })
})

describe('sending', () => {
  const sends = (s: FakeSocket) => frames(s).filter((f) => f.type === 'send')

  it('a message typed while down goes out once after login and settles on its echo', async () => {
    const c = client()
    // Nothing is open yet, so the message waits in pending under its cid and goes out once the
    // login is accepted.
    const cid = c.send(1, '你好')
    expect(c.pending.get(cid)?.state).toBe('sending')
    await loginOk()
    expect(sends(last())).toEqual([{ type: 'send', cid, msn_type: 1, msn: '你好' }])
    // The echo carries the cid of the pending entry, which is how the two are matched: the entry
    // goes and the message with id 9 takes its place.
    last().push({ type: 'message', data: msg(9, { cid, msn: '你好' }) })
    expect(c.pending.size).toBe(0)
    expect(c.messages.map((m) => m.msn)).toEqual(['你好'])
  })

  it('a lost echo is resent once after a reconnect and shown once', async () => {
    const c = client()
    await loginOk()
    const cid = c.send(1, '在吗')
    last().drop()
    await vi.advanceTimersByTimeAsync(1000)
    await loginOk()
    // Counts the frames of the new socket only, so this one is the resend; the first copy went out
    // on the dropped socket.
    expect(sends(last())).toHaveLength(1)
    // Dropped again: no third copy.
    last().drop()
    await vi.advanceTimersByTimeAsync(1000)
    await loginOk()
    expect(sends(last())).toHaveLength(0)
    // The entry is still pending although it is not sent a third time, so a late echo settles it.
    // The repeated echo has an id already held and is ignored.
    last().push({ type: 'message', data: msg(4, { cid }) })
    last().push({ type: 'message', data: msg(4, { cid }) })
    expect(c.messages).toHaveLength(1)
    expect(c.pending.size).toBe(0)
  })

  it('no echo in 30 s shows as failed; a tap sends it again', async () => {
    const c = client()
    await loginOk()
    const cid = c.send(1, '喂')
    // Reaches the 30 s limit for an echo but stays below the 45 s of silence that would close the
    // socket.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(c.pending.get(cid)?.state).toBe('failed')
    c.resend(cid)
    expect(c.pending.get(cid)?.state).toBe('sending')
    // Both copies are on the same socket, the first send and the resend, since no reconnect took
    // place.
    expect(sends(last())).toHaveLength(2)
  })
})
