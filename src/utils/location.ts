// stub
// The location facade: a place shown on the map page.
import { navigateTo } from '@/runtime'
import { buildUrl } from '@/utils/url'

export function openLocation(o: {
  latitude: number
  longitude: number
  scale?: number
  name?: string
  address?: string
  success?: (res: unknown) => void
  fail?: (err: unknown) => void
  complete?: () => void
}): void {
  navigateTo({
    url: buildUrl('/pages/map/show_location/index', {
      latitude: o.latitude,
      longitude: o.longitude,
      scale: o.scale ?? 18,
      name: o.name ?? '',
      address: o.address ?? '',
    }),
  })
    .then((r) => o.success?.(r))
    .catch((e) => o.fail?.(e))
    .finally(() => o.complete?.())
}
