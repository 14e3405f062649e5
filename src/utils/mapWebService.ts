// The map web service: coordinate conversion and reverse geocoding by GET, outside the request layer
// (it is not the mall server). Without a key both fail at once and nothing is sent.
import { request } from '@/runtime'
import { webKey, webUrl } from '@/config/location'
import { buildUrl } from './url'

export interface WebServiceReply {
  status?: number | string
  message?: string
  [field: string]: unknown
}

/** The settings in force; tests hand others. */
export const webService = { key: webKey, url: webUrl }

async function get(path: string, query: Record<string, string>, failText: string): Promise<WebServiceReply> {
  if (!webService.key) throw '请配置webKey'
  let reply: WebServiceReply
  try {
    const res = await request({ url: buildUrl(webService.url + path, { key: webService.key, ...query }) })
    reply = (res.data && typeof res.data === 'object' ? res.data : {}) as WebServiceReply
  } catch (e) {
    throw new Error('请求出错: ' + String((e as { errMsg?: string })?.errMsg ?? e))
  }
  if (Number(reply.status) !== 1) throw new Error(failText + String(reply.message ?? ''))
  return reply
}

/** A WGS-84 point on the map grid: `locations` is "longitude,latitude". */
export function locationTranslate(latitude: number, longitude: number): Promise<WebServiceReply> {
  return get(
    '/v3/assistant/coordinate/convert',
    { coordsys: 'gps', locations: `${longitude},${latitude}` },
    '坐标转换失败: ',
  )
}

export function geocoder(latitude: number, longitude: number): Promise<WebServiceReply> {
  return get('/v3/geocode/regeo', { location: `${longitude},${latitude}` }, '地址解析失败: ')
}
