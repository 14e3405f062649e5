// Positions as the map pages take them from a link or a caller: checked before any map is drawn.

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarker extends MapPoint {
  id: number
  /** What the marker stands for, read out by screen readers. */
  title?: string
}

/** Where a map opens when it is handed no position. */
export const DEFAULT_CENTRE: MapPoint = { latitude: 39.908823, longitude: 116.397475 }

export const MIN_SCALE = 3
export const MAX_SCALE = 18
export const DEFAULT_SCALE = 16

/** A zoom level the tiles have; anything that is no number gives the default. */
export function clampScale(scale: unknown): number {
  const n =
    typeof scale === 'number' ? scale : typeof scale === 'string' && scale.trim() ? Number(scale) : NaN
  if (!Number.isFinite(n)) return DEFAULT_SCALE
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, Math.round(n)))
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** A coordinate from a link (text) or a caller (number); null for anything else or out of range. */
export function readCoordinate(value: unknown, limit: 90 | 180): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!DECIMAL.test(text)) return null
  const n = Number(text)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** Both coordinates, or null when either is missing or no position. */
export function readPoint(latitude: unknown, longitude: unknown): MapPoint | null {
  const lat = readCoordinate(latitude, 90)
  const lng = readCoordinate(longitude, 180)
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng }
}
