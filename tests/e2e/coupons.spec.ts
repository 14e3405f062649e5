// Coupons: claimed on the claim list (a double tap sends one claim), then found under "未使用" in
// "我的优惠券" from the user centre, and "去使用" opens the products it can be spent on.
import { test, expect, openApp, activePage, nav, pageBox } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { logIn } from './shopper'
import { CLAIM, USER, claimOnList, openHeldCoupons, useHeldCoupon } from './memberSteps'

test('a coupon claimed on the claim list is listed as usable and opens its products', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page, 'pages/index/index')
  await logIn(page, 1001)
  await nav(page, 'navigateTo', `/${CLAIM}`)
  const claim = pageBox(page, CLAIM)
  await expect(activePage(page)).toHaveAttribute('data-route', CLAIM)
  const rows = claim.getByTestId('claim-coupon')
  await expect(rows).toHaveCount(20)
  await expect(claim.getByTestId('claim-foot')).toHaveText('加载更多')
  await expect(rows.filter({ hasText: '零食饮品满100减15' })).toContainText('满100.00元可用')
  await claimOnList(page, '零食饮品满100减15')
  await expectAccessible(page)

  // The rest of the list comes at the bottom.
  await rows.last().scrollIntoViewIfNeeded()
  await activePage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(claim.getByTestId('claim-foot')).toHaveText('我也是有底线的')
  await expect(rows).toHaveCount(23)

  await nav(page, 'switchTab', `/${USER}`)
  await expect(activePage(page)).toHaveAttribute('data-route', USER)
  const held = await openHeldCoupons(page, 4)
  const first = held.getByTestId('held-coupon').first()
  await expect(first).toContainText('零食饮品满100减15')
  await expect(first).toContainText('2026.12.01-2027.01.31')
  await expectAccessible(page)

  await held.getByRole('tab', { name: '已使用/已过期' }).click()
  await expect(held.getByTestId('held-coupon')).toHaveCount(2)
  await expect(held.getByTestId('held-coupon').first()).toContainText('已使用')
  await held.getByRole('tab', { name: '未使用' }).click()
  await expect(held.getByTestId('held-coupon').first()).toContainText('零食饮品满100减15')

  await useHeldCoupon(page, '零食饮品满100减15')
  expect(page.url()).toContain('coupon_id=31')
  await expectAccessible(page)
})
