/*
 * Drives lazySocketOpener through both ends of its load, code that arrives and code that fails to.
 * A fake opener records the sockets made and what they sent, while the test's listeners collect
 * what comes back.
 */
import { describe, expect, it } from 'vitest'
import { fakeSocketOpener, type SocketOpener } from '@/runtime/socket'
import { lazySocketOpener } from './lazySocket'

const OPTIONS = { url: 'wss://mall.demo.lumvira.test/ws', timeout: 1000 }

describe('lazySocketOpener', () => {
  it('opens once its code is there and does, in order, what was asked before', async () => {
    const fake = fakeSocketOpener()
    let loaded!: (o: SocketOpener) => void
    // Keeps the promise's resolve in `loaded`, so the test chooses the moment the code arrives.
    const task = lazySocketOpener(() => new Promise((resolve) => (loaded = resolve)))(OPTIONS)
    const seen: string[] = []
    task.onOpen(() => seen.push('open'))
    task.onMessage((d) => seen.push('message ' + d))
    task.onClose((r) => seen.push(r.errMsg))
    task.send('第一条')
    expect(fake.sockets).toEqual([])

    loaded(fake.opener)
    // The queued calls are replayed in a promise callback, which needs these turns to run.
    await Promise.resolve()
    await Promise.resolve()
    const [socket] = fake.sockets
    expect(socket.url).toBe(OPTIONS.url)
    expect(socket.sent).toEqual(['第一条'])
    socket.open()
    socket.push('你好')
    task.send('第二条')
    task.close()
    expect(socket.sent).toEqual(['第一条', '第二条'])
    expect(seen).toEqual(['open', 'message 你好', 'closeSocket:ok'])
  })

  it('ends with a failure, once, when its code cannot load', async () => {
    const task = lazySocketOpener(() => Promise.reject(new Error('offline')))(OPTIONS)
    const closes: string[] = []
    task.onClose((r) => closes.push(r.errMsg))
    task.send('发不出去')
    // A zero timer fires after the pending promise callbacks, so the failure has been handled by
    // then.
    await new Promise((r) => setTimeout(r, 0))
    // After a failed load this call is dropped, so no second close is reported.
    task.close()
    expect(closes).toEqual(['connectSocket:fail 演示服务未加载'])
  })
})
