// Long product lists draw only the cards near the screen: after paging far, the category column and the
// product list hold a bounded number of cards, paging still reaches the end, and going back to a kept
// page finds it where it was.
import { test, expect, openApp, activePage, type Page, type LumviraHandle } from './fixtures'
import { expectAccessible } from './axe'
import { findProducts } from '../../demo/fixtures/catalogue'
import { logIn } from './shopper'

const SCALE = 5
const TOTAL = findProducts({}).length * SCALE
/** Comfortably above what the columns keep drawn, far below the whole list. */
const BOUND = 100

type Handle = LumviraHandle & {
  navigateTo(o: { url: string }): Promise<unknown>
  navigateBack(): Promise<unknown>
  switchTab(o: { url: string }): Promise<unknown>
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript((n) => {
    ;(window as unknown as { __lumviraCatalogueScale: number }).__lumviraCatalogueScale = n
  }, SCALE)
})

/** Cards listed (drawn or not) by the windowed columns of the page on screen. */
const listed = (page: Page) =>
  activePage(page)
    .locator('[data-count]')
    .evaluateAll((els) => els.reduce((n, el) => n + Number(el.getAttribute('data-count')), 0))

const drawn = (page: Page) => activePage(page).locator('[data-testid="product-card"]').count()

/** Scrolls `scroller` to its end until the footer says the list is complete, and stays at the end. */
async function pageToEnd(page: Page, scroller: string) {
  const footer = activePage(page).locator('[data-testid="list-footer"]')
  const toEnd = () =>
    activePage(page)
      .locator(scroller)
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
  for (let i = 0; i < 60 && (await listed(page)) < TOTAL; i++) {
    await toEnd()
    await page.waitForTimeout(150)
  }
  await expect.poll(() => listed(page)).toBe(TOTAL)
  if (await footer.count()) await expect(footer).toHaveText('已全部加载')
  await toEnd()
}

test('category column: a bounded number of cards after paging to the end, and its place kept', async ({
  page,
}) => {
  await openApp(page, 'pages/goods_cate/index')
  const column = activePage(page).locator('[data-testid="product-column"]')
  await expect(activePage(page).locator('[data-testid="product-card"]').first()).toBeVisible()

  await pageToEnd(page, '[data-testid="product-column"]')
  expect(await drawn(page)).toBeLessThanOrEqual(BOUND)
  // The last cards are the ones on screen.
  const last = activePage(page).locator('[data-testid="product-card"]').last()
  await expect(last).toBeInViewport()

  // Half way up, the cards there are drawn.
  const middle = await column.evaluate((el) => {
    el.scrollTop = el.scrollHeight / 2
    return el.scrollTop
  })
  await expect(activePage(page).locator('[data-testid="product-card"]').first()).not.toBeInViewport()
  await expect.poll(() => visibleCards(page)).toBeGreaterThan(2)

  // Another tab and back: the column is where it was, with its cards.
  await page.evaluate(() =>
    (window as unknown as { __lumvira: Handle }).__lumvira.switchTab({ url: '/pages/index/index' }),
  )
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate(() =>
    (window as unknown as { __lumvira: Handle }).__lumvira.switchTab({ url: '/pages/goods_cate/index' }),
  )
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/goods_cate/index')
  await expect.poll(() => column.evaluate((el) => Math.round(el.scrollTop))).toBe(Math.round(middle))
  await expect.poll(() => visibleCards(page)).toBeGreaterThan(2)
  await expectAccessible(page)
})

test('product list: a bounded number of tiles after paging to the end, and its place kept', async ({
  page,
}) => {
  await openApp(page, 'pages/columnGoods/goods_list/index')
  await expect(activePage(page).locator('[data-testid="product-card"]').first()).toBeVisible()
  await pageToEnd(page, '.lv-page-scroll')
  expect(await drawn(page)).toBeLessThanOrEqual(BOUND)

  const box = activePage(page).locator('.lv-page-scroll')
  const middle = await box.evaluate((el) => {
    el.scrollTop = el.scrollHeight / 2
    return el.scrollTop
  })
  await expect.poll(() => visibleCards(page)).toBeGreaterThan(1)

  // A page on top and back again.
  await page.evaluate(() =>
    (window as unknown as { __lumvira: Handle }).__lumvira.navigateTo({
      url: '/pages/columnGoods/goods_search/index',
    }),
  )
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/columnGoods/goods_search/index')
  await page.evaluate(() => (window as unknown as { __lumvira: Handle }).__lumvira.navigateBack())
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/columnGoods/goods_list/index')
  await expect.poll(() => box.evaluate((el) => Math.round(el.scrollTop))).toBe(Math.round(middle))
  await expect.poll(() => visibleCards(page)).toBeGreaterThan(1)
  await expectAccessible(page)
})

/** Cards of the page on screen that are inside the viewport. */
function visibleCards(page: Page) {
  return activePage(page)
    .locator('[data-testid="product-card"]')
    .evaluateAll(
      (els) =>
        els.filter((el) => {
          const r = el.getBoundingClientRect()
          return r.bottom > 0 && r.top < innerHeight && r.height > 0
        }).length,
    )
}

/** Scrolls the page on screen to its end until `done` holds, and says whether it did. */
async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  const box = activePage(page).locator('.lv-page-scroll')
  for (let i = 0; i < 120 && !(await done()); i++) {
    await box.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await page.waitForTimeout(100)
  }
  return done()
}

/**
 * From now on, the number of `rows` of the page on screen at the moment its `foot` first says `ended`;
 * the returned function reads it.
 */
async function rowsWhenEnded(page: Page, foot: string, ended: string, rows: string) {
  await activePage(page).evaluate(
    (box, [foot, ended, rows]) => {
      const seen = window as unknown as { __rowsAtEnd?: number }
      delete seen.__rowsAtEnd
      new MutationObserver(() => {
        if (seen.__rowsAtEnd === undefined && box.querySelector(foot)?.textContent?.includes(ended))
          seen.__rowsAtEnd = box.querySelectorAll(rows).length
      }).observe(box, { subtree: true, childList: true, characterData: true })
    },
    [foot, ended, rows] as const,
  )
  return () => page.evaluate(() => (window as unknown as { __rowsAtEnd?: number }).__rowsAtEnd)
}

/** `testid` elements of the page on screen by `attr` (text when none), in document order. */
const idsOf = (page: Page, testid: string, attr?: string) =>
  activePage(page)
    .locator(`[data-testid="${testid}"]`)
    .evaluateAll((els, a) => els.map((el) => (a ? el.getAttribute(a) : el.textContent) ?? ''), attr)

test("shop order list: every card of every page drawn once, in order, before its footer says it's the end", async ({
  page,
}) => {
  await openApp(page)
  await logIn(page, 1001)
  await page.evaluate(() =>
    (window as unknown as { __lumvira: Handle }).__lumvira.navigateTo({
      url: '/pages/admin/orderList/index?types=2&merId=3',
    }),
  )
  await expect(activePage(page).getByTestId('admin-order').first()).toBeVisible()
  const atEnd = await rowsWhenEnded(page, '.foot', '没有更多了', '[data-testid="admin-order"]')
  const footer = activePage(page).locator('.foot')
  const ended = async () => (await footer.count()) > 0 && (await footer.innerText()).includes('没有更多了')
  expect(await scrollUntil(page, ended)).toBe(true)
  // The footer is the end only once the cards are all there.
  expect(await atEnd()).toBe(200)
  const ids = await idsOf(page, 'admin-order', 'data-order')
  expect(ids).toHaveLength(200)
  expect(new Set(ids).size).toBe(200)
  // The same cards as the demo shop lists page by page.
  const expected = await page.evaluate(async () => {
    const lv = (window as unknown as { __lumvira: { request: { get(u: string): Promise<unknown> } } })
      .__lumvira
    const out: string[] = []
    for (let p = 1; p <= 5; p++) {
      const reply = (await lv.request.get(`admin/3/order/list?page=${p}&limit=50&store_name=&status=2`)) as {
        data: { list: { order_id: number }[] }
      }
      out.push(...reply.data.list.map((o) => String(o.order_id)))
    }
    return out
  })
  expect(ids).toEqual(expected)
  await expectAccessible(page)
})

test('voucher records: 295 rows paged to their footer, each once and in order, all drawn when it shows', async ({
  page,
}) => {
  await openApp(page)
  await logIn(page, 1001)
  await page.evaluate(() => {
    const lv = (
      window as unknown as { __lumvira: { vouchers: { setRecords(uid: number, rows: unknown[]): void } } }
    ).__lumvira
    lv.vouchers.setRecords(
      1001,
      // The last page is short: the list ends with rows of it still to draw.
      Array.from({ length: 295 }, (_, i) => ({
        id: i + 1,
        title: '观看广告奖励',
        mark: `记录 ${i + 1}`,
        create_time: '2026-12-30 10:00:00',
        pm: 1,
        number: 10,
        category: 'integral',
      })),
    )
  })
  await page.evaluate(() =>
    (window as unknown as { __lumvira: Handle }).__lumvira.navigateTo({
      url: '/pages/users/user_integral/index',
    }),
  )
  await activePage(page).getByRole('tab', { name: '蛋券明细' }).click()
  await expect(activePage(page).getByTestId('voucher-row').first()).toBeVisible()
  const footer = activePage(page).getByTestId('voucher-foot')
  const atEnd = await rowsWhenEnded(
    page,
    '[data-testid="voucher-foot"]',
    '底线',
    '[data-testid="voucher-row"]',
  )
  expect(await scrollUntil(page, async () => (await footer.innerText()).includes('底线'))).toBe(true)
  expect(await atEnd()).toBe(295)
  const marks = await activePage(page).locator('[data-testid="voucher-row"] .row__mark').allInnerTexts()
  expect(marks).toEqual(Array.from({ length: 295 }, (_, i) => `记录 ${i + 1}`))
  await expectAccessible(page)
})
