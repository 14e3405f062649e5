// The map pages: a place shown with its marker and navigation, a place chosen by search and handed back
// to the page that asked. Every tile comes from the demo mall: nothing leaves the machine.
import { test, expect, openApp, activePage, saveJourneyEnd, stackOf, type Page } from './fixtures'
import { expectAccessible } from './axe'
import { DEMO_HTTP_REQUEST_URL, DEMO_OTHER_HTTP_REQUEST_URL } from '../../src/config/demo'

const SHOW = 'pages/map/show_location/index'
const CHOOSE = 'pages/map/choose_location/index'
/**
 * The "&" and "#" in the name are deliberate: left raw in the address, "&" would end the value at
 * "湖滨A" and "#" could be read as the start of a fragment. The marker and heading checks then show
 * that the whole name survived the trip.
 */
const SHOP = { latitude: 30.274085, longitude: 120.15507, name: '湖滨A&B#c旗舰店', address: '湖滨路8号' }

/** Collects every request the page sends anywhere but the app's own server and the demo servers. */
function watchOutside(page: Page): string[] {
  // Only hostnames are compared, so a request to one of these hosts passes whatever its port or
  // path.
  const home = ['http://127.0.0.1', DEMO_HTTP_REQUEST_URL, DEMO_OTHER_HTTP_REQUEST_URL].map(
    (u) => new URL(u).hostname,
  )
  const outside: string[] = []
  // The listener hears only requests sent after it is attached, so this must run before the page
  // is opened. The returned array is the live one: it keeps filling, and callers read it at the
  // end of the test.
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (!['data:', 'blob:'].includes(u.protocol) && !home.includes(u.hostname)) outside.push(r.url())
  })
  return outside
}

/**
 * Values are encoded, keys are not, so keys must be plain words. `{ name: 'A&B#c', scale: 16 }`
 * gives `name=A%26B%23c&scale=16`.
 */
const query = (o: Record<string, string | number>) =>
  Object.entries(o)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')

test('a shop shown on the map: marker, name, address, and navigation offers the web page', async ({
  page,
}) => {
  const outside = watchOutside(page)
  await openApp(page, `${SHOW}?${query({ key: '', ...SHOP, scale: 16 })}`)
  const shown = activePage(page)
  const marker = shown.locator('[data-marker-id="1"]')
  await expect(marker).toBeVisible()
  await expect(marker).toHaveAttribute('aria-label', SHOP.name)
  await expect(shown.getByRole('heading', { name: SHOP.name })).toBeVisible()
  await expect(shown.getByText(SHOP.address)).toBeVisible()
  // Stand-in ground from the demo mall, not a plain box.
  await expect(shown.locator('img.leaflet-tile-loaded').first()).toBeVisible()

  await shown.getByRole('button', { name: '导航' }).click()
  // `:visible` is part of the locator, so the later count of 0 holds whether a closed dialog is
  // removed or merely hidden.
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('未检测到地图应用，是否使用网页版导航？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  await expectAccessible(page)
  expect(outside).toEqual([])
})

test('bad coordinates show a message and no map', async ({ page }) => {
  // The longitude is valid here: one unreadable coordinate is enough for the message.
  await openApp(page, `${SHOW}?${query({ latitude: 'abc', longitude: SHOP.longitude, name: 'x' })}`)
  const shown = activePage(page)
  await expect(shown.getByRole('alert')).toHaveText(/位置信息有误/)
  // Checked after the alert has appeared; before that, a count of 0 could just mean that nothing
  // had been drawn yet.
  await expect(shown.getByTestId('map-view')).toHaveCount(0)
  // Opened as the first page, back goes home.
  await shown.getByRole('button', { name: '返回' }).last().click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expectAccessible(page)
})

test('a place chosen by keyword reaches the opener, and the page goes back', async ({ page }, testInfo) => {
  const outside = watchOutside(page)
  await openApp(page)
  await page.evaluate(
    ([url]) => {
      // A callback cannot be passed through `evaluate`, so the opener's handler is made inside the
      // page and its results are parked on `window` for a later read. A reload would lose them.
      const w = window as unknown as {
        __chosen: unknown[]
        __lumvira: { navigateTo(o: { url: string; events: Record<string, (d: unknown) => void> }): void }
      }
      w.__chosen = []
      w.__lumvira.navigateTo({ url, events: { success: (d) => w.__chosen.push(d) } })
    },
    [`/${CHOOSE}?${query({ latitude: SHOP.latitude, longitude: SHOP.longitude, keyword: '' })}`],
  )
  const choose = activePage(page)
  await expect(choose).toHaveAttribute('data-route', CHOOSE)
  await expect(choose.getByTestId('map-view')).toBeVisible()
  const places = choose.locator('.choose-location__place')
  // `allTextContents` does not wait for elements, so the first place must be showing before the
  // names are read.
  await expect(places.first()).toBeVisible()
  const names = await choose.locator('.choose-location__name').allTextContents()
  // The next step takes `names[1]`, which needs at least two places.
  expect(names.length).toBeGreaterThan(1)

  // A keyword from the second place's name finds it.
  const wanted = names[1]
  await choose.getByRole('searchbox', { name: '搜索地点' }).fill(wanted.slice(0, 2))
  await choose.getByRole('button', { name: '搜索' }).click()
  // Matched by the full name though only its first two characters were typed, so other places may
  // be found beside it.
  const found = choose.locator('.choose-location__place', { hasText: wanted })
  await expect(found).toBeVisible()
  await found.click()
  await expect(found).toHaveAttribute('aria-pressed', 'true')
  await expectAccessible(page)
  await saveJourneyEnd(page, testInfo, 'chosen')

  await choose.getByRole('button', { name: '确定' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Read once, without polling, after the route has changed. The length of 1 below also fails if
  // the choice is handed over twice.
  const chosen = (await page.evaluate(() => (window as unknown as { __chosen: unknown[] }).__chosen)) as {
    name: string
    address: string
    latitude: number
    longitude: number
  }[]
  expect(chosen).toHaveLength(1)
  expect(chosen[0].name).toBe(wanted)
  expect(typeof chosen[0].address).toBe('string')
  // `evaluate` keeps numbers and strings apart, so a coordinate handed back as text fails here.
  expect(typeof chosen[0].latitude).toBe('number')
  expect(typeof chosen[0].longitude).toBe('number')
  // A single entry shows that the chooser was taken off the stack, not covered by a second home
  // page.
  expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/index/index'])
  expect(outside).toEqual([])
})
