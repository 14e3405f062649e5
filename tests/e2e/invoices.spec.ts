// Invoices: a shopper adds a company title on "发票管理", picks it in the checkout invoice picker and hands
// it to order confirmation; an order whose invoice was issued opens its application from "查看发票".
import { test, expect, openApp, activePage, nav, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { demoToken } from '../../demo/fixtures/user'

const LIST = 'pages/users/user_invoice_list/index'
const FORM = 'pages/users/user_invoice_form/index'
const PICKER = 'pages/users/user_invoicing/index'

interface Handle {
  store: { commit(n: string, p: unknown): void }
}

/**
 * The app has to be open first, because its handle on `window` exists only once it runs. The id
 * stored here must match the one the token is made for, 1001 in both places.
 */
async function logIn(page: Page) {
  await openApp(page)
  await page.evaluate((token) => {
    const lv = (window as unknown as { __lumvira: Handle }).__lumvira
    lv.store.commit('LOGIN', { token, time: 0 })
    lv.store.commit('SETUID', 1001)
  }, demoToken(1001))
}

test('a company title added on "发票管理" is picked for the checkout', async ({ page }) => {
  await logIn(page)
  await nav(page, 'navigateTo', `/${LIST}`)
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', LIST)
  // The shopper starts with two titles. The three expected after saving show that one was added
  // and none was replaced.
  await expect(list.getByTestId('invoice-item')).toHaveCount(2)
  await list.getByRole('button', { name: '添加新的抬头' }).click()

  const form = activePage(page)
  await expect(form).toHaveAttribute('data-route', FORM)
  await form.getByLabel('企业').check()
  await form.getByRole('button', { name: '选择发票类型' }).click()
  // Sheets are looked for on the whole page, not inside the form, and `:visible` passes over any
  // closed one still in the DOM. The type takes effect with the second click, on the sheet's
  // confirm button.
  await page.locator('.sheet:visible').getByText('增值税专用发票').click()
  await page.locator('.sheet:visible').getByRole('button', { name: '确定' }).click()
  await form.getByLabel('发票抬头').fill('杭州新叶科技有限公司')
  await form.getByLabel('税号').fill('91330100MA2K12345X')
  await form.getByLabel('开户银行').fill('工商银行杭州分行')
  await form.getByLabel('银行账号').fill('1202020000000001')
  await form.getByLabel('企业地址').fill('杭州市滨江区网商路 1 号')
  await form.getByLabel('企业电话').fill('0571-88001122')
  await expectAccessible(page)
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()

  const back = activePage(page)
  // Nothing is clicked to leave the form: after its success message it goes back by itself, and
  // the check allows 4 seconds for that.
  await expect(back).toHaveAttribute('data-route', LIST, { timeout: 4000 })
  await expect(back.getByTestId('invoice-item')).toHaveCount(3)
  await expect(back.getByTestId('invoice-item').last()).toContainText('杭州新叶科技有限公司')

  // The query stands for what the checkout hands over: the cart, group, coupon and address ids.
  // The picker is opened directly here, without going through a checkout first.
  await nav(page, 'navigateTo', `/${PICKER}?news=1&cartId=7&pinkId=0&couponId=0&addressId=11`)
  const picker = activePage(page)
  await expect(picker).toHaveAttribute('data-route', PICKER)
  await expect(picker.getByTestId('picker-title')).toContainText('林小满')
  await picker.getByLabel('企业').check()
  await picker.getByTestId('picker-title').click()
  const sheet = page.locator('.sheet:visible')
  // Three titles are saved by now, but with the company kind checked only two are offered, so the
  // sheet lists titles of the chosen kind.
  await expect(sheet.getByTestId('picker-choice')).toHaveCount(2)
  await sheet.getByText('杭州新叶科技有限公司').click()
  await expect(picker.getByTestId('picker-title')).toContainText('杭州新叶科技有限公司')
  await expect(picker.getByTestId('picker-type')).toContainText('增值税专用发票')
  await expect(picker.getByText('工商银行杭州分行')).toBeVisible()
  await expectAccessible(page)

  await picker.getByRole('button', { name: '提交申请' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/users/order_confirm/index')
  // The id is given out on saving, so any digits will do. The type must be 2, the value that goes
  // with the special VAT invoice chosen in the form.
  await expect(page).toHaveURL(/invoice_id=\d+&invoice_type=2/)
})

test('an order with an issued invoice opens its application from "查看发票"', async ({ page }) => {
  await logIn(page)
  await nav(page, 'navigateTo', '/pages/order_details/index?order_id=5010')
  const detail = activePage(page)
  await detail.getByRole('button', { name: '查看发票' }).click()
  const receipt = activePage(page)
  await expect(receipt).toHaveAttribute('data-route', 'pages/users/user_invoice_order/index')
  await expect(receipt.getByTestId('receipt-state')).toHaveText('已开票')
  await expect(receipt.getByTestId('receipt-info')).toContainText('发票内容：91330106MA2H000001')
  // One goods line is expected, as the application covers this order alone.
  await expect(receipt.getByTestId('goods-line')).toHaveCount(1)
  await expect(receipt.getByRole('button', { name: '复制' })).toBeVisible()
  await expectAccessible(page)
})
