// Buying the paid membership: user 1002 opens the purchase page from "我的", picks a plan, pays it by
// balance in the popup and lands in the membership centre, which shows the end date; the card on "我的"
// then offers the renewal.
import { test, expect, openApp, pageBox, nav } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { logIn } from './shopper'
import { PAID, USER, endDateLine, payMembership } from './memberSteps'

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
  const vip = await payMembership(page, '月卡', '¥19.90')
  await expect(vip.getByTestId('svip-end')).toHaveText(await endDateLine(page, 30))
  await expect(vip.getByRole('button', { name: '立即续费' })).toBeVisible()
  await expectAccessible(page)

  await nav(page, 'switchTab', '/' + USER)
  await expect(card).toContainText('立即续费')
  await expectAccessible(page)
})
