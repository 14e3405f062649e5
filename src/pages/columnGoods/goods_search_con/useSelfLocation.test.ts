/*
 * Drives the shopper's position and the shop search as one chain, against the demo server and a
 * fake device. A test calls setup() for a fresh pair; selfLocation() then carries the device's
 * point through geolocation and reverse geocoding into `position`, and the shop search reads the
 * derived `location` text when it builds a query. The request listener copies the parameters of
 * those queries into the shared `shopQueries`, where the tests read the last one. The fake device
 * and map plugin have to be installed before selfLocation() runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import gcoord from 'gcoord'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import { PLACES_CENTRE } from '@demo/fixtures/places'
import { feedbackState, getCurrentPages, launch } from '@/runtime'
import { fakeLocation, installLocation, resetLocation } from '@/runtime/native/location'
import { installMapPlugin, resetMapPlugin } from '@/runtime/native/mapPlugin'
import { mallMapPlugin } from '@/api/lbs'
import { useSelfLocation } from './useSelfLocation'
import { SHOP_SORTS, useShopSearch } from './useShopSearch'

// The device reports the WGS-84 point that lies on the demo centre once on the map grid.
const [lng, lat] = gcoord.transform(
  [PLACES_CENTRE.longitude, PLACES_CENTRE.latitude],
  gcoord.GCJ02,
  gcoord.WGS84,
)
const device = fakeLocation({
  latitude: lat,
  longitude: lng,
  accuracy: 10,
  altitude: null,
  altitudeAccuracy: null,
  heading: null,
  speed: null,
})

const shopQueries: URLSearchParams[] = []
/**
 * Kept in a constant because removeListener needs the same function reference that was registered.
 */
const onRequest = ({ request }: { request: Request }) => {
  if (request.url.includes('/api/store_merchant/lst')) shopQueries.push(new URL(request.url).searchParams)
}

beforeEach(() => {
  // The device object is shared by the tests, and the time-out row leaves an error on it that
  // would fail the later lookups.
  device.error = null
  installLocation(device)
  installMapPlugin(mallMapPlugin)
  shopQueries.length = 0
  server.events.on('request:start', onRequest)
})
afterEach(() => {
  server.events.removeListener('request:start', onRequest)
  resetLocation()
  resetMapPlugin()
})

function setup() {
  const self = useSelfLocation()
  // The position goes in as a getter: at this moment it is still '', and a plain value would keep
  // it empty for later queries.
  const shops = useShopSearch(
    () => '',
    () => self.location.value,
  )
  return { self, shops }
}

describe('the shopper position on the shop tab', () => {
  it('is found with its short address, sent with the shop query, and sorts the nearest shop first', async () => {
    const { self, shops } = setup()
    await self.selfLocation()
    // The point passes through two grid conversions that are not exact inverses, so it is compared
    // to four decimals.
    expect(self.position.latitude).toBeCloseTo(PLACES_CENTRE.latitude, 4)
    expect(self.position.detaile_address).toBe('浙江省杭州市西湖区西溪街道黄龙路1号黄龙体育中心')
    expect(self.position.recommend_address).toBe('黄龙路1号黄龙体育中心')
    shops.storeTab(SHOP_SORTS.findIndex((s) => s.order === 'location'))
    // storeTab() starts the query without returning its promise, so the test has to wait for the
    // reply.
    await new Promise((r) => setTimeout(r, 30))
    expect(shopQueries.at(-1)?.get('location')).toBe(self.location.value)
    expect(shopQueries.at(-1)?.get('order')).toBe('location')
    expect(shops.storeList.value.map((s) => s.mer_id)).toEqual([3, 1, 2, 4, 5])
  })

  // The last column says whether coordinates survive. A geolocation error returns before they are
  // written; a geocoding failure comes after, so only the address stays empty.
  it.each([
    ['a geolocation time-out', () => (device.error = { code: 3 }), false],
    [
      'a bare reverse-geocoding reply',
      () => demoControl.once('lbs/regeo', 'reply', { body: { status: 200, message: 'ok', data: {} } }),
      true,
    ],
    ['a failed reverse geocoding', () => demoControl.once('lbs/regeo', 'http500'), true],
  ])('%s: no address and no message', async (_, arm, located) => {
    arm()
    const { self, shops } = setup()
    await self.selfLocation()
    expect(self.position.recommend_address).toBe('')
    expect(self.location.value !== '').toBe(located)
    await shops.restart()
    // The parameter is left out altogether when the position is unknown, not sent as empty text.
    expect(shopQueries.at(-1)?.has('location')).toBe(located)
    expect(feedbackState.toast).toBeNull()
  })

  it('opens the map at the position, or says why it cannot', async () => {
    launch('/pages/index/index')
    const { self } = setup()
    // Both coordinates are still null here. Number(null) would be 0, a valid point, so
    // showMaoLocation() turns null into NaN first and shows the message.
    self.showMaoLocation(self.position.latitude, self.position.longitude)
    expect(feedbackState.toast?.title).toBe('请设置允许商城访问您的位置！')
    await self.selfLocation()
    self.showMaoLocation(self.position.latitude, self.position.longitude)
    await new Promise((r) => setTimeout(r, 10))
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/map/show_location/index')
    expect(top.options).toMatchObject({
      scale: '8',
      name: '当前位置',
      address: '浙江省杭州市西湖区西溪街道黄龙路1号黄龙体育中心',
    })
    expect(Number(top.options.latitude)).toBeCloseTo(PLACES_CENTRE.latitude, 4)
  })
})
