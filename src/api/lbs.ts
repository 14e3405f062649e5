// The map plugin of the app: the mall server answers reverse geocoding, geocoding, driving distance and
// nearby places for GCJ-02 points, so the app carries no map-provider key. Installed at start.
import request from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import type {
  GeocodeResult,
  MapPlace,
  MapPluginError,
  MapPluginPort,
  RegeoResult,
} from '@/runtime/native/mapPlugin'

function pluginError(e: unknown): MapPluginError {
  if (typeof e === 'string') return { errCode: -1, errMsg: e }
  const r = (e ?? {}) as { status?: unknown; message?: unknown; msg?: unknown }
  return { errCode: Number(r.status) || -1, errMsg: String(r.message ?? r.msg ?? '请求失败') }
}

async function ask<T>(path: string, data: object): Promise<T> {
  let reply: ApiReply<T>
  try {
    reply = await request.get(path, data, { noAuth: true })
  } catch (e) {
    throw pluginError(e)
  }
  if (!reply?.data || typeof reply.data !== 'object') throw { errCode: -1, errMsg: '无结果' }
  return reply.data
}

const num = (v: unknown) => (typeof v === 'number' ? v : Number(v))

export const mallMapPlugin: MapPluginPort = {
  regeo: (o) => ask<RegeoResult>('lbs/regeo', { latitude: o.latitude, longitude: o.longitude }),
  geocode: (o) => ask<GeocodeResult>('lbs/geocode', { address: o.address }),
  drivingDistance: (o) => ask<{ distance: number | string }>('lbs/driving', o),
  async searchNearby(o) {
    const data = await ask<{ list?: unknown }>('lbs/nearby', {
      latitude: o.latitude,
      longitude: o.longitude,
      keyword: o.keyword ?? '',
    })
    const list = Array.isArray(data.list) ? (data.list as Array<Partial<MapPlace>>) : []
    // A place without a usable point can't be shown or chosen.
    return list
      .map((p) => ({
        name: String(p.name ?? ''),
        address: String(p.address ?? ''),
        latitude: num(p.latitude),
        longitude: num(p.longitude),
        ...(p.distance !== undefined && Number.isFinite(num(p.distance))
          ? { distance: num(p.distance) }
          : {}),
      }))
      .filter((p) => p.name && Number.isFinite(p.latitude) && Number.isFinite(p.longitude))
  },
}
