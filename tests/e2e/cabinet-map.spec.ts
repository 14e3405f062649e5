// The cabinet network as a member finds it: 柜机中心 from the hub, a search by address, a cabinet's
// address on the nearby map with its distance, and navigation to it on the show-location page.
import gcoord from 'gcoord'
import { test, expect, openApp, activePage, nav, pageBox, saveJourneyEnd } from './fixtures'
import { expectAccessible } from './axe'
import { logIn } from './shopper'
import { places } from '../../demo/fixtures/places'
import { HUB, answerDialog } from './cabinetSteps'

const CENTER = 'pages/users/cabinet_center/index'
const MAP = 'pages/users/device_map/index'
const SHOW = 'pages/map/show_location/index'
// The member stands about 1 km north of 黄龙体育中心 (the phone reports WGS-84).
const [longitude, latitude] = gcoord.transform(
  [places[0].longitude, places[0].latitude + 0.009],
  gcoord.GCJ02,
  gcoord.WGS84,
)

test.describe('with the position granted', () => {
  // Applies to this group alone. The browser reports positions in WGS-84 while the demo places are
  // held in GCJ-02, hence the conversion above. A degree of latitude is about 111 km, so 0.009 of
  // one comes to about 1 km.
  test.use({ permissions: ['geolocation'], geolocation: { latitude, longitude } })

  test('search the directory, open a cabinet on the map with its distance, and navigate to it', async ({
    page,
  }, testInfo) => {
    await openApp(page, 'pages/index/index')
    await logIn(page, 1001)
    await nav(page, 'navigateTo', '/' + HUB)
    await pageBox(page, HUB).getByRole('button', { name: '附近柜机' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', CENTER)
    const dir = pageBox(page, CENTER)
    await expect(dir.getByTestId('cabinet')).toHaveCount(20)
    await expect(dir.getByTestId('cabinet-owner').first()).toContainText('柜主：陈店长 136****5010')
    await expectAccessible(page)

    await dir.getByRole('searchbox', { name: '输入地址或柜机名搜索' }).fill('黄龙')
    await dir.getByRole('button', { name: '搜索' }).click()
    // Waits for the filtered list before the next click; otherwise the first address could still
    // belong to the unfiltered directory.
    await expect(dir.getByTestId('cabinet')).toHaveCount(2)
    await expectAccessible(page)
    await dir.getByTestId('cabinet-address').first().click()

    await expect(activePage(page)).toHaveAttribute('data-route', MAP)
    const map = pageBox(page, MAP)
    // Any whole number of metres will do, since the exact figure depends on the coordinate
    // conversion. "1001m" passes, while "1.0km" would not.
    await expect(map.getByTestId('map-distance')).toContainText(/\d+m/)
    await expect(map.getByTestId('map-title')).toContainText('黄龙体育中心')
    await expect(map.locator('[data-marker-id="1"]')).toBeVisible()
    await expectAccessible(page)
    await saveJourneyEnd(page, testInfo, 'cabinet-map')
    await map.getByRole('button', { name: '开始导航' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', SHOW)
    await expectAccessible(page)
  })
})

test('a cabinet without an address opens no map; clearing the search lists them all again', async ({
  page,
}) => {
  await openApp(page, 'pages/index/index')
  await logIn(page, 1001)
  await nav(page, 'navigateTo', '/' + CENTER)
  const dir = pageBox(page, CENTER)
  await dir.getByRole('searchbox', { name: '输入地址或柜机名搜索' }).fill('545')
  await dir.getByRole('button', { name: '搜索' }).click()
  // One match is left, so the "地址未登记" button below can only belong to this cabinet.
  await expect(dir.getByTestId('cabinet')).toHaveCount(1)
  await dir.getByRole('button', { name: '地址未登记' }).click()
  await answerDialog(page, '请选择存在地址的柜机!')
  // After the dialog is answered the directory must still be the active page: the tap has opened
  // no map.
  await expect(activePage(page)).toHaveAttribute('data-route', CENTER)
  await dir.getByRole('button', { name: '清除' }).click()
  // Clearing is enough to bring the first twenty back; "搜索" is not pressed again.
  await expect(dir.getByTestId('cabinet')).toHaveCount(20)
  await expectAccessible(page)
})

// Nothing in this group grants geolocation, and the settings above reach only their own group, so
// the page's request for a position fails.
test.describe('with the position refused', () => {
  test('the map shows at once with "获取定位失败", and a failed geocode leaves nothing to navigate to', async ({
    page,
  }) => {
    // The map is the first page opened, without a login. The address holds Chinese characters and
    // a space, so it is encoded to survive as one query value.
    await openApp(page, `${MAP}?address=${encodeURIComponent('火星 1 号')}`)
    const map = pageBox(page, MAP)
    // The geocoder's failure toast gives way to the position's at once.
    await expect(page.getByText('获取定位失败')).toBeVisible()
    // The short limit holds the map to appearing promptly, even though no position is coming.
    await expect(map.getByRole('region', { name: '附近柜机的地图' })).toBeVisible({ timeout: 3000 })
    // A plain string has to match the whole text, so this also proves that no distance is shown
    // beside the address.
    await expect(map.getByTestId('map-distance')).toHaveText('火星 1 号')
    // With neither a position nor a geocoded address there is no target, and the button must
    // answer with a message.
    await map.getByRole('button', { name: '开始导航' }).click()
    await expect(page.getByText('暂无可导航位置')).toBeVisible()
    await expectAccessible(page)
  })
})
