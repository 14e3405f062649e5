// The native map plugin: reverse geocoding, geocoding, driving distance and places near a point. The app
// has no map provider of its own here; it installs a port that asks its server. A bare browser has none:
// every call fails with a reason. Coordinates are GCJ-02 throughout.
import { mapPluginPort } from './mapPluginPort'

export interface MapPlace {
  name: string
  address: string
  latitude: number
  longitude: number
  /** Metres from the searched point, when the provider gives it. */
  distance?: number
}

export interface RegeoResult {
  formattedAddress?: string
  country?: string
  province?: string
  city?: string
  district?: string
  township?: string
  adcode?: string
  street?: string
  streetNumber?: string
}

export interface GeocodeResult {
  latitude: number | string
  longitude: number | string
  formattedAddress?: string
}

/** A failure of the plugin: the provider's code and text. */
export interface MapPluginError {
  errCode: number | string
  errMsg: string
}

export interface MapPluginPort {
  regeo(o: { latitude: number; longitude: number }): Promise<RegeoResult>
  geocode(o: { address: string }): Promise<GeocodeResult>
  drivingDistance(o: {
    fromLatitude: number
    fromLongitude: number
    toLatitude: number
    toLongitude: number
  }): Promise<{ distance: number | string }>
  searchNearby(o: { latitude: number; longitude: number; keyword?: string }): Promise<MapPlace[]>
}

export { installMapPlugin, resetMapPlugin } from './mapPluginPort'

/** Any rejection as the plugin's own error record, so callers read `errCode` and `errMsg` alike. */
function asPluginError(e: unknown): MapPluginError {
  if (e && typeof e === 'object' && 'errMsg' in e) {
    const r = e as Partial<MapPluginError>
    return { errCode: r.errCode ?? '', errMsg: String(r.errMsg ?? '') }
  }
  return { errCode: '', errMsg: e instanceof Error ? e.message : String(e ?? '') }
}

function call<T>(run: (p: MapPluginPort) => Promise<T>): Promise<T> {
  return Promise.resolve(mapPluginPort())
    .then((p) => {
      if (!p) throw { errCode: -1, errMsg: 'map plugin not installed' } satisfies MapPluginError
      return run(p)
    })
    .catch((e: unknown) => Promise.reject(asPluginError(e)))
}

export function regeo(o: { latitude: number; longitude: number }): Promise<RegeoResult> {
  return call((p) => p.regeo(o))
}

export function geocode(o: { address: string }): Promise<GeocodeResult> {
  return call((p) => p.geocode(o))
}

export function drivingDistance(o: {
  fromLatitude: number
  fromLongitude: number
  toLatitude: number
  toLongitude: number
}): Promise<{ distance: number | string }> {
  return call((p) => p.drivingDistance(o))
}

export function searchNearby(o: {
  latitude: number
  longitude: number
  keyword?: string
}): Promise<MapPlace[]> {
  return call((p) => p.searchNearby(o))
}

/** A plugin for tests: answers from the records given; `fail` makes every call fail. */
export function fakeMapPlugin(
  answers: {
    regeo?: RegeoResult
    geocode?: GeocodeResult
    distance?: number | string
    places?: MapPlace[]
  } = {},
): MapPluginPort & { fail: MapPluginError | null; calls: Array<[string, unknown]> } {
  const fake = {
    fail: null as MapPluginError | null,
    calls: [] as Array<[string, unknown]>,
    async regeo(o: unknown) {
      return fake.answer('regeo', o, answers.regeo ?? {})
    },
    async geocode(o: unknown) {
      return fake.answer('geocode', o, answers.geocode ?? { latitude: 0, longitude: 0 })
    },
    async drivingDistance(o: unknown) {
      return fake.answer('drivingDistance', o, { distance: answers.distance ?? 0 })
    },
    async searchNearby(o: unknown) {
      return fake.answer('searchNearby', o, answers.places ?? [])
    },
    answer<T>(name: string, o: unknown, value: T): T {
      fake.calls.push([name, o])
      if (fake.fail) throw { ...fake.fail }
      return structuredClone(value)
    },
  }
  return fake
}
