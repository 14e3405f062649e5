// A shop's storefront: from a search-result shop to its home, follow (kept after a reload), receive a
// coupon, sort and page the goods, quick add, and on to the category, topic and detail pages.
import { test, expect, openApp, activePage, nav, waitForApp, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { logIn as logInAs } from './shopper'

const HOME = 'pages/store/home/index'

// The demo keeps each user's coupons, so the login names a demo user.
const logIn = (page: Page) => logInAs(page, 1001)

/** The demo calls made so far whose path starts with `prefix`. */
function callsTo(page: Page, prefix: string): Promise<string[]> {
  // The filter compares what follows "/api/" in each recorded URL, so
  // ".../api/product/spu/merchant/1?page=2" is found by the prefix "product/spu/merchant/1". A URL
  // without "/api/" has no second part and is left out. The result covers the whole list so far,
  // so callers narrow it or compare two counts.
  return page.evaluate((p) => {
    const lv = (window as unknown as { __lumvira: { demo: { calls(): string[] } } }).__lumvira
    return lv.demo.calls().filter((u) => u.split('/api/')[1]?.startsWith(p))
  }, prefix)
}

/**
 * Gathers the storefront's locators around the page on top when it is called. Call it with the
 * storefront open, and again after a reload or relaunch, as the tests do.
 */
const shopHome = (page: Page) => {
  const box = activePage(page)
  return {
    box,
    tab: (name: string) => box.getByTestId('shop-footer').getByRole('button', { name }),
    // The sub-tabs have the role "tab" and the footer entries the role "button", so `tab` and
    // `sub` are not interchangeable.
    sub: (name: string) => box.getByTestId('shop-subtabs').getByRole('tab', { name }),
    follow: box.getByTestId('shop-follow'),
    footer: box.getByTestId('shop-goods-footer'),
  }
}

test('a shopper follows a shop, takes a coupon, sorts, pages and adds goods, and opens its pages', async ({
  page,
}) => {
  await openApp(page, 'pages/columnGoods/goods_search_con/index?searchValue=Lumvira')
  await logIn(page)
  await activePage(page).getByRole('tab', { name: '店铺' }).click()
  await activePage(page).locator('.shop', { hasText: 'Lumvira自营旗舰店' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', HOME)
  let shop = shopHome(page)
  await expect(shop.box.getByTestId('shop-name')).toContainText('Lumvira自营旗舰店')
  await expect(shop.box.getByTestId('shop-score')).toHaveText('4.9')
  // On a scale of five, 97.33% is about 4.87, which is shown as 4.9. Stars drawn from the rounded
  // text would be 98% wide, so this pins the width to the finer score.
  await expect(shop.box.locator('.stars-on')).toHaveAttribute('style', /width: 97\.33%/)
  await expect(shop.box.getByTestId('shop-footer').getByRole('button')).toHaveCount(5)

  // Follow, kept after a reload.
  await shop.follow.click()
  // The new label is awaited before reloading, so that the reload does not come straight on top of
  // the tap.
  await expect(shop.follow).toHaveText('已关注')
  await page.reload()
  await waitForApp(page, HOME)
  // The reload throws away the page's memory. Both the login and the follow must therefore be
  // restored from elsewhere for "已关注" to appear.
  shop = shopHome(page)
  await expect(shop.follow).toHaveText('已关注')

  // 领券: receive one.
  await shop.sub('领券').click()
  const coupon = shop.box.getByTestId('shop-coupon').first()
  await expect(coupon).toContainText('2026.12.01-2027.01.31')
  await coupon.getByRole('button', { name: '立即领取' }).click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(coupon).toContainText('已领取')

  // 商品: 价格 twice, the other layout, paging to the end, quick add.
  await shop.tab('商品').click()
  const price = shop.box.getByTestId('sort-price').first()
  // The first tap sorts from dear to cheap and the second from cheap to dear. The goods stay in
  // price_asc from here on, which the check of the page numbers relies on.
  await price.click()
  await expect(price).toHaveAttribute('data-order', 'price_desc')
  await price.click()
  await expect(price).toHaveAttribute('data-order', 'price_asc')
  await expect(shop.box.getByTestId('shop-goods-card')).toHaveCount(30)
  await shop.box.getByTestId('sort-layout').first().click()
  await expect(shop.box.locator('[data-testid="shop-goods"] .wf-list')).toBeAttached()
  // A second tap returns to the layout in which the cards were counted, as the steps below count
  // them again.
  await shop.box.getByTestId('sort-layout').first().click()
  const scroller = shop.box.getByTestId('shop-scroll')
  // The list grows as a page lands, so one scroll may stop short of the new bottom. Each attempt
  // scrolls to the current end and gives the footer half a second, then tries again.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(shop.footer).toHaveText('已全部加载', { timeout: 500 })
  }).toPass()
  await expect(shop.box.getByTestId('shop-goods-card')).toHaveCount(32)
  // The earlier sort orders asked the same path, hence the filter on price_asc. Page 1 brought 30
  // cards and page 2 the last 2, which makes 32. Exactly ['1', '2'] also shows that neither the
  // layout taps nor the repeated scrolling fetched a page twice.
  const pages = (await callsTo(page, 'product/spu/merchant/1')).filter((u) => u.includes('price_asc'))
  expect(pages.map((u) => new URL(u).searchParams.get('page'))).toEqual(['1', '2'])

  const card = shop.box.getByTestId('shop-goods-card').filter({ hasText: '桌面风扇 白色' })
  await card.getByTestId('card-cart').click()
  const sheet = page.locator('.product-window')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="confirm"]').click()
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  await expect(sheet).toBeHidden()

  // 分类 → the shop product list; 专场 → the topic.
  await shop.tab('分类').click()
  await shop.box.getByTestId('shop-categories').getByRole('button', { name: '电风扇' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/store/list/index')
  // The "$" makes mer_id end there, so a hash with mer_id=12 would not pass for shop 1.
  expect(await page.evaluate(() => location.hash)).toMatch(/id=1211&mer_id=1$/)
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', HOME)
  await shop.tab('专场').click()
  await shop.box.getByTestId('shop-topics').getByRole('button').first().click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/activity/topic_detail/index')
  expect(await page.evaluate(() => location.hash)).toMatch(/id=101$/)
  await page.goBack()

  // The name row opens the shop detail: its QR popup, then its address on the map.
  await shop.box.getByTestId('shop-name').click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/store/detail/index')
  await detail.getByTestId('shop-qr').click()
  await expect(detail.getByTestId('shop-qr-picture')).toBeVisible()
  await detail.getByTestId('shop-qr-close').click()
  await expect(detail.getByTestId('shop-qr-popup')).toHaveCount(0)
  await detail.getByTestId('shop-map').click()
  const map = activePage(page)
  await expect(map).toHaveAttribute('data-route', 'pages/map/show_location/index')
  await expect(map.locator('[data-marker-id="1"]')).toHaveAttribute('aria-label', 'Lumvira自营旗舰店')
  await page.goBack()
  // The route is checked between the two steps back, so the second one starts after the map has
  // really closed.
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/store/detail/index')
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', HOME)
  await expectAccessible(page)
})

test('bad input: a shop id "abc", a failed goods page, a double tap on follow', async ({ page }) => {
  // "abc" is no shop id: the page says so and draws no footer, but its search must still lead on
  // to the shop product list.
  await openApp(page, `${HOME}?id=abc`)
  let shop = shopHome(page)
  await expect(page.getByText('店铺不存在')).toBeVisible()
  await expect(shop.box.getByTestId('shop-footer').getByRole('button')).toHaveCount(0)
  await shop.box.getByTestId('shop-search').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/store/list/index')

  await logIn(page)
  // With type=3 the storefront opens on its goods, so the cards are there without a tap on "商品".
  await nav(page, 'reLaunch', `/${HOME}?id=1&type=3`)
  await expect(activePage(page)).toHaveAttribute('data-route', HOME)
  shop = shopHome(page)
  await expect(shop.box.getByTestId('shop-goods-card')).toHaveCount(30)
  await page.evaluate(() => {
    const lv = (window as unknown as { __lumvira: { demo: { once(p: string, m: string): void } } }).__lumvira
    // Armed after the first 30 cards have landed, so the failure hits the next goods call, which
    // is page 2. The "*" stands for the shop id. It works a single time, so the retry below gets a
    // normal answer.
    lv.demo.once('product/spu/merchant/*', 'http500')
  })
  await shop.box.getByTestId('shop-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // After the failure the footer must offer to load more. Claiming the end here would hide the 2
  // goods that are still to come.
  await expect(shop.footer).toHaveText('加载更多')
  await expect(shop.box.getByTestId('shop-name')).toContainText('Lumvira自营旗舰店')
  await expect(activePage(page)).toHaveAttribute('data-route', HOME)
  await shop.footer.click()
  await expect(shop.footer).toHaveText('已全部加载')

  // The recorded calls pile up, so the test compares counts instead of expecting a fixed total:
  // with 0 follow calls before, the double tap may bring it to 1. If both taps went through, there
  // would be 2.
  const before = (await callsTo(page, 'store/merchant/')).filter((u) => /follow/.test(u)).length
  await shop.follow.dblclick()
  await expect(shop.follow).toHaveText('已关注')
  const after = (await callsTo(page, 'store/merchant/')).filter((u) => /follow/.test(u)).length
  expect(after - before).toBe(1)
  await expectAccessible(page)
})
