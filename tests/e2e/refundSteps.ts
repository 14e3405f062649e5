// Steps shared by the refund journeys: an order's detail opened for user 1001, and a voucher picture
// picked in the refund form.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, openApp, activePage, nav, type Page } from './fixtures'
import { demoToken } from '../../demo/fixtures/user'

const here = path.dirname(fileURLToPath(import.meta.url))
export const ORDER_DETAIL = 'pages/order_details/index'

interface Handle {
  store: { commit(n: string, p: unknown): void }
}

/** Opens the app logged in as user 1001 and the detail of her order `orderId`. */
export async function openOrder(page: Page, orderId: number) {
  await openApp(page)
  await page.evaluate((token) => {
    const lv = (window as unknown as { __lumvira: Handle }).__lumvira
    lv.store.commit('LOGIN', { token, time: 0 })
    lv.store.commit('SETUID', 1001)
  }, demoToken(1001))
  await nav(page, 'navigateTo', `/${ORDER_DETAIL}?order_id=${orderId}`)
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', ORDER_DETAIL)
  return detail
}

/** Picks the picture in the browser's file chooser, past the photo notice when it asks first. */
export async function addVoucher(page: Page, form: ReturnType<typeof activePage>) {
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传凭证' }).click()
  const notice = page.locator('.van-dialog:visible')
  const picked = await Promise.race([chooser, notice.waitFor().then(() => null)])
  if (!picked) {
    await notice.getByRole('button', { name: /确定|允许|同意/ }).click()
    await (await chooser).setFiles(path.join(here, 'fixtures', 'no-code.png'))
  } else await picked.setFiles(path.join(here, 'fixtures', 'no-code.png'))
}
