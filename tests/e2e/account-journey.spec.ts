// The account journey in one chain, all by taps: two phone accounts log in; "设置" → "隐私设置" turns
// personalised recommendation off and the next recommendation call says so; "关于我们" draws its text
// without running the script planted in it; "注销账号" cancels the account in use after its risk lines and
// the server's confirmation, which leaves the app logged out at home with only the other account saved.
import { test, expect, openApp, activePage, pageBox, nav, navBack } from './fixtures'
import { expectAccessible } from './axe'
import { logInByCode, skipAdvert } from './session'
import {
  ABOUT,
  SETTING,
  SWITCH,
  USER,
  aboutScriptTraces,
  cancelCalls,
  cancelOnNotice,
  logInFromCentre,
  recommendCalls,
  sessionState,
  turnOffPersonalised,
} from './accountSteps'
import { demoUsers } from '../../demo/fixtures/user'

const [lin, zhou] = demoUsers
const HOME = 'pages/index/index'
const INFO = 'pages/users/user_info/index'
const CART = 'pages/order_addcart/order_addcart'

test('privacy switch, the about text and cancelling the account, one after another', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await skipAdvert(page)
  await openApp(page, USER)

  // 周一鸣 first, then 林小满 added from the switching page: two saved accounts, 林小满 in use.
  await logInFromCentre(page, zhou.phone)
  await expect(pageBox(page, USER).getByTestId('nickname')).toHaveText(zhou.nickname)
  await pageBox(page, USER).getByRole('button', { name: '设置' }).click()
  await pageBox(page, SETTING).getByRole('button', { name: '个人信息' }).click()
  await pageBox(page, INFO).getByRole('button', { name: '切换账号' }).click()
  await pageBox(page, SWITCH).getByRole('button', { name: '登录其他手机账号' }).click()
  await logInByCode(page, lin.phone)
  await expect(activePage(page)).toHaveAttribute('data-route', USER)
  await expect(pageBox(page, USER).getByTestId('nickname')).toHaveText(lin.nickname)
  expect((await sessionState(page)).saved.sort()).toEqual([lin.uid, zhou.uid])

  // Personalised recommendation off: the next recommendation call leaves the history out.
  await pageBox(page, USER).getByRole('button', { name: '设置' }).click()
  await pageBox(page, SETTING).getByRole('button', { name: '隐私设置' }).click()
  await turnOffPersonalised(page)
  await expectAccessible(page)

  const before = (await recommendCalls(page)).length
  await navBack(page, 2)
  await pageBox(page, USER).locator('[data-test="nav-购物车"]').click()
  await expect(activePage(page)).toHaveAttribute('data-route', CART)
  await expect.poll(async () => (await recommendCalls(page)).slice(before)).toEqual(['1'])

  // "关于我们": the text and its picture, no script run, no alert.
  await nav(page, 'switchTab', '/' + USER)
  await pageBox(page, USER).getByRole('button', { name: '设置' }).click()
  await pageBox(page, SETTING).getByRole('button', { name: '关于我们' }).click()
  const about = activePage(page)
  await expect(about).toHaveAttribute('data-route', ABOUT)
  await expect(about).toContainText('营业时间 9:00-21:00')
  await expect(about.getByRole('img', { name: '门店照片' })).toBeVisible()
  expect(await aboutScriptTraces(page)).toEqual([undefined, undefined])
  expect(dialogs).toEqual([])
  await expectAccessible(page)

  // "注销账号" from the personal information page: one first call for the double tap, then the key.
  await navBack(page)
  await expect(activePage(page)).toHaveAttribute('data-route', SETTING)
  await pageBox(page, SETTING).getByRole('button', { name: '个人信息' }).click()
  await pageBox(page, INFO)
    .getByRole('button', { name: /注销账号/ })
    .click()
  await cancelOnNotice(page, [
    '· 会员卡内余额 ¥128.60 将无法继续使用，也无法找回',
    '· 商城余额 ¥268.50、积分 1200 将一并失效',
  ])

  await expect(activePage(page)).toHaveAttribute('data-route', HOME)
  expect(await cancelCalls(page)).toBe(2)
  expect(await sessionState(page)).toEqual({ token: null, saved: [zhou.uid] })
  await nav(page, 'switchTab', '/' + USER)
  await expect(pageBox(page, USER).getByRole('button', { name: '请点击登录' })).toBeVisible()

  // The switching page offers only the account left.
  await nav(page, 'navigateTo', '/' + SWITCH)
  const cards = activePage(page).getByTestId('account-card')
  await expect(cards).toHaveCount(1)
  await expect(cards).toHaveAttribute('data-uid', String(zhou.uid))
  expect(dialogs).toEqual([])
  await expectAccessible(page)
})
