// A shop's staff ship an order with a refund under way: user centre → "商家管理" → "订单管理" →
// "待发货" → the card asks first → express with a number, split on → the order waits on "待收货" and the
// dashboard's counter has fallen by one.
import { test, expect, activePage, navBack, pageBox } from './fixtures'
import { expectAccessible } from './axe'
import { DASHBOARD, DELIVERY, LIST, callsTo, card, confirmDialog, counter, openHub } from './merchantSteps'

// The counter is read before shipping and again at the end, so the test depends on the difference
// and not on how many orders the demo data holds.
test('an order with a refund under way is shipped split by express and leaves the counter', async ({
  page,
}) => {
  const hub = await openHub(page)
  await hub.getByRole('button', { name: '订单管理' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', DASHBOARD)
  // The helper waits for the number to be filled in, so an empty counter is not read as 0.
  const before = await counter(page, 2)
  await expect(pageBox(page, DASHBOARD).locator('.days tbody tr').first()).toBeVisible()
  await expectAccessible(page)

  await pageBox(page, DASHBOARD).getByTestId('counter-2').click()
  await expect(activePage(page)).toHaveAttribute('data-route', LIST)
  const list = pageBox(page, LIST)
  await expect(list.getByRole('button', { name: '待发货' })).toHaveAttribute('aria-pressed', 'true')
  const order = card(page, LIST, 7006)
  await expect(order.getByTestId('order-refunding')).toHaveText('退款中')
  await expectAccessible(page)

  await order.getByRole('button', { name: '去发货' }).click()
  await confirmDialog(page, '标题', '该订单有售后申请，请确认已处理！')
  await expect(activePage(page)).toHaveAttribute('data-route', DELIVERY)
  const delivery = pageBox(page, DELIVERY)
  // The exact match keeps this label apart from others that contain the same two characters.
  await expect(delivery.getByLabel('发货', { exact: true })).toBeChecked()
  // No company is chosen at first: the select starts on value 0, and the next step picks one by
  // its label.
  await expect(delivery.getByLabel('快递公司')).toHaveValue('0')
  await delivery.getByLabel('快递公司').selectOption({ label: '中通快递' })
  await delivery.getByPlaceholder('填写快递单号').fill('ZT7788990011')
  await delivery.getByLabel('开启').check()
  // Switching the split on lists two lines with a quantity of 1 each; they are submitted
  // unchanged.
  await expect(delivery.getByTestId('split-num')).toHaveText(['1', '1'])
  await expectAccessible(page)

  await delivery.getByRole('button', { name: '确认提交' }).dblclick()
  await expect(page.locator('.van-toast')).toContainText('发货成功')
  await expect(activePage(page)).toHaveAttribute('data-route', LIST)
  // Looks up the active page afresh after submitting, since the list now has to stand on the tab
  // for shipped orders.
  const shipped = activePage(page)
  await expect(shipped.getByRole('button', { name: '待收货' })).toHaveAttribute('aria-pressed', 'true')
  await expect(shipped.locator('[data-order="7006"]')).toBeVisible()
  // The order id in the path ties the count to this order; the double tap may send it once.
  expect(await callsTo(page, 'admin/1/order/delivery/7006')).toHaveLength(1)
  await expectAccessible(page)

  // Two steps back are needed to reach the dashboard from the list shown after shipping.
  await navBack(page, 2)
  await expect(activePage(page)).toHaveAttribute('data-route', DASHBOARD)
  // Polled because the dashboard may still hold its old figure on return. If it read 5 before, it
  // must come to read 4.
  await expect.poll(() => counter(page, 2)).toBe(before - 1)
  await expectAccessible(page)
})
