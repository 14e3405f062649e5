// Unpacking of encoded replies: base64url text of raw-DEFLATE-compressed UTF-8 JSON. The Base64 step is
// our own (a lookup table over char codes, straight into a byte array). The inflate is the platform's
// stream when the caller hands one over, and fflate's wherever that stream refuses the bytes.
import { inflateSync } from 'fflate'

/** A raw-DEFLATE inflater of the platform (the runtime's `inflateRaw`); it may refuse what fflate takes. */
export type Inflater = (bytes: Uint8Array<ArrayBuffer>) => Promise<Uint8Array>

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

// Indexed by char code, so the loop needs no range check; characters outside the alphabet count as 0.
const VALUES = new Uint8Array(65536)
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i
VALUES[45] = 62 // "-" stands for "+"
VALUES[95] = 63 // "_" stands for "/"

const utf8 = new TextDecoder('utf-8', { fatal: true })

/** The length of `text` without its trailing "=". */
function withoutPadding(text: string): number {
  let end = text.length
  while (end > 0 && text.charCodeAt(end - 1) === 61) end--
  return end
}

/** How many of the bytes decoded from `text` are data, before the zero fill of a short last group. */
function dataLength(text: string): number {
  const end = withoutPadding(text)
  return (end >> 2) * 3 + Math.max(0, (end & 3) - 1)
}

/**
 * Decodes base64url (or standard Base64) text. Trailing "=" are dropped; a length leaving a remainder of 1
 * is an "InvalidLengthError". A short last group still gives three bytes, zero-filled.
 */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const end = withoutPadding(text)
  const rest = end & 3
  if (rest === 1) throw new Error('InvalidLengthError')
  const full = end - rest
  const out = new Uint8Array(((end + 3) >> 2) * 3)
  const v = VALUES
  let o = 0
  for (let i = 0; i < full; i += 4) {
    const n =
      (v[text.charCodeAt(i)] << 18) |
      (v[text.charCodeAt(i + 1)] << 12) |
      (v[text.charCodeAt(i + 2)] << 6) |
      v[text.charCodeAt(i + 3)]
    out[o] = n >> 16
    out[o + 1] = (n >> 8) & 255
    out[o + 2] = n & 255
    o += 3
  }
  if (rest) {
    let n = (v[text.charCodeAt(full)] << 18) | (v[text.charCodeAt(full + 1)] << 12)
    if (rest === 3) n |= v[text.charCodeAt(full + 2)] << 6
    out[o] = n >> 16
    out[o + 1] = (n >> 8) & 255
    out[o + 2] = n & 255
  }
  return out
}

/**
 * Base64 text to the inflated UTF-8 text. Bytes after the end of the compressed stream are ignored: the
 * platform's inflater gets the data bytes only, and where it still refuses them fflate inflates them all.
 */
export async function unpackText(text: string, native?: Inflater): Promise<string> {
  const bytes = decodeBase64(text)
  // A DEFLATE stream has at least one block; fflate would give nothing for no bytes at all.
  if (!bytes.length) throw new Error('EmptyStreamError')
  let inflated: Uint8Array | undefined
  if (native) inflated = await native(bytes.subarray(0, dataLength(text))).catch(() => undefined)
  return utf8.decode(inflated ?? inflateSync(bytes))
}

/**
 * The value an encoded reply's `data` stands for: the parsed JSON; failing that, a second try on the
 * URI-decoded text gives the inflated text itself. Rejects when neither try unpacks.
 */
export async function decodeEncoded(data: unknown, native?: Inflater): Promise<unknown> {
  if (typeof data !== 'string') throw new Error('InvalidTypeError')
  let text: string | undefined
  try {
    text = await unpackText(data, native)
    return JSON.parse(text)
  } catch {
    // Second try below.
  }
  const uriDecoded = decodeURI(data)
  // Same input, same text: only the JSON step failed, so the text is already at hand.
  if (text !== undefined && uriDecoded === data) return text
  return unpackText(uriDecoded, native)
}
