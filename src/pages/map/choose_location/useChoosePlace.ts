// The choose-location page's logic: a centre (from the link, else the user's position), the places
// near it or matching a keyword, one of them chosen, and the choice handed back to the opener.
import { ref, shallowRef } from 'vue'
import { getOpenerEventChannel, navigateBack } from '@/runtime'
import { searchNearby, type MapPlace } from '@/runtime/native/mapPlugin'
import { DEFAULT_CENTRE, readPoint, type MapPoint } from '@/components/mapView/geometry'
import { getLocation } from '@/utils/location'
import { Tips } from '@/utils/util'

export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** Places as the plugin gave them, without those that have no name or no position. */
export function cleanPlaces(list: unknown): MapPlace[] {
  if (!Array.isArray(list)) return []
  const out: MapPlace[] = []
  for (const raw of list) {
    const r = (raw ?? {}) as Record<string, unknown>
    const point = readPoint(r.latitude, r.longitude)
    const name = text(r.name)
    if (!point || !name) continue
    const distance = Number(r.distance)
    out.push({
      name,
      address: text(r.address),
      ...point,
      ...(r.distance !== undefined && r.distance !== '' && Number.isFinite(distance) ? { distance } : {}),
    })
  }
  return out
}

export function useChoosePlace() {
  // Taken during setup: the channel belongs to the page being opened.
  const opener = getOpenerEventChannel()
  const centre = ref<MapPoint>({ ...DEFAULT_CENTRE })
  /** Bumped by each move the page makes, so the map view follows. */
  const view = ref<MapPoint>({ ...DEFAULT_CENTRE })
  const keyword = ref('')
  const places = shallowRef<MapPlace[]>([])
  const chosen = ref(-1)
  const loading = ref(false)
  const ready = ref(false)
  let generation = 0
  let done = false

  function moveView(p: MapPoint) {
    view.value = { latitude: p.latitude, longitude: p.longitude }
  }

  async function search(): Promise<void> {
    const mine = ++generation
    loading.value = true
    try {
      const found = cleanPlaces(
        await searchNearby({
          latitude: centre.value.latitude,
          longitude: centre.value.longitude,
          keyword: keyword.value || undefined,
        }),
      )
      // A reply to an earlier centre or keyword is dropped.
      if (mine !== generation) return
      places.value = found
      chosen.value = found.length ? 0 : -1
    } catch {
      if (mine === generation) Tips({ title: '地点搜索失败，请重试' })
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  function startAt(p: MapPoint) {
    centre.value = p
    moveView(p)
    ready.value = true
    void search()
  }

  function start(query: Record<string, string>) {
    keyword.value = (query.keyword ?? '').trim()
    const given = readPoint(query.latitude, query.longitude)
    if (given) return startAt(given)
    let settled = false
    const once = (p: MapPoint) => {
      if (settled) return
      settled = true
      startAt(p)
    }
    getLocation({
      type: 'gcj02',
      success: (res: unknown) => {
        const r = (res ?? {}) as Record<string, unknown>
        once(readPoint(r.latitude, r.longitude) ?? { ...DEFAULT_CENTRE })
      },
      fail: () => once({ ...DEFAULT_CENTRE }),
    })
  }

  function submit(value: string) {
    keyword.value = value.trim()
    void search()
  }

  /** The user moved the map: the places follow the new centre. */
  function regionChange(c: MapPoint & { byUser: boolean }) {
    if (!c.byUser) return
    centre.value = { latitude: c.latitude, longitude: c.longitude }
    void search()
  }

  function choose(index: number) {
    const p = places.value[index]
    if (!p) return
    chosen.value = index
    moveView(p)
  }

  function confirm() {
    const p = places.value[chosen.value]
    if (!p) {
      Tips({ title: '请选择位置' })
      return
    }
    if (done) return
    done = true
    const place: ChosenPlace = {
      name: p.name,
      address: p.address,
      latitude: p.latitude,
      longitude: p.longitude,
    }
    opener.emit('success', place)
    void navigateBack().catch(() => {})
  }

  return {
    centre,
    view,
    keyword,
    places,
    chosen,
    loading,
    ready,
    start,
    submit,
    regionChange,
    choose,
    confirm,
  }
}
