// The cart tab: two products of two merchants added from their product pages show as two merchant groups,
// already selected; the selection, the stepper, the specification sheet and manage mode act on the demo
// cart. A cart of only invalid lines shows the invalid block, the empty block and the recommendations.
import { test, expect, openApp, activePage, nav, type LumviraHandle, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { findProducts } from '../../demo/fixtures/catalogue'
import { addFromProductPage } from './shopper'

const CART = 'pages/order_addcart/order_addcart'
const DETAIL = 'pages/goods_details/index'
const [nuts] = findProducts({ keyword: '每日坚果混合装' })
const [macadamia] = findProducts({ keyword: '奶香味夏威夷果' })

function logIn(page: Page) {
  return page.evaluate(() => {
    const lv = (window as unknown as { __lumvira: { store: { commit(n: string, p: unknown): void } } })
      .__lumvira
    lv.store.commit('LOGIN', { token: 'lv-demo-1001-0', time: 0 })
  })
}

async function openCart(page: Page) {
  await nav(page, 'switchTab', '/' + CART)
  await expect(activePage(page)).toHaveAttribute('data-route', CART)
  return activePage(page)
}

test('two merchants in the cart: select, step, change the specification, delete', async ({ page }) => {
  await openApp(page, `${DETAIL}?id=${nuts.product_id}`)
  await logIn(page)
  await addFromProductPage(page, nuts.product_id)
  await addFromProductPage(page, macadamia.product_id)

  const cart = await openCart(page)
  const groups = cart.getByTestId('cart-group')
  await expect(groups).toHaveCount(2)
  await expect(cart.getByTestId('cart-total')).toHaveText('购物数量 2')
  // Lines just added come selected.
  const checks = cart.getByTestId('line-check')
  await expect(checks.nth(0)).toHaveAttribute('aria-checked', 'true')
  await expect(checks.nth(1)).toHaveAttribute('aria-checked', 'true')
  await expect(cart.getByTestId('all-check')).toContainText('全选 (2)')

  // Keep only the nuts selected: the total is its price.
  const nutsLine = cart.getByTestId('cart-line').filter({ hasText: nuts.store_name })
  const macLine = cart.getByTestId('cart-line').filter({ hasText: macadamia.store_name })
  await macLine.getByTestId('line-check').click()
  await expect(cart.getByTestId('cart-sum')).toHaveText('¥' + nuts.sku['15袋'].price)

  // "+" goes to the server first; the count follows.
  await nutsLine.getByTestId('line-plus').click()
  await expect(nutsLine.getByTestId('line-num')).toHaveText('2')
  await expect(cart.getByTestId('cart-total')).toHaveText('购物数量 3')
  await expect(cart.getByTestId('cart-sum')).toHaveText('¥179.80')

  // Move the nuts to the other specification; the quantity stays.
  await nutsLine.getByTestId('line-sku').click()
  const sheet = page.locator('.product-window:visible')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="attr-value"]', { hasText: '30袋' }).click()
  await sheet.locator('[data-test="confirm"]').click()
  await expect(sheet).toBeHidden()
  await expect(nutsLine.getByTestId('line-sku')).toContainText('30袋')
  await expect(nutsLine.getByTestId('line-num')).toHaveText('2')

  // Manage mode: delete the selected nuts line.
  await cart.getByTestId('cart-manage').click()
  await expect(cart.getByTestId('cart-manage')).toHaveText('取消')
  await cart.getByTestId('cart-delete').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(groups).toHaveCount(1)
  await expect(cart.getByTestId('cart-line')).toContainText(macadamia.store_name)
  await expect(cart.getByTestId('cart-total')).toHaveText('购物数量 1')
  await expectAccessible(page)
})

test('a cart of only invalid lines shows them, the empty block and the recommendations', async ({ page }) => {
  await openApp(page)
  await logIn(page)
  const gone = {
    cart_id: 501,
    cart_num: 1,
    product_id: macadamia.product_id,
    product: { ...macadamia, sku: undefined, attr: undefined },
  }
  await page.evaluate((fail) => {
    const lv = (window as unknown as { __lumvira: LumviraHandle }).__lumvira
    lv.demo.once('user/cart/lst', 'reply', {
      body: { status: 200, message: 'success', data: { list: [], fail: [fail] } },
    })
  }, gone)
  const cart = await openCart(page)
  await expect(cart.getByTestId('cart-invalid')).toBeVisible()
  await expect(cart.getByTestId('cart-empty')).toContainText('暂无商品，去添加点什么吧~')
  await expect(cart.getByTestId('recommend')).toBeVisible()
  await expect(cart.getByTestId('cart-footer')).toHaveCount(0)
  await cart.getByTestId('invalid-toggle').click()
  await expect(cart.getByTestId('invalid-line')).toContainText('该商品已失效')
  await cart.getByTestId('invalid-line').click()
  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
  await expectAccessible(page)
})
