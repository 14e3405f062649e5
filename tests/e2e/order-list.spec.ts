// The shopper's order list: opened at "待收货", a card leads to its order, a receipt is confirmed from
// its card, the tabs switch, and the search finds orders by a product name.
import { test, expect, openApp, activePage, nav, navBack, stackOf, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { logIn } from './shopper'

const LIST = 'pages/users/order_list/index'
const SEARCH = 'pages/users/order_list/search'

const tab = (page: Page, name: string) =>
  activePage(page)
    .getByTestId('order-tab')
    .filter({ hasText: new RegExp(`^${name}`) })

test('order list: a card opens its order, a receipt is confirmed, tabs switch, search finds', async ({
  page,
}) => {
  await openApp(page)
  await logIn(page, 1001)
  await nav(page, 'navigateTo', `/${LIST}?status=2`)
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', LIST)
  const cards = list.getByTestId('order-card')
  await expect(cards).toHaveCount(5)
  await expect(tab(page, '待收货')).toHaveAttribute('aria-current', 'page')
  await expect(tab(page, '待收货')).toHaveText('待收货 5')
  await expect(list.getByTestId('order-foot')).toHaveText('我也是有底线的')
  await expectAccessible(page)

  // A card opens its order's detail.
  await cards.first().getByTestId('order-line').first().click()
  await expect
    .poll(async () => (await stackOf(page)).at(-1))
    .toMatchObject({
      route: 'pages/order_details/index',
      options: { order_id: '5004' },
    })
  await navBack(page)
  await expect(activePage(page)).toHaveAttribute('data-route', LIST)

  // "确认收货" from the card: asked, done, and the card goes with the count.
  await cards.first().getByRole('button', { name: '确认收货' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__message')).toHaveText(
    '为保障权益，请收到货确认无误后，再确认收货',
  )
  await dialog
    .getByRole('button', { name: '确认' })
    .or(dialog.getByRole('button', { name: '确定' }))
    .click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(cards).toHaveCount(4, { timeout: 5000 })
  await expect(tab(page, '待收货')).toHaveText('待收货 4')
  await expect(tab(page, '待评价')).toHaveText('待评价 3')

  // Other tabs.
  await tab(page, '待付款').click()
  await expect(cards).toHaveCount(1)
  await expect(cards.first().getByTestId('order-state')).toHaveText('待付款')
  await expect(cards.first().getByRole('button', { name: '立即付款' })).toBeVisible()
  await tab(page, '全部').click()
  await expect(cards).toHaveCount(16)
  await expectAccessible(page)

  // Search by a product name.
  await list.getByRole('button', { name: '搜索订单' }).click()
  const search = activePage(page)
  await expect(search).toHaveAttribute('data-route', SEARCH)
  await expect(search.getByRole('searchbox', { name: '搜索订单' })).toBeFocused()
  await search.getByRole('searchbox', { name: '搜索订单' }).fill('龙井')
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(search.getByTestId('order-card')).toHaveCount(1)
  await expect(search.getByTestId('order-card')).toContainText('明前龙井绿茶 250g')
  await expectAccessible(page)
})
