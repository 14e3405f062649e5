/*
 * Tests the pure lottery rules with plain values: no page is mounted and no request is made. The
 * path follows a page visit: a query becomes an event id or a refusal, a reply is folded into the
 * previous state, and that state alone, plus the login flag for the panel, decides the panel,
 * texts and colour. States come from `startState` with a few fields patched, so a row names just
 * what differs from a fresh page, and a changed default there moves the expected results of many
 * rows.
 */
import { describe, expect, it } from 'vitest'
import {
  applyEvent,
  closedText,
  countAfterJoin,
  displayName,
  endedLocally,
  eventIdOf,
  panelOf,
  resultText,
  resultTitle,
  startState,
  statusColour,
  statusText,
  type EventState,
} from './lotteryRules'

/**
 * The patch is spread last so that its fields win over the defaults. `startState` builds a new
 * object and prize list on each call, so no case sees another's changes.
 */
const S = (patch: Partial<EventState> = {}): EventState => ({ ...startState(), ...patch })

// A bad id gives null instead of falling back to the default event, since a fallback would show
// the visitor a different event from the one in the link.
describe('event id', () => {
  // `scene` is decoded before the pattern is tested: `gala%2D1` passes as `gala-1`, while
  // `a%26b%3Dc` turns into `a&b=c` and is refused. `%E0%A4%A` is a broken escape on which
  // `decodeURIComponent` throws, and that also ends as null. Length is checked on both sides of
  // the limit, 64 and 65.
  it.each([
    [{}, 'default'],
    [{ event_id: 'gala' }, 'gala'],
    [{ scene: 'gala_2026' }, 'gala_2026'],
    [{ scene: 'gala%2D1' }, 'gala-1'],
    [{ scene: 'gala', event_id: 'default' }, 'gala'],
    [{ event_id: 'x'.repeat(64) }, 'x'.repeat(64)],
    [{ event_id: 'a&b=c' }, null],
    [{ event_id: '' }, null],
    [{ event_id: 'x'.repeat(65) }, null],
    [{ event_id: '../info' }, null],
    [{ event_id: '盛典' }, null],
    [{ scene: 'a%26b%3Dc' }, null],
    [{ scene: '%E0%A4%A' }, null],
  ])('query %j chooses %j', (query, id) => expect(eventIdOf(query)).toBe(id))
})

describe('reading a reply', () => {
  it('gives missing fields their defaults, keeps joined and the last name', () => {
    // The count of 9 is there to be lost: the reply below has no `participant_count`,
    // `Number(undefined)` is NaN, and the new state shows 0.
    const before = S({
      hasJoined: true,
      lotteryUserDisplayName: '138****8001',
      errMsg: 'x',
      participantCount: 9,
    })
    // Three unusable values at once: `has_joined: false` cannot undo an earlier join because it is
    // ORed with the previous flag, a name of spaces leaves the kept name, and prizes that are not
    // an array read as none.
    const after = applyEvent(before, { has_joined: false, user_display_name: '  ', winning_prizes: 'many' })
    // Comparing the whole state also proves that an error survives a reply as long as the event
    // has not ended.
    expect(after).toEqual(S({ hasJoined: true, lotteryUserDisplayName: '138****8001', errMsg: 'x' }))
    expect(applyEvent(S(), { user_display_name: ' 林** ' }).lotteryUserDisplayName).toBe('林**')
  })

  it('an ended event clears the error; "ended" as draw state ends it too', () => {
    expect(applyEvent(S({ errMsg: 'x' }), { event_ended: true })).toMatchObject({
      eventEnded: true,
      errMsg: '',
    })
    // No `event_ended` here: the draw state alone must set the flag, or code reading just
    // `eventEnded` would miss the end.
    expect(applyEvent(S({ errMsg: 'x' }), { draw_status: 'ended' })).toMatchObject({
      eventEnded: true,
      errMsg: '',
    })
    // No reply is involved, so the closing message has to come from the rules' own constant.
    expect(endedLocally(S({ errMsg: 'x' }))).toMatchObject({
      eventEnded: true,
      eventStatus: 'closed',
      drawStatus: 'ended',
      endedMessage: '本次活动抽奖已经结束',
      errMsg: '',
    })
  })

  // A reply without the field means one more entrant, 5 to 6. A field that is present but reads as
  // 0 or NaN keeps 5 instead, and null belongs there because `Number(null)` is 0. A numeric string
  // such as '42' is converted and replaces the count.
  it.each([
    [5, null, 6],
    [5, {}, 6],
    [5, { participant_count: 42 }, 42],
    [5, { participant_count: '42' }, 42],
    [5, { participant_count: 0 }, 5],
    [5, { participant_count: 'many' }, 5],
    [5, { participant_count: null }, 5],
  ])('a join from %i entrants with reply %j shows %i', (prev, reply, count) =>
    expect(countAfterJoin(prev, reply)).toBe(count),
  )
})

describe('panels and texts', () => {
  // The unnamed prize sits in the middle on purpose: it must be dropped before the names are
  // joined, or the text would show two separators in a row.
  const prizes = [{ name: '一等奖' }, { name: '' }, { name: '三等奖' }]
  // state, logged in, panel, status, colour, result title, result text, closed text
  it.each([
    [
      'start, logged out',
      S(),
      false,
      'login',
      '🟢 报名中',
      '#4ade80',
      '等待开奖',
      '报名成功后本页会自动刷新开奖状态',
      '活动暂未开放',
    ],
    [
      'open, not joined',
      S(),
      true,
      'join',
      '🟢 报名中',
      '#4ade80',
      '等待开奖',
      '报名成功后本页会自动刷新开奖状态',
      '活动暂未开放',
    ],
    [
      'started, not joined',
      S({ eventStatus: 'started' }),
      true,
      'closed',
      '⏳ 暂未开放',
      null,
      '等待开奖',
      '报名成功后本页会自动刷新开奖状态',
      '活动已开奖',
    ],
    [
      'drawing',
      S({ hasJoined: true, eventStatus: 'started', drawStatus: 'drawing' }),
      true,
      'joined',
      '🟡 抽奖中',
      '#facc15',
      '正在开奖',
      '大屏正在抽奖，请稍候查看结果',
      '活动已开奖',
    ],
    [
      'part done, no win',
      S({ hasJoined: true, drawStatus: 'part_done' }),
      true,
      'joined',
      '🟠 开奖中',
      '#ff6b6b',
      '暂未中奖',
      '后续奖项仍可能继续开奖，请留意大屏',
      '活动暂未开放',
    ],
    [
      'finished, won',
      S({ hasJoined: true, drawStatus: 'finished', isWinner: true, winningPrizes: prizes }),
      true,
      'joined',
      '🔴 已开奖',
      '#ff6b6b',
      '恭喜中奖',
      '您已中得：一等奖、三等奖',
      '活动暂未开放',
    ],
    [
      'won, no named prize',
      S({ hasJoined: true, drawStatus: 'finished', isWinner: true, winningPrizes: [{ name: '' }, {}] }),
      true,
      'joined',
      '🔴 已开奖',
      '#ff6b6b',
      '恭喜中奖',
      '请留意大屏幕公布结果',
      '活动暂未开放',
    ],
    [
      'ended, joined',
      S({ hasJoined: true, eventEnded: true, endedMessage: '感谢参与' }),
      true,
      'joined',
      '🔴 已结束',
      '#ff6b6b',
      '活动已结束',
      '感谢参与',
      '感谢参与',
    ],
    [
      'ended, logged out',
      S({ eventEnded: true }),
      false,
      'closed',
      '🔴 已结束',
      '#ff6b6b',
      '活动已结束',
      '本次活动抽奖已经结束',
      '本次活动抽奖已经结束',
    ],
    [
      'closed, not open',
      S({ eventStatus: 'closed' }),
      true,
      'closed',
      '⏳ 暂未开放',
      null,
      '等待开奖',
      '报名成功后本页会自动刷新开奖状态',
      '活动暂未开放',
    ],
  ] as const)('%s', (_name, s, login, panel, status, colour, title, text, closed) => {
    // Login matters only until the event ends: the logged-out row with `eventEnded` expects
    // `closed`, not `login`.
    expect(panelOf(s, login)).toBe(panel)
    expect(statusText(s)).toBe(status)
    // Null arises when the event is not ended, its status is not open and the draw is still
    // waiting, as in the `started` row.
    expect(statusColour(s)).toBe(colour)
    // The end is tested before a win, and a win before the draw state, so a winner in a finished
    // draw reads as such and not as 暂未中奖.
    expect(resultTitle(s)).toBe(title)
    expect(resultText(s)).toBe(text)
    // Checked for states whose panel is not `closed` too, so the function must give a text
    // whichever panel shows.
    expect(closedText(s)).toBe(closed)
  })

  it('a reply without status and draw state lets a logged-in user join', () => {
    // Both missing fields fall back, to `open` and `waiting`, and `panelOf` needs that `open` to
    // offer the join.
    const s = applyEvent(S(), { participant_count: 3 })
    expect([panelOf(s, true), statusText(s)]).toEqual(['join', '🟢 报名中'])
  })
})

// Order of choice: a real nickname, the name kept from the server, the first mobile number in the
// record, the placeholder nickname itself, then the general default.
describe('name on the user card', () => {
  // Stripping the `+86` number leaves 13 digits beginning with 86, and the match starts at the
  // first 1, which drops the country code. `12345` is too short to match, so the placeholder
  // stays. `用户12a` is no placeholder, since that pattern allows digits only up to the end, and so
  // it beats the kept name.
  it.each([
    [{ nickname: ' 林小满 ' }, '', '林小满'],
    [{ nickName: '阿满' }, '', '阿满'],
    [{ nickname: '用户123', phone: '+86 138-0013 8001' }, '', '13800138001'],
    [{ nickname: '用户123', phone: '+86 138-0013 8001' }, '林**', '林**'],
    [{ nickname: '微信用户' }, '', '微信用户'],
    [{ nickname: '游客', mobile: 'tel: 139 0013 9002' }, '', '13900139002'],
    [{ nickname: '', account: 'u13700137003' }, '', '13700137003'],
    [{ nickname: '' }, '', '小程序用户'],
    [{ nickname: '用户', phone: '12345' }, ' ', '用户'],
    [null, '', '小程序用户'],
    [{ nickname: '用户12a' }, 'x', '用户12a'],
  ])('record %j with server name "%s" shows "%s"', (record, kept, name) =>
    expect(displayName(record, kept)).toBe(name),
  )
})
