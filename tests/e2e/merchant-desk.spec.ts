// The shop's desk: a pick-up code scanned from a picture and verified in part; a refund request agreed
// from the refund tab; a refund started from an order's detail with one line unticked.
import { test, expect, activePage, nav, pageBox } from './fixtures'
import { expectAccessible } from './axe'
import {
  DETAIL,
  LIST,
  REFUND,
  REFUND_DETAIL,
  RESULT,
  REVIEW,
  VERIFY,
  callsTo,
  openHub,
  scanPicture,
} from './merchantSteps'

// Takes the verify route through its screens: hub, scan page, then result page, where the
// quantities are edited before confirming. The same `result` locator is read before and after, so
// the last counts show what the reloaded order still has to be picked up.
test('a scanned pick-up code is verified in part and the order reloads', async ({ page }) => {
  const hub = await openHub(page)
  await hub.getByRole('button', { name: '订单核销' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', VERIFY)
  await expectAccessible(page)
  await pageBox(page, VERIFY).getByRole('button', { name: '扫码核销' }).click()
  await scanPicture(page, 'qr-pickup.png')
  await expect(activePage(page)).toHaveAttribute('data-route', RESULT)
  const result = pageBox(page, RESULT)
  // With an array, toHaveText checks the number of elements as well as each text, so exactly two
  // lines are expected, in this order.
  await expect(result.getByTestId('verify-num')).toHaveText(['3', '1'])
  const cake = result.getByTestId('verify-line').first()
  // Two taps take the first line from 3 to 1 while the second stays at 1. The numbers left after
  // the reload follow from that: 3 - 1 = 2 and 1 - 1 = 0.
  await cake.getByRole('button', { name: '减少' }).click()
  await cake.getByRole('button', { name: '减少' }).click()
  await expect(result.getByTestId('verify-num')).toHaveText(['1', '1'])
  await expectAccessible(page)
  // A double tap must count as one verification; the call count further down proves it.
  await result.getByRole('button', { name: '确认核销' }).dblclick()
  await expect(page.locator('.van-toast')).toContainText('核销成功')
  await expect(result.getByTestId('verify-num')).toHaveText(['2', '0'])
  // Counted after the toast and the new numbers have shown, so the request has been answered by
  // then. The match is by prefix, so the order id is part of the path.
  expect(await callsTo(page, 'admin/1/verify/7011')).toHaveLength(1)
  await expectAccessible(page)
})

test('a refund request is agreed from the refund tab and its card moves on', async ({ page }) => {
  await openHub(page)
  // Opens the list by its address with the refund tab chosen in the query, without passing through
  // the dashboard.
  await nav(page, 'navigateTo', `/${LIST}?types=6&merId=1`)
  const list = pageBox(page, LIST)
  const request = list.locator('[data-refund="8001"]')
  await expect(request.getByTestId('refund-stamp')).toHaveText('退款中')
  await expectAccessible(page)
  await request.getByRole('button', { name: '立即退款' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', REVIEW)
  const review = pageBox(page, REVIEW)
  await expect(review.getByText('申请退款金额(元)')).toBeVisible()
  await expectAccessible(page)
  await review.getByRole('button', { name: '确认提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('审核成功')
  await expect(activePage(page)).toHaveAttribute('data-route', LIST)
  await expect(list.locator('[data-refund="8001"]').getByTestId('refund-stamp')).toHaveText('已退款')
  // The one-item array also proves the refund button has gone: a second button on the card would
  // fail the check.
  await expect(list.locator('[data-refund="8001"]').getByRole('button')).toHaveText(['订单备注'])
  await expectAccessible(page)
})

test("an order's refund with one line unticked follows the amount and opens the new refund", async ({
  page,
}) => {
  await openHub(page)
  await nav(page, 'navigateTo', `/${DETAIL}?id=7015&mer_id=1`)
  const detail = pageBox(page, DETAIL)
  await expect(detail.getByTestId('detail-status')).toHaveText('待发货')
  await expectAccessible(page)
  await detail.getByRole('button', { name: '申请退款' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', REFUND)
  const refund = pageBox(page, REFUND)
  const amount = refund.getByTestId('refund-amount')
  await expect(amount).toHaveValue('171.50')
  // Unticking the mug lowers the amount by 35.50, from 171.50 to 136.00. The new refund must show
  // that same 136.00 later on.
  await refund.getByLabel('选择 陶瓷马克杯').uncheck()
  await expect(amount).toHaveValue('136.00')
  await expectAccessible(page)
  await refund.getByRole('button', { name: '确认退款' }).dblclick()
  await expect(activePage(page)).toHaveAttribute('data-route', REFUND_DETAIL)
  const made = pageBox(page, REFUND_DETAIL)
  await expect(made.getByTestId('refund-header')).toHaveText('已退款')
  await expect(made).toContainText('¥136.00')
  // callsTo matches by prefix, so longer paths below order/refund would be counted too. The
  // pattern keeps only addresses where the path ends there or a query begins, leaving the
  // submission that the double tap may make once.
  const refunds = (await callsTo(page, 'admin/1/order/refund')).filter((u) => /order\/refund(\?|$)/.test(u))
  expect(refunds).toHaveLength(1)
  await expectAccessible(page)
})
