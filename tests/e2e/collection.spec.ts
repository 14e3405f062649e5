// Favourites and history as a shopper keeps them: a product collected on its page shows in "我的收藏"
// and goes again after "取消收藏"; the followed-shop tab shows a closed shop's notice; the history
// lists the product page opened.
import { test, expect, openApp, activePage, pageBox, nav } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { logIn } from './shopper'
import { findProduct } from '../../demo/fixtures/catalogue'

const DETAIL = 'pages/goods_details/index'
const USER = 'pages/user/index'
const COLLECTION = 'pages/users/user_goods_collection/index'
const HISTORY = 'pages/users/browsingHistory/index'

test('collect on the product page, cancel it in "我的收藏", see the shops and the history', async ({
  page,
}) => {
  const cookies = findProduct(5)!.store_name
  await skipAdvert(page)
  await openApp(page)
  await logIn(page, 1001)

  await nav(page, 'navigateTo', `/${DETAIL}?id=5`)
  const detail = pageBox(page, DETAIL)
  await expect(detail.getByTestId('detail-name')).toContainText(cookies)
  await detail.getByTestId('collect').click()
  await expect(page.getByText('收藏成功')).toBeVisible()

  await nav(page, 'switchTab', `/${USER}`)
  await pageBox(page, USER)
    .getByRole('button', { name: /我的收藏/ })
    .click()
  await expect(activePage(page)).toHaveAttribute('data-route', COLLECTION)
  const favourites = pageBox(page, COLLECTION)
  const items = favourites.getByTestId('collect-item')
  await expect(items.first()).toContainText(cookies)
  await expect(favourites.getByText('已下架')).toBeVisible()
  await expectAccessible(page)

  await favourites.getByRole('button', { name: '编辑' }).click()
  await favourites.getByRole('checkbox', { name: `选择 ${cookies}` }).click()
  await favourites.getByRole('button', { name: '取消收藏' }).click()
  await expect(page.getByText('已取消收藏')).toBeVisible()
  await expect(items.filter({ hasText: cookies })).toHaveCount(0)
  await expect(items).toHaveCount(6)

  await favourites.getByRole('tab', { name: '店铺关注' }).click()
  await expect(favourites.getByTestId('followed-shop')).toHaveCount(4)
  await expect(favourites.getByText('店铺已关闭，去看看别的店铺吧~')).toHaveCount(3)
  await expectAccessible(page)

  await nav(page, 'navigateTo', `/${HISTORY}`)
  const history = pageBox(page, HISTORY)
  await expect(
    history.getByTestId('history-day').first().getByTestId('history-item').first(),
  ).toHaveAccessibleName(cookies)
  await history.getByRole('button', { name: '管理' }).click()
  await expect(history.getByRole('button', { name: '删除' })).toBeVisible()
  await expectAccessible(page)
})
