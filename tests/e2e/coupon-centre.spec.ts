// The coupon centre: "通用券" lists only general coupons; a claim turns the button to "去使用", which
// opens the coupon's product list.
import { test, expect, openApp, activePage, nav, pageBox } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { logIn } from './shopper'

const CENTRE = 'pages/activity/collect_coupons/index'

test('a general coupon claimed in the coupon centre opens its products', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page, 'pages/index/index')
  await logIn(page, 1001)
  await nav(page, 'navigateTo', `/${CENTRE}`)
  await expect(activePage(page)).toHaveAttribute('data-route', CENTRE)
  const centre = pageBox(page, CENTRE)
  const cards = centre.getByTestId('centre-coupon')
  await expect(cards).toHaveCount(6)
  await centre.getByRole('tab', { name: '通用券' }).click()
  // Waiting for the shorter list, 6 cards down to 2, means the card below is taken after the tab
  // has switched.
  await expect(cards).toHaveCount(2)
  const card = cards.filter({ hasText: '全场通用满99减10' })
  // Two quick clicks, as an impatient shopper would make. The second must not count as a press on
  // "去使用", or the page would already have changed when the next line looks for that label.
  await card.getByRole('button', { name: '立即领取' }).dblclick()
  await expect(card.getByRole('button')).toHaveText('去使用')
  await expectAccessible(page)
  await card.getByRole('button', { name: '去使用' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/columnGoods/goods_coupon_list/index')
  // The address is read once, so it comes after the awaited route check.
  expect(page.url()).toContain('coupon_id=7001')
  await expectAccessible(page)
})
