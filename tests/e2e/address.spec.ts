// A shopper without addresses checks out: "设置收货地址" opens the editor, the region comes from the picker,
// and the save opens a fresh order confirmation priced with the new address. Then the address list: a
// second address added, made the default, and the first deleted after a confirmation; a seeded address
// edited keeps its region.
import { test, expect, openApp, activePage, nav, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { products } from '../../demo/fixtures/catalogue'
import { demoToken } from '../../demo/fixtures/user'
import { fillAddressEditor } from './shopper'

const CONFIRM = 'pages/users/order_confirm/index'
const LIST = 'pages/users/user_address_list/index'

/**
 * Just the parts of the app's handle that this spec calls, used to type window.__lumvira inside
 * evaluate.
 */
interface Handle {
  store: { commit(n: string, p: unknown): void }
  request: { post(path: string, data: unknown): Promise<{ data: { cart_id: number } }> }
}

/** Logs user 1002 in and puts one product of the shop in the cart; the cart line id. */
async function oneLineCart(page: Page): Promise<number> {
  // The product is found by its data and not by a fixed id: shop 1, with a specification that has
  // at least 3 in stock. If none fits, the next line throws. The second find uses the same stock
  // condition, so it succeeds whenever this one does.
  const p = products.find((x) => x.mer_id === 1 && Object.values(x.sku).some((s) => s.stock >= 3))!
  const sku = Object.values(p.sku).find((s) => s.stock >= 3)!
  // The callback runs in the browser and cannot see the test's variables, so the token and both
  // ids are handed over as arguments.
  return page.evaluate(
    async ([token, product_id, unique]) => {
      const lv = (window as unknown as { __lumvira: Handle }).__lumvira
      // The login is committed before the request, so that the cart line is created for this user.
      lv.store.commit('LOGIN', { token, time: 0 })
      const r = await lv.request.post('user/cart/create', {
        product_id,
        product_attr_unique: unique,
        cart_num: 1,
        is_new: 0,
      })
      return r.data.cart_id
    },
    [demoToken(1002), p.product_id, sku.unique] as const,
  )
}

test('checkout without an address: set one in the editor, then a new confirmation priced with it', async ({
  page,
}) => {
  await openApp(page)
  const cartId = await oneLineCart(page)
  await nav(page, 'navigateTo', `/${CONFIRM}?cartId=${cartId}`)
  const first = activePage(page)
  await expect(first).toHaveAttribute('data-route', CONFIRM)
  // The button's text tells the two states apart: "选择地址" while no address is set, "立即结算" once the
  // new confirmation has one.
  await expect(first.getByTestId('settle')).toHaveText('选择地址')
  await first.getByTestId('address-card').getByText('设置收货地址').click()

  // This region goes down to the street, a fourth level; the addresses added in the next test stop
  // at the district.
  await fillAddressEditor(
    page,
    '周小舟',
    '16600001111',
    ['浙江省', '杭州市', '西湖区', '北山街道'],
    '曙光路58号',
  )
  await expect(activePage(page).getByRole('heading', { name: '添加地址' })).toBeVisible()
  await expectAccessible(page)
  await activePage(page).getByRole('button', { name: '立即保存' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()

  const again = activePage(page)
  // The editor stays on screen for a while after the save, so the route gets up to four seconds to
  // change.
  await expect(again).toHaveAttribute('data-route', CONFIRM, { timeout: 4000 })
  await expect(again.getByTestId('address-card')).toContainText('周小舟 16600001111')
  await expect(again.getByTestId('address-card')).toContainText('曙光路58号')
  await expect(again.getByTestId('settle')).toHaveText('立即结算')
  // Any amount with two decimals passes, such as ¥12.00; the check is that a price was worked out
  // at all.
  await expect(again.getByTestId('order-price')).toHaveText(/¥\d+\.\d\d/)
  await expectAccessible(page)
})

test('the address list: add one, make it the default, delete the other after a confirmation', async ({
  page,
}) => {
  await openApp(page)
  // Called here for its login of user 1002; the cart line it returns plays no part in this test.
  await oneLineCart(page)
  await nav(page, 'navigateTo', `/${LIST}`)
  const list = activePage(page)
  // Starting from an empty list makes the two items counted later exactly those the loop adds.
  await expect(list.getByText('暂无地址信息')).toBeVisible()
  // Built on the active page and looked up on each use, so it means the address list only while
  // that page is on top. The loop therefore waits for the list's route before it goes on.
  const items = list.getByTestId('address-item')

  for (const [name, region] of [
    ['周小舟', ['浙江省', '杭州市', '上城区']],
    ['林大海', ['广东省', '深圳市', '南山区']],
  ] as const) {
    await list.getByRole('button', { name: '添加新地址' }).click()
    // The spread turns the readonly tuple made by "as const" into an ordinary array.
    await fillAddressEditor(page, name, '13900002222', [...region], '1号')
    await activePage(page).getByRole('button', { name: '立即保存' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', LIST, { timeout: 4000 })
  }
  await expect(items).toHaveCount(2)
  // An array checks number and order at once: the address saved first is already the default, the
  // second offers to become it.
  await expect(items.getByTestId('address-set-default')).toHaveText(['默认地址', '设为默认'])

  await items.nth(1).getByRole('button', { name: '设为默认' }).click()
  // The two labels change places while the rows keep their order, so nth(0) below deletes the
  // address that is no longer the default.
  await expect(items.getByTestId('address-set-default')).toHaveText(['设为默认', '默认地址'])

  await items.nth(0).getByRole('button', { name: '删除' }).click()
  // Narrowed to visible dialogs, so the count of 0 after confirming holds even if a closed dialog
  // stays in the document.
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('确定删除该地址吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(items).toHaveCount(1)
  await expect(items.first()).toContainText('林大海')
  await expect(items.first().getByTestId('address-set-default')).toHaveText('默认地址')
  await expectAccessible(page)
})

test('a seeded address edited by taps keeps its region and street', async ({ page }) => {
  await openApp(page)
  await page.evaluate((token) => {
    const lv = (window as unknown as { __lumvira: Handle }).__lumvira
    lv.store.commit('LOGIN', { token, time: 0 })
  }, demoToken(1001))
  await nav(page, 'navigateTo', `/${LIST}`)
  const items = activePage(page).getByTestId('address-item')
  await expect(items.first()).toContainText('文新街道')
  await items.first().getByRole('button', { name: '编辑' }).click()
  const editor = activePage(page)
  // The editor joins the region with slashes, the list with spaces. Nothing touches the region
  // here, so its unchanged text in the list shows that the save sent it along with the new name.
  await expect(editor.getByTestId('address-region')).toHaveText('浙江省/杭州市/西湖区/文新街道')
  await editor.getByTestId('address-name').fill('林小满（公司）')
  await editor.getByRole('button', { name: '立即保存' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', LIST, { timeout: 4000 })
  await expect(items.first()).toContainText('林小满（公司）')
  await expect(items.first()).toContainText('浙江省 杭州市 西湖区 文新街道')
  await expectAccessible(page)
})
