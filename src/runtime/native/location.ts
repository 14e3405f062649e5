// The device position on the browser's Geolocation, in WGS-84 as the device gives it; "gcj02" asks for
// the map grid the app's maps and servers use. One position or a stream of updates. The Android
// permission notice wraps getLocation like any other runtime operation.
import gcoord from 'gcoord'
import { invoke, type CallbackOptions, type RuntimeResult } from '../call'

export interface GeoPoint {
  latitude: number
  longitude: number
  accuracy: number
  altitude: number | null
  altitudeAccuracy: number | null
  heading: number | null
  speed: number | null
}

/** How positioning failed: 1 refused, 2 no position, 3 timed out (the Geolocation codes). */
export interface GeoError {
  code: number
  message?: string
}

export interface LocationPort {
  current(o: { highAccuracy: boolean; timeout: number }): Promise<GeoPoint>
  /** Starts updates; returns the function that stops them. */
  watch(onPoint: (p: GeoPoint) => void, o: { highAccuracy: boolean }): () => void
}

function pointOf(p: GeolocationPosition): GeoPoint {
  const c = p.coords
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude,
    altitudeAccuracy: c.altitudeAccuracy,
    heading: c.heading,
    speed: c.speed,
  }
}

function geolocation(): Geolocation {
  const g = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!g) throw { code: 2, message: 'not supported' } satisfies GeoError
  return g
}

const browserPort: LocationPort = {
  current({ highAccuracy, timeout }) {
    return new Promise((resolve, reject) => {
      geolocation().getCurrentPosition(
        (p) => resolve(pointOf(p)),
        (e) => reject({ code: e.code, message: e.message } satisfies GeoError),
        { enableHighAccuracy: highAccuracy, timeout, maximumAge: 0 },
      )
    })
  },
  watch(onPoint, { highAccuracy }) {
    const g = geolocation()
    // Failed updates are skipped; the stream goes on when positions come again.
    const id = g.watchPosition(
      (p) => onPoint(pointOf(p)),
      () => {},
      { enableHighAccuracy: highAccuracy },
    )
    return () => g.clearWatch(id)
  },
}

let port: LocationPort = browserPort

export function installLocation(p: LocationPort): void {
  port = p
}
export function resetLocation(): void {
  stopWatch()
  listeners.clear()
  port = browserPort
}

/** A WGS-84 point on the GCJ-02 grid. */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

const REASONS: Record<number, string> = { 1: 'auth deny', 2: 'position unavailable', 3: 'timeout' }

function failureOf(name: string, e: unknown): RuntimeResult {
  const code = Number((e as GeoError | null)?.code)
  const reason = REASONS[code] ?? ((e as GeoError | null)?.message || 'position unavailable')
  return { errMsg: `${name}:fail ${reason}`, errCode: REASONS[code] ? code : 2 }
}

export interface GetLocationOptions extends CallbackOptions<GetLocationSuccess> {
  /** "wgs84" (default) as the device gives it, or "gcj02". */
  type?: string
  isHighAccuracy?: boolean
  /** Milliseconds before giving up; 10 s when not given. */
  timeout?: number
}

export interface GetLocationSuccess extends RuntimeResult, Omit<GeoPoint, 'altitudeAccuracy' | 'heading'> {
  type: 'wgs84' | 'gcj02'
}

export function getLocation(options?: GetLocationOptions): Promise<GetLocationSuccess> {
  return invoke<GetLocationOptions, GetLocationSuccess>('getLocation', options, async (o) => {
    let p: GeoPoint
    try {
      p = await port.current({ highAccuracy: !!o.isHighAccuracy, timeout: Number(o.timeout) || 10000 })
    } catch (e) {
      throw failureOf('getLocation', e)
    }
    const gcj = String(o.type ?? '').toLowerCase() === 'gcj02'
    const at = gcj ? wgs84ToGcj02(p.latitude, p.longitude) : p
    return {
      latitude: at.latitude,
      longitude: at.longitude,
      accuracy: p.accuracy,
      altitude: p.altitude,
      speed: p.speed,
      type: gcj ? 'gcj02' : 'wgs84',
    }
  })
}

// ---- updates: always WGS-84 ----

export type LocationListener = (p: GeoPoint) => void
const listeners = new Set<LocationListener>()
let stop: (() => void) | null = null

function stopWatch() {
  stop?.()
  stop = null
}

function startWatch(name: string, o: { needFullAccuracy?: boolean }) {
  return async () => {
    stopWatch()
    try {
      stop = port.watch(
        (p) => {
          for (const fn of [...listeners]) {
            try {
              fn({ ...p })
            } catch (e) {
              console.error('位置更新处理失败:', e)
            }
          }
        },
        { highAccuracy: !!o.needFullAccuracy },
      )
    } catch (e) {
      throw failureOf(name, e)
    }
    return {}
  }
}

export interface LocationUpdateOptions extends CallbackOptions {
  needFullAccuracy?: boolean
}

export function startLocationUpdate(options?: LocationUpdateOptions): Promise<RuntimeResult> {
  return invoke('startLocationUpdate', options, (o) => startWatch('startLocationUpdate', o)())
}

/** A web page has no background positioning: updates run while the page is open, as in the foreground. */
export function startLocationUpdateBackground(options?: LocationUpdateOptions): Promise<RuntimeResult> {
  return invoke('startLocationUpdateBackground', options, (o) =>
    startWatch('startLocationUpdateBackground', o)(),
  )
}

export function stopLocationUpdate(options?: CallbackOptions): Promise<RuntimeResult> {
  return invoke('stopLocationUpdate', options, async () => {
    stopWatch()
    return {}
  })
}

export function onLocationChange(fn: LocationListener): void {
  listeners.add(fn)
}

export function offLocationChange(fn?: LocationListener): void {
  if (fn) listeners.delete(fn)
  else listeners.clear()
}

/** A position source for tests and the demo: `point` answers, `error` fails, `push` sends an update. */
export function fakeLocation(point: GeoPoint): LocationPort & {
  point: GeoPoint
  error: GeoError | null
  watching: boolean
  push(p: Partial<GeoPoint>): void
} {
  let sink: ((p: GeoPoint) => void) | null = null
  const fake = {
    point: { ...point },
    error: null as GeoError | null,
    watching: false,
    async current() {
      if (fake.error) throw { ...fake.error }
      return { ...fake.point }
    },
    watch(onPoint: (p: GeoPoint) => void) {
      if (fake.error) throw { ...fake.error }
      sink = onPoint
      fake.watching = true
      return () => {
        sink = null
        fake.watching = false
      }
    },
    push(p: Partial<GeoPoint>) {
      sink?.({ ...fake.point, ...p })
    },
  }
  return fake
}
