// Reads a member card's number by NFC: the tag identifier in reverse byte order, upper-case hex. One read
// for the whole app; a read ends with its first card. The card number never goes into the log.
import { nfcPort } from '@/runtime/native/nfc'

/** Tag identifier bytes, as the phone hands them, to the card number; no bytes → "". */
export function tagToCardNo(bytes: readonly number[]): string {
  return [...bytes]
    .reverse()
    .map((b) => (b & 0xff).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()
}

const log = (line: string): void => console.info('libs/nfcCard', line)

let active = 0

/** Arms a read: '' when the phone now listens, else a message for a toast. */
export async function nfcStart(callback: (cardNo: string) => void): Promise<string> {
  nfcStop()
  const mine = ++active
  const msg = await nfcPort().start((bytes) => {
    if (mine !== active) return
    active++
    log(`[NFC] 字节数=${bytes.length}`)
    callback(tagToCardNo(bytes))
  }, log)
  if (msg && mine === active) active++
  return msg
}

/** Forgets the read, then ends it on the phone; harmless without one. */
export function nfcStop(): void {
  active++
  nfcPort().stop()
}
