// Route to a place in a map app on the phone, or on the web navigation page when there is none. Every
// value put into a map-app URL is encoded, so a name like "A&B|C" stays one value.
import { showActionSheet, showModal, showToast } from '@/runtime'
import { openURL } from '@/runtime/native/launcher'
import { isMapAppInstalled, openMapApp, type MapAppId } from '@/runtime/native/mapApps'
import { webNavigationUrl } from '@/config/location'
import { buildUrl } from './url'

export interface NavigationPoint {
  lat: number
  lng: number
}
export interface NavigationTarget extends NavigationPoint {
  name: string
}

type AppKey = 'amap' | 'baidu' | 'tencent'

const e = (v: unknown) => encodeURIComponent(String(v ?? ''))

const APPS: Array<
  MapAppId & { key: AppKey; title: string; url(d: NavigationTarget, o?: NavigationPoint): string }
> = [
  {
    key: 'amap',
    title: '高德地图',
    packageName: 'com.autonavi.minimap',
    scheme: 'iosamap://',
    url: (d) => `amapuri://route/plan/?dlat=${e(d.lat)}&dlon=${e(d.lng)}&dname=${e(d.name)}&dev=0&t=0`,
  },
  {
    key: 'baidu',
    title: '百度地图',
    packageName: 'com.baidu.BaiduMap',
    scheme: 'baidumap://',
    url: (d, o) =>
      'baidumap://map/direction?' +
      (o ? `origin=${e(o.lat)},${e(o.lng)}&` : '') +
      `coord_type=gcj02&destination=latlng:${e(d.lat)},${e(d.lng)}|name:${e(d.name)}&mode=driving`,
  },
  {
    key: 'tencent',
    title: '腾讯地图',
    packageName: 'com.tencent.map',
    scheme: 'qqmap://',
    url: (d) => `qqmap://map/routeplan?type=drive&to=${e(d.name)}&tocoord=${e(d.lat)},${e(d.lng)}`,
  },
]

/** The URL that opens a route to `dest` in one map app. */
export function mapAppUrl(app: AppKey, dest: NavigationTarget, origin?: NavigationPoint): string {
  return APPS.find((a) => a.key === app)!.url(dest, origin)
}

export async function checkMapAppInstalled(): Promise<Record<AppKey, boolean>> {
  const found = await Promise.all(APPS.map((a) => isMapAppInstalled(a)))
  return { amap: found[0], baidu: found[1], tencent: found[2] }
}

/** The web navigation page for `dest`; empty when the host setting is not https. */
export function webNavigationLink(dest: NavigationTarget): string {
  let host: URL
  try {
    host = new URL(webNavigationUrl)
  } catch {
    return ''
  }
  if (host.protocol !== 'https:') return ''
  return buildUrl(webNavigationUrl + '/navigation', { to: `${dest.lng},${dest.lat},${dest.name}` })
}

async function openWeb(dest: NavigationTarget): Promise<void> {
  const link = webNavigationLink(dest)
  try {
    if (!link) throw new Error('no web navigation')
    await openURL({ url: link })
  } catch {
    void showToast({ title: '打开失败', icon: 'none' })
  }
}

export async function openNavigation(dest: NavigationTarget, origin?: NavigationPoint): Promise<void> {
  const installed = await checkMapAppInstalled()
  const offered = APPS.filter((a) => installed[a.key])
  if (!offered.length) {
    const r = await showModal({ title: '提示', content: '未检测到地图应用，是否使用网页版导航？' }).catch(
      () => null,
    )
    if (r?.confirm) await openWeb(dest)
    return
  }
  let tap: number
  try {
    tap = (await showActionSheet({ itemList: offered.map((a) => a.title) })).tapIndex
  } catch {
    return
  }
  const app = offered[tap]
  if (!app) return
  try {
    await openMapApp(app.url(dest, origin))
  } catch {
    void showToast({ title: '调起失败,启用网页导航', icon: 'none' })
    await openWeb(dest)
  }
}
