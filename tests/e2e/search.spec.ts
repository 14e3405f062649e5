// The search page: a typed word opens the results and comes back first in the history; a word with
// link characters travels encoded and is searched as typed; a pasted share command opens the shared
// product's page.
import { test, expect, openApp, activePage, stackOf, navBack, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { findProduct, findProducts, shareCommandOf } from '../../demo/fixtures/catalogue'

const SEARCH = 'pages/columnGoods/goods_search/index'
const RESULTS = 'pages/columnGoods/goods_search_con/index'
const DETAIL = 'pages/goods_details/index'

async function search(page: Page, text: string) {
  const box = activePage(page)
  await box.locator('[data-testid="search-input"]').fill(text)
  await box.locator('[data-testid="search-submit"]').click()
}

test('search: results, history first on return, encoded words', async ({ page }) => {
  await openApp(page, SEARCH)
  await expect(activePage(page).getByText('暂无搜索历史~')).toBeVisible()
  await expect(activePage(page).locator('[data-testid="hot-words"] button').first()).toBeVisible()

  await search(page, '咖啡')
  await expect(activePage(page)).toHaveAttribute('data-route', RESULTS)
  const coffee = findProducts({ keyword: '咖啡' })
  await expect(activePage(page).locator('[data-testid="product-card"]')).toHaveCount(
    Math.min(coffee.length, 30),
  )
  await expect(activePage(page).locator('[data-testid="result-search"]')).toHaveValue('咖啡')

  await navBack(page)
  await expect(activePage(page)).toHaveAttribute('data-route', SEARCH)
  await expect(activePage(page).locator('[data-testid="history"] button').first()).toHaveText('咖啡')

  // "T&M" is one word, not a second query key.
  await search(page, 'T&M')
  await expect(activePage(page)).toHaveAttribute('data-route', RESULTS)
  expect(page.url()).toContain('searchValue=T%26M')
  const top = (await stackOf(page)).at(-1)!
  expect(top.options.searchValue).toBe('T&M')
  await expect(activePage(page).locator('[data-testid="result-search"]')).toHaveValue('T&M')
  const tm = findProducts({ keyword: 'T&M' })
  expect(tm.length).toBeGreaterThan(0)
  await expect(activePage(page).locator('[data-testid="product-card"]')).toHaveCount(Math.min(tm.length, 30))

  await navBack(page)
  await expect(activePage(page).locator('[data-testid="history"] button')).toHaveText(['T&M', '咖啡'])
  await expectAccessible(page)
})

test('search: a pasted share command opens the shared product page', async ({ page }) => {
  await openApp(page, SEARCH)
  const product = findProduct(5)!
  const command = shareCommandOf(product, 42)
  const input = activePage(page).locator('[data-testid="search-input"]')
  await input.focus()
  await page.evaluate((text) => {
    const el = document.activeElement as HTMLInputElement
    const data = new DataTransfer()
    data.setData('text/plain', text)
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }))
    el.value = text
    el.dispatchEvent(new Event('input', { bubbles: true }))
  }, command)
  await activePage(page).locator('[data-testid="search-submit"]').click()
  await expect.poll(async () => (await stackOf(page)).at(-1)?.route).toBe(DETAIL)
  const top = (await stackOf(page)).at(-1)!
  expect(top.options.id).toBe(String(product.product_id))
  expect(page.url()).toContain(`#/${DETAIL}?id=${product.product_id}`)
  // A share command is not a search word.
  await navBack(page)
  await expect(activePage(page).getByText('暂无搜索历史~')).toBeVisible()
  await expectAccessible(page)
})
