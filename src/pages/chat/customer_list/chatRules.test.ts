// The conversation's own rules: the shop key each opener sends, what the chat is about, how every kind of
// message is drawn (nothing unsafe passes), and where a card leads on each side.
import { describe, expect, it } from 'vitest'
import { bodyOf, cardLink, pictureAllowed, targetOf } from './chatRules'

/**
 * An https mall, so the plain http picture in the message table already differs from it by
 * protocol; the mall's own http uploads are covered in the `pictureAllowed` table instead.
 */
const MALL = 'https://mall.demo.lumvira.test'
/**
 * Decodes the way a browser does: `3%20or%201` reaches `targetOf` as "3 or 1" and `1%2F..` as
 * "1/..", so the whole-number check sees the real characters. A link without "?" gives an empty
 * object.
 */
const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''))

// A shop key of 0 covers both the platform's own chat and a key that is not 1 to 15 digits. A
// subject needs an id above 0, so `1/..` leaves it null instead of giving a product with id 0.
describe('the chat page reads its opener', () => {
  it.each([
    [
      'product page',
      '/pages/chat/customer_list/chat?mer_id=3&uid=9&productId=21',
      3,
      { kind: 'product', id: 21 },
    ],
    [
      'activity page',
      '/pages/chat/customer_list/chat?mer_id=2&uid=9&productId=7',
      2,
      { kind: 'product', id: 7 },
    ],
    ['shop home', '/pages/chat/customer_list/chat?mer_id=2&uid=9', 2, null],
    ['floating service button', '/pages/chat/customer_list/chat?merId=5', 5, null],
    ['floating button on the platform', '/pages/chat/customer_list/chat?merId=0', 0, null],
    [
      'order detail',
      '/pages/chat/customer_list/chat?mer_id=1&uid=9&order_id=5001',
      1,
      { kind: 'order', id: 5001 },
    ],
    [
      'after-sales detail',
      '/pages/chat/customer_list/chat?mer_id=1&uid=9&refund_order_id=88',
      1,
      { kind: 'refund', id: 88 },
    ],
    ['feedback page', '/pages/chat/customer_list/chat?type=0', 0, null],
    ['both keys: mer_id wins', '/pages/chat/customer_list/chat?merId=5&mer_id=3', 3, null],
    ['feedback beats any shop key', '/pages/chat/customer_list/chat?type=0&mer_id=3', 0, null],
    ['a shop key that is no whole number', '/pages/chat/customer_list/chat?mer_id=3%20or%201', 0, null],
    ['an id that is no whole number', '/pages/chat/customer_list/chat?mer_id=1&productId=1%2F..', 1, null],
  ])('%s', (_, url, merId, subject) => {
    // The expected `uid` is 0 even for links with `uid=9`, because without `type=1` the side is
    // the user's. `type=0` sets the shop to 0 before either key is looked at, and `merId` counts
    // only when `mer_id` is absent.
    expect(targetOf(query(url))).toEqual({ merId, side: 'user', uid: 0, subject })
  })

  it('a user never becomes someone else by the uid in the link; staff answer the customer it names', () => {
    expect(targetOf({ mer_id: '1', uid: '42' }).uid).toBe(0)
    // Only the string '1' selects the staff side, and only there is `uid` read. `toMatchObject`
    // leaves `subject` out of the comparison.
    expect(targetOf({ type: '1', mer_id: '1', uid: '42' })).toMatchObject({
      side: 'staff',
      merId: 1,
      uid: 42,
    })
  })
})

// Text passes through unchanged as data, while every other kind must earn its drawing: a code
// found in the emoji set, an allowed address or a whole id. Otherwise the label of its kind is
// shown, or `[消息]` for a number without one.
describe('a message is drawn by its kind', () => {
  it.each([
    [
      'text with markup stays text',
      1,
      '<img src=x onerror=alert(1)>',
      { kind: 'text', text: '<img src=x onerror=alert(1)>' },
    ],
    ['an emoji of the set', 2, 'thumb', { kind: 'emoji', char: '👍', name: '赞' }],
    ['an unknown emoji code', 2, '<b>x</b>', { kind: 'other', text: '[表情]' }],
    [
      'a picture over https',
      3,
      'https://cdn.example.com/a.png',
      { kind: 'picture', src: 'https://cdn.example.com/a.png' },
    ],
    ['a picture over http elsewhere', 3, 'http://evil.example/a.png', { kind: 'other', text: '[图片]' }],
    ['a script address as picture', 3, 'javascript:alert(1)', { kind: 'other', text: '[图片]' }],
    [
      'a data address as picture',
      3,
      'data:image/svg+xml,<svg onload=alert(1)>',
      { kind: 'other', text: '[图片]' },
    ],
    ['a product card', 4, '21', { kind: 'card', card: 'product', id: 21 }],
    ['a product the service shares', 7, '3', { kind: 'card', card: 'product', id: 3 }],
    ['an order card', 5, '5001', { kind: 'card', card: 'order', id: 5001 }],
    ['a refund card', 6, '88', { kind: 'card', card: 'refund', id: 88 }],
    ['a card whose id is a path', 4, '../user/1', { kind: 'other', text: '[商品]' }],
    [
      'a card carrying its own fields',
      5,
      '{"order_sn":"fake","pay_price":"0.01"}',
      { kind: 'other', text: '[订单]' },
    ],
    ['a kind the app does not know', 99, 'x', { kind: 'other', text: '[消息]' }],
  ])('%s', (_, msn_type, msn, body) => {
    // The whole body is compared, so a field copied from the message into a card would fail here.
    // The order message holding JSON is no whole number, its id becomes 0, and just the label
    // `[订单]` remains.
    expect(bodyOf({ msn_type, msn }, MALL)).toEqual(body)
  })

  // An https picture passes whatever its host. Over http the protocol, the full host and a path
  // starting with `/uploads/` must all match, so `mall.example.evil` fails although it begins with
  // the mall's name. `//a.example/x.png` and the empty text cannot be parsed without a base
  // address and are refused.
  it.each([
    ['https://a.example/x.png', 'https://mall.example', true],
    ['http://mall.example/uploads/attach/a.png', 'http://mall.example', true],
    ['http://mall.example/static/a.png', 'http://mall.example', false],
    ['http://mall.example.evil/uploads/a.png', 'http://mall.example', false],
    ['//a.example/x.png', 'https://mall.example', false],
    ['', 'https://mall.example', false],
  ])('picture %s from the mall at %s: %s', (url, mall, allowed) => {
    expect(pictureAllowed(url, mall)).toBe(allowed)
  })
})

// The record id 21 and the shop 4 differ, so swapping them would show in the link. The key also
// changes with the page: a user's order goes by `order_id`, the other pages take `id`, and only
// staff order and refund links carry `mer_id`.
describe('a card opens its page', () => {
  it.each([
    ['product', 'user', '/pages/goods_details/index?id=21'],
    ['order', 'user', '/pages/order_details/index?order_id=21'],
    ['refund', 'user', '/pages/users/refund/detail?id=21'],
    ['product', 'staff', '/pages/goods_details/index?id=21'],
    ['order', 'staff', '/pages/admin/orderDetail/index?id=21&mer_id=4'],
    ['refund', 'staff', '/pages/admin/refundDetail/index?id=21&mer_id=4'],
  ] as const)('%s on the %s side', (kind, side, url) => {
    expect(cardLink(kind, 21, side, 4)).toBe(url)
  })
})
