// The product video feed: a home card that belongs to the feed opens it, the feed pages as it is
// scrolled, and a product is bought from it through the add-to-cart sheet.
import { test, expect, openApp, activePage, pageBox, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { findProduct } from '../../demo/fixtures/catalogue'
import { FEED_SIZE } from '../../demo/handlers/catalogue-feed'
import { demoToken } from '../../demo/fixtures/user'
import { skipAdvert } from './session'

const HOME = 'pages/index/index'
const FEED = 'pages/other/goods_recommend/index'
const HOT = findProduct(61)!

interface Handle {
  store: { commit(name: string, payload?: unknown): void }
  demo: { calls(): string[] }
}

/** The feed calls the demo server answered, as their queries. */
function feedCalls(page: Page): Promise<Record<string, string>[]> {
  return page.evaluate(() =>
    (window as unknown as { __lumvira: Handle }).__lumvira.demo
      .calls()
      .map((u) => new URL(u))
      .filter((u) => u.pathname.endsWith('/api/product/spu/feed'))
      .map((u) => Object.fromEntries(u.searchParams)),
  )
}

async function scrollToEnd(box: ReturnType<Page['locator']>) {
  await box.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

test('a feed card on the home page opens the video feed, which pages on scroll and sells', async ({
  page,
}) => {
  await skipAdvert(page)
  await openApp(page)
  // A demo user's login, so that order confirmation can price the cart.
  await page.evaluate((token) => {
    ;(window as unknown as { __lumvira: Handle }).__lumvira.store.commit('LOGIN', { token, time: 0 })
  }, demoToken(1001))

  // The card is on the home feed's second page.
  const home = pageBox(page, HOME)
  const card = home.getByTestId('product-card').filter({ hasText: HOT.store_name }).first()
  for (let i = 0; i < 4 && !(await card.count()); i++) {
    const before = await home.getByTestId('product-card').count()
    await scrollToEnd(home.locator('.lv-page-scroll'))
    await expect.poll(() => home.getByTestId('product-card').count()).toBeGreaterThan(before)
  }
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await expect(activePage(page)).toHaveAttribute('data-route', FEED)

  const feed = activePage(page)
  const cards = feed.getByTestId('feed-card')
  await expect(cards).toHaveCount(6)
  await expect(cards.first().getByTestId('feed-title')).toHaveText(HOT.store_name)
  await expect.poll(async () => (await feedCalls(page)).length).toBe(2)
  expect((await feedCalls(page)).map((c) => [c.page, c.feed_key ?? ''])).toEqual([
    ['1', ''],
    ['1', `hot-${HOT.product_id}`],
  ])

  // Scrolling pages on until the short last page.
  const scroll = feed.getByTestId('feed-scroll')
  for (let n = 12; n <= FEED_SIZE + 3; n += 6) {
    await scrollToEnd(scroll)
    await expect(cards).toHaveCount(Math.min(n, FEED_SIZE))
  }
  const calls = (await feedCalls(page)).map((c) => c.page)
  expect(calls).toEqual(['1', '1', '2', '3'])
  await scrollToEnd(scroll)
  await page.waitForTimeout(300)
  expect((await feedCalls(page)).length).toBe(4)

  // Buy the first product at once: one cart line, then order confirmation with its id.
  await scroll.evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  await cards.first().getByTestId('feed-buy').click()
  const sheet = page.locator('.product-window')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText(HOT.store_name)
  const confirm = sheet.getByRole('button', { name: '立即购买' })
  await confirm.dblclick()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/users/order_confirm/index')
  const posts = await page.evaluate(
    () =>
      (window as unknown as { __lumvira: Handle }).__lumvira.demo
        .calls()
        .filter((u) => u.endsWith('/api/user/cart/create')).length,
  )
  expect(posts).toBe(1)
  expect(page.url()).toMatch(/cartId=\d+/)

  // Back on the feed, add another product to the cart and stay.
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', FEED)
  await cards.nth(1).getByTestId('feed-add').click()
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  await expectAccessible(page)
})
