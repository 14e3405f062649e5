// Distances on the nearby-cabinet map.
import type { MapPoint } from '@/components/mapView/geometry'

const EARTH_DIAMETER_M = 12742000

/** Great-circle metres by the haversine formula, rounded to whole metres. */
export function haversineMetres(a: MapPoint, b: MapPoint): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h))))
}

/** A road distance read as a whole number; 0 when it is none. */
export function roadMetres(v: unknown): number {
  const n = Math.floor(Number(typeof v === 'object' && v ? (v as { distance?: unknown }).distance : v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export const distanceText = (m: number): string => (m > 0 ? `${m}m` : '')
