/*
 * Drives the toast, navigation and text helpers against the app's real page stack, with fake
 * timers in place of waiting. A test first launches or opens pages, then calls the helper, moves
 * the clock and reads the toast or the stack. Going to 1999 ms and then one further pins the
 * moment at which a delayed step happens. The list and text helpers at the end need neither pages
 * nor time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, getCurrentPages, launch, navigateBack, navigateTo } from '@/runtime'
import { ArrayRemove, JumpPath, SplitArray, Tips, leaveLater, stringIntercept, textByteLength } from './util'

/**
 * Lists the stack from the bottom page to the visible one. Routes carry no query, so two product
 * pages look alike here; tests that must tell them apart compare `fullPath`.
 */
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Needs a page on the stack, so a test has to launch one before using it.
 */
const top = () => getCurrentPages().at(-1)!

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

async function onDetailPage() {
  // Starts from the home page alone, so that the product page opened next has exactly one page to
  // go back to.
  launch('/pages/index/index')
  await navigateTo({ url: '/pages/goods_details/index?id=1' })
}

describe('Tips', () => {
  it('shows a toast with icon "none" for 2000 ms by default', async () => {
    Tips({ title: '保存成功' })
    // Moving the clock by 0 ms lets pending promises finish without using up any of the toast's
    // time.
    await vi.advanceTimersByTimeAsync(0)
    expect(feedbackState.toast).toMatchObject({ kind: 'toast', title: '保存成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(1999)
    expect(feedbackState.toast).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(feedbackState.toast).toBeNull()
  })

  it('without a title shows nothing and goes back one page after 2000 ms', async () => {
    await onDetailPage()
    Tips({ title: '' }, { tab: 3 })
    // The wait applies even though no toast is shown: an empty title skips the message, not the
    // delay.
    await vi.advanceTimersByTimeAsync(1999)
    expect(feedbackState.toast).toBeNull()
    expect(routes()).toEqual(['pages/index/index', 'pages/goods_details/index'])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('with a path alone navigates at once', async () => {
    launch('/pages/index/index')
    // When the first argument is a path, the second is ignored. Its tab 4 would have relaunched on
    // the user page, yet the product page opens.
    Tips('/pages/goods_details/index?id=8', { tab: 4, url: '/pages/user/index' })
    await vi.advanceTimersByTimeAsync(0)
    expect(top().fullPath).toBe('/pages/goods_details/index?id=8')
  })

  it('with a title waits for the toast before a text follow-up', async () => {
    launch('/pages/index/index')
    // A follow-up given as text is opened on top of the current page, which stays below it.
    Tips({ title: '已领取' }, '/pages/goods_details/index?id=8')
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual(['pages/index/index'])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/index/index', 'pages/goods_details/index'])
  })

  it('calls a function follow-up after endtime, while the toast lasts as long', async () => {
    const done = vi.fn()
    // `endtime` sets both the toast's duration and the delay of the follow-up, so the two end
    // together at 500 ms.
    Tips({ title: '提交成功', icon: 'success', endtime: 500 }, done)
    await vi.advanceTimersByTimeAsync(499)
    expect(done).not.toHaveBeenCalled()
    expect(feedbackState.toast).toMatchObject({ icon: 'success' })
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledTimes(1)
    expect(feedbackState.toast).toBeNull()
  })

  // The last column is the stack expected after the follow-up, starting from home and two product
  // pages. For tab 3 the `url` is a number of pages: "2" leaves only home, while "x" can't be read
  // as a number and goes back one. Tab 5 replaces the top page, so the depth stays at three.
  it.each([
    ['tab 0 switches tabs', { tab: 0, url: '/pages/user/index' }, ['pages/user/index']],
    ['tab missing switches tabs', { url: '/pages/user/index' }, ['pages/user/index']],
    [
      'tab 2 navigates',
      { tab: 2, url: '/pages/goods_details/index?id=4' },
      [
        'pages/index/index',
        'pages/goods_details/index',
        'pages/goods_details/index',
        'pages/goods_details/index',
      ],
    ],
    ['tab 3 with a count goes back that far', { tab: 3, url: '2' }, ['pages/index/index']],
    [
      'tab 3 with a non-number goes back one',
      { tab: 3, url: 'x' },
      ['pages/index/index', 'pages/goods_details/index'],
    ],
    ['tab 4 relaunches', { tab: 4, url: '/pages/goods_cate/index' }, ['pages/goods_cate/index']],
    [
      'tab 5 redirects',
      { tab: 5, url: '/pages/goods_details/index?id=3' },
      ['pages/index/index', 'pages/goods_details/index', 'pages/goods_details/index'],
    ],
    [
      'tab 6 does nothing',
      { tab: 6, url: '/pages/user/index' },
      ['pages/index/index', 'pages/goods_details/index', 'pages/goods_details/index'],
    ],
    [
      'a refused navigation changes nothing',
      { tab: 2, url: '/pages/nowhere/index' },
      ['pages/index/index', 'pages/goods_details/index', 'pages/goods_details/index'],
    ],
  ])('%s', async (_name, nav, expected) => {
    await onDetailPage()
    // A third page makes going back one and going back two end on different stacks.
    await navigateTo({ url: '/pages/goods_details/index?id=2' })
    Tips({ title: '好的' }, nav)
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(expected)
  })

  it('does not cancel the timer of an earlier call', async () => {
    const first = vi.fn()
    const second = vi.fn()
    Tips({ title: '一', endtime: 300 }, first)
    Tips({ title: '二', endtime: 100 }, second)
    // The second call is due at 100 ms and the first at 300. Both must have run by now, so a later
    // call may not replace an earlier timer.
    await vi.advanceTimersByTimeAsync(300)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
  })
})

// A page that gives up on a bad link leaves later; the user may have gone back and opened another page
// meanwhile, which must stay.
describe('a follow-up of a page the user has left', () => {
  // Both addresses share one route and differ only in the id. A check by route alone would take
  // the second product for the page that started the follow-up.
  const product = '/pages/goods_details/index?id=1'
  const other = '/pages/goods_details/index?id=2'
  it.each([
    ['Tips going back', () => Tips({ title: '商品不存在' }, { tab: 3 })],
    ['Tips with a function', () => Tips({ title: '商品不存在' }, () => void navigateBack())],
    ['leaveLater', () => leaveLater(2000)],
  ])('%s: dropped once another page is on top, run while the page stays', async (_name, start) => {
    await onDetailPage()
    start()
    // The user leaves and opens another product within the delay. If the follow-up still ran, it
    // would close that page and show home.
    await navigateBack()
    await navigateTo({ url: other })
    await vi.advanceTimersByTimeAsync(2000)
    expect(top().fullPath).toBe(other)

    // The counterpart: the same start with the page left in place, which guards against a check
    // that drops every follow-up.
    await navigateBack()
    await navigateTo({ url: product })
    start()
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('leaveLater on the only page runs its alternative', async () => {
    // Launching directly on the product leaves nothing below it, so going back is impossible and
    // the alternative has to run.
    launch(product)
    const alone = vi.fn()
    leaveLater(1000, alone)
    await vi.advanceTimersByTimeAsync(1000)
    expect(alone).toHaveBeenCalledTimes(1)
  })
})

describe('JumpPath', () => {
  // Runs after the outer hook, so the fake timers are already in place when the pages open.
  beforeEach(async () => {
    await onDetailPage()
  })

  // Columns are the link, the stack afterwards and the top page's full path. Only the exact home
  // path switches tabs; with a query it is refused and the product page stays.
  it.each([
    [
      'the home path switches to the home tab',
      '/pages/index/index',
      ['pages/index/index'],
      '/pages/index/index',
    ],
    [
      'the home path with a query is navigated to and refused',
      '/pages/index/index?x=1',
      ['pages/index/index', 'pages/goods_details/index'],
      '/pages/goods_details/index?id=1',
    ],
    [
      'an in-app page is navigated to',
      '/pages/goods_details/index?id=9',
      ['pages/index/index', 'pages/goods_details/index', 'pages/goods_details/index'],
      '/pages/goods_details/index?id=9',
    ],
    [
      'a text that only contains "http" is not a web link',
      'httpfoo',
      ['pages/index/index', 'pages/goods_details/index'],
      '/pages/goods_details/index?id=1',
    ],
    [
      'javascript: opens nothing',
      'javascript:alert(1)//http',
      ['pages/index/index', 'pages/goods_details/index'],
      '/pages/goods_details/index?id=1',
    ],
    [
      'data: opens nothing',
      'data:text/html,<b>http</b>',
      ['pages/index/index', 'pages/goods_details/index'],
      '/pages/goods_details/index?id=1',
    ],
  ])('%s', async (_name, link, stack, fullPath) => {
    JumpPath(link)
    await vi.advanceTimersByTimeAsync(0)
    expect(routes()).toEqual(stack)
    // The stack alone can't show which product is on top, so the id in the full path is checked as
    // well.
    expect(top().fullPath).toBe(fullPath)
  })

  it.each(['https://shop.example.com/a?b=1&c=%E4%B8%AD#top', 'http://example.com/x?y=2'])(
    'opens the web link %s in the web view, encoded once',
    async (link) => {
      JumpPath(link)
      await vi.advanceTimersByTimeAsync(0)
      expect(top().route).toBe('pages/annex/web_view/index')
      // The first link already contains "%E4%B8%AD", so its percent signs must be encoded again.
      // Left bare, its "&" and "#" would cut the `url` value short.
      expect(top().fullPath).toBe('/pages/annex/web_view/index?url=' + encodeURIComponent(link))
      // Decoding once in the page gives back the original link, escapes included.
      expect(top().options).toEqual({ url: link })
    },
  )

  it('refuses links into other mini programs with a toast', async () => {
    JumpPath('/pages/index/index@APPID=wx123')
    await vi.advanceTimersByTimeAsync(0)
    expect(feedbackState.toast?.title).toBe('h5与app端不支持跳转外部小程序')
    expect(routes()).toEqual(['pages/index/index', 'pages/goods_details/index'])
  })
})

describe('list and text helpers', () => {
  it('SplitArray appends to the given list and gives it back', () => {
    const shown = [1, 2]
    // `toBe` asks for the same array: the caller's list itself grows, and code holding a reference
    // to it sees the new items.
    expect(SplitArray([3, 4], shown)).toBe(shown)
    expect(shown).toEqual([1, 2, 3, 4])
    expect(SplitArray([5])).toEqual([5])
  })

  // An object with a `length` is refused too; only real arrays are appended.
  it.each([null, undefined, 'abc', { length: 1 }])('SplitArray of %j gives a new empty list', (items) => {
    const shown = [1]
    const out = SplitArray(items, shown)
    expect(out).toEqual([])
    // The empty result is a new array, so filling it later can't add to the caller's list.
    expect(out).not.toBe(shown)
  })

  it('ArrayRemove compares loosely and keeps order', () => {
    const list = [{ id: 3 }, { id: '4' }, { id: 5 }]
    // The number 4 matches the text "4", so ids may come in either form. The result is a new list
    // and the source keeps its three items.
    expect(ArrayRemove(list, 'id', 4)).toEqual([{ id: 3 }, { id: 5 }])
    expect(list).toHaveLength(3)
    expect(ArrayRemove('nope', 'id', 4)).toEqual([])
  })

  // The cut is at the last separator: part 0 is what stands before it, part 1 what follows.
  // Without a separator, part 0 is empty and part 1 is the whole text.
  it.each([
    ['a.b.c', 0, '.', 'a.b'],
    ['a.b.c', 1, '.', 'c'],
    ['abc', 0, '.', ''],
    ['abc', 1, '.', 'abc'],
    ['x--y--z', 1, '--', 'z'],
  ])('stringIntercept(%j, %j, %j) is %j', (text, part, sep, expected) => {
    expect(stringIntercept(text, part, sep)).toBe(expected)
  })

  // The result holds the measured length, the lines and their number. A Chinese character takes
  // two units of the width, so a width of 4 splits "中文字" into "中文" and "字". Empty text still
  // counts as one empty line.
  it.each([
    ['ab中', 2, [5, ['ab', '中'], 2]],
    ['abcd', 2, [4, ['ab', 'cd'], 2]],
    ['中文字', 4, [7, ['中文', '字'], 2]],
    ['', 10, [0, [''], 1]],
    ['abc', 10, [3, ['abc'], 1]],
  ])('textByteLength(%j, %j)', (text, width, expected) => {
    expect(textByteLength(text, width)).toEqual(expected)
  })
})
