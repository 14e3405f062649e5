// The short-video page's drawing rules and the comment panel's list and phone rules, as tables.
import { describe, expect, it } from 'vitest'
import { readPost, type CommunityPost, type CommunityReply } from '@/api/community'
import {
  buttonColumn,
  captionView,
  countLabel,
  cutName,
  insertComment,
  likeToggle,
  mediaAddress,
  needsPhone,
  reviewNotice,
  snapshotAddress,
} from './videoRules'

/**
 * 29 characters (10 + 10 + 9), exactly `CAPTION_LIMIT`, so C29 is the longest caption drawn whole
 * and C30 the shortest one that is cut.
 */
const C29 = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九'
const C30 = C29 + '十'

describe('caption', () => {
  it.each([
    ['29 characters, whole, no link', C29, false, C29, false, ''],
    ['30 characters, cut with 更多', C30, false, C29, true, '更多'],
    ['30 characters expanded, whole with 收起', C30, true, C30, false, '收起'],
    ['empty', '', false, '', false, ''],
  ])('%s', (_, content, isMore, text, cut, link) => {
    // `isMore` is tested before the length, so an expanded C30 comes back whole. Collapsed, its 30
    // characters exceed 29 and `text` is C29 alone: the dots are not part of `text`, only `cut`
    // reports them.
    expect(captionView(content, isMore)).toEqual({ text, cut, link })
  })
})

describe('product names', () => {
  // The limit itself already counts as too long here, unlike the caption's. With limit 12 a name
  // of 12 characters loses nothing and still gets "...", while 11 come back untouched.
  it.each([
    ['11 in the row', '一二三四五六七八九十一', 12, '一二三四五六七八九十一'],
    ['exactly 12 in the row gets ...', '一二三四五六七八九十一二', 12, '一二三四五六七八九十一二...'],
    ['31 in the popup', 'x'.repeat(31), 32, 'x'.repeat(31)],
    ['32 in the popup gets ...', 'x'.repeat(32), 32, 'x'.repeat(32) + '...'],
    ['33 in the popup is cut to 32', 'y'.repeat(33), 32, 'y'.repeat(32) + '...'],
  ])('%s', (_, name, limit, shown) => {
    expect(cutName(name, limit)).toBe(shown)
  })
})

/**
 * Goes through `readPost`, so rows may give raw values such as `is_fans: 1` or `status: '-1'`.
 * `over` is spread last and wins over the defaults; author 7 is what makes viewer 7 the owner in
 * the rows below.
 */
const post = (over: Record<string, unknown> = {}): CommunityPost =>
  readPost({ community_id: 1, author: { uid: 7, nickname: 'a' }, status: 1, ...over })

describe('button column', () => {
  it.each([
    [
      "another's post, not followed",
      {},
      5,
      1,
      { avatar: true, followed: false, follow: true, comment: true, share: true, manage: false },
    ],
    [
      "another's followed post",
      { is_fans: 1 },
      5,
      1,
      { avatar: true, followed: true, follow: false, comment: true, share: true, manage: false },
    ],
    [
      'is_fans with viewer 0 still offers +',
      { is_fans: 1 },
      0,
      1,
      { avatar: true, followed: false, follow: true, comment: true, share: true, manage: false },
    ],
    [
      'own post',
      { is_fans: 1 },
      7,
      1,
      { avatar: false, followed: false, follow: false, comment: true, share: true, manage: true },
    ],
    [
      'reply switch as text "1"',
      {},
      5,
      '1',
      { avatar: true, followed: false, follow: true, comment: true, share: true, manage: false },
    ],
    [
      'reply switch 0: no comment button',
      {},
      5,
      0,
      { avatar: true, followed: false, follow: true, comment: false, share: true, manage: false },
    ],
    [
      'own post under review',
      { status: 0 },
      7,
      1,
      { avatar: false, followed: false, follow: false, comment: false, share: false, manage: true },
    ],
    [
      'own refused post',
      { status: '-1' },
      7,
      1,
      { avatar: false, followed: false, follow: false, comment: false, share: false, manage: true },
    ],
    [
      'own taken-down post',
      { status: -2 },
      7,
      '1',
      { avatar: false, followed: false, follow: false, comment: false, share: false, manage: true },
    ],
  ])('%s', (_, over, viewer, replyStatus, column) => {
    // Viewer 0 with `is_fans: 1` traces as: 0 is not author 7, so not own; `followed` also needs a
    // viewer other than 0, so it is false and `follow` becomes true. `toEqual` compares all six
    // flags, so a change to one button cannot slip past a row about another.
    expect(buttonColumn(post(over), viewer, replyStatus)).toEqual(column)
  })

  it.each([
    [0, '点赞', '点赞'],
    [1, '点赞', '1'],
    [0, '评论', '评论'],
    [25, '评论', '25'],
  ])('count %i with %s shows %s', (n, none, shown) => {
    // Only a count above 0 is shown as a number, and it comes back as a string; 0 gives the word
    // passed in.
    expect(countLabel(n, none)).toBe(shown)
  })
})

describe('review notice', () => {
  // Only the refused and taken-down states show `refusal`; a post under review has a fixed text,
  // and status 1 has no notice at all.
  it.each([
    [1, '', null],
    [
      0,
      '',
      { icon: 'review', title: '正在审核，内容仅自己可见', text: '发布的内容审核通过后，将在首页展示！' },
    ],
    [-1, '与商品无关', { icon: 'refused', title: '审核未通过，内容仅自己可见', text: '与商品无关' }],
    [-2, '违规', { icon: 'refused', title: '已下架，内容仅自己可见', text: '违规' }],
  ])('status %i', (status, refusal, notice) => {
    expect(reviewNotice({ status, refusal })).toEqual(notice)
  })
})

describe('addresses', () => {
  // Seconds are floored before "000" is appended to make milliseconds: 3.9 becomes 3 and then
  // t_3000. Second 0 therefore reads t_0000, not t_0.
  it.each([
    [0, 'https://v.example.com/a.mp4?x-oss-process=video/snapshot,t_0000,f_jpg'],
    [12, 'https://v.example.com/a.mp4?x-oss-process=video/snapshot,t_12000,f_jpg'],
    [3.9, 'https://v.example.com/a.mp4?x-oss-process=video/snapshot,t_3000,f_jpg'],
  ])('snapshot at %s s', (s, address) => {
    expect(snapshotAddress('https://v.example.com/a.mp4', s)).toBe(address)
  })

  // The final pattern accepts https or a single leading slash, and refuses a second slash. The
  // "//v.example.com" row thus passes only because `videoSource` has turned it into https first;
  // what the pattern refuses becomes an empty string.
  it.each([
    ['/static/demo/clip2.webm', '/static/demo/clip2.webm'],
    ['https://v.example.com/a.mp4', 'https://v.example.com/a.mp4'],
    ['//v.example.com/a.mp4', 'https://v.example.com/a.mp4'],
    ['http://v.example.com/a.mp4', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('media %s → %s', (link, used) => {
    expect(mediaAddress(link)).toBe(used)
  })
})

describe('likes', () => {
  // `relevance_id` true means already liked, so the toggle sends 0. The last row holds the floor:
  // a liked record with count 0 would go to -1 and is kept at 0.
  it.each([
    [{ relevance_id: false, count_start: 0 }, 1, { relevance_id: true, count_start: 1 }],
    [{ relevance_id: true, count_start: 5 }, 0, { relevance_id: false, count_start: 4 }],
    [{ relevance_id: true, count_start: 0 }, 0, { relevance_id: false, count_start: 0 }],
  ])('%o sends %i and becomes %o', (record, status, after) => {
    expect(likeToggle(record)).toEqual({ status, after })
  })
})

describe('comment insertion', () => {
  // Without the second argument `children` is undefined, not an empty list. The cases about a
  // comment that has no replies depend on that difference.
  const reply = (id: number, children?: CommunityReply[]): CommunityReply => ({
    reply_id: id,
    content: String(id),
    create_time: '',
    relevance_id: false,
    count_start: 0,
    children,
  })
  // A function, not a shared constant: `insertComment` assigns `children` on the top comment it is
  // given, so a reply added in one case would show up in the next.
  const fixture = () => [reply(1, [reply(11), reply(12)]), reply(2)]

  it('a new comment goes first', () => {
    expect(insertComment(fixture(), reply(99), { isChild: false, index: 0 }).map((r) => r.reply_id)).toEqual([
      99, 1, 2,
    ])
  })
  it.each([
    ['a reply goes last under its comment', 0, [11, 12, 99]],
    ['a reply to a comment without replies makes its list', 1, [99]],
  ])('%s', (_, index, children) => {
    const list = insertComment(fixture(), reply(99), { isChild: true, index })
    expect(list[index].children!.map((r) => r.reply_id)).toEqual(children)
    // Still two top comments: the reply went under one of them and was not put in the list beside
    // them as well.
    expect(list).toHaveLength(2)
  })
  it('a reply to a reply lands under the same top comment', () => {
    // Answering reply 12 keeps the top comment's index 0.
    const list = insertComment(fixture(), reply(99), { isChild: true, index: 0 })
    expect(list[0].children!.map((r) => r.reply_id)).toEqual([11, 12, 99])
    // The other comment is left alone, without even an empty reply list.
    expect(list[1].children).toBeUndefined()
  })
})

describe('phone gate', () => {
  // The phone is looked at first, so the rows with the gate off use an empty phone to get as far
  // as `auth`. There 0, "0", an empty string and undefined all mean off. A phone of blanks is
  // trimmed and counts as none.
  it.each([
    ['auth 0', '', 0, false],
    ['auth "0"', '', '0', false],
    ['auth empty', '', '', false],
    ['auth missing', undefined, undefined, false],
    ['auth 1 without a phone', '', 1, true],
    ['auth 1 with a blank phone', '  ', 1, true],
    ['auth 1 with a phone', '13800138001', 1, false],
  ])('%s', (_, phone, auth, gated) => {
    expect(needsPhone(phone, auth)).toBe(gated)
  })
})
