// The shopper's position for the shop tab: found once (when the site offers distances), sent with the
// shop queries and shown on the map. Any failure leaves the page without a position, silently.
import { computed, reactive } from 'vue'
import { getGeocoder } from '@/api/store'
import { getLocation, openLocation } from '@/utils/location'
import { Tips } from '@/utils/util'

export function useSelfLocation() {
  const position = reactive({
    latitude: null as number | null,
    longitude: null as number | null,
    /** The full address, shown on the map page. */
    detaile_address: '',
    /** The short address shown above the shops. */
    recommend_address: '',
  })

  /** "latitude,longitude" for the shop query; empty while the position is unknown. */
  const location = computed(() =>
    position.latitude !== null && position.longitude !== null
      ? `${position.latitude},${position.longitude}`
      : '',
  )

  async function selfLocation(): Promise<void> {
    let at: { latitude: number; longitude: number }
    try {
      at = await getLocation({ type: 'gcj02' })
    } catch {
      return
    }
    position.latitude = at.latitude
    position.longitude = at.longitude
    try {
      const g = await getGeocoder({ lat: String(at.latitude), long: String(at.longitude) })
      position.detaile_address = String(g?.data?.address ?? '')
      position.recommend_address = String(g?.data?.formatted_addresses?.recommend ?? '')
    } catch {
      // The position stands without an address.
    }
  }

  function showMaoLocation(latitude: unknown, longitude: unknown): void {
    const lat = latitude === null || latitude === undefined || latitude === '' ? NaN : Number(latitude)
    const lng = longitude === null || longitude === undefined || longitude === '' ? NaN : Number(longitude)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      Tips({ title: '请设置允许商城访问您的位置！' })
      return
    }
    void openLocation({
      latitude: lat,
      longitude: lng,
      scale: 8,
      geocode: true,
      name: '当前位置',
      address: position.detaile_address,
    }).catch(() => {})
  }

  return { position, location, selfLocation, showMaoLocation }
}
