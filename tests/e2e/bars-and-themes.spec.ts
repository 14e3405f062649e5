// The frame around the pages: every page that draws its own top bar has a way back, a page opened with a
// missing or bad id says so and leads on, no floating control covers another, and the themed pages wear
// the site's theme (two of them) with themed radios and check boxes.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { test, expect, openApp, activePage, nav, pageBox, stackOf, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { cartOf, specOf } from './checkoutSteps'
import { logIn } from './shopper'
import { logInByCode } from './session'
import { findProducts } from '../../demo/fixtures/catalogue'
import { routes } from '../../src/routes'
import { QUERIES } from './routeQueries'

const HOME = 'pages/index/index'
const here = path.dirname(fileURLToPath(import.meta.url))
type LvRequest = { post(p: string, d: unknown): Promise<{ data: { order_id: number } }> }

// The full-screen opening advert leaves by its own "跳过" and has no bar at all; the merchant's DIY
// preview is a still copy of the shop home, where only the header's home control acts; the shop DIY
// page, which no page of the app opens, is all the shop's own blocks from its search header down.
const NO_BAR = new Set(['pages/guide/index', 'pages/admin/storeDiy/index', 'pages/store/index'])

/**
 * The one route in the walk below where a failed click on "返回" is forgiven, and then only if home
 * is already showing.
 */
const LEAVES_ALONE = 'pages/points_mall/integral_order'

/**
 * Taken from the route table when the module loads, so a newly added page with a custom bar joins
 * the walk by itself. Tab pages are left out, and so are the exceptions listed above.
 */
const customBarPages = routes
  .filter((r) => r.window?.navigationStyle === 'custom' && !r.isTabBar && !NO_BAR.has(r.path))
  .map((r) => r.path)

/** Opens `link` over the home page, logged in as the first demo user. */
async function openOverHome(page: Page, link: string) {
  // The page element carries the bare path in data-route, so the query has to go before comparing:
  // "pages/order_details/index?order_id=5010" is awaited as "pages/order_details/index".
  const route = link.split('?')[0]
  // A back that has just landed home may still be settling: a navigation refused meanwhile is asked again.
  await expect(async () => {
    // The current route is read again on each attempt. If an earlier navigation did land, only
    // late, the retry just confirms it instead of putting a second copy of the page on the stack.
    if ((await activePage(page).getAttribute('data-route')) !== route) await nav(page, 'navigateTo', '/' + link)
    await expect(activePage(page)).toHaveAttribute('data-route', route, { timeout: 2000 })
  }).toPass({ timeout: 15_000 })
  // The locator follows whichever page is active. Nothing in this helper logs in: a caller whose
  // page needs an account does that first.
  return activePage(page)
}

test('every page that draws its own bar, built or not, offers "返回" back to the page below', async ({
  page,
}) => {
  // One test walks through the whole list of pages, so it needs far more time than a single
  // journey.
  test.setTimeout(120_000)
  await openApp(page, HOME)
  await logIn(page, 1001)
  const cart = await cartOf(page, [specOf(1, 20)])
  // The confirmation page needs a cart line that exists in this run. Its entry comes after the
  // spread, so it wins over any entry QUERIES may hold for the same route.
  const queries: Record<string, string> = { ...QUERIES, 'pages/users/order_confirm/index': 'cartId=' + cart }
  // Guards against an empty walk: if the filter matched next to nothing, the loop would find no
  // missing bar and the test would pass without checking anything.
  expect(customBarPages.length).toBeGreaterThan(20)
  const missing: string[] = []
  for (const route of customBarPages) {
    const q = queries[route]
    await openOverHome(page, q ? `${route}?${q}` : route)
    // The name is matched exactly because a plain string also matches as a part, and "返回首页" would
    // then pass for "返回".
    const back = pageBox(page, route).getByRole('button', { name: '返回', exact: true }).first()
    // A timeout becomes false instead of an error, so one run gathers all the pages without a way
    // back rather than stopping at the first.
    const shown = await back.waitFor({ state: 'visible', timeout: 5000 }).then(
      () => true,
      () => false,
    )
    if (!shown) {
      missing.push(route)
      // With no way back to click, the stack is reset to home by hand; the next page must again be
      // opened over home.
      await nav(page, 'reLaunch', '/' + HOME)
      continue
    }
    // The points checkout opened without its cart line says so and goes back by itself, maybe first.
    await back.click({ timeout: 10_000 }).catch(async (e: unknown) => {
      // Both conditions are needed to swallow the error: the route must be the points checkout,
      // and home must already be active. A click that fails on another route, or leaves the
      // checkout standing, still fails the test.
      if (route !== LEAVES_ALONE || (await activePage(page).getAttribute('data-route')) !== HOME) throw e
    })
    // Proves that the click went back to home, and also restores the state the next round starts
    // from.
    await expect(activePage(page)).toHaveAttribute('data-route', HOME)
  }
  expect(missing).toEqual([])
})

test('order confirmation and the order details: the bar goes back; alone, it goes home', async ({ page }) => {
  await openApp(page, HOME)
  await logIn(page, 1001)
  const detail = await openOverHome(page, 'pages/order_details/index?order_id=5010')
  await expect(detail.getByRole('heading', { name: '订单详情' })).toBeVisible()
  await expectAccessible(page)
  await detail.getByRole('button', { name: '返回', exact: true }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', HOME)

  // Opened straight from a link, nothing lies below: the same place leads home.
  await nav(page, 'reLaunch', '/pages/order_details/index?order_id=5010')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/order_details/index')
  // Exact again, so that a button named "返回首页" is not taken for the bar's "首页".
  await activePage(page).getByRole('button', { name: '首页', exact: true }).first().click()
  await expect(activePage(page)).toHaveAttribute('data-route', HOME)
})

// The chunk of a route's page as the build names it.
function chunkOf(route: string): string {
  // Reads the manifest of the built app, so a build must be present in dist. Entries are keyed by
  // source path, for example "src/pages/product/recycleBin/index.vue"; a route without an entry
  // throws here rather than giving a pattern that blocks nothing.
  const manifest = JSON.parse(fs.readFileSync(path.join(here, '../../dist/.vite/manifest.json'), 'utf8'))
  return (manifest as Record<string, { file: string }>)[`src/${route}.vue`].file
}

test('the stand-in of a page whose chunk failed to load names it and has back, "重新加载" and "返回首页"', async ({
  page,
}) => {
  const route = 'pages/product/recycleBin/index'
  const chunk = chunkOf(route)
  await openApp(page, HOME)
  await logIn(page, 1001)
  // Set up before the page is first opened, so its chunk is refused when the app asks for it. Only
  // that one file is aborted; the rest of the app loads as usual.
  await page.route(
    (url) => url.pathname.endsWith('/' + chunk),
    (r) => r.abort(),
  )
  const box = await openOverHome(page, route + '?mer_id=1')
  await expect(box.locator('.lv-navbar__title')).toHaveText('回收站')
  await expect(box.getByText('页面加载失败')).toBeVisible()
  // The route's internal path must not leak into the text the user reads.
  await expect(box.getByText(route)).toHaveCount(0)
  await expect(box.getByRole('button', { name: '重新加载' })).toBeVisible()
  await expect(box.getByRole('button', { name: '返回首页' })).toBeVisible()
  await expectAccessible(page)
  await box.getByRole('button', { name: '返回', exact: true }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', HOME)
})

/**
 * Each entry holds the test's name, the link to open, the message expected in the empty state and
 * the name of the button that leads on.
 */
const BAD_IDS: [string, string, string, string][] = [
  [
    'order confirmation without cart lines',
    'pages/users/order_confirm/index',
    '请选择要购买的商品',
    '去购物车',
  ],
  ['the product feed without an id', 'pages/other/goods_recommend/index', '商品已下架或不存在', '返回'],
  ['an agreement without its type', 'pages/users/privacy/index', '协议不存在', '返回'],
  [
    'the WeChat sign-in in a browser',
    'pages/users/wechat_login/index',
    '当前环境不支持微信登录',
    '使用手机号登录',
  ],
  ['a shop whose id is no number', 'pages/store/detail/index?id=abc', '店铺不存在', '返回'],
]

test.describe('a page opened with a missing or bad id says so and leads on', () => {
  for (const [name, link, message, way] of BAD_IDS) {
    test(name, async ({ page }) => {
      // Opened straight from a link: nothing lies below to go back to.
      await openApp(page, HOME)
      await logIn(page, 1001)
      await nav(page, 'reLaunch', '/' + link)
      const box = activePage(page)
      await expect(box).toHaveAttribute('data-route', routeOnly(link))
      await expect(box.locator('.empty-page')).toContainText(message)
      // This matters most for the confirmation without cart lines: with nothing to buy, there must
      // be no button to settle.
      await expect(box.getByRole('button', { name: '立即结算' })).toHaveCount(0)
      await expectAccessible(page)
      // Looked up inside the empty state, since a bar may offer a "返回" of its own and it is the
      // message's button that is under test.
      await box.locator('.empty-page').getByRole('button', { name: way, exact: true }).click()
      // The destination differs from entry to entry, so it is enough that the user is no longer on
      // the page that could not be shown.
      await expect(activePage(page)).not.toHaveAttribute('data-route', routeOnly(link))
    })
  }
})

/**
 * Declared below the tests that call it, which works because their bodies run only after the whole
 * module has been evaluated. Calling it while the tests are being registered would throw.
 */
const routeOnly = (link: string) => link.split('?')[0]

/** Controls in view whose centre lies under one of the floating controls. */
const FLOATING =
  '.home-float:not(.home-float--bar), [data-testid="go-home"], [data-testid="customer-service"], .bottom-nav__scan'

function coveredControls(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the selector is
  // handed over as an argument.
  return activePage(page).evaluate((root, FLOATING) => {
    const out: string[] = []
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="switch"], [role="checkbox"], input, [data-testid]',
    )
    for (const el of controls) {
      const r = el.getBoundingClientRect()
      // Skips what has no size and what is cut off at the top or bottom edge. Such a control is
      // only judged at a scroll position that shows its full height.
      if (!r.width || !r.height || r.top < 0 || r.bottom > innerHeight) continue
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      // A hit on the control's own icon or label, or on an element that wraps it, does not count
      // as covered.
      if (!hit || el.contains(hit) || hit.contains(el)) continue
      // Covering by anything else, such as a fixed bar, is passed over; only the floating controls
      // are of interest here.
      if (!hit.closest(FLOATING)) continue
      // The text names the culprit in the failure message, with the aria-label and then the tag
      // name as fallbacks when it is empty.
      out.push(`${(el.textContent || el.getAttribute('aria-label') || el.tagName).trim().slice(0, 16)}`)
    }
    return out
  }, FLOATING)
}

test.describe('no floating control covers another', () => {
  test('the cart: the settle row with a large total stays clear of the scan button', async ({ page }) => {
    await openApp(page, HOME)
    await logIn(page, 1001)
    await cartOf(page, [specOf(1, 500), specOf(1, 20)])
    await nav(page, 'switchTab', '/pages/order_addcart/order_addcart')
    const cart = activePage(page)
    await cart.getByText('全选').click()
    await expect(cart.getByTestId('cart-footer')).toContainText('合计')
    // Not a pixel of the settle row's words or buttons lies under the raised scan button.
    const overlapping = await page.evaluate(() => {
      const circle = document
        .querySelector('section.lv-page--active .bottom-nav__scan-circle')
        ?.getBoundingClientRect()
      const footer = document.querySelector('section.lv-page--active [data-testid="cart-footer"]')
      // Without this, a missing button or row would give an empty list and look like success. The
      // returned text makes the comparison with [] fail and says why.
      if (!circle || !footer) return ['no scan button or settle row']
      // Each run of text and each button, measured as drawn.
      const boxes: [string, DOMRect][] = []
      // Words are measured by text node because an element's box can be much wider than the text
      // in it and would report overlaps nobody sees.
      const walker = document.createTreeWalker(footer, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.textContent?.trim()) continue
        const range = document.createRange()
        range.selectNodeContents(n)
        boxes.push([n.textContent.trim(), range.getBoundingClientRect()])
      }
      for (const b of footer.querySelectorAll('button'))
        boxes.push([b.textContent ?? '', b.getBoundingClientRect()])
      // A box overlaps when it crosses the circle's sides and reaches below its top. With a circle
      // from 160 to 215, words from 100 to 150 are clear, while words from 100 to 170 are
      // reported. The circle's bottom edge is not consulted, so anything lower down in that column
      // counts too.
      return boxes
        .filter(
          ([, r]) => r.width > 0 && r.left < circle.right && r.right > circle.left && r.bottom > circle.top,
        )
        .map(([t]) => t.trim())
    })
    expect(overlapping).toEqual([])
    expect(await coveredControls(page)).toEqual([])
    await expectAccessible(page)
  })

  test('the order list: statuses and "确认收货" stay clear, the home control in the bar', async ({
    page,
  }) => {
    await openApp(page, HOME)
    await logIn(page, 1001)
    const list = await openOverHome(page, 'pages/users/order_list/index')
    await list.getByTestId('order-tab').first().click()
    await expect(list.locator('.ocard').first()).toBeVisible()
    await expect(list.locator('header').getByRole('button', { name: '首页' })).toBeVisible()
    // The floating controls stay put while the rows move beneath them, so a single position could
    // miss an overlap. The browser clamps scrollTop, so a list too short for 900 is simply checked
    // at its end.
    for (const top of [0, 400, 900]) {
      await list.locator('.lv-page-scroll').evaluate((el, t) => (el.scrollTop = t), top)
      await page.waitForTimeout(150)
      expect(await coveredControls(page)).toEqual([])
    }
    await expectAccessible(page)
  })

  test('the micro page: one home control, and nothing under the floating ones', async ({ page }) => {
    // Opened first, the bar holds the way home and the floating bubble is not drawn as well.
    await openApp(page, 'pages/other/small_page/index?id=88')
    const alone = activePage(page)
    await expect(alone.locator('[data-block]').first()).toBeVisible()
    await expect(alone.locator('.lv-navbar').getByRole('button', { name: '首页' })).toHaveCount(1)
    await expect(alone.getByTestId('go-home')).toHaveCount(0)

    // Home is put underneath first, and this time the floating control must be there: the
    // counterpart of the case above, where the page was opened on its own.
    await nav(page, 'reLaunch', '/' + HOME)
    const micro = await openOverHome(page, 'pages/other/small_page/index?id=88')
    await expect(micro.getByTestId('go-home')).toBeVisible()
    // scrollHeight is more than can be scrolled, so the browser stops at the very bottom, where
    // the last blocks meet the floating controls.
    await micro.locator('.lv-page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForTimeout(300)
    expect(await coveredControls(page)).toEqual([])
    await expectAccessible(page)
  })
})

/**
 * Each entry holds a name, the theme text to set and the colour to expect. A null text keeps the
 * theme the site brings itself. The colour is written as the browser computes it: #1F5FBF is 31,
 * 95 and 191.
 */
const THEMES = [
  ['the demo site’s green', null, 'rgb(24, 120, 44)'],
  [
    'a blue site',
    '--view-theme: #1F5FBF;--view-assist:#1F5FBF;--view-priceColor:#1F5FBF;--view-bgColor:rgba(31, 95, 191,.1);--view-minorColor:rgba(31, 95, 191,.1);--view-bntColor11:#1F5FBF;--view-bntColor12:#1F5FBF;--view-bntColor21:#1F5FBF;--view-bntColor22:#1F5FBF;',
    'rgb(31, 95, 191)',
  ],
] as const

/** Themed parts that must wear `colour`: [what, selector, css property]. */
const THEMED: Record<string, [string, string][]> = {
  'pages/users/login/index': [
    ['button.primary', 'background-color'],
    ['button.code', 'color'],
    ['a.link', 'color'],
    ['input[type="checkbox"], [role="checkbox"]', 'accent-color'],
  ],
  'pages/users/user_nickname/index': [['.account__submit', 'background-color']],
  'pages/users/order_list/index': [
    ['.tabs__item.on', 'color'],
    ['.ocard__btn--main', 'background-color'],
  ],
  'pages/users/presell_order_list/index': [['.card__stage', 'color']],
  'pages/users/user_info_form/index': [
    ['.profile__save', 'background-color'],
    ['input[type="radio"]', 'accent-color'],
  ],
}

async function wearTheme(page: Page, text: string | null, colour: string) {
  // The site's own theme lands first, so that it cannot override the one set here.
  await expect
    .poll(() =>
      page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--view-theme')),
    )
    .not.toBe('')
  // With null nothing is committed, and the function only waits until the site's own colour is in
  // force.
  if (text)
    await page.evaluate(
      (t) =>
        (
          window as unknown as { __lumvira: { store: { commit(n: string, p: unknown): void } } }
        ).__lumvira.store.commit('VIEW_COLOR', t),
      text,
    )
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Reading the custom property gives its text as written, such as "#1F5FBF". Using it as
        // the colour of a throwaway element makes the browser resolve it to the rgb form that can
        // be compared. The element is removed on each poll, so none pile up in the page.
        const probe = document.createElement('i')
        probe.style.color = 'var(--view-theme)'
        document.body.append(probe)
        const c = getComputedStyle(probe).color
        probe.remove()
        return c
      }),
    )
    .toBe(colour)
}

async function expectThemed(page: Page, route: string, colour: string) {
  const box = activePage(page)
  // A route without an entry in THEMED is passed without any check, so a new themed page needs its
  // own entry there.
  for (const [selector, property] of THEMED[route] ?? []) {
    const el = box.locator(selector).first()
    // Checked first so that a selector matching nothing is reported as a missing element, not as a
    // wrong colour. Being attached is enough; the element need not be visible.
    await expect(el, `${route} ${selector}`).toBeAttached()
    await expect(el, `${route} ${selector} ${property}`).toHaveCSS(property, colour)
  }
}

for (const [name, text, colour] of THEMES) {
  test(`the themed pages wear ${name}`, async ({ page }) => {
    test.setTimeout(90_000)
    await openApp(page, HOME)
    // The theme is set once, and nothing later in the test sets it again: each page opened from
    // here on has to pick it up.
    await wearTheme(page, text, colour)
    await openOverHome(page, 'pages/users/login/index')
    await expectThemed(page, 'pages/users/login/index', colour)
    await expectAccessible(page)
    await nav(page, 'reLaunch', '/' + HOME)

    await logIn(page, 1001)
    // The login page is left out because it was checked above, before the test logged in. The
    // other four routes are opened one on top of another, with no step back between them.
    for (const route of Object.keys(THEMED).filter((r) => !r.includes('login'))) {
      await openOverHome(page, route)
      await expectThemed(page, route, colour)
      await expectAccessible(page)
    }

    // Checkout, its payment popup and the payment result.
    const cart = await cartOf(page, [specOf(1, 20)])
    const confirm = await openOverHome(page, 'pages/users/order_confirm/index?cartId=' + cart)
    await expect(confirm.getByTestId('settle')).toHaveCSS('background-color', colour)
    await expect(confirm.locator('.footer__detail')).toHaveCSS('color', colour)
    await expectAccessible(page)

    const list = await openOverHome(page, 'pages/users/order_list/index')
    await list.getByRole('button', { name: '立即付款' }).first().click()
    const sheet = page.getByRole('dialog', { name: '选择付款方式' })
    await expect(sheet.getByRole('button', { name: '确认支付' })).toHaveCSS('background-color', colour)
    await expectAccessible(page)
    await sheet.getByTestId('payment-close').click()

    // A checkout paid by balance at the cashier lands on the result page.
    const checkout = await page.evaluate(async () => {
      const lv = (window as unknown as { __lumvira: { request: LvRequest } }).__lumvira
      // The order is made through the app's own request object, and only its id comes back to the
      // test, to be placed in the cashier's link.
      return (await lv.request.post('demo/checkout', { pay_price: '12.00' })).data.order_id
    })
    const cashier = await openOverHome(
      page,
      `pages/users/order_payment/index?order_id=${checkout}&from_type=order`,
    )
    await cashier.getByTestId('pay-way-balance').click()
    await cashier.getByTestId('go-pay').click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/other/order_pay_status/index', {
      timeout: 8000,
    })
    await expect(activePage(page).locator('.btn.main').first()).toHaveCSS('background-color', colour)
    await expectAccessible(page)
  })
}

test('a login asked for by the product page goes back to it with the chosen specification', async ({
  page,
}) => {
  const [product] = findProducts({ keyword: '智能IH电饭煲 4L' })
  await openApp(page, HOME)
  const detail = await openOverHome(page, `pages/goods_details/index?id=${product.product_id}`)
  await detail.getByTestId('spec-row').click()
  const sheet = page.locator('.product-window')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="attr-value"]', { hasText: '曜石黑' }).click()
  // Nobody is logged in yet, so adding to the cart is what brings up the login page, with the
  // colour already chosen.
  await detail.getByTestId('join-cart').click()

  const login = activePage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/users/login/index')
  await expect(login.getByRole('button', { name: '返回', exact: true })).toBeVisible()
  await expect(login.getByRole('button', { name: '返回首页' })).toBeVisible()
  await expectAccessible(page)
  await logInByCode(page, '13800138001')

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/goods_details/index')
  // Exactly two entries: the login page has left the stack, and the product page was returned to
  // rather than opened a second time. Going back from here leads home, not to the login.
  expect((await stackOf(page)).map((p) => p.route)).toEqual([HOME, 'pages/goods_details/index'])
  // The colour picked before the login must still be selected, so the user does not have to choose
  // again.
  await expect(activePage(page).getByTestId('spec-row')).toContainText('曜石黑')
  await expectAccessible(page)
})
