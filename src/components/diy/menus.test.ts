/*
 * Checks the menu grid's column and width rules as pure functions, then follows a tap through
 * storage and the page stack. The tap tests call menusTap, wait for navigation to settle, and read
 * the top page back. The stack and storage live outside the tests, so each test that needs a
 * logged-in user stores one first, and the logged-out test relies on none being there.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/runtime'
import { USER_INFO } from '@/config/cache'
import {
  autoColumns,
  entryWidth,
  fixedWidth,
  iconSize,
  menusTap,
  needsLogin,
  rowsOf,
  storeIndexOf,
} from './menus'

/**
 * Only route and options are kept, so toEqual can compare the whole result; an empty stack gives
 * null.
 */
const topRoute = () => {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? { route: top.route, options: top.options } : null
}
/**
 * menusTap returns nothing to await, so the tests give navigation 30 ms to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 30))

describe('automatic menu columns', () => {
  // The remainder decides when nothing divides evenly: 11 leaves 2, 3 and 1 for 3, 4 and 5
  // columns, so 4 wins. On a tie the smaller count stays: 17 leaves 2, 1 and 2, giving 3. Among
  // even divisors the larger wins, as 12 scores 103 against 104.
  it.each([
    [0, 4],
    [-1, 4],
    [1, 1],
    [2, 2],
    [3, 3],
    [6, 3],
    [7, 4],
    [8, 4],
    [9, 3],
    [10, 5],
    [11, 4],
    [12, 4],
    [15, 5],
    [17, 3],
    [22, 4],
  ])('%i entries give %i columns', (n, cols) => {
    expect(autoColumns(n)).toBe(cols)
  })

  it.each([
    [9, [3, 3, 3]],
    [10, [5, 5]],
    [11, [4, 4, 3]],
    [2, [2]],
  ])('%i entries lay out rows of %j', (n, sizes) => {
    const entries = Array.from({ length: n }, (_, i) => i)
    expect(rowsOf(entries, autoColumns(n)).map((r) => r.length)).toEqual(sizes)
  })

  it('writes widths with two decimals and sizes icons by columns', () => {
    expect([2, 3, 4, 5].map(entryWidth)).toEqual(['50.00%', '33.33%', '25.00%', '20.00%'])
    expect([3, 4, 5].map(iconSize)).toEqual([104, 90, 82])
    expect([0, 1, 2, 7].map(fixedWidth)).toEqual(['33.33%', '25%', '20%', '20%'])
  })
})

describe('menu taps', () => {
  // Matching is by substring, so device_map is caught by the "/pages/users/device" entry and
  // transfer_list by "/pages/wallet/transfer".
  it.each([
    ['/pages/users/user_bill/index?type=1', true],
    ['/pages/users/device_map/index', true],
    ['/pages/wallet/transfer_list/index', true],
    ['/pages/users/user_coupon/index', true],
    ['/pages/activity/goods_seckill/index', false],
    ['/pages/goods_cate/index', false],
  ])('%s needs a login: %s', (link, login) => {
    expect(needsLogin(link)).toBe(login)
  })

  // Without a "?" lastIndexOf gives -1, the slice starts at 0 and the whole link is the value.
  it.each([
    ['/pages/users/user_bill/index?type=1', '1'],
    ['/pages/a/index?x=1&cate=7', '7'],
    ['/pages/a/index', '/pages/a/index'],
    ['/pages/a/index?plain', 'plain'],
  ])('%s stores %s under storeIndex', (link, value) => {
    expect(storeIndexOf(link)).toBe(value)
  })

  it('sends a logged-out user to the login page and opens nothing else', async () => {
    menusTap('/pages/users/user_bill/index?type=2')
    await settle()
    expect(topRoute()?.route).toBe('pages/users/login/index')
    expect(getStorageSync('storeIndex')).toBe('')
  })

  it('with a stored user, stores the last query value and opens the page', async () => {
    setStorageSync(USER_INFO, { uid: 3, nickname: '小林' })
    menusTap('/pages/users/user_bill/index?type=2')
    await settle()
    expect(topRoute()).toEqual({ route: 'pages/users/user_bill/index', options: { type: '2' } })
    expect(getStorageSync('storeIndex')).toBe('2')
  })

  // The scan page opens only on strict equality with the coupon link; any query makes the link
  // differ and takes the ordinary path.
  it('opens the scan page for the exact coupon link, and the coupon page for the link with a query', async () => {
    setStorageSync(USER_INFO, { uid: 3 })
    menusTap('/pages/users/user_coupon/index')
    await settle()
    expect(topRoute()).toEqual({ route: 'pages/users/scanInfo/index', options: {} })
    menusTap('/pages/users/user_coupon/index?type=1')
    await settle()
    expect(topRoute()?.route).toBe('pages/users/user_coupon/index')
  })

  it('adds the shop id to links on shop pages', async () => {
    // No user is needed here, since this link matches no login entry. The numeric shop id comes
    // back as text because it travels in the query.
    menusTap('/pages/columnGoods/goods_list/index?id=3', 7)
    await settle()
    expect(topRoute()).toEqual({
      route: 'pages/columnGoods/goods_list/index',
      options: { id: '3', mer_id: '7' },
    })
  })

  it('opens nothing for a script link', async () => {
    const before = getCurrentPages().length
    menusTap('javascript:alert(1)')
    await settle()
    expect(getCurrentPages().length).toBe(before)
  })
})
