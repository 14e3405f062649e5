// Order confirmation from two cart lines of two merchants: priced per merchant, a shop coupon changes
// the quote, pick-up at the shop shows its place and opens the map; a refused or broken quote toasts and
// goes back.
import { test, expect, openApp, activePage, nav } from './fixtures'
import { expectAccessible } from './axe'
import { cartOf, specOf } from './checkoutSteps'

const CONFIRM = 'pages/users/order_confirm/index'

/**
 * Types just the part of the app's window handle that this file calls.
 */
interface Handle {
  demo: { once(pattern: string, mode: string, options?: unknown): void }
}

test('two merchants priced, a shop coupon changes the quote, pick-up at the shop opens the map', async ({
  page,
}) => {
  const own = specOf(1, 60)
  const fruit = specOf(2, 1)
  await openApp(page)
  // The order of the two specs matters: own is expected on the first merchant card and fruit on
  // the second, and the later steps address the first card by position.
  const cartId = await cartOf(page, [own, fruit])
  await nav(page, 'navigateTo', `/${CONFIRM}?cartId=${cartId}`)
  const confirm = activePage(page)
  await expect(confirm).toHaveAttribute('data-route', CONFIRM)

  const cards = confirm.getByTestId('merchant-card')
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0)).toContainText(own.name)
  await expect(cards.nth(1)).toContainText(fruit.name)
  await expect(confirm.getByTestId('address-card')).toContainText('林小满')
  await expect(confirm.getByTestId('settle')).toHaveText('立即结算')
  const price = confirm.getByTestId('order-price')
  await expect(price).toHaveText(/¥\d+\.\d\d/)
  // Read once, after the price has taken its final form, as the baseline for the check that the
  // quote changed.
  const first = await price.textContent()

  // The shop's coupon chosen by the server is tapped off: the quote no longer takes it.
  await cards.nth(0).getByTestId('shop-coupons').click()
  const sheet = page.locator('.sheet:visible')
  await expect(sheet).toContainText('优惠券')
  const toggles = sheet.getByTestId('coupon-toggle')
  await expect(toggles.first()).toBeVisible()
  // The checked state is part of the selector, and a locator is looked up again at each use. After
  // the tap the same locator matches nothing, which is how the test sees the coupon come off.
  const on = sheet.locator('[data-testid="coupon-toggle"][aria-checked="true"]')
  await expect(on).toHaveCount(1)
  await on.click()
  await expect(on).toHaveCount(0)
  await expect(sheet.getByTestId('coupon-sum')).toHaveText('暂未选择优惠券')
  // Retries until the new quote arrives. It requires a different amount, not a particular one.
  await expect(price).not.toHaveText(first ?? '')
  await sheet.locator('[data-test="coupon-done"]').click()
  await expect(sheet).toHaveCount(0)
  await expect(cards.nth(0).getByTestId('shop-coupons')).toHaveText(/暂未选择优惠券/)

  // Pick-up at the shop: the card shows the place and the map opens on it.
  await cards.nth(0).getByTestId('delivery-control').click()
  const popup = page.locator('.delivery:visible')
  await popup.getByRole('radio', { name: '到店核销' }).click()
  await popup.getByTestId('delivery-confirm').click()
  // The popup locator matches visible elements only, so a count of zero is reached whether the
  // popup is removed or just hidden.
  await expect(popup).toHaveCount(0)
  await expect(cards.nth(0).getByTestId('delivery-control')).toContainText('到店核销')
  const place = cards.nth(0).getByTestId('take-point')
  await expect(place).toContainText('浙江省杭州市西湖区文三路259号')
  // Pick-up needs no parcel, so the postage on this card must turn free once the choice is
  // confirmed.
  await expect(cards.nth(0).getByTestId('postage')).toContainText('免运费')
  await expectAccessible(page)

  await place.getByRole('button', { name: '查看地图' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/map/show_location/index')
  await expect(activePage(page).getByText('浙江省杭州市西湖区文三路259号')).toBeVisible()
  await expectAccessible(page)
})

// Two ways for a quote to fail: a well-formed reply whose body has status 400 and a message, and a
// body that cannot be parsed as JSON.
for (const [name, mode, options] of [
  ['a refused quote', 'reply', { body: { status: 400, message: '商品已下架', data: null } }],
  ['a quote that is not JSON', 'text', { body: '<html>bad gateway</html>' }],
] as const) {
  test(`${name} toasts and goes back after 2,000 ms`, async ({ page }) => {
    await openApp(page)
    const cartId = await cartOf(page, [specOf(1, 1)])
    // Set after the cart is filled and before the page opens, so that the page's first quote meets
    // the failure.
    await page.evaluate(
      ([mode, options]) =>
        (window as unknown as { __lumvira: Handle }).__lumvira.demo.once('v2/order/check', mode, options),
      [mode, options] as const,
    )
    await nav(page, 'navigateTo', `/${CONFIRM}?cartId=${cartId}`)
    await expect(activePage(page)).toHaveAttribute('data-route', CONFIRM)
    // Only the refused quote brings a known message. For the unreadable one the test checks just
    // the return.
    if (mode === 'reply') await expect(page.getByText('商品已下架')).toBeVisible()
    // The clock starts when the test has seen the page or toast, a little after the app's own
    // timer. The lower bound is therefore 1,500 ms and not 2,000, and the 4,000 ms timeout is the
    // upper bound.
    const shownAt = Date.now()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index', { timeout: 4000 })
    expect(Date.now() - shownAt).toBeGreaterThan(1500)
    await expect(activePage(page).getByTestId('merchant-card')).toHaveCount(0)
    await expectAccessible(page)
  })
}
