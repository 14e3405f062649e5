// The search page: a typed word opens the results and comes back first in the history; a word with
// link characters travels encoded and is searched as typed; a pasted share command opens the shared
// product's page.
import { test, expect, openApp, activePage, stackOf, navBack, saveJourneyEnd, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { findProduct, findProducts, shareCommandOf } from '../../demo/fixtures/catalogue'

/**
 * Types words into the search page and follows them to the results, the address, the stack and the
 * history. The expected card counts come from the same demo catalogue functions, run in the test
 * process, so they follow changes to the goods. The search page stays in the stack under the page
 * it opens, which is why navBack leads to its history. Each test begins on the search page; the
 * first and last rely on that history being empty.
 */
const SEARCH = 'pages/columnGoods/goods_search/index'
const RESULTS = 'pages/columnGoods/goods_search_con/index'
const DETAIL = 'pages/goods_details/index'

/**
 * Works on whichever page is active when called, so the search page must be on top: the results
 * page has a search field with another test id.
 */
async function search(page: Page, text: string) {
  const box = activePage(page)
  await box.locator('[data-testid="search-input"]').fill(text)
  await box.locator('[data-testid="search-submit"]').click()
}

test('search: results, history first on return, encoded words', async ({ page }) => {
  await openApp(page, SEARCH)
  // An empty history at the start proves that the words found later come from this test.
  await expect(activePage(page).getByText('暂无搜索历史~')).toBeVisible()
  await expect(activePage(page).locator('[data-testid="hot-words"] button').first()).toBeVisible()

  await search(page, '咖啡')
  await expect(activePage(page)).toHaveAttribute('data-route', RESULTS)
  // The first load draws at most 30 cards: 12 matches would give 12 cards, 45 would give 30.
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
  // The address must carry the & as %26; left bare, it would cut the value to "T". The option read
  // from the stack is decoded again.
  expect(page.url()).toContain('searchValue=T%26M')
  const top = (await stackOf(page)).at(-1)!
  expect(top.options.searchValue).toBe('T&M')
  await expect(activePage(page).locator('[data-testid="result-search"]')).toHaveValue('T&M')
  const tm = findProducts({ keyword: 'T&M' })
  // Without this, a word that matches nothing would expect 0 cards and pass on an empty page.
  expect(tm.length).toBeGreaterThan(0)
  await expect(activePage(page).locator('[data-testid="product-card"]')).toHaveCount(Math.min(tm.length, 30))

  await navBack(page)
  // The whole list is compared, newest first, with each word once.
  await expect(activePage(page).locator('[data-testid="history"] button')).toHaveText(['T&M', '咖啡'])
  await expectAccessible(page)
})

test('search results: one back control, drawn header icons, shop names apart from "进店"', async ({
  page,
}) => {
  await openApp(page, SEARCH)
  await expect(activePage(page).locator('[data-testid="hot-words"] button').first()).toBeVisible()
  await saveJourneyEnd(page, test.info(), 'search-page')
  await search(page, '茶')
  const results = activePage(page)
  await expect(results).toHaveAttribute('data-route', RESULTS)
  // The back buttons are counted only after a product is drawn, so a half-built page does not
  // pass.
  await expect(results.locator('[data-testid="product-card"]').first()).toBeVisible()
  await expect(results.getByRole('button', { name: '返回' })).toHaveCount(1)
  // The header draws its icons; no text glyph stands in for one.
  const head = results.locator('.search-box')
  await expect(head).not.toContainText(/[⌕☰▦‹]/)
  await expect(head.locator('svg')).toHaveCount(2)
  await saveJourneyEnd(page, test.info(), 'results')

  // The other layout shows products in rows, where the shop's name stands beside its link.
  await results.getByTestId('layout-switch').click()
  const shop = results.locator('.rows .shop').first()
  await expect(shop).toBeVisible()
  const gap = await shop.evaluate((el) => {
    const name = el.querySelector('.shop-name')!.getBoundingClientRect()
    // The space between the two boxes in pixels: a name ending at 120 and a link starting at 126
    // give 6. An overlap gives a negative number and fails.
    return el.querySelector('.enter')!.getBoundingClientRect().left - name.right
  })
  expect(gap).toBeGreaterThanOrEqual(4)

  await results.getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', SEARCH)
})

test('search: a pasted share command opens the shared product page', async ({ page }) => {
  await openApp(page, SEARCH)
  const product = findProduct(5)!
  const command = shareCommandOf(product, 42)
  const input = activePage(page).locator('[data-testid="search-input"]')
  // The page function below finds the field through document.activeElement, so it must have the
  // focus.
  await input.focus()
  await page.evaluate((text) => {
    const el = document.activeElement as HTMLInputElement
    const data = new DataTransfer()
    data.setData('text/plain', text)
    // A paste event made by script inserts no text, so the value is set by hand and an input event
    // tells the app of it.
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }))
    el.value = text
    el.dispatchEvent(new Event('input', { bubbles: true }))
  }, command)
  await activePage(page).locator('[data-testid="search-submit"]').click()
  // stackOf gives a single snapshot, so it is polled until the product's page has opened.
  await expect.poll(async () => (await stackOf(page)).at(-1)?.route).toBe(DETAIL)
  const top = (await stackOf(page)).at(-1)!
  // Options read from a link are strings, hence the conversion of the numeric id.
  expect(top.options.id).toBe(String(product.product_id))
  expect(page.url()).toContain(`#/${DETAIL}?id=${product.product_id}`)
  // A share command is not a search word.
  await navBack(page)
  await expect(activePage(page).getByText('暂无搜索历史~')).toBeVisible()
  await expectAccessible(page)
})
