// A first visit on a fresh profile, before the demo's picture worker is installed: no picture on the
// home page or the search page is broken and nothing is reported as an error; the white rank digits of
// the search page stay readable over their pictures.
import { test, expect, openApp, activePage, type Page } from './fixtures'
import { expectAccessible } from './axe'

const SEARCH = 'pages/columnGoods/goods_search/index'

/** Console errors and failed requests of the page from now on (cancelled ones aside). */
function watchProblems(page: Page): string[] {
  const problems: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text())
  })
  page.on('requestfailed', (r) => {
    const why = r.failure()?.errorText ?? ''
    if (!why.includes('ERR_ABORTED')) problems.push(`${r.url()} ${why}`)
  })
  return problems
}

/** Records whether a worker controlled the page when it started. */
async function noteFirstVisit(page: Page) {
  await page.addInitScript(() => {
    ;(window as unknown as { __controlledAtStart: boolean }).__controlledAtStart =
      !!navigator.serviceWorker?.controller
  })
}

const controlledAtStart = (page: Page) =>
  page.evaluate(() => (window as unknown as { __controlledAtStart: boolean }).__controlledAtStart)

/** Pictures still loading that the browser fetches at once (lazy ones off screen wait). */
const loading = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((i) => i.getAttribute('src') && !i.complete && i.loading !== 'lazy')
      .map((i) => i.src),
  )

/** Pictures that finished without a picture. */
const broken = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((i) => i.getAttribute('src') && i.complete && i.naturalWidth === 0)
      .map((i) => i.currentSrc || i.src),
  )

const loaded = (page: Page) =>
  page.evaluate(
    () => [...document.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth > 0).length,
  )

/** Contrast of white text against the colour covering most of the element on screen. */
async function whiteContrastOver(page: Page, el: ReturnType<Page['locator']>): Promise<number> {
  const png = (await el.screenshot()).toString('base64')
  return page.evaluate(async (b64) => {
    const img = new Image()
    img.src = 'data:image/png;base64,' + b64
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0)
    const px = g.getImageData(0, 0, canvas.width, canvas.height).data
    const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)
    const lum: number[] = []
    for (let i = 0; i < px.length; i += 4)
      lum.push(0.2126 * lin(px[i]) + 0.7152 * lin(px[i + 1]) + 0.0722 * lin(px[i + 2]))
    lum.sort((a, b) => a - b)
    return 1.05 / (lum[Math.floor(lum.length / 2)] + 0.05)
  }, png)
}

test('a first visit to the home page shows its pictures, none broken, with no error', async ({ page }) => {
  const problems = watchProblems(page)
  await noteFirstVisit(page)
  await openApp(page)
  expect(await controlledAtStart(page)).toBe(false)
  await expect(activePage(page).locator('[data-testid="recommend"]')).toBeVisible()

  // Down the whole page, so that the lazy pictures load too.
  const height = await page.evaluate(() => document.documentElement.scrollHeight)
  for (let y = 0; y <= height; y += 600) {
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(50)
  }
  await expect.poll(() => loading(page)).toEqual([])
  expect(await broken(page)).toEqual([])
  expect(await loaded(page)).toBeGreaterThan(10)
  expect(problems).toEqual([])
})

test('a first visit to the search page shows its pictures and keeps the rank digits readable', async ({
  page,
}) => {
  const problems = watchProblems(page)
  await noteFirstVisit(page)
  await openApp(page, SEARCH)
  expect(await controlledAtStart(page)).toBe(false)
  const badges = activePage(page).locator('[data-testid="hot-strip"] .entry-pic .badge')
  await expect(badges.first()).toBeVisible()
  await expect.poll(() => loading(page)).toEqual([])
  expect(await broken(page)).toEqual([])
  expect(problems).toEqual([])

  // Ranks 1 to 3 are white digits over a picture: what is drawn behind them keeps them readable.
  for (let i = 0; i < 3; i++) {
    const badge = badges.nth(i)
    await expect(badge).toHaveText(String(i + 1))
    expect(await whiteContrastOver(page, badge)).toBeGreaterThanOrEqual(4.5)
  }
})

test('a list opened by a link on a first visit shows the pictures it draws before any call', async ({
  page,
}) => {
  await noteFirstVisit(page)
  await openApp(page, 'pages/columnGoods/goods_list/index?cid=1&title=x')
  expect(await controlledAtStart(page)).toBe(false)
  await expect(activePage(page).locator('.arrow-img').first()).toBeAttached()
  await expect.poll(() => loading(page)).toEqual([])
  await expect.poll(() => broken(page)).toEqual([])
})

test('a later visit draws the pictures asked before the demo servers are up, none failing', async ({
  page,
}) => {
  await noteFirstVisit(page)
  await openApp(page, 'pages/columnGoods/goods_list/index?cid=1&title=x')
  await expect.poll(() => loading(page)).toEqual([])
  // The worker now serves the page from its first request on; the demo servers load after the arrows ask.
  const problems = watchProblems(page)
  await page.reload()
  expect(await controlledAtStart(page)).toBe(true)
  await expect(activePage(page).locator('.arrow-img').first()).toBeAttached()
  await expect.poll(() => loading(page)).toEqual([])
  expect(await broken(page)).toEqual([])
  expect(problems).toEqual([])
  await expectAccessible(page)
})

test("a later visit fetches the page's own files without passing them through the picture worker", async ({
  page,
}) => {
  await openApp(page)
  await expect(activePage(page).locator('[data-testid="recommend"]')).toBeVisible()
  await page.reload()
  await expect(activePage(page).locator('[data-testid="recommend"]')).toBeVisible()
  const own = await page.evaluate(() =>
    (
      performance.getEntriesByType('resource') as (PerformanceResourceTiming & {
        workerMatchedSourceType?: string
      })[]
    )
      .filter((e) => new URL(e.name).origin === location.origin)
      .map((e) => [new URL(e.name).pathname, e.workerMatchedSourceType ?? '']),
  )
  expect(own.length).toBeGreaterThan(5)
  expect(own.filter(([, source]) => source !== 'network')).toEqual([])
})
