// Quick add from the home feed: the cart buttons are drawn with the feed, while the sheet's code comes
// after the first screen. A tap that comes before it waits and is not lost; a failed load says so and
// the next tap loads it again.
import type { Route } from '@playwright/test'
import { test, expect, openApp, activePage, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'
import { findProducts } from '../../demo/fixtures/catalogue'

const KIT = /\/assets\/quickAddKit-[\w-]+\.js$/

// The feed lists by sales; its first ordinary product in stock is added from the feed itself.
const product = findProducts({ order: 'sales' }).find(
  (p) => !p.product_type && !p.type && Number(p.stock) > 0 && !p.cate_hot,
)!

async function openHomeLoggedIn(page: Page) {
  await skipAdvert(page)
  await openApp(page)
  await page.evaluate(() => {
    const lv = (window as unknown as { __lumvira: { store: { commit(n: string, p: unknown): void } } })
      .__lumvira
    lv.store.commit('LOGIN', { token: 'demo-journey-token', time: 0 })
  })
  const card = activePage(page).getByTestId('product-card').filter({ hasText: product.store_name }).first()
  await card.scrollIntoViewIfNeeded()
  return card.getByTestId('card-cart')
}

test('a cart tap before the sheet has loaded waits for it, then the sheet adds the product', async ({
  page,
}) => {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route(KIT, async (route: Route) => {
    await held
    await route.continue()
  })
  const cart = await openHomeLoggedIn(page)
  await cart.click()
  await expect(cart).toHaveAttribute('aria-busy', 'true')
  const sheet = page.locator('.product-window')
  await expect(sheet).toHaveCount(0)

  release()
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText(product.store_name)
  await expect(cart).not.toHaveAttribute('aria-busy', 'true')
  await expectAccessible(page)
  await sheet.locator('[data-test="confirm"]').click()
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  await expect(sheet).toBeHidden()
})

test('a failed load of the sheet says so, and the next tap opens it', async ({ page }) => {
  let failing = true
  await page.route(KIT, (route: Route) => (failing ? route.abort() : route.continue()))
  const cart = await openHomeLoggedIn(page)
  await cart.click()
  await expect(page.getByText('加载失败，请重试')).toBeVisible()
  await expect(cart).not.toHaveAttribute('aria-busy', 'true')
  await expect(page.locator('.product-window')).toHaveCount(0)

  failing = false
  await cart.click()
  await expect(page.locator('.product-window')).toBeVisible()
  await expectAccessible(page)
})
