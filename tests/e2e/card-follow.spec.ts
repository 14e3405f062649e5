// Following member-card orders: a customer QR drawn on the order detail and paid by the customer, and
// a payer confirming a brokerage request by SMS code, after which the card's holder sees the arrival once.
import { test, expect, openApp, pageBox, nav } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { logIn } from './shopper'
import {
  CARD_DETAIL,
  CARD_ORDERS,
  CARD_PENDING,
  arrivalShownOnce,
  brokerageOf,
  confirmByCode,
  createTopUp,
  customerPays,
  qrText,
} from './cardSteps'

// Follows 1000.00 top-ups of one card after they exist. createTopUp makes the order by request
// instead of taps, and its split decides who still has to pay: the customer alone in the first two
// tests, three sources in the last. The returned order number opens the detail, and the ids of the
// parts tie the QR code and the customer's payment to that order. Switching users with logIn shows
// the same order from the other side.
test('"顾客微信扫码付" draws the payment code; the customer pays and the order shows "已收到付款"', async ({
  page,
}) => {
  await skipAdvert(page)
  await openApp(page, 'pages/index/index')
  await logIn(page, 1001)
  const order = await createTopUp(page, { self: '0', payers: [], online: '1000.00' })

  await nav(page, 'navigateTo', `/${CARD_DETAIL}?order_no=${order.order_no}`)
  const detail = pageBox(page, CARD_DETAIL)
  await expect(detail.getByTestId('detail-state')).toHaveText('待付款')
  await expect(detail.getByText('类型：复充')).toBeVisible()
  await expectAccessible(page)
  await detail.getByRole('button', { name: '顾客微信扫码付' }).click()
  const qr = detail.getByRole('dialog', { name: '请顾客用微信扫码付款' })
  await expect(qr).toContainText('1000.00 元')
  // The picture is decoded back to text, so this proves what a phone would read. With no brokerage
  // in the split, the first part is the online one and its id ends the code.
  expect(await qrText(page, '[data-cid="card-pay-qr"]')).toBe(
    `weixin://wxpay/bizpayurl?pr=LVDEMO${order.pays[0].id}`,
  )
  await expectAccessible(page)

  expect(await customerPays(page)).toBe(true)
  // Nothing is tapped after the payment: the open page has to notice it by itself, so it gets up
  // to 8 seconds.
  await expect(page.getByText('已收到付款', { exact: true })).toBeVisible({ timeout: 8000 })
  await expect(qr).toHaveCount(0)
  await expect(detail.getByTestId('detail-state')).toHaveText('已到账')
  await expectAccessible(page)
})

test('an order opened with qr=1 shows its code at once', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page, 'pages/index/index')
  await logIn(page, 1001)
  const order = await createTopUp(page, { self: '0', payers: [], online: '1000.00' })
  await nav(page, 'redirectTo', `/${CARD_DETAIL}?order_no=${order.order_no}&qr=1`)
  const detail = pageBox(page, CARD_DETAIL)
  await expect(detail.getByRole('dialog', { name: '请顾客用微信扫码付款' })).toBeVisible()
  expect(await qrText(page, '[data-cid="card-pay-qr"]')).toContain('LVDEMO')
  // Closing the code does not end the order; the button that draws it must be on offer again.
  await detail.getByRole('button', { name: '关闭' }).click()
  await expect(detail.getByRole('button', { name: '顾客微信扫码付' })).toBeVisible()
  await expectAccessible(page)
})

test('the payer confirms by SMS code; the card holder sees the arrival once', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page, 'pages/index/index')
  await logIn(page, 1001)
  expect(await brokerageOf(page)).toBe('156.00')
  // The split adds up to the full amount: 156.00 + 10.00 + 834.00 = 1000.00. The own part uses up
  // the whole brokerage checked above, which is why 0 is expected below.
  const order = await createTopUp(page, { self: '156.00', payers: [[1002, '10.00']], online: '834.00' })
  const online = order.pays.find((p) => p.kind_text === '线上付款')!
  expect(await customerPays(page, online.id)).toBe(true)
  expect(Number(await brokerageOf(page))).toBe(0)

  await logIn(page, 1002)
  const before = await brokerageOf(page)
  await nav(page, 'reLaunch', `/${CARD_PENDING}`)
  await confirmByCode(page, '13700137003', '10.00')
  // Subtracting decimals as floats can miss 10 by a tiny fraction, so the drop is compared to two
  // decimals.
  expect(Number(before) - Number(await brokerageOf(page))).toBeCloseTo(10, 2)
  await expectAccessible(page)

  await logIn(page, 1003)
  await nav(page, 'reLaunch', `/${CARD_ORDERS}`)
  // The callback relaunches the list between the two looks, so the second look is at a newly
  // opened page.
  await arrivalShownOnce(page, '13700137003', async () => {
    await nav(page, 'reLaunch', `/${CARD_ORDERS}`)
  })
})
