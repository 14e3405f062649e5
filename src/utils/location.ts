// stub: the location facade until the location work lands; the real facade replaces this file.
import { navigateTo, showModal, type RuntimeResult } from '@/runtime'
import { buildUrl } from './url'

type Done = (res: RuntimeResult) => void
interface Callbacks {
  success?: Done
  fail?: Done
  complete?: Done
}

export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export function openLocation(
  o: { latitude: number; longitude: number; scale?: number; name?: string; address?: string } & Callbacks,
): void {
  const url = buildUrl('/pages/map/show_location/index', {
    key: '',
    latitude: o.latitude,
    longitude: o.longitude,
    scale: o.scale ?? '',
    name: o.name ?? '',
    address: o.address ?? '',
  })
  void navigateTo({ url }).then(
    () => {
      o.success?.({ errMsg: 'openLocation:ok' })
      o.complete?.({ errMsg: 'openLocation:ok' })
    },
    (error: unknown) => {
      o.fail?.({ errMsg: 'openLocation:fail', error })
      o.complete?.({ errMsg: 'openLocation:fail', error })
    },
  )
}

export function chooseLocation(o: {
  latitude?: number
  longitude?: number
  keyword?: string
  success?(p: ChosenPlace): void
  fail?: Done
  complete?: Done
}): void {
  const url = buildUrl('/pages/map/choose_location/index', {
    latitude: o.latitude ?? '',
    longitude: o.longitude ?? '',
    keyword: o.keyword ?? '',
  })
  void navigateTo({
    url,
    events: {
      success: (p) => o.success?.(p as ChosenPlace),
      fail: (e) => o.fail?.(e as RuntimeResult),
      complete: (e) => o.complete?.(e as RuntimeResult),
    },
  })
}

export async function openNavigation(
  _dest: { lat: number; lng: number; name: string },
  _origin?: { lat: number; lng: number },
): Promise<void> {
  await showModal({ title: '提示', content: '未检测到地图应用，是否使用网页版导航？' })
}

export function formatDistance(m: unknown): string {
  const n = typeof m === 'number' ? m : typeof m === 'string' && m.trim() ? Number(m) : NaN
  if (!Number.isFinite(n)) return ''
  if (n < 100) return '<100m | '
  if (n < 1000) return Math.round(n) + 'm | '
  return (n / 1000).toFixed(1) + 'km | '
}

export function getLocation(o: Callbacks & { type?: string }): void {
  const err = { errMsg: 'getLocation:fail not available' }
  o.fail?.(err)
  o.complete?.(err)
}
