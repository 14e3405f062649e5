// The member journey in one chain, all by taps, for a user who is not yet a member: a coupon claimed on
// the claim list (a double tap claims once) is listed under "未使用" and opens its products; the paid
// membership bought by balance shows its end date and "我的" offers the renewal; a product collected on
// its page is listed in "我的收藏" and goes again after "取消收藏".
import { test, expect, openApp, activePage, pageBox, nav, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { logInFromCentre } from './accountSteps'
import {
  CLAIM,
  COLLECTION,
  HELD,
  PAID,
  USER,
  callsTo,
  cancelFavourite,
  claimOnList,
  collectOnPage,
  endDateLine,
  openFavourites,
  openHeldCoupons,
  payMembership,
  useHeldCoupon,
} from './memberSteps'
import { demoUsers } from '../../demo/fixtures/user'

const zhou = demoUsers.find((u) => u.uid === 1002)!
const HOME = 'pages/index/index'
const COUPON = '零食饮品满100减15'

/** Taps the page bar's back control. */
async function back(page: Page) {
  await activePage(page).getByRole('button', { name: '返回' }).click()
}

test('claim a coupon and spend it, buy the membership, collect a product and cancel it', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page, USER)
  await logInFromCentre(page, zhou.phone)
  await expect(pageBox(page, USER).getByTestId('nickname')).toHaveText(zhou.nickname)

  // The claim list has no fixed entry: it is opened by its link.
  await nav(page, 'navigateTo', `/${CLAIM}`)
  await claimOnList(page, COUPON)
  await expectAccessible(page)

  await back(page)
  await expect(activePage(page)).toHaveAttribute('data-route', USER)
  await openHeldCoupons(page, 1)
  await expect(pageBox(page, HELD).getByTestId('held-coupon')).toHaveCount(1)
  await useHeldCoupon(page, COUPON)
  expect(page.url()).toContain('coupon_id=31')
  await expectAccessible(page)

  // Back to "我的", not yet a member: the card offers "立即开通".
  await back(page)
  await back(page)
  await expect(activePage(page)).toHaveAttribute('data-route', USER)
  const card = pageBox(page, USER).getByTestId('svip-card')
  await expect(card).toContainText('立即开通')
  await card.click()
  await expect(activePage(page)).toHaveAttribute('data-route', PAID)
  const centre = await payMembership(page, '月卡', '¥19.90')
  await expect(centre.getByTestId('svip-end')).toHaveText(await endDateLine(page, 30))
  await expect(centre.getByRole('button', { name: '立即续费' })).toBeVisible()
  expect(await callsTo(page, 'user/svip/order/pay/')).toHaveLength(1)
  await expectAccessible(page)

  await back(page)
  await expect(activePage(page)).toHaveAttribute('data-route', USER)
  await expect(card).toContainText('立即续费')

  // A product from the home page, collected on its page.
  await pageBox(page, USER).locator('[data-test="nav-首页"]').click()
  await expect(activePage(page)).toHaveAttribute('data-route', HOME)
  const home = pageBox(page, HOME)
  const name = (await home.getByTestId('product-card').first().locator('.name').textContent())!.trim()
  await home.getByRole('link', { name, exact: true }).first().click()
  await collectOnPage(page, name)
  await back(page)
  await pageBox(page, HOME).locator('[data-test="nav-我的"]').click()
  await expect(activePage(page)).toHaveAttribute('data-route', USER)

  await openFavourites(page, name)
  await cancelFavourite(page, name)
  await expect(pageBox(page, COLLECTION).getByTestId('collect-item')).toHaveCount(0)
  await expect(pageBox(page, COLLECTION).getByText('暂无商品，去添加点什么吧~')).toBeVisible()
  await expectAccessible(page)
})
