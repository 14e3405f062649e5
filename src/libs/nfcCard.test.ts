/*
 * Tests the card read from the bytes up: first the pure conversion, then nfcStart and nfcStop over
 * a Web NFC port with a fake reader class, then the same two functions over a fake phone bridge on
 * fake timers. The installed port and the current read are shared by the whole module, so the two
 * port groups install a port before starting a read and call resetNfc after each test. A read
 * accepts one card, so a test that wants a second report starts again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  fakeNfc,
  installNfc,
  resetNfc,
  webNfcPort,
  NFC_NO_ADAPTER,
  NFC_OFF,
  NFC_START_FAILED,
  NFC_UNSUPPORTED,
  type FakeNfc,
} from '@/runtime/native/nfc'
import { nfcStart, nfcStop, tagToCardNo } from './nfcCard'

describe('tag bytes to card number', () => {
  // The bytes are reversed as whole pairs of hex digits: 04 a1 b2 c3 is read from the end as C3,
  // B2, A1, 04. The zero in 04 stays because each byte is padded to two digits. Length follows the
  // tag, so seven bytes give fourteen digits.
  it.each([
    [[0x04, 0xa1, 0xb2, 0xc3], 'C3B2A104'],
    [[0x01, 0x23, 0x45, 0xab], 'AB452301'],
    [[0x04, 0x11, 0x22, 0x33, 0x44, 0x55, 0x66], '66554433221104'],
    [[], ''],
  ])('%j → %s', (bytes, no) => {
    expect(tagToCardNo(bytes)).toBe(no)
  })
})

describe('Web NFC', () => {
  class Reader {
    /**
     * The port constructs its own reader, so instances are collected here for the tests to fire
     * onreading on them.
     */
    static made: Reader[] = []
    static fail: unknown = null
    onreading: ((e: { serialNumber?: string }) => void) | null = null
    signal: AbortSignal | null = null
    constructor() {
      Reader.made.push(this)
    }
    /**
     * Being async, a throw here reaches the port as a rejected promise. The signal is kept so a
     * test can see whether the scan was aborted.
     */
    async scan(o: { signal: AbortSignal }) {
      this.signal = o.signal
      if (Reader.fail) throw Reader.fail
    }
  }
  // Statics outlive a test; without the reset, made[0] would be an earlier test's reader and a
  // failure would carry over.
  beforeEach(() => {
    Reader.made = []
    Reader.fail = null
  })
  afterEach(resetNfc)

  // The error's name picks the message; a plain Error and NotAllowedError both end in the general
  // start failure. The first row passes no reader class at all.
  it.each([
    ['no NDEFReader', undefined, null, NFC_UNSUPPORTED],
    ['NotSupportedError', Reader, new DOMException('x', 'NotSupportedError'), NFC_NO_ADAPTER],
    ['NotReadableError', Reader, new DOMException('x', 'NotReadableError'), NFC_OFF],
    ['NotAllowedError', Reader, new DOMException('x', 'NotAllowedError'), NFC_START_FAILED],
    ['anything', Reader, new Error('boom'), NFC_START_FAILED],
  ])('%s → its message', async (_n, R, fail, msg) => {
    Reader.fail = fail
    installNfc(webNfcPort(R as never))
    const cb = vi.fn()
    expect(await nfcStart(cb)).toBe(msg)
    expect(cb).not.toHaveBeenCalled()
  })

  it('reports the serial number reversed, once, and aborts the scan', async () => {
    installNfc(webNfcPort(Reader as never))
    const cb = vi.fn()
    expect(await nfcStart(cb)).toBe('')
    const r = Reader.made[0]
    r.onreading!({ serialNumber: '04:a1:b2:c3' })
    // The first reading has already moved `active` on, so this second card fails the `mine !==
    // active` check and the callback keeps its single call.
    r.onreading!({ serialNumber: '01:23:45:ab' })
    expect(cb.mock.calls).toEqual([['C3B2A104']])
    expect(r.signal!.aborted).toBe(true)
  })

  it('a stopped read reports nothing', async () => {
    installNfc(webNfcPort(Reader as never))
    const cb = vi.fn()
    await nfcStart(cb)
    nfcStop()
    // nfcStop also moves `active` on, so a reading that arrives late is dropped even though the
    // handler can still be called.
    Reader.made[0].onreading!({ serialNumber: '04:a1:b2:c3' })
    expect(cb).not.toHaveBeenCalled()
    expect(Reader.made[0].signal!.aborted).toBe(true)
  })
})

describe('the Android bridge fake', () => {
  let nfc: FakeNfc
  let lines: string[]
  beforeEach(() => {
    vi.useFakeTimers()
    nfc = fakeNfc()
    installNfc(nfc)
    lines = []
    // The module logs a source name first and the text second; only the text is collected.
    vi.spyOn(console, 'info').mockImplementation((_src, line) => void lines.push(String(line)))
  })
  // The read is stopped while its own port is still installed; resetNfc comes last.
  afterEach(() => {
    nfcStop()
    vi.useRealTimers()
    vi.restoreAllMocks()
    resetNfc()
  })

  it('looks after 100 ms and then every 200 ms, six times, and reports nothing for another intent', async () => {
    const cb = vi.fn()
    expect(await nfcStart(cb)).toBe('')
    nfc.intent({ action: 'android.intent.action.MAIN' })
    // Looks fall at 100 and 300 ms, checked one millisecond before and at each. The 5000 ms that
    // follow cover the remaining four, rounds 2 to 5.
    vi.advanceTimersByTime(99)
    expect(lines).toEqual([])
    vi.advanceTimersByTime(1)
    expect(lines).toHaveLength(1)
    vi.advanceTimersByTime(199)
    expect(lines).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(lines).toHaveLength(2)
    vi.advanceTimersByTime(5000)
    expect(lines).toEqual([
      ...[0, 1, 2, 3, 4, 5].map((n) => `[NFC] 第 ${n} 轮 action=android.intent.action.MAIN`),
      '[NFC] 没等到贴卡的 intent',
    ])
    expect(cb).not.toHaveBeenCalled()
    // Giving up on the intent ends the looking, not the listening.
    expect(nfc.listening).toBe(true)
  })

  it('two cards after one start: one report, and the byte count without the number is logged', async () => {
    const cb = vi.fn()
    await nfcStart(cb)
    nfc.tap([0x04, 0xa1, 0xb2, 0xc3])
    vi.advanceTimersByTime(100)
    // The first look, at 100 ms, has taken the first card and ended the read, so the look for this
    // one only logs that it was ignored.
    nfc.tap([0x01, 0x23, 0x45, 0xab])
    vi.advanceTimersByTime(2000)
    expect(cb.mock.calls).toEqual([['C3B2A104']])
    expect(lines).toContain('[NFC] 字节数=4')
    expect(lines).toContain('[NFC] 已停止监听，忽略这次贴卡')
    expect(lines.join('\n')).not.toContain('C3B2A104')
    expect(nfc.listening).toBe(false)
  })

  it('reads the tag object when the id extra is missing; a tag without id gives ""', async () => {
    const cb = vi.fn()
    await nfcStart(cb)
    nfc.intent({ action: 'android.nfc.action.TECH_DISCOVERED', tag: { id: [1, 2, 3, 4] } })
    vi.advanceTimersByTime(100)
    // The first card ended the read, so a second start is needed. An identifier without bytes
    // still reaches the callback, as an empty string.
    await nfcStart(cb)
    nfc.intent({ action: 'android.nfc.action.NDEF_DISCOVERED' })
    vi.advanceTimersByTime(100)
    expect(cb.mock.calls).toEqual([['04030201'], ['']])
  })

  it('nfcStop twice is harmless; a look after a stop logs and reports nothing', async () => {
    nfcStop()
    const cb = vi.fn()
    await nfcStart(cb)
    nfc.tap([4, 0xa1, 0xb2, 0xc3])
    // The tap's look is still pending here; it runs when the clock moves on and finds the read
    // over.
    nfcStop()
    nfcStop()
    vi.advanceTimersByTime(2000)
    expect(cb).not.toHaveBeenCalled()
    expect(lines).toEqual(['[NFC] 已停止监听，忽略这次贴卡'])
  })

  it.each([
    ['none', NFC_NO_ADAPTER],
    ['off', NFC_OFF],
    ['broken', NFC_START_FAILED],
  ] as const)('adapter %s → its message, nothing listens; switched on, a new start works', async (a, msg) => {
    nfc.adapter = a
    expect(await nfcStart(() => {})).toBe(msg)
    expect(nfc.listening).toBe(false)
    // The same port is used again: a failed start leaves nothing behind that blocks the next one.
    nfc.adapter = 'on'
    expect(await nfcStart(() => {})).toBe('')
    expect(nfc.listening).toBe(true)
  })
})
