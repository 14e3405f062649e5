// A shopper asks for a refund: from a received order's line through the service kind to the form (2 of
// 3 units is 7.33, a picture, a double tap sends once), the result box leads to the request in place
// of the form; and the whole order's lines through the batch choice.
import { test, expect, activePage, navBack, stackOf, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { addVoucher, openOrder, ORDER_DETAIL as DETAIL } from './refundSteps'

/**
 * Walks two refund paths through the app's page stack and checks the form's figures, the stack
 * left behind and the number of apply requests sent. After each move to another page the test
 * takes activePage again and confirms its data-route before touching controls. The first test
 * edits the units and amount of one line; the second refunds a whole order, where neither can be
 * changed.
 */
const CONFIRM = 'pages/users/refund/confirm'

interface Handle {
  demo: { calls(): string[] }
}

/**
 * Filters the demo's call log inside the page, so only the number comes back. It counts since the
 * log began, not since the last submit.
 */
const applyCalls = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __lumvira: Handle }).__lumvira.demo
        .calls()
        .filter((u) => u.includes('/refund/apply/')).length,
  )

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
  // The line's 3 units cost 11.00, so 2 of them give 11.00 × 2 / 3 = 7.333, shown as 7.33.
  await expect(amount).toHaveValue('7.33')
  // Text that is no number is refused on submit with a message, and the form stays open for the
  // next steps.
  await amount.fill('abc')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入正确的退款金额')).toBeVisible()
  await amount.fill('99')
  // fill() leaves the field focused, so the blur is made explicitly; 99 then falls back to 7.33,
  // the most that 2 units allow.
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
  // The order's detail lies directly under the request, so the page for choosing the service kind
  // has left the stack as well as the form.
  expect(routes.at(-2)).toBe(DETAIL)
  // One call in total covers both the double tap and the earlier submit with 'abc', which must not
  // have sent anything.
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
  // The line is ticked from the start, so the test goes on without choosing it.
  await expect(batch.getByRole('checkbox', { name: '手工蛋黄酥 6枚' })).toBeChecked()
  await expectAccessible(page)
  await batch.getByRole('button', { name: '申请退款' }).click()

  const form = activePage(page)
  await expect(form).toHaveAttribute('data-route', CONFIRM)
  // A refund of the whole order offers no choice of units and locks the amount.
  await expect(form.getByRole('combobox', { name: '商品件数' })).toHaveCount(0)
  await expect(form.getByRole('textbox', { name: /退款金/ })).toBeDisabled()
  // Only the form of the amount is checked: digits, a point and two decimals, such as 58.00.
  await expect(form.getByRole('textbox', { name: /退款金/ })).toHaveValue(/^\d+\.\d{2}$/)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByRole('alertdialog')).toBeVisible()
  await expectAccessible(page)
})
