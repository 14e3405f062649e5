/*
 * Checks the splash page's rules as plain functions, without mounting a page or faking a clock.
 * Raw replies go through guideRecord() first, and the resulting record then goes to decideSplash()
 * or videoOf() together with an explicit time where one is needed. The cases cover the pause
 * between showings, replies with missing or malformed parts, the length of the countdown and which
 * video addresses are accepted.
 */
import { describe, expect, it } from 'vitest'
import { countdownSeconds, decideSplash, guideRecord, videoOf } from './splash'

/**
 * A local time in March 2026: at(2, 10) is 10:00 on the 2nd.
 */
const at = (day: number, h: number) => new Date(2026, 2, day, h).getTime()
const PICS = [{ pic: '/static/demo/adv1.webp', url: '/pages/user/index' }]
/**
 * `extra` replaces the default as a whole, so a case that passes it without a `list` has no
 * pictures.
 */
const record = (config: Record<string, unknown>, extra: Record<string, unknown> = { list: PICS }) =>
  guideRecord({ config: { open_screen_switch: 1, ...config }, ...extra })

describe('when the splash advert shows', () => {
  it('with a 24-hour pause, a showing at 10:00 holds it back until 10:00 the next day', () => {
    const r = record({ open_screen_space: 24 })
    const first = decideSplash(r, '', at(1, 10))
    expect(first).toEqual({ show: true, nextGuide: at(2, 10) })
    // The date returned by the first showing is handed back as the stored one, as the page does
    // through storage: 9:00 is too early, one millisecond past 10:00 is enough.
    expect(decideSplash(r, first.nextGuide, at(2, 9)).show).toBe(false)
    expect(decideSplash(r, first.nextGuide, at(2, 10) + 1).show).toBe(true)
  })

  it('with no pause it shows at every showing, whatever was stored', () => {
    const r = record({ open_screen_space: 0 })
    // The stored date is eight days ahead and still does not hold the advert back.
    expect(decideSplash(r, at(9, 0), at(1, 10)).show).toBe(true)
    expect(decideSplash(r, '', at(1, 10)).show).toBe(true)
  })

  // The records are built while the table is read, all with the switch on unless a row says
  // otherwise. The refused video rows have no usable picture, so a true result could only come
  // from the video.
  it.each([
    ['switch off', record({ open_screen_switch: 0 }), false],
    ['switch an empty text', record({ open_screen_switch: '' }), false],
    ['no pictures', record({}, { list: [] }), false],
    ['a list that is no list', record({}, { list: 'x' }), false],
    ['pictures without a picture address', record({}, { list: [{ url: '/x' }, null] }), false],
    [
      'a video with an https address',
      record({}, { list: [], type: 'video', video_link: 'https://v.cn/a.mp4' }),
      true,
    ],
    ['a video over http', record({}, { list: [], type: 'video', video_link: 'http://v.cn/a.mp4' }), false],
    [
      'a video named by a script link',
      record({}, { type: 'video', video_link: 'javascript:alert(1)' }),
      false,
    ],
    [
      'a video link without the "video" type',
      record({}, { list: [], video_link: 'https://v.cn/a.mp4' }),
      false,
    ],
    [
      'a video with the switch off',
      record({ open_screen_switch: 0 }, { type: 'video', video_link: 'https://v.cn/a.mp4' }),
      false,
    ],
  ])('%s → shows %s', (_name, r, shown) => {
    expect(decideSplash(r, '', at(1, 10)).show).toBe(shown)
  })

  it('reads any reply without throwing', () => {
    // Each of these becomes an empty config and an empty list, which leaves nothing to show.
    for (const data of [null, undefined, 'x', 5, { config: 'x', list: {} }]) {
      expect(decideSplash(guideRecord(data), '', at(1, 10)).show).toBe(false)
    }
  })
})

describe('countdown and video', () => {
  // Zero, negative and non-numeric values fall back to 5, while numeric text such as '3' is
  // converted and used.
  it.each([
    [undefined, 5],
    [0, 5],
    ['0', 5],
    ['abc', 5],
    [-2, 5],
    [3, 3],
    ['3', 3],
  ])('open_screen_time %j counts %i seconds', (value, seconds) => {
    expect(countdownSeconds({ open_screen_time: value })).toBe(seconds)
  })

  it('keeps only an https video', () => {
    // The address comes back in its parsed form, so the space is percent-encoded.
    expect(videoOf(guideRecord({ type: 'video', video_link: 'https://v.cn/a b.mp4' }))).toBe(
      'https://v.cn/a%20b.mp4',
    )
    expect(videoOf(guideRecord({ type: 'video', video_link: '/static/demo/video1.webm' }))).toBe('')
  })
})
