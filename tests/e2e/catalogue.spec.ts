// The category tab: a chip, the price sort through its three states, the filter panel shrinking the list,
// paging to the end, and quick add to cart from a card through the specification sheet.
import { test, expect, openApp, activePage, type Page, type LumviraHandle } from './fixtures'
import { expectAccessible } from './axe'
import { findProducts } from '../../demo/fixtures/catalogue'

const CATE = 'pages/goods_cate/index'
const COFFEE = '冻干速溶咖啡 24颗'

/**
 * Extends the fixtures' handle with the store and storage calls made below. It is a compile-time
 * cast on `window.__lumvira`, so nothing checks at run time that these members exist.
 */
type Handle = LumviraHandle & {
  store: { commit(name: string, payload?: unknown): void }
  getStorageSync(key: string): unknown
}

/**
 * The locators look the elements up again on each use, so one object serves the whole test while
 * the list is redrawn. `names` is different: it reads the texts at once, without waiting, so
 * callers either poll it or first wait for a count. The panel and the sheet are sought from
 * `page`, not inside the active page's box.
 */
function catePage(page: Page) {
  const box = activePage(page)
  return {
    box,
    cards: box.locator('[data-testid="product-card"]'),
    names: () => box.locator('[data-testid="product-card"] .name').allTextContents(),
    footer: box.locator('[data-testid="list-footer"]'),
    column: box.locator('[data-testid="product-column"]'),
    chip: (title: string) => box.locator('[data-testid="cate-chip"]', { hasText: title }),
    price: box.locator('[data-testid="sort-price"]'),
    arrow: box.locator('[data-testid="price-arrow"]'),
    filterButton: box.locator('[data-testid="sort-filter"]'),
    panel: page.locator('.right-slider'),
    sheet: page.locator('.product-window'),
  }
}

/**
 * The expected names come from the same fixture query the demo catalogue offers, so a changed
 * product moves the expectation too. An empty `order` gives the default order.
 */
const firstNames = (order: string, n = 3) =>
  findProducts({ order })
    .slice(0, n)
    .map((p) => p.store_name)

async function scrollColumnToEnd(page: Page) {
  await catePage(page).column.evaluate((el) => {
    // The browser clamps `scrollTop` to the furthest position. A column already there would fire
    // no scroll event of its own, so the next line sends one.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

test('category tab: chip, price sort, filter, paging and quick add to cart', async ({ page }) => {
  await openApp(page, CATE)
  await page.evaluate(() => {
    const lv = (window as unknown as { __lumvira: Handle }).__lumvira
    lv.store.commit('LOGIN', { token: 'demo-journey-token', time: 0 })
  })
  const cate = catePage(page)
  await expect(cate.cards).toHaveCount(20)

  // A chip.
  await cate.chip('新品尝鲜').click()
  await expect(cate.chip('新品尝鲜')).toHaveClass(/on/)
  // The previous order's cards can still be on screen right after the click, so the names are
  // polled until the first three match. A card count could not tell the two lists apart.
  await expect.poll(() => cate.names().then((n) => n.slice(0, 3))).toEqual(firstNames('is_new'))

  // Price: ascending, descending, then the server's default order.
  await cate.price.click()
  await expect(cate.arrow).toHaveText('↑')
  await expect.poll(() => cate.names().then((n) => n.slice(0, 3))).toEqual(firstNames('price_asc'))
  await cate.price.click()
  await expect(cate.arrow).toHaveText('↓')
  await expect.poll(() => cate.names().then((n) => n.slice(0, 3))).toEqual(firstNames('price_desc'))
  await cate.price.click()
  await expect(cate.arrow).toHaveText('↕')
  await expect.poll(() => cate.names().then((n) => n.slice(0, 3))).toEqual(firstNames(''))

  // The filter panel: a brand and a price range shrink the list.
  const expected = findProducts({ brand_id: '3', price_on: '0', price_off: '100' }).map((p) => p.store_name)
  // These two checks guard the fixture: with 1 to 19 matches the filtered list differs in length
  // from the 20 cards shown before it.
  expect(expected.length).toBeGreaterThan(0)
  expect(expected.length).toBeLessThan(20)
  await cate.filterButton.click()
  await expect(cate.panel).toBeVisible()
  await cate.panel.getByLabel('最低价').fill('0')
  await cate.panel.getByLabel('最高价').fill('100')
  // This has to be the brand whose id is 3 in `expected`, or the two lists part.
  await cate.panel.getByRole('button', { name: '晨光咖啡' }).click()
  await cate.panel.getByRole('button', { name: '确定' }).click()
  await expect(cate.panel).toBeHidden()
  // The count is awaited first because the names on the next line are read once, with no retry.
  await expect(cate.cards).toHaveCount(expected.length)
  expect(await cate.names()).toEqual(expected)
  await expect(cate.footer).toHaveText('已全部加载')

  // Back to the whole catalogue, then page to its end.
  await cate.filterButton.click()
  await cate.panel.getByRole('button', { name: '重置' }).click()
  await cate.panel.getByRole('button', { name: '确定' }).click()
  const total = findProducts({}).length
  // Holds the fixture to a partly filled last page, so the closing scroll adds fewer than 20
  // cards.
  expect(total % 20).toBeGreaterThan(0)
  await expect(cate.cards).toHaveCount(20)
  await expect(cate.footer).toHaveText('加载更多')
  // Covers the full pages after the first. With a total of 45, for example, it runs once, for 40
  // cards, and stops at 60; the scroll after the loop then brings the last 5.
  for (let loaded = 40; loaded < total; loaded += 20) {
    await scrollColumnToEnd(page)
    // Waiting for the count before scrolling again keeps it to one page per scroll.
    await expect(cate.cards).toHaveCount(loaded)
    await expect(cate.footer).toHaveText('加载更多')
  }
  await scrollColumnToEnd(page)
  await expect(cate.cards).toHaveCount(total)
  await expect(cate.footer).toHaveText('已全部加载')

  // Quick add: the first specification in stock is chosen, "+" stops at its stock.
  const card = cate.cards.filter({ hasText: COFFEE })
  await card.scrollIntoViewIfNeeded()
  await card.locator('[data-testid="card-cart"]').click()
  await expect(cate.sheet).toBeVisible()
  const chosen = cate.sheet.locator('[data-test="attr-value"].is-on')
  await expect(chosen).toHaveText(['经典', '24颗'])
  await expect(cate.sheet.locator('[data-test="stock"]')).toContainText('9')
  const plus = cate.sheet.locator('[data-test="plus"]')
  const num = cate.sheet.locator('[data-test="num"]')
  // "+" turns disabled at the stock; pressed there all the same, it stays at the stock.
  for (let i = 0; i < 12 && (await plus.isEnabled()); i++) await plus.click()
  await expect(num).toHaveValue('9')
  await expect(plus).toHaveAttribute('aria-disabled', 'true')
  // `force` skips Playwright's wait for the button to become enabled, which would otherwise run
  // into the timeout.
  await plus.click({ force: true })
  await expect(num).toHaveValue('9')
  await cate.sheet.locator('[data-test="confirm"]').click()
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  await expect(cate.sheet).toBeHidden()
  const ids = await page.evaluate(() => {
    const lv = (window as unknown as { __lumvira: Handle }).__lumvira
    const v = lv.getStorageSync('CART_ID')
    return typeof v === 'string' ? (JSON.parse(v) as unknown[]) : (v as unknown[])
  })
  // Anything but an array makes the expression `false`, which fails against 1 just as a wrong
  // length does.
  expect(Array.isArray(ids) && ids.length).toBe(1)
  await expectAccessible(page)
})
