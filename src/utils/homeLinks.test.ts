/*
 * Runs the home page's link and share rules on tables of inputs. The advert cases launch the home
 * page, follow one link and then read the page stack, so they cover the whole way from a link to
 * the page it opens. The referrer and share cases call functions that just return a value and
 * compare the result.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, launch } from '@/runtime'
import { heroImageOf, homeShare, parseSpid, pickSpid } from './homeLinks'
import { jumpAdv } from './openAdv'

/**
 * Copies the options into a plain object so `toEqual` compares values alone. The depth tells a
 * page pushed over home (2) from one that took its place (1).
 */
function top() {
  const pages = getCurrentPages()
  const p = pages[pages.length - 1]
  return { route: p.route, options: { ...p.options }, depth: pages.length }
}

describe('advert links', () => {
  it.each([
    // link, route on top afterwards, stack depth, query
    [
      'https://promo.lumvira.cn/a?x=1&y=2',
      'pages/annex/web_view/index',
      2,
      { url: 'https://promo.lumvira.cn/a?x=1&y=2' },
    ],
    ['http://promo.lumvira.cn/b', 'pages/annex/web_view/index', 2, { url: 'http://promo.lumvira.cn/b' }],
    ['/pages/user/index', 'pages/user/index', 1, {}],
    ['/pages/goods_cate/index', 'pages/goods_cate/index', 1, {}],
    ['/pages/users/user_coupon/index', 'pages/users/user_coupon/index', 2, {}],
    ['/pages/columnGoods/HotNewGoods/index?type=1', 'pages/columnGoods/HotNewGoods/index', 2, { type: '1' }],
    // "http" in the query of an in-app link does not make it a web link.
    ['/pages/users/user_coupon/index?from=http', 'pages/users/user_coupon/index', 2, { from: 'http' }],
  ])('%s opens %s', async (link, route, depth, options) => {
    launch('/pages/index/index')
    expect(jumpAdv(link)).toBe(true)
    // `jumpAdv` answers before the navigation is done; without this wait the stack could still
    // show home.
    await flushPromises()
    expect(top()).toEqual({ route, options, depth })
  })

  it.each([
    '',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'ftp://files.lumvira.cn/x',
    '/pages/not/a/route',
    '//evil.example.com/pages/index/index',
  ])('%j opens nothing', async (link) => {
    launch('/pages/index/index')
    // A false answer alone would not show that nothing opened, so the stack is read as well, after
    // a late navigation had time to finish.
    expect(jumpAdv(link)).toBe(false)
    await flushPromises()
    expect(top()).toEqual({ route: 'pages/index/index', options: {}, depth: 1 })
  })
})

describe('share referrer', () => {
  it.each([
    [7, '7'],
    ['7', '7'],
    [' 12 ', '12'],
    ['0', ''],
    [0, ''],
    [-3, ''],
    ['-3', ''],
    ['7abc', ''],
    ['1.5', ''],
    [1.5, ''],
    ['', ''],
    [null, ''],
    [{ spid: 7 }, ''],
    ['1e3', ''],
  ])('%j reads as %j', (raw, want) => {
    // Numbers and strings take separate paths: 1.5 fails the whole-number check, while '1e3' fails
    // the digits-only pattern although `Number` would read it as 1000.
    expect(parseSpid(raw)).toBe(want)
  })

  it.each([
    [{ spid: '7' }, '9', '7'],
    [{}, '9', '9'],
    [{}, 9, '9'],
    [{ spid: 'x' }, '9', '9'],
    [{ spid: '' }, '', ''],
    [{}, undefined, ''],
  ])('query %j with stored %j gives %j', (query, stored, want) => {
    // A query of 'x' parses to an empty string, which is falsy, so the stored '9' is taken.
    expect(pickSpid(query as Record<string, string>, stored)).toBe(want)
  })
})

describe('share content', () => {
  // The base record has no titles or pictures; each row overrides just the sources whose
  // precedence it shows.
  const none = { shareData: {}, site: {}, heroImage: '/static/images/posterbackgd1.png', uid: 15 }
  it.each([
    [none, 'Tessavo', '/static/images/posterbackgd1.png'],
    [{ ...none, site: { site_name: '鹿鸣优选' } }, '鹿鸣优选', '/static/images/posterbackgd1.png'],
    [
      { ...none, site: { share_title: '站点分享', site_name: '鹿鸣', share_pic: '/s.png' } },
      '站点分享',
      '/s.png',
    ],
    [
      {
        ...none,
        shareData: { share_title: '好物上新', share_pic: '/p.png' },
        site: { share_title: '站点分享' },
      },
      '好物上新',
      '/p.png',
    ],
    [
      { ...none, shareData: { share_title: '' }, site: { share_title: '', site_name: '' } },
      'Tessavo',
      none.heroImage,
    ],
  ])('%#: title %s, picture %s', (sources, title, imageUrl) => {
    expect(homeShare(sources)).toMatchObject({ title, imageUrl })
  })

  it('carries the sharer as the referrer, to a chat and to a timeline', () => {
    // The query is the part of the path after '?', so a null uid leaves 'spid=' in both.
    expect(homeShare(none)).toMatchObject({ path: '/pages/index/index?spid=15', query: 'spid=15' })
    expect(homeShare({ ...none, uid: null })).toMatchObject({
      path: '/pages/index/index?spid=',
      query: 'spid=',
    })
  })

  it('takes the first feed picture as the hero image, else the app picture', () => {
    // Just the first feed entry is looked at; a second one with a picture would not replace an
    // empty first.
    expect(heroImageOf([{ image: '/a.png' }, { image: '/b.png' }])).toBe('/a.png')
    expect(heroImageOf([{ image: '' }])).toBe('/static/images/posterbackgd1.png')
    expect(heroImageOf([])).toBe('/static/images/posterbackgd1.png')
  })
})
