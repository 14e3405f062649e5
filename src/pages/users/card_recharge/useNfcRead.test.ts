/*
 * Drives the NFC read against a fake reader and a fake clock, comparing what the button shows
 * (nfcOn) with whether the reader is listening. Each test arms a read, then hides, shows or
 * unloads the page. Hides on either side of the 1500 ms limit are tried, and one whose timer never
 * fired.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { fakeNfc, installNfc, resetNfc, type FakeNfc } from '@/runtime/native/nfc'
import { useNfcRead } from './useNfcRead'

let nfc: FakeNfc
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  nfc = fakeNfc()
  installNfc(nfc)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetNfc()
})

async function armed() {
  const cards: string[] = []
  const r = useNfcRead((no) => cards.push(no))
  await r.toggle()
  expect(r.nfcOn.value).toBe(true)
  return { r, cards }
}

it('a hide within 1500 ms keeps the read, and it still reads a card', async () => {
  const { r, cards } = await armed()
  r.hidden()
  vi.advanceTimersByTime(1499)
  r.shown()
  vi.advanceTimersByTime(5000)
  expect(r.nfcOn.value).toBe(true)
  expect(nfc.listening).toBe(true)
  // The bytes are read in reverse order: 04 A1 B2 C3 becomes C3B2A104.
  nfc.tap([4, 0xa1, 0xb2, 0xc3])
  vi.advanceTimersByTime(100)
  expect(cards).toEqual(['C3B2A104'])
  expect(r.nfcOn.value).toBe(false)
})

it('a longer hide whose stop ran: the button reads 贴卡读取 again', async () => {
  const { r } = await armed()
  r.hidden()
  vi.advanceTimersByTime(1501)
  expect(nfc.listening).toBe(false)
  r.shown()
  expect(r.nfcOn.value).toBe(false)
  expect(nfc.listening).toBe(false)
})

it('a longer hide whose stop never ran (timers held back): armed again on show', async () => {
  const { r } = await armed()
  const stop = vi.spyOn(nfc, 'stop')
  r.hidden()
  // The hidden page's timers did not run; only the clock moved on.
  vi.setSystemTime(Date.now() + 2000)
  r.shown()
  await vi.advanceTimersByTimeAsync(0)
  expect(stop).toHaveBeenCalled()
  expect(r.nfcOn.value).toBe(true)
  expect(nfc.listening).toBe(true)
  // Long enough for the old hide timer to fire had it survived; it would end the new read.
  vi.advanceTimersByTime(5000)
  expect(nfc.listening).toBe(true)
})

it('a start failure leaves nothing armed; unload ends a read', async () => {
  nfc.adapter = 'off'
  const r = useNfcRead(() => {})
  await r.toggle()
  expect(r.nfcOn.value).toBe(false)
  nfc.adapter = 'on'
  await r.toggle()
  r.unload()
  expect(nfc.listening).toBe(false)
  expect(r.nfcOn.value).toBe(false)
})
