// The main road of the app, all by taps: two products of two merchants into the cart from their pages,
// one line settled, priced at order confirmation, a shop coupon taken off and on again, pick-up at the
// shop, the order created, paid at the cashier by balance (the demo balance falls by exactly the price)
// or by WeChat Pay given up in the payment service (the order stays unpaid).
import { test, expect, openApp, activePage, nav, stackOf, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { findProducts } from '../../demo/fixtures/catalogue'
import { demoToken } from '../../demo/fixtures/user'
import { addFromProductPage } from './shopper'

const DETAIL = 'pages/goods_details/index'
const CART = 'pages/order_addcart/order_addcart'
const CONFIRM = 'pages/users/order_confirm/index'
const CASHIER = 'pages/users/order_payment/index'
const RESULT = 'pages/other/order_pay_status/index'
// Two merchants: the nuts come from a pick-up-only shop, the macadamia from one that delivers or hands over.
const [nuts] = findProducts({ keyword: '每日坚果混合装' })
const [macadamia] = findProducts({ keyword: '奶香味夏威夷果' })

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
