// Steps of the smart-cabinet journeys: logging in by SMS code so that the login's user record is kept,
// answering the app's dialogs, and scanning a cabinet picture through the scanner's album choice.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, activePage, pageBox, type Page } from './fixtures'
import { logInByCode } from './session'

export const HUB = 'pages/users/user_cabinet_user/index'
export const SHOP = 'pages/users/scanInfo/index'
export const SALE = 'pages/users/sale_order/index'
export const DEVICES = 'pages/users/device/index'
export const LEADER = 'pages/users/leader_order/index'
export const CASH = 'pages/users/user_cash/index'

const here = path.dirname(fileURLToPath(import.meta.url))

/** On the login page a cabinet page sent the user to: log in and land back on that page. */
export async function logInFrom(page: Page, phone: string, route: string): Promise<void> {
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/users/login/index')
  await logInByCode(page, phone)
  await expect(activePage(page)).toHaveAttribute('data-route', route, { timeout: 10_000 })
}

/** The app's dialog with `text`, answered with the button `answer`. */
export async function answerDialog(page: Page, text: string | RegExp, answer = '确定'): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: answer }).click()
  await expect(dialog).toHaveCount(0)
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
}

/** Picks a picture of the test fixtures in the open scanner. */
export async function scanFromAlbum(page: Page, file: string): Promise<void> {
  const view = page.getByRole('dialog', { name: '扫码' })
  await expect(view).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await view.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles(path.join(here, 'fixtures', file))
  await expect(view).toHaveCount(0)
}

export const box = pageBox
