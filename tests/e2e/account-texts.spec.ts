// The server-kept texts and account cancellation, opened by URL: the about text draws without running
// its script, and cancelling after the risk lines and the server's dialog leaves for home logged out,
// with the account gone from the saved accounts.
import { test, expect, openApp, activePage, nav } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import {
  ABOUT,
  aboutScriptTraces,
  cancelCalls,
  cancelOnNotice,
  logInByToken,
  sessionState,
} from './accountSteps'

const HOME = 'pages/index/index'

test('the about text runs no script; cancelling the account logs out and forgets it', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page)
  await logInByToken(page, 1001)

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
