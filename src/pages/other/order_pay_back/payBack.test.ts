/*
 * Feeds `checkPayReturn` good and bad addresses with a fixed host list and compares only the
 * verdict, not the message.
 */
import { describe, expect, it } from 'vitest'
import { checkPayReturn } from './payBack'

const HOSTS = ['openapi.alipay.example']

// The host must equal a listed one as a whole: one bad address merely begins with the listed name,
// another only carries it in its query. Letter case does not matter.
describe('payment return address', () => {
  it.each([
    ['https://openapi.alipay.example/gateway.do?biz=1&sign=a%2Bb', 'K1', HOSTS, true],
    ['https://OPENAPI.alipay.example/x', '', HOSTS, true],
    ['http://openapi.alipay.example/x', 'K1', HOSTS, false],
    ['https://openapi.alipay.example.evil.test/x', 'K1', HOSTS, false],
    ['https://evil.test/?h=openapi.alipay.example', 'K1', HOSTS, false],
    ['https://user:pw@openapi.alipay.example/x', 'K1', HOSTS, false],
    ['javascript:alert(1)', 'K1', HOSTS, false],
    ['/pages/index/index', 'K1', HOSTS, false],
    ['https://openapi.alipay.example/x', 'K1"><', HOSTS, false],
    [undefined, 'K1', HOSTS, false],
    // The build lists no host by default: nothing is opened.
    ['https://openapi.alipay.example/x', 'K1', [], false],
  ])('%s (key %s) → %s', (url, key, hosts, ok) => {
    expect(checkPayReturn(url, key, hosts).ok).toBe(ok)
  })
})
