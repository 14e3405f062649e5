// Favourites and history as a shopper keeps them: a product collected on its page shows in "我的收藏"
// and goes again after "取消收藏"; the followed-shop tab shows a closed shop's notice; the history
// lists the product page opened.
import { test, expect, openApp, pageBox, nav } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { logIn } from './shopper'
import { DETAIL, USER, cancelFavourite, collectOnPage, openFavourites } from './memberSteps'
import { findProduct } from '../../demo/fixtures/catalogue'

const HISTORY = 'pages/users/browsingHistory/index'

test('collect on the product page, cancel it in "我的收藏", see the shops and the history', async ({
  page,
}) => {
  const cookies = findProduct(5)!.store_name
  await skipAdvert(page)
  await openApp(page)
  await logIn(page, 1001)

  await nav(page, 'navigateTo', `/${DETAIL}?id=5`)
  await collectOnPage(page, cookies)

  await nav(page, 'switchTab', `/${USER}`)
  const favourites = await openFavourites(page, cookies)
  const items = favourites.getByTestId('collect-item')
  await expect(items.first()).toContainText(cookies)
  await expect(favourites.getByText('已下架')).toBeVisible()
  await expectAccessible(page)

  await cancelFavourite(page, cookies)
  await expect(items).toHaveCount(6)

  await favourites.getByRole('tab', { name: '店铺关注' }).click()
  await expect(favourites.getByTestId('followed-shop')).toHaveCount(4)
  await expect(favourites.getByText('店铺已关闭，去看看别的店铺吧~')).toHaveCount(3)
  await expectAccessible(page)

  await nav(page, 'navigateTo', `/${HISTORY}`)
  const history = pageBox(page, HISTORY)
  await expect(
    history.getByTestId('history-day').first().getByTestId('history-item').first(),
  ).toHaveAccessibleName(new RegExp(`^${cookies.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} ?¥`))
  await history.getByRole('button', { name: '管理' }).click()
  await expect(history.getByRole('button', { name: '删除' })).toBeVisible()
  await expectAccessible(page)
})
