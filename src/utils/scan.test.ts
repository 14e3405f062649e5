/*
 * Exercises the path from scanned text to opened page: first the parsers that pull a device code,
 * a transfer token and a transfer type out of a text, then the scan button that joins them. The
 * parser tables are plain input and output. The button tests swap in a fake scanner, start from a
 * launched index page and read the result from the page stack and the toast. The routed device
 * code is state inside the scan module, so the order of scans and takes within a test matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { feedbackState, getCurrentPages, launch } from '@/runtime'
import { installScanner, resetScanner, fakeScanner } from '@/runtime/native/scanner'
import { getDeviceCodeFromScan } from './deviceCode'
import {
  getQrTypeCode,
  getTransferQrType,
  getTransferToken,
  isTransferToken,
  startScan,
  takeRoutedDevice,
} from './scan'

describe('cabinet device codes', () => {
  // The digit count alone does not decide: B123 is refused here, while ab123 with its second
  // letter passes in the path test below. Accepted codes come back trimmed and in upper case.
  it.each([
    ['b12345', 'B12345'],
    ['B1234', 'B1234'],
    ['B123', ''],
    ['B123456789', ''],
    ['  ab1234  ', 'AB1234'],
    ['https://c.example.cn/open?ident=ab1234', 'AB1234'],
    ['https://c.example.cn/open?x=1&IDENT=sde00012&y=2', 'SDE00012'],
    ['https://c.example.cn/d/abc12345', 'ABC12345'],
    ['https://c.example.cn/d/abc12345/', 'ABC12345'],
    ['https://c.example.cn/d/abc12345?from=qr#top', 'ABC12345'],
    ['https://c.example.cn/open?ident=%61%62%31%32%33%34', 'AB1234'],
    ['https://c.example.cn/open?ident=AB%1234', ''], // broken escape kept as is, and it is no code
    ['https://c.example.cn/x/AB%1234', ''],
    ['ABCDEFGHI123', ''], // 9 letters
    ['AB1234567890123', ''], // 13 digits
    ['AB12', ''],
    ['', ''],
  ])('%s gives %j', (text, code) => {
    expect(getDeviceCodeFromScan(text)).toBe(code)
  })

  // The escape is cut off in the middle, so it cannot be decoded; the raw value is no code, and
  // the last path segment, ab123, is used instead.
  it('keeps a broken percent value unchanged and still reads the path', () => {
    expect(getDeviceCodeFromScan('https://c.example.cn/ab123?ident=%E0%A4%A')).toBe('AB123')
  })
})

describe('transfer codes', () => {
  // The value after the marker ends at the next "&", not at "=", so trailing "=" signs stay part
  // of the token.
  it.each([
    ['vtz://transfer?token=Tk_9-a&t=b', 'Tk_9-a', 'brokerage'],
    ['vtz://transfer?token=Tk9&t=i', 'Tk9', 'integral'],
    ['vtz://transfer?token=Tk9&t=x', 'Tk9', ''],
    ['vtz://transfer?token=Tk9', 'Tk9', ''],
    ['vtz://transfer?t=i', '', 'integral'],
    ['https://m.example.cn/pay?transfer_token=abc123&t=b', 'abc123', 'brokerage'],
    ['vtz://transfer?token=aGk+L3c9PQ==&t=b', 'aGk+L3c9PQ==', 'brokerage'],
    // Untrusted texts never reach the transfer link.
    ['vtz://transfer?token=a%26b', '', ''],
    ['vtz://transfer?token=a b&t=i', '', 'integral'],
    ['https://m.example.cn/pay?transfer_token=' + 'a'.repeat(513), '', ''],
    ['hello', '', ''],
  ])('%s', (text, token, type) => {
    // Token and type are read independently: "token=a b&t=i" loses its token to the space but
    // still yields "integral".
    expect(getTransferToken(text)).toBe(token)
    expect(getTransferQrType(text)).toBe(type)
  })

  // The token is tested as it stands, without decoding, so "ab%2Bcd" fails although "ab+cd"
  // passes. The length bound is inclusive at 512, and one character outside the set spoils the
  // whole text.
  it.each([
    ['+', 'ab+cd', true],
    ['/', 'ab/cd', true],
    ['=', 'YWJj==', true],
    ['.', 'eyJ0.eyJ1.sig', true],
    ['~ _ -', 'a~b_c-d', true],
    ['512 characters', 'A'.repeat(512), true],
    ['513 characters', 'A'.repeat(513), false],
    ['a space', 'ab cd', false],
    ['&', 'ab&cd', false],
    ['%', 'ab%2Bcd', false],
    ['nothing', '', false],
  ])('a token with %s: accepted %s', (_name, token, accepted) => {
    expect(isTransferToken(token)).toBe(accepted)
  })

  it('gives the type letter back for the receipt code', () => {
    expect([getQrTypeCode('integral'), getQrTypeCode('brokerage'), getQrTypeCode('x')]).toEqual([
      'i',
      'b',
      '',
    ])
  })
})

describe('scan button', () => {
  afterEach(() => resetScanner())

  // Queues one answer, presses the button on a freshly launched index page and hands back the
  // fake, so a test can inspect the options it was called with.
  async function scan(answer: string | Error) {
    const fake = fakeScanner()
    fake.next(answer)
    installScanner(fake)
    launch('/pages/index/index')
    startScan(true)
    // startScan returns nothing to await; these two timer turns let the scan promise and the
    // navigation or toast behind it settle before the assertions run.
    await new Promise((r) => setTimeout(r, 0))
    await new Promise((r) => setTimeout(r, 0))
    return fake
  }

  it.each([
    ['vtz://transfer?token=Tk9&t=b', '/pages/wallet/transfer/index?token=Tk9&type=brokerage'],
    ['https://c.example.cn/open?ident=ab1234', '/pages/users/scanInfo/index?did=AB1234'],
    // A text holding both is a transfer code.
    ['https://c.example.cn/AB1234?transfer_token=zz1', '/pages/wallet/transfer/index?token=zz1&type='],
    // Token characters that mean something in a link travel encoded.
    ['vtz://transfer?token=a+b/c=.~&t=i', '/pages/wallet/transfer/index?token=a%2Bb%2Fc%3D.~&type=integral'],
    ['vtz://transfer?token=../../x&t=i', '/pages/wallet/transfer/index?token=..%2F..%2Fx&type=integral'],
  ])('opens where %s belongs', async (text, link) => {
    const fake = await scan(text)
    expect(fake.calls[0]).toEqual({ onlyFromCamera: false, scanType: ['qrCode'] })
    // The launched page is still at the bottom, so exactly one page was opened, with its full
    // query.
    expect(getCurrentPages().map((p) => p.$page.fullPath)).toEqual(['/pages/index/index', link])
  })

  // The text fails in scanTarget, which finds neither token nor device code; the Error takes the
  // rejection branch, and its message lacks "cancel".
  it.each([
    ['junk text', '无法识别的二维码'],
    [new Error('camera broke'), '扫码失败，请重试'],
  ])('reports %s with a toast and opens nothing', async (answer, toast) => {
    await scan(answer)
    expect(getCurrentPages()).toHaveLength(1)
    expect(feedbackState.toast?.title).toBe(toast)
  })

  it('notes a routed cabinet code for one use, and no code for a transfer', async () => {
    await scan('https://c.example.cn/open?ident=ab1234')
    // Asking for another code also uses up the note, which is why AB1234 is refused on the next
    // line.
    expect(takeRoutedDevice('LV0001')).toBe(false)
    expect(takeRoutedDevice('AB1234')).toBe(false)
    await scan('https://c.example.cn/open?ident=ab1234')
    expect(takeRoutedDevice('AB1234')).toBe(true)
    expect(takeRoutedDevice('AB1234')).toBe(false)
    await scan('https://c.example.cn/open?ident=ab1234')
    // The transfer scan overwrites the unused note with the empty text, so the earlier cabinet
    // code cannot be taken later.
    await scan('vtz://transfer?token=Tk9&t=b')
    expect(takeRoutedDevice('AB1234')).toBe(false)
  })

  it('shows nothing for a cancelled scan, and only redirects to the login when logged out', async () => {
    await scan('cancel' as never)
    expect(feedbackState.toast).toBeNull()
    let asked = 0
    // With scanning disabled the fallback runs synchronously and startScan returns before it
    // reaches the scanner, so the count can be read at once.
    startScan(false, () => asked++)
    expect(asked).toBe(1)
  })
})
