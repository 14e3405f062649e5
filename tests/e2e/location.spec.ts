// The shopper's position on the search results: with the position granted the shop tab offers "距离",
// shows the short address, sends `location` and puts the nearest shop first, and the position control
// opens the map page; refused, timed out or without an address the page goes on without one, quietly.
import gcoord from 'gcoord'
import { test, expect, openApp, activePage, nav, stackOf, type Page, type LumviraHandle } from './fixtures'
import { expectAccessible } from './axe'
import { PLACES_CENTRE } from '../../demo/fixtures/places'
import { merchants } from '../../demo/fixtures/catalogue'

const RESULTS = 'pages/columnGoods/goods_search_con/index'
const SHOW = 'pages/map/show_location/index'

// Chromium reports WGS-84; this point lies on the demo centre once on the map grid.
const [longitude, latitude] = gcoord.transform(
  [PLACES_CENTRE.longitude, PLACES_CENTRE.latitude],
  gcoord.GCJ02,
  gcoord.WGS84,
)

type Handle = LumviraHandle & { demo: { calls(): string[] } }

/** Fails the test on any request that would leave the machine. */
async function keepLocal(page: Page): Promise<string[]> {
  // The array is returned while still empty and the handler goes on filling it, so a test has to
  // compare it with [] at its end. A request to another host is noted and then aborted. Call this
  // before the app opens, or early requests go unseen.
  const outside: string[] = []
  await page.route(
    (url) => url.hostname !== '127.0.0.1' && !url.hostname.endsWith('.demo.lumvira.test'),
    (route) => {
      outside.push(route.request().url())
      return route.abort()
    },
  )
  return outside
}

/** The results' shop tab, once the site configuration (with its distance switch) is stored. */
async function openShopTab(page: Page, before?: (page: Page) => Promise<void>) {
  await openApp(page)
  // Until the configuration is stored the optional chain gives undefined, which is not 1, so the
  // wait goes on. Only then is the results page opened, so it finds the switch already set.
  await page.waitForFunction(() => {
    const lv = (window as unknown as { __lumvira: Handle }).__lumvira
    return (lv.getStorageSync('GLOBAL_DATA') as { mer_location?: number })?.mer_location === 1
  })
  // Runs when the app is up but the results page is not yet open, the moment to set a one-off
  // reply that the page's first position lookup will meet.
  await before?.(page)
  await nav(page, 'navigateTo', '/' + RESULTS)
  const results = activePage(page)
  await expect(results).toHaveAttribute('data-route', RESULTS)
  await results.getByRole('tab', { name: '店铺' }).click()
  await expect(results.getByTestId('shop-card').first()).toBeVisible()
  return results
}

/**
 * Each call becomes a plain object of its query, in the order asked, with string values:
 * `?order=location&page=1` gives { order: 'location', page: '1' }. A parameter that was not sent
 * has no key, which the tests without a position rely on.
 */
const shopCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __lumvira: Handle }).__lumvira.demo
      .calls()
      .filter((u) => u.includes('/api/store_merchant/lst'))
      .map((u) => Object.fromEntries(new URL(u).searchParams)),
  )

const name = (id: number) => merchants.find((m) => m.mer_id === id)!.mer_name

test.describe('granted', () => {
  // Applies to this group only: the browser grants the permission and reports the converted point.
  test.use({ permissions: ['geolocation'], geolocation: { latitude, longitude } })

  test('distance sort, short address, location sent, nearest shop first, the map page', async ({ page }) => {
    const outside = await keepLocal(page)
    const results = await openShopTab(page)
    await expect(results.getByTestId('recommend-address')).toHaveText('黄龙路1号黄龙体育中心')

    await results.getByRole('button', { name: '距离' }).click()
    await expect(results.getByTestId('shop-card').first()).toContainText(name(3))
    // The newest call is the one the sort caused; the tab had already fetched its list in its own
    // order.
    const last = (await shopCalls(page)).at(-1)!
    expect(last.order).toBe('location')
    // The position travels as latitude, then longitude, joined by a comma. Four digits allow a
    // difference under 0.00005 degrees, about 5 metres of latitude, which absorbs the rounding of
    // converting to WGS-84 and back.
    const [lat, lng] = last.location.split(',').map(Number)
    expect(lat).toBeCloseTo(PLACES_CENTRE.latitude, 4)
    expect(lng).toBeCloseTo(PLACES_CENTRE.longitude, 4)
    await expectAccessible(page)

    await results.getByTestId('show-position').click()
    await expect(activePage(page)).toHaveAttribute('data-route', SHOW)
    const top = (await stackOf(page)).at(-1)!
    // The map page gets the full address, with province, city, district and street, while the
    // results showed only its last part. Options are strings, hence '8' here and the conversion of
    // the latitude below.
    expect(top.options).toMatchObject({
      name: '当前位置',
      scale: '8',
      address: '浙江省杭州市西湖区西溪街道黄龙路1号黄龙体育中心',
    })
    expect(Number(top.options.latitude)).toBeCloseTo(PLACES_CENTRE.latitude, 4)
    // The map draws the position's marker on the demo's own ground, and "导航" offers the web page.
    const map = activePage(page)
    await expect(map.locator('[data-marker-id="1"]')).toHaveAttribute('aria-label', '当前位置')
    await map.getByRole('button', { name: '导航' }).click()
    await expect(page.getByRole('dialog')).toContainText('未检测到地图应用，是否使用网页版导航？')
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // Checked last, so that the map page and its navigation dialog are covered too.
    expect(outside).toEqual([])
    await expectAccessible(page)
  })

  test('a bare reverse-geocoding reply: position kept, no address, no message', async ({ page }) => {
    // The reply reports success but carries no address, so the lookup itself does not fail; the
    // page has to cope with the missing fields.
    const results = await openShopTab(page, (p) =>
      p.evaluate(() =>
        (window as unknown as { __lumvira: Handle }).__lumvira.demo.once('lbs/regeo', 'reply', {
          body: { status: 200, message: 'ok', data: {} },
        }),
      ),
    )
    await expect(results.getByTestId('recommend-address')).toHaveText('')
    await expect(page.locator('.lv-toast')).toHaveCount(0)
    expect((await shopCalls(page)).at(-1)!.location).toBeTruthy()
    await expectAccessible(page)
  })
})

test.describe('not granted', () => {
  test('refused: no location sent; the position control says why', async ({ page }) => {
    await page.context().clearPermissions()
    const results = await openShopTab(page)
    await expect(results.getByRole('button', { name: '距离' })).toBeVisible()
    // `every` also holds for an empty list, but `openShopTab` has already waited for a shop card,
    // so the shops have been fetched by now.
    expect((await shopCalls(page)).every((q) => !('location' in q))).toBe(true)
    await results.getByTestId('show-position').click()
    await expect(page.getByText('请设置允许商城访问您的位置！')).toBeVisible()
    await expect(activePage(page)).toHaveAttribute('data-route', RESULTS)
    await expectAccessible(page)
  })

  test('a geolocation time-out: no address, no message', async ({ page }) => {
    await page.addInitScript(() => {
      // Put in place before the page's own scripts run. It never calls the success callback and
      // fails after 50 ms with code 3, the standard code for a time-out, so the test need not sit
      // through a real one.
      navigator.geolocation.getCurrentPosition = (_ok, fail) =>
        setTimeout(() => fail?.({ code: 3, message: 'Timeout expired' } as GeolocationPositionError), 50)
    })
    const results = await openShopTab(page)
    // Sorting by distance must still list shops when there is no position to sort from.
    await results.getByRole('button', { name: '距离' }).click()
    await expect(results.getByTestId('shop-card').first()).toBeVisible()
    await expect(results.getByTestId('recommend-address')).toHaveText('')
    await expect(page.locator('.lv-toast')).toHaveCount(0)
    expect((await shopCalls(page)).every((q) => !('location' in q))).toBe(true)
    await expectAccessible(page)
  })
})
