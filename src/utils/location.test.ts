/*
 * Runs the location facade over a fake device, with permissions, the map plugin and the HTTP
 * transport replaced where a case needs it. Expected GCJ-02 values are computed with
 * `wgs84ToGcj02` from the device's point, not written out. The page tests follow a request through
 * the page stack: the facade opens a page, the test emits a choice or goes back, and the pending
 * promise settles. Listeners, the wanted grid and the web-service settings outlive a test, so they
 * are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  feedbackState,
  getCurrentPages,
  getStorageSync,
  installTransport,
  launch,
  navigateBack,
  resetTransport,
} from '@/runtime'
import { installPermissions, fakePermissions, resetPermissions } from '@/runtime/native/permissions'
import { fakeLocation, installLocation, resetLocation, wgs84ToGcj02 } from '@/runtime/native/location'
import { installMapPlugin, resetMapPlugin } from '@/runtime/native/mapPlugin'
import { mallMapPlugin } from '@/api/lbs'
import { PLACES_CENTRE } from '@demo/fixtures/places'
import {
  $L,
  chooseLocation,
  formatDistance,
  getLocation,
  locationTranslate,
  offLocationChange,
  onLocationChange,
  openLocation,
  resetLocationFacade,
  startLocationUpdate,
  type LocationUpdate,
} from './location'
import { webService } from './mapWebService'

/**
 * The raw device reading; a case that expects GCJ-02 has to convert it first.
 */
const POINT = {
  latitude: 30.2766,
  longitude: 120.1504,
  accuracy: 20,
  altitude: null,
  altitudeAccuracy: null,
  heading: null,
  speed: null,
}
let device: ReturnType<typeof fakeLocation>

// A new device for each test also drops an `error` that an earlier test set on it.
beforeEach(() => {
  device = fakeLocation(POINT)
  installLocation(device)
  installMapPlugin(mallMapPlugin)
})
// A leftover web-service key would send later update conversions over HTTP instead of doing them
// locally.
afterEach(() => {
  resetLocationFacade()
  resetLocation()
  resetMapPlugin()
  resetPermissions()
  webService.key = ''
  webService.url = ''
})

/**
 * Converted updates reach the listener through promises, so a test has to wait before it counts
 * them.
 */
const settle = () => new Promise((r) => setTimeout(r, 30))

describe('formatDistance', () => {
  it.each([
    [99.6, '<100m | '],
    [999.6, '1000m | '],
    [1000, '1.0km | '],
    [1234, '1.2km | '],
    ['250', '250m | '],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (m, text) => {
    // The limits are compared before rounding: 99.6 is under 100, and 999.6 is under 1000, so it
    // is rounded to '1000m' and not shown in kilometres. 1234 becomes 1.234 and then '1.2km'.
    expect(formatDistance(m)).toBe(text)
  })
})

describe('getLocation', () => {
  it('reports GCJ-02 whatever type is asked, with the address when geocode is set', async () => {
    const success = vi.fn()
    const r = await getLocation({ type: 'wgs84', geocode: true, success })
    const gcj = wgs84ToGcj02(POINT.latitude, POINT.longitude)
    expect(r).toMatchObject({ type: 'gcj02', latitude: gcj.latitude, longitude: gcj.longitude, accuracy: 20 })
    expect(r.address).toMatchObject({ country: '中国', province: '浙江省', city: '杭州市' })
    // The callback receives the same result the promise resolves with.
    expect(success).toHaveBeenCalledWith(r)
  })

  it.each([
    ['a refusal on Android', 'getLocation:fail auth deny', 1],
    ['a time-out', 'getLocation:fail timeout', 3],
  ])('%s reaches fail and then complete as a wrapped record', async (kind, errMsg, code) => {
    // The refusal is staged in the permission answers and the time-out in the device, so the two
    // failures start at different places and must still end in the same shape.
    if (code === 1)
      installPermissions(
        fakePermissions({ answers: { 'android.permission.ACCESS_FINE_LOCATION': 'refuse' } }),
      )
    else device.error = { code: 3, message: 'Timeout expired' }
    const order: string[] = []
    const fail = vi.fn(() => order.push('fail'))
    const complete = vi.fn(() => order.push('complete'))
    await expect(getLocation({ fail, complete })).rejects.toBeTruthy()
    // The text sits one level down, at `errMsg.errMsg`, and the number appears under both
    // `errCode` and `code`.
    const wrapped = { errMsg: { errMsg, errCode: code, code } }
    expect(fail).toHaveBeenCalledWith(wrapped)
    expect(complete).toHaveBeenCalledWith(wrapped)
    expect(order).toEqual(['fail', 'complete'])
  })

  it('keeps the position when the address cannot be found', async () => {
    // With the plugin removed the address lookup fails, which must not turn a found position into
    // a failure.
    resetMapPlugin()
    const r = await getLocation({ geocode: true })
    expect(r.latitude).toBeCloseTo(wgs84ToGcj02(POINT.latitude, POINT.longitude).latitude)
    expect(r.address).toBeUndefined()
  })
})

describe('openLocation', () => {
  it.each([
    ['latitude 0', { latitude: 0, longitude: 120 }, 'openLocation:fail latitude is required'],
    [
      'latitude "39.9"',
      { latitude: '39.9', longitude: 116.4 },
      'openLocation:fail latitude should be number',
    ],
    ['no longitude', { latitude: 39.9 }, 'openLocation:fail longitude is required'],
    ['longitude "abc"', { latitude: 39.9, longitude: 'abc' }, 'openLocation:fail longitude should be number'],
  ])('%s fails and opens nothing', async (_, o, errMsg) => {
    launch('/pages/index/index')
    const fail = vi.fn()
    const complete = vi.fn()
    // Here the record is flat, unlike the wrapped one of `getLocation`. A latitude of 0 counts as
    // missing, while the text '39.9' is present but of the wrong type.
    await expect(openLocation({ ...o, fail, complete })).rejects.toEqual({ errMsg })
    expect(fail).toHaveBeenCalledWith({ errMsg })
    expect(complete).toHaveBeenCalledWith({ errMsg })
    // Home is still alone on the stack, so the check ran before any navigation.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('opens the show page with every value encoded and empty ones kept', async () => {
    launch('/pages/index/index')
    const r = await openLocation({ latitude: 30.27, longitude: 120.15, scale: 8, name: 'A&B#c' })
    expect(r.errMsg).toBe('openLocation:ok')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/map/show_location/index')
    // The unset key and address stay in the link as empty parameters, and '&' and '#' in the name
    // are encoded so they can't split the query.
    expect(top.fullPath).toBe(
      '/pages/map/show_location/index?key=&latitude=30.27&longitude=120.15&scale=8&name=A%26B%23c&address=',
    )
    expect(top.options.name).toBe('A&B#c')
  })
})

describe('chooseLocation', () => {
  it('hands the place the page emits to success and then complete', async () => {
    launch('/pages/index/index')
    const order: string[] = []
    const success = vi.fn(() => order.push('success'))
    const complete = vi.fn(() => order.push('complete'))
    const p = chooseLocation({ latitude: 30.27, longitude: 120.15, keyword: '公园', success, complete })
    // The promise stays pending while the page is open, so the test waits for the second page
    // before it uses the event channel.
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    const page = getCurrentPages().at(-1)!
    // Numbers travel through the link and arrive at the page as strings.
    expect(page.options).toEqual({ latitude: '30.27', longitude: '120.15', keyword: '公园' })
    const place = { name: '曙光公园', address: '西湖区曙光路58号', latitude: 30.2762, longitude: 120.1523 }
    // The choice must be emitted before going back: closing the page rejects with cancel, which
    // has no effect once the promise has resolved.
    page.eventChannel!.emit('success', place)
    await navigateBack()
    await expect(p).resolves.toMatchObject(place)
    expect(success).toHaveBeenCalledWith(expect.objectContaining(place))
    expect(order).toEqual(['success', 'complete'])
  })

  it('leaving the page without a choice fails with cancel, then completes', async () => {
    launch('/pages/index/index')
    const order: string[] = []
    const fail = vi.fn(() => order.push('fail'))
    const complete = vi.fn(() => order.push('complete'))
    const p = chooseLocation({ fail, complete })
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    // Going back without emitting leaves the close handler as the one thing that settles the
    // promise.
    await navigateBack()
    await expect(p).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'chooseLocation:fail cancel' })
    expect(order).toEqual(['fail', 'complete'])
  })
})

describe('location updates', () => {
  it('deliver unconverted before a start, then GCJ-02; one wrapper per listener', async () => {
    const got: LocationUpdate[] = []
    const listener = (p: LocationUpdate) => got.push(p)
    onLocationChange(listener)
    // The second registration of the same listener is ignored, so one push gives one delivery.
    onLocationChange(listener)
    await startLocationUpdate({ type: 'wgs84' })
    device.push({})
    // No wait is needed here, because an unconverted update reaches the listener synchronously.
    expect(got).toHaveLength(1)
    expect(got[0]).toMatchObject({ latitude: POINT.latitude, longitude: POINT.longitude })
    expect(got[0].type).toBeUndefined()

    // Starting again without a type asks for GCJ-02. The listener registered earlier follows,
    // since the wanted grid is read at each delivery.
    await startLocationUpdate()
    device.push({})
    await settle()
    const gcj = wgs84ToGcj02(POINT.latitude, POINT.longitude)
    expect(got[1]).toMatchObject({ ...gcj, type: 'gcj02', accuracy: 20 })

    // Removal takes the original listener; the facade looks up the wrapper the runtime holds.
    offLocationChange(listener)
    device.push({})
    await settle()
    expect(got).toHaveLength(2)
  })

  it('with a web-service key, an update whose conversion fails is not delivered', async () => {
    // A key switches the conversion from local arithmetic to the web service, whose reply here
    // reports a failure.
    webService.key = 'k'
    webService.url = 'https://lbs.example.test'
    installTransport(async () => new Response(JSON.stringify({ status: '0', message: 'INVALID_KEY' })))
    const got: unknown[] = []
    onLocationChange((p) => got.push(p))
    await startLocationUpdate()
    device.push({})
    await settle()
    expect(got).toEqual([])
    resetTransport()
  })
})

describe('the web service', () => {
  it('without a key rejects at once and sends nothing', async () => {
    const transport = vi.fn(async () => new Response('{}'))
    installTransport(transport)
    // The rejection is a plain string and not an `Error`, hence `toBe` instead of `toThrow`.
    await expect(locationTranslate(30, 120)).rejects.toBe('请配置webKey')
    expect(transport).not.toHaveBeenCalled()
    resetTransport()
  })

  it('with a key asks for the conversion and reads its failure message', async () => {
    // The '&' in the key shows that parameters are encoded: it must arrive as 'k%261'.
    webService.key = 'k&1'
    webService.url = 'https://lbs.example.test'
    const urls: string[] = []
    installTransport(async (url) => {
      urls.push(url)
      return new Response(JSON.stringify({ status: '0', message: 'INVALID_KEY' }))
    })
    await expect(locationTranslate(30.5, 120.25)).rejects.toThrow('坐标转换失败: INVALID_KEY')
    // The service takes longitude before latitude, the reverse of the function's arguments.
    expect(urls).toEqual([
      'https://lbs.example.test/v3/assistant/coordinate/convert?key=k%261&coordsys=gps&locations=120.25%2C30.5',
    ])
    resetTransport()
  })
})

describe('$L', () => {
  it('remembers the position it finds', async () => {
    await $L.getLocation()
    const gcj = wgs84ToGcj02(POINT.latitude, POINT.longitude)
    expect(getStorageSync('CACHE_LATITUDE')).toBe(gcj.latitude)
    expect(getStorageSync('CACHE_LONGITUDE')).toBe(gcj.longitude)
  })

  it('a failure toasts its text and remembers nothing', async () => {
    device.error = { code: 3 }
    // `doGetLocation` resolves on failure too, so awaiting it does not throw; the toast and the
    // storage show what happened.
    await $L.doGetLocation()
    expect(feedbackState.toast?.title).toBe('getLocation:fail timeout')
    // A storage key that was not written reads as an empty string.
    expect(getStorageSync('CACHE_LATITUDE')).toBe('')
  })

  it('refused on Android asks for the settings and does not locate', async () => {
    installPermissions(fakePermissions({ answers: { 'android.permission.ACCESS_FINE_LOCATION': 'refuse' } }))
    // The spy shows that the refusal stops the flow before the device is asked for a position.
    const current = vi.spyOn(device, 'current')
    await $L.getLocation()
    expect(feedbackState.modals[0]).toMatchObject({ content: '需要定位权限', confirmText: '设置' })
    expect(current).not.toHaveBeenCalled()
  })
})

// Calls the plugin directly, without the facade, to check the demo data behind it.
it('the demo centre answers reverse geocoding through the app plugin', async () => {
  const r = await mallMapPlugin.regeo(PLACES_CENTRE)
  expect(r.formattedAddress).toContain('黄龙体育中心')
})
