// From a list card to the product page: the picker opens from the footer, the quantity stops at the
// chosen specification's stock, the addition counts on the cart badge and is remembered, and a double tap
// on "立即购买" posts once and opens order confirmation.
import { test, expect, openApp, activePage, stackOf, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { findProducts } from '../../demo/fixtures/catalogue'
import { demoToken } from '../../demo/fixtures/user'

const RESULTS = 'pages/columnGoods/goods_search_con/index'
const DETAIL = 'pages/goods_details/index'
const NAME = '智能IH电饭煲 4L'

function logIn(page: Page) {
  // A demo user's login, so that order confirmation can price the cart.
  return page.evaluate((token) => {
    const lv = (window as unknown as { __lumvira: { store: { commit(n: string, p: unknown): void } } })
      .__lumvira
    lv.store.commit('LOGIN', { token, time: 0 })
  }, demoToken(1001))
}

/** The remembered cart-line ids, as the storage keeps them. */
function cartIds(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('CART_ID') ?? ''
    return (raw.match(/\d+/g) ?? []).map(Number).filter((n) => n > 100 && n < 10000)
  })
}

test('list card to product page, add the stock-2 specification, then buy now with a double tap', async ({
  page,
}) => {
  const [product] = findProducts({ keyword: NAME })
  expect(product.sku['曜石黑'].stock).toBe(2)
  await openApp(page, `${RESULTS}?searchValue=${encodeURIComponent(NAME)}`)
  await logIn(page)

  await activePage(page)
    .locator('[data-testid="product-card"]')
    .filter({ hasText: NAME })
    .locator('.name')
    .click()
  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
  const detail = activePage(page)
  await expect(detail.getByTestId('detail-name')).toContainText(NAME)

  const sheet = page.locator('.product-window')
  await detail.getByTestId('join-cart').click()
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="attr-value"]', { hasText: '曜石黑' }).click()
  await expect(sheet.locator('[data-test="stock"]')).toHaveText('库存:2')
  const plus = sheet.locator('[data-test="plus"]')
  await plus.click()
  await expect(plus).toHaveAttribute('aria-disabled', 'true')
  // A tap on the spent "+" still reaches the page, which holds the quantity at the stock.
  await plus.click({ force: true })
  await expect(sheet.locator('[data-test="num"]')).toHaveValue('2')

  await detail.getByTestId('join-cart').click()
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(detail.getByTestId('cart-badge')).toHaveText('2')
  const added = await cartIds(page)
  expect(added).toHaveLength(1)

  await detail.getByTestId('spec-row').click()
  await expect(sheet).toBeVisible()
  await detail.getByTestId('go-buy').dblclick()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/users/order_confirm/index')
  const stack = await stackOf(page)
  expect(stack.filter((p) => p.route === 'pages/users/order_confirm/index')).toHaveLength(1)
  const ids = await cartIds(page)
  // One post: one new line besides the one added to the cart, and it is the one confirmed.
  expect(ids).toHaveLength(2)
  expect(stack[stack.length - 1].options.cartId).toBe(String(ids[1]))
  await expectAccessible(page)
})

test('the open sheet leaves the footer on top to confirm; a typed 0 or an emptied count is refused', async ({
  page,
}) => {
  const [product] = findProducts({ keyword: NAME })
  await openApp(page, `${DETAIL}?id=${product.product_id}`)
  await logIn(page)
  const detail = activePage(page)
  const sheet = page.locator('.product-window')
  await detail.getByTestId('join-cart').click()
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('[data-test="confirm"]')).toHaveCount(0)
  // The footer's own buttons are what a tap at their centre reaches, above the sheet and its mask.
  for (const id of ['join-cart', 'go-buy']) {
    const onTop = await detail.getByTestId(id).evaluate((el) => {
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return !!hit && el.contains(hit)
    })
    expect(onTop, id).toBe(true)
  }
  // Popups stack higher with each opening; the footer follows the sheet rather than a fixed level.
  const z = async () => ({
    sheet: Number(await sheet.evaluate((el) => getComputedStyle(el).zIndex)),
    footer: Number(await detail.getByTestId('detail-footer').evaluate((el) => getComputedStyle(el).zIndex)),
  })
  for (let i = 0; i < 3; i++) {
    await sheet.locator('[data-test="close"]').click()
    await expect(sheet).toBeHidden()
    await detail.getByTestId('spec-row').click()
    await expect(sheet).toBeVisible()
    const { sheet: s, footer: f } = await z()
    expect(f).toBeGreaterThan(s)
  }

  const num = sheet.locator('[data-test="num"]')
  for (const typed of ['0', '']) {
    await num.fill(typed)
    await num.dispatchEvent('change')
    await detail.getByTestId('join-cart').click()
    await expect(page.getByText('购买个数不能为0！')).toBeVisible()
    await expect(sheet).toBeVisible()
    await expect(page.getByText('购买个数不能为0！')).toBeHidden({ timeout: 4000 })
  }
  expect(await cartIds(page)).toEqual([])
  await expectAccessible(page)
})
