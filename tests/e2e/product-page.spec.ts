// The product page's cases over the demo catalogue: the footer by product kind and merchant form, the
// per-order limits in the sheet, paid membership and community posts, and the review list behind the
// review header.
import { test, expect, openApp, activePage, nav, navBack, type LumviraHandle, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { findProduct, toParams } from '../../demo/fixtures/catalogue'
import { HOSTILE_HTML } from '../../src/components/richText/hostileHtml'

const DETAIL = 'pages/goods_details/index'
const REVIEWS = 'pages/users/goods_comment_list/index'

/**
 * Shared by openProduct and the hook that resets it before each test. A test that found it still
 * true would navigate in a page where the app was never opened.
 */
let started = false

/** Opens the product page: the first time with the app, then on top of the page shown. */
async function openProduct(page: Page, id: number) {
  if (started) await nav(page, 'navigateTo', `/${DETAIL}?id=${id}`)
  else {
    // The login follows the opening because the store can be reached only once the app has loaded.
    await openApp(page, `${DETAIL}?id=${id}`)
    await page.evaluate(() => {
      const lv = (window as unknown as { __lumvira: { store: { commit(n: string, p: unknown): void } } })
        .__lumvira
      lv.store.commit('LOGIN', { token: 'demo-journey-token', time: 0 })
    })
    started = true
  }
  // All product pages share one route, so the name is what tells the new page from the one below
  // it; without this wait a test could go on with the previous product.
  await expect(activePage(page).getByTestId('detail-name')).toContainText(findProduct(id)!.store_name)
  return activePage(page)
}

test.beforeEach(() => {
  started = false
})

/**
 * Each row holds a label, a product id and the buttons wanted. For product 12 the page must have
 * one buy button and no cart button.
 */
const footers: Array<[string, number, { buy: boolean; cart: boolean }]> = [
  ['ordinary goods', 11, { buy: true, cart: true }],
  ['product kind 2', 12, { buy: true, cart: false }],
  ['a merchant form', 23, { buy: true, cart: false }],
]

test('footer buttons by product kind and merchant form', async ({ page }) => {
  // Each product opens on top of the one before, so the checks use the page returned for this
  // turn.
  for (const [, id, want] of footers) {
    const detail = await openProduct(page, id)
    await expect(detail.getByTestId('go-buy')).toHaveCount(want.buy ? 1 : 0)
    await expect(detail.getByTestId('join-cart')).toHaveCount(want.cart ? 1 : 0)
  }
  await expectAccessible(page)
})

test('at most 5 per order stops "+" with a toast; at least 2 per order starts at 2', async ({ page }) => {
  let detail = await openProduct(page, 11)
  // Stacked pages can each hold a sheet, so only the visible one is taken. Locators are resolved
  // again at each use, so these serve both products of the test.
  const sheet = page.locator('.product-window:visible')
  await detail.getByTestId('join-cart').click()
  await expect(sheet).toBeVisible()
  const num = sheet.locator('[data-test="num"]')
  const plus = sheet.locator('[data-test="plus"]')
  await expect(num).toHaveValue('1')
  // Four presses take the number from 1 to 5, the limit; the next one has to be refused.
  for (let i = 0; i < 4; i++) await plus.click()
  await expect(num).toHaveValue('5')
  // Forced, so the press is sent even if the button counts as disabled at the limit; the toast is
  // the answer to that press.
  await plus.click({ force: true })
  await expect(page.getByText('单次购买件数不能超过5件！')).toBeVisible()
  await expect(num).toHaveValue('5')

  detail = await openProduct(page, 6)
  await detail.getByTestId('join-cart').click()
  await expect(sheet).toBeVisible()
  // The sheet starts at the least allowed number, so the first press of minus is already one too
  // many.
  await expect(num).toHaveValue('2')
  const minus = sheet.locator('[data-test="minus"]')
  // A forced click skips the wait for the sheet to settle; without it the tap can land on the page below.
  await minus.hover({ trial: true })
  await minus.click({ force: true })
  await expect(page.getByText('单次购买件数不能少于2件！')).toBeVisible()
  await expect(num).toHaveValue('2')
  await expectAccessible(page)
})

test('paid membership, community posts and a video gallery draw', async ({ page }) => {
  let detail = await openProduct(page, 9)
  await expect(detail.getByText('开通 SVIP会员立省12.00元')).toBeVisible()
  await expect(detail.getByText('种草秀(2)')).toBeVisible()
  // The number of posts drawn agrees with the count in the heading.
  await expect(detail.locator('.post')).toHaveCount(2)

  detail = await openProduct(page, 21)
  await expect(detail.locator('.has-atmosphere')).toHaveCSS('background-image', /banner1\.webp/)
  // Three pictures and a video: the first picture is the video's cover, the other two stay.
  await expect(detail.locator('[data-test="video-slide"]')).toHaveCount(1)
  await expect(detail.locator('[data-test="image-slide"]')).toHaveCount(2)
  const [cover, ...rest] = findProduct(21)!.slider_image
  await expect(detail.locator('[data-test="video-slide"] img')).toHaveAttribute('src', cover)
  // Compared by position, so the order of the pictures is checked along with their addresses.
  for (const [i, pic] of rest.entries())
    await expect(detail.locator('[data-test="image-slide"] img').nth(i)).toHaveAttribute('src', pic)
  // The shop's recommendations turn by pages, each with its dot.
  const pages = Math.ceil((toParams(findProduct(21)!).merchant.recommend ?? []).length / 6)
  const dots = detail.getByTestId('shop-rec-dots').locator('span')
  // Six shops' goods fill one page: 7 recommendations make 2 dots, 6 make 1, and none leave no
  // dots at all.
  await expect(dots).toHaveCount(pages)
  // The number comes from the fixtures; with a single page there is nothing to turn.
  if (pages > 1) {
    // Scrolling by exactly one width lands on the second page, whose dot has index 1.
    await detail.getByTestId('shop-rec-pages').evaluate((el) => el.scrollTo({ left: el.clientWidth }))
    await expect(dots.nth(1)).toHaveClass(/is-active/)
  }
  detail = await openProduct(page, 25)
  await expect(detail.locator('[data-test="video-slide"]')).toHaveCount(1)
  await expect(detail.locator('[data-test="image-slide"]')).toHaveCount(1)
  await detail.locator('[data-test="play"]').click()
  await expect(detail.locator('[data-test="player"]')).toBeVisible()
  await expectAccessible(page)
})

test('the review header opens the review list, which pages on scroll', async ({ page }) => {
  // The expected counts are taken from the catalogue, so the test follows when the number of
  // reviews there changes.
  const product = findProduct(7)!
  const detail = await openProduct(page, 7)
  await detail
    .getByTestId('reviews')
    .getByRole('button', { name: /好评率/ })
    .click()
  await expect(activePage(page)).toHaveAttribute('data-route', REVIEWS)
  const list = activePage(page)
  await expect(list.getByTestId('review-count')).toHaveText(`评价(${product.reply_count})`)
  // The first page holds 10 reviews; the rest come only with scrolling.
  await expect(list.getByTestId('review')).toHaveCount(10)
  await expect(list.getByTestId('review-text').first()).toHaveText('质量很好，物流也快，推荐购买！')
  // The foot is brought into view first, and the wheel then supplies a real scroll event for
  // loading the next page.
  await list.getByTestId('review-foot').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(list.getByTestId('review')).toHaveCount(product.reply_count)
  await expect(list.getByTestId('review-foot')).toHaveText('没有更多了')
  await expectAccessible(page)
})

test('a hostile description draws nothing live', async ({ page }) => {
  // Messages are collected rather than counted, so a failure shows which dialog opened.
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  // Opened first for two reasons: the app must be running before a reply can be armed, and this is
  // the page returned to at the end.
  await openProduct(page, 11)
  const id = 62
  // Product 62 keeps its own data and only the description is replaced, so the rest of the page
  // draws as usual.
  const body = {
    status: 200,
    message: 'success',
    data: { ...toParams(findProduct(id)!), content: { type: 0, content: HOSTILE_HTML } },
  }
  await page.evaluate(
    ([path, reply]) => {
      const lv = (window as unknown as { __lumvira: LumviraHandle }).__lumvira
      // Armed before product 62 is opened, because its page requests this path while loading.
      lv.demo.once(path, 'reply', { body: reply })
    },
    [`product/params/${id}`, body] as const,
  )
  const detail = await openProduct(page, id)
  const rich = detail.getByTestId('description').locator('.rich-text').first()
  await rich.scrollIntoViewIfNeeded()
  // Waits until the description's text is there. On an empty box all the counts below would be
  // zero and the test would pass without checking anything.
  await expect(rich).toContainText('正文')
  // The searches stay inside the description except the one for frames, which covers the whole
  // document. The link and picture patterns allow leading white space and any letter case, so '
  // JavaScript:' is caught too.
  const live = await rich.evaluate((el) => ({
    scripts: el.querySelectorAll('script, style, form, input').length,
    frames: document.querySelectorAll('iframe, object, embed').length,
    handlers: [...el.querySelectorAll('*')].flatMap((n) =>
      [...n.attributes].filter((a) => a.name.toLowerCase().startsWith('on')).map((a) => a.name),
    ),
    scriptLinks: [...el.querySelectorAll('a')]
      .map((a) => a.getAttribute('href') ?? '')
      .filter((h) => /^\s*(javascript|data|vbscript):/i.test(h)),
    // Pictures keep only https, relative or blob addresses.
    unsafePics: [...el.querySelectorAll('img')]
      .map((i) => i.getAttribute('src') ?? '')
      .filter((src) => /^\s*(http|data|javascript):/i.test(src)),
    pwned: (window as unknown as { __pwned?: unknown }).__pwned ?? null,
  }))
  // Lists are compared instead of counts where possible, so a failure names the attribute or
  // address that got through.
  expect(live).toEqual({ scripts: 0, frames: 0, handlers: [], scriptLinks: [], unsafePics: [], pwned: null })
  // Attributes alone do not show what a press does, so the link is clicked as well; after a pause
  // the route must be unchanged and no dialog recorded.
  await rich.getByText('点我').click()
  await page.waitForTimeout(300)
  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
  expect(dialogs).toEqual([])
  // The corpus's own red text fails contrast by design; the check runs on the page below.
  await navBack(page)
  await expect(activePage(page).getByTestId('detail-name')).toContainText(findProduct(11)!.store_name)
  await expectAccessible(page)
})
