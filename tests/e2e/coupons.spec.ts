// Coupons: claimed on the claim list (a double tap sends one claim), then found under "未使用" in
// "我的优惠券" from the user centre, and "去使用" opens the products it can be spent on.
import { test, expect, openApp, activePage, nav, pageBox, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { logIn } from './shopper'

const CLAIM = 'pages/users/user_get_coupon/index'
const HELD = 'pages/users/user_coupon/index'
const USER = 'pages/user/index'
const PRODUCTS = 'pages/columnGoods/goods_coupon_list/index'

/** The demo calls made so far whose path starts with `prefix`. */
function callsTo(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate((p) => {
    const lv = (window as unknown as { __lumvira: { demo: { calls(): string[] } } }).__lumvira
    return lv.demo.calls().filter((u) => u.split('/api/')[1]?.startsWith(p))
  }, prefix)
}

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
  const row = rows.filter({ hasText: '零食饮品满100减15' })
  await expect(row).toContainText('满100.00元可用')

  await row.getByRole('button', { name: '立即领取' }).dblclick()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(row).toContainText('已领取')
  await expect(row.getByRole('button')).toHaveCount(0)
  expect(await callsTo(page, 'coupon/receive')).toHaveLength(1)
  await expectAccessible(page)

  // The rest of the list comes at the bottom.
  await rows.last().scrollIntoViewIfNeeded()
  await activePage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(claim.getByTestId('claim-foot')).toHaveText('我也是有底线的')
  await expect(rows).toHaveCount(23)

  await nav(page, 'switchTab', `/${USER}`)
  const user = pageBox(page, USER)
  await expect(activePage(page)).toHaveAttribute('data-route', USER)
  const counter = user.getByRole('button', { name: /优惠券/ })
  await expect(counter).toContainText('4')
  await counter.click()

  const held = pageBox(page, HELD)
  await expect(activePage(page)).toHaveAttribute('data-route', HELD)
  await expect(held.getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true')
  const first = held.getByTestId('held-coupon').first()
  await expect(first).toContainText('零食饮品满100减15')
  await expect(first).toContainText('2026.12.01-2027.01.31')
  await expectAccessible(page)

  await held.getByRole('tab', { name: '已使用/已过期' }).click()
  await expect(held.getByTestId('held-coupon')).toHaveCount(2)
  await expect(held.getByTestId('held-coupon').first()).toContainText('已使用')
  await held.getByRole('tab', { name: '未使用' }).click()
  await expect(held.getByTestId('held-coupon').first()).toContainText('零食饮品满100减15')

  await held.getByTestId('held-coupon').first().getByRole('button', { name: '去使用' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', PRODUCTS)
  const products = activePage(page)
  await expect(products.getByTestId('coupon')).toContainText('零食饮品满100减15')
  await expect(products.getByTestId('product-card').first()).toBeVisible()
  expect(page.url()).toContain('coupon_id=31')
  await expectAccessible(page)
})
