// Moving between pages: every page on the stack stays as it was (its state and its scroll position), the
// address mirrors the top page, and the request layer's redirects (site closed, login needed) land on
// their pages.
import {
  test,
  expect,
  openApp,
  waitForApp,
  activePage,
  pageBox,
  stackOf,
  nav,
  navBack,
  type Page,
  type LumviraHandle,
} from './fixtures'

const HOME = 'pages/index/index'
const CATE = 'pages/goods_cate/index'
const USER = 'pages/user/index'
const HOT = 'pages/columnGoods/HotNewGoods/index'
const RETURNS = 'pages/users/user_return_list/index'
const WEBVIEW = 'pages/other/webview/webview'
const LOGIN = 'pages/users/login/index'
const CLOSED = 'pages/other/error/index'

// ---- small page helpers ----

/** Tags the page box's DOM node; the tag survives only if the node is kept. */
async function mark(page: Page, route: string, tag: string) {
  // Sets a plain property on the element object, not an HTML attribute. Markup rendered again from
  // the same data would look identical, but a newly created node lacks the property, so the tag
  // tells a kept page from a rebuilt one.
  await pageBox(page, route).evaluate((el, tag) => {
    ;(el as HTMLElement & { __journeyTag?: string }).__journeyTag = tag
  }, tag)
}

/**
 * Gives undefined when the page's node was created after the tagging. The box itself must be in
 * the DOM, though it need not be the active page, because evaluate waits for its element.
 */
async function tagOf(page: Page, route: string): Promise<string | undefined> {
  return pageBox(page, route).evaluate((el) => (el as HTMLElement & { __journeyTag?: string }).__journeyTag)
}

/** Makes the page's own scroll box tall and scrolls it to `top`. */
async function scrollPage(page: Page, route: string, top: number) {
  const box = pageBox(page, route).locator('.lv-page-scroll')
  await box.evaluate((el, top) => {
    // The spacer makes the offset reachable on a short page: a browser clamps scrollTop to the
    // content height minus the box height. Each call appends another spacer, so the tests call
    // this once per page.
    const spacer = document.createElement('div')
    spacer.className = 'journey-spacer'
    spacer.style.height = '4000px'
    el.appendChild(spacer)
    el.scrollTop = top
    // The browser sends its own scroll event only with a later frame. Dispatching one here lets
    // scroll listeners see the new offset before the test moves on to another page.
    el.dispatchEvent(new Event('scroll'))
  }, top)
  // Confirms that the offset held, so a later mismatch points at the navigation and not at this
  // setup.
  await expect.poll(() => scrollOf(page, route)).toBe(top)
}

/**
 * Rounded because scrollTop can be fractional on scaled displays, while the tests compare whole
 * numbers.
 */
function scrollOf(page: Page, route: string): Promise<number> {
  return pageBox(page, route)
    .locator('.lv-page-scroll')
    .evaluate((el) => Math.round(el.scrollTop))
}

/**
 * Waits for the switch to finish, then requires a single active page, so two pages shown at once
 * fail here.
 */
async function shows(page: Page, route: string) {
  await expect(activePage(page)).toHaveAttribute('data-route', route)
  await expect(activePage(page)).toHaveCount(1)
}

const routes = async (page: Page) => (await stackOf(page)).map((p) => p.route)
/**
 * Decoded so that the tests can compare the address with readable text, whichever characters the
 * app escaped in it.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

/**
 * For a navigation that must succeed: checks the reported result, then waits for the page to be on
 * top. The expected route is the url without its leading slash and query, so
 * '/pages/user/index?x=1' waits for 'pages/user/index'. Navigations that must fail call nav
 * directly.
 */
async function ok(page: Page, op: Parameters<typeof nav>[1], url: string) {
  const r = await nav(page, op, url)
  expect(r, `${op} ${url}`).toMatchObject({ ok: true })
  await shows(page, url.replace(/^\//, '').split('?')[0])
}

// ---- journeys ----

test.describe('the page stack', () => {
  test('a pushed page and the pages below it keep their state and scroll when going back', async ({
    page,
  }) => {
    await openApp(page)
    await shows(page, HOME)
    await mark(page, HOME, 'home')
    // Tag and offset are set before the push; they are what the way back has to find unchanged.
    await scrollPage(page, HOME, 600)

    await ok(page, 'navigateTo', `/${HOT}?id=7`)
    await mark(page, HOT, 'hot')
    await scrollPage(page, HOT, 350)
    expect(await hash(page)).toBe(`#/${HOT}?id=7`)

    await ok(page, 'navigateTo', `/${RETURNS}`)
    expect(await routes(page)).toEqual([HOME, HOT, RETURNS])

    expect(await navBack(page)).toMatchObject({ ok: true })
    await shows(page, HOT)
    expect(await tagOf(page, HOT)).toBe('hot')
    // Polled because the page may become active before its offset is put back.
    await expect.poll(() => scrollOf(page, HOT)).toBe(350)
    // The page that was left must be gone from the DOM, not just hidden, while the pages below it
    // stay.
    await expect(pageBox(page, RETURNS)).toHaveCount(0)
    await expect.poll(() => hash(page)).toBe(`#/${HOT}?id=7`)

    expect(await navBack(page)).toMatchObject({ ok: true })
    await shows(page, HOME)
    expect(await tagOf(page, HOME)).toBe('home')
    await expect.poll(() => scrollOf(page, HOME)).toBe(600)
    expect(await routes(page)).toEqual([HOME])
  })

  test('a redirect replaces only the top page', async ({ page }) => {
    await openApp(page)
    await ok(page, 'navigateTo', `/${HOT}`)
    await mark(page, HOT, 'hot')
    await scrollPage(page, HOT, 420)
    await ok(page, 'navigateTo', `/${RETURNS}`)
    await mark(page, RETURNS, 'returns')

    // The inner address is encoded because it has a query of its own. Unescaped, its '?' and '='
    // would mix with the outer query; escaped, it arrives as the single option 'url', decoded
    // again.
    await ok(page, 'redirectTo', `/${WEBVIEW}?url=${encodeURIComponent('https://example.com/a?b=1')}`)
    // Still three entries: the redirect swaps the last one and leaves HOME and HOT in place, so
    // one step back lands on HOT.
    expect(await routes(page)).toEqual([HOME, HOT, WEBVIEW])
    await expect(pageBox(page, RETURNS)).toHaveCount(0)
    expect((await stackOf(page))[2].options).toEqual({ url: 'https://example.com/a?b=1' })

    expect(await navBack(page)).toMatchObject({ ok: true })
    await shows(page, HOT)
    expect(await tagOf(page, HOT)).toBe('hot')
    await expect.poll(() => scrollOf(page, HOT)).toBe(420)
  })

  test('tab pages stay mounted side by side with their own scroll; a switch closes pushed pages', async ({
    page,
  }) => {
    await openApp(page)
    await mark(page, HOME, 'home')
    await scrollPage(page, HOME, 500)

    await ok(page, 'switchTab', `/${CATE}`)
    // The stack lists the current tab alone, although the home tab's node is still mounted. The
    // tag read after switching back proves that.
    expect(await routes(page)).toEqual([CATE])
    await mark(page, CATE, 'cate')
    await scrollPage(page, CATE, 300)

    await ok(page, 'switchTab', `/${HOME}`)
    expect(await tagOf(page, HOME)).toBe('home')
    await expect.poll(() => scrollOf(page, HOME)).toBe(500)

    await ok(page, 'switchTab', `/${CATE}`)
    expect(await tagOf(page, CATE)).toBe('cate')
    await expect.poll(() => scrollOf(page, CATE)).toBe(300)

    // A page pushed over a tab is closed by the next switch; the tab pages stay.
    await ok(page, 'navigateTo', `/${HOT}`)
    await mark(page, HOT, 'hot')
    await ok(page, 'switchTab', `/${HOME}`)
    expect(await routes(page)).toEqual([HOME])
    await expect(pageBox(page, HOT)).toHaveCount(0)
    // CATE is not the active page here; its tag is read from the hidden box. That shows the switch
    // dropped the pushed page without rebuilding either tab.
    expect(await tagOf(page, CATE)).toBe('cate')
    expect(await tagOf(page, HOME)).toBe('home')
  })

  test('a relaunch starts over with only the new page', async ({ page }) => {
    await openApp(page)
    await mark(page, HOME, 'home')
    await ok(page, 'navigateTo', `/${HOT}`)
    await ok(page, 'navigateTo', `/${RETURNS}`)

    // Unlike a tab switch, this also discards the mounted tab pages, which is why the tag set on
    // HOME is missing at the end.
    await ok(page, 'reLaunch', `/${USER}`)
    expect(await routes(page)).toEqual([USER])
    await expect(pageBox(page, HOT)).toHaveCount(0)
    await expect(pageBox(page, RETURNS)).toHaveCount(0)
    expect(await hash(page)).toBe(`#/${USER}`)

    // The home tab comes back fresh.
    await ok(page, 'switchTab', `/${HOME}`)
    expect(await tagOf(page, HOME)).toBeUndefined()
  })

  test('a back count larger than the stack stops at the first page', async ({ page }) => {
    await openApp(page)
    await ok(page, 'navigateTo', `/${HOT}`)
    await ok(page, 'navigateTo', `/${RETURNS}`)
    // Three pages are open, so at most two can be closed. A count of 9 acts like 2 and still
    // reports success.
    expect(await navBack(page, 9)).toMatchObject({ ok: true })
    await shows(page, HOME)
    expect(await routes(page)).toEqual([HOME])
    await expect.poll(() => hash(page)).toBe(`#/${HOME}`)
    // With one page left there is nothing to close, and the call reports that in its result
    // instead of throwing.
    expect((await navBack(page)).ok).toBe(false)
  })

  test('a path that is not in the route table, or the wrong kind of page, changes nothing', async ({
    page,
  }) => {
    await openApp(page)
    await ok(page, 'navigateTo', `/${HOT}?id=1`)
    await mark(page, HOT, 'hot')
    // Stack and address are saved once and compared after the whole loop, so a change caused by
    // any of the refused calls shows up.
    const before = await stackOf(page)
    const address = await hash(page)

    // Each pair must be refused: unknown paths, an outside address, a path with dot segments, a
    // tab page given to navigateTo or redirectTo, and a page that is no tab given to switchTab.
    const cases: [Parameters<typeof nav>[1], string][] = [
      ['navigateTo', '/pages/nowhere/index'],
      ['navigateTo', 'https://example.com/'],
      ['navigateTo', `/${HOME}`],
      ['redirectTo', '/pages/nowhere/index?x=1'],
      ['redirectTo', `/${CATE}`],
      ['reLaunch', '/pages/../index'],
      ['switchTab', `/${HOT}`],
      ['switchTab', '/pages/nowhere/index'],
    ]
    for (const [op, url] of cases) {
      const r = await nav(page, op, url)
      expect(r.ok, `${op} ${url}`).toBe(false)
      // The message names the operation that was asked for, as in 'switchTab:fail', so a refusal
      // reported under another operation does not pass.
      expect(r.errMsg).toContain(`${op}:fail`)
    }
    expect(await stackOf(page)).toEqual(before)
    expect(await hash(page)).toBe(address)
    await shows(page, HOT)
    expect(await tagOf(page, HOT)).toBe('hot')
  })
})

test.describe('the address', () => {
  test('a reload opens the top page again with its query', async ({ page }) => {
    await openApp(page)
    // The name holds an '&', which would start a second parameter if it were not encoded. It has
    // to survive the reload as one value.
    await ok(page, 'navigateTo', `/${HOT}?id=5&name=${encodeURIComponent('新品 & 热卖')}`)
    await page.reload()
    // The reload starts the app again, so the test waits for it to be ready before reading the
    // stack. Only the top entry is checked, not what lies below it.
    await waitForApp(page, HOT)
    const top = (await stackOf(page)).at(-1)!
    expect(top.route).toBe(HOT)
    expect(top.options).toEqual({ id: '5', name: '新品 & 热卖' })
  })

  test('a shared link opens its page', async ({ page }) => {
    await openApp(page, `/${RETURNS}?type=2`)
    // toMatchObject also compares array length, so the linked page must be the only one on the
    // stack. Query values arrive as strings: '2', not 2.
    expect(await stackOf(page)).toMatchObject([{ route: RETURNS, options: { type: '2' } }])
  })

  test('a link to a path outside the route table opens the home page', async ({ page }) => {
    // Goes to the address directly because the page to wait for, HOME, is not the one named in the
    // link.
    await page.goto('./#/pages/nowhere/index?x=1')
    await waitForApp(page, HOME)
    expect(await routes(page)).toEqual([HOME])
  })

  test("the browser's back button goes back one page", async ({ page }) => {
    await openApp(page)
    await mark(page, HOME, 'home')
    await ok(page, 'navigateTo', `/${HOT}`)
    await mark(page, HOT, 'hot')
    await ok(page, 'navigateTo', `/${RETURNS}`)

    // Drives the browser's history instead of calling navBack, so the app has to follow a move it
    // did not start: drop the top page and keep the ones below.
    await page.goBack()
    await shows(page, HOT)
    expect(await routes(page)).toEqual([HOME, HOT])
    expect(await tagOf(page, HOT)).toBe('hot')
    await expect.poll(() => hash(page)).toBe(`#/${HOT}`)

    await page.goBack()
    await shows(page, HOME)
    expect(await routes(page)).toEqual([HOME])
    expect(await tagOf(page, HOME)).toBe('home')
  })
})

test.describe('redirects of the request layer', () => {
  // Makes the request inside the page and turns a rejection into plain data. Left uncaught, it
  // would make evaluate throw in the test, and the rejected value could not be compared field by
  // field. Path and options travel as one tuple because evaluate passes a single argument.
  async function call(page: Page, path: string, opts: Record<string, unknown>) {
    return page.evaluate(
      async ([path, opts]) => {
        const lv = (window as unknown as { __lumvira: LumviraHandle }).__lumvira
        try {
          return { resolved: true, value: await lv.request.get(path, {}, opts) }
        } catch (e) {
          return { resolved: false, value: e }
        }
      },
      [path, opts] as const,
    )
  }

  test('a 501 reply relaunches at the site-closed page', async ({ page }) => {
    await openApp(page)
    await ok(page, 'navigateTo', `/${HOT}`)
    // Must be set before the request is made, since it decides how the demo mall answers the next
    // matching call.
    await page.evaluate(() => {
      ;(window as unknown as { __lumvira: LumviraHandle }).__lumvira.demo.once('product/hot', 'closed')
    })
    // No one is logged in, so noAuth is needed for the call to get as far as the 501 reply. The
    // next test omits it and is turned away with '未登录'.
    const r = await call(page, 'product/hot', { noAuth: true })
    expect(r).toMatchObject({ resolved: false, value: { status: 501 } })
    await shows(page, CLOSED)
    // The closed page stands alone, so there is no page to go back to.
    expect(await routes(page)).toEqual([CLOSED])
    await expect(activePage(page).locator('.lv-page-scroll')).toContainText('网站已关闭')
  })

  test('a call that needs a login, made without one, opens the login page and keeps where to return', async ({
    page,
  }) => {
    await openApp(page)
    await ok(page, 'navigateTo', `/${HOT}?id=3`)
    const r = await call(page, 'user', {})
    // An exact match: the rejection carries the message and nothing else, unlike the 501 case with
    // its status.
    expect(r).toEqual({ resolved: false, value: { msg: '未登录' } })
    await shows(page, LOGIN)
    // The login page is pushed on top, so the page that made the call stays below it.
    expect(await routes(page)).toEqual([HOME, HOT, LOGIN])
    const back = await page.evaluate(() =>
      (window as unknown as { __lumvira: LumviraHandle }).__lumvira.getStorageSync('login_back_url'),
    )
    // Only the form is checked: a stored path beginning with '/pages/'.
    expect(back).toMatch(/^\/pages\//)
  })
})
