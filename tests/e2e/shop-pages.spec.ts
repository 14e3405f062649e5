// The storefront's small pages on the demo servers: a shop's detail with its QR code and
// qualifications, the shop product list of one category with sorting and quick add, the news, and a
// shop DIY page.
import { test, expect, openApp, activePage, saveJourneyEnd, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { findProducts } from '../../demo/fixtures/catalogue'
import { shopCateId } from '../../demo/fixtures/shopHome'

/**
 * Logs in by committing to the store directly, without the login page. The app must already be
 * open, because __lumvira is read from its window.
 */
async function logIn(page: Page) {
  await page.evaluate(() => {
    const lv = (window as unknown as { __lumvira: { store: { commit(n: string, v: unknown): void } } })
      .__lumvira
    lv.store.commit('LOGIN', { token: 'demo-journey-token', time: 0 })
  })
}

test('shop detail: QR popup opened and closed, then the qualifications', async ({ page }, testInfo) => {
  await openApp(page, 'pages/store/detail/index?id=1')
  const box = activePage(page)
  await expect(box.getByTestId('shop-name')).toHaveText('Lumvira自营旗舰店')
  // 万 is ten thousand, so 1.23万 stands for about 12,300 followers.
  await expect(box.getByTestId('shop-followers')).toHaveText('1.23万人关注')
  await expect(box.getByText('开店时间')).toBeVisible()

  await box.getByTestId('shop-qr').click()
  const popup = box.getByTestId('shop-qr-popup')
  await expect(popup.getByText('保存二维码可分享店铺给好友哦~')).toBeVisible()
  await expect(popup.getByTestId('shop-qr-picture')).toBeVisible()
  // An image that failed to load can still take up space and count as visible. Its naturalWidth is
  // 0, so a positive width shows that the QR picture was really decoded.
  expect(
    await popup.getByTestId('shop-qr-picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0)
  await saveJourneyEnd(page, testInfo, 'shop-qr')
  await expectAccessible(page)
  await popup.getByTestId('shop-qr-close').click()
  // The popup has to be out of the way before the certificate row beneath it is tapped.
  await expect(popup).toBeHidden()

  await box.getByTestId('shop-certificate').click()
  const quali = activePage(page)
  await expect(quali).toHaveAttribute('data-route', 'pages/store/qualifications/index')
  await expect(quali.getByTestId('qualification-name')).toHaveText('Lumvira自营旗舰店')
  await expect(quali.getByTestId('qualification-picture')).toHaveCount(2)
  await expectAccessible(page)
})

test('shop product list of a category: sorts, layout, to the end, quick add', async ({ page }) => {
  // The expected goods come from the demo catalogue instead of a fixed list, so the test follows
  // changes to the fixtures. At least two are needed, since a single product looks the same in
  // both sort orders.
  const all = findProducts({ in_shop: true, mer_id: 1, cate_id: 1 })
  expect(all.length).toBeGreaterThan(1)
  // The page is opened with the id that shopCateId builds, while findProducts filters by the plain
  // cate_id.
  await openApp(page, `pages/store/list/index?id=${shopCateId(1, 1)}&mer_id=1`)
  await logIn(page)
  const box = activePage(page)
  const cards = box.getByTestId('shop-goods-card')
  await expect(cards).toHaveCount(all.length)
  await expect(box.getByTestId('shop-goods-footer')).toHaveText('已全部加载')

  // A function, so that the poll reads the names afresh on each try while the list is being
  // redrawn. Comparing the whole array checks the order and not just the contents.
  const names = () => cards.locator('.name').allTextContents()
  const byPrice = (order: string) =>
    findProducts({ in_shop: true, mer_id: 1, cate_id: 1, order }).map((p) => p.store_name)
  await box.getByTestId('sort-price').click()
  await expect(box.getByTestId('sort-price-arrow')).toHaveAttribute('data-dir', 'desc')
  await expect.poll(names).toEqual(byPrice('price_desc'))
  await box.getByTestId('sort-price').click()
  await expect.poll(names).toEqual(byPrice('price_asc'))

  await box.getByTestId('sort-layout').click()
  // The other layout must hold the same number of goods. The second tap then restores the cards
  // that the quick add looks for.
  await expect(box.locator('.wf-item')).toHaveCount(all.length)
  await box.getByTestId('sort-layout').click()

  // Takes the first product in ascending price whose product_type and type are both unset or zero.
  // The catalogue must hold one in this category, as the "!" turns off the check for a missing
  // result.
  const plain = findProducts({ in_shop: true, mer_id: 1, cate_id: 1, order: 'price_asc' }).find(
    (p) => !p.product_type && !p.type,
  )!
  // hasText also matches part of a longer name, so first() settles on one card.
  const card = cards.filter({ hasText: plain.store_name }).first()
  await card.scrollIntoViewIfNeeded()
  await card.getByTestId('card-cart').click()
  const sheet = page.locator('.product-window')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="confirm"]').click()
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  await expectAccessible(page)
})

test('news list: a category, an article, its page', async ({ page }) => {
  await openApp(page, 'pages/other/news_list/index')
  const box = activePage(page)
  await expect(box.getByTestId('news-category').first()).toHaveAttribute('aria-selected', 'true')
  await expect(box.getByTestId('news-article')).toHaveCount(1)
  // nth counts from 0, so this is the third category, which is empty. Going from one article to
  // none and then to two shows that the list is replaced and not added to.
  await box.getByTestId('news-category').nth(2).click()
  await expect(box.getByTestId('news-empty')).toBeVisible()
  await box.getByTestId('news-category').nth(1).click()
  await expect(box.getByTestId('news-article')).toHaveCount(2)
  await box.getByTestId('news-article').first().click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/other/news_details/index')
  await expect(detail.getByTestId('news-detail')).toContainText('跨店满减叠加优惠券')
  await expect(detail.locator('script')).toHaveCount(0)
  // Counting script elements would miss code run in another way, such as an inline event handler.
  // The flag must therefore be undefined as well, meaning nothing in the article has set it.
  expect(
    await page.evaluate(() => (window as unknown as { __newsPwned?: boolean }).__newsPwned),
  ).toBeUndefined()
  await expectAccessible(page)
})

test('a shop DIY page draws its blocks over its background', async ({ page }) => {
  await openApp(page, 'pages/store/index?mer_id=1&diy_id=88')
  const box = activePage(page)
  // The skeleton has to go first, so that the blocks are looked for in the finished page.
  await expect(box.getByTestId('store-diy-skeleton')).toBeHidden()
  for (const name of ['headerSerch', 'swiperBg', 'menus', 'goodList', 'richText'])
    await expect(box.locator(`[data-block="${name}"]`).first()).toBeAttached()
  // A count of 0 would also hold on a page that is still empty. It means something here because
  // the other five blocks have already been found.
  await expect(box.locator('[data-block="shopList"]')).toHaveCount(0)
  await expectAccessible(page)
})
