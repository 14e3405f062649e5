// A shopper asks for a refund: from a received order's line through the service kind to the form (2 of
// 3 units is 7.33, a picture, a double tap sends once), the result box leads to the request in place
// of the form; and the whole order's lines through the batch choice.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { test, expect, openApp, activePage, nav, navBack, stackOf, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { demoToken } from '../../demo/fixtures/user'

const here = path.dirname(fileURLToPath(import.meta.url))
const DETAIL = 'pages/order_details/index'
const CONFIRM = 'pages/users/refund/confirm'

interface Handle {
  store: { commit(n: string, p: unknown): void }
  demo: { calls(): string[] }
}

const applyCalls = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __lumvira: Handle }).__lumvira.demo
        .calls()
        .filter((u) => u.includes('/refund/apply/')).length,
  )

async function openOrder(page: Page, orderId: number) {
  await openApp(page)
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

/** Picks the picture in the browser's file chooser, past the photo notice when it asks first. */
async function addVoucher(page: Page, form: ReturnType<typeof activePage>) {
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传凭证' }).click()
  const notice = page.locator('.van-dialog:visible')
  const picked = await Promise.race([chooser, notice.waitFor().then(() => null)])
  if (!picked) {
    await notice.getByRole('button', { name: /确定|允许|同意/ }).click()
    await (await chooser).setFiles(path.join(here, 'fixtures', 'no-code.png'))
  } else await picked.setFiles(path.join(here, 'fixtures', 'no-code.png'))
}

test('a received line is returned for 2 of 3 units; the result leads to the request', async ({ page }) => {
  const detail = await openOrder(page, 5017)
  await detail.getByRole('button', { name: '申请退款' }).click()
  const select = activePage(page)
  await expect(select).toHaveAttribute('data-route', 'pages/users/refund/select')
  await expectAccessible(page)
  await select.getByRole('button', { name: /退货退款/ }).click()

  const form = activePage(page)
  await expect(form).toHaveAttribute('data-route', CONFIRM)
  const amount = form.getByRole('textbox', { name: '退款金(含运费)' })
  await expect(amount).toHaveValue('11.00')
  await form.getByRole('combobox', { name: '商品件数' }).selectOption('2')
  await expect(amount).toHaveValue('7.33')
  await amount.fill('abc')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入正确的退款金额')).toBeVisible()
  await amount.fill('99')
  await amount.blur()
  await expect(amount).toHaveValue('7.33')
  await form.getByRole('combobox', { name: '退款原因' }).selectOption('质量问题')
  await form.getByRole('textbox', { name: '备注说明' }).fill('袋子漏气了')
  await addVoucher(page, form)
  await expect(form.getByRole('img', { name: '凭证1' })).toBeVisible()
  await expectAccessible(page)

  await form.getByRole('button', { name: '提交' }).dblclick()
  const box = page.getByRole('alertdialog')
  await expect(box).toContainText('申请成功，请等待商家审核')
  await expectAccessible(page)
  await box.getByRole('button', { name: '关闭' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/users/refund/detail')
  const routes = (await stackOf(page)).map((e) => e.route)
  expect(routes).not.toContain(CONFIRM)
  expect(routes.at(-2)).toBe(DETAIL)
  expect(await applyCalls(page)).toBe(1)

  // Back skips the form: the order shows the units under way.
  await navBack(page)
  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(activePage(page).getByTestId('line-refunding')).toHaveText('退款中 x 2')
})

test('the whole order goes through the choice of lines to the refund of every unit', async ({ page }) => {
  const detail = await openOrder(page, 5001)
  await detail.getByRole('button', { name: '批量退款' }).click()
  const batch = activePage(page)
  await expect(batch).toHaveAttribute('data-route', 'pages/users/refund/index')
  await expect(batch.getByTestId('refund-line')).toHaveCount(1)
  await expect(batch.getByRole('checkbox', { name: '手工蛋黄酥 6枚' })).toBeChecked()
  await expectAccessible(page)
  await batch.getByRole('button', { name: '申请退款' }).click()

  const form = activePage(page)
  await expect(form).toHaveAttribute('data-route', CONFIRM)
  await expect(form.getByRole('combobox', { name: '商品件数' })).toHaveCount(0)
  await expect(form.getByRole('textbox', { name: /退款金/ })).toBeDisabled()
  await expect(form.getByRole('textbox', { name: /退款金/ })).toHaveValue(/^\d+\.\d{2}$/)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByRole('alertdialog')).toBeVisible()
  await expectAccessible(page)
})
