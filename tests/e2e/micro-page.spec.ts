// A micro page on the demo servers: every block draws, the rich-text block runs nothing it was given,
// the tab strip switches to a category area, and a small page's header tabs swap its blocks.
import { test, expect, openApp, activePage, nav, saveJourneyEnd, type Page } from './fixtures'
import { expectAccessible } from './axe'

const MICRO = 'pages/other/small_page/index?id=88'
const SMALL = 'pages/other/small_page/index?id=89'

// The blocks are checked first, then the rich text in three ways: no active elements, no handler
// attributes or script links, and no trace of a script having run.
test('a micro page draws its blocks and its rich text runs nothing', async ({ page }, testInfo) => {
  await openApp(page, MICRO)
  const box = activePage(page)
  for (const name of [
    'headerSerch',
    'tabNav',
    'swiperBg',
    'menus',
    'seckill',
    'coupon',
    'goodList',
    'topic',
    'shopList',
    'richText',
  ]) {
    // Being attached is enough here, as a block may lie far down the page. The first match is
    // taken because a block type can occur more than once.
    await expect(box.locator(`[data-block="${name}"]`).first()).toBeAttached()
  }
  await expect(box.locator('[data-testid="activity-item"]').first()).toBeVisible()
  const rich = box.locator('[data-block="richText"]')
  // Brings the block into view before its contents are examined, in case it draws late.
  await rich.scrollIntoViewIfNeeded()
  await expect(rich).toContainText('购物须知')
  await expect(rich.locator('script, iframe, object, embed, form')).toHaveCount(0)
  await expect(rich.locator('[onerror], [onclick]')).toHaveCount(0)
  await expect(rich.locator('a[href^="javascript"]')).toHaveCount(0)
  // The flag is undefined unless something on the page has set it, so this looks for the effect of
  // a script, while the checks above look at the markup.
  expect(
    await page.evaluate(() => (window as unknown as { __diyPwned?: boolean }).__diyPwned),
  ).toBeUndefined()
  await saveJourneyEnd(page, testInfo, 'rich-text')

  // A link inside the rich text opens through the app's own navigation.
  await rich.getByText('领券中心').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/activity/collect_coupons/index')
  await expectAccessible(page)
})

test('the tab strip shows a category area and back', async ({ page }) => {
  await openApp(page, MICRO)
  const box = activePage(page)
  await box.locator('[data-testid="tab-nav-item"]').nth(1).click()
  await expect(box.locator('[data-testid="category-area"]')).toBeVisible()
  await expect(box.locator('[data-testid="sort-product"]').first()).toBeVisible()
  // The rich text must be removed from the page, not just hidden, while the category area is
  // shown. Going back to the first tab has to bring exactly one back.
  await expect(box.locator('[data-block="richText"]')).toHaveCount(0)
  await box.locator('[data-testid="tab-nav-item"]').first().click()
  await expect(box.locator('[data-block="richText"]')).toHaveCount(1)
  await expectAccessible(page)
})

test('the tab strip sticks under the search header from the moment it reaches it', async ({ page }) => {
  await openApp(page, MICRO)
  const box = activePage(page)
  await expect(box.locator('[data-testid="tab-nav-item"]').nth(1)).toBeVisible()
  // Measures both edges in a single browser call, so they belong to the same moment.
  const place = () =>
    box.evaluate((el) => {
      const rect = (s: string) => el.querySelector(s)!.getBoundingClientRect()
      return {
        headerBottom: rect('[data-block="headerSerch"] .fixed').bottom,
        barTop: rect('[data-block="tabNav"] .bar').top,
      }
    })
  const start = await place()
  // The expected top is the larger of the header's bottom and the start position less the scroll.
  // With a header ending at 50 and a strip starting at 80, a scroll of 10 gives 70, while 30 and
  // 120 both give 50. The final 0 checks that the strip comes loose again. The tolerance is half a
  // pixel.
  for (const top of [10, 30, 50, 120, 0]) {
    await scrollTo(page, top)
    // The strip never slides under the header: it stops right below it.
    await expect
      .poll(async () => (await place()).barTop)
      .toBeCloseTo(Math.max(start.headerBottom, start.barTop - top), 0)
  }
  await expectAccessible(page)
})

test('a small page starts its banners right under its combined header', async ({ page }) => {
  await openApp(page, SMALL)
  const box = activePage(page)
  await expect(box.locator('[data-testid="home-comb-banner"]').first()).toBeVisible()
  // A positive gap means a space between header and carousel, a negative one an overlap. Polling
  // gives the layout time to settle to within half a pixel of zero.
  const gap = () =>
    box.evaluate((el) => {
      const header = el.querySelector('.home-comb .header')!.getBoundingClientRect()
      const carousel = el.querySelector('.home-comb .carousel')!.getBoundingClientRect()
      return carousel.top - header.bottom
    })
  await expect.poll(gap).toBeCloseTo(0, 0)
  await expectAccessible(page)
})

test('a small page swaps its blocks by the header tabs', async ({ page }, testInfo) => {
  await openApp(page, SMALL)
  const box = activePage(page)
  const tabs = box.locator('[data-testid="home-comb-tab"]')
  await expect(tabs).toHaveText(['推荐', '数码', '美妆'])
  await saveJourneyEnd(page, testInfo, 'small-page')
  // The third tab is 美妆. Its picture block must appear and the menu block of the first tab must be
  // gone.
  await tabs.nth(2).click()
  await expect(box.locator('[data-block="pictureCube"]')).toBeVisible()
  await expect(box.locator('[data-block="menus"]')).toHaveCount(0)
  await expectAccessible(page)
})

/** WCAG contrast ratio of two computed rgb()/rgba() colours, the second laid over white when translucent. */
function contrast(a: string, b: string): number {
  // Alpha defaults to 1 when the colour has three numbers. A translucent colour is mixed with
  // white: rgba(0, 0, 0, 0.5) becomes 127.5 in each channel, and a fully transparent one becomes
  // white.
  const parse = (c: string) => {
    const [r, g, bl, al = 1] = (c.match(/[\d.]+/g) ?? []).map(Number)
    return [r, g, bl].map((v) => v * al + 255 * (1 - al))
  }
  // Relative luminance, from 0 for black to 1 for white: each channel is made linear first, then
  // weighted, with green counting most.
  const lum = (c: string) => {
    const [r, g, b] = parse(c).map((v) => {
      const s = v / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. White
  // against black gives 1.05 / 0.05 = 21, the highest ratio; equal colours give 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

async function scrollTo(page: Page, top: number | 'end') {
  await activePage(page)
    .locator('.lv-page-scroll')
    .evaluate((el, to) => {
      // For the end, scrollHeight is more than the element can scroll, and the browser limits it
      // to the last position.
      el.scrollTop = to === 'end' ? el.scrollHeight : to
      // Sends the event by hand so that listeners run at once, even when the position has not
      // changed.
      el.dispatchEvent(new Event('scroll'))
    }, top)
}

test('scrolled, the combined header keeps its logo and search box readable', async ({ page }, testInfo) => {
  await openApp(page, SMALL)
  const box = activePage(page)
  const header = box.locator('.home-comb .header')
  await expect(box.locator('[data-testid="home-comb-search"]')).toBeVisible()
  await scrollTo(page, 400)
  await expect(header).toHaveClass(/scrolled/)
  // The header's colour change is animated: read it once it has settled.
  await header.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
  const look = await header.evaluate((el) => {
    // Falls back to the header's own background when the element is not found, so the check still
    // has a colour to compare.
    const bg = (q: string) => getComputedStyle(el.querySelector(q) ?? el).backgroundColor
    return {
      row: getComputedStyle(el).backgroundColor,
      box: bg('[data-testid="home-comb-search"]'),
      tabs: bg('.tabs'),
      tabText: getComputedStyle(el.querySelector('.tab:not(.on)') as Element).color,
    }
  })
  // The logo and the light search box are made for a coloured header: both keep one behind them.
  expect(contrast(look.row, 'rgb(255, 255, 255)')).toBeGreaterThan(1.5)
  // The search box needs only to stand out from the row, hence the low limit. The tab text below
  // is held to 4.5, the WCAG AA ratio for normal text, and is read from a tab that is not
  // selected.
  expect(contrast(look.row, look.box)).toBeGreaterThan(1.5)
  expect(contrast(look.tabs, look.tabText)).toBeGreaterThan(4.5)
  await saveJourneyEnd(page, testInfo, 'scrolled')
})

// Registers one test per page; the name in the title keeps the two apart.
for (const [name, link] of [
  ['micro page', MICRO],
  ['small page', SMALL],
] as const) {
  test(`scrolled to its end, the ${name} shows its last content above the floating buttons`, async ({
    page,
  }, testInfo) => {
    // Opened from the home page, so the floating home button stands beside the service button.
    await openApp(page, 'pages/index/index')
    await nav(page, 'navigateTo', '/' + link)
    const box = activePage(page)
    await expect(box).toHaveAttribute('data-route', 'pages/other/small_page/index')
    await expect(box.locator('[data-testid="customer-service"]')).toBeVisible()
    await scrollTo(page, 'end')
    // The positions below are read once, without retries, so the page gets a moment to settle
    // after the scroll.
    await page.waitForTimeout(300)
    const { contentBottom, floatTops } = await box.evaluate((el) => {
      // The customer service block is left out because it belongs to the floating buttons. Blocks
      // without height are dropped too, as they show no content.
      const blocks = [...el.querySelectorAll('[data-block]:not([data-block="customerService"])')]
      const bottoms = blocks.map((b) => b.getBoundingClientRect()).filter((r) => r.height > 0)
      const floats = [...el.querySelectorAll('[data-testid="go-home"], [data-testid="customer-service"]')]
      return {
        contentBottom: Math.max(...bottoms.map((r) => r.bottom)),
        floatTops: floats.map((f) => f.getBoundingClientRect().top),
      }
    })
    // Without this count, a missing button would go unnoticed, since the loop below would simply
    // check fewer tops.
    expect(floatTops).toHaveLength(2)
    // Screen coordinates grow downwards: content ending at 600 clears buttons starting at 620 and
    // 680, but not one starting at 590.
    for (const top of floatTops) expect(contentBottom).toBeLessThanOrEqual(top)
    await saveJourneyEnd(page, testInfo, 'end')
  })
}
