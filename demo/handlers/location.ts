// Demo mall server: the map plugin's calls (reverse geocoding, geocoding, nearby places, driving
// distance) answered from the ten demo places.
import { http, type RequestHandler } from 'msw'
import { fail, mallUrl as api, ok, queryOf } from '../reply'
import {
  ADCODE,
  CITY,
  PROVINCE,
  distanceMetres,
  formattedAddress,
  nearestPlace,
  places,
} from '../fixtures/places'

/**
 * Turns two query values into a coordinate, or null, which callers answer with a refusal. The
 * limits themselves, 90 and 180, are accepted.
 */
function point(lat: unknown, lng: unknown) {
  const latitude = Number(lat)
  const longitude = Number(lng)
  // Blank values need their own test because Number('') is 0 and would pass as a real coordinate.
  // Non-numeric text becomes NaN, which fails the range comparisons.
  const valid =
    String(lat ?? '').trim() !== '' &&
    String(lng ?? '').trim() !== '' &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  return valid ? { latitude, longitude } : null
}

export const handlers: RequestHandler[] = [
  http.get(api('lbs/regeo'), ({ request }) => {
    const q = queryOf(request)
    const at = point(q.latitude, q.longitude)
    if (!at) return fail('坐标无效')
    // No distance limit is applied here, so a valid point far from the demo places still gets an
    // address.
    const p = nearestPlace(at)
    return ok({
      formattedAddress: formattedAddress(p),
      country: '中国',
      province: PROVINCE,
      city: CITY,
      district: p.district,
      township: p.township,
      adcode: ADCODE,
      street: p.street,
      streetNumber: p.streetNumber,
    })
  }),

  http.get(api('lbs/geocode'), ({ request }) => {
    const text = String(queryOf(request).address ?? '').trim()
    // Matches either way round: a fragment of a place's full address, or a longer text that
    // contains its name. The first match in list order wins. Empty text is kept out because every
    // string includes ''.
    const p = text
      ? places.find((x) => formattedAddress(x).includes(text) || text.includes(x.name))
      : undefined
    if (!p) return fail('未找到该地址')
    return ok({
      latitude: String(p.latitude),
      longitude: String(p.longitude),
      formattedAddress: formattedAddress(p),
    })
  }),

  http.get(api('lbs/nearby'), ({ request }) => {
    const q = queryOf(request)
    const at = point(q.latitude, q.longitude)
    if (!at) return fail('坐标无效')
    const keyword = String(q.keyword ?? '').trim()
    // Without a keyword all places are returned. Sorting uses the rounded metres, and places at
    // equal distance keep their list order.
    const list = places
      .filter((p) => !keyword || p.name.includes(keyword) || p.street.includes(keyword))
      .map((p) => ({
        name: p.name,
        address: `${p.district}${p.street}${p.streetNumber}`,
        latitude: p.latitude,
        longitude: p.longitude,
        distance: Math.round(distanceMetres(at, p)),
      }))
      .sort((a, b) => a.distance - b.distance)
    return ok({ list })
  }),

  http.get(api('lbs/driving'), ({ request }) => {
    const q = queryOf(request)
    const from = point(q.fromLatitude, q.fromLongitude)
    const to = point(q.toLatitude, q.toLongitude)
    // Both ends must be valid. A straight line of 1000 m is then answered as 1300.
    if (!from || !to) return fail('坐标无效')
    // Roads wind: about 1.3 times the straight line.
    return ok({ distance: Math.round(distanceMetres(from, to) * 1.3) })
  }),
]
