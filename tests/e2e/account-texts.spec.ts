// The server-kept texts and account cancellation, opened by URL: the about text draws without running
// its script, and cancelling after the risk lines and the server's dialog leaves for home logged out,
// with the account gone from the saved accounts.
import { test, expect, openApp, activePage, nav, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'

const ABOUT = 'pages/users/user_about/index'
const HOME = 'pages/index/index'

type Lv = (lv: Record<string, never>) => unknown
const lv = <T>(page: Page, fn: string) =>
  page.evaluate(
    (src) => (new Function('return ' + src)() as Lv)((window as never)['__lumvira']),
    fn,
  ) as Promise<T>

/** Logs 1001 in as a login leaves things: the store, the user record and the saved account. */
async function logIn(page: Page) {
  await lv(
    page,
    `async (lv) => {
      const token = lv.tokens.issue(1001)
      lv.store.commit('LOGIN', { token, time: 86400 })
      lv.store.commit('SETUID', 1001)
      const { data: user } = await lv.request.get('user')
      lv.store.commit('UPDATE_USERINFO', user)
      lv.accounts.saveAccount(user, token, Math.round(Date.now() / 1000) + 86400)
    }`,
  )
}

test('the about text runs no script; cancelling the account logs out and forgets it', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page)
  await logIn(page)

  await nav(page, 'navigateTo', `/${ABOUT}?from=sys_about_us`)
  await expect(activePage(page)).toContainText('营业时间 9:00-21:00')
  await expect(activePage(page).getByRole('img', { name: '门店照片' })).toBeVisible()
  expect(await lv(page, '() => [window.__aboutScriptRan, window.__aboutOnerrorRan]')).toEqual(
    [null, null].map(() => undefined),
  )

  await nav(page, 'navigateTo', `/${ABOUT}?from=the_cancellation_msg`)
  const about = activePage(page)
  await expect(about).toContainText('申请注销前')
  await about.getByRole('checkbox').check()
  await about.getByRole('button', { name: '申请注销' }).click()
  const window = about.getByRole('dialog', { name: '该账号将永久注销' })
  await expect(window).toContainText('· 会员卡内余额 ¥128.60 将无法继续使用，也无法找回')
  await expect(window).toContainText('· 商城余额 ¥268.50、积分 1200 将一并失效')
  await window.getByRole('button', { name: '确定注销' }).dblclick()

  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确定要注销吗')
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', HOME)
  expect(await lv(page, '(lv) => lv.store.state.token')).toBeNull()
  expect(await lv(page, '(lv) => lv.accounts.getAccountList().map((a) => a.uid)')).not.toContain(1001)
  const cancels = await lv<string[]>(page, '(lv) => lv.demo.calls().filter((c) => c.includes("user/cancel"))')
  expect(cancels).toHaveLength(2)
  await expectAccessible(page)
})
