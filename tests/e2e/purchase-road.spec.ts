// The main road of the app, all by taps: two products of two merchants into the cart from their pages,
// one line settled, priced at order confirmation, a shop coupon taken off and on again, pick-up at the
// shop, the order created, paid at the cashier by balance (the demo balance falls by exactly the price)
// or by WeChat Pay given up in the payment service (the order stays unpaid). And the whole road with a
// shop and a platform coupon: one amount from confirmation to the order's detail, and a refund form that
// offers what was paid, not the list price.
import { test, expect, openApp, activePage, nav, stackOf, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { findProducts } from '../../demo/fixtures/catalogue'
import { demoToken } from '../../demo/fixtures/user'
import { addFromProductPage, logIn } from './shopper'
import { ORDER_DETAIL } from './refundSteps'

const DETAIL = 'pages/goods_details/index'
const CART = 'pages/order_addcart/order_addcart'
const CONFIRM = 'pages/users/order_confirm/index'
const CASHIER = 'pages/users/order_payment/index'
const RESULT = 'pages/other/order_pay_status/index'
// Two merchants: the nuts come from a pick-up-only shop, the macadamia from one that delivers or hands over.
const [nuts] = findProducts({ keyword: '每日坚果混合装' })
const [macadamia] = findProducts({ keyword: '奶香味夏威夷果' })
// Above both coupon thresholds: the shop takes 25.50 off, the platform 10.00; no postage.
const [cooker] = findProducts({ keyword: '低糖电饭煲' })

type Lv = {
  store: { commit(n: string, p: unknown): void }
  request: { get(p: string): Promise<{ data: Record<string, unknown> }> }
  payment: { next(a: string): void }
}

const lvCall = <T>(page: Page, fn: string) => page.evaluate(`(${fn})(window.__lumvira)`) as Promise<T>
const balance = (page: Page) =>
  lvCall<string>(page, 'async (lv) => (await lv.request.get("user")).data.now_money')

/** From the catalogue to the cashier: returns the checkout's id and the price order confirmation asked. */
async function roadToCashier(page: Page): Promise<{ orderId: string; price: string }> {
  await openApp(page, `${DETAIL}?id=${nuts.product_id}`)
  await page.evaluate((token) => {
    ;(window as unknown as { __lumvira: Lv }).__lumvira.store.commit('LOGIN', { token, time: 3600 })
  }, demoToken(1001))
  await addFromProductPage(page, nuts.product_id)
  await addFromProductPage(page, macadamia.product_id)

  await nav(page, 'switchTab', '/' + CART)
  const cart = activePage(page)
  await expect(cart).toHaveAttribute('data-route', CART)
  await expect(cart.getByTestId('cart-group')).toHaveCount(2)
  // Settle the macadamia alone.
  await cart.getByTestId('cart-line').filter({ hasText: nuts.store_name }).getByTestId('line-check').click()
  await expect(cart.getByTestId('all-check')).toContainText('全选 (1)')
  await cart.getByRole('button', { name: '去结算' }).click()

  const confirm = activePage(page)
  await expect(confirm).toHaveAttribute('data-route', CONFIRM)
  const card = confirm.getByTestId('merchant-card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText(macadamia.store_name)
  const price = confirm.getByTestId('order-price')
  await expect(price).toHaveText(/¥\d+\.\d\d/)
  const withCoupon = (await price.textContent()) ?? ''

  // The shop coupon the server chose, taken off and chosen again: the quote follows each tap.
  await card.getByTestId('shop-coupons').click()
  const sheet = page.locator('.sheet:visible')
  const on = sheet.locator('[data-testid="coupon-toggle"][aria-checked="true"]')
  await expect(on).toHaveCount(1)
  const title = (await on.getAttribute('aria-label')) ?? ''
  await on.click()
  await expect(on).toHaveCount(0)
  await expect(price).not.toHaveText(withCoupon)
  expect(title).not.toBe('')
  await sheet.getByRole('checkbox', { name: title, exact: true }).click()
  await expect(on).toHaveCount(1)
  await expect(price).toHaveText(withCoupon)
  await sheet.locator('[data-test="coupon-done"]').click()
  await expect(sheet).toHaveCount(0)

  // Pick-up at the shop: no postage any more, so the quote comes down.
  await expect(card.getByTestId('postage')).not.toContainText('免运费')
  await card.getByTestId('delivery-control').click()
  const popup = page.locator('.delivery:visible')
  await popup.getByRole('radio', { name: '到店核销' }).click()
  await popup.getByTestId('delivery-confirm').click()
  await expect(card.getByTestId('delivery-control')).toContainText('到店核销')
  await expect(card.getByTestId('take-point')).toBeVisible()
  await expect(card.getByTestId('postage')).toContainText('免运费')
  await expect(price).not.toHaveText(withCoupon)
  const final = ((await price.textContent()) ?? '').replace(/[^\d.]/g, '')
  await expectAccessible(page)

  await confirm.getByTestId('settle').click()
  await expect(activePage(page)).toHaveAttribute('data-route', CASHIER)
  const top = (await stackOf(page)).at(-1)!
  expect(top.options.from_type).toBe('order')
  await expect(activePage(page).getByTestId('pay-price')).toContainText(final.split('.')[0])
  return { orderId: String(top.options.order_id), price: final }
}

test('catalogue to cart to checkout to cashier, paid by balance: "支付成功", the balance fell by the price', async ({
  page,
}) => {
  const { orderId, price } = await roadToCashier(page)
  const start = await balance(page)

  const cashier = activePage(page)
  await cashier.getByTestId('pay-way-balance').click()
  await cashier.getByTestId('go-pay').click()
  await expect(activePage(page)).toHaveAttribute('data-route', RESULT, { timeout: 5000 })
  const result = activePage(page)
  await expect(result.getByTestId('pay-result')).toHaveText('支付成功')
  const record = await lvCall<{ group_order_sn: string; paid: number }>(
    page,
    `async (lv) => (await lv.request.get("order/pay/record/${orderId}")).data`,
  )
  expect(record.paid).toBe(1)
  await expect(result.getByTestId('pay-sn')).toHaveCount(0)
  const cents = (y: string) => Math.round(Number(y) * 100)
  expect(cents(start) - cents(await balance(page))).toBe(cents(price))
  await expectAccessible(page)
})

test('the same road paid by WeChat Pay, given up in the payment service: not paid, found unpaid', async ({
  page,
}) => {
  const { orderId } = await roadToCashier(page)
  const start = await balance(page)
  await page.evaluate(() => (window as unknown as { __lumvira: Lv }).__lumvira.payment.next('cancel'))
  const cashier = activePage(page)
  await cashier.getByTestId('pay-way-weixin').click()
  await cashier.getByTestId('go-pay').click()
  await expect(page.getByText('取消支付').first()).toBeVisible()
  await expect(activePage(page)).toHaveAttribute('data-route', RESULT, { timeout: 5000 })
  await expect(activePage(page).getByTestId('pay-result')).not.toHaveText('支付成功')
  const record = await lvCall<{ paid: number }>(
    page,
    `async (lv) => (await lv.request.get("order/pay/record/${orderId}")).data`,
  )
  expect(record.paid).toBe(0)
  expect(await balance(page)).toBe(start)
  await expectAccessible(page)
})

test('both coupons by taps: the same amount on confirmation, cashier, result, list and detail; the refund offers what was paid', async ({
  page,
}) => {
  // Six pages in one journey: more than one page's patience on a busy machine.
  test.setTimeout(60_000)
  const listPrice = Math.round(Number(Object.values(cooker.sku)[0].price) * 100)
  const due = ((listPrice - 2550 - 1000) / 100).toFixed(2)
  await openApp(page, `${DETAIL}?id=${cooker.product_id}`)
  await logIn(page, 1001)
  await addFromProductPage(page, cooker.product_id)
  await nav(page, 'switchTab', '/' + CART)
  const cart = activePage(page)
  await expect(cart.getByTestId('cart-group')).toHaveCount(1)
  await cart.getByRole('button', { name: '去结算' }).click()

  const confirm = activePage(page)
  await expect(confirm).toHaveAttribute('data-route', CONFIRM)
  const price = confirm.getByTestId('order-price')
  await expect(price).toHaveText(`¥${due}`)
  await expect(confirm.getByTestId('shop-coupons')).toContainText('优惠¥25.50')
  const platform = confirm.getByTestId('platform-coupons')
  await expect(platform).toContainText('优惠¥10.00')

  // One platform coupon at a time: a tap on the other replaces it, and a tap back restores the amount.
  await platform.click()
  const sheet = page.locator('.sheet:visible')
  const on = sheet.locator('[data-testid="coupon-toggle"][aria-checked="true"]')
  await sheet.getByRole('checkbox', { name: '平台无门槛3元', exact: true }).click()
  await expect(on).toHaveCount(1)
  await expect(on).toHaveAttribute('aria-label', '平台无门槛3元')
  await expect(price).toHaveText(`¥${((listPrice - 2550 - 300) / 100).toFixed(2)}`)
  await sheet.getByRole('checkbox', { name: '平台满100减10', exact: true }).click()
  await expect(on).toHaveAttribute('aria-label', '平台满100减10')
  await expect(price).toHaveText(`¥${due}`)
  await sheet.locator('[data-test="coupon-done"]').click()
  await expect(sheet).toHaveCount(0)
  await expectAccessible(page)

  await confirm.getByTestId('settle').click()
  const cashier = activePage(page)
  await expect(cashier).toHaveAttribute('data-route', CASHIER)
  await expect(cashier.getByTestId('pay-price')).toHaveText(`¥${due}`)
  await expect(cashier.getByTestId('pay-way-balance')).toContainText(/可用余额:\s*¥\d+\.\d\d/)
  await expect(cashier.getByTestId('pay-way-brokerage')).toContainText(/可用佣金:\s*¥\d+\.\d\d/)
  await expectAccessible(page)
  await cashier.getByTestId('pay-way-weixin').click()
  await cashier.getByTestId('go-pay').click()
  await page.getByRole('button', { name: '模拟支付成功' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', RESULT, { timeout: 5000 })
  const result = activePage(page)
  await expect(result.getByTestId('pay-result')).toHaveText('支付成功')
  await expect(result.getByTestId('pay-amount')).toContainText(`¥${due}`)
  await expectAccessible(page)
  await result.getByTestId('go-order').click()

  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/users/order_list/index')
  const card = list.getByTestId('order-card').filter({ hasText: cooker.store_name }).first()
  await expect(card.getByTestId('order-sum')).toContainText(`¥${due}`)
  await expectAccessible(page)
  await card.getByTestId('order-line').first().click()

  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', ORDER_DETAIL)
  const amounts = detail.getByTestId('amounts')
  await expect(amounts).toContainText('优惠券抵扣：-¥35.50')
  await expect(amounts).toContainText(`实付款：¥${due}`)
  await expectAccessible(page)
  await detail.getByRole('button', { name: '批量退款' }).click()
  const batch = activePage(page)
  await expect(batch).toHaveAttribute('data-route', 'pages/users/refund/index')
  await batch.getByRole('button', { name: '申请退款' }).click()

  const form = activePage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/users/refund/confirm')
  await expect(form.getByRole('textbox', { name: /退款金/ })).toHaveValue(due)
  await expectAccessible(page)
})
