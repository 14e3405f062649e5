// The settings pages in the running app: "设置" from the user centre, the privacy settings whose switch
// the next recommendation call follows, the agreement list, and the brokerage opt-in that asks first.
import { test, expect, openApp, activePage, pageBox, nav, navBack } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { logIn } from './shopper'
import { recommendCalls, SETTING, turnOffPersonalised, USER } from './accountSteps'

test('"设置" → "隐私设置" → off: the next recommendation call leaves the history out', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page, USER)
  await logIn(page, 1004)
  // The user centre was first opened logged out, so it is relaunched after the login. A relaunch
  // closes the open pages and leaves this one alone in the stack.
  await nav(page, 'reLaunch', '/' + USER)
  await pageBox(page, USER).getByRole('button', { name: '设置' }).click()
  const setting = pageBox(page, SETTING)
  await expect(setting.getByRole('button', { name: '协议规则' })).toBeVisible()
  await expectAccessible(page)

  await setting.getByRole('button', { name: '隐私设置' }).click()
  await turnOffPersonalised(page)
  await expectAccessible(page)

  // The count taken here marks where the old calls end: with 2 calls so far, slice(2) keeps those
  // made after the switch to the cart. The poll gives the cart time to ask, and the exact ['1']
  // fails on a second call as well as on a wrong value.
  const before = (await recommendCalls(page)).length
  await nav(page, 'switchTab', '/pages/order_addcart/order_addcart')
  await expect.poll(async () => (await recommendCalls(page)).slice(before)).toEqual(['1'])
  await expectAccessible(page)
})

test('the agreement list opens both texts; the brokerage switch asks before opening', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page, USER)
  await logIn(page, 1001)
  await nav(page, 'navigateTo', '/' + SETTING)
  const setting = pageBox(page, SETTING)
  await setting.getByRole('button', { name: '协议规则' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/users/agreement_rules/index')
  await activePage(page).getByRole('button', { name: '用户协议' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/users/user_about/index')
  // Two steps back drop the agreement text and the agreement list, which uncovers the settings
  // page that `setting` points to.
  await navBack(page, 2)

  // Both branches below start from a switch that is off, so the demo shopper must not have opted
  // in beforehand.
  const sw = setting.getByRole('switch', { name: '允许别人用我的佣金' })
  await expect(setting.getByText('未开启')).toBeVisible()
  await sw.click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('确定打开吗？')).toBeVisible()
  // While the question is open the switch is locked, so another tap cannot ask twice. Cancelling
  // has to unlock it and leave it off, or the second round could not start.
  await expect(sw).toBeDisabled()
  await expectAccessible(page)
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(sw).not.toBeChecked()
  await expect(sw).toBeEnabled()

  await sw.click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  // The lookup stays inside the settings page because the toast's "已开启佣金授权" contains the same
  // words, and a page-wide match could find both.
  await expect(setting.getByText('已开启')).toBeVisible()
  await expect(sw).toBeChecked()
  await expect(page.getByText('已开启佣金授权')).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // The toast must be gone before the accessibility check, so that the check sees the settled
  // page.
  await expect(page.getByText('已开启佣金授权')).toBeHidden()
  await expectAccessible(page)
})
