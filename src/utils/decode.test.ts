import { describe, expect, it } from 'vitest'
import { deflateRawSync } from 'node:zlib'
import { decodeBase64, decodeEncoded, unpackText } from './decode'

const bytes = (text: string) => [...decodeBase64(text)]

describe('decodeBase64', () => {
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

  it.each(['T', 'TWFuT', 'TWFuT===', 'abcde'])('%s is an InvalidLengthError', (text) => {
    expect(() => decodeBase64(text)).toThrow('InvalidLengthError')
  })

  it('agrees with Node on every length, with the short last group zero-filled', () => {
    for (let n = 0; n < 64; n++) {
      const data = Buffer.from(Array.from({ length: n }, (_, i) => (i * 73 + n * 31) & 255))
      for (const text of [data.toString('base64url'), data.toString('base64')]) {
        const out = decodeBase64(text)
        expect(out.length).toBe(Math.ceil(text.replace(/=+$/, '').length / 4) * 3)
        expect(Buffer.from(out.subarray(0, n)).equals(data)).toBe(true)
        expect([...out.subarray(n)].every((b) => b === 0)).toBe(true)
      }
    }
  })

  it('reads characters outside the alphabet as zero bits instead of failing', () => {
    expect(bytes('TW!u')).toEqual(bytes('TWAu'))
    expect(bytes('TW中u')).toEqual(bytes('TWAu'))
  })
})

describe('decodeEncoded', () => {
  const pack = (text: string) => deflateRawSync(Buffer.from(text)).toString('base64url')

  it('gives the parsed JSON', () => {
    const body = { status: 200, message: '成功', data: { name: '有机苹果', price: '12.50' } }
    expect(decodeEncoded(pack(JSON.stringify(body)))).toEqual(body)
  })

  it('gives text that is not JSON as text', () => {
    expect(decodeEncoded(pack('服务维护中'))).toBe('服务维护中')
  })

  it('tries again on the URI-decoded text and then gives the text unparsed', () => {
    const json = JSON.stringify({ status: 200, message: 'ok', data: 'x'.repeat(50) + '中文'.repeat(30) })
    const packed = pack(json)
    // Escape every plain Base64 letter "A": escapes of unreserved characters are undone by the second try.
    const escaped = packed.replace(/A/g, '%41')
    expect(escaped).not.toBe(packed)
    expect(decodeEncoded(escaped)).toBe(json)
  })

  it.each([
    ['a remainder of 1', 'abcde'],
    ['bytes that are no DEFLATE stream', 'AAAAAAAA'],
    ['no bytes at all', ''],
    ['a broken percent escape', '%E0%A4%A' + pack('{}')],
    ['an escape of a reserved character', pack('{}').replace(/^(..)/, '$1%2B')],
  ])('fails on %s', (_, text) => {
    expect(() => decodeEncoded(text)).toThrow()
  })

  it('fails on a payload that is not a text', () => {
    expect(() => decodeEncoded(42)).toThrow()
    expect(() => decodeEncoded(null)).toThrow()
  })

  it('refuses inflated bytes that are not UTF-8', () => {
    const latin1 = deflateRawSync(Buffer.from([0x22, 0xe9, 0x22])).toString('base64url')
    expect(() => unpackText(latin1)).toThrow()
  })
})
