// Reading a card's tag identifier over NFC. A browser uses Web NFC (Chromium on Android): `scan()` from
// the user's tap, the reading's `serialNumber` as bytes. The fake plays the Android bridge: every new
// intent gets up to six looks, 100 ms and then 200 ms apart, for the tests and the demo build.

export const NFC_UNSUPPORTED = '这台手机不支持贴卡读取，请手输卡号'
export const NFC_NO_ADAPTER = '这台手机没有 NFC，请手输卡号'
export const NFC_OFF = 'NFC 没打开：请在手机「设置」里打开 NFC 后再点贴卡读取'
export const NFC_START_FAILED = '贴卡读取启动失败，请手输卡号'

export type NfcLog = (line: string) => void

export interface NfcPort {
  /**
   * Arms one read: '' once listening, else a message and nothing listens. `onTag` gets the tag's
   * identifier bytes in the order the phone hands them, at most once per arming.
   */
  start(onTag: (id: number[]) => void, log: NfcLog): Promise<string>
  /** Ends the read; harmless without one. */
  stop(): void
}

/** "04:a1:b2:c3" → [4, 161, 178, 195]; anything unreadable → []. */
export function serialBytes(serial: unknown): number[] {
  if (typeof serial !== 'string' || !/^[0-9a-f]{2}(:[0-9a-f]{2})*$/i.test(serial.trim())) return []
  return serial
    .trim()
    .split(':')
    .map((h) => parseInt(h, 16))
}

/** The start message for a failure of Web NFC's `scan()`. */
export function webNfcMessage(e: unknown): string {
  const name = e && typeof e === 'object' && 'name' in e ? String((e as { name: unknown }).name) : ''
  if (name === 'NotSupportedError') return NFC_NO_ADAPTER
  if (name === 'NotReadableError') return NFC_OFF
  return NFC_START_FAILED
}

interface ReadingEvent {
  serialNumber?: string
}
interface WebReader {
  scan(o: { signal: AbortSignal }): Promise<void>
  onreading: ((e: ReadingEvent) => void) | null
}
type WebReaderClass = new () => WebReader

export function webNfcPort(Reader?: WebReaderClass): NfcPort {
  let current: AbortController | null = null
  return {
    async start(onTag) {
      const R = Reader ?? (globalThis as { NDEFReader?: WebReaderClass }).NDEFReader
      if (typeof R !== 'function') return NFC_UNSUPPORTED
      this.stop()
      const ctrl = new AbortController()
      current = ctrl
      try {
        const reader = new R()
        reader.onreading = (e) => {
          if (current !== ctrl) return
          current = null
          ctrl.abort()
          onTag(serialBytes(e.serialNumber))
        }
        await reader.scan({ signal: ctrl.signal })
      } catch (e) {
        if (current === ctrl) current = null
        ctrl.abort()
        return webNfcMessage(e)
      }
      return ''
    },
    stop() {
      const c = current
      current = null
      c?.abort()
    },
  }
}

let port: NfcPort = webNfcPort()

export function installNfc(p: NfcPort): void {
  port = p
}
export function resetNfc(): void {
  port = webNfcPort()
}
export const nfcPort = (): NfcPort => port

export const NFC_ACTIONS = [
  'android.nfc.action.TAG_DISCOVERED',
  'android.nfc.action.TECH_DISCOVERED',
  'android.nfc.action.NDEF_DISCOVERED',
] as const

export interface FakeIntent {
  action: string
  /** The extra "android.nfc.extra.ID". */
  id?: number[]
  /** The tag object of "android.nfc.extra.TAG", when the id extra is missing. */
  tag?: { id: number[] }
}

export interface FakeNfc extends NfcPort {
  /** 'none': no adapter; 'off': switched off; 'broken': enabling fails; 'on': works. */
  adapter: 'none' | 'off' | 'broken' | 'on'
  readonly listening: boolean
  /** A new intent with an NFC action (a card held to the phone). */
  tap(id: number[]): void
  /** Any new intent, NFC or not. */
  intent(i: FakeIntent): void
}

/** The Android bridge played on plain timers: six looks at the current intent per new intent. */
export function fakeNfc(adapter: FakeNfc['adapter'] = 'on'): FakeNfc {
  let active: { onTag: (id: number[]) => void } | null = null
  let log: NfcLog = () => {}
  let current: FakeIntent = { action: 'android.intent.action.MAIN' }

  function look(n: number): void {
    if (!active) return log('[NFC] 已停止监听，忽略这次贴卡')
    const action = current.action
    log(`[NFC] 第 ${n} 轮 action=${action}`)
    if (!(NFC_ACTIONS as readonly string[]).includes(action)) {
      if (n < 5) setTimeout(() => look(n + 1), 200)
      else log('[NFC] 没等到贴卡的 intent')
      return
    }
    const bytes = current.id?.length ? current.id : (current.tag?.id ?? [])
    current.action = ''
    const read = active
    active = null
    read.onTag([...bytes])
  }

  const fake: FakeNfc = {
    adapter,
    get listening() {
      return active !== null
    },
    async start(onTag, l) {
      fake.stop()
      log = l
      if (fake.adapter === 'none') return NFC_NO_ADAPTER
      if (fake.adapter === 'off') return NFC_OFF
      if (fake.adapter === 'broken') return NFC_START_FAILED
      active = { onTag }
      return ''
    },
    stop() {
      active = null
    },
    tap(id) {
      fake.intent({ action: NFC_ACTIONS[0], id })
    },
    intent(i) {
      current = { ...i }
      setTimeout(() => look(0), 100)
    },
  }
  return fake
}
