// The account road, all by taps on the demo servers: logged out on "我的", a gated entry opens the login
// page; phone and code log in and "我的" shows the user and the order counts; a second account is added from
// the switching page; the two are switched back and forth; a saved login the server ended asks for a new
// login with its phone; an account is removed after its confirmation.
import { test, expect, openApp, activePage, pageBox, stackOf, nav, navBack, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { logInByCode, skipAdvert } from './session'
import { LOGIN, SWITCH, USER, logInFromCentre, lv } from './accountSteps'
import { demoUsers } from '../../demo/fixtures/user'

const [lin, zhou] = demoUsers

async function openSwitchPage(page: Page) {
  await nav(page, 'navigateTo', '/' + SWITCH)
  await expect(activePage(page)).toHaveAttribute('data-route', SWITCH)
  return activePage(page)
}

const card = (page: Page, uid: number) =>
  activePage(page).locator(`[data-testid="account-card"][data-uid="${uid}"]`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test('log in from "我的", add a second account, switch, meet an ended login, remove an account', async ({
  page,
}) => {
  await skipAdvert(page)
  await openApp(page, USER)
  await logInFromCentre(page, lin.phone)
  let centre = pageBox(page, USER)
  await expect(centre.getByTestId('nickname')).toHaveText(lin.nickname)

  // A new unpaid checkout shows in the counts (beside the seeded one) when "我的" comes to the front again.
  await lv(page, 'async (lv) => { await lv.request.post("demo/checkout", { pay_price: "12.00" }) }')
  await nav(page, 'switchTab', '/pages/index/index')
  await nav(page, 'switchTab', '/' + USER)
  centre = pageBox(page, USER)
  await expect(centre.getByTestId('order-待付款').getByTestId('order-badge')).toHaveText('2')
  await expectAccessible(page)

  // A second account, added from the switching page.
  let box = await openSwitchPage(page)
  await box.getByRole('button', { name: '登录其他手机账号' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', LOGIN)
  await logInByCode(page, zhou.phone)
  await expect(activePage(page)).toHaveAttribute('data-route', USER)
  await expect(pageBox(page, USER).getByTestId('nickname')).toHaveText(zhou.nickname)

  // Back and forth.
  box = await openSwitchPage(page)
  await expect(box.locator('[data-testid="account-card"]')).toHaveCount(2)
  await card(page, lin.uid).getByRole('button', { name: '切换' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', USER)
  await expect(pageBox(page, USER).getByTestId('nickname')).toHaveText(lin.nickname)
  await openSwitchPage(page)
  await card(page, zhou.uid).getByRole('button', { name: '切换' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', USER)
  await expect(pageBox(page, USER).getByTestId('nickname')).toHaveText(zhou.nickname)

  // The server ends 林小满's saved login: choosing it asks for a new login with the phone.
  await lv(
    page,
    `(lv) => lv.tokens.revoke(lv.accounts.getAccountList().find((a) => a.uid === ${lin.uid}).token)`,
  )
  await openSwitchPage(page)
  await card(page, lin.uid).getByRole('button', { name: '切换' }).click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('登录已失效')
  expect(await lv<number>(page, '(lv) => lv.store.state.uid')).toBe(zhou.uid)
  await dialog(page).getByRole('button', { name: '去登录' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', LOGIN)
  expect((await stackOf(page)).at(-1)?.options).toEqual({ phone: lin.phone })
  await expect(activePage(page).getByLabel('手机号码')).toHaveValue(lin.phone)
  await navBack(page)

  // Removing asks first.
  await expect(activePage(page)).toHaveAttribute('data-route', SWITCH)
  await card(page, lin.uid)
    .getByRole('button', { name: new RegExp('移除') })
    .click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(card(page, lin.uid)).toHaveCount(0)
  await expect(page.locator('.van-dialog')).toBeHidden()
  expect(await lv<number[]>(page, '(lv) => lv.accounts.getAccountList().map((a) => a.uid)')).toEqual([
    zhou.uid,
  ])
  await expectAccessible(page)
})
