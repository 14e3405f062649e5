// The nearby-cabinet map: the cabinet's address placed by the geocoder, the member's position, the
// distance between them, and navigation. The map view appears at the first of: position found, position
// failed, or 5000 ms.
import { ref, shallowRef } from 'vue'
import { onUnload } from '@/runtime'
import { drivingDistance, geocode } from '@/runtime/native/mapPlugin'
import { DEFAULT_CENTRE, type MapMarker, type MapPoint } from '@/components/mapView/geometry'
import { getLocation, openLocation } from '@/utils/location'
import { Tips } from '@/utils/util'
import { haversineMetres, roadMetres } from './mapRules'

export const READY_MS = 5000
const CABINET_ICON = 'pages/users/static/images/cabinet.png'

export interface CabinetMarker extends MapMarker {
  iconPath: string
  width: number
  height: number
}

/** A number, or a text of one; NaN for anything else. */
function coordinate(v: unknown): number {
  if (typeof v === 'number') return v
  return typeof v === 'string' && v.trim() ? Number(v) : NaN
}

/**
 * The work runs in one chain: load starts the timer and calls place, place sets the marker and
 * then calls locate, and locate ends in updateDistance. The view reads the returned refs, while
 * moveMap is called only when the member asks to be centred again.
 */
export function useDeviceMap(moveMap: (p: MapPoint) => void) {
  const centre = ref<MapPoint>({ ...DEFAULT_CENTRE })
  const scale = ref(16)
  const user = ref<MapPoint>({ latitude: 0, longitude: 0 })
  const address = ref('')
  const placeName = ref('')
  const distance = ref(0)
  // A shallowRef reacts only when its value is assigned, so place puts in a whole new array
  // instead of pushing into the old one.
  const markers = shallowRef<CabinetMarker[]>([])
  const ready = ref(false)
  let readyTimer: ReturnType<typeof setTimeout> | null = null
  // Set on unload. The steps that resume after an await read it, so a late position or road
  // distance is dropped once the page has gone.
  let gone = false

  // The starting 0/0 stands for "no position yet", so both coordinates must differ from 0.
  const known = () => user.value.latitude !== 0 && user.value.longitude !== 0

  function stopTimer(): void {
    if (readyTimer) clearTimeout(readyTimer)
    readyTimer = null
  }
  function setReady(): void {
    ready.value = true
    stopTimer()
  }
  onUnload(() => {
    gone = true
    stopTimer()
  })

  async function updateDistance(): Promise<void> {
    const m = markers.value[0]
    if (!known() || !m) return
    // locate replaces the user object as a whole, so this reference keeps the coordinates the
    // request was made with.
    const from = user.value
    // The straight line is shown first and needs no reply; the road distance replaces it once it
    // arrives.
    distance.value = haversineMetres(from, m)
    try {
      const road = roadMetres(
        await drivingDistance({
          fromLatitude: from.latitude,
          fromLongitude: from.longitude,
          toLatitude: m.latitude,
          toLongitude: m.longitude,
        }),
      )
      // A road distance of 0 or less also leaves the straight line in place.
      if (road > 0 && !gone) distance.value = road
    } catch {
      // The straight line stands.
    }
  }

  async function locate(recentre = false): Promise<void> {
    try {
      const p = await getLocation({ type: 'gcj02' })
      if (gone) return
      user.value = { latitude: p.latitude, longitude: p.longitude }
      // Once the cabinet is placed the map stays centred on it; the member's position takes over
      // only without a marker or on an explicit recentre.
      if (!markers.value.length || recentre) centre.value = { ...user.value }
      if (recentre) moveMap(user.value)
      setReady()
      await updateDistance()
    } catch {
      // Reached when getLocation fails; a failed driving distance is already caught inside
      // updateDistance.
      if (gone) return
      Tips({ title: '获取定位失败' })
      setReady()
    }
  }

  async function place(): Promise<void> {
    if (address.value) {
      try {
        const g = await geocode({ address: address.value })
        const lat = coordinate(g?.latitude)
        const lng = coordinate(g?.longitude)
        // Both coordinates must be usable. "31.2" becomes 31.2, while a missing or blank value
        // becomes NaN and no marker is set.
        if (Number.isFinite(lat) && Number.isFinite(lng)) {
          placeName.value = String(g.formattedAddress || '') || address.value || '附近柜机'
          centre.value = { latitude: lat, longitude: lng }
          markers.value = [
            {
              id: 1,
              latitude: lat,
              longitude: lng,
              title: placeName.value,
              iconPath: CABINET_ICON,
              width: 30,
              height: 30,
            },
          ]
        }
      } catch (e) {
        const err = (e ?? {}) as { errCode?: unknown; errMsg?: unknown }
        Tips({
          title: `地址解析失败 [${String(err.errCode ?? '')}] ${String(err.errMsg ?? '')}`,
          endtime: 3000,
        })
      }
    }
    // Runs whether or not the address was placed, and only after geocoding has finished, because
    // updateDistance needs the marker to measure to.
    if (!gone) await locate()
  }

  /** Load: the address as handed over, the 5000 ms timer, then the cabinet and the member. */
  function load(query: { address?: string }): Promise<void> {
    address.value = typeof query.address === 'string' ? query.address : ''
    readyTimer = setTimeout(() => {
      readyTimer = null
      ready.value = true
    }, READY_MS)
    return place()
  }

  function relocate(): Promise<void> | void {
    // A known position is reused without a new request; only an unknown one is looked up again.
    if (known()) {
      centre.value = { ...user.value }
      moveMap(user.value)
      return
    }
    return locate(true)
  }

  async function navigate(): Promise<void> {
    const m = markers.value[0]
    if (!m) return Tips({ title: '暂无可导航位置' })
    try {
      await openLocation({
        latitude: Number(m.latitude),
        longitude: Number(m.longitude),
        name: placeName.value || '附近柜机',
        address: address.value || '',
      })
    } catch {
      Tips({ title: '无法打开地图' })
    }
  }

  return { centre, scale, user, address, placeName, distance, markers, ready, load, relocate, navigate }
}
