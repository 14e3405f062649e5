/*
 * Checks the unpacking of encoded replies in three stages: the Base64 step against fixed vectors
 * and Node's Buffer, the whole path with fflate alone, and the same path with a platform inflater
 * handed in. Payloads are packed with Node's zlib, so the expected values do not come from the
 * code under test. In the last stage the fflate-only outcome is the reference, and an inflater
 * that takes or refuses the bytes must change neither the value nor the error message.
 */
import { describe, expect, it, vi } from 'vitest'
import { deflateRawSync, inflateRawSync } from 'node:zlib'
import { inflateRaw } from '@/runtime'
import { decodeBase64, decodeEncoded, unpackText, type Inflater } from './decode'

const bytes = (text: string) => [...decodeBase64(text)]

describe('decodeBase64', () => {
  // "TWE" holds the values 19, 22 and 4, which are 18 bits: 77, 97 and two bits over. The missing
  // fourth character counts as zero bits, hence the third byte 0.
  it.each([
    ['TWFu', [77, 97, 110]],
    ['TWE', [77, 97, 0]],
    ['TWE=', [77, 97, 0]],
    ['TQ', [77, 0, 0]],
    ['TQ==', [77, 0, 0]],
    ['-_-_', [251, 255, 191]],
    ['+/+/', [251, 255, 191]],
    ['', []],
  ])('%s gives %j', (text, expected) => {
    expect(bytes(text)).toEqual(expected)
  })

  // One character over carries 6 bits, too few for a byte. "TWFuT===" belongs here because the
  // padding is dropped first, leaving 5 characters.
  it.each(['T', 'TWFuT', 'TWFuT===', 'abcde'])('%s is an InvalidLengthError', (text) => {
    expect(() => decodeBase64(text)).toThrow('InvalidLengthError')
  })

  it('agrees with Node on every length, with the short last group zero-filled', () => {
    for (let n = 0; n < 64; n++) {
      const data = Buffer.from(Array.from({ length: n }, (_, i) => (i * 73 + n * 31) & 255))
      for (const text of [data.toString('base64url'), data.toString('base64')]) {
        const out = decodeBase64(text)
        // For n = 4 the unpadded text has 6 characters, so two groups give 6 bytes: 4 of data and
        // 2 of fill.
        expect(out.length).toBe(Math.ceil(text.replace(/=+$/, '').length / 4) * 3)
        expect(Buffer.from(out.subarray(0, n)).equals(data)).toBe(true)
        expect([...out.subarray(n)].every((b) => b === 0)).toBe(true)
      }
    }
  })

  it('reads characters outside the alphabet as zero bits instead of failing', () => {
    // The odd character keeps its place in the group; dropping it would shift the bits of those
    // after it.
    expect(bytes('TW!u')).toEqual(bytes('TWAu'))
    expect(bytes('TW中u')).toEqual(bytes('TWAu'))
  })
})

describe('decodeEncoded', () => {
  const pack = (text: string) => deflateRawSync(Buffer.from(text)).toString('base64url')

  it('gives the parsed JSON', async () => {
    const body = { status: 200, message: '成功', data: { name: '有机苹果', price: '12.50' } }
    expect(await decodeEncoded(pack(JSON.stringify(body)))).toEqual(body)
  })

  it('gives text that is not JSON as text', async () => {
    // Inflating works and only JSON.parse throws; the packed text has no escapes, so decodeURI
    // leaves it as it was and the text already inflated is returned.
    expect(await decodeEncoded(pack('服务维护中'))).toBe('服务维护中')
  })

  it('tries again on the URI-decoded text and then gives the text unparsed', async () => {
    const json = JSON.stringify({ status: 200, message: 'ok', data: 'x'.repeat(50) + '中文'.repeat(30) })
    const packed = pack(json)
    // Escape every plain Base64 letter "A": escapes of unreserved characters are undone by the second try.
    const escaped = packed.replace(/A/g, '%41')
    // Makes sure the packed text had an "A" to escape; without one the first try would succeed and
    // the second would go untested.
    expect(escaped).not.toBe(packed)
    // The expected value is the JSON string, not the object, because the second try does not
    // parse.
    expect(await decodeEncoded(escaped)).toBe(json)
  })

  // The last two rows fail in different ways: decodeURI throws on the broken escape, but leaves
  // "%2B" standing because "+" is reserved, so the second try reads the same unusable characters
  // as the first.
  it.each([
    ['a remainder of 1', 'abcde'],
    ['bytes that are no DEFLATE stream', 'AAAAAAAA'],
    ['no bytes at all', ''],
    ['a broken percent escape', '%E0%A4%A' + pack('{}')],
    ['an escape of a reserved character', pack('{}').replace(/^(..)/, '$1%2B')],
  ])('fails on %s', async (_, text) => {
    await expect(decodeEncoded(text)).rejects.toThrow()
  })

  it('fails on a payload that is not a text', async () => {
    await expect(decodeEncoded(42)).rejects.toThrow()
    await expect(decodeEncoded(null)).rejects.toThrow()
  })

  it('refuses inflated bytes that are not UTF-8', async () => {
    // 0xe9 opens a three-byte sequence in UTF-8 and 0x22 cannot continue it, so the fatal decoder
    // throws instead of putting in a replacement character.
    const latin1 = deflateRawSync(Buffer.from([0x22, 0xe9, 0x22])).toString('base64url')
    await expect(unpackText(latin1)).rejects.toThrow()
  })
})

describe('decodeEncoded with the platform inflater', () => {
  const body = { status: 200, message: 'ok', data: { name: '鲜牛奶', price: '6.50' } }
  const json = JSON.stringify(body)
  const raw = (text: string) => deflateRawSync(Buffer.from(text))
  const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64url')
  /** The body packed with a note of n "x", the first n whose payload leaves `rest` characters over. */
  const withRest = (rest: number) => {
    for (let n = 0; ; n++) {
      const b = { ...body, note: 'x'.repeat(n) }
      // base64url text from Buffer has no "=", so its length modulo 4 is the remainder the decoder
      // sees: 2 means one data byte in the last group, 3 means two.
      const text = b64(raw(JSON.stringify(b)))
      if (text.length % 4 === rest) return [text, b] as const
    }
  }
  /** A stream whose own last byte is 0, sent without it: only the short group's zero fill completes it. */
  const endsInFill = () => {
    for (let n = 0; ; n++) {
      const b = { ...body, note: 'x'.repeat(n) }
      const r = raw(JSON.stringify(b))
      // The second condition keeps the shortened stream off a multiple of 3 bytes; at a multiple
      // the last group would be full and no zero would be filled in.
      if (r[r.length - 1] === 0 && (r.length - 1) % 3) return [b64(r.subarray(0, -1)), b] as const
    }
  }
  // A final stored block whose length check (NLEN) is wrong: zlib refuses it, fflate does not read it.
  const stored = (text: string) => {
    const data = Buffer.from(text)
    // The header is 1 (final block, stored), then the length with its low byte first, then two
    // zeros where the length's complement belongs.
    return b64(Buffer.concat([Buffer.from([1, data.length & 255, data.length >> 8, 0, 0]), data]))
  }
  const whole = b64(raw(json))
  const [rest2, body2] = withRest(2)
  const [rest3, body3] = withRest(3)
  const [fill, fillBody] = endsInFill()
  // Characters outside the alphabet count as "A" (zero bits).
  const withA = b64(raw(JSON.stringify({ ...body, note: 'A'.repeat(40) })))
  // A string pattern replaces the first match only, so the second call moves on to the next "A".
  const outside = withA.replace('A', '!').replace('A', '中')
  const junk = b64(Buffer.concat([raw(json), Buffer.from('junk')]))

  /** Records whether the platform inflater took or refused each call. */
  const watched = (inflate: Inflater, seen: string[]): Inflater => {
    // Result and rejection both pass through unchanged, so unpackText behaves as it would with the
    // bare inflater.
    return (b) =>
      inflate(b).then(
        (r) => (seen.push('took'), r),
        (e) => (seen.push('refused'), Promise.reject(e)),
      )
  }
  // Chromium's stream: like zlib, and it refuses any byte after the end of the compressed data.
  const strict: Inflater = async (b) => {
    // With `info` zlib returns the engine too, whose `bytesWritten` counts the compressed bytes it
    // consumed; fewer than it was given means bytes were left after the end.
    const { buffer, engine } = inflateRawSync(b, { info: true }) as unknown as {
      buffer: Buffer
      engine: { bytesWritten: number }
    }
    if (engine.bytesWritten < b.length) throw new TypeError('Junk found after end of compressed data')
    return new Uint8Array(buffer)
  }

  // "took": the platform inflated it; "refused": fflate did. Node's stream ignores bytes after the end.
  it.each([
    ['whole groups', whole, body, 'took', 'took'],
    ['a short last group of 2', rest2, body2, 'took', 'took'],
    ['a short last group of 3', rest3, body3, 'took', 'took'],
    ['a stream that only the zero fill completes', fill, fillBody, 'refused', 'refused'],
    ['a stored block with a wrong length check', stored(json), body, 'refused', 'refused'],
    ['bytes after the end of the stream', junk, body, undefined, 'refused'],
    ['"!" and "中" where the text has "A"', outside, { ...body, note: 'A'.repeat(40) }, 'took', 'took'],
  ])('%s gives what fflate alone gives', async (_, text, expected, nodePath, strictPath) => {
    const alone = await decodeEncoded(text)
    expect(alone).toEqual(expected)
    for (const [inflate, path] of [
      [inflateRaw, nodePath],
      [strict, strictPath],
    ] as const) {
      const seen: string[] = []
      expect(await decodeEncoded(text, watched(inflate, seen))).toEqual(alone)
      // Only the first call is compared, and a row with an undefined path leaves open which
      // inflater did the work.
      if (path) expect(seen[0]).toBe(path)
    }
  })

  it.each([
    ['a remainder of 1', 'abcde', 'InvalidLengthError'],
    ['no bytes at all', '', 'EmptyStreamError'],
    ['bytes that are no DEFLATE stream', 'AAAAAAAA', undefined],
    ['a payload that is not a text', 42, 'InvalidTypeError'],
  ])('fails on %s as fflate alone does', async (_, text, message) => {
    // Turns either outcome into a string, so a run that wrongly succeeds shows up as "resolved" in
    // the comparison.
    const failure = (p: Promise<unknown>) =>
      p.then(
        () => 'resolved',
        (e: Error) => e.message,
      )
    const alone = await failure(decodeEncoded(text))
    expect(await failure(decodeEncoded(text, inflateRaw))).toBe(alone)
    expect(await failure(decodeEncoded(text, strict))).toBe(alone)
    // Rows without a fixed message only have to fail; their wording comes from fflate and is
    // compared between the runs above.
    if (message) expect(alone).toBe(message)
    else expect(alone).not.toBe('resolved')
  })

  it('without a platform stream inflates with fflate alone', async () => {
    vi.stubGlobal('DecompressionStream', undefined)
    try {
      await expect(inflateRaw(new Uint8Array(raw(json)))).rejects.toThrow('inflateRaw:fail')
      // The rejection shown above sends unpackText to fflate, which here also gets the zero fill
      // of the short last group.
      expect(await decodeEncoded(rest3, inflateRaw)).toEqual(body3)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
