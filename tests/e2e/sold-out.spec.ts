// A product none of whose specifications is in stock: its specification sheet shows the listed price
// and the sold-out state, and adding it is refused with the stock message.
import { test, expect, openApp, activePage, saveJourneyEnd, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { findProducts } from '../../demo/fixtures/catalogue'

const RESULTS = 'pages/columnGoods/goods_search_con/index'
const NAME = '意式浓缩咖啡豆 1kg'

/**
 * Needs the app open, since it commits straight to the store. It sets a token but no user id.
 */
function logIn(page: Page) {
  return page.evaluate(() => {
    const lv = (window as unknown as { __lumvira: { store: { commit(n: string, p: unknown): void } } })
      .__lumvira
    lv.store.commit('LOGIN', { token: 'demo-journey-token', time: 0 })
  })
}

test('the sheet of a sold-out product shows its price and "已售罄"', async ({ page }) => {
  // Takes the first match from the fixtures and pins its price, so a changed catalogue fails here
  // and not at the sheet's "¥128.00" below.
  const [product] = findProducts({ keyword: NAME })
  expect(product.price).toBe('128.00')
  // The name holds Chinese characters and a space, so it is encoded for the query.
  await openApp(page, `${RESULTS}?searchValue=${encodeURIComponent(NAME)}`)
  await logIn(page)

  const card = activePage(page).locator('[data-testid="product-card"]').filter({ hasText: NAME })
  // Exactly one card must match, or the click inside it would be ambiguous.
  await expect(card).toHaveCount(1)
  await card.locator('[data-testid="card-cart"]').click()

  const sheet = page.locator('.product-window')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.product-window__price')).toHaveText('¥128.00')
  await expect(sheet.locator('[data-test="stock"]')).toHaveText('库存:0')
  await expect(sheet.locator('[data-test="sold-out"]')).toHaveText('已售罄')
  // With nothing in stock, no specification value is preselected.
  await expect(sheet.locator('[data-test="attr-value"].is-on')).toHaveCount(0)
  await saveJourneyEnd(page, test.info(), 'sheet')
  await expectAccessible(page)

  // The button still answers a tap: it shows the stock message and leaves the sheet open.
  await sheet.locator('[data-test="confirm"]').click()
  await expect(page.getByText('产品库存不足，请选择其它')).toBeVisible()
  await expect(sheet).toBeVisible()
})
