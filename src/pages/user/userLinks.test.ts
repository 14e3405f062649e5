/*
 * Tables for the helpers that turn a scanned text, a banner link or an SVIP level into a page to
 * open. Null means there is nothing to follow, while an empty button url stands for the login
 * page.
 */
import { describe, expect, it } from 'vitest'
import { bannerTarget, svipButton, transferTarget } from './userLinks'

describe('the receipt-code scan', () => {
  // The letter in `t` picks the type: b gives brokerage and i gives integral.
  it.each([
    [
      'a receipt code with its type',
      'vtz://transfer?token=Ab12cd&t=b',
      '/pages/wallet/transfer/index?token=Ab12cd&type=brokerage',
    ],
    [
      'a transfer link',
      'https://m.example.com/x?transfer_token=Zz9&t=i',
      '/pages/wallet/transfer/index?token=Zz9&type=integral',
    ],
    ['a cabinet code', 'https://m.example.com/scan?did=VT00012345', null],
    ['a token outside the alphabet', 'vtz://transfer?token=a b', null],
    ['nothing', undefined, null],
  ])('%s', (_n, text, target) => {
    expect(transferTarget(text)).toBe(target)
  })
})

describe('banner links and the SVIP card', () => {
  // `http` is refused anywhere in the link, so a page path with `back=http%3A` gives null too.
  it.each([
    ['/pages/goods_cate/index', '/pages/goods_cate/index'],
    ['https://example.com/a', null],
    ['/pages/x?back=http%3A', null],
    ['', null],
  ])('banner %s', (url, target) => {
    expect(bannerTarget(url)).toBe(target)
  })

  // The level may come as a string: '2' is read as 2 and offers a renewal.
  it.each([
    [3, true, '终身会员', '/pages/annex/vip_center/index'],
    [1, true, '立即续费', '/pages/annex/vip_center/index'],
    ['2', true, '立即续费', '/pages/annex/vip_center/index'],
    [0, true, '立即开通', '/pages/annex/vip_paid/index'],
    [1, false, '立即续费', ''],
  ])('is_svip %s, logged in %s', (isSvip, login, text, url) => {
    expect(svipButton(isSvip, login)).toEqual({ text, url })
  })
})
