/*
 * Drives the page stack through its public operations and checks the resulting routes, page
 * identity, hooks, queries and answers. Each test launches the index page first, which gives the
 * stack its root; later operations push onto that root, replace it or go back to it. The stack and
 * the tab page map are module state, so what an operation leaves behind is what the next one
 * starts from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getCurrentPages,
  launch,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  registerHook,
  switchTab,
  tabPages,
} from './navigation'

import { installTestApp } from './testing'
import { EventChannel } from './eventChannel'

/**
 * Routes carry neither the leading slash nor the query, so "pages/other/webview/webview?a=1" is
 * listed without its "?a=1".
 */
const routes = () => getCurrentPages().map((p) => p.route)

// launch pushes onto the stack without clearing it, so the expected routes hold only if each test
// starts with an empty one.
beforeEach(() => installTestApp())

describe('page stack', () => {
  it('pushes, redirects, switches tabs and relaunches as the runtime promises', async () => {
    launch('/pages/index/index')
    await navigateTo({ url: '/pages/users/user_return_list/index' })
    await navigateTo({ url: 'pages/other/webview/webview?a=1' })
    expect(routes()).toEqual([
      'pages/index/index',
      'pages/users/user_return_list/index',
      'pages/other/webview/webview',
    ])

    // A redirect replaces the top page alone; the two pages below it stay.
    await redirectTo({ url: '/pages/columnGoods/HotNewGoods/index' })
    expect(routes()).toEqual([
      'pages/index/index',
      'pages/users/user_return_list/index',
      'pages/columnGoods/HotNewGoods/index',
    ])

    // Kept to compare identity later. Switching tabs empties the stack and unloads the ordinary
    // pages, but a tab page is only hidden and stays in tabPages.
    const home = getCurrentPages()[0]
    await switchTab({ url: '/pages/goods_cate/index' })
    expect(routes()).toEqual(['pages/goods_cate/index'])
    await switchTab({ url: '/pages/index/index' })
    // The tab page instance survives a switch: same page, same state.
    expect(getCurrentPages()[0]).toBe(home)
    expect(tabPages.size).toBe(2)

    // Unlike a tab switch, a relaunch unloads the tab pages as well and clears their map. The
    // target here is no tab page, so nothing is put back and the size is 0.
    await reLaunch({ url: '/pages/other/error/index' })
    expect(routes()).toEqual(['pages/other/error/index'])
    expect(tabPages.size).toBe(0)
  })

  // Each operation looks up the route and checks its kind before it hides, pops or pushes a page,
  // which is why a refusal can leave the stack whole.
  it.each([
    ['an unknown path', () => navigateTo({ url: '/pages/nowhere/index' }), 'navigateTo:fail'],
    ['a tab page pushed', () => navigateTo({ url: '/pages/user/index' }), 'navigateTo:fail'],
    ['a tab page redirected to', () => redirectTo({ url: '/pages/user/index' }), 'redirectTo:fail'],
    [
      'a switch to a page that is no tab',
      () => switchTab({ url: '/pages/other/error/index' }),
      'switchTab:fail',
    ],
    ['a relaunch at an unknown path', () => reLaunch({ url: 'javascript:alert(1)' }), 'reLaunch:fail'],
  ])('refuses %s and leaves the stack as it was', async (_name, op, prefix) => {
    launch('/pages/index/index')
    await navigateTo({ url: '/pages/users/user_return_list/index' })
    // getCurrentPages returns a copy, so this snapshot would not follow a change to the stack.
    const before = getCurrentPages()
    const fail = vi.fn()
    // The catch turns the rejection into a value to match. An operation that went through would
    // resolve without the fail text and break the match.
    await expect(op().catch((e) => (fail(e), e))).resolves.toMatchObject({
      errMsg: expect.stringContaining(prefix),
    })
    expect(getCurrentPages()).toEqual(before)
  })

  it('hands the query over as texts decoded once', async () => {
    launch('/pages/index/index')
    // The query is split at "&" and "=" before decoding, so the "%26" in "T%26M" stays inside its
    // value. No value is converted: n arrives as the text "5".
    await navigateTo({ url: '/pages/other/webview/webview?q=T%26M&url=https%3A%2F%2Fa.cn%2Fx%3Fy%3D1&n=5' })
    expect(getCurrentPages()[1].options).toEqual({ q: 'T&M', url: 'https://a.cn/x?y=1', n: '5' })
  })

  it('stops a long way back at the first page', async () => {
    launch('/pages/index/index')
    await navigateTo({ url: '/pages/users/user_return_list/index' })
    await navigateTo({ url: '/pages/other/webview/webview' })
    // With three pages open the step is cut to min(10, 3 - 1) = 2, which leaves the root. Going
    // back from there is refused instead of being cut to zero.
    await navigateBack({ delta: 10 })
    expect(routes()).toEqual(['pages/index/index'])
    await expect(navigateBack()).rejects.toMatchObject({
      errMsg: expect.stringContaining('navigateBack:fail'),
    })
  })

  it('tells pages when they are shown, hidden and closed', async () => {
    launch('/pages/index/index')
    const home = getCurrentPages()[0]
    const log: string[] = []
    // Registered after launch, so the first show of the home page is not in the log.
    registerHook(home, 'hide', () => log.push('home hide'))
    registerHook(home, 'show', () => log.push('home show'))
    await navigateTo({ url: '/pages/other/webview/webview' })
    const web = getCurrentPages()[1]
    registerHook(web, 'unload', () => log.push('web unload'))
    await navigateBack()
    // Going back unloads the closed page before it shows the one below. The web page is hidden
    // first as well, but no hook here records that.
    expect(log).toEqual(['home hide', 'web unload', 'home show'])
  })

  it('keeps the answer of a page that holds back the back action', async () => {
    launch('/pages/index/index')
    await navigateTo({ url: '/pages/other/webview/webview' })
    // Only a result of exactly true holds the page back; navigateBack then still resolves, with
    // the stack untouched.
    registerHook(getCurrentPages()[1], 'backPress', () => true)
    await navigateBack()
    expect(routes()).toEqual(['pages/index/index', 'pages/other/webview/webview'])
  })

  it('answers callbacks as well as the promise', async () => {
    launch('/pages/index/index')
    const success = vi.fn()
    const fail = vi.fn()
    const complete = vi.fn()
    await navigateTo({ url: '/pages/other/webview/webview', success, complete })
    // The promise rejects besides calling fail, so the rejection is caught here. Both calls share
    // one complete, hence the count of two.
    await navigateTo({ url: '/pages/none', fail, complete }).catch(() => {})
    expect(success).toHaveBeenCalledWith({ errMsg: 'navigateTo:ok' })
    expect(fail.mock.calls[0][0].errMsg).toMatch(/^navigateTo:fail page "pages\/none" is not found$/)
    expect(complete).toHaveBeenCalledTimes(2)
  })
})

describe('the opener event channel', () => {
  it.each([
    ['going back', () => navigateBack()],
    ['a redirect', () => redirectTo({ url: '/pages/other/error/index' })],
  ])('carries what the opened page emits until %s closes it', async (_, leave) => {
    launch('/pages/index/index')
    const got: unknown[] = []
    const closed = vi.fn()
    const { eventChannel } = await navigateTo({
      url: '/pages/users/scanInfo/index',
      events: { picked: (d) => got.push(d) },
    })
    expect(eventChannel).toBeInstanceOf(EventChannel)
    eventChannel!.onClose(closed)
    const opened = getCurrentPages().at(-1)!
    expect(opened.eventChannel).toBe(eventChannel)
    opened.eventChannel!.emit('picked', { id: 1 })
    opened.eventChannel!.emit('other', 2)
    await leave()
    opened.eventChannel!.emit('picked', { id: 2 })
    expect(got).toEqual([{ id: 1 }])
    expect(closed).toHaveBeenCalledTimes(1)
  })
})
