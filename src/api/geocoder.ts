// The address record of a point, as the address editor and the shop search read it, from the map
// plugin's reverse geocoding.
import { regeo } from '@/runtime/native/mapPlugin'

/** The reverse-geocoding record the address editor and the shop search read. */
export interface GeocoderRecord {
  data: {
    address: string
    formatted_addresses: { recommend: string; rough: string }
    address_component: {
      nation: string
      province: string
      city: string
      district: string
      street: string
      street_number: string
    }
    address_reference: { town: { title: string } | null }
    ad_info: { adcode: string }
  }
}

/** The address of a GCJ-02 point, through the map plugin. */
export async function getGeocoder(o: {
  lat: number | string
  long: number | string
}): Promise<GeocoderRecord> {
  let r: Awaited<ReturnType<typeof regeo>>
  try {
    r = await regeo({ latitude: Number(o.lat), longitude: Number(o.long) })
  } catch (e) {
    const err = (e ?? {}) as { errCode?: unknown; errMsg?: unknown }
    throw new Error(`逆地理失败 ${String(err.errCode ?? '')} ${String(err.errMsg ?? '')}`)
  }
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const formatted = t(r.formattedAddress)
  const province = t(r.province)
  const city = t(r.city)
  const district = t(r.district)
  const township = t(r.township)
  let recommend = formatted
  // The short address drops the region the user is in anyway.
  for (const part of [province, city, district, township])
    if (part && recommend.startsWith(part)) recommend = recommend.slice(part.length)
  return {
    data: {
      address: formatted,
      formatted_addresses: { recommend, rough: formatted },
      address_component: {
        nation: t(r.country) || '中国',
        province,
        city: city || province,
        district,
        street: t(r.street) || township,
        street_number: t(r.streetNumber),
      },
      address_reference: { town: township ? { title: township } : null },
      ad_info: { adcode: t(r.adcode) },
    },
  }
}
