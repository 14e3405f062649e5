// Steps of the wallet journeys: the receipt code opened from the user centre, a balance read through the
// app's own request layer, and a picture scanned through the home page's scan button.
import { expect, nav, pageBox, activePage, type Page } from './fixtures'

export const USER = 'pages/user/index'
export const HOME = 'pages/index/index'
export const RECEIPT = 'pages/wallet/receipt_code/index'
export const TRANSFER = 'pages/wallet/transfer/index'
export const RESULT = 'pages/wallet/transfer_result/index'
export const HISTORY = 'pages/wallet/transfer_list/index'

interface Lv {
  request: { get(url: string): Promise<{ data: Record<string, unknown> }> }
}

/** From the user centre into "我的收款码". */
export async function openReceiptCode(page: Page): Promise<void> {
  await nav(page, 'reLaunch', '/' + USER)
  await pageBox(page, USER)
    .getByRole('button', { name: /我的收款码/ })
    .click()
  await expect(activePage(page)).toHaveAttribute('data-route', RECEIPT)
}

/** The logged-in user's brokerage as the mall server holds it. */
export function brokerageNow(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const lv = (window as unknown as { __lumvira: Lv }).__lumvira
    return String((await lv.request.get('user')).data.brokerage_price)
  })
}

/** Scans the picture `file` through the home page's scan button and its "相册" choice. */
export async function scanFromAlbum(page: Page, file: string): Promise<void> {
  await nav(page, 'reLaunch', '/' + HOME)
  await pageBox(page, HOME).getByRole('button', { name: '扫一扫' }).click()
  const view = page.getByRole('dialog', { name: '扫码' })
  await expect(view).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await view.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles(file)
  await expect(view).toHaveCount(0)
}
