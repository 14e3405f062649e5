// The server-kept texts and account cancellation, opened by URL: the about text draws without running
// its script, and cancelling after the risk lines and the server's dialog leaves for home logged out,
// with the account gone from the saved accounts.
import { test, expect, openApp, activePage, nav, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { ABOUT, aboutScriptTraces, cancelCalls, cancelOnNotice, sessionState } from './accountSteps'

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
  expect(await aboutScriptTraces(page)).toEqual([undefined, undefined])

  await nav(page, 'navigateTo', `/${ABOUT}?from=the_cancellation_msg`)
  await cancelOnNotice(page, [
    '· 会员卡内余额 ¥128.60 将无法继续使用，也无法找回',
    '· 商城余额 ¥268.50、积分 1200 将一并失效',
  ])

  await expect(activePage(page)).toHaveAttribute('data-route', HOME)
  const { token, saved } = await sessionState(page)
  expect(token).toBeNull()
  expect(saved).not.toContain(1001)
  expect(await cancelCalls(page)).toBe(2)
  await expectAccessible(page)
})
