// The location facade: the one way pages get the user's position, an address for it, the map pages and
// route navigation. Positions handed to pages are GCJ-02, the grid the app's maps and servers use.
import {
  navigateTo,
  invoke,
  showModal,
  showToast,
  type CallbackOptions,
  type RuntimeResult,
  writeStorage,
} from '@/runtime'
import { CACHE_LATITUDE, CACHE_LONGITUDE } from '@/config/cache'
import { openAppSettings } from '@/runtime/native/launcher'
import {
  getLocation as locate,
  onLocationChange as onRuntimeChange,
  offLocationChange as offRuntimeChange,
  startLocationUpdate as startRuntime,
  startLocationUpdateBackground as startRuntimeBackground,
  stopLocationUpdate as stopRuntime,
  wgs84ToGcj02,
  type GeoPoint,
} from '@/runtime/native/location'
import { regeo, type MapPlace } from '@/runtime/native/mapPlugin'
import { requestPermission } from './permissionNotice'
import { buildUrl } from './url'
import { locationTranslate, webService } from './mapWebService'

export { checkMapAppInstalled, mapAppUrl, openNavigation } from './mapNavigation'
export { geocoder, locationTranslate } from './mapWebService'
export type { MapPlace }

export const SHOW_LOCATION_PAGE = '/pages/map/show_location/index'
export const CHOOSE_LOCATION_PAGE = '/pages/map/choose_location/index'

/**
 * Filled by `addressOf`, where a missing part becomes an empty string. `poiName` carries the whole
 * formatted address and `cityCode` the plugin's `adcode`.
 */
export interface LocationAddress {
  country: string
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  poiName: string
  cityCode: string
}

export interface PositionResult {
  latitude: number
  longitude: number
  accuracy: number
  type: 'gcj02'
  /**
   * Left out, not empty, when no address was asked for or the lookup failed.
   */
  address?: LocationAddress
}

/**
 * `errCode` and `code` hold the same number: 1 for a refusal, the runtime's own code for other
 * failures, and 2 when it gave none.
 */
export interface LocationErrorRecord {
  errMsg: string
  errCode: number
  code: number
}

/** What fail and complete receive: the error record wrapped, so the text sits at `errMsg.errMsg`. */
export interface LocationFailure {
  errMsg: LocationErrorRecord
}

export interface GetLocationOptions {
  /**
   * Accepted from callers but not read; the result is GCJ-02 in any case.
   */
  type?: string
  geocode?: boolean
  success?: (r: PositionResult) => void
  fail?: (e: LocationFailure) => void
  complete?: (r: PositionResult | LocationFailure) => void
  [other: string]: unknown
}

/**
 * Keeps 0 as '0'; just undefined and null become empty, which a plain `v || ''` would not ensure.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function errorRecord(errMsg: string, errCode: number): LocationErrorRecord {
  return { errMsg, errCode, code: errCode }
}

/**
 * Resolves to undefined instead of rejecting, so a caller needs no error handling of its own. A
 * reply without a city repeats the province: province '北京市' with no city gives '北京市' for both.
 */
async function addressOf(latitude: number, longitude: number): Promise<LocationAddress | undefined> {
  try {
    const r = await regeo({ latitude, longitude })
    const province = text(r.province)
    return {
      country: text(r.country) || '中国',
      province,
      city: text(r.city) || province,
      district: text(r.district),
      street: text(r.street),
      streetNum: text(r.streetNumber),
      poiName: text(r.formattedAddress),
      cityCode: text(r.adcode),
    }
  } catch {
    // The position stands without an address.
    return undefined
  }
}

/** The user's position, GCJ-02 whatever `type` asks; with `geocode` also its address. */
export function getLocation(o: GetLocationOptions = {}): Promise<PositionResult> {
  // All the work sits in `run`, so a refusal and a device failure leave by the same rejection and
  // reach the callbacks in one place below.
  const run = async (): Promise<PositionResult> => {
    // Any answer but 1 ends here, before the device is asked.
    if ((await requestPermission('location')) !== 1)
      throw { errMsg: errorRecord('getLocation:fail auth deny', 1) }
    let p: Awaited<ReturnType<typeof locate>>
    try {
      // The runtime is asked for GCJ-02 directly, so the coordinates are passed on below without
      // another conversion.
      p = await locate({ type: 'gcj02' })
    } catch (e) {
      const r = (e ?? {}) as RuntimeResult
      const msg = text(r.errMsg) || 'getLocation:fail'
      // A message with 'auth deny' gives 1 whatever code came with it. Otherwise an `errCode` of 3
      // stays 3, while a missing, zero or non-numeric one becomes 2.
      const code = /auth deny/.test(msg) ? 1 : Number(r.errCode) || 2
      throw { errMsg: errorRecord(msg, code) }
    }
    const out: PositionResult = {
      latitude: p.latitude,
      longitude: p.longitude,
      accuracy: p.accuracy,
      type: 'gcj02',
    }
    if (o.geocode) {
      const address = await addressOf(p.latitude, p.longitude)
      if (address) out.address = address
    }
    return out
  }
  // Both handlers belong to one `then`, so an exception thrown inside `success` rejects the
  // promise but does not call `fail`.
  const p = run().then(
    (r) => {
      o.success?.(r)
      o.complete?.(r)
      return r
    },
    (e: LocationFailure) => {
      o.fail?.(e)
      o.complete?.(e)
      // Rejecting again keeps the failure visible to a caller who awaits; returning here would
      // turn it into a success.
      return Promise.reject(e)
    },
  )
  // A caller who passes callbacks may ignore the promise, and this handler keeps that from being
  // reported as an unhandled rejection. The returned `p` still rejects for anyone who awaits it.
  if (o.fail || o.complete) p.catch(() => {})
  return p
}

export interface OpenLocationOptions extends CallbackOptions {
  latitude?: unknown
  longitude?: unknown
  scale?: number | string
  name?: string
  address?: string
  key?: string
  geocode?: boolean
}

/**
 * Returns the error text, or an empty string for a usable value. 0 and '' count as missing;
 * '39.9', NaN and Infinity are present but rejected as not a number.
 */
function coordinateFault(name: 'latitude' | 'longitude', v: unknown): string {
  if (v === undefined || v === null || v === 0 || v === '') return `openLocation:fail ${name} is required`
  if (typeof v !== 'number' || !Number.isFinite(v)) return `openLocation:fail ${name} should be number`
  return ''
}

/** Opens the show-location page at a point; the coordinates must be numbers. */
export function openLocation(o: OpenLocationOptions): Promise<RuntimeResult> {
  return invoke<OpenLocationOptions, RuntimeResult>('openLocation', o, async (x) => {
    // With both coordinates at fault, the latitude is the one reported.
    const fault = coordinateFault('latitude', x.latitude) || coordinateFault('longitude', x.longitude)
    if (fault) throw { errMsg: fault }
    const url = buildUrl(SHOW_LOCATION_PAGE, {
      key: text(x.key),
      latitude: text(x.latitude),
      longitude: text(x.longitude),
      scale: text(x.scale),
      name: text(x.name),
      address: text(x.address),
    })
    try {
      await navigateTo({ url })
    } catch (error) {
      // Callers get a fixed text, with the navigation's own error kept beside it under `error`.
      throw { errMsg: 'openLocation:fail', error }
    }
    // An empty record is enough for success; `invoke` completes it with 'openLocation:ok'.
    return {}
  })
}

export interface ChosenPlace extends RuntimeResult {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface ChooseLocationOptions extends CallbackOptions<ChosenPlace> {
  latitude?: number | string
  longitude?: number | string
  keyword?: string
}

/** Opens the choose-location page; its choice reaches `success`, leaving without one `fail` with cancel. */
export function chooseLocation(o: ChooseLocationOptions = {}): Promise<ChosenPlace> {
  return invoke<ChooseLocationOptions, ChosenPlace>(
    'chooseLocation',
    o,
    (x) =>
      new Promise((resolve, reject) => {
        const url = buildUrl(CHOOSE_LOCATION_PAGE, {
          latitude: text(x.latitude),
          longitude: text(x.longitude),
          keyword: text(x.keyword),
        })
        // The page's `success` event, its `fail` event, its closing and a failed navigation can
        // each settle the promise, and the first one wins. That is why the close handler may
        // reject with cancel unconditionally: after a choice it changes nothing.
        navigateTo({
          url,
          events: {
            success: (data) => {
              const p = (data ?? {}) as Partial<MapPlace>
              resolve({
                name: text(p.name),
                address: text(p.address),
                latitude: Number(p.latitude),
                longitude: Number(p.longitude),
              })
            },
            fail: (data) =>
              reject({ errMsg: text((data as RuntimeResult)?.errMsg) || 'chooseLocation:fail' }),
          },
        }).then(
          (r) => r.eventChannel?.onClose(() => reject({ errMsg: 'chooseLocation:fail cancel' })),
          (e: RuntimeResult) => reject({ errMsg: 'chooseLocation:fail', error: e }),
        )
      }),
  )
}

/** A distance in metres as the lists show it before an address; empty for anything not a number. */
export function formatDistance(m: unknown): string {
  // Blank text is dropped first because `Number('')` is 0 and would be shown as '<100m'.
  if (m === undefined || m === null || (typeof m === 'string' && !m.trim())) return ''
  // Keeps out values `Number` would quietly accept, such as true, which reads as 1.
  if (typeof m !== 'number' && typeof m !== 'string') return ''
  const n = Number(m)
  if (!Number.isFinite(n)) return ''
  // The limits use the unrounded value, so 99.6 is '<100m' and 999.6 is '1000m'; from 1000 on,
  // 1234 gives '1.2km'.
  if (n < 100) return '<100m | '
  if (n < 1000) return `${Math.round(n)}m | `
  return `${(n / 1000).toFixed(1)}km | `
}

// ---- location updates ----

export interface LocationUpdate {
  accuracy: number
  altitude: number | null
  altitudeAccuracy: number | null
  heading: number | null
  latitude: number
  longitude: number
  speed: number | null
  type?: 'gcj02'
}
export type LocationUpdateListener = (p: LocationUpdate) => void

/** The grid the last start asked for; before any start, updates come unconverted. */
let wantedType: string | null = null
/**
 * The runtime knows just the wrapper, so this map is what lets `offLocationChange` find it again
 * from the caller's listener.
 */
const wrappers = new Map<LocationUpdateListener, (p: GeoPoint) => void>()

export interface StartLocationUpdateOptions extends CallbackOptions {
  type?: string
  needFullAccuracy?: boolean
}

function startWith(start: typeof startRuntime, o: StartLocationUpdateOptions) {
  // Set before the runtime has started and shared by every listener, including those registered
  // earlier. The type is not handed to the runtime, because the conversion happens in the
  // wrappers.
  wantedType = o.type ?? 'gcj02'
  const noop = () => {}
  return start({
    success: o.success ?? noop,
    fail: o.fail ?? noop,
    complete: o.complete ?? noop,
    ...(o.needFullAccuracy !== undefined ? { needFullAccuracy: o.needFullAccuracy } : {}),
  })
}

export function startLocationUpdate(o: StartLocationUpdateOptions = {}): Promise<RuntimeResult> {
  return startWith(startRuntime, o)
}
export function startLocationUpdateBackground(o: StartLocationUpdateOptions = {}): Promise<RuntimeResult> {
  return startWith(startRuntimeBackground, o)
}
/**
 * Leaves the wanted grid and the registered wrappers in place; a listener is removed with
 * `offLocationChange`.
 */
export function stopLocationUpdate(o: CallbackOptions = {}): Promise<RuntimeResult> {
  return stopRuntime(o)
}

async function converted(p: GeoPoint): Promise<{ latitude: number; longitude: number }> {
  // Without a web-service key the conversion is done here rather than dropping every update.
  if (!webService.key) return wgs84ToGcj02(p.latitude, p.longitude)
  const reply = await locationTranslate(p.latitude, p.longitude)
  // The reply holds longitude first: '120.25,30.5' gives `lng` 120.25 and `lat` 30.5.
  const [lng, lat] = text(reply.locations).split(',').map(Number)
  // A reply without `locations` leaves `lat` undefined and throws here, so the update is dropped
  // instead of delivered with a broken position.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error('坐标转换失败')
  return { latitude: lat, longitude: lng }
}

export function onLocationChange(listener: LocationUpdateListener): void {
  // A second wrapper for the same listener would deliver each update twice and replace the first
  // in the map, which could then no longer be removed.
  if (wrappers.has(listener)) return
  const wrapper = (p: GeoPoint) => {
    const out: LocationUpdate = {
      accuracy: p.accuracy,
      altitude: p.altitude,
      altitudeAccuracy: p.altitudeAccuracy,
      heading: p.heading,
      latitude: p.latitude,
      longitude: p.longitude,
      speed: p.speed,
    }
    // Read at each delivery, so a later start changes what existing listeners get. Without GCJ-02
    // wanted, the listener runs at once; otherwise it runs after a promise, even when the
    // conversion is local.
    if (wantedType !== 'gcj02') return listener(out)
    converted(p).then(
      (at) => listener({ ...out, ...at, type: 'gcj02' }),
      // An update that can't be converted is not delivered.
      () => {},
    )
  }
  wrappers.set(listener, wrapper)
  onRuntimeChange(wrapper)
}

/**
 * Needs the same function object that was registered; an unknown listener is ignored.
 */
export function offLocationChange(listener: LocationUpdateListener): void {
  const wrapper = wrappers.get(listener)
  if (!wrapper) return
  offRuntimeChange(wrapper)
  wrappers.delete(listener)
}

/** Tests: forget the wanted grid and every listener. */
export function resetLocationFacade(): void {
  // Goes through `offLocationChange` so that the runtime drops the wrappers too, not just the map.
  for (const l of [...wrappers.keys()]) offLocationChange(l)
  wantedType = null
}

type PermissionAnswer = number | null | { code: unknown; message?: unknown }

/**
 * Returns 1 when locating may go on, otherwise the answer itself after explaining it in a modal.
 * The modals are not awaited, so the caller has its answer while one is still open.
 */
async function checkPermission(): Promise<PermissionAnswer> {
  const r: PermissionAnswer = await requestPermission('location')
  // Null is passed on as 1, so callers have a single value to compare with.
  if (r === null || r === 1) return 1
  if (r === 2) {
    void showModal({ title: '提示', content: '系统定位已关闭', confirmText: '确定', showCancel: false })
  } else if (r && typeof r === 'object' && 'code' in r) {
    void showModal({ title: '提示', content: text((r as { message?: unknown }).message), showCancel: false })
  } else {
    // Confirming opens the app settings; the position is not requested again afterwards, so the
    // user has to repeat the action.
    void showModal({ title: '提示', content: '需要定位权限', confirmText: '设置' }).then((m) => {
      if (m.confirm) void openAppSettings().catch(() => {})
    })
  }
  return r
}

/**
 * Resolves whether or not a position was found: both outcomes are handled in the callbacks, and
 * the `then` below swallows the rejection. A caller who needs the outcome must read the stored
 * coordinates.
 */
function doGetLocation(): Promise<void> {
  return getLocation({
    success: (r) => {
      // Written on success alone, so after a failure the last remembered position stays.
      writeStorage(CACHE_LONGITUDE, r.longitude)
      writeStorage(CACHE_LATITUDE, r.latitude)
    },
    fail: (e) => {
      const msg = text(e?.errMsg?.errMsg)
      // A refusal gets a readable text of its own; other failures show the raw message, such as
      // 'getLocation:fail timeout'.
      void showToast({ title: msg.includes('auth deny') ? '访问位置被拒绝' : msg, icon: 'none' })
    },
  }).then(
    () => {},
    () => {},
  )
}

/** Finds the position once and remembers it. */
export const $L = {
  checkPermission,
  doGetLocation,
  async getLocation(): Promise<void> {
    // Stops silently here because `checkPermission` has already told the user why. The permission
    // is requested once more inside `getLocation`, which does not rely on this check.
    if ((await checkPermission()) !== 1) return
    await doGetLocation()
  },
}
