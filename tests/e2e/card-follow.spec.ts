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
  brokerageOf,
  createTopUp,
  customerPays,
  qrText,
} from './cardSteps'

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
  expect(await qrText(page, '[data-cid="card-pay-qr"]')).toBe(
    `weixin://wxpay/bizpayurl?pr=LVDEMO${order.pays[0].id}`,
  )
  await expectAccessible(page)

  expect(await customerPays(page)).toBe(true)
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
  await detail.getByRole('button', { name: '关闭' }).click()
  await expect(detail.getByRole('button', { name: '顾客微信扫码付' })).toBeVisible()
  await expectAccessible(page)
})

test('the payer confirms by SMS code; the card holder sees the arrival once', async ({ page }) => {
  await skipAdvert(page)
  await openApp(page, 'pages/index/index')
  await logIn(page, 1001)
  expect(await brokerageOf(page)).toBe('156.00')
  const order = await createTopUp(page, { self: '156.00', payers: [[1002, '10.00']], online: '834.00' })
  const online = order.pays.find((p) => p.kind_text === '线上付款')!
  expect(await customerPays(page, online.id)).toBe(true)
  expect(Number(await brokerageOf(page))).toBe(0)

  await logIn(page, 1002)
  const before = await brokerageOf(page)
  await nav(page, 'reLaunch', `/${CARD_PENDING}`)
  const pending = pageBox(page, CARD_PENDING)
  const req = pending.getByTestId('pay-request').filter({ hasText: '13700137003' })
  await expect(req).toContainText('请你出佣金')
  await expect(req).toContainText('10.00 元')
  await expectAccessible(page)
  await req.getByRole('button', { name: '获取验证码' }).click()
  await expect(req.getByRole('button', { name: /^\d+ 秒$/ })).toBeVisible()
  await req.getByRole('textbox', { name: '短信验证码' }).fill('123456')
  await req.getByRole('button', { name: '确认用我的佣金付' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('确认后立即从你的佣金扣 10.00 元')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(pending.getByTestId('pay-request').filter({ hasText: '13700137003' })).toHaveCount(0)
  expect(Number(before) - Number(await brokerageOf(page))).toBeCloseTo(10, 2)
  await expectAccessible(page)

  await logIn(page, 1003)
  await nav(page, 'reLaunch', `/${CARD_ORDERS}`)
  const orders = pageBox(page, CARD_ORDERS)
  await expect(orders.getByTestId('arrivals')).toContainText('你的会员卡 13700137003 到账 1000.00 元（复充，')
  await orders.getByRole('tab', { name: '别人给我的' }).click()
  await expect(orders.getByTestId('card-order')).toContainText('已到账')
  await expectAccessible(page)
  await nav(page, 'reLaunch', `/${CARD_ORDERS}`)
  // Shown again: the notices were marked read on the first show.
  await expect(pageBox(page, CARD_ORDERS).getByText('还没有开卡、复充记录')).toBeVisible()
  await expect(pageBox(page, CARD_ORDERS).getByTestId('arrivals')).toHaveCount(0)
  await expectAccessible(page)
})
