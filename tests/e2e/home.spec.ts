// The home tab on the demo servers: its blocks, the best-selling feed with paging and pull-down refresh,
// the bottom navigation and its scan button, the open-screen advert, a share referrer taken in, and rich
// text that cannot run anything.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  test,
  expect,
  openApp,
  activePage,
  pageBox,
  stackOf,
  waitForApp,
  saveJourneyEnd,
  type Page,
} from './fixtures'
import { expectAccessible } from './axe'
import { skipAdvert } from './session'

/**
 * ES modules have no `__dirname`, so the folder is worked out from the module's own URL. The scan
 * test joins the cabinet picture's path to it, which keeps that path right whatever directory the
 * runner is started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url))
const HOME = 'pages/index/index'
const CATE = 'pages/goods_cate/index'
const CABINET = 'pages/users/scanInfo/index'
/**
 * The names a home block may carry, not a list of blocks that must appear. The first test looks up
 * each drawn `data-block` here, so a home with fewer blocks passes, while a new block, or one with
 * no name (read as ''), fails until its name is added.
 */
const HOME_BLOCKS = ['headerSerch', 'swiperBg', 'menus', 'pictureCube', 'hotRanking', 'blankPage']

interface Handle {
  store: { commit(name: string, payload?: unknown): void }
  globalData: Record<string, unknown>
}

function home(page: Page) {
  return pageBox(page, HOME)
}

/** The feed pages asked for so far, as the demo servers saw them. */
function feedRequests(page: Page): () => Promise<string[]> {
  // A function is returned instead of a list because the log grows: a test takes it once, before
  // the app opens, and each call reads the log afresh. Entries keep the order of the requests and
  // stay strings, so a request ending in `?page=2` gives '2' and one without a page gives ''.
  return () =>
    page.evaluate(() =>
      (window as unknown as { __lumvira: { demo: { calls(): string[] } } }).__lumvira.demo
        .calls()
        .map((u) => new URL(u))
        .filter((u) => u.pathname.endsWith('/api/product/spu/lst'))
        .map((u) => u.searchParams.get('page') ?? ''),
    )
}

async function scrollToEnd(page: Page) {
  await home(page)
    .locator('.lv-page-scroll')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
      // Setting `scrollTop` fires no event when the box is already at its end. The event sent by
      // hand makes the page's scroll handler run in that case too, which the check that nothing
      // more is asked for at the end depends on.
      el.dispatchEvent(new Event('scroll'))
    })
}

/**
 * A real pull-down: touches on the page's scroll box, moved 200 px down from its top; `held` runs while
 * the finger is still down.
 */
async function pullDown(page: Page, held?: () => Promise<void>) {
  const box = await home(page).locator('.lv-page-scroll').boundingBox()
  if (!box) throw new Error('no scroll box')
  const x = box.x + box.width / 2
  const y = box.y + 120
  // Playwright's own touchscreen can only tap, so a drag that is held has to go through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The pull has to begin with the box at its top; from further down, the same drag would first
  // scroll the content back up.
  await home(page)
    .locator('.lv-page-scroll')
    .evaluate((el) => (el.scrollTop = 0))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves, at 20, 40 and so on up to 200 px, so the page sees a finger travelling and not a
  // single jump.
  for (let d = 20; d <= 200; d += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] })
  }
  // No touchEnd has been sent yet, so the checks in `held` can take their time while the page
  // stays in its pulled state.
  await held?.()
  // The protocol wants an empty list of points for touchEnd: it names the fingers still down, not
  // the one lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the app opens on the home tab with its blocks, the feed and the bottom navigation', async ({
  phone,
}) => {
  // This comes before the app opens. The advert test further down leaves it out and gets the
  // dialog on a first start, which would lie over the page here.
  await skipAdvert(phone)
  await openApp(phone)
  await expect(activePage(phone)).toHaveAttribute('data-route', HOME)

  const blocks = home(phone).locator('.diy-block')
  await expect(blocks.first()).toBeVisible()
  const names = await blocks.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.block ?? ''))
  // `evaluateAll` reads what is there without waiting, and the loop below would pass on an empty
  // list. The wait for the first block and this length check rule that out.
  expect(names.length).toBeGreaterThan(0)
  for (const n of names) expect(HOME_BLOCKS).toContain(n)
  await expect(home(phone).getByTestId('menu-entry').first()).toBeVisible()

  await expect(home(phone).getByTestId('recommend')).toBeVisible()
  await expect(home(phone).getByTestId('product-card').first()).toBeVisible()
  await expect(home(phone).getByTestId('feed-status')).toHaveText('加载更多')

  const nav = home(phone).getByRole('navigation', { name: '底部导航' })
  await expect(nav).toBeVisible()
  // An array makes this check the number of items and their order as well as their texts, so a
  // fifth item fails it.
  await expect(nav.locator('.bottom-nav__item')).toHaveText(['首页', '分类', '购物车', '我的'])
  await expect(nav.locator('.bottom-nav__item--active')).toHaveText('首页')
  await expect(nav.getByRole('button', { name: '扫一扫' })).toBeVisible()
  // The page draws its own bar; the system tab bar stays hidden.
  await expect(phone.locator('.lv-tabbar')).toHaveCount(0)
  await saveJourneyEnd(phone, test.info(), 'home')

  // "分类" switches to the category tab, which draws the same bar with its own slot active.
  await nav.getByRole('button', { name: '分类' }).click()
  await expect(activePage(phone)).toHaveAttribute('data-route', CATE)
  const cateNav = pageBox(phone, CATE).getByRole('navigation', { name: '底部导航' })
  await expect(cateNav.locator('.bottom-nav__item--active')).toHaveText('分类')
  await cateNav.getByRole('button', { name: '首页' }).click()
  await expect(activePage(phone)).toHaveAttribute('data-route', HOME)
  await expectAccessible(phone)
})

test('the feed pages to its end, and a pull-down starts it again at page 1', async ({ phone }) => {
  await skipAdvert(phone)
  const asked = feedRequests(phone)
  await openApp(phone)
  const status = home(phone).getByTestId('feed-status')
  await expect(status).toHaveText('加载更多')
  const cards = home(phone).getByTestId('product-card')
  // The first page holds 20 cards. The same number is expected again after the pull-down, where it
  // shows that the list was replaced and not added to.
  await expect(cards).toHaveCount(20)

  // The cap of six rounds keeps a feed that never reports its end from looping for ever; if six
  // are not enough, the status check after the loop fails.
  for (let i = 0; i < 6 && (await status.textContent())?.trim() !== '已全部加载'; i++) {
    // Counted before the scroll, so the poll can tell new cards from old ones. The end text is
    // accepted as well, since the last request may bring no card.
    const before = await cards.count()
    await scrollToEnd(phone)
    await expect
      .poll(
        async () => (await cards.count()) > before || (await status.textContent())?.trim() === '已全部加载',
      )
      .toBe(true)
  }
  await expect(status).toHaveText('已全部加载')
  const total = await cards.count()
  expect(total).toBeGreaterThan(20)
  // The last two requests must both be past page 1, which takes at least three: ['1', '2', '3']
  // leaves ['2', '3'] and passes, while ['1', '2'] would still hold '1' and fail.
  expect((await asked()).slice(-2)).not.toContain('1')
  // Serves twice: as the count that must not rise at the end of the feed, and as the offset after
  // which the pull-down's own request is looked for.
  const askedBefore = (await asked()).length
  // At the end nothing more is asked for.
  await scrollToEnd(phone)
  // That something does not happen cannot be polled for, so the test gives a stray request a fixed
  // time to show up.
  await phone.waitForTimeout(300)
  expect((await asked()).length).toBe(askedBefore)

  // The pull drops a badge over the page; the page stays under its fixed header, so no gap opens
  // between the header and the backdrop drawn under it.
  const scroll = home(phone).locator('.lv-page-scroll')
  // `boundingBox` measures from the viewport, so the resting place of the backdrop means something
  // only with the page scrolled to its top.
  await scroll.evaluate((el) => (el.scrollTop = 0))
  const header = home(phone).locator('[data-block="headerSerch"] .fixed')
  const backdrop = home(phone).locator('[data-block="swiperBg"] .band')
  const restY = (await backdrop.boundingBox())!.y
  await pullDown(phone, async () => {
    await expect(home(phone).locator('.lv-pull')).toHaveText('释放立即刷新')
    const head = (await header.boundingBox())!
    const back = (await backdrop.boundingBox())!
    // With 0 digits the backdrop may differ from its resting place by less than half a pixel. The
    // next check allows the header a pixel of rounding: a header ending at 88 passes with the
    // backdrop at 89 and fails with it at 90.
    expect(back.y).toBeCloseTo(restY, 0)
    expect(head.y + head.height).toBeGreaterThanOrEqual(back.y - 1)
    await saveJourneyEnd(phone, test.info(), 'pull-down')
  })
  // Cutting off the requests made before the pull leaves only those it caused. They must equal one
  // request for page 1, so ['1', '1'] or ['1', '2'] does not match.
  await expect.poll(async () => (await asked()).slice(askedBefore)).toEqual(['1'])
  await expect(status).toHaveText('加载更多')
  await expect(cards).toHaveCount(20)
  await expect(home(phone).locator('.lv-pull')).toHaveCount(0)
  await expectAccessible(phone)
})

test('the picture cube shows each picture whole, in the proportions it has', async ({ phone }) => {
  await skipAdvert(phone)
  await openApp(phone)
  const pics = home(phone).locator('[data-block="pictureCube"] img')
  await expect(pics.first()).toBeVisible()
  await pics.last().scrollIntoViewIfNeeded()
  const shapes = await pics.evaluateAll((imgs) =>
    Promise.all(
      (imgs as HTMLImageElement[]).map(async (img) => {
        // `decode` settles once the picture has loaded or failed, so its natural size is known
        // afterwards. The rejection is swallowed because a broken picture fails below anyway: 0 /
        // 0 is NaN, and NaN is not less than 0.02.
        await img.decode().catch(() => undefined)
        const r = img.getBoundingClientRect()
        return { natural: img.naturalWidth / img.naturalHeight, drawn: r.width / r.height }
      }),
    ),
  )
  expect(shapes.length).toBeGreaterThan(0)
  // The two ratios may differ by under 2 percent. A picture of ratio 2 drawn at 1.97 is off by
  // 0.015 and passes; drawn at 1.95 it is off by 0.025 and fails.
  for (const s of shapes) expect(Math.abs(s.drawn / s.natural - 1)).toBeLessThan(0.02)
})

test('the ranking keeps the height of its boards while they load, so the feed below need not wait', async ({
  phone,
}) => {
  // Records the stand-in's height as it is put on the page, before its boards replace it.
  await phone.addInitScript(() => {
    const w = window as unknown as { __standIn: number[] }
    w.__standIn = []
    new MutationObserver(() => {
      const el = document.querySelector<HTMLElement>('.hot-ranking[aria-busy="true"]')
      if (el && !w.__standIn.length) w.__standIn.push(el.getBoundingClientRect().height)
    }).observe(document, { childList: true, subtree: true })
  })
  await skipAdvert(phone)
  await openApp(phone)
  await expect(home(phone).getByTestId('ranking-item')).toHaveCount(3)
  const drawn = await home(phone)
    .locator('.hot-ranking')
    .evaluate((el) => el.getBoundingClientRect().height)
  const standIn = await phone.evaluate(() => (window as unknown as { __standIn: number[] }).__standIn)
  expect(standIn).toHaveLength(1)
  expect(Math.abs(standIn[0] - drawn)).toBeLessThan(1)
})

test("the feed's code comes with the home's, and its cards are drawn only once the first blocks are on screen", async ({
  phone,
}) => {
  await phone.addInitScript(() => {
    const w = window as unknown as { __blocksShown: number | null; __feedShown: number | null }
    w.__blocksShown = null
    w.__feedShown = null
    // Looks once a frame and notes when a block, and when a card, first has a height; being in the
    // DOM is not enough. The block is tested first, so if both turn up in the same frame its time
    // is still not the later one, as the last check needs. The loop ends once both times are set.
    const tick = () => {
      const page = document.querySelector('section.lv-page--active')
      const block = page?.querySelector('.diy-block')
      const card = page?.querySelector('[data-testid="product-card"]')
      if (w.__blocksShown === null && block && block.getBoundingClientRect().height > 0)
        w.__blocksShown = performance.now()
      if (w.__feedShown === null && card && card.getBoundingClientRect().height > 0)
        w.__feedShown = performance.now()
      if (w.__blocksShown === null || w.__feedShown === null) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  await skipAdvert(phone)
  await openApp(phone)
  await expect(home(phone).getByTestId('product-card').first()).toBeAttached()
  // Resource start times and `performance.now()` count from the same origin, so the three values
  // can be compared directly.
  const [shown, feedShown, feedCode] = await phone.evaluate(() => [
    (window as unknown as { __blocksShown: number | null }).__blocksShown,
    (window as unknown as { __feedShown: number | null }).__feedShown,
    performance.getEntriesByType('resource').find((e) => /\/feed-[^/]*\.js$/.test(e.name))?.startTime ?? null,
  ])
  expect(shown).not.toBeNull()
  expect(feedShown).not.toBeNull()
  expect(feedCode).not.toBeNull()
  // Asked for beside the page's own code: asked for once the blocks were painted, it waited behind
  // their pictures. Drawn below them only once they are placed, so it pushes nothing down.
  expect(feedCode!).toBeLessThan(shown!)
  expect(feedShown!).toBeGreaterThanOrEqual(shown!)
})

test('a menu entry opens its page', async ({ phone }) => {
  await skipAdvert(phone)
  await openApp(phone)
  const entry = home(phone).getByTestId('menu-entry').filter({ hasText: '新品首发' })
  await expect(entry).toBeVisible()
  await entry.click()
  await expect(activePage(phone)).toHaveAttribute('data-route', 'pages/columnGoods/HotNewGoods/index')
  const stack = await stackOf(phone)
  expect(stack.map((p) => p.route)).toEqual([HOME, 'pages/columnGoods/HotNewGoods/index'])
  // Page options come from the address, so the type is the string '2' and not a number.
  expect(stack[1].options).toEqual({ type: '2' })
  await expectAccessible(phone)
})

test('the scan button with a picture of a cabinet code opens the cabinet page', async ({ phone }) => {
  await skipAdvert(phone)
  await openApp(phone)
  // The login has to come before the tap: without it the same button leads to the login page, as
  // the next test shows.
  await phone.evaluate(() => {
    ;(window as unknown as { __lumvira: Handle }).__lumvira.store.commit('LOGIN', {
      token: 'demo-token',
      time: 3600,
    })
  })
  await home(phone).getByRole('button', { name: '扫一扫' }).click()
  const view = phone.getByRole('dialog', { name: '扫码' })
  await expect(view).toBeVisible()
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser opening.
  const chooser = phone.waitForEvent('filechooser')
  await view.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles(path.join(here, 'fixtures', 'qr-cabinet-ab1234.png'))

  await expect(activePage(phone)).toHaveAttribute('data-route', CABINET)
  const stack = await stackOf(phone)
  expect(stack[stack.length - 1]).toMatchObject({
    route: CABINET,
    fullPath: '/pages/users/scanInfo/index?did=AB1234',
    options: { did: 'AB1234' },
  })
})

test('the scan button sends a visitor who is not logged in to the login page', async ({ phone }) => {
  await skipAdvert(phone)
  await openApp(phone)
  await home(phone).getByRole('button', { name: '扫一扫' }).click()
  await expect(activePage(phone)).toHaveAttribute('data-route', 'pages/users/login/index')
  await expect(phone.getByRole('dialog', { name: '扫码' })).toHaveCount(0)
})

// Each row gives a query and the referrer expected from it, with 0 for none. The second is encoded
// so that its spaces and equals sign stay inside the value; reading only its leading digit would
// record 7 and fail.
for (const [query, recorded] of [
  ['?spid=7', 7],
  ['?spid=' + encodeURIComponent('7 OR 1=1'), 0],
  ['?spid=-7', 0],
] as const) {
  test(`a home link with "${decodeURIComponent(query)}" records the referrer ${recorded || 'none'}`, async ({
    phone,
  }) => {
    await skipAdvert(phone)
    await openApp(phone, HOME + query)
    await expect(home(phone).getByTestId('recommend')).toBeVisible()
    const spid = await phone.evaluate(
      () => (window as unknown as { __lumvira: Handle }).__lumvira.globalData.spid ?? null,
    )
    // An absent, empty or zero referrer all count as 0, and '7' counts the same as 7, so the check
    // does not depend on how the value is stored.
    expect(Number(spid || 0)).toBe(recorded)
  })
}

test('the open-screen advert shows on a first start, closes, and waits for its interval', async ({
  phone,
}) => {
  await openApp(phone)
  const advert = phone.getByRole('dialog', { name: '广告' })
  await expect(advert).toBeVisible()
  await expect(advert.locator('img.adv-pic').first()).toBeVisible()
  // The current dot takes the theme's colour.
  const dot = await advert.locator('.van-swipe__indicator--active').evaluate((el) => {
    // The theme variable holds the colour as it was written, while computed styles give it in
    // resolved form. A throwaway element that uses the variable yields the resolved form, so both
    // sides compare as equal strings.
    const probe = document.createElement('i')
    probe.style.color = 'var(--view-theme)'
    el.appendChild(probe)
    const theme = getComputedStyle(probe).color
    probe.remove()
    return { theme, drawn: getComputedStyle(el).backgroundColor }
  })
  expect(dot.drawn).toBe(dot.theme)
  await saveJourneyEnd(phone, test.info(), 'advert')
  await advert.getByRole('button', { name: '关闭' }).click()
  await expect(advert).toHaveCount(0)

  // A reload keeps the browser context's storage, so this is a second start inside the interval.
  // The feed is awaited before the advert is looked for, or its absence could just mean that the
  // page was not ready.
  await phone.reload()
  await waitForApp(phone, HOME)
  await expect(home(phone).getByTestId('recommend')).toBeVisible()
  await expect(phone.getByRole('dialog', { name: '广告' })).toHaveCount(0)
  await expectAccessible(phone)
})

test('a rich-text block from the server draws no script, handler, frame or javascript: link', async ({
  phone,
}) => {
  const dialogs: string[] = []
  // Listening starts before the page opens, so a dialog raised while it loads is caught too. Once
  // there is a listener Playwright no longer closes dialogs by itself, and the page would hang
  // without the dismissal.
  phone.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await skipAdvert(phone)
  await openApp(phone, 'pages/other/small_page/index?id=88')
  // Below the first screen the block sanitises and draws its text as it comes near the screen.
  await activePage(phone).locator('[data-block="richText"]').scrollIntoViewIfNeeded()
  const rich = activePage(phone).locator('.rich-text')
  await expect(rich).toContainText('购物须知')
  await expect(rich.getByText('点此领取惊喜红包')).toBeVisible()

  // Scripts, handlers and links are looked for inside the block, but frames in the whole document.
  // The link pattern ignores case and leading spaces, so ' JavaScript:' is caught as well. The
  // texts checked above show that the zeros do not come from an empty block.
  const live = await rich.evaluate((el) => ({
    scripts: el.querySelectorAll('script').length,
    frames: document.querySelectorAll('iframe, object, embed').length,
    handlers: [...el.querySelectorAll('*')].flatMap((n) =>
      [...n.attributes].filter((a) => a.name.toLowerCase().startsWith('on')).map((a) => a.name),
    ),
    scriptLinks: [...el.querySelectorAll('a')]
      .map((a) => a.getAttribute('href') ?? '')
      .filter((h) => /^\s*(javascript|data|vbscript):/i.test(h)),
    pwned: (window as unknown as { __diyPwned?: unknown }).__diyPwned ?? null,
  }))
  expect(live).toEqual({ scripts: 0, frames: 0, handlers: [], scriptLinks: [], pwned: null })

  // The disarmed link opens nothing; the broken picture fires no handler.
  await rich.getByText('点此领取惊喜红包').click()
  await phone.waitForTimeout(300)
  await expect(activePage(phone)).toHaveAttribute('data-route', 'pages/other/small_page/index')
  expect(dialogs).toEqual([])
  await saveJourneyEnd(phone, test.info(), 'rich-text')
  await expectAccessible(phone)
})
