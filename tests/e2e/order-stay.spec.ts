// Unpaid checkouts and presale balances: user 1001 opens the seeded two-shop checkout by its link, the
// balance falls short of it and the page stays; a checkout within the balance is paid by it and the page
// gives way to the "待发货" tab. On the presale list a due balance is paid and a closed order removed.
import { test, expect, openApp, activePage, nav, stackOf, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { demoToken } from '../../demo/fixtures/user'

const STAY = 'pages/order_details/stay'
const PRESELL = 'pages/users/presell_order_list/index'
const ORDER_LIST = 'pages/users/order_list/index'

/**
 * Types just the parts of the app's window handle that this file uses.
 */
type Lv = {
  store: { commit(n: string, p: unknown): void }
  request: { post(p: string, d?: unknown): Promise<{ data: Record<string, unknown> }> }
  payment: { next(a: string): void }
  demo: { calls(): string[] }
}
/**
 * Sends the function to the page as source text and calls it there with the handle, waiting for a
 * returned promise. The function must therefore be self-contained: a variable of the test used
 * inside it would not exist in the page.
 */
const lvCall = <T>(page: Page, fn: (lv: Lv) => Promise<T> | T) =>
  page.evaluate(`(${fn.toString()})(window.__lumvira)`) as Promise<T>

async function logIn(page: Page) {
  await openApp(page, 'pages/index/index')
  await page.evaluate((token) => {
    const lv = (window as unknown as { __lumvira: Lv }).__lumvira
    lv.store.commit('LOGIN', { token, time: 3600 })
  }, demoToken(1001))
}

/**
 * Expects the payment sheet to be open already; it picks the way to pay and confirms.
 */
async function payWith(page: Page, way: 'balance' | 'wechat') {
  await page.getByTestId(`payment-way-${way}`).click()
  await page.getByTestId('payment-go').click()
}

test('the seeded checkout: balance too low, the page stays; a checkout within it pays and opens "待发货"', async ({
  page,
}) => {
  await logIn(page)
  await nav(page, 'navigateTo', `/${STAY}?order_id=5101`)
  const stay = activePage(page)
  await expect(stay).toHaveAttribute('data-route', STAY)
  await expect(stay.getByTestId('stay-badge')).toHaveText('待付定金')
  await expect(stay.getByTestId('stay-merchant')).toHaveCount(2)
  await expect(stay.getByTestId('stay-amount-pay')).toHaveText('实付款：¥377.00')
  await expectAccessible(page)

  await stay.getByTestId('stay-pay').click()
  await expect(page.getByTestId('payment-total')).toHaveText('¥377.00')
  await payWith(page, 'balance')
  await expect(page.getByText('余额不足！')).toBeVisible()
  // A payment that falls short must leave the shopper on the same page with the sheet still open,
  // so the sheet is closed by hand before the next part.
  await expect(activePage(page)).toHaveAttribute('data-route', STAY)
  await page.getByTestId('payment-close').click()

  // Asks the demo mall for a second checkout, this time one that the balance covers.
  const id = await lvCall(
    page,
    async (lv) => (await lv.request.post('demo/checkout', { pay_price: '31.50' })).data,
  )
  // A redirect takes the place of the first checkout page. A push would leave that page below, and
  // the check that STAY is gone from the stack would then fail.
  await nav(page, 'redirectTo', `/${STAY}?order_id=${(id as { order_id: number }).order_id}`)
  // Both checkouts use the same route, so the amount is what tells the test that the second one
  // has loaded.
  await expect(activePage(page).getByTestId('stay-amount-pay')).toHaveText('实付款：¥31.50')
  await activePage(page).getByTestId('stay-pay').click()
  await expect(page.getByTestId('payment-total')).toHaveText('¥31.50')
  await payWith(page, 'balance')
  await expect(activePage(page)).toHaveAttribute('data-route', ORDER_LIST, { timeout: 6000 })
  const stack = await stackOf(page)
  expect(stack.at(-1)).toMatchObject({ route: ORDER_LIST, options: { status: '1' } })
  expect(stack.map((p) => p.route)).not.toContain(STAY)
  // Keeps the logged calls that end in an order number after '/api/order/pay/'. Two payments were
  // tried, but just one request may be there.
  const pays = await lvCall(page, (lv) => lv.demo.calls().filter((u) => /\/api\/order\/pay\/\d+$/.test(u)))
  expect(pays).toHaveLength(1)
  await expectAccessible(page)
})

test('the presale list: a due balance paid by WeChat Pay leaves the list, a closed order is removed', async ({
  page,
}) => {
  await logIn(page)
  await nav(page, 'navigateTo', `/${PRESELL}`)
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', PRESELL)
  const cards = list.getByTestId('presell-card')
  await expect(cards).toHaveCount(4)
  await expect(cards.nth(1).getByTestId('presell-stage')).toHaveText('等待买家付尾款')

  await cards.nth(1).getByTestId('presell-pay').click()
  await expect(page.getByTestId('payment-total')).toHaveText('¥1699.00')
  // The outcome of the WeChat payment is chosen beforehand, because the payment begins with the
  // tap inside payWith.
  await lvCall(page, (lv) => lv.payment.next('success'))
  await payWith(page, 'wechat')
  await expect(cards).toHaveCount(3, { timeout: 6000 })
  await expect(list.getByText('等待买家付尾款')).toHaveCount(0)

  // Positions have shifted: the paid card was second and has left, so the second card is now the
  // one that followed it.
  await cards.nth(1).getByTestId('presell-cancel').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(cards).toHaveCount(2, { timeout: 4000 })
  await expectAccessible(page)
})
