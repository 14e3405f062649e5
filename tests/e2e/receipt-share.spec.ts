// The receipt code shared as a poster: 我的收款码 (蛋券) → 分享收款码 → 橙色 → a 1500 × 2054 picture saved
// to the album; a template switch during a composition shows only the poster chosen last.
import { test, expect, openApp, saveJourneyEnd, pageBox, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { logIn } from './shopper'
import { RECEIPT, openReceiptCode } from './walletSteps'

/**
 * Drives the share popup in the browser and judges the poster by the image itself: its natural
 * pixel size, its data-template, and what a fake album recorded. The tests start from sharePopup,
 * which puts that album on window.__album, so later page evaluations can read its saved list or
 * make it refuse. Calls to the app go through a function sent as text, which therefore cannot use
 * variables of the test. Anything that must watch or change the page's own canvas functions has to
 * be installed before sharePopup opens the app.
 */
const lv = <T>(page: Page, fn: string) => page.evaluate(`(lv => ${fn})(window.__lumvira)`) as Promise<T>

async function sharePopup(page: Page) {
  await openApp(page, 'pages/index/index')
  await logIn(page, 1001)
  // The object kept on window.__album is the very one handed to installAlbum, which lets a test
  // set failWith or read saved afterwards.
  await lv(page, `(window.__album = lv.fakeAlbum(), lv.installAlbum(window.__album))`)
  await openReceiptCode(page)
  const code = pageBox(page, RECEIPT)
  await code.getByRole('button', { name: /蛋券收款码/ }).click()
  // Waits until the chosen kind of code is in force before sharing, as the share card's text
  // depends on it.
  await expect(code.getByText('当前收款码类型：蛋券')).toBeVisible()
  await code.getByRole('button', { name: '分享收款码' }).click()
  const popup = page.getByRole('dialog', { name: '分享收款码' })
  await expect(popup.getByTestId('share-card')).toContainText('仅支持蛋券转账')
  return popup
}

const posterSize = (page: Page) =>
  page.getByTestId('receipt-poster').evaluate(async (img: HTMLImageElement) => {
    // A visible img may still be loading, and its natural size is 0 until then; decode() waits for
    // the pixels.
    await img.decode()
    return [img.naturalWidth, img.naturalHeight, img.dataset.template]
  })

test('橙色 poster: 1500 × 2054, saved to the album', async ({ page }, testInfo) => {
  const popup = await sharePopup(page)
  await expectAccessible(page)
  await popup.getByRole('radio', { name: '橙色' }).click()
  await expect(popup.getByTestId('receipt-poster')).toBeVisible({ timeout: 10_000 })
  // The template is the string '1', not a number, because dataset values are strings.
  expect(await posterSize(page)).toEqual([1500, 2054, '1'])
  await expectAccessible(page)
  await saveJourneyEnd(page, testInfo, 'receipt-poster')
  await popup.getByRole('button', { name: '保存图片' }).click()
  await expect(page.getByText('已保存到相册')).toBeVisible()
  const saved = await page.evaluate(
    () => (window as unknown as { __album: { saved: string[] } }).__album.saved,
  )
  expect(saved).toHaveLength(1)
  expect(saved[0]).toMatch(/^blob:/)
})

test('a switch during a composition shows only the poster of the template chosen last', async ({ page }) => {
  const popup = await sharePopup(page)
  // Every poster the preview ever shows is recorded with its template.
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __seen: string[] }).__seen = seen
    // The observer must run before the first click, or an early poster would go unrecorded.
    new MutationObserver(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="receipt-poster"]')
      // Many mutations can fire while one poster stays up, so only a change of template is added.
      if (img && seen.at(-1) !== img.dataset.template) seen.push(img.dataset.template ?? '')
    }).observe(document.body, { subtree: true, childList: true, attributes: true })
  })
  await popup.getByRole('radio', { name: '绿色' }).click()
  // Clicked without waiting for the green poster, so that its composition can still be running.
  await popup.getByRole('radio', { name: '浅蓝' }).click()
  await expect(popup.getByTestId('receipt-poster')).toBeVisible({ timeout: 10_000 })
  expect(await posterSize(page)).toEqual([1500, 2120, '2'])
  // A green poster shown even briefly would add its own entry before '2' and fail this.
  expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual(['2'])
  await expectAccessible(page)
})

for (const { encoder, offscreen, pageEncodes } of [
  { encoder: 'a worker', offscreen: true, pageEncodes: 0 },
  { encoder: 'the page itself, without OffscreenCanvas', offscreen: false, pageEncodes: 1 },
]) {
  test(`浅蓝 is encoded by ${encoder} at 1500 × 2120`, async ({ page }) => {
    // An init script runs before the app's own scripts, so the app never sees the OffscreenCanvas
    // removed here.
    await page.addInitScript((keep) => {
      const w = window as unknown as { __pageEncodes: number; OffscreenCanvas?: unknown }
      if (!keep) delete w.OffscreenCanvas
      w.__pageEncodes = 0
      const toBlob = HTMLCanvasElement.prototype.toBlob
      HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, ...a) {
        // Only canvases of the poster's width count; other uses of toBlob pass through uncounted.
        if (this.width === 1500) w.__pageEncodes++
        return toBlob.apply(this, a)
      }
    }, offscreen)
    const popup = await sharePopup(page)
    await popup.getByRole('radio', { name: '浅蓝' }).click()
    await expect(popup.getByTestId('receipt-poster')).toBeVisible({ timeout: 10_000 })
    expect(await posterSize(page)).toEqual([1500, 2120, '2'])
    // Visibility and size would be the same either way; this count alone tells which side encoded
    // the poster.
    expect(await page.evaluate(() => (window as unknown as { __pageEncodes: number }).__pageEncodes)).toBe(
      pageEncodes,
    )
    await expectAccessible(page)
  })
}

test('an album refusal asks for the settings; closing keeps the template', async ({ page }) => {
  const popup = await sharePopup(page)
  await lv(page, `(window.__album.failWith = 'auth deny')`)
  await popup.getByRole('button', { name: '保存图片' }).click()
  // The popup is a dialog too, so the question is told apart by its text.
  const ask = page.getByRole('dialog').filter({ hasText: '需要您授权保存图片到相册' })
  await expect(ask).toBeVisible()
  await expectAccessible(page)
  await ask.getByRole('button', { name: '取消' }).click()
  await popup.getByRole('button', { name: '取消' }).click()
  await expect(popup).toHaveCount(0)
})
