// A micro page on the demo servers: every block draws, the rich-text block runs nothing it was given,
// the tab strip switches to a category area, and a small page's header tabs swap its blocks.
import { test, expect, openApp, activePage, saveJourneyEnd } from './fixtures'
import { expectAccessible } from './axe'

const MICRO = 'pages/other/small_page/index?id=88'
const SMALL = 'pages/other/small_page/index?id=89'

test('a micro page draws its blocks and its rich text runs nothing', async ({ page }, testInfo) => {
  await openApp(page, MICRO)
  const box = activePage(page)
  for (const name of [
    'headerSerch',
    'tabNav',
    'swiperBg',
    'menus',
    'seckill',
    'coupon',
    'goodList',
    'topic',
    'shopList',
    'richText',
  ]) {
    await expect(box.locator(`[data-block="${name}"]`).first()).toBeAttached()
  }
  await expect(box.locator('[data-testid="activity-item"]').first()).toBeVisible()
  const rich = box.locator('[data-block="richText"]')
  await rich.scrollIntoViewIfNeeded()
  await expect(rich).toContainText('购物须知')
  await expect(rich.locator('script, iframe, object, embed, form')).toHaveCount(0)
  await expect(rich.locator('[onerror], [onclick]')).toHaveCount(0)
  await expect(rich.locator('a[href^="javascript"]')).toHaveCount(0)
  expect(
    await page.evaluate(() => (window as unknown as { __diyPwned?: boolean }).__diyPwned),
  ).toBeUndefined()
  await saveJourneyEnd(page, testInfo, 'rich-text')

  // A link inside the rich text opens through the app's own navigation.
  await rich.getByText('领券中心').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/activity/collect_coupons/index')
  await expectAccessible(page)
})

test('the tab strip shows a category area and back', async ({ page }) => {
  await openApp(page, MICRO)
  const box = activePage(page)
  await box.locator('[data-testid="tab-nav-item"]').nth(1).click()
  await expect(box.locator('[data-testid="category-area"]')).toBeVisible()
  await expect(box.locator('[data-testid="sort-product"]').first()).toBeVisible()
  await expect(box.locator('[data-block="richText"]')).toHaveCount(0)
  await box.locator('[data-testid="tab-nav-item"]').first().click()
  await expect(box.locator('[data-block="richText"]')).toHaveCount(1)
  await expectAccessible(page)
})

test('a small page swaps its blocks by the header tabs', async ({ page }, testInfo) => {
  await openApp(page, SMALL)
  const box = activePage(page)
  const tabs = box.locator('[data-testid="home-comb-tab"]')
  await expect(tabs).toHaveText(['推荐', '数码', '美妆'])
  await saveJourneyEnd(page, testInfo, 'small-page')
  await tabs.nth(2).click()
  await expect(box.locator('[data-block="pictureCube"]')).toBeVisible()
  await expect(box.locator('[data-block="menus"]')).toHaveCount(0)
  await expectAccessible(page)
})
