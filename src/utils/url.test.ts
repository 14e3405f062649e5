/*
 * Pins down how links are built and which texts count as web links. The tables pair an input with
 * its exact result, so a change in encoding or in the scheme rule shows up as one named row.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, hasScheme, webLink } from './url'

describe('buildUrl', () => {
  // Undefined drops the key while null keeps it with an empty value. A path ending in "?" gets no
  // second separator, and one with a query is extended by "&".
  it.each([
    ['/pages/a/index', { id: 5 }, '/pages/a/index?id=5'],
    ['/pages/a/index', { id: 5, spid: undefined, q: null }, '/pages/a/index?id=5&q='],
    ['/pages/a/index', {}, '/pages/a/index'],
    ['/pages/a/index?x=1', { y: 2 }, '/pages/a/index?x=1&y=2'],
    ['/pages/a/index?', { y: 2 }, '/pages/a/index?y=2'],
    [
      '/pages/a/index',
      { url: 'https://e.com/?a=1&b=2#h' },
      '/pages/a/index?url=https%3A%2F%2Fe.com%2F%3Fa%3D1%26b%3D2%23h',
    ],
    [
      '/pages/a/index',
      { keyword: '手机 壳&x=1' },
      '/pages/a/index?keyword=%E6%89%8B%E6%9C%BA%20%E5%A3%B3%26x%3D1',
    ],
    ['/pages/a/index', { 'a&b': true }, '/pages/a/index?a%26b=true'],
  ])('buildUrl(%j, %j)', (path, query, expected) => {
    expect(buildUrl(path, query)).toBe(expected)
  })
})

describe('what counts as a web link', () => {
  // "http:shop.example.com" passes because the URL parser supplies the missing slashes;
  // "//example.com/x" fails because it has no scheme and no base.
  it.each([
    ['https://shop.example.com/a?b=1', true],
    ['HTTP://Shop.Example.com', true],
    ['http:shop.example.com', true],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['ftp://example.com/f', false],
    ['/pages/user/index', false],
    ['//example.com/x', false],
    ['', false],
    [42, false],
  ])('webLink(%j) is a web link: %s', (link, expected) => {
    expect(webLink(link) !== null).toBe(expected)
  })

  it.each([
    ['javascript:alert(1)', true],
    ['tel:10086', true],
    ['/pages/user/index', false],
    ['pages/user/index?a=1', false],
  ])('hasScheme(%j) is %s', (link, expected) => {
    expect(hasScheme(link)).toBe(expected)
  })
})
