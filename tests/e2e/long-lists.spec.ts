// Long product lists draw only the cards near the screen: after paging far, the category column and the
// product list hold a bounded number of cards, paging still reaches the end, and going back to a kept
// page finds it where it was.
import { test, expect, openApp, activePage, type Page, type LumviraHandle } from './fixtures'
import { expectAccessible } from './axe'
import { findProducts } from '../../demo/fixtures/catalogue'

const SCALE = 5
const TOTAL = findProducts({}).length * SCALE
/** Comfortably above what the columns keep drawn, far below the whole list. */
const BOUND = 100

type Handle = LumviraHandle & {
  navigateTo(o: { url: string }): Promise<unknown>
  navigateBack(): Promise<unknown>
  switchTab(o: { url: string }): Promise<unknown>
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript((n) => {
    ;(window as unknown as { __lumviraCatalogueScale: number }).__lumviraCatalogueScale = n
  }, SCALE)
})

/** Cards listed (drawn or not) by the windowed columns of the page on screen. */
const listed = (page: Page) =>
  activePage(page)
    .locator('[data-count]')
    .evaluateAll((els) => els.reduce((n, el) => n + Number(el.getAttribute('data-count')), 0))

const drawn = (page: Page) => activePage(page).locator('[data-testid="product-card"]').count()

/** Scrolls `scroller` to its end until the footer says the list is complete, and stays at the end. */
async function pageToEnd(page: Page, scroller: string) {
  const footer = activePage(page).locator('[data-testid="list-footer"]')
  const toEnd = () =>
    activePage(page)
      .locator(scroller)
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
  for (let i = 0; i < 60 && (await listed(page)) < TOTAL; i++) {
    await toEnd()
    await page.waitForTimeout(150)
  }
  await expect.poll(() => listed(page)).toBe(TOTAL)
  if (await footer.count()) await expect(footer).toHaveText('已全部加载')
  await toEnd()
}

test('category column: a bounded number of cards after paging to the end, and its place kept', async ({
  page,
}) => {
  await openApp(page, 'pages/goods_cate/index')
  const column = activePage(page).locator('[data-testid="product-column"]')
  await expect(activePage(page).locator('[data-testid="product-card"]').first()).toBeVisible()

  await pageToEnd(page, '[data-testid="product-column"]')
  expect(await drawn(page)).toBeLessThanOrEqual(BOUND)
  // The last cards are the ones on screen.
  const last = activePage(page).locator('[data-testid="product-card"]').last()
  await expect(last).toBeInViewport()

  // Half way up, the cards there are drawn.
  const middle = await column.evaluate((el) => {
    el.scrollTop = el.scrollHeight / 2
    return el.scrollTop
  })
  await expect(activePage(page).locator('[data-testid="product-card"]').first()).not.toBeInViewport()
  await expect.poll(() => visibleCards(page)).toBeGreaterThan(2)

  // Another tab and back: the column is where it was, with its cards.
  await page.evaluate(() =>
    (window as unknown as { __lumvira: Handle }).__lumvira.switchTab({ url: '/pages/index/index' }),
  )
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate(() =>
    (window as unknown as { __lumvira: Handle }).__lumvira.switchTab({ url: '/pages/goods_cate/index' }),
  )
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/goods_cate/index')
  await expect.poll(() => column.evaluate((el) => Math.round(el.scrollTop))).toBe(Math.round(middle))
  await expect.poll(() => visibleCards(page)).toBeGreaterThan(2)
  await expectAccessible(page)
})

test('product list: a bounded number of tiles after paging to the end, and its place kept', async ({
  page,
}) => {
  await openApp(page, 'pages/columnGoods/goods_list/index')
  await expect(activePage(page).locator('[data-testid="product-card"]').first()).toBeVisible()
  await pageToEnd(page, '.lv-page-scroll')
  expect(await drawn(page)).toBeLessThanOrEqual(BOUND)

  const box = activePage(page).locator('.lv-page-scroll')
  const middle = await box.evaluate((el) => {
    el.scrollTop = el.scrollHeight / 2
    return el.scrollTop
  })
  await expect.poll(() => visibleCards(page)).toBeGreaterThan(1)

  // A page on top and back again.
  await page.evaluate(() =>
    (window as unknown as { __lumvira: Handle }).__lumvira.navigateTo({
      url: '/pages/columnGoods/goods_search/index',
    }),
  )
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/columnGoods/goods_search/index')
  await page.evaluate(() => (window as unknown as { __lumvira: Handle }).__lumvira.navigateBack())
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/columnGoods/goods_list/index')
  await expect.poll(() => box.evaluate((el) => Math.round(el.scrollTop))).toBe(Math.round(middle))
  await expect.poll(() => visibleCards(page)).toBeGreaterThan(1)
  await expectAccessible(page)
})

/** Cards of the page on screen that are inside the viewport. */
function visibleCards(page: Page) {
  return activePage(page)
    .locator('[data-testid="product-card"]')
    .evaluateAll(
      (els) =>
        els.filter((el) => {
          const r = el.getBoundingClientRect()
          return r.bottom > 0 && r.top < innerHeight && r.height > 0
        }).length,
    )
}
