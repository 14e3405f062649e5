// The balance as a user meets it: a top-up package paid by WeChat Pay (the demo service's success) lands
// as its price plus its gift, and the bill's "充值" tab lists it; a new user (not a promoter) sees the
// gift packs on "成为分销".
import { test, expect, openApp, activePage, pageBox, nav, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { logInFromCentre } from './accountSteps'
import { demoUsers } from '../../demo/fixtures/user'

const USER = 'pages/user/index'
const MONEY = 'pages/users/user_money/index'
const PAYMENT = 'pages/users/user_payment/index'
const BILL = 'pages/users/user_bill/index'
const DISTRIBUTOR = 'pages/users/distributor/index'

/**
 * Asks the service for the balance through the app's own request object, so a test can compare
 * what is stored with what a page draws. The string is evaluated as an expression in the browser,
 * and the promise it yields is awaited before the value comes back.
 */
const balance = (page: Page) =>
  page.evaluate(
    `(async (lv) => (await lv.request.get('user')).data.now_money)(window.__lumvira)`,
  ) as Promise<string>

test('a package paid by WeChat Pay adds its price and gift; the bill lists the top-up', async ({ page }) => {
  const lin = demoUsers.find((u) => u.uid === 1001)!
  await skipAdvert(page)
  await openApp(page, USER)
  await logInFromCentre(page, lin.phone)
  // The starting point for the sums below: 268.50 + 100 paid + 15 given = 383.50.
  expect(await balance(page)).toBe('268.50')

  await nav(page, 'navigateTo', `/${MONEY}`)
  const money = pageBox(page, MONEY)
  await expect(money.getByTestId('money-balance')).toHaveText('268.50')
  await expectAccessible(page)
  await money.getByRole('button', { name: '充值' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', PAYMENT)
  const pay = pageBox(page, PAYMENT)
  await expect(pay.getByTestId('balance')).toHaveText('¥268.50')
  await pay.getByTestId('recharge-pack').filter({ hasText: '100.00 元' }).click()
  await expectAccessible(page)
  await pay.getByTestId('payment-submit').click()
  // The amount to pay is the package's price alone; the gift of 15 must not show up in what is
  // charged.
  await expect(page.getByTestId('payment-total')).toHaveText('¥100.00')
  await page.getByTestId('payment-way-wechat').click()
  await page.getByTestId('payment-go').click()
  await page.getByText('模拟支付成功').click()
  // 100 paid, 15 given.
  await expect(pay.getByTestId('balance')).toHaveText('¥383.50', { timeout: 6000 })
  // The page has already shown the new figure; reading it from the service as well proves that the
  // top-up was stored and not merely drawn.
  expect(await balance(page)).toBe('383.50')

  await nav(page, 'navigateTo', `/${BILL}`)
  const bill = pageBox(page, BILL)
  await bill.getByRole('tab', { name: '充值' }).click()
  await expect(bill.getByRole('tab', { name: '充值' })).toHaveAttribute('aria-selected', 'true')
  // The top-up just made is expected at the head of the list, so only the first row is read.
  const first = bill.getByTestId('bill-row').first()
  await expect(first).toContainText('余额充值')
  // Price and gift arrive as one entry: 100 + 15 = 115.
  await expect(first.getByTestId('bill-amount')).toHaveText('+115.00')
  await expectAccessible(page)
})

test('a new user who is not a promoter sees the gift packs on "成为分销"', async ({ page }) => {
  const fresh = demoUsers.find((u) => u.uid === 1003)!
  await skipAdvert(page)
  await openApp(page, USER)
  await logInFromCentre(page, fresh.phone)
  await nav(page, 'navigateTo', `/${DISTRIBUTOR}`)
  const dist = pageBox(page, DISTRIBUTOR)
  // Twenty packs together with "加载更多" at the foot mean that one batch is shown and the list goes
  // on.
  await expect(dist.getByTestId('gift-pack')).toHaveCount(20)
  await expect(dist.getByTestId('distributor-msg')).toHaveText('购买礼包，即可成为分销员~')
  await expect(dist.getByTestId('distributor-recommend')).toBeVisible()
  await expect(dist.getByTestId('gift-foot')).toHaveText('加载更多')
  await dist.getByRole('button', { name: /分销说明/ }).click()
  await expect(page.getByRole('dialog', { name: '分销说明' })).toBeVisible()
  // Run while the dialog is open, so that the dialog itself is part of what axe-core examines.
  await expectAccessible(page)
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page.getByRole('dialog', { name: '分销说明' })).toHaveCount(0)
})
