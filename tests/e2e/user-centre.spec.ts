// The "我的" tab: logged out, a gated entry opens the login page; logged in, the user's name, the order
// counts and the service grid's links, each opened through the route table.
import { test, expect, openApp, activePage, pageBox, stackOf, nav, navBack } from './fixtures'
import { expectAccessible } from './axe'
import { demoToken } from '../../demo/fixtures/user'
import { skipAdvert } from './session'

const USER = 'pages/user/index'

/**
 * Types just the part of the page's global object that the login step uses; the cast is unchecked,
 * so a renamed mutation would show up when the test runs, not when it compiles.
 */
interface Handle {
  store: { commit(name: string, payload?: unknown): void }
}

test('logged out, a gated entry of "我的" opens the login page', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page, USER)
  const centre = pageBox(page, USER)
  await expect(centre.getByRole('button', { name: '请点击登录' })).toBeVisible()
  // The absence of the settings button proves something only once the page has rendered, which the
  // login button above has already shown.
  await expect(centre.getByRole('button', { name: '设置' })).toHaveCount(0)
  await expectAccessible(page)

  await centre.getByRole('button', { name: /我的收藏/ }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/users/login/index')
})

test('logged in, "我的" shows the nickname, the order counts and opens the grid links', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page)
  // The callback runs in the browser and cannot see this module's imports, so the token is made
  // here and handed over as an argument.
  await page.evaluate((token) => {
    const lv = (window as unknown as { __lumvira: Handle }).__lumvira
    lv.store.commit('LOGIN', { token, time: 3600 })
    lv.store.commit('SETUID', 1001)
  }, demoToken(1001))
  // The counts as a server with open orders answers them, through the real request layer.
  await page.evaluate(() => {
    const lv = (
      window as unknown as { __lumvira: { demo: { always(p: string, m: string, o: object): void } } }
    ).__lumvira
    // The three non-zero counts all differ, so a badge wired to the wrong field fails; `noDeliver`
    // is zero to cover the entry without a badge.
    const data = { noPay: 2, noPostage: 1, noDeliver: 0, noComment: 3, refund: 0 }
    // The reply is set before the switch to the tab, so that it is in place when the page asks for
    // its counts.
    lv.demo.always('order/number', 'reply', { body: { status: 200, message: 'success', data } })
  })
  await nav(page, 'switchTab', '/' + USER)
  const centre = pageBox(page, USER)
  await expect(centre.getByTestId('nickname')).toHaveText('林小满')
  await expect(centre.getByTestId('brokerage-title')).toHaveText('金牌推广员')
  const badge = (t: string) => centre.getByTestId(`order-${t}`).getByTestId('order-badge')
  await expect(badge('待付款')).toHaveText('2')
  await expect(badge('待发货')).toHaveText('1')
  await expect(badge('待评价')).toHaveText('3')
  // A zero count shows no badge at all rather than a 0. The three badges checked before it prove
  // that the counts have arrived, so this cannot pass on a page still loading.
  await expect(badge('待收货')).toHaveCount(0)
  const grid = centre.getByTestId('service-grid')
  await expect(grid.getByRole('button', { name: /会员卡复充/ })).toContainText('2')
  await expectAccessible(page)

  for (const [name, route] of [
    ['地址管理', 'pages/users/user_address_list/index'],
    ['蛋券记录', 'pages/users/egg_coupon_record/index'],
  ] as const) {
    await grid.getByRole('button', { name }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', route)
    // The full path is compared as well as the route, so a query string added by the grid link
    // would fail here.
    expect((await stackOf(page)).at(-1)!.fullPath).toBe('/' + route)
    await navBack(page)
    // The next entry's button is on this page, so the loop waits for the return before it clicks
    // again.
    await expect(activePage(page)).toHaveAttribute('data-route', USER)
  }
})
