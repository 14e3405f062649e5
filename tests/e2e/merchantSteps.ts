// Steps of the shop back-office journeys: into the hub from the user centre, the dashboard's counters,
// the order list's cards, confirming a dialog and scanning a picture through "相册".
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, activePage, nav, pageBox, waitForApp, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { logIn } from './shopper'

export const HUB = 'pages/admin/business/index'
export const DASHBOARD = 'pages/admin/order/index'
export const LIST = 'pages/admin/orderList/index'
export const DELIVERY = 'pages/admin/delivery/index'
export const VERIFY = 'pages/admin/order_cancellation/index'
export const RESULT = 'pages/admin/cancellate_result/index'
export const REVIEW = 'pages/admin/orderRefund/index'
export const DETAIL = 'pages/admin/orderDetail/index'
export const REFUND = 'pages/admin/refundList/index'
export const REFUND_DETAIL = 'pages/admin/refundDetail/index'

const here = path.dirname(fileURLToPath(import.meta.url))

/** The demo calls made so far whose path after "/api/" starts with `prefix`. */
export function callsTo(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate((p) => {
    const lv = (window as unknown as { __lumvira: { demo: { calls(): string[] } } }).__lumvira
    return lv.demo.calls().filter((u) => u.split('/api/')[1]?.startsWith(p))
  }, prefix)
}

/** Logged in as the demo user, from the user centre's "商家管理" into the hub of her first shop. */
export async function openHub(page: Page) {
  await skipAdvert(page)
  await page.goto('./#/pages/index/index')
  // The test hooks arrive once the first screen is drawn.
  await waitForApp(page)
  await logIn(page, 1001)
  await nav(page, 'switchTab', '/pages/user/index')
  await pageBox(page, 'pages/user/index')
    .getByRole('button', { name: /商家管理/ })
    .click()
  await expect(activePage(page)).toHaveAttribute('data-route', HUB)
  const hub = pageBox(page, HUB)
  await expect(hub.getByTestId('hub-shop')).toContainText('Lumvira自营旗舰店')
  await expect(hub.getByTestId('hub-tiles').getByRole('button')).toHaveText([
    '客服记录',
    '订单核销',
    '订单管理',
    '商品管理',
  ])
  await expectAccessible(page)
  return hub
}

/** The dashboard's counter value of a tab. */
export async function counter(page: Page, types: number): Promise<number> {
  const c = pageBox(page, DASHBOARD).getByTestId(`counter-${types}`).locator('.counter__num')
  await expect(c).not.toHaveText('')
  return Number(await c.textContent())
}

export function card(page: Page, route: string, orderId: number) {
  return pageBox(page, route).locator(`[data-order="${orderId}"]`)
}

/** Confirms the app's dialog, checking its title and text. */
export async function confirmDialog(page: Page, title: string, text: string) {
  const d = page.locator('.van-dialog:visible')
  await expect(d.locator('.van-dialog__header')).toHaveText(title)
  await expect(d.locator('.van-dialog__message')).toHaveText(text)
  await d.getByRole('button', { name: '确定' }).click()
  await expect(d).toHaveCount(0)
}

/** Chooses a picture in the scanner's "相册". */
export async function scanPicture(page: Page, file: string) {
  const view = page.getByRole('dialog', { name: '扫码' })
  await expect(view).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await view.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles(path.join(here, 'fixtures', file))
}
