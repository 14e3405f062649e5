/*
 * Checks the product page's share link and the https rule for poster pictures by comparing whole
 * addresses, so the order of the query parameters counts too.
 */
import { describe, expect, it } from 'vitest'
import { posterPictureAddress, shareLink } from './shareLink'

const BASE = 'https://mall.example.com'

describe('shareLink', () => {
  // An spid already in the path is dropped even when the sharer has no usable id; a new one goes
  // last, so spid=3 before from becomes spid=12 after it.
  it.each([
    { path: '/pages/goods_details/index?id=7', uid: 12, link: '/pages/goods_details/index?id=7&spid=12' },
    { path: 'pages/goods_details/index?id=7', uid: 12, link: '/pages/goods_details/index?id=7&spid=12' },
    {
      path: '/pages/goods_details/index?id=7&spid=3&from=a%20b',
      uid: 12,
      link: '/pages/goods_details/index?id=7&from=a%20b&spid=12',
    },
    { path: '/pages/goods_details/index?id=7&spid=3', uid: null, link: '/pages/goods_details/index?id=7' },
    { path: '/pages/goods_details/index?id=7', uid: 0, link: '/pages/goods_details/index?id=7' },
  ])('$path by uid $uid', ({ path, uid, link }) => {
    expect(shareLink(BASE, path, uid)).toBe(BASE + link)
  })
})

describe('posterPictureAddress', () => {
  // The match is tied to the start of the address, so the http inside the blob address is left
  // alone.
  it.each([
    ['http://cdn.example.com/a.png?x=1', 'https://cdn.example.com/a.png?x=1'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/static/images/posterbackgd.png', '/static/images/posterbackgd.png'],
    ['blob:http://localhost/1', 'blob:http://localhost/1'],
  ])('%s → %s', (from, to) => {
    expect(posterPictureAddress(from)).toBe(to)
  })
})
