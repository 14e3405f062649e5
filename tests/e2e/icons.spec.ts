// Icons are drawn on the pages a shopper meets first: every icon holds a drawing with a size, the
// pictures that stand for icons have loaded, and no stand-in character a phone font may lack is left.
import type { Locator } from '@playwright/test'
import { test, expect, openApp, activePage, nav } from './fixtures'
import { expectAccessible } from './axe'
import { logIn } from './shopper'
import { demoToken } from '../../demo/fixtures/user'

/**
 * The `u` flag is needed for the last character, which takes two UTF-16 units: without it the
 * class would hold the two halves separately, and either could match inside some other character.
 */
const STAND_INS = /[▣⌖⚙✉◆⌂⚲☏♥♡▦▲▼▴▾✓✕☆★▶⋯◷✆✎ⓘ⌄🗑]/u

/** Each icon of `box` has a drawing with a size; `least` of them at the least. */
async function expectIconsDrawn(box: Locator, least: number) {
  // This reads the icons once, without waiting, so a caller must first wait for something that
  // shows its page has been drawn. Icons arriving later are neither counted nor checked.
  const icons = await box.locator('svg.app-icon').evaluateAll((els: Element[]) =>
    els.map((el) => {
      const r = el.getBoundingClientRect()
      return {
        name: el.getAttribute('data-icon'),
        drawn: el.querySelector('path, circle, rect, line, polyline, polygon') !== null,
        sized: r.width > 0 && r.height > 0,
      }
    }),
  )
  expect(icons.length).toBeGreaterThanOrEqual(least)
  // Comparing the faulty icons with an empty list, and not just counting them, puts their names in
  // the failure message. An icon fails if it has no shape inside or if either side of its box is
  // 0.
  expect(icons.filter((i) => !i.drawn || !i.sized)).toEqual([])
  await expect(box).not.toContainText(STAND_INS)
}

/** Each picture of `pictures` has loaded with a size of its own. */
async function expectPicturesLoaded(pictures: Locator, least: number) {
  // `naturalWidth` stays 0 until a picture has loaded, so the count is polled. It passes as soon
  // as `least` pictures are in: with `least` at 5, four loaded ones keep it waiting, and a sixth
  // may still be on its way.
  await expect(pictures.first()).toBeVisible()
  await expect
    .poll(() =>
      pictures.evaluateAll(
        (els: Element[]) => (els as HTMLImageElement[]).filter((i) => i.naturalWidth > 0).length,
      ),
    )
    .toBeGreaterThanOrEqual(least)
}

test.describe('icons are drawn', () => {
  test('the user centre: top buttons, order shortcuts and service pictures', async ({ page }) => {
    await openApp(page, 'pages/index/index')
    await logIn(page, 1001)
    await nav(page, 'switchTab', '/pages/user/index')
    const centre = activePage(page)
    // The nickname is awaited because the icon count further down does not wait for the page by
    // itself.
    await expect(centre.getByTestId('nickname')).toBeVisible()
    await expect(centre.getByTestId('order-待付款').locator('svg.app-icon')).toHaveAttribute(
      'data-icon',
      'icon-ic_daifukuan12',
    )
    await expectIconsDrawn(centre, 7)
    await expectPicturesLoaded(centre.getByTestId('service-grid').locator('img'), 5)
    await expectAccessible(page)
  })

  test('the cashier: each pay way has its icon', async ({ page }) => {
    await openApp(page, 'pages/index/index')
    // The callback runs in the browser and cannot see this module's variables, so the token is
    // passed in as its argument. The login is committed before the post, so the order is made as
    // that shopper, and the id in the reply goes into the cashier's address.
    const orderId = await page.evaluate(async (token) => {
      type Lv = {
        store: { commit(n: string, p: unknown): void }
        request: { post(p: string, d?: unknown): Promise<{ data: { order_id: number } }> }
      }
      const lv = (window as unknown as { __lumvira: Lv }).__lumvira
      lv.store.commit('LOGIN', { token, time: 3600 })
      return (await lv.request.post('demo/checkout', { pay_price: '31.50' })).data.order_id
    }, demoToken(1001))
    await nav(page, 'navigateTo', `/pages/users/order_payment/index?order_id=${orderId}&from_type=order`)
    const cashier = activePage(page)
    const ways = cashier.getByRole('radiogroup', { name: '支付方式' }).getByRole('radio')
    await expect(ways.first()).toBeVisible()
    // The number of pay ways is read from the page, not fixed here, so adding a way does not break
    // the test. The radio group must hold exactly as many icons as ways: three ways need three
    // icons.
    const count = await ways.count()
    expect(count).toBeGreaterThanOrEqual(2)
    await expect(cashier.getByRole('radiogroup').locator('svg.app-icon')).toHaveCount(count)
    await expectIconsDrawn(cashier, count)
    await expectAccessible(page)
  })

  test('the shop home: header, card and the five footer tabs', async ({ page }) => {
    await openApp(page, 'pages/store/home/index?id=1')
    const shop = activePage(page)
    const tabs = shop.getByTestId('shop-footer').getByRole('button')
    await expect(tabs).toHaveCount(5)
    // Collected in a set, repeated names fall together: if two of the five tabs shared an icon,
    // the size would be 4.
    const drawn = await tabs.evaluateAll((els) =>
      els.map((el) => el.querySelector('svg.app-icon')?.getAttribute('data-icon')),
    )
    // Five tabs, five different icons.
    expect(new Set(drawn).size).toBe(5)
    await expect(shop.getByTestId('shop-back').locator('svg.app-icon')).toHaveCount(1)
    await expectIconsDrawn(shop, 10)
    await expectAccessible(page)
  })

  test('the shop detail: follow, QR code, the map icon and the rating stars', async ({ page }) => {
    await openApp(page, 'pages/store/detail/index?id=1')
    const detail = activePage(page)
    await expect(detail.getByTestId('shop-map').locator('svg.app-icon')).toHaveAttribute(
      'data-icon',
      'icon-ic_location51',
    )
    await expectIconsDrawn(detail, 3)
    await expectPicturesLoaded(detail.getByTestId('shop-stars').locator('img'), 1)
    await expectAccessible(page)
  })

  test('the product page: back, more, favourite and the video mark of a post', async ({ page }) => {
    await openApp(page, 'pages/goods_details/index?id=9')
    const detail = activePage(page)
    // The heading with its count shows that the posts are in. The video mark belongs to one of
    // them, so looking at the icons sooner could miss it.
    await expect(detail.getByText('种草秀(2)')).toBeVisible()
    await expect(detail.getByTestId('detail-back').locator('svg.app-icon')).toHaveAttribute(
      'data-icon',
      'icon-back',
    )
    await expect(detail.getByTestId('collect').locator('svg.app-icon')).toHaveCount(1)
    // The video mark is the post's only sign that it is a video, so it carries a name.
    await expect(detail.getByRole('img', { name: '视频' })).toBeVisible()
    await expectIconsDrawn(detail, 4)
    await expectAccessible(page)
  })

  test('the order detail: the status picture, the goods service icon and the pick-up phone', async ({
    page,
  }) => {
    await openApp(page)
    await logIn(page, 1001)
    await nav(page, 'navigateTo', '/pages/order_details/index?order_id=5004')
    let detail = activePage(page)
    await expect(detail.getByTestId('status-text')).toHaveText('待收货')
    // Only the end of the address is matched, so the host and base path the demo is served from do
    // not matter.
    await expect(detail.getByTestId('status-picture')).toHaveAttribute('src', /\/static\/order_3\.gif$/)
    await expectPicturesLoaded(detail.getByTestId('status-picture'), 1)
    await expectIconsDrawn(detail, 1)

    // The second order opens on top of the first. Its status is the one that offers the call to
    // the shop, so the phone icon is looked for here.
    await nav(page, 'navigateTo', '/pages/order_details/index?order_id=5002')
    detail = activePage(page)
    await expect(detail.getByTestId('status-text')).toHaveText('待核销')
    await expect(
      detail.getByRole('button', { name: '拨打门店电话' }).locator('svg.app-icon'),
    ).toHaveAttribute('data-icon', 'icon-phone')
    await expectIconsDrawn(detail, 2)
    await expectAccessible(page)
  })
})
