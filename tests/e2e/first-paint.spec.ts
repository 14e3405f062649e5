// The first screen of the home page on a slow phone: nothing on it moves while its blocks, their data
// and their pictures arrive, on a first start and on a later one (blocks from the cache), and its largest
// picture is fetched at once. A start on another page fetches that page's code, not the home's.
import { test, expect, activePage, openApp, saveJourneyEnd, type Page } from './fixtures'
import { logIn } from './shopper'
import { expectAccessible } from './axe'

const HOME = 'pages/index/index'
const GOAL_SHIFT = 0.05

// Runs before the app: adds up every layout shift not caused by the user.
const shiftRecorder = () => {
  const w = window as unknown as { __shift: number }
  w.__shift = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
      if (!e.hadRecentInput) w.__shift += e.value
  }).observe({ type: 'layout-shift', buffered: true })
}

/** Waits until the home page's first screen is complete: blocks, ranking, feed cards and pictures. */
async function firstScreenDrawn(page: Page) {
  const home = activePage(page)
  await expect(home).toHaveAttribute('data-route', HOME, { timeout: 15_000 })
  await expect(home.getByTestId('ranking-item').first()).toBeVisible({ timeout: 15_000 })
  await expect(home.getByTestId('product-card').first()).toBeAttached({ timeout: 15_000 })
  await page.waitForFunction(() =>
    [...document.querySelectorAll('section.lv-page--active img')]
      .filter((i) => i.getBoundingClientRect().top < innerHeight)
      .every((i) => (i as HTMLImageElement).complete),
  )
  await page.waitForTimeout(300)
}

test('the home page does not move while it fills, on a first and a later start', async ({ page }, info) => {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(shiftRecorder)
  // The open-screen advert is an overlay; the page under it is what is measured.
  await page.goto('./')
  await firstScreenDrawn(page)
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(
    GOAL_SHIFT,
  )

  await page.reload()
  await firstScreenDrawn(page)
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(
    GOAL_SHIFT,
  )

  // The banner's first picture is the largest one: fetched at once, ahead of the rest.
  const banner = activePage(page).locator('.swiper-bg img').first()
  await expect(banner).toHaveAttribute('fetchpriority', 'high')
  await expect(banner).toHaveAttribute('loading', 'eager')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await saveJourneyEnd(page, info)
  await expectAccessible(page)
})

// On a phone whose width makes the advert's frame a fraction of a pixel wide, the swipe that takes over
// from the advert's first picture must not become the largest paint: it comes only with its own code.
test.describe('on a 412 px phone', () => {
  test.use({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 })
  test("the open-screen advert's largest paint is its first picture, before the swipe is in", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __paints: string[] }
      w.__paints = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null })[])
          w.__paints.push(e.element?.parentElement?.className ?? '')
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    await page.goto('./')
    const advert = page.getByRole('dialog', { name: '广告' })
    await expect(advert.locator('.van-swipe')).toBeVisible({ timeout: 15_000 })
    await page.waitForTimeout(500)
    const paints = await page.evaluate(() => (window as unknown as { __paints: string[] }).__paints)
    expect(paints.at(-1)).toContain('adv-swipe')
    expect(paints.some((c) => c.includes('van-swipe-item'))).toBe(false)
  })
})

const FIRST_PICTURES = [
  { name: 'a product list', url: './#/pages/columnGoods/goods_list/index?id=2&title=数码' },
  { name: 'the category page', url: './#/pages/goods_cate/index' },
]

for (const { name, url } of FIRST_PICTURES) {
  test(`${name} fetches the pictures of its first cards at once and the rest when near`, async ({ page }) => {
    await page.goto(url)
    const cards = activePage(page).getByTestId('product-card')
    await expect(cards.nth(5)).toBeAttached({ timeout: 15_000 })
    const first = cards.first().locator('img').first()
    await expect(first).toHaveAttribute('fetchpriority', 'high')
    await expect(first).toHaveAttribute('loading', 'eager')
    await expect(cards.nth(5).locator('img').first()).toHaveAttribute('loading', 'lazy')
    await expectAccessible(page)
  })
}

const FIRST_PICTURE_STARTS = [
  {
    name: 'the product page',
    url: './#/pages/goods_details/index?id=1',
    chunk: 'goods_details',
    picture: '.product-con-swiper img',
  },
  // Its bottom bar travels apart from the home blocks.
  {
    name: 'the category page',
    url: './#/pages/goods_cate/index',
    chunk: 'goods_cate',
    picture: '[data-testid="product-card"] img',
  },
]

for (const { name, url, chunk, picture: pictureAt } of FIRST_PICTURE_STARTS) {
  test(`a start on ${name} fetches neither the home blocks nor every demo handler before its picture`, async ({
    page,
  }) => {
    // Scripts as they are asked for, pictures as they arrive, in one order.
    const events: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'script') events.push(new URL(r.url()).pathname)
    })
    page.on('requestfinished', (r) => {
      if (r.resourceType() === 'image') events.push('picture ' + new URL(r.url()).pathname)
    })
    await page.goto(url)
    const picture = activePage(page).locator(pictureAt).first()
    await expect(picture).toBeVisible({ timeout: 15_000 })
    const src = new URL((await picture.getAttribute('src')) ?? '', page.url()).pathname
    await expect.poll(() => events.includes('picture ' + src)).toBe(true)
    const before = events.slice(0, events.indexOf('picture ' + src))
    expect(before.some((s) => new RegExp(`/${chunk}-[\\w-]+\\.js$`).test(s))).toBe(true)
    expect(before.filter((s) => /\/(homeBlocks|handlers)-[\w-]+\.js$/.test(s))).toEqual([])
    await expectAccessible(page)
  })
}

const startLinks = (page: Page) =>
  page
    .locator('head link[rel="modulepreload"], head link[rel="preload"][as="style"]')
    .evaluateAll((links) => links.map((l) => `${(l as HTMLLinkElement).rel} ${l.getAttribute('href')}`))

test('a start on any page links its own chunks and stylesheets from the page head', async ({ page }) => {
  for (const [url, chunk, title] of [
    ['./#/pages/other/news_list/index', 'news_list', '智能柜上线：下楼即取，24小时不打烊'],
    ['./', 'homeBlocks', '为你推荐'],
    // The feed under the home's blocks too: asked for once they were painted, it waited behind them.
    ['./', 'feed', '为你推荐'],
  ]) {
    await page.goto(url)
    await expect(activePage(page).getByText(title).first()).toBeVisible({ timeout: 15_000 })
    const links = await startLinks(page)
    expect(links.some((l) => new RegExp(`^modulepreload .*/${chunk}-[\\w-]+\\.js$`).test(l))).toBe(true)
    expect(links.some((l) => new RegExp(`^preload .*/${chunk}-[\\w-]+\\.css$`).test(l))).toBe(true)
    // Each file once: the entry's own imports are not named again for the demo servers' start.
    expect(links.filter((l, i) => links.indexOf(l) !== i)).toEqual([])
  }
  await expectAccessible(page)
})

test('a start on the parcel page links every file its handler files import, not one level a round trip', async ({
  page,
}) => {
  await openApp(page)
  await logIn(page, 1001)
  // A page of its own: a start there, with the login in storage.
  const parcel = await page.context().newPage()
  const scripts: string[] = []
  parcel.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url())
  })
  await parcel.goto('./#/pages/users/goods_logistics/index?orderId=5009')
  await expect(activePage(parcel).getByText('快递单号：ZT7788990011')).toBeVisible({ timeout: 15_000 })
  // Its reply waits for the parcels' handler file: every file that one imports, however deep, is linked.
  const tracking = scripts.find((u) => /\/tracking-[\w-]+\.js$/.test(u))
  expect(tracking).toBeDefined()
  const deep = new Set<string>()
  for (const queue = [tracking!]; queue.length;) {
    const url = queue.pop()!
    const code = await (await parcel.request.get(url)).text()
    for (const [, file] of code.matchAll(/(?:from|import)\s*["'`]\.\/([\w.-]+\.js)["'`]/g)) {
      const next = new URL(file, url).href
      if (deep.has(next)) continue
      deep.add(next)
      queue.push(next)
    }
  }
  const linked = await parcel
    .locator('head link[rel="modulepreload"], head script[src]')
    .evaluateAll((els) =>
      els.map((e) => (e instanceof HTMLLinkElement ? e.href : (e as HTMLScriptElement).src)),
    )
  expect(deep.size).toBeGreaterThan(1)
  expect([...deep].filter((u) => !linked.includes(u))).toEqual([])
})

test("the demo servers' start runs once the app has mounted, from a file the page head links", async ({
  page,
}) => {
  // Records, as the demo servers start, whether the app had mounted yet.
  await page.addInitScript(() => {
    const w = window as unknown as { __demoStartSeen?: { mounted: boolean } }
    new PerformanceObserver((list) => {
      if (list.getEntriesByName('lumvira:demo-loaded').length && !w.__demoStartSeen)
        w.__demoStartSeen = { mounted: !!document.querySelector('#app [data-route]') }
    }).observe({ type: 'mark' })
  })
  const scripts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  await page.goto('./')
  // Every first call waited for it and none was lost: the blocks and the feed are drawn.
  await expect(activePage(page).getByText('为你推荐')).toBeVisible({ timeout: 15_000 })
  await expect(activePage(page).getByTestId('product-card').first()).toBeVisible({ timeout: 15_000 })
  expect(await page.evaluate(() => (window as { __demoStartSeen?: unknown }).__demoStartSeen)).toEqual({
    mounted: true,
  })
  // Fetched beside the entry, from the head's link, not asked for once the entry has run.
  const linked = await page
    .locator('head link[rel="modulepreload"]')
    .evaluateAll((l) => l.map((e) => new URL((e as HTMLLinkElement).href).pathname))
  const start = linked.find((s) => /\/demoStart-[\w-]+\.js$/.test(s))
  expect(start).toBeTruthy()
  expect(scripts.filter((s) => s === start)).toHaveLength(1)
})
