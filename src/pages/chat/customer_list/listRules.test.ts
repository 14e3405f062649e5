/*
 * Checks what a conversation row shows, first piece by piece and then assembled. The preview, time
 * and badge functions are tried on single messages and numbers; `rowsOf` then joins them for a
 * list that has passed through `readConversation`, once for each side.
 */
import { describe, expect, it } from 'vitest'
import { readConversation } from '@/api/chat'
import { badgeOf, previewOf, rowsOf, timeOf } from './listRules'

const last = (msn_type: number, msn = '在吗', create_time = '2024-05-02 09:30:00') => ({
  msn_type,
  msn,
  create_time,
})

// Every case has the same text '在吗', so a kind that leaked its raw content would be noticed; just
// kind 1 may show it. Kind 7 is the one where the sides differ.
describe('preview by kind and side', () => {
  it.each([
    [1, '在吗', '在吗'],
    [2, '[表情]', '[表情]'],
    [3, '[图片]', '[图片]'],
    [4, '[商品]', '[商品]'],
    [5, '[订单]', '[订单]'],
    [6, '[订单]', '[订单]'],
    [7, '', '[商品]'],
    [8, '', ''],
    [0, '', ''],
  ])('msn_type %i: user %j, staff %j', (type, user, staff) => {
    expect(previewOf(last(type), 'user')).toBe(user)
    expect(previewOf(last(type), 'staff')).toBe(staff)
  })
  it('no last message, no preview and no time', () => {
    expect(previewOf(null, 'user')).toBe('')
    expect(timeOf(null)).toBe('')
  })
})

describe('time and badge', () => {
  // The cut is at the first blank only, so '09:30 extra' keeps its own blank; a text without any
  // blank gives no time.
  it.each([
    ['2024-05-02 09:30:00', '09:30:00'],
    ['2024-05-02 09:30 extra', '09:30 extra'],
    ['昨天', ''],
    ['', ''],
  ])('%j shows %j', (t, want) => expect(timeOf(last(1, '', t))).toBe(want))
  it.each([
    [0, ''],
    [-1, ''],
    [1, '1'],
    [120, '120'],
  ])('num %i badge %j', (n, want) => expect(badgeOf(n)).toBe(want))
})

describe('rows per side', () => {
  // The second entry has no shop and 'junk' is no conversation at all, yet both still count as
  // rows for staff.
  const list = [
    {
      merchant: { mer_name: '甲店', mer_avatar: '/a.png' },
      user: { nickname: '小满', avatar: '' },
      last: last(3),
      num: 2,
    },
    { merchant: null, user: { nickname: '阿木', avatar: '/u.png' }, last: null, num: 0 },
    'junk',
  ].map(readConversation)
  it('users see shop rows only; staff see every row, the default avatar where none', () => {
    expect(rowsOf(list, 'user', 'https://m').map((r) => [r.name, r.preview, r.badge])).toEqual([
      ['甲店', '[图片]', '2'],
    ])
    // An empty avatar falls back to the default just as a missing user does.
    expect(rowsOf(list, 'staff', 'https://m').map((r) => [r.name, r.avatar])).toEqual([
      ['小满', 'https://m/static/images/f.png'],
      ['阿木', '/u.png'],
      ['', 'https://m/static/images/f.png'],
    ])
  })
})
