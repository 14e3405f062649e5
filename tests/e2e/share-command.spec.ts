// A share command copied elsewhere: the app finds it on the clipboard at start and the list or search
// page on screen offers the shared product; "查看" opens it, closing drops the command for good.
import { test, expect, openApp, activePage, stackOf, navBack, saveJourneyEnd, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { asShopper } from './activitySteps'
import { findProduct, shareCommandOf } from '../../demo/fixtures/catalogue'

/**
 * The query is part of this constant, while data-route holds the bare path. That is why the check
 * after going back compares with the part before the "?".
 */
const LIST = 'pages/columnGoods/goods_list/index?id=1'
const SEARCH = 'pages/columnGoods/goods_search/index'
const DETAIL = 'pages/goods_details/index'

/** The clipboard as another app left it; the browser would otherwise ask for permission. */
async function copiedElsewhere(page: Page, text: string) {
  // An init script runs before the page's own scripts on each document load, so this has to be
  // called before openApp. The text travels as an argument because the callback runs in the
  // browser and cannot see variables of the test.
  await page.addInitScript((copied) => {
    // navigator.clipboard has no setter, so it is redefined on the object instead of assigned.
    // writeText does nothing, which means readText goes on returning the command even if the app
    // tries to clear the clipboard.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { readText: async () => copied, writeText: async () => {} },
    })
  }, text)
}

/**
 * Looked up in the page on top at the moment of the call, so one helper serves the list, search
 * and product pages.
 */
const popup = (page: Page) => activePage(page).getByTestId('password-popup')

test('share command: the list page offers the shared product and "查看" opens it', async ({ page }) => {
  const product = findProduct(5)!
  // The 42 given here has to come out again as globalData.spid once "查看" was tapped.
  await copiedElsewhere(page, shareCommandOf(product, 42))
  await openApp(page, LIST)
  await expect(popup(page)).toBeVisible({ timeout: 5000 })
  await expect(popup(page)).toContainText(product.store_name)
  await expect(popup(page).getByRole('img', { name: product.store_name })).toBeVisible()
  await expectAccessible(page)
  await saveJourneyEnd(page, test.info(), 'share-command-popup')

  await popup(page).getByRole('button', { name: '查看' }).click()
  // The poll waits for the navigation to finish. The plain reads after it do not retry, so they
  // must come second.
  await expect.poll(async () => (await stackOf(page)).at(-1)?.route).toBe(DETAIL)
  expect((await stackOf(page)).at(-1)!.options.id).toBe(String(product.product_id))
  expect(
    await page.evaluate(
      () => (window as never as { __lumvira: { globalData: { spid: number } } }).__lumvira.globalData.spid,
    ),
  ).toBe(42)

  // The command is used up: the list does not offer it again.
  await navBack(page)
  await expect(activePage(page)).toHaveAttribute('data-route', LIST.split('?')[0])
  // The clipboard still holds the same text at this point, so a hidden popup means the app itself
  // remembers that the command was used.
  await expect(popup(page)).toBeHidden()
  await expectAccessible(page)
})

test('share command: closing it on the search page keeps the shopper there', async ({ page }) => {
  const product = findProduct(5)!
  await copiedElsewhere(page, shareCommandOf(product, 42))
  await openApp(page, SEARCH)
  await expect(popup(page)).toContainText(product.store_name, { timeout: 5000 })
  await popup(page).getByRole('button', { name: '关闭' }).click()
  await expect(popup(page)).toBeHidden()
  expect((await stackOf(page)).at(-1)!.route).toBe(SEARCH)
  // A hidden popup alone would not show that the command is gone, so the store is read too. It
  // must be exactly null; undefined would fail.
  const kept = await page.evaluate(
    () =>
      (window as never as { __lumvira: { store: { getters: { copyPwd: unknown } } } }).__lumvira.store.getters
        .copyPwd,
  )
  expect(kept).toBeNull()
  await expectAccessible(page)
})

test('share command: a product page opened by a link offers the shared product too', async ({ page }) => {
  const shared = findProduct(5)!
  await copiedElsewhere(page, shareCommandOf(shared, 42))
  await openApp(page, `${DETAIL}?id=1`)
  await expect(popup(page)).toBeVisible({ timeout: 5000 })
  await expect(popup(page)).toContainText(shared.store_name)
  await expectAccessible(page)
  await popup(page).getByRole('button', { name: '查看' }).click()
  // The page behind the popup and the one it opens share a route, so a route check would pass
  // before anything happened. The id tells them apart: it starts as 1 and becomes the shared
  // product's.
  await expect.poll(async () => (await stackOf(page)).at(-1)?.options.id).toBe(String(shared.product_id))
  await expect(popup(page)).toHaveCount(0)
})

test('share command: another shopper’s assist opens the assist page of its product', async ({ page }) => {
  await copiedElsewhere(page, '/@38001.1001*/ 复制这段话打开「Lumvira」查看【助力】')
  await openApp(page, LIST)
  await asShopper(page, 1003)
  await expect(popup(page)).toBeVisible({ timeout: 5000 })
  await popup(page).getByRole('button', { name: '查看' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/activity/assist_detail/index')
  // Any positive id will do. A missing one becomes NaN, which is not greater than 0 and fails the
  // check.
  expect(Number((await stackOf(page)).at(-1)!.options.id)).toBeGreaterThan(0)
  await expectAccessible(page)
})
