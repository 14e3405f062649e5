// Two after-sales journeys on the demo servers. A return of 2 of 3 units of a received order is asked
// for, followed to its detail, cancelled there and found over in the refund list. The personal
// information of "我的": a new nickname, a company invoice title that the checkout's invoice popup then
// offers, "退出登录", and, logged in as another user, the switching page asking the first for a login.
import { test, expect, openApp, activePage, pageBox, nav, navBack, stackOf, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { addVoucher, openOrder, ORDER_DETAIL } from './refundSteps'
import { logInByCode, skipAdvert } from './session'
import { cartLines, specOf } from './checkoutSteps'
import { demoUsers } from '../../demo/fixtures/user'

/**
 * Relies on the order of demoUsers: the first entry logs in first, the second after the logout.
 */
const [lin, zhou] = demoUsers
const CONFIRM = 'pages/users/refund/confirm'
const REFUND = 'pages/users/refund/detail'
const REFUNDS = 'pages/users/refund/list'
const USER = 'pages/user/index'
const INFO = 'pages/users/user_info/index'
const NICK = 'pages/users/user_nickname/index'
const TITLES = 'pages/users/user_invoice_list/index'
const TITLE_FORM = 'pages/users/user_invoice_form/index'
const CHECKOUT = 'pages/users/order_confirm/index'
const LOGIN = 'pages/users/login/index'
const SWITCH = 'pages/users/switch_account/index'
const HOME = 'pages/index/index'

/**
 * Waits until the route is on top and then gives the active page's locator. That locator is looked
 * up on each use and follows later navigation, so a box from here has to be used while its page is
 * on top.
 */
const onPage = async (page: Page, route: string) => {
  await expect(activePage(page)).toHaveAttribute('data-route', route)
  return activePage(page)
}
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Passes both when no dialog is in the document and when a closed one is still there but hidden.
 */
const dialogsGone = (page: Page) => expect(page.locator('.van-dialog')).toBeHidden()

test('a return of 2 of 3 units is asked for, cancelled on its detail and listed as over', async ({
  page,
}) => {
  const order = await openOrder(page, 5017)
  await order.getByRole('button', { name: '申请退款' }).click()
  const select = await onPage(page, 'pages/users/refund/select')
  await select.getByRole('button', { name: /退货退款/ }).click()

  const form = await onPage(page, CONFIRM)
  const amount = form.getByRole('textbox', { name: '退款金(含运费)' })
  await expect(amount).toHaveValue('11.00')
  await form.getByRole('combobox', { name: '商品件数' }).selectOption('2')
  // The refund follows the number of units: 11.00 for 3 units gives 11.00 × 2 / 3 = 7.333 for 2,
  // shown as 7.33. The same amount finds this request in the refund list at the end.
  await expect(amount).toHaveValue('7.33')
  await form.getByRole('combobox', { name: '退款原因' }).selectOption('质量问题')
  await addVoucher(page, form)
  // The picture has to be on the form before the submit, so that the request is not sent while the
  // voucher is still being added.
  await expect(form.getByRole('img', { name: '凭证1' })).toBeVisible()
  await form.getByRole('button', { name: '提交' }).click()

  const box = page.getByRole('alertdialog')
  await expect(box).toContainText('申请成功，请等待商家审核')
  await box.getByRole('button', { name: '关闭' }).click()

  // The request stands where the form was: going back skips the form.
  const detail = await onPage(page, REFUND)
  await expect(detail.getByTestId('refund-status')).toHaveText('审核中')
  const routes = (await stackOf(page)).map((e) => e.route)
  // The order detail lies directly under the refund detail, with neither the selection nor the
  // form between them; the single step back further down depends on this.
  expect(routes.slice(-2)).toEqual([ORDER_DETAIL, REFUND])

  await detail.getByRole('button', { name: '取消售后' }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定要取消售后？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(detail.getByTestId('refund-status')).toHaveText('已取消退货申请')
  // The closing dialog would otherwise still be on screen during the accessibility check.
  await dialogsGone(page)
  await expectAccessible(page)

  await navBack(page)
  await onPage(page, ORDER_DETAIL)
  await nav(page, 'switchTab', '/' + USER)
  await pageBox(page, USER).getByTestId('order-售后/退款').click()
  const list = await onPage(page, REFUNDS)
  await list.getByRole('tab', { name: '已完成' }).click()
  // The selected tab is awaited before the cards are read, so that cards of the former tab are not
  // taken for finished ones.
  await expect(list.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true')
  const ours = list.getByTestId('refund-card').filter({ hasText: '¥7.33' })
  // Exactly one card with this amount: the request was listed, and listed once. The "x 2" below
  // confirms the units asked for.
  await expect(ours).toHaveCount(1)
  await expect(ours.getByTestId('refund-stamp')).toHaveText('已取消')
  await expect(ours).toContainText('x 2')
  await expectAccessible(page)
})

test('nickname, a company invoice title at the checkout, logging out, and the first account asked to log in', async ({
  page,
}) => {
  await skipAdvert(page)
  await openApp(page, USER)
  await pageBox(page, USER).getByTestId('login-line').click()
  await onPage(page, LOGIN)
  await logInByCode(page, lin.phone)
  // Bound to the route of "我的" and not to the active page, so it can be kept through the whole
  // test while other pages come and go on top.
  const centre = pageBox(page, USER)
  await onPage(page, USER)
  await expect(centre.getByTestId('nickname')).toHaveText(lin.nickname)

  // A new nickname, shown by "我的".
  await centre.getByTestId('user-head').getByRole('button', { name: '头像' }).click()
  let info = await onPage(page, INFO)
  await info.getByRole('button', { name: /昵称/ }).click()
  const nick = await onPage(page, NICK)
  await nick.getByPlaceholder('请输入昵称').fill('小满同学')
  await nick.getByRole('button', { name: '保存' }).click()
  info = await onPage(page, INFO)
  // The nickname is checked on two pages, here and on "我的" after the switch, since each of them
  // draws it on its own.
  await expect(info.getByTestId('nickname')).toHaveText('小满同学')
  await nav(page, 'switchTab', '/' + USER)
  await onPage(page, USER)
  await expect(centre.getByTestId('nickname')).toHaveText('小满同学')

  // A company title from "发票管理".
  await centre.getByTestId('user-head').getByRole('button', { name: '头像' }).click()
  info = await onPage(page, INFO)
  await info.getByRole('button', { name: /发票管理/ }).click()
  const titles = await onPage(page, TITLES)
  await titles.getByRole('button', { name: '添加新的抬头' }).click()
  const form = await onPage(page, TITLE_FORM)
  await form.getByLabel('企业').check()
  await form.getByLabel('发票抬头').fill('宁波海曙远帆贸易有限公司')
  await form.getByLabel('税号').fill('91330203MA2AB3456Y')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  // The form closes by itself after the save. Waiting for the list keeps the stack in the shape
  // that the two steps back need later.
  await onPage(page, TITLES)
  // The new title is expected at the end of the list.
  await expect(titles.getByTestId('invoice-item').last()).toContainText('宁波海曙远帆贸易有限公司')

  // The checkout's invoice popup offers it.
  const cartId = await cartLines(page, [specOf(1, 1)])
  // The checkout opens on top of the title list, which itself lies on the personal information
  // page.
  await nav(page, 'navigateTo', `/${CHECKOUT}?cartId=${cartId}`)
  const checkout = await onPage(page, CHECKOUT)
  await checkout.getByTestId('invoice-control').click()
  const popup = page.getByRole('dialog', { name: '开具发票' })
  // The company kind is chosen before the titles are opened, since the title added above is a
  // company's.
  await popup.getByTestId('kind-company').check()
  await popup.getByTestId('invoice-open-titles').click()
  // Found by its name, as other titles may be offered beside it.
  const offered = popup.getByTestId('invoice-title').filter({ hasText: '宁波海曙远帆贸易有限公司' })
  await expect(offered).toBeVisible()
  await offered.click()
  await popup.getByTestId('invoice-confirm').click()
  await expect(popup).toBeHidden()
  // The control on the checkout page names the title once the popup was confirmed; picking it in
  // the popup was just the first half.
  await expect(checkout.getByTestId('invoice-control')).toContainText('宁波海曙远帆贸易有限公司')
  await expectAccessible(page)

  // "退出登录" from personal information leads home.
  await navBack(page, 2)
  // Two steps back from the checkout: the first uncovers the title list, the second the personal
  // information page.
  info = await onPage(page, INFO)
  await info.getByRole('button', { name: '退出登录' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await onPage(page, HOME)
  // The logout dialog has to be gone before the bottom navigation is tapped, or it could still
  // cover the button.
  await dialogsGone(page)

  // Another user logs in; the switching page asks the first account for a login.
  await pageBox(page, HOME)
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: '我的' })
    .click()
  await onPage(page, USER)
  // The login line is back on "我的", which shows that the logout took effect; from here the path is
  // the one the first user took.
  await pageBox(page, USER).getByTestId('login-line').click()
  await onPage(page, LOGIN)
  await logInByCode(page, zhou.phone)
  await onPage(page, USER)
  await expect(pageBox(page, USER).getByTestId('nickname')).toHaveText(zhou.nickname)
  await pageBox(page, USER).getByTestId('user-head').getByRole('button', { name: '头像' }).click()
  info = await onPage(page, INFO)
  await info.getByRole('button', { name: '切换账号' }).click()
  const accounts = await onPage(page, SWITCH)
  // The card is picked by user id, so neither the order of the accounts nor a changed nickname
  // matters. The first account is still listed after its logout.
  const first = accounts.locator(`[data-testid="account-card"][data-uid="${lin.uid}"]`)
  await first.getByRole('button', { name: '切换' }).click()
  // The same refusal that accounts.spec.ts gets for a saved entry with an empty token, and not the
  // one for a run-out login.
  await expect(page.getByText('账号凭证不存在')).toBeVisible()
  const login = await onPage(page, LOGIN)
  await expect(login.getByLabel('手机号码')).toHaveValue(lin.phone)
  // toEqual allows no further option: the phone number is the only thing handed to the login page,
  // which fills its field from it.
  expect((await stackOf(page)).at(-1)?.options).toEqual({ phone: lin.phone })
  // The user in use stays logged in until the new login.
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { __lumvira: { store: { state: { uid: number } } } }).__lumvira.store.state.uid,
    ),
  ).toBe(zhou.uid)
  await expectAccessible(page)
})
