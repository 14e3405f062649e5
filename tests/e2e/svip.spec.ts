// Buying the paid membership: user 1002 opens the purchase page from "我的", picks a plan, pays it by
// balance in the popup and lands in the membership centre, which shows the end date; the card on "我的"
// then offers the renewal.
import { test, expect, openApp, activePage, pageBox, nav } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { logIn } from './shopper'

const USER = 'pages/user/index'
const PAID = 'pages/annex/vip_paid/index'
const CENTRE = 'pages/annex/vip_center/index'

test('"立即开通" → a plan → balance → "会员中心" with the end date; "我的" then reads "立即续费"', async ({
  page,
}) => {
  await skipAdvert(page)
  await openApp(page, USER)
  await logIn(page, 1002)
  await nav(page, 'reLaunch', '/' + USER)
  const centre = pageBox(page, USER)
  const card = centre.getByTestId('svip-card')
  await expect(card).toContainText('立即开通')
  await card.click()

  const paid = pageBox(page, PAID)
  await expect(paid.getByTestId('svip-nickname')).toHaveText('周一鸣')
  await expect(paid.getByTestId('svip-pay')).toHaveText('立即体验')
  await expectAccessible(page)
  await paid.getByRole('radio', { name: /月卡/ }).click()
  await expect(paid.getByTestId('svip-pay')).toHaveText('立即开通')
  await paid.getByTestId('svip-pay').click()
  await expect(page.getByTestId('payment-total')).toHaveText('¥19.90')
  await page.getByTestId('payment-way-balance').click()
  await page.getByTestId('payment-go').click()

  const vip = activePage(page)
  await expect(vip).toHaveAttribute('data-route', CENTRE, { timeout: 6000 })
  // The end day as the phone's clock and time zone count it.
  const day = await page.evaluate(() => {
    const d = new Date(Date.now() + 30 * 86_400_000)
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-')
  })
  await expect(vip.getByTestId('svip-end')).toHaveText(`${day}到期`)
  await expect(vip.getByRole('button', { name: '立即续费' })).toBeVisible()
  await expectAccessible(page)

  await nav(page, 'switchTab', '/' + USER)
  await expect(card).toContainText('立即续费')
  await expectAccessible(page)
})
