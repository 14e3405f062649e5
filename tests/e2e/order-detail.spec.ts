// A shopper opens placed orders by link: a shipped order shows its header and goods, "确认收货" turns it
// to "待评价" and "再次购买" prices its goods anew; a pick-up order shows the store's days and its code.
import { test, expect, openApp, activePage, nav, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { demoToken } from '../../demo/fixtures/user'

const DETAIL = 'pages/order_details/index'

/**
 * Types just the store call used for logging in.
 */
interface Handle {
  store: { commit(n: string, p: unknown): void }
}

/**
 * The order matters: the app must be open before its window handle exists, and the login must be
 * in the store before the order page opens and asks for its data.
 */
async function openOrder(page: Page, orderId: number) {
  await openApp(page)
  // The token is made in the test process and passed in as an argument, because a function run by
  // evaluate cannot see the test's variables.
  await page.evaluate((token) => {
    const lv = (window as unknown as { __lumvira: Handle }).__lumvira
    lv.store.commit('LOGIN', { token, time: 0 })
    lv.store.commit('SETUID', 1001)
  }, demoToken(1001))
  await nav(page, 'navigateTo', `/${DETAIL}?order_id=${orderId}`)
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  return detail
}

test('a shipped order is confirmed as received, waits for a review and is bought again', async ({ page }) => {
  const detail = await openOrder(page, 5004)
  await expect(detail.getByTestId('status-text')).toHaveText('待收货')
  await expect(detail.getByTestId('goods-line')).toHaveCount(1)
  // The tags are part of the expected text: the remark must be shown as written, with '<b>'
  // visible as characters and not turned into bold.
  await expect(detail.getByTestId('ship-remark')).toContainText('<b>易碎品</b>请轻放')

  await detail.getByRole('button', { name: '确认收货' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__message')).toHaveText(
    '为保障权益，请收到货确认无误后，再确认收货',
  )
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // The longer timeout leaves room for the order to be loaded again after the toast.
  await expect(detail.getByTestId('status-text')).toHaveText('待评价', { timeout: 5000 })
  // The new state must also change what can be done: receipt cannot be confirmed twice, and the
  // goods line now offers a review.
  await expect(detail.getByRole('button', { name: '确认收货' })).toHaveCount(0)
  await expect(detail.getByTestId('line-evaluate')).toHaveCount(1)
  await expectAccessible(page)

  await detail.getByRole('button', { name: '再次购买' }).click()
  // A locator is resolved at each use, so this one now finds the confirmation page. From here on
  // detail would find that page too.
  const confirm = activePage(page)
  await expect(confirm).toHaveAttribute('data-route', 'pages/users/order_confirm/index')
  await expect(confirm.getByTestId('product-row')).toHaveCount(1)
  await expect(confirm.getByTestId('product-row')).toContainText('云南普洱熟茶')
})

test('a pick-up order shows its store, days and pick-up code', async ({ page }) => {
  const detail = await openOrder(page, 5002)
  await expect(detail.getByTestId('status-text')).toHaveText('待核销')
  await expect(detail.getByTestId('progress').locator('li')).toHaveCount(4)
  // A string given to toHaveText must match the whole text, so the comma after the last day is
  // expected as well.
  await expect(detail.getByTestId('take-days')).toHaveText('周一,周三,周日,')
  await expect(detail.getByTestId('order-goods')).toHaveCount(2)

  await detail.getByRole('button', { name: '自提码' }).click()
  const popup = page.getByRole('dialog', { name: '核销码' })
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('请将二维码展示给店员 或 提供数字核销码')
  await expect(popup.getByTestId('take-code-digits')).toHaveText('831204565002')
  await expectAccessible(page)
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
})
