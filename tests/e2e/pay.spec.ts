// The cashier and the payment result: an unpaid checkout of the demo store paid by balance (a double tap
// pays once, the balance falls by exactly the price), by WeChat Pay given up in the payment service, and a
// pay reply whose message tries to pass for a paid status; a payment whose record cannot be read after
// it went through says so and reads it again, never "未支付".
import { test, expect, openApp, activePage, nav, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { demoToken } from '../../demo/fixtures/user'

/**
 * Routes are kept without a leading slash because they are compared with data-route as they stand;
 * navigation adds the slash itself.
 */
const CASHIER = 'pages/users/order_payment/index'
const RESULT = 'pages/other/order_pay_status/index'

/**
 * The part of window.__lumvira these tests use. It lives in the browser, so its methods can be
 * called only inside page.evaluate or lvCall, and what comes back has to be serialisable.
 */
type Lv = {
  store: { commit(n: string, p: unknown): void }
  request: {
    get(p: string): Promise<{ data: Record<string, unknown> }>
    post(p: string, d?: unknown): Promise<{ data: Record<string, unknown> }>
  }
  payment: { next(a: string): void }
  demo: { calls(): string[]; once(p: string, m: string, o?: unknown): void }
}

/** Logs in as the first demo user and opens the cashier of a fresh unpaid checkout of `price`. */
async function cashierFor(page: Page, price: string) {
  // The app has to be open before anything else, since __lumvira exists only in a loaded page. The
  // login comes before the checkout request so that the order is created with the token in the
  // store.
  await openApp(page, 'pages/index/index')
  const checkout = await page.evaluate(
    async ([token, price]) => {
      // This callback runs in the browser and cannot see the test's variables, so token and price
      // travel as the second argument of evaluate; `as const` keeps that pair a tuple.
      const lv = (window as unknown as { __lumvira: Lv }).__lumvira
      lv.store.commit('LOGIN', { token, time: 3600 })
      const res = await lv.request.post('demo/checkout', { pay_price: price })
      return res.data as { order_id: number; group_order_sn: string }
    },
    [demoToken(1001), price] as const,
  )
  await nav(page, 'navigateTo', `/${CASHIER}?order_id=${checkout.order_id}&from_type=order`)
  await expect(activePage(page)).toHaveAttribute('data-route', CASHIER)
  // Only the whole part of the price is looked for, so '31.50' is matched as '31', whatever way
  // the page lays out the decimals.
  await expect(activePage(page).getByTestId('pay-price')).toContainText(price.split('.')[0])
  return checkout
}

/**
 * The function is sent as source text and called with the page's handle, so its body may use only
 * `lv` and browser globals. A variable of the test would be undefined there, which is why calls
 * that need an order id use page.evaluate with an argument instead.
 */
const lvCall = <T>(page: Page, fn: (lv: Lv) => Promise<T> | T) =>
  page.evaluate(`(${fn.toString()})(window.__lumvira)`) as Promise<T>

test('balance: a double tap pays once, "支付成功" without the order number, the balance fell by the price', async ({
  page,
}) => {
  const before = await (async () => {
    const c = await cashierFor(page, '31.50')
    return c
  })()
  // Read before paying, as the starting point for the sum at the end of the test.
  const money = await lvCall(page, async (lv) => (await lv.request.get('user')).data.now_money)
  expect(money).toBe('268.50')
  const cashier = activePage(page)
  // WeChat Pay is the preselected way, so paying by balance needs a click of its own.
  await expect(cashier.getByTestId('pay-way-weixin')).toHaveAttribute('aria-checked', 'true')
  await cashier.getByTestId('pay-way-balance').click()
  await expect(cashier.getByTestId('pay-way-balance')).toContainText('可用余额: ¥268.50')
  // Both clicks land on the same button; the count of pay calls below shows whether the second one
  // sent a request.
  await cashier.getByTestId('go-pay').dblclick()
  await expect(page.getByText('支付成功').first()).toBeVisible()

  await expect(activePage(page)).toHaveAttribute('data-route', RESULT, { timeout: 5000 })
  const result = activePage(page)
  await expect(result.getByTestId('pay-result')).toHaveText('支付成功')
  // The order number shows only for an exchange or an offline payment.
  await expect(result.getByTestId('pay-sn')).toHaveCount(0)
  // The checkout did return an order number, so its absence from the result page is a choice of
  // that page and not a lack of data.
  expect(before.group_order_sn).toBeTruthy()
  await expect(result.getByTestId('pay-way')).toContainText('余额')
  await expect(result.getByTestId('pay-amount')).toContainText('¥31.50')
  // Record reads share the '/api/order/pay/' prefix with the payment itself, so they are filtered
  // out; otherwise the result page's own query would be counted as a payment.
  const after = await lvCall(page, async (lv) => ({
    money: (await lv.request.get('user')).data.now_money,
    pays: lv.demo.calls().filter((u) => u.includes('/api/order/pay/') && !u.includes('record')).length,
  }))
  // 268.50 less 31.50 is 237.00. Two payments would leave 205.50, so the sum and the call count
  // confirm each other.
  expect(after).toEqual({ money: '237.00', pays: 1 })
  await expectAccessible(page)
})

test('WeChat Pay given up in the payment service: not paid, and the order is found unpaid', async ({
  page,
}) => {
  const checkout = await cashierFor(page, '12.30')
  // The outcome has to be set before the pay button is pressed, because it applies to the next
  // payment.
  await lvCall(page, (lv) => lv.payment.next('cancel'))
  await activePage(page).getByTestId('pay-way-weixin').click()
  await activePage(page).getByTestId('go-pay').click()
  await expect(page.getByText('取消支付')).toBeVisible()
  await expect(activePage(page)).toHaveAttribute('data-route', RESULT, { timeout: 5000 })
  await expect(activePage(page).getByTestId('pay-result')).toHaveText('未支付')
  // The order is read back from the server as well, so the test does not rest on the wording of
  // the result page alone.
  const record = await page.evaluate(async (id) => {
    const lv = (window as unknown as { __lumvira: Lv }).__lumvira
    return (await lv.request.get(`order/pay/record/${id}`)).data
  }, checkout.order_id)
  expect(record).toMatchObject({ paid: 0 })
  const money = await lvCall(page, async (lv) => (await lv.request.get('user')).data.now_money)
  // The balance is still the one the demo user starts with: giving up took nothing.
  expect(money).toBe('268.50')
  await expectAccessible(page)
})

test('a pay message holding "&status=1" does not make the result page paid', async ({ page }) => {
  const checkout = await cashierFor(page, '9.90')
  // The reply is armed after the checkout, because it carries that order's id, and before the
  // click that uses it.
  await page.evaluate((id) => {
    const lv = (window as unknown as { __lumvira: Lv }).__lumvira
    // The reply looks successful, but its message would add a second `status` parameter if it were
    // put into the result page's address without encoding.
    lv.demo.once('order/pay/*', 'reply', {
      body: { status: 200, message: 'ok&status=1', data: { status: 'success', result: { order_id: id } } },
    })
  }, checkout.order_id)
  await activePage(page).getByTestId('go-pay').click()
  await expect(activePage(page)).toHaveAttribute('data-route', RESULT, { timeout: 5000 })
  const result = activePage(page)
  await expect(result.getByTestId('pay-result')).toHaveText('未支付')
  // The message arrives whole. Had the '&' split it, only 'ok' would be left here.
  await expect(result.getByTestId('pay-reason')).toContainText('ok&status=1')
  await expectAccessible(page)

  // The return page opens no address the build does not list.
  await nav(
    page,
    'navigateTo',
    '/pages/other/order_pay_back/index?keyCode=K1&url=' + encodeURIComponent('https://evil.test/pay'),
  )
  await expect(activePage(page).getByTestId('pay-back-error')).toHaveText('支付地址无效，请返回重新支付')
})

test('paid, but the record cannot be read at first: the status is unknown, a retry shows "支付成功"', async ({
  page,
}) => {
  await cashierFor(page, '31.50')
  // Armed before paying so that it meets the first read of the record. The pattern does not cover
  // the pay call, so the payment goes through, and being used once it leaves the later retry a
  // normal answer.
  await page.evaluate(() =>
    (window as unknown as { __lumvira: Lv }).__lumvira.demo.once('order/pay/record/*', 'http500'),
  )
  const cashier = activePage(page)
  await cashier.getByTestId('pay-way-balance').click()
  await cashier.getByTestId('go-pay').click()
  await expect(activePage(page)).toHaveAttribute('data-route', RESULT, { timeout: 5000 })
  const result = activePage(page)
  await expect(result.getByTestId('pay-unknown')).toContainText('支付状态查询失败')
  // This follows the check for the unknown status on purpose: on a page not drawn yet, the absence
  // of a text would pass at once.
  await expect(result).not.toContainText('未支付')
  await expect(result.getByRole('button', { name: '查看订单列表' })).toBeVisible()
  await expectAccessible(page)
  // The retry reads the record again on the same page; no second payment is made to reach the paid
  // status.
  await result.getByRole('button', { name: '重新查询' }).click()
  await expect(result.getByTestId('pay-result')).toHaveText('支付成功')
  await expect(result.getByTestId('pay-amount')).toContainText('¥31.50')
})
