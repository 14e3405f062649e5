/*
 * Runs the map composable in a bare component on a launched page, with a fake device position and
 * the demo map plugin. A test installs its position port first, then openMap starts the load, and
 * the test waits for the distance, readiness or position it needs. Toast titles are gathered in
 * one list, since feedbackState holds just the current toast. The plugin, the port and the timers
 * are shared between tests, so they are set up and put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import gcoord from 'gcoord'
import { places } from '@demo/fixtures/places'
import { PAGE_KEY, currentPage, feedbackState, getCurrentPages, launch, navigateTo } from '@/runtime'
import { fakeLocation, installLocation, resetLocation, type LocationPort } from '@/runtime/native/location'
import { installMapPlugin, resetMapPlugin } from '@/runtime/native/mapPlugin'
import { mallMapPlugin } from '@/api/lbs'
import { DEFAULT_CENTRE } from '@/components/mapView/geometry'
import { haversineMetres } from './mapRules'
import { READY_MS, useDeviceMap } from './useDeviceMap'

const PLACE = places[0]
/** The device's WGS-84 reading of a GCJ-02 point. */
function deviceAt(lat: number, lng: number) {
  // gcoord takes and returns longitude first, hence the swapped names. The fake has to report
  // WGS-84, as a device does, so that the composable's own conversion brings it back to the wanted
  // map point.
  const [x, y] = gcoord.transform([lng, lat], gcoord.GCJ02, gcoord.WGS84)
  return fakeLocation({
    latitude: y,
    longitude: x,
    accuracy: 10,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  })
}

let toasts: string[] = []
// The sync flush catches two toasts raised in the same tick, where a batched watcher would see
// only the last. An unchanged title does not trigger it again.
watch(
  () => feedbackState.toast?.title,
  (t) => void (t && toasts.push(t)),
  { flush: 'sync' },
)
beforeEach(() => {
  toasts = []
  installMapPlugin(mallMapPlugin)
})
afterEach(() => {
  // Done here and not in the test that fakes the timers, so that a failed check there cannot leave
  // later tests with a stopped clock.
  vi.useRealTimers()
  resetLocation()
  resetMapPlugin()
})

async function openMap(address: string) {
  launch('/pages/index/index')
  await navigateTo({ url: '/pages/users/device_map/index' })
  // The assertion holds because mount runs setup synchronously, so m is set before openMap
  // returns.
  let m!: ReturnType<typeof useDeviceMap>
  const moves: unknown[] = []
  mount(
    defineComponent({
      setup() {
        m = useDeviceMap((p) => moves.push(p))
        // Not awaited, so that openMap also returns when the position never comes. Tests have to
        // wait for the result themselves.
        void m.load({ address })
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: currentPage() } } },
  )
  return { m, moves }
}

describe('distance', () => {
  it.each([
    [{ latitude: 30, longitude: 120 }, { latitude: 30, longitude: 120 }, 0],
    [{ latitude: 30, longitude: 120 }, { latitude: 30.0089932, longitude: 120 }, 1000],
    [{ latitude: 0, longitude: 0 }, { latitude: 0.0089932, longitude: 0 }, 1000],
  ])('%j to %j: %d m', (a, b, m) => {
    // With an earth radius of 6371000 m, 0.0089932 degrees of latitude is 1000 m, at 30 degrees
    // north as on the equator.
    expect(haversineMetres(a, b)).toBe(m)
  })
})

describe('the nearby-cabinet map', () => {
  it('a known address: the marker there, the road distance, navigation to the show-location page', async () => {
    installLocation(deviceAt(PLACE.latitude + 0.0089932, PLACE.longitude))
    const { m } = await openMap(`杭州市西湖区黄龙路1号 ${PLACE.name}`)
    // The member stands about 1000 m away in a straight line, so waiting for more than that waits
    // for the road distance.
    await vi.waitFor(() => expect(m.distance.value).toBeGreaterThan(1000))
    expect(m.markers.value).toMatchObject([
      { id: 1, latitude: PLACE.latitude, longitude: PLACE.longitude, width: 30 },
    ])
    expect(m.placeName.value).toContain(PLACE.name)
    expect(m.centre.value).toEqual({ latitude: PLACE.latitude, longitude: PLACE.longitude })
    expect(m.ready.value).toBe(true)
    // The demo's roads run 1.3 times the straight line.
    expect(m.distance.value).toBe(1300)
    await m.navigate()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/map/show_location/index')
  })

  it('a failed geocode says so with its code; the map centres on the member; nothing to navigate to', async () => {
    installLocation(deviceAt(30.3, 120.2))
    const { m } = await openMap('火星 1 号')
    await vi.waitFor(() => expect(m.ready.value).toBe(true))
    expect(toasts[0]).toMatch(/^地址解析失败 \[-?\d+\] 未找到该地址$/)
    expect(m.markers.value).toEqual([])
    // Compared to 4 decimals because converting to WGS-84 and back does not return exactly the
    // same number.
    expect(m.centre.value.latitude).toBeCloseTo(30.3, 4)
    expect(m.distance.value).toBe(0)
    await m.navigate()
    expect(toasts.at(-1)).toBe('暂无可导航位置')
  })

  it('a refused position: "获取定位失败" and the map at once, centred on the cabinet', async () => {
    const device = deviceAt(30.3, 120.2)
    // The address still resolves, so the map has a cabinet to centre on. The distance stays 0
    // because there is no member position to measure from.
    device.error = { code: 1, message: 'denied' }
    installLocation(device)
    const { m } = await openMap(PLACE.name)
    await vi.waitFor(() => expect(m.ready.value).toBe(true))
    expect(toasts).toContain('获取定位失败')
    expect(m.centre.value).toEqual({ latitude: PLACE.latitude, longitude: PLACE.longitude })
    expect(m.distance.value).toBe(0)
  })

  it('a position that never comes: the map shows after 5000 ms, at the start centre', async () => {
    // The clock is faked before openMap, so the composable's deadline is set on it. Only the two
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const hanging: LocationPort = { current: () => new Promise(() => {}), watch: () => () => {} }
    installLocation(hanging)
    const { m } = await openMap('')
    await flushPromises()
    // Checked on both sides of the deadline: at READY_MS - 1 the map must still be held back, and
    // one millisecond later it must show.
    vi.advanceTimersByTime(READY_MS - 1)
    expect(m.ready.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(m.ready.value).toBe(true)
    expect(m.centre.value).toEqual(DEFAULT_CENTRE)
  })

  it('重新定位 with a known position moves the map there', async () => {
    installLocation(deviceAt(30.3, 120.2))
    const { m, moves } = await openMap('')
    // The user's latitude is 0 until a position arrives, so this waits for the first reading
    // before asking to relocate.
    await vi.waitFor(() => expect(m.user.value.latitude).not.toBe(0))
    await m.relocate()
    // Exactly one move in all, so the initial load must not report one of its own.
    expect(moves).toHaveLength(1)
  })
})
