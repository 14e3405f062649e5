// Reaching the pages without a pointer: the page may be zoomed, clickable cards, entries, banners and
// tabs are links and buttons named by their titles and pressed with Enter or Space, and each built page
// in the states a shopper leaves it in passes the axe check.
import { test, expect, openApp, activePage, pageBox, stackOf, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { findProducts, rankingBoards } from '../../demo/fixtures/catalogue'
import { skipAdvert } from './session'

const HOME = 'pages/index/index'
const CATE = 'pages/goods_cate/index'
const DETAIL = 'pages/goods_details/index'

/**
 * Focuses the control and presses the key, as a keyboard or switch user would: once it is on screen (a
 * page's blocks wait hidden behind its skeleton, out of the tab order, until they are placed).
 */
async function press(control: ReturnType<Page['locator']>, key: 'Enter' | ' ') {
  await expect(control).toBeVisible()
  await control.scrollIntoViewIfNeeded()
  await control.focus()
  // In Playwright, focus() does not fail on an element that cannot take focus, so this check is
  // what catches a card that is clickable but out of keyboard reach.
  await expect(control).toBeFocused()
  await control.press(key === ' ' ? 'Space' : key)
}

/**
 * The last entry of the stack is the page in front. An empty stack gives undefined, which a
 * polling caller simply counts as not there yet.
 */
const topRoute = async (page: Page) => (await stackOf(page)).at(-1)?.route

test('the page lets its users zoom', async ({ page }) => {
  await openApp(page)
  const content = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(content).not.toMatch(/user-scalable\s*=\s*(no|0)/i)
  const max = /maximum-scale\s*=\s*([\d.]+)/i.exec(content ?? '')
  // With no maximum-scale there is no limit to test. With one, it must allow at least five times:
  // "maximum-scale=1" gives 1 and fails.
  if (max) expect(Number(max[1])).toBeGreaterThanOrEqual(5)
})

test('home: entries, cube cells, the header search, ranking tabs and cards are named controls', async ({
  page,
}) => {
  await skipAdvert(page)
  await openApp(page)
  const home = pageBox(page, HOME)
  await expect(home.getByTestId('recommend')).toBeVisible()

  // The count of exactly one fails both for an entry without a name and for one whose name is
  // carried by two links.
  for (const name of ['家居好物', '潮流数码', '健康轻食', '美妆个护', '年货节'])
    await expect(home.getByRole('link', { name, exact: true })).toHaveCount(1)
  await expect(home.getByRole('link', { name: '查看榜单' })).toBeVisible()

  // A ranking tab is a button; Space chooses it.
  const boards = rankingBoards()
  // The second board is chosen, and its first product is checked below as well as the pressed
  // state, so a tab that only changes its look would fail.
  const second = home.getByRole('button', { name: boards[1].cate_name })
  await press(second, ' ')
  await expect(second).toHaveAttribute('aria-pressed', 'true')
  await expect(home.getByTestId('ranking-item').first()).toContainText(boards[1].list[0].store_name)

  // A product card opens by its name.
  const card = home.getByTestId('product-card').first()
  // The name is trimmed because the link is then looked up by exact name. That lookup covers the
  // whole home page, so first() settles the case of several links with the same name.
  const name = (await card.locator('.name').textContent())!.trim()
  await press(home.getByRole('link', { name, exact: true }).first(), 'Enter')
  // The key press returns before the new page is necessarily on the stack, so the route is polled
  // rather than read once.
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', HOME)

  // A menu entry and the header search open their pages from the keyboard.
  await press(home.getByRole('link', { name: '新品首发' }), 'Enter')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/columnGoods/HotNewGoods/index')
  await page.goBack()
  await press(home.getByRole('link', { name: '搜索商品' }), 'Enter')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/columnGoods/goods_search/index')
  // The search page is in front by now, so the check covers that page and not home.
  await expectAccessible(page)
})

test('the open-screen advert passes the check', async ({ page }) => {
  // skipAdvert is left out here on purpose: the advert dialog is what this test needs to see.
  await openApp(page)
  await expect(page.getByRole('dialog', { name: '广告' })).toBeVisible()
  await expect(page.getByRole('dialog', { name: '广告' }).getByRole('link').first()).toHaveAccessibleName(
    /^广告 1$/,
  )
  await expectAccessible(page)
})

test('category: the quick-add sheet names its quantity, and the filter panel passes', async ({ page }) => {
  await openApp(page, CATE)
  const box = activePage(page)
  // The first product of the unfiltered demo catalogue must be on screen before the filter is
  // opened, which shows that the list has loaded.
  const first = findProducts({})[0]
  await expect(box.getByRole('link', { name: first.store_name, exact: true })).toBeVisible()
  await box.getByTestId('sort-filter').click()
  await expect(page.locator('.right-slider')).toBeVisible()
  // The check runs while the panel is open; the panel is confirmed only afterwards, before the
  // cart button is tapped.
  await expectAccessible(page)
  await page.locator('.right-slider').getByRole('button', { name: '确定' }).click()

  await box.getByTestId('card-cart').first().click()
  const sheet = page.locator('.product-window')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByRole('spinbutton', { name: '数量' })).toBeVisible()
  await expectAccessible(page)
})

test('a product list passes in both layouts', async ({ page }) => {
  await openApp(page, 'pages/columnGoods/goods_list/index?id=1')
  const list = activePage(page)
  await expect(list.getByTestId('product-card').first()).toBeVisible()
  await expectAccessible(page)
  await list.getByTestId('layout-switch').click()
  // Waiting for a card inside `.rows` makes sure the second check sees the switched layout and not
  // the first one again.
  await expect(list.locator('.rows [data-testid="product-card"]').first()).toBeVisible()
  await expectAccessible(page)
})

test('the coupon product list passes', async ({ page }) => {
  await openApp(page, 'pages/columnGoods/goods_coupon_list/index?coupon_id=31')
  // Both the coupon and a product card are awaited, so the check does not run on a page that is
  // still filling.
  await expect(activePage(page).getByTestId('coupon')).toBeVisible()
  await expect(activePage(page).getByTestId('product-card').first()).toBeVisible()
  await expectAccessible(page)
})

test('the shop results of a search pass', async ({ page }) => {
  // The search word goes into a query, so it is percent-encoded: "咖啡" becomes
  // "%E5%92%96%E5%95%A1".
  await openApp(page, 'pages/columnGoods/goods_search_con/index?searchValue=' + encodeURIComponent('咖啡'))
  const results = activePage(page)
  const shops = results.getByRole('tab', { name: '店铺' })
  await shops.click()
  await expect(shops).toHaveAttribute('aria-selected', 'true')
  // A selected tab does not prove that its results have arrived, so a shop link is awaited before
  // the check.
  await expect(results.getByRole('link', { name: /进店/ }).first()).toBeVisible()
  await expectAccessible(page)
})

test('micro page: tabs and category cells work from the keyboard', async ({ page }) => {
  await openApp(page, 'pages/other/small_page/index?id=88')
  const box = activePage(page)
  // nth counts from 0, so this is the second tab.
  const tab = box.getByTestId('tab-nav-item').nth(1)
  await press(tab, 'Enter')
  await expect(tab).toHaveAttribute('aria-pressed', 'true')
  const cell = box.getByTestId('sort-item').first()
  await expect(cell).toHaveRole('link')
  // The title is read before Enter, while the cell is still on the page in front. It is compared
  // below with the title option of the opened list, so a cell that leads to the list without its
  // own title fails.
  const title = (await cell.textContent())!.trim()
  await press(cell, 'Enter')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/columnGoods/goods_list/index')
  expect((await stackOf(page)).at(-1)?.options.title).toBe(title)
  await expectAccessible(page)
})
