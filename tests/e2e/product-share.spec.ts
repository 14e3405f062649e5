// The product page's other roads: a package of the sheet bought with an item left out, a poster drawn and
// saved to the album, a share command, and the "more" menu leading to the search results.
import { test, expect, openApp, activePage, stackOf, saveJourneyEnd, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { findProduct } from '../../demo/fixtures/catalogue'
import { demoToken } from '../../demo/fixtures/user'

const DETAIL = 'pages/goods_details/index'
const CONFIRM = 'pages/users/order_confirm/index'

/**
 * Only the members of the page's __lumvira object that these tests call. The casts to this type
 * are not checked at run time, so a renamed hook shows up as a failing evaluate.
 */
interface Hooks {
  store: { commit(n: string, p: unknown): void }
  installAlbum(p: unknown): void
  fakeAlbum(): { saved: string[] }
}

/**
 * The app is opened first because the hooks live in its window. Login and album are then in place
 * before either test taps anything.
 */
async function openProduct(page: Page, id: number) {
  await openApp(page, `${DETAIL}?id=${id}`)
  // A demo user's login, so that order confirmation can price the cart.
  await page.evaluate((token) => {
    const lv = (window as unknown as { __lumvira: Hooks }).__lumvira
    lv.store.commit('LOGIN', { token, time: 0 })
    // The album of the journey: it keeps what is saved.
    const album = lv.fakeAlbum()
    // The same object is installed and kept on window. An evaluate would hand the test only a
    // copy, so the live album has to stay in the page, where the poster test reads its saved list
    // later.
    lv.installAlbum(album)
    ;(window as unknown as { __album: { saved: string[] } }).__album = album
  }, demoToken(1001))
  // The name appears once the product has loaded, so callers start on a filled page. The "!"
  // requires an id that the catalogue holds.
  await expect(activePage(page).getByTestId('detail-name')).toContainText(findProduct(id)!.store_name)
}

test('a package with an item left out goes to order confirmation with all its lines', async ({ page }) => {
  await openProduct(page, 1)
  const detail = activePage(page)
  await detail.getByTestId('combo-strip').getByRole('button').first().click()
  const sheet = page.locator('[data-test="discounts"]')
  const free = sheet.locator('[data-test="package"]').filter({ hasText: '自选零食组合' })
  await expect(free.locator('[data-test="package-item"]')).toHaveCount(4)

  // Its sold-out item is ticked at first and goes with the purchase; the server refuses it.
  await free.locator('[data-test="package-buy"]').click()
  await expect(page.getByText('库存不足', { exact: true })).toBeVisible()
  // nth counts from zero: the sold-out item is the third of the four.
  const soldOut = free.locator('[data-test="package-item"]').nth(2).locator('[data-test="item-tick"]')
  await soldOut.click()
  await expect(soldOut).toHaveAttribute('aria-pressed', 'false')
  await expectAccessible(page)

  // The double tap must open a single confirmation page, which the count over the page stack
  // checks; looking at the active page alone would not reveal a second one beneath it.
  await free.locator('[data-test="package-buy"]').dblclick()
  await expect(activePage(page)).toHaveAttribute('data-route', CONFIRM)
  const stack = await stackOf(page)
  expect(stack.filter((p) => p.route === CONFIRM)).toHaveLength(1)
  // Four items less the unticked one leave three cart lines, passed as one comma-separated option
  // such as "12,13,14".
  expect(stack[stack.length - 1].options.cartId).toMatch(/^\d+,\d+,\d+$/)
})

test('share: a poster as large as its background is saved, a share command is shown, "more" opens search', async ({
  page,
}) => {
  await openProduct(page, 1)
  const detail = activePage(page)
  await detail.getByTestId('share').click()
  await page.locator('[data-test="share-poster"]').click()
  const poster = page.locator('[data-test="poster"]')
  await expect(poster).toBeVisible({ timeout: 15_000 })
  // decode() waits until the image can be drawn and rejects if it is broken. The natural size is
  // that of the drawn file itself, whatever size the page shows it at.
  const size = await poster.evaluate(async (img: HTMLImageElement) => {
    await img.decode()
    return [img.naturalWidth, img.naturalHeight]
  })
  expect(size).toEqual([750, 1190])
  await saveJourneyEnd(page, test.info(), 'poster')
  await expectAccessible(page)
  await page.locator('[data-test="poster-save"]').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  const saved = await page.evaluate(
    () => (window as unknown as { __album: { saved: string[] } }).__album.saved,
  )
  // One tap on save must leave exactly one entry in the album, and that entry is a blob URL made
  // in the browser.
  expect(saved).toHaveLength(1)
  expect(saved[0]).toMatch(/^blob:/)

  await detail.getByTestId('share').click()
  await page.locator('[data-test="share-command"]').click()
  await expect(page.locator('[data-test="share-command-text"]')).toHaveText(/^\/@[1-9].*\*\//)
  await expect(page.locator('.share-panel')).toBeHidden()
  // The toast from saving the poster has to be gone before the end of the journey is kept under
  // "command".
  await expect(page.getByText('保存成功')).toBeHidden()
  await saveJourneyEnd(page, test.info(), 'command')
  await page.getByRole('dialog', { name: '分享口令' }).getByRole('button', { name: '关闭' }).click()

  await detail.getByTestId('detail-more').click()
  await page.getByRole('navigation', { name: '更多' }).getByRole('button', { name: '搜索' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/columnGoods/goods_search_con/index')
  await expectAccessible(page)
})
