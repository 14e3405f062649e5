// The products one coupon can be used on: the coupon over its products and one back control, which
// remembers the category for the page below.
import { test, expect, openApp, activePage, nav, saveJourneyEnd, type LumviraHandle } from './fixtures'
import { expectAccessible } from './axe'

const SEARCH = 'pages/columnGoods/goods_search/index'
const COUPON_LIST = 'pages/columnGoods/goods_coupon_list/index'

test('the coupon product list shows its coupon and products, with one back control', async ({ page }) => {
  await openApp(page, SEARCH)
  await nav(page, 'navigateTo', `/${COUPON_LIST}?coupon_id=31&id=101`)
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', COUPON_LIST)
  await expect(list.getByTestId('coupon')).toContainText('零食饮品满100减15')
  await expect(list.getByTestId('product-card').first()).toBeVisible()
  const back = list.getByRole('button', { name: '返回' })
  await expect(back).toHaveCount(1)
  await expect(list.locator('.search-box')).not.toContainText(/[⌕‹]/)
  await saveJourneyEnd(page, test.info(), 'coupon-list')
  await expectAccessible(page)

  await back.click()
  await expect(activePage(page)).toHaveAttribute('data-route', SEARCH)
  const remembered = await page.evaluate(() =>
    (window as unknown as { __lumvira: LumviraHandle }).__lumvira.getStorageSync('storeIndex'),
  )
  expect(remembered).toBe('101')
})
