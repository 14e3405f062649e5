// Two journeys through the orders, all by taps from the tabs. A shopper confirms a parcel from "我的"
// and buys it again; a shopper without addresses checks out, leaves the order unpaid and pays it later
// from the unpaid tab.
import { test, expect, openApp, activePage, nav, navBack, pageBox, stackOf, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { addFromProductPage, fillAddressEditor, logIn } from './shopper'
import { findProducts } from '../../demo/fixtures/catalogue'

const USER = 'pages/user/index'
const LIST = 'pages/users/order_list/index'
const DETAIL = 'pages/order_details/index'
const STAY = 'pages/order_details/stay'
const CONFIRM = 'pages/users/order_confirm/index'
const CART = 'pages/order_addcart/order_addcart'
const CASHIER = 'pages/users/order_payment/index'
/**
 * Takes the first catalogue product that matches the keyword, when the file loads. Without a match
 * it would be undefined, and the second journey would fail on reading its id.
 */
const [wafers] = findProducts({ keyword: '芝士威化饼' })

type Reply = { data?: Record<string, unknown> }
type Lv = { request: Record<string, (...a: unknown[]) => Promise<Reply>> }

/** Keeps the data of every reply to `path` the app's request layer receives, in `window.__replies`. */
async function keepReplies(page: Page, path: string) {
  // Replaces request.post with a wrapper that passes each call on and records the data of matching
  // replies. It must run before the action it observes. The list starts empty at each call, but
  // the wrappers add up: two calls for the same path would record each reply twice.
  await page.evaluate((path) => {
    const w = window as unknown as { __lumvira: Lv; __replies: unknown[] }
    w.__replies = []
    const post = w.__lumvira.request.post
    w.__lumvira.request.post = async (...args: unknown[]) => {
      // Awaited before recording, so a rejected post adds nothing and its error reaches the app as
      // usual.
      const res = await post(...args)
      if (args[0] === path) w.__replies.push(res.data)
      // The reply goes back unchanged, so the app behaves as it would without the wrapper.
      return res
    }
  }, path)
}

const replies = (page: Page) =>
  page.evaluate(() => (window as unknown as { __replies: Record<string, unknown>[] }).__replies)

/**
 * The name is matched at the start only, because a count may follow it, as in '待收货 5'.
 */
const tab = (page: Page, name: string) =>
  activePage(page)
    .getByTestId('order-tab')
    .filter({ hasText: new RegExp(`^${name}`) })

/** Answers the vant dialog on screen and waits for it to leave. */
async function answerDialog(page: Page, message: string) {
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__message')).toHaveText(message)
  // The confirming button may read '确定' or '确认'; either one is accepted.
  await dialog
    .getByRole('button', { name: '确定' })
    .or(dialog.getByRole('button', { name: '确认' }))
    .click()
  // Waiting for the dialog to leave keeps its overlay from catching the next click.
  await expect(page.locator('.van-dialog')).toBeHidden()
}

test('from "我的": a parcel confirmed as received leaves "待收货" and is bought again', async ({ page }) => {
  await openApp(page)
  await logIn(page, 1001)
  await nav(page, 'switchTab', '/' + USER)
  // Bound to the route and not to the active page, so the shortcut and its badge can still be read
  // after other pages have opened and closed.
  const centre = pageBox(page, USER)
  const shortcut = centre.getByTestId('order-待收货')
  // Waits for the badge to hold a number, since the textContent call after it reads once and does
  // not retry.
  await expect(shortcut.getByTestId('order-badge')).toHaveText(/^\d+$/)
  const before = Number(await shortcut.getByTestId('order-badge').textContent())

  await shortcut.click()
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', LIST)
  await expect(tab(page, '待收货')).toHaveAttribute('aria-current', 'page')
  await expect(tab(page, '待收货')).toHaveText(`待收货 ${before}`)
  const cards = list.getByTestId('order-card')
  await expect(cards).toHaveCount(before)
  const card = cards.first()
  // The id follows this order through the rest of the journey; its place in the list changes once
  // it is confirmed.
  const id = await card.getAttribute('data-id')
  await card.getByTestId('order-line').first().click()

  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.getByTestId('status-text')).toHaveText('待收货')
  // The status picture is the app's own file, reached through the demo mall's address.
  const picture = detail.getByTestId('status-picture')
  await expect(picture).toHaveAttribute('src', /\/static\/order_\d\.gif$/)
  // naturalWidth stays 0 until an image has loaded, and also when loading fails. A correct src
  // alone would not show that the file was found.
  await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)

  await detail.getByRole('button', { name: '确认收货' }).click()
  await answerDialog(page, '为保障权益，请收到货确认无误后，再确认收货')
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(detail.getByTestId('status-text')).toHaveText('待评价', { timeout: 5000 })
  await expectAccessible(page)

  await navBack(page)
  await expect(activePage(page)).toHaveAttribute('data-route', LIST)
  // cards is looked up again within whichever page is active, so it works once the list is back on
  // top. With 5 parcels before, 4 cards must remain, and the tab and the badge must agree.
  await expect(cards).toHaveCount(before - 1, { timeout: 5000 })
  await expect(list.locator(`[data-testid="order-card"][data-id="${id}"]`)).toHaveCount(0)
  await expect(tab(page, '待收货')).toHaveText(`待收货 ${before - 1}`)
  await navBack(page)
  await expect(activePage(page)).toHaveAttribute('data-route', USER)
  await expect(shortcut.getByTestId('order-badge')).toHaveText(String(before - 1))

  // The received order, bought again: order confirmation takes the cart lines just handed out.
  await shortcut.click()
  await tab(page, '待评价').click()
  const received = activePage(page).locator(`[data-testid="order-card"][data-id="${id}"]`)
  await received.getByTestId('order-line').first().click()
  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(activePage(page).getByTestId('status-text')).toHaveText('待评价')
  // Installed right before the tap, so that the list holds only what this purchase brings.
  await keepReplies(page, 'user/cart/again')
  await activePage(page).getByRole('button', { name: '再次购买' }).click()
  const confirm = activePage(page)
  await expect(confirm).toHaveAttribute('data-route', CONFIRM)
  await expect(confirm.getByTestId('product-row').first()).toBeVisible()
  // Each recorded reply carries an array of cart ids, joined here to the form of the page's cartId
  // option: [12, 13] becomes '12,13'. One entry is expected, so a tap that posted twice would
  // fail.
  const handed = (await replies(page)).map((r) => (r.cart_id as number[]).join(','))
  expect(handed).toHaveLength(1)
  expect((await stackOf(page)).at(-1)!.options.cartId).toBe(handed[0])
  await expectAccessible(page)
})

test('no address yet: set one at checkout, leave the order unpaid, pay it from the unpaid tab', async ({
  page,
}) => {
  await openApp(page)
  await logIn(page, 1002)
  await addFromProductPage(page, wafers.product_id)
  await nav(page, 'switchTab', '/' + CART)
  const cart = activePage(page)
  await expect(cart).toHaveAttribute('data-route', CART)
  await expect(cart.getByTestId('cart-line')).toHaveCount(1)
  await cart.getByRole('button', { name: '去结算' }).click()

  const first = activePage(page)
  await expect(first).toHaveAttribute('data-route', CONFIRM)
  // Without an address the settle button asks for one instead of offering to pay. It changes to
  // '立即结算' once the address is saved.
  await expect(first.getByTestId('settle')).toHaveText('选择地址')
  await first.getByTestId('address-card').getByText('设置收货地址').click()
  await fillAddressEditor(
    page,
    '周小舟',
    '16600001111',
    ['浙江省', '杭州市', '西湖区', '北山街道'],
    '曙光路58号',
  )
  await activePage(page).getByRole('button', { name: '立即保存' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()

  const confirm = activePage(page)
  // The editor closes by itself after the toast, so the timeout allows for that delay before the
  // confirmation page is on top again.
  await expect(confirm).toHaveAttribute('data-route', CONFIRM, { timeout: 4000 })
  await expect(confirm.getByTestId('address-card')).toContainText('周小舟 16600001111')
  await expect(confirm.getByTestId('settle')).toHaveText('立即结算')
  const price = confirm.getByTestId('order-price')
  await expect(price).toHaveText(/¥\d+\.\d\d/)
  // Keeps digits and the point only, so '¥31.50' becomes '31.50'. The same figure must come back
  // on the unpaid order and in the payment sheet.
  const total = ((await price.textContent()) ?? '').replace(/[^\d.]/g, '')
  await expectAccessible(page)

  await confirm.getByTestId('settle').click()
  const cashier = activePage(page)
  await expect(cashier).toHaveAttribute('data-route', CASHIER)
  // The cashier's own option gives the id of the new order, which finds its card among the unpaid
  // ones.
  const checkoutId = (await stackOf(page)).at(-1)!.options.order_id
  // Compares only the part before the point, '31' for '31.50', so this check does not depend on
  // how the cashier writes the decimals.
  await expect(cashier.getByTestId('pay-price')).toContainText(total.split('.')[0])
  await cashier.getByTestId('wait-pay').click()

  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', LIST)
  await expect(tab(page, '待付款')).toHaveAttribute('aria-current', 'page')
  const unpaid = list.locator(`[data-testid="order-card"][data-id="${checkoutId}"]`)
  await expect(unpaid).toContainText(wafers.store_name)
  await unpaid.getByTestId('order-line').first().click()

  const stay = activePage(page)
  await expect(stay).toHaveAttribute('data-route', STAY)
  await expect(stay.getByTestId('stay-amount-pay')).toHaveText(`实付款：¥${total}`)
  await expectAccessible(page)
  await stay.getByTestId('stay-pay').click()
  await expect(page.getByTestId('payment-total')).toHaveText(`¥${total}`)
  await page.getByTestId('payment-way-balance').click()
  await page.getByTestId('payment-go').click()

  const paid = activePage(page)
  // The list opens only after the payment has gone through, hence the longer wait. It opens at
  // '待发货' because the order is now paid.
  await expect(paid).toHaveAttribute('data-route', LIST, { timeout: 6000 })
  await expect(tab(page, '待发货')).toHaveAttribute('aria-current', 'page')
  await expect(paid.getByTestId('order-card').filter({ hasText: wafers.store_name })).toHaveCount(1)
  await expect(paid.getByTestId('order-state').first()).toHaveText('待发货')
  await expectAccessible(page)
})
